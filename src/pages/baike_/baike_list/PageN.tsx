/*
 * Loads the entries of one category page by page and draws them as cards. Mounting starts the
 * first load; pulling up and refreshing go through the same loader, and the component picks the
 * loading, failure, empty or card view from the state's status. A tap on a card looks its entry up
 * by position and pushes the detail route with that entry's id.
 */
import { apiMasterListBodyN } from '../../../apis';
import { asText, type JsonMap } from '../../../common2/envelope';
import { baikeDetailRoute } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import { PageState, usePageState } from '../../../toolkit/PageState';
import { linkProps } from '../../../widgets/GoodsCardParts';
import { NetItems } from '../../../widgets/NetItems';
import { NetEmpty, NetLoading, NetTimeOut, type ScreenStatus } from '../../../widgets/NetViews';
import { RefreshList } from '../../../widgets/RefreshList';
import teapotPicture from '../../../_images/baike/teapot.svg';

export interface PageNProps {
  /** The tab's category key, sent as "cate". */
  cate: string;
}

export const CARD_CAPTION = '紫砂壶百科鉴赏';

/** A list tab of the encyclopedia: the entries of one category, page by page. */
export class _PageNState extends PageState<PageNProps> {
  readonly items = new NetItems();

  override initState(): void {
    void this.getData();
  }

  /** The next page, or the first again on a refresh; true unless it failed or was refused. */
  getData(isRefresh = false): Promise<boolean> {
    const cate = this.widget.cate;
    // The loader chooses the page number and supplies the signal handed to the request; the number
    // goes out as text, so page 1 is sent as "1".
    return this.items.loadPage(
      isRefresh,
      () => this.setState(),
      (page, signal) => apiMasterListBodyN(cate, String(page), { signal }),
    );
  }

  get entries(): JsonMap[] {
    return this.items.entries ?? [];
  }

  get status(): ScreenStatus {
    // Held entries win over the loader's own view: as long as there are any, the cards stay on
    // screen even if a later page fails.
    if (this.entries.length > 0) return 'content';
    return this.items.view() ?? 'content';
  }

  open(index: number): void {
    // An index outside the entries passes undefined to the route builder instead of throwing here.
    UU.push(this.context, baikeDetailRoute(this.entries[index]?.brand_id));
  }

  override dispose(): void {
    this.items.dispose();
  }
}

export function PageN(props: PageNProps) {
  const state = usePageState(() => new _PageNState(), props);
  const status = state.status;
  if (status === 'loading') return <NetLoading />;
  if (status === 'failed') return <NetTimeOut timeOutTap={() => void state.getData(true)} />;
  return (
    <RefreshList
      refresh={() => state.getData(true)}
      loadMore={() => state.getData()}
      hasMore={state.items.hasMore}
    >
      {status === 'empty' ? (
        <NetEmpty />
      ) : (
        <div className="qts-baike-cards">
          {state.entries.map((entry, i) => (
            <div key={i} className="qts-baike-card" {...linkProps(() => state.open(i))}>
              <img className="qts-baike-card__picture" src={teapotPicture} alt="" />
              <div className="qts-baike-card__texts">
                <span className="qts-baike-card__caption">{CARD_CAPTION}</span>
                <span className="qts-baike-card__desc">{asText(entry.brand_desc)}</span>
              </div>
            </div>
          ))}
        </div>
      )}
    </RefreshList>
  );
}
