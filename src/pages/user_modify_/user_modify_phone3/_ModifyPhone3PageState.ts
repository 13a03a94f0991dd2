import { apiLogoff, apiUserInfo } from '../../../apis';
import { settle } from '../../../common2/envelope';
import { TapSend, type AfterLoss } from '../../../common2/tapSend';
import { eventBus } from '../../../common2/eventBus';
import { UserEvent } from '../../../common2/events';
import { ProviderRootTabIndex1 } from '../../../_provider/ProviderRootTabIndex1';
import { ProviderUserIndex } from '../../../_provider/ProviderUserIndex';
import { errorLine } from '../../../_util/appFailures';
import type { PageRoute } from '../../../toolkit/navigator';
import { _ModifyPhonePageState } from '../user_modify_phone/_ModifyPhonePageState';

/** The root shell: a route opened by that name, else the first route, which the shell always is. */
const isRootShell = (route: PageRoute) => route.settings.name === 'app__tab_root' || route.isFirst;

/** The log-off check: the account's number proves itself with a "logout" code, then the account closes. */
export class _ModifyPhone3PageState extends _ModifyPhonePageState {
  override readonly codeType = 'logout';

  /** "注销" while the closing is on its way, or its answer was lost, waits. */
  readonly logoffs = new TapSend();

  /** Closes the account at the service; then signed out here, the person forgotten, on the home tab with nothing above it. */
  async logoff(): Promise<void> {
    await this.logoffs.run(() => apiLogoff({}), {
      onOk: () => this.leave(),
      afterLoss: () => this.accountAfterLoss(),
    });
  }

  /**
   * A closing without an answer: the service is asked for the user. A refusal
   * of the session means the account is closed, and the phone leaves it too.
   */
  private async accountAfterLoss(): Promise<AfterLoss> {
    const outcome = await settle(() => apiUserInfo());
    if (outcome.kind === 'ok') return 'notDone';
    if (outcome.kind !== 'refused') return 'unknown';
    await this.leave();
    return 'done';
  }

  private async leave(): Promise<void> {
    eventBus.fire(new UserEvent('no'));
    try {
      await new ProviderUserIndex().existLogin({ loggedOff: true });
    } catch (error) {
      console.log('sign-out not stored:', errorLine(error));
    }
    this.context.navigator.popUntil(isRootShell);
    new ProviderRootTabIndex1().setIndex(0);
  }
}
