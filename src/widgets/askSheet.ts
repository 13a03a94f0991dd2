import type { BuildContext } from '../toolkit/navigator';
import { openFetchedSheet } from './fetchedSheet';

/** Opens the consult sheet, fetched on its first opening. */
export function openAskSheet(context: BuildContext, id: string, message: string): Promise<void> {
  return openFetchedSheet(
    'consult sheet',
    () => import('./showBottomMenuAsk'),
    (m) => m.showBottomMenuAsk(context, id, message),
  );
}
