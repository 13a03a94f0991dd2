/*
 * Draws the special topics as a paged two-column grid with a swiped banner as its header. The
 * state owns the data: PagedListScreen works on state.list, the banner is read from state.banner,
 * and each tap goes back to the state as a banner index or a tile's link. topicTile turns a raw
 * entry into what a tile shows, so the defaults for missing fields stay out of the markup.
 */
import { asText } from '../../../common2/envelope';
import { usePageState } from '../../../toolkit/PageState';
import { ShareAction } from '../../../widgets/ShareAction';
import { AppBar2 } from '../../../widgets/AppBar2';
import { Carousel } from '../../../widgets/Carousel';
import { FooterNav } from '../../../widgets/FooterNav';
import { linkProps } from '../../../widgets/GoodsCardParts';
import { PagedListScreen } from '../../../widgets/PagedListScreen';
import {
  topicTile,
  ZHUANTI_TITLE,
  _MasterZhuantiPageState,
  type MasterZhuantiPageProps,
} from './_MasterZhuantiPageState';
import './MasterZhuantiPage.css';

export type { MasterZhuantiPageProps } from './_MasterZhuantiPageState';

/**
 * current counts from 0: with total 2 and current 1 the second dot is lit. The dots are hidden
 * from assistive technology, as each banner page has a numbered label.
 */
function Dots({ total, current }: { total: number; current: number }) {
  return (
    <span className="qts-zhuanti-banner__dots" aria-hidden>
      {Array.from({ length: total }, (_, i) => (
        <span
          key={i}
          className={`qts-zhuanti-banner__dot${i === current ? ' qts-zhuanti-banner__dot--on' : ''}`}
        />
      ))}
    </span>
  );
}

/** The special topics: a banner swiped by hand above two columns of topic tiles. */
export function MasterZhuantiPage(props: MasterZhuantiPageProps) {
  const state = usePageState(() => new _MasterZhuantiPageState(), props);
  const banner = (
    <div
      className="qts-zhuanti-banner"
      role="region"
      aria-roledescription="carousel"
      aria-label="横幅"
      data-own-swipe
    >
      {state.banner.length > 0 && (
        <Carousel indicator={(total, current) => <Dots total={total} current={current} />}>
          {state.banner.map((item, i) => (
            <div
              key={i}
              className="qts-zhuanti-banner__page"
              {...linkProps(() => state.openBanner(i), `横幅 ${i + 1}`)}
            >
              <img src={asText(item.src)} alt="" />
            </div>
          ))}
        </Carousel>
      )}
    </div>
  );
  // The banner region is part of the header even while there are no items; only the Carousel waits
  // for the first one. Its pages are drawn from the same array that openBanner indexes.
  return (
    <PagedListScreen
      screenClassName="qts-zhuanti"
      appBar={
        <AppBar2
          title={<span className="qts-zhuanti__title">{ZHUANTI_TITLE}</span>}
          elevation={10}
          actions={<ShareAction onShare={() => state.onShare()} color="#757575" />}
        />
      }
      list={state.list}
      header={banner}
      rowsClassName="qts-zhuanti__grid"
      row={(entry, i) => {
        // An entry with nothing but src 'b.png' becomes that picture, the default title and the
        // link 'null'. Such a tile is still drawn as a link, but its tap opens nothing.
        const tile = topicTile(entry);
        return (
          <div key={i} className="qts-zhuanti-tile" {...linkProps(() => state.open(tile.link), tile.title)}>
            <span className="qts-zhuanti-tile__picture">
              {tile.image !== '' && <img src={tile.image} alt="" loading="lazy" decoding="async" />}
            </span>
            <span className="qts-zhuanti-tile__title">{tile.title}</span>
          </div>
        );
      }}
      after={<FooterNav id="88" message="紫砂壶什么价格？" />}
    />
  );
}
