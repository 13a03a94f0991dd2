import { apiLogoff } from '../../../apis';
import { settle, tellOutcome, toastMessage } from '../../../common2/envelope';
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

  /** Closes the account at the service; then signed out here, the person forgotten, on the home tab with nothing above it. */
  async logoff(): Promise<void> {
    const envelope = await settle(() => apiLogoff({}));
    if (envelope.kind !== 'ok') {
      tellOutcome(envelope);
      return;
    }
    toastMessage(envelope.message);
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
