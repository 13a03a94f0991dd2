import { apiModifyNickName } from '../../../apis';
import { TapSend, type AfterLoss } from '../../../common2/tapSend';
import { eventBus } from '../../../common2/eventBus';
import { UserEvent } from '../../../common2/events';
import { ProviderUserIndex } from '../../../_provider/ProviderUserIndex';
import { alert2 } from '../../../_util/dialogs';
import { Storage } from '../../../_util/Storage';
import { UU } from '../../../routes/UU';
import { PageState } from '../../../toolkit/PageState';

/** How long the accepted change shows its message before the form closes. */
export const CLOSE_AFTER_MS = 2000;

/**
 * The text typed last, kept across openings of the form for the session it
 * was typed in: another sign-in starts with an empty field.
 */
const draft = { session: '', text: '' };

/** Tests: forget the text typed last. */
export function resetNicknameDraftForTests(): void {
  draft.session = '';
  draft.text = '';
}

/** The nickname form: one field, sent as typed. */
export class _ChangeUsernamePageState extends PageState<Record<string, never>> {
  text = '';
  readonly sends = new TapSend();
  /** The change was accepted: the form is about to close. */
  accepted = false;

  /** A change is on its way, or was accepted and the form is about to close. */
  get sending(): boolean {
    return this.sends.busy || this.accepted;
  }

  initState(): void {
    if (draft.session !== Storage._token) {
      draft.session = Storage._token;
      draft.text = '';
    }
    this.setState(() => (this.text = draft.text));
  }

  setText(text: string): void {
    draft.text = text;
    this.setState(() => (this.text = text));
  }

  /** "确认修改": taps while a change is on its way, or accepted, do nothing. */
  async onModify(): Promise<void> {
    if (this.sending) return;
    const name = this.text;
    await this.sends.run(() => apiModifyNickName(name), {
      success: false,
      onOk: (envelope) => {
        if (envelope.message !== '') alert2(envelope.message);
        this.accept(name);
      },
      afterLoss: () => this.nameAfterLoss(name),
    });
  }

  private accept(name: string): void {
    this.accepted = true;
    setTimeout(() => this.changed(name), CLOSE_AFTER_MS);
  }

  /** A change without an answer: the user data is loaded again; the service holding the name closes the form as changed. */
  private async nameAfterLoss(name: string): Promise<AfterLoss> {
    const user = new ProviderUserIndex();
    if (!(await user.getDataIndex())) return 'unknown';
    if (user.userInfo['nick_name'] !== name) return 'notDone';
    this.accept(name);
    return 'done';
  }

  /** The change has been shown: the form closes (if it is still the one shown) and the app hears of the name. */
  private changed(name: string): void {
    if (this.context.route?.isCurrent) UU.pop(this.context);
    const user = new ProviderUserIndex();
    user.userInfo.nick_name = name;
    user.myNotifyListeners();
    eventBus.fire(new UserEvent('yes'));
  }
}
