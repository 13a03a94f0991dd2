import { alert1 } from '../_util/dialogs';
import { errorLine } from '../_util/appFailures';
import { REQUEST_ERROR } from '../common2/envelopeRead';

/**
 * Opens a sheet whose code, with the popup it slides up in, is fetched on the
 * first opening rather than with the screen that offers it. A fetch that
 * fails (offline) is said once, like a request that fails.
 */
export function openFetchedSheet<M>(
  what: string,
  load: () => Promise<M>,
  open: (code: M) => unknown,
): Promise<void> {
  return load().then(
    async (code) => void (await open(code)),
    (error: unknown) => {
      console.log(`${what} not loaded:`, errorLine(error));
      alert1(REQUEST_ERROR);
    },
  );
}
