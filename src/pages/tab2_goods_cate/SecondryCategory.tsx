import type { ReactNode } from 'react';
import { settings } from '../../_config/settings';
import { linkProps } from '../../widgets/GoodsCardParts';
import type { Item, Items } from './cateModels';

/** The picture a tile without one shows. */
export function placeholderPicture(): string {
  return settings.serviceOrigin + '/app/v2/null/null.png';
}

/** Which page the panel is drawn for: the category tab, or the activity page with its sample cards. */
export type PanelLook = 'category' | 'activity' | 'roster';

export interface SecondryCategoryProps {
  data: Items;
  /** Opens a banner's or a cell's link. */
  onLink: (link: string) => void;
  look?: PanelLook;
  /** Draws one grid cell; by default the entry's tile (picture and caption). */
  cell?: (entry: Item, open: () => void) => ReactNode;
  /** Whether the banner heads the panel (default true). */
  withBanner?: boolean;
  /** A section heading's text; by default the heading entry's caption. */
  heading?: (entry: Item) => ReactNode;
}

/** A sub-category: its picture with the caption under it. */
export function CategoryTile({ entry, open }: { entry: Item; open: () => void }) {
  const caption = entry.aTitle ?? '';
  return (
    <div className="qts-cate-tile" {...linkProps(open, caption || undefined)}>
      <img className="qts-cate-tile__picture" src={entry.src ?? placeholderPicture()} alt="" loading="lazy" />
      <span className="qts-cate-tile__caption">{caption}</span>
    </div>
  );
}

const tileCell = (entry: Item, open: () => void) => <CategoryTile entry={entry} open={open} />;

/** A group of one entry without a picture is a heading. */
function isHeading(group: readonly Item[]): boolean {
  return group.length === 1 && group[0].src === '';
}

/** One category's panel: its banner, then its groups, each a heading or a grid of cells. */
export function SecondryCategory({
  data,
  onLink,
  look = 'category',
  cell = tileCell,
  withBanner = true,
  heading = (entry) => entry.aTitle ?? 'null',
}: SecondryCategoryProps) {
  const banner = withBanner ? data.banner : null;
  const bannerLink = banner?.a1;
  return (
    <div className="qts-cate-panel" data-look={look}>
      {banner && (
        <div className="qts-cate-panel__banner-box">
          <img
            className="qts-cate-panel__banner"
            src={banner.src ?? ''}
            alt={banner.aTitle ?? ''}
            {...(bannerLink ? linkProps(() => onLink(bannerLink), banner.aTitle ?? undefined) : {})}
          />
        </div>
      )}
      {data.list?.map((group, g) => {
        if (isHeading(group)) {
          return (
            <div key={g} className="qts-cate-panel__heading">
              <span className="qts-cate-panel__heading-bar" aria-hidden />
              <h2 className="qts-cate-panel__heading-text">{heading(group[0])}</h2>
            </div>
          );
        }
        // A group that starts without a picture shows nothing.
        if (group.length === 0 || group[0].src === '') return null;
        return (
          <div key={g} className="qts-cate-panel__grid">
            {group.map((entry, i) => (
              <div key={i} className="qts-cate-panel__cell">
                {cell(entry, () => {
                  // An entry without a link opens nothing.
                  if (entry.a1 != null) onLink(entry.a1);
                })}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}
