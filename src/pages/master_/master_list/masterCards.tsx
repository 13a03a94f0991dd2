import { asList, asMap, asText, mapsOf, type JsonMap } from '../../../common2/envelope';
import { masterDetailRoute } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import { useBuildContext } from '../../../toolkit/buildContext';
import { linkProps } from '../../../widgets/GoodsCardParts';

/** What a master card shows under the name, chosen by the number of titles. */
export interface MasterLines {
  titles: string[];
  /** The one line of rank or profession; null when the titles show instead. */
  pro: string | null;
  desc: string;
  /** The description's line limit. */
  descLines: 1 | 2 | 3;
}

/**
 * Three titles or more show them all and one line of description; two show
 * both and two lines; fewer show the rank line instead (a single title is
 * not shown) and three lines.
 */
export function masterLines(entry: JsonMap): MasterLines {
  const titles = asList(entry.brand_title)
    .filter((t) => typeof t === 'string' || typeof t === 'number')
    .map(asText);
  const desc = asText(entry.brand_desc);
  if (titles.length > 2) return { titles, pro: null, desc, descLines: 1 };
  if (titles.length === 2) return { titles, pro: null, desc, descLines: 2 };
  return { titles: [], pro: asText(entry.brand_pro), desc, descLines: 3 };
}

/** A tap on a master opens the master's page; an id that is no plain id opens nothing. */
export function openMaster(context: ReturnType<typeof useBuildContext>, entry: JsonMap): void {
  UU.push(context, masterDetailRoute(entry.brand_id));
}

function Portrait({ src, className }: { src: string; className: string }) {
  return (
    <span className={className}>
      {src !== '' && <img src={src} alt="" loading="lazy" decoding="async" />}
    </span>
  );
}

/** A master's card of the list tabs ("list") and of the popular masters ("hot"): portrait left, lines right. */
export function MasterCard({ entry, size }: { entry: JsonMap; size: 'list' | 'hot' }) {
  const context = useBuildContext();
  const name = asText(entry.brand_name);
  const lines = masterLines(entry);
  return (
    <div
      className={`qts-master-card qts-master-card--${size}`}
      {...linkProps(() => openMaster(context, entry))}
    >
      <Portrait src={asText(entry.brand_logo)} className="qts-master-card__portrait" />
      <span className="qts-master-card__lines">
        <span className="qts-master-card__name">{name}</span>
        {lines.titles.map((title, i) => (
          <span key={i} className="qts-master-card__title">
            {title}
          </span>
        ))}
        {lines.pro !== null && <span className="qts-master-card__pro">{lines.pro}</span>}
        <span className={`qts-master-card__desc qts-master-card__desc--${lines.descLines}`}>
          {lines.desc}
        </span>
      </span>
    </div>
  );
}

/** A cell of a block's grid: portrait, name and rank line. */
export function MasterTile({ entry }: { entry: JsonMap }) {
  const context = useBuildContext();
  return (
    <div className="qts-master-tile" {...linkProps(() => openMaster(context, entry))}>
      <Portrait src={asText(entry.brand_logo)} className="qts-master-tile__portrait" />
      <span className="qts-master-tile__name">{asText(entry.brand_name)}</span>
      <span className="qts-master-tile__pro">{asText(entry.brand_pro)}</span>
    </div>
  );
}

/** The masters of a block object. */
export function itemsOf(block: unknown): JsonMap[] {
  return mapsOf(asMap(block).items);
}
