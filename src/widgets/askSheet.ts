import { alert1 } from '../_util/dialogs';
import { errorLine } from '../_util/appFailures';
import { REQUEST_ERROR } from '../common2/envelopeRead';
import type { BuildContext } from '../toolkit/navigator';

/**
 * Opens the consult sheet. Its code, with the popup it slides up in, is
 * fetched on the first opening rather than with the screens that offer it;
 * a fetch that fails (offline) is said like a request that fails.
 */
export function openAskSheet(context: BuildContext, id: string, message: string): Promise<void> {
  return import('./showBottomMenuAsk').then(
    (m) => m.showBottomMenuAsk(context, id, message),
    (error: unknown) => {
      console.log('consult sheet not loaded:', errorLine(error));
      alert1(REQUEST_ERROR);
    },
  );
}
