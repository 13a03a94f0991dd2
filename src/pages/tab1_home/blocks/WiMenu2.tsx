import { CC } from '../../../_config/CC';
import { asText, type JsonMap } from '../../../common2/envelope';
import { UU } from '../../../routes/UU';
import { useBuildContext } from '../../../toolkit/buildContext';
import './WiMenu.css';

/** The colour of a tile colour text (a 32-bit ARGB value, decimal or "0x" hexadecimal) as CSS, or null when it is none. */
export function argbColour(value: unknown): string | null {
  const text = asText(value).trim();
  if (!/^(0x[0-9a-f]+|[+-]?\d+)$/i.test(text)) return null;
  let n: bigint;
  try {
    n = BigInt(text.replace(/^\+/, '')) & 0xffffffffn;
  } catch {
    return null;
  }
  const argb = Number(n);
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** A tile that cannot be read is drawn in a neutral grey. */
const NEUTRAL = 'rgba(238, 238, 238, 1)';

/**
 * The gradient of a 15 : 7 tile from one tile height above its top-right
 * corner to one tile width left of its bottom-left corner: the tile itself
 * shows the stretch from 8.9 % to 58.9 % of that line.
 */
export function tileGradient(colour1: string, colour2: string): string {
  return `linear-gradient(245deg, ${colour1} -17.88%, ${colour2} 182.12%)`;
}

export const BRAND_TILE = '名家';
export const SALE_TILE = '特惠';
export const SALE_ROUTE = 'app__goods_temai';

/**
 * What a tile shows and opens. Without the brand display the masters' tile
 * offers the flash sale instead; this is decided at every draw and the home
 * data stays as it came.
 */
export function tileOf(item: JsonMap): { title: string; link: string } {
  const title = asText(item.a_title);
  if (!CC.isShowBrand && title === BRAND_TILE) return { title: SALE_TILE, link: SALE_ROUTE };
  return { title, link: asText(item.a_1) };
}

/** The grid menu: coloured text tiles, five a row, the four outer corners of two rows rounded. */
export function WiMenu2({ items }: { items: readonly JsonMap[] }) {
  const context = useBuildContext();
  return (
    <nav className="qts-menu2" aria-label="快捷菜单">
      {items.map((item, i) => {
        const { title, link } = tileOf(item);
        const background = tileGradient(argbColour(item.a_2) ?? NEUTRAL, argbColour(item.a_3) ?? NEUTRAL);
        return (
          <button
            key={i}
            type="button"
            className={`qts-menu2__tile qts-menu2__tile--${i}`}
            style={{ background }}
            onClick={() => UU.push(context, link)}
          >
            {title}
          </button>
        );
      })}
    </nav>
  );
}
