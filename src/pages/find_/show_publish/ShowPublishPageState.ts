import { PublishFormState, type PublishFormSpec } from '../../../widgets/PublishForm';

/** The collector show's six inputs, every one required, and at least one picture. */
export const SHOW_FORM: PublishFormSpec = {
  inputs: [
    { slot: 1, label: '作品名', hint: '请输入作品名称', empty: '请输入作品名称！' },
    { slot: 2, label: '作\u3000者', hint: '请填写作品的作者', empty: '请输入作品的作者！' },
    { slot: 3, label: '时\u3000长', hint: '请填写养壶时长，如2个月', empty: '请输入时长！' },
    { slot: 4, label: '藏\u3000家', hint: '请填写您的称呼，如王先生/李女士', empty: '请输入称呼！' },
    { slot: 5, label: '城\u3000市', hint: '请填写您所在城市，如上海', empty: '请输入城市！' },
    // Required, although its hint calls it optional.
    { slot: 6, label: '心\u3000得', hint: '（选填）分享您的养壶心得体会...', empty: '请输入养壶心得！' },
  ],
  fileField: 'files',
  picturesRequired: true,
};

/** "发布藏家秀": a signed-in user's show of a pot of their own. */
export class ShowPublishPageState extends PublishFormState {
  constructor() {
    super(SHOW_FORM);
  }
}
