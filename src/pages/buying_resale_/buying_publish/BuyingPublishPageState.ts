import { PublishFormState, type PublishFormSpec } from '../../../widgets/PublishForm';
import { PHONE_EMPTY } from '../NoticeForm';

/** The want-to-buy notice travels in the show upload: the phone number in `city`, no `content`. */
export const BUYING_FORM: PublishFormSpec = {
  inputs: [
    { slot: 1, label: '品 名', hint: '必填', empty: '请输入作品名称！' },
    { slot: 2, label: '出 价', hint: '非必填' },
    { slot: 3, label: '要 求', hint: '非必填' },
    { slot: 4, label: '称 呼', hint: '必填', empty: '请输入称呼！' },
    { slot: 5, label: '手 机', hint: '必填', empty: PHONE_EMPTY, keyboard: 'tel' },
  ],
  fileField: 'file',
  picturesRequired: false,
};

/** "求购": a piece the user looks for, a price, requirements and how to reach them. */
export class BuyingPublishPageState extends PublishFormState {
  constructor() {
    super(BUYING_FORM);
  }
}
