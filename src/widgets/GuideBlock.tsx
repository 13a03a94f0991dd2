import { asText, mapsOf, type JsonMap } from '../common2/envelope';
import { linkProps } from './GoodsCardParts';
import './GuideBlock.css';

/** A tile of a guide block: a picture above a name, and the key or route it opens. */
export interface GuideTile {
  src: string;
  title: string;
  channel: string;
}

export function guideTilesOf(items: unknown): GuideTile[] {
  return mapsOf(items).map((item: JsonMap) => ({
    src: asText(item.src),
    title: asText(item.a_title),
    channel: asText(item.channel),
  }));
}

export interface GuideBlockProps {
  title: string;
  /** Beside the title, light grey. */
  desc: string;
  tiles: readonly GuideTile[];
  onTile: (tile: GuideTile) => void;
  /** "更多" at the right end of the header; it answers a tap only with an `onMore`. */
  more?: boolean;
  onMore?: () => void;
  /** The block's spacing and picture frame: the clay kinds' or the pot shapes'. */
  variant: 'clay' | 'shape';
}

/** A white card of the guides: a header, then a grid of four tiles a row. */
export function GuideBlock({ title, desc, tiles, onTile, more, onMore, variant }: GuideBlockProps) {
  return (
    <section className={`qts-guide-block qts-guide-block--${variant}`} aria-label={title}>
      <div className="qts-guide-block__head">
        <h2 className="qts-guide-block__title">{title}</h2>
        <span className="qts-guide-block__desc">{desc}</span>
        {more &&
          (onMore ? (
            <button
              type="button"
              className="qts-guide-block__more"
              onClick={onMore}
              aria-label={`更多${title}`}
            >
              更多
            </button>
          ) : (
            <span className="qts-guide-block__more">更多</span>
          ))}
      </div>
      {tiles.length > 0 && (
        <div className="qts-guide-block__grid">
          {tiles.map((tile, i) => (
            <div key={i} className="qts-guide-block__tile" {...linkProps(() => onTile(tile), tile.title)}>
              <div className="qts-guide-block__picture">
                {tile.src !== '' && <img src={tile.src} alt="" loading="lazy" />}
              </div>
              <span className="qts-guide-block__name">{tile.title}</span>
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
