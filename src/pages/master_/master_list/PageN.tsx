/*
 * Shows the masters of one category as a paged list of cards above the footer. The state owns the
 * list: mounting starts it, the list view draws it and disposing ends it, while each change of the
 * list redraws the tab through setState.
 */
import { apiMasterListBodyN } from '../../../apis';
import { PageState, usePageState } from '../../../toolkit/PageState';
import { FooterNav } from '../../../widgets/FooterNav';
import { PagedList } from '../../../widgets/PagedList';
import { PagedListView } from '../../../widgets/PagedListScreen';
import { MasterCard } from './masterCards';

export interface PageNProps {
  /** The tab's category key, sent as "cate". */
  cate: string;
}

/** A list tab of the masters page: the masters of one category, page by page. */
export class _PageNState extends PageState<PageNProps> {
  readonly list = new PagedList({
    // The category is read from the current props at each request, and the page number goes out as
    // text.
    request: (page, signal) => apiMasterListBodyN(this.widget.cate, String(page), { signal }),
    redraw: () => this.setState(),
  });

  override initState(): void {
    // Needed for the first page: nothing else in this state starts the list.
    void this.list.start();
  }

  override dispose(): void {
    this.list.dispose();
  }
}

export function PageN(props: PageNProps) {
  const state = usePageState(() => new _PageNState(), props);
  return (
    <div className="qts-master-tab">
      <div className="qts-master-tab__list">
        <PagedListView
          list={state.list}
          rowsClassName="qts-master-tab__rows"
          row={(entry, i) => <MasterCard key={i} entry={entry} size="list" />}
        />
      </div>
      <FooterNav id="88" message="紫砂壶什么价格？" />
    </div>
  );
}
