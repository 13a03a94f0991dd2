/*
 * Draws one master's page from the state object, which holds the answer, the paging and the
 * actions. The scaffold follows the loader's status and offers its reload on a retry; the content
 * inside appears only once a master has been taken from the answer. Scrolling to the end calls the
 * works list's loadMore, and the cards then come from that list instead of the detail answer. Taps
 * on the banner and the share icon go back to the state, which decides whether there is anything
 * to open.
 */
import { usePageState } from '../../../toolkit/PageState';
import { ShareAction } from '../../../widgets/ShareAction';
import { AppBar2 } from '../../../widgets/AppBar2';
import { FooterNav } from '../../../widgets/FooterNav';
import { linkProps } from '../../../widgets/GoodsCardParts';
import { ItemGoods } from '../../../widgets/item_goods0/ItemGoods';
import { RefreshList } from '../../../widgets/RefreshList';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { RichText, TextUtil } from '../../../widgets/TextUtil';
import { _MasterDetailPageState, type MasterDetailPageProps } from './_MasterDetailPageState';
import './MasterDetailPage.css';

export type { MasterDetailPageProps } from './_MasterDetailPageState';

export const WORKS_HEADING = '相关作品';

/** A master's page: profile, biography, topic banner and the master's works, page by page. */
export function MasterDetailPage(props: MasterDetailPageProps) {
  const state = usePageState(() => new _MasterDetailPageState(), props);
  // Null until the detail has been taken, so the scaffold gets no children before that and nothing
  // below has to guard each field.
  const master = state.master;
  // Null hides the whole strip. A banner that is present but has an empty title is still a link,
  // labelled 专题, so that it keeps a name for screen readers.
  const banner = state.banner;
  // The key of a grid cell joins id and position: the same work listed at places 0 and 4 gives
  // "1001-0" and "1001-4", where the id alone would clash. The list's loadMore is handed over as a
  // bare function, so it has to keep working when called without its object.
  return (
    <ScreenScaffold
      className="qts-master-detail"
      appBar={
        <AppBar2
          title={<span className="qts-master-detail__title">{state.title}</span>}
          iconTheme={{ color: 'rgba(0, 0, 0, 0.54)' }}
          elevation={10}
          actions={<ShareAction onShare={() => state.onShare()} color="rgba(0, 0, 0, 0.54)" />}
        />
      }
      status={state.loader.status}
      onRetry={() => void state.loader.reload()}
    >
      {master && (
        <>
          <RefreshList loadMore={state.works.loadMore} hasMore={state.works.hasMore} enablePullDown={false}>
            <div className="qts-master-detail__profile">
              <div className="qts-master-detail__portrait">
                {master.logo !== '' && <img src={master.logo} alt={master.name} />}
              </div>
              <p className="qts-master-detail__name">{master.name}</p>
              <p className="qts-master-detail__brand-title">{master.title}</p>
            </div>
            {master.paragraphs && (
              <RichText
                className="qts-master-detail__text"
                runs={new TextUtil().getChildren(master.paragraphs)}
              />
            )}
            <div className="qts-master-detail__band" />
            {banner && (
              <div
                className="qts-master-detail__banner"
                {...linkProps(() => state.openBanner(), banner.title === '' ? '专题' : banner.title)}
              >
                {banner.img !== '' && <img src={banner.img} alt="" />}
              </div>
            )}
            <div className="qts-master-detail__heading">
              <span className="qts-master-detail__rule" />
              <h2>{WORKS_HEADING}</h2>
              <span className="qts-master-detail__rule" />
            </div>
            <div className="qts-master-detail__grid">
              {state.cards.map((card, i) => (
                <div key={`${card.id}-${i}`} className="qts-master-detail__cell">
                  <ItemGoods {...card} context={state.context} />
                </div>
              ))}
            </div>
          </RefreshList>
          <FooterNav id="88" message="紫砂壶什么价格？" />
        </>
      )}
    </ScreenScaffold>
  );
}
