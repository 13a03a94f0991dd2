import { apiUserInfo } from '../apis';
import { settings } from '../_config/settings';
import { asMap, failureText, REQUEST_ERROR, type Envelope, type JsonMap } from '../common2/envelope';
import { eventBus } from '../common2/eventBus';
import { UserEvent } from '../common2/events';
import { alert1, time2 } from '../_util/dialogs';
import { Storage } from '../_util/Storage';
import { UU } from '../routes/UU';
import type { BuildContext } from '../toolkit/navigator';
import { AnswerAhead } from '../common2/answerAhead';
import { registerAppCache } from '../_util/appCache';
import { Holder, singleton } from './holders';
import { endSignedInSession } from './session';

/** Refusals of the user-info request counted in a row before the session is dropped. */
const REFUSALS_BEFORE_SIGN_OUT = 21;

/** How long user info asked ahead of the mine tab stays good to show. */
export const INFO_AHEAD_FRESH_MS = 120_000;

function defaultAvatar(): string {
  return settings.serviceOrigin + '/app/v2/null/default_people_pic.jpg';
}

/** What the app knows about the signed-in user, shared by every screen that shows it. */
export const ProviderUserIndex = singleton(
  class ProviderUserIndex extends Holder {
    protected override readonly endsWithSession = true;
    private readonly infoLoads = this.loads();

    isLogin = false;
    /** True until the first user-info answer of the run. */
    isLoading = true;
    isShown = false;
    isBindWx = true;
    isLogoff = true;
    /** Seconds (time2) of the last user-info answer with status 200. */
    loadTime = 0;
    goodsHistoryNum = 0;
    user: JsonMap = {};
    avatar: string = defaultAvatar();
    avatarCopy: string = defaultAvatar();
    orderCount: JsonMap = {};
    response: JsonMap = {};

    // The user-centre screens know three of the fields by these names.
    get infoTime(): number {
      return this.loadTime;
    }
    set infoTime(value: number) {
      this.loadTime = value;
    }
    get userInfo(): JsonMap {
      return this.user;
    }
    set userInfo(value: JsonMap) {
      this.user = value;
    }
    get infoResponse(): JsonMap {
      return this.response;
    }
    set infoResponse(value: JsonMap) {
      this.response = value;
    }

    async initLogin(): Promise<void> {
      this.isLogin = await Storage.isLogin1();
      this.notifyListeners();
    }

    /**
     * Signs out on this phone: the session's holders (this one, the cart, the
     * addresses) forget it at once, then the stored sign-in goes; a log-off
     * also forgets what the device keeps of the person. Gives the new sign-in flag.
     */
    async existLogin({ loggedOff = false }: { loggedOff?: boolean } = {}): Promise<boolean> {
      await endSignedInSession({ loggedOff });
      return this.isLogin;
    }

    /** Opens route when someone is signed in, else the sign-in screen. */
    push(context: BuildContext, route: string): void {
      void Storage.isLogin1().then(
        (signedIn) => {
          this.isLogin = signedIn;
          UU.push(context, signedIn ? route : 'app__user_login');
        },
        (error: unknown) => console.log('sign-in check failed', String(error)),
      );
    }

    myNotifyListeners(): void {
      this.notifyListeners();
    }

    /**
     * Loads the user record. Settles once the newest load has landed: true
     * when it took a user record (listeners have heard it and `UserEvent("yes")`
     * is fired), false otherwise (the user has been told).
     */
    /** The user info asked for before the mine tab is first shown; the session's end drops it. */
    readonly infoAhead = new AnswerAhead((signal) => apiUserInfo({ signal }), {
      freshMs: INFO_AHEAD_FRESH_MS,
      registered: false,
    });

    /** Loads the user info; only the mine tab's load takes the one asked ahead (`askedAhead`). */
    getDataIndex({ askedAhead = false } = {}): Promise<boolean> {
      if (!askedAhead) this.infoAhead.drop();
      return this.infoLoads.run(
        (signal) => this.infoAhead.answer(signal),
        (envelope) => this.takeInfo(envelope),
      );
    }

    private async takeInfo(envelope: Envelope): Promise<boolean> {
      let taken = false;
      try {
        taken = await this._takeAnswer(envelope);
      } finally {
        if (this.isLoading) {
          this.notifyListeners();
        } else if (!this.isShown) {
          this.isShown = true;
          this.notifyListeners();
        }
      }
      return taken;
    }

    private async _takeAnswer(envelope: Envelope): Promise<boolean> {
      // A status other than 200, no answer or a time-out: the user hears of it, nothing changes.
      if (envelope.kind === 'failed' || envelope.kind === 'badStatus') {
        if (envelope.kind === 'failed') console.log('user info failed', failureText(envelope));
        else this.isLoading = false;
        alert1(REQUEST_ERROR);
        return false;
      }
      this.isLoading = false;
      this.loadTime = time2();
      if (envelope.kind !== 'ok') {
        const message = envelope.message;
        // A refusal without a message is neither shown nor counted.
        if (message === '') return false;
        alert1(message);
        const count = parseInt((await Storage.getString('login_num')) ?? '', 10) || 0;
        if (count < REFUSALS_BEFORE_SIGN_OUT) {
          alert1(message);
          await Storage.setString('login_num', count + 1);
        } else {
          alert1(message);
          // The service keeps refusing the session: it ends here, as a sign-out does.
          await endSignedInSession();
          this.isShown = true;
          eventBus.fire(new UserEvent('no'));
        }
        return false;
      }

      void Storage.setString('login_num', '0').catch((error: unknown) =>
        console.log('login_num not stored', String(error)),
      );
      this.isLogin = true;
      this.response = envelope.response;
      this.user = asMap(this.response['user']);
      const avatar = this.user['avatar'];
      if (typeof avatar === 'string' && avatar !== '') this.avatar = avatar;
      this.orderCount = asMap(this.user['order_count']);
      if (this.user['is_unionid'] === false) this.isBindWx = false;
      this.isLogoff = this.user['is_logoff'] !== false;
      this.isShown = true;
      this.notifyListeners();
      eventBus.fire(new UserEvent('yes'));
      return true;
    }

    protected override clearSession(): void {
      this.infoAhead.drop();
      this.isLogin = false;
      this.isBindWx = true;
      this.isLogoff = true;
      // The next visit of the mine tab asks afresh.
      this.loadTime = 0;
      this.user = {};
      this.avatar = defaultAvatar();
      this.orderCount = {};
      this.response = {};
    }
  },
);
export type ProviderUserIndex = InstanceType<typeof ProviderUserIndex>;

registerAppCache({
  bytes: () => new ProviderUserIndex().infoAhead.heldBytes,
  drop: () => new ProviderUserIndex().infoAhead.drop(),
});
