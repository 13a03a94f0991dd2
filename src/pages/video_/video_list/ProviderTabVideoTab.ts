import type { JsonMap } from '../../../common2/envelope';
import { Holder, singleton } from '../../../_provider/holders';

/**
 * What the video list keeps for the run: the tab last shown, and the index
 * answer (its tabs, banner, share data and the landing tab's first page),
 * asked once per run.
 */
class VideoTabHolder extends Holder {
  /** The tab shown last; the next opening starts there. */
  index = 0;
  /** The index answer's tabs; empty until one was taken. */
  tabs: JsonMap[] = [];
  /** The whole index answer. */
  response: JsonMap = {};
}

export const ProviderTabVideoTab = singleton(VideoTabHolder);
export type ProviderTabVideoTab = VideoTabHolder;
