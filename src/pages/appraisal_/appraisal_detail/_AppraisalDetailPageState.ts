import { apiAppraisalReply, apiAppraisalDetail } from '../../../apis';
import { isMap, toastMessage } from '../../../common2/envelope';
import { Loader } from '../../../common2/Loader';
import { TapSend, type AfterLoss } from '../../../common2/tapSend';
import { alert1 } from '../../../_util/dialogs';
import { Storage } from '../../../_util/Storage';
import type { PageArgs } from '../../../routes/routeTypes';
import { UU } from '../../../routes/UU';
import { PageState } from '../../../toolkit/PageState';
import { openGallery, type Thumbnail } from '../../../widgets/ThumbnailGrid';
import { responseAppraisalFromJson, type ResponseAppraisal } from './records';

export interface AppraisalDetailPageProps {
  /** "id": the request to show. */
  args?: PageArgs;
}

export const EMPTY_REPLY = '内容不能为空！';
export const REPLIED = '评论成功';

/** What the loaded screen shows: the request, or none when the service sent no details. */
export interface AppraisalDetail {
  record: ResponseAppraisal | null;
}

/** One for one picture, two for two, three from three on. */
export const detailColumns = (count: number): number => Math.min(Math.max(count, 1), 3);

/** One appraisal request with its pictures and comments, and the reply bar under them. */
export class _AppraisalDetailPageState extends PageState<AppraisalDetailPageProps> {
  /** The request's id; null when the route names none (the request then goes without a value). */
  id: string | null = null;
  reply = '';
  /** The first focus of the reply field while signed out opens the sign-in screen; later ones do not. */
  private signInPrompt = true;
  readonly replying = new TapSend(() => this.setState());
  readonly loader = new Loader<AppraisalDetail>({
    request: (signal) => apiAppraisalDetail(this.id, { signal }),
    take: (_, body) => ({ record: isMap(body.response) ? responseAppraisalFromJson(body.response) : null }),
    onChange: () => this.setState(),
  });

  override initState(): void {
    this.id = this.widget.args?.id ?? null;
    void this.loader.load();
  }

  get record(): ResponseAppraisal | null {
    return this.loader.content?.record ?? null;
  }

  get pictures(): Thumbnail[] {
    return (this.record?.images ?? []).map((image) => ({ small: image.min_img, large: image.max_img }));
  }

  openPicture(index: number): void {
    openGallery(this.context, this.pictures, index);
  }

  setReply(text: string): void {
    this.setState(() => (this.reply = text));
  }

  async onReplyFocus(): Promise<void> {
    if (!this.signInPrompt) return;
    if (await Storage.isLogin1()) return;
    if (!this.signInPrompt || !this.mounted) return;
    this.signInPrompt = false;
    UU.push(this.context, 'app__user_login');
  }

  /** Sends the reply as typed; only an empty text is refused here. */
  async appraisalReply(): Promise<void> {
    if (this.replying.busy) return;
    const content = this.reply;
    if (content === '') {
      alert1(EMPTY_REPLY);
      return;
    }
    await this.replying.run(() => apiAppraisalReply(this.id ?? '', content), {
      success: false,
      onOk: ({ message }) => {
        if (message !== '') toastMessage(message);
        else alert1(REPLIED);
        this.clearSent(content);
      },
      afterLoss: () => this.commentsAfterLoss(content),
    });
  }

  /** Only the text that went is cleared: what was typed since stays. */
  private clearSent(content: string): void {
    if (this.reply === content) this.setState(() => (this.reply = ''));
  }

  /**
   * A reply without an answer: the request is loaded again, and a comment of
   * the text sent there means the service took it, so a retry sends nothing.
   */
  private async commentsAfterLoss(content: string): Promise<AfterLoss> {
    await this.loader.reload();
    if (this.loader.status === 'failed') return 'unknown';
    if (!(this.record?.comments ?? []).some((comment) => comment.desc === content)) return 'notDone';
    this.clearSent(content);
    return 'done';
  }

  override dispose(): void {
    this.loader.dispose();
  }
}
