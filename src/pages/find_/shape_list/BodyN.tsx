/*
 * Draws one category tab: a description, a grid of tiles and the footer bar. The tab's key comes
 * in through the props, the state loads the category for it, and a tap on a tile hands that tile
 * back to the state, which pushes its route.
 */
import { usePageState } from '../../../toolkit/PageState';
import { FooterNav } from '../../../widgets/FooterNav';
import { linkProps } from '../../../widgets/GoodsCardParts';
import { NetView } from '../../../widgets/ScreenScaffold';
import { _BodyNState, type BodyNProps } from './_BodyNState';

/** A category tab of the pot shapes. */
export function BodyN(props: BodyNProps) {
  const state = usePageState(() => new _BodyNState(), props);
  const category = state.category;
  const status = state.loader.status;
  // A category without tiles counts as empty and stops here, so its description is not drawn even
  // if it has one. A retry runs the same loader again.
  if (status !== 'content') return <NetView status={status} onRetry={() => void state.loader.reload()} />;
  return (
    <div className="qts-shape-body">
      {category && (
        <div className="qts-shape-body__column qts-shape-body__column--category">
          <p className="qts-shape-body__desc">{category.desc}</p>
          <div className="qts-shape-body__grid">
            {category.tiles.map((tile, i) => (
              <div key={i} className="qts-shape-body__tile" {...linkProps(() => state.open(tile))}>
                <div className="qts-shape-body__picture">
                  {tile.src !== '' && <img src={tile.src} alt="" loading="lazy" />}
                </div>
                <span className="qts-shape-body__name">{tile.title}</span>
              </div>
            ))}
          </div>
        </div>
      )}
      <FooterNav id="88" message="紫砂壶什么价格？" />
    </div>
  );
}
