import { apiUserInfo } from '../apis';
import { settings } from '../_config/settings';
import { asMap, readEnvelope, REQUEST_ERROR, type HttpAnswer, type JsonMap } from '../common2/envelope';
import { eventBus } from '../common2/eventBus';
import { UserEvent } from '../common2/events';
import { alert1, time2 } from '../_util/dialogs';
import { Storage } from '../_util/Storage';
import { UU } from '../routes/UU';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { BuildContext } from '../toolkit/navigator';
import { ProviderCartList } from './ProviderCartList';

/** Refusals of the user-info request counted in a row before the session is dropped. */
const REFUSALS_BEFORE_SIGN_OUT = 21;

function defaultAvatar(): string {
  return settings.serviceOrigin + '/app/v2/null/default_people_pic.jpg';
}

/** What the app knows about the signed-in user, shared by every screen that shows it. */
export class ProviderUserIndex extends ChangeNotifier {
  private static _instance: ProviderUserIndex | null = null;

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

  /** Gives the one instance, created on first use. */
  constructor() {
    super();
    if (ProviderUserIndex._instance) return ProviderUserIndex._instance;
    ProviderUserIndex._instance = this;
  }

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

  /** Signs out on this phone and empties the cart; gives the new sign-in flag. */
  async existLogin(): Promise<boolean> {
    await Storage.userExist();
    await this.initLogin();
    new ProviderCartList().cleanAll();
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

  async getDataIndex({ onSetState, onSuccess }: { onSetState?: () => void; onSuccess?: () => void } = {}) {
    try {
      const answer = await apiUserInfo();
      this.isLoading = false;
      await this._takeAnswer(answer, onSetState, onSuccess);
    } catch (error) {
      console.log('user info failed', String(error));
    } finally {
      if (this.isLoading) {
        this.notifyListeners();
        onSetState?.();
      } else if (!this.isShown) {
        this.isShown = true;
        this.notifyListeners();
        onSetState?.();
      }
    }
  }

  private async _takeAnswer(answer: HttpAnswer, onSetState?: () => void, onSuccess?: () => void) {
    const envelope = readEnvelope(answer);
    if (envelope.kind === 'badStatus') {
      alert1(REQUEST_ERROR);
      return;
    }
    this.loadTime = time2();
    if (envelope.kind !== 'ok') {
      const message = envelope.message;
      // A refusal without a message is neither shown nor counted.
      if (message === '') return;
      alert1(message);
      const count = parseInt((await Storage.getString('login_num')) ?? '', 10) || 0;
      if (count < REFUSALS_BEFORE_SIGN_OUT) {
        alert1(message);
        await Storage.setString('login_num', count + 1);
      } else {
        await Storage.userExist();
        this.isLogin = false;
        alert1(message);
        // No screen may keep showing a user whose session is gone.
        new ProviderCartList().cleanAll();
        this.isShown = true;
        this.notifyListeners();
        eventBus.fire(new UserEvent('no'));
        onSetState?.();
      }
      return;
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
    onSuccess?.();
    onSetState?.();
  }

  /** Tests: the next construction makes a fresh instance. */
  static resetForTests(): void {
    ProviderUserIndex._instance = null;
  }
}
