import type { ReactNode } from 'react';
import { asText } from '../common2/envelope';
import { linkProps } from './GoodsCardParts';
import type { NameGroup, Recommended } from './guideAnswer';
import './GuideBlocks.css';

/** A white card of the guide screens: a bold heading over a thin divider, then its content. */
export function GuideCard({
  heading,
  aside,
  children,
}: {
  heading: string;
  /** Beside the heading, at the right. */
  aside?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <section className="qts-guide-card" aria-label={heading}>
      <div className="qts-guide-card__head">
        <h2 className="qts-guide-card__heading">{heading}</h2>
        {aside}
      </div>
      <div className="qts-guide-card__divider" />
      {children}
    </section>
  );
}

export interface PictureTile {
  src: string;
  /** Under the picture, on one line; none for a picture alone. */
  caption?: string;
  /** The link's name when there is no caption. */
  label?: string;
  onTap: () => void;
}

/**
 * Pictures in 4 columns, each a 210 × 210 design-pixel square cropped to
 * fill, laid out whole inside the scrolling list. `className` sets the cell
 * ratio, the gaps and the corners.
 */
export function PictureTiles({ tiles, className }: { tiles: readonly PictureTile[]; className?: string }) {
  return (
    <div className={`qts-guide-tiles${className ? ` ${className}` : ''}`}>
      {tiles.map((tile, i) => (
        <div key={i} className="qts-guide-tile" {...linkProps(tile.onTap, tile.caption ?? tile.label)}>
          <div className="qts-guide-tile__frame">
            {tile.src !== '' && <img src={tile.src} alt="" loading="lazy" decoding="async" />}
          </div>
          {tile.caption !== undefined && <span className="qts-guide-tile__caption">{tile.caption}</span>}
        </div>
      ))}
    </div>
  );
}

export interface NameTile {
  name: string;
  onTap: () => void;
}

/** Names on light grey tiles, 4 columns, each cell 2.6 times as wide as high, one line cut with an ellipsis. */
export function NameTiles({ names, className }: { names: readonly NameTile[]; className?: string }) {
  return (
    <div className={`qts-guide-names${className ? ` ${className}` : ''}`}>
      {names.map((tile, i) => (
        <button key={i} type="button" className="qts-guide-name" onClick={tile.onTap}>
          <span className="qts-guide-name__text">{tile.name}</span>
        </button>
      ))}
    </div>
  );
}

/** A studio mark's table: the mark and its era side by side, its description below. */
export function MarkTable({ title, era, content }: { title: string; era: string; content: string }) {
  return (
    <div className="qts-guide-mark">
      <div className="qts-guide-mark__row">
        <span className="qts-guide-mark__title">{title}</span>
        <span className="qts-guide-mark__era">{era}</span>
      </div>
      <p className="qts-guide-mark__content">{content}</p>
    </div>
  );
}

/** The line that ends a guide screen's list. */
export function GuideEnd() {
  return <p className="qts-guide-end">—— 没有更多了 ——</p>;
}

/** A paragraph of a guide card's text. */
export function GuideParagraph({ children }: { children: ReactNode }) {
  return <p className="qts-guide-paragraph">{children}</p>;
}

export interface GroupedNamesProps {
  /** The heading of the recommended pictures' card. */
  heading: string;
  recommended: readonly Recommended[];
  groups: readonly NameGroup[];
  /** A recommended picture or a name: the page of its id. */
  onOpen: (id: unknown) => void;
  /** Classes of the pictures' and the names' grids. */
  picturesClassName?: string;
  namesClassName?: string;
}

/** A card of recommended pictures, then one card per group of names under its heading, in the groups' order. */
export function GroupedNames({
  heading,
  recommended,
  groups,
  onOpen,
  picturesClassName,
  namesClassName,
}: GroupedNamesProps) {
  return (
    <>
      <GuideCard heading={heading}>
        <PictureTiles
          className={picturesClassName}
          tiles={recommended.map((item) => ({
            src: item.src,
            caption: item.caption,
            onTap: () => onOpen(item.id),
          }))}
        />
      </GuideCard>
      {groups.map((group, i) => (
        <GuideCard key={`${i}-${group.k}`} heading={group.k}>
          <NameTiles
            className={namesClassName}
            names={group.v.map((entry) => ({ name: asText(entry.name), onTap: () => onOpen(entry.id) }))}
          />
        </GuideCard>
      ))}
    </>
  );
}
