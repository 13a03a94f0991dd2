/*
 * Draws one encyclopedia entry from _BaikeDetailPageState. The scaffold follows the loader's
 * status and offers its reload, while the body waits for the entry. Inside the list, the profile
 * panel and optional text stand above a grid of cards, and reaching for more calls
 * getDataGoodsList, whose change callback redraws the page with the new cards.
 */
import { usePageState } from '../../../toolkit/PageState';
import { ShareAction } from '../../../widgets/ShareAction';
import { AppBar2 } from '../../../widgets/AppBar2';
import { ItemGoods } from '../../../widgets/item_goods0/ItemGoods';
import { RefreshList } from '../../../widgets/RefreshList';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { RichText, TextUtil } from '../../../widgets/TextUtil';
import {
  BAIKE_DETAIL_TITLE,
  _BaikeDetailPageState,
  type BaikeDetailPageProps,
} from './_BaikeDetailPageState';
import './BaikeDetailPage.css';

export type { BaikeDetailPageProps } from './_BaikeDetailPageState';

/** One encyclopedia entry: its profile panel, its text and its related works. */
export function BaikeDetailPage(props: BaikeDetailPageProps) {
  const state = usePageState(() => new _BaikeDetailPageState(), props);
  // Null until a detail answer has been taken, so the list and its paging are not mounted before
  // then.
  const entry = state.entry;
  // The text block depends on paragraphs being non-null: an empty array would still mount
  // RichText, with no runs. A logo of '' leaves its box in place but draws no image. Card keys
  // join the id with the position, so a goods that turns up on two pages does not produce the same
  // key twice.
  return (
    <ScreenScaffold
      className="qts-baike-detail"
      appBar={
        <AppBar2
          title={<span className="qts-baike-detail__title">{BAIKE_DETAIL_TITLE}</span>}
          actions={<ShareAction onShare={() => state.onShare()} />}
        />
      }
      status={state.loader.status}
      onRetry={() => void state.loader.reload()}
    >
      {entry && (
        <RefreshList
          enablePullDown={false}
          loadMore={() => state.getDataGoodsList()}
          hasMore={state.goods.hasMore}
        >
          <div className="qts-baike-detail__panel">
            <p className="qts-baike-detail__name">{entry.name}</p>
            <div className="qts-baike-detail__logo">
              {entry.logo !== '' && <img src={entry.logo} alt={entry.name} />}
            </div>
            <p className="qts-baike-detail__brand-title">{entry.title}</p>
          </div>
          {entry.paragraphs && (
            <RichText
              className="qts-baike-detail__text"
              runs={new TextUtil().getChildren(entry.paragraphs)}
            />
          )}
          <div className="qts-baike-detail__band" />
          <div className="qts-baike-detail__heading">
            <span className="qts-baike-detail__rule" />
            <h2>相关作品</h2>
            <span className="qts-baike-detail__rule" />
          </div>
          <div className="qts-baike-detail__grid">
            {state.cards.map((card, i) => (
              <div key={`${card.id}-${i}`} className="qts-baike-detail__cell">
                <ItemGoods {...card} context={state.context} />
              </div>
            ))}
          </div>
        </RefreshList>
      )}
    </ScreenScaffold>
  );
}
