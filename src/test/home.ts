// Import this after src/test/demoService: an answer file imported before the service's data crashes on their cycle.
import type { RunningFakeService } from '../../fake-service/server';
import { homeIndex } from '../../fake-service/answers/home';
import { queriesTo } from './demoService';
import { CC } from '../_config/CC';

/** The brand display on, as the demo start-up answer has it (the set-up gives fresh holders). */
export function resetHomeHolders(): void {
  CC.isShowBrand = true;
}

/** The next home answer is the demo home data with `changes` laid over it. */
export function nextHomeAnswer(svc: RunningFakeService, changes: Record<string, unknown>): void {
  svc.state.setFault('/v2/tab1Home/index', {
    body: { success: true, message: '', response: homeIndex(svc.url, changes) },
  });
}

/** The "cat_k" and "page" of every goods request so far. */
export function goodsRequests(svc: RunningFakeService): string[] {
  return queriesTo(svc, '/v2/tab1Home/goods').map((q) => `${q.cat_k}:${q.page}`);
}
