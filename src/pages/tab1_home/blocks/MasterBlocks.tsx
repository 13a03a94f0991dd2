/*
 * Draws the home blocks that list masters: a header over a grid of tiles, where tapping a tile
 * opens that master's page. The three exported blocks differ in the header's split, in how much of
 * the header takes the tap, and in the grid's kind class. Two of them are handed a whole block map
 * and pick its "items" out while drawing; the third gets its list ready made. Data only flows
 * down, and a tap leaves through the route push or the caller's onMore.
 */
import { memo } from 'react';
import { asMap, asText, mapsOf, type JsonMap } from '../../../common2/envelope';
import { masterDetailRoute } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import { useBuildContext } from '../../../toolkit/buildContext';
import { BlockHeader, NetPicture, tapProps, type BlockLook } from './BlockParts';
import './blocks.css';

/** A master's tile: portrait, name and one line about the master; a tap opens the master's page. */
function MasterTile({ item }: { item: JsonMap }) {
  const context = useBuildContext();
  const name = asText(item.brand_name);
  // No label is given, so the link is named by the name and the line under it. The id goes to the
  // route as it came: the number 304 opens "app__master_detail|id=304".
  return (
    <div className="qts-hb-master" {...tapProps(() => UU.push(context, masterDetailRoute(item.brand_id)))}>
      <span className="qts-hb-master__picture">
        <NetPicture src={asText(item.brand_logo)} />
      </span>
      <span className="qts-hb-master__name">{name}</span>
      <span className="qts-hb-master__pro">{asText(item.brand_pro)}</span>
    </div>
  );
}

export interface MasterBlockProps {
  title: string;
  subtitle: string;
  /** The whole block map; its "items" are the masters. */
  data: JsonMap;
  onMore?: () => void;
  look?: BlockLook;
}

/**
 * The look class sits on the grid, not on the section as in the goods blocks, so the header is
 * outside it.
 */
function MasterGrid({ kind, items, look }: { kind: string; items: readonly JsonMap[]; look: BlockLook }) {
  return (
    <div className={`qts-hb-master-grid qts-hb-master-grid--${kind} qts-hb--${look}`}>
      {items.map((item, i) => (
        <MasterTile key={i} item={item} />
      ))}
    </div>
  );
}

/** "实力派": only "更多" opens the list. */
export const MasterShili = memo(function MasterShili({
  title,
  subtitle,
  data,
  onMore,
  look = 'home',
}: MasterBlockProps) {
  // With tap "more" the row itself gets no link props, and "更多" is labelled with the title before
  // it, as "实力派 更多".
  return (
    <section className="qts-hb-frame qts-hb-block--shili" aria-label={title}>
      <BlockHeader title={title} subtitle={subtitle} onMore={onMore} tap="more" split="21-15" />
      <MasterGrid kind="shili" items={mapsOf(asMap(data).items)} look={look} />
    </section>
  );
});

/** "最新入驻": as "实力派", set further down and with "更多" nearer. */
export const MasterZuixin = memo(function MasterZuixin({
  title,
  subtitle,
  data,
  onMore,
  look = 'home',
}: MasterBlockProps) {
  return (
    <section className="qts-hb-frame qts-hb-block--zuixin" aria-label={title}>
      <BlockHeader title={title} subtitle={subtitle} onMore={onMore} tap="more" split="21-10" />
      <MasterGrid kind="zuixin" items={mapsOf(asMap(data).items)} look={look} />
    </section>
  );
});

export const HOT_ARTIST_SUBTITLE = '非遗经典 匠心传承';

/** "热门艺人": framed like a goods block, the whole header opens the list. */
export const HotArtist = memo(function HotArtist({
  title,
  items,
  onMore,
  look = 'home',
}: {
  title: string;
  items: readonly JsonMap[];
  onMore?: () => void;
  look?: BlockLook;
}) {
  // The tap is left at its default "row", so title, subtitle and "更多" form one link.
  return (
    <section className="qts-hb-frame qts-hb-block--hot" aria-label={title}>
      <BlockHeader title={title} subtitle={HOT_ARTIST_SUBTITLE} onMore={onMore} split="25-60-15" />
      <MasterGrid kind="hot" items={items} look={look} />
    </section>
  );
});
