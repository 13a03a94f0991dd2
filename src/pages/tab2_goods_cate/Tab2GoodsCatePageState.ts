import { _CategoryScreenState } from './_CategoryScreenState';
import { categoriesAhead } from './categoriesAhead';

/** The category tab: created once with the root shell and kept, so its categories load once per run. */
export class Tab2GoodsCatePageState extends _CategoryScreenState {
  constructor() {
    // Its first load takes the categories asked ahead.
    super(undefined, { request: (signal) => categoriesAhead.answer(signal) });
  }

  override attached(): void {
    // Come in already: the tab's first draw shows them, and its first load asks nothing.
    const answer = categoriesAhead.arrived();
    if (answer) this.loader.landNow(answer);
  }
}
