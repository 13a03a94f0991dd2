import { PublishFormState, type PublishFormSpec } from '../../../widgets/PublishForm';
import { PHONE_EMPTY } from '../NoticeForm';

/** The longest description of a piece for sale. */
export const DESCRIPTION_LONGEST = 150;

/**
 * The resale notice travels in the show upload: the name in `goods_sn`, the
 * phone number in `time_length`, the description in `content`.
 */
export const RESALE_FORM: PublishFormSpec = {
  inputs: [
    { slot: 2, label: '称 呼', hint: '必填', empty: '请输入称呼！' },
    { slot: 3, label: '手 机', hint: '必填', empty: PHONE_EMPTY, keyboard: 'tel' },
  ],
  fileField: 'file',
  picturesRequired: true,
};

/** "出售": a piece the user offers, with a name, a phone number, a description and pictures. */
export class ResalePublishPageState extends PublishFormState {
  constructor() {
    super(RESALE_FORM);
  }

  get description(): string {
    return this.text(6);
  }

  /** The description keeps at most 150 characters. */
  setDescription(text: string): void {
    this.setText(6, Array.from(text).slice(0, DESCRIPTION_LONGEST).join(''));
  }
}
