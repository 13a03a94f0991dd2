import { Storage } from '../_util/Storage';
import { endHolderSessions } from './holders';

/**
 * Ends the signed-in session on this phone: first, in one synchronous step,
 * every holder of the session drops its loads and forgets what it held; then
 * the stored sign-in goes. A log-off (the account is closed) also forgets
 * what the device keeps of the person (`Storage.forgetPerson`).
 */
export async function endSignedInSession({ loggedOff = false }: { loggedOff?: boolean } = {}): Promise<void> {
  endHolderSessions();
  if (!loggedOff) {
    await Storage.userExist();
    return;
  }
  await Storage.forgetPerson();
}
