import { apiAppraisalList, apiAppraisalPublishUpload } from '../../../apis';
import { asText, mapsOf, REQUEST_ERROR, settle } from '../../../common2/envelope';
import { type AfterLoss } from '../../../common2/tapSend';
import { ProviderUserIndex } from '../../../_provider/ProviderUserIndex';
import { alert1 } from '../../../_util/dialogs';
import { Storage } from '../../../_util/Storage';
import { UU } from '../../../routes/UU';
import { indexedField } from '../../../widgets/PictureForm';
import { PicturePublishState } from '../../../widgets/PublishForm';

export const APPRAISAL_TITLE = '客户发布鉴定';
export const CONTENT_LONGEST = 150;
export const PICTURES_MOST = 6;
export const FULL_TEXT = '最多只能添加6张图片！';
export const NO_CONTENT = '内容不能为空！';
export const TOO_SHORT = '鉴定内容过短！';
export const NO_PICTURE = '请上传需要鉴定的图片！';

/** The first check the request fails, or null when it may be sent. */
export function requestProblem(content: string, pictures: number): string | null {
  if (content === '') return NO_CONTENT;
  // Counted in UTF-16 units, as the field counts its length.
  if (content.length <= 2) return TOO_SHORT;
  if (pictures === 0) return NO_PICTURE;
  return null;
}

/** The appraisal request form: a text and one to six pictures, sent as one upload. */
export class PublishTweetPageState extends PicturePublishState {
  content = '';
  /** A press of "提交" is being prepared or sent: another press does nothing. */
  preparing = false;

  constructor() {
    super({
      limits: { maxWidth: 600, maxHeight: 800, quality: 90 },
      most: PICTURES_MOST,
      fullText: FULL_TEXT,
      fileField: indexedField('file'),
    });
  }

  setContent(text: string): void {
    this.setState(() => (this.content = text.slice(0, CONTENT_LONGEST)));
  }

  /** "提交": the sign-in, the checks, then the upload; every way out clears the preparation mark. */
  async sendTweet(): Promise<void> {
    console.log('uploading......');
    if (this.preparing || this.pictures.uploading) return;
    this.setState(() => (this.preparing = true));
    try {
      if (!(await Storage.isLogin1())) {
        UU.push(this.context, 'app__user_login');
        return;
      }
      const content = this.content;
      const problem = requestProblem(content, this.pictures.pictures.length);
      if (problem !== null) {
        alert1(problem);
        return;
      }
      const fields = [
        ['title', APPRAISAL_TITLE],
        ['content', content],
      ] as const;
      await this.pictures.send(apiAppraisalPublishUpload, fields, {
        // The dialog says it.
        success: false,
        onOk: () => this.taken(),
        afterLoss: () => this.requestAfterLoss(content),
        // A request found among the service's is told by the dialog.
        tellLoss: (found) => {
          if (found !== 'done') alert1(REQUEST_ERROR);
        },
      });
    } finally {
      this.setState(() => (this.preparing = false));
    }
  }

  /** The service took the request: the form empties, the notice opens and the form closes. */
  private taken(): void {
    if (this.closed) return;
    this.setState(() => (this.content = ''));
    this.published();
  }

  /**
   * A request sent without an answer: the newest requests are loaded, and one
   * of this text by this user there means the service took it, so nothing is
   * sent twice.
   */
  private async requestAfterLoss(content: string): Promise<AfterLoss> {
    const outcome = await settle(() => apiAppraisalList(1));
    if (outcome.kind !== 'ok') return 'unknown';
    const name = asText(new ProviderUserIndex().userInfo['nick_name']);
    const mine = mapsOf(outcome.response['entries']).some(
      (entry) => asText(entry['brief']) === content && (name === '' || asText(entry['user_name']) === name),
    );
    if (!mine) return 'notDone';
    this.pictures.clear();
    this.taken();
    return 'done';
  }
}
