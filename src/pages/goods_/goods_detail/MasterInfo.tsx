import { masterDetailRoute } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import type { BuildContext } from '../../../toolkit/navigator';
import { w } from '../../../toolkit/screen';
import { linkProps } from '../../../widgets/GoodsCardParts';
import type { JsonMap } from '../../../widgets/NetItems';
import { asList, asMap, asText, assetUrl } from './blockFields';
import './MasterInfo.css';

export interface MasterInfoProps {
  /** The goods answer's `brand` object (empty when the answer had none). */
  brand?: JsonMap | null;
  /** The goods page's context; the master page is pushed on it. */
  context: BuildContext;
  /** The card is the page's first block, under the always-shown tab bar. */
  isTop: boolean;
}

/** The master's titles, as texts; entries that are not text or number are left out. */
function titlesOf(value: unknown): string[] {
  return asList(value)
    .filter((t) => typeof t === 'string' || typeof t === 'number')
    .map((t) => String(t));
}

/** The route to the master's page: undefined when the answer names no master, null when its id is refused. */
function masterRoute(brand: JsonMap): string | null | undefined {
  const id: unknown = brand.brand_id;
  if (id == null || id === '') return undefined;
  return masterDetailRoute(id);
}

function Titles({ titles, desc }: { titles: string[]; desc: string }) {
  const count = Math.min(titles.length, 3);
  if (count === 0) return null;
  const title = (text: string, i: number) => (
    <span key={i} className="qts-master__line qts-master__title">
      {text}
    </span>
  );
  if (count === 3) return <>{titles.map(title)}</>;
  return (
    <>
      {titles.map(title)}
      <span className={`qts-master__desc ${count === 2 ? 'qts-master__line' : 'qts-master__two-lines'}`}>
        {desc}
      </span>
    </>
  );
}

/** The card of the master who made the piece; a tap opens the master's page. */
export function MasterInfo({ brand, context, isTop }: MasterInfoProps) {
  const data = asMap(brand);
  const titles = titlesOf(data.brand_title_arr);
  const name = asText(data.brand_name);
  const logo = asText(data.brand_logo);
  const route = masterRoute(data);
  // The card reads its text as shown; only a card that shows none is named 名家.
  const silent = name === '' && titles.length === 0;
  const link =
    route === undefined ? {} : linkProps(() => UU.push(context, route), silent ? '名家' : undefined);
  return (
    <div className="qts-master" {...link}>
      <div className="qts-master__card" style={{ marginTop: w(isTop ? 120 : 30) }}>
        <div className="qts-master__portrait">
          <img
            src={logo === '' ? assetUrl('/app/v2/null/default_people_pic.jpg') : logo}
            alt=""
            loading="lazy"
            decoding="async"
          />
        </div>
        <div className="qts-master__text">
          <span className="qts-master__line qts-master__name">{name}</span>
          <Titles titles={titles} desc={asText(data.brand_desc)} />
        </div>
      </div>
      <div className="qts-master__rule" />
    </div>
  );
}
