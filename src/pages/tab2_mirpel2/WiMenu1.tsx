import { useEffect, useRef, useState } from 'react';
import { asText, type JsonMap } from '../../common2/envelope';
import { useListenable } from '../../toolkit/useListenable';
import { linkProps } from '../../widgets/GoodsCardParts';
import { WiMenu1Provider } from './WiMenu1Provider';
import './WiMenu1.css';

export interface WiMenu1Props {
  /** The icons: "src" the picture ("" for none), "a_title" the label, "a_1" the link. */
  items: readonly JsonMap[];
  /** What a tap on an icon does with its link (a blank place gives the empty text). */
  onTap: (link: string) => void;
  /** Where the strip's scroll position is kept. */
  ratio: WiMenu1Provider;
}

const BLANK: JsonMap = { src: '', a_title: '', a_1: '' };

/** The ratio as the indicator paints it: clamped to 0 … 1; not a number stays as it is. */
export function clampRatio(ratio: number): number {
  if (ratio <= 0) return 0;
  if (ratio >= 1) return 1;
  return ratio;
}

/**
 * The indicator under the strip: a grey track and a red thumb half its length,
 * from the left half at ratio 0 to the right half at ratio 1; both are round
 * lines on the top edge, as thick as the area is high.
 */
export function ScroolbarWidget({ ratio }: { ratio: number }) {
  const clamped = clampRatio(ratio);
  const a = (clamped * 200) / 2;
  return (
    <svg className="qts-wimenu1__bar" viewBox="0 0 200 10" preserveAspectRatio="none" aria-hidden>
      <line x1={0} y1={0} x2={200} y2={0} stroke="#d6d6d6" strokeWidth={10} strokeLinecap="round" />
      {Number.isFinite(clamped) && (
        <line
          className="qts-wimenu1__thumb"
          x1={a}
          y1={0}
          x2={100 + a}
          y2={0}
          stroke="#f44336"
          strokeWidth={10}
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

function Indicator({ ratio }: { ratio: WiMenu1Provider }) {
  useListenable(ratio);
  return <ScroolbarWidget ratio={ratio.offsetRatio} />;
}

function Cell({ item, onTap }: { item: JsonMap; onTap: (link: string) => void }) {
  const src = asText(item.src);
  const title = asText(item.a_title);
  return (
    <div className="qts-wimenu1__cell" {...linkProps(() => onTap(asText(item.a_1)), title || undefined)}>
      {src === '' ? (
        <span className="qts-wimenu1__icon" />
      ) : (
        <img className="qts-wimenu1__icon" src={src} alt="" />
      )}
      <span className="qts-wimenu1__label">{title}</span>
    </div>
  );
}

/**
 * The icon menu: a sideways strip of columns of two icons, and the indicator
 * of how far it is scrolled. The icons are taken when the menu is made.
 */
export function WiMenu1({ items: given, onTap, ratio }: WiMenu1Props) {
  const [items] = useState(given);
  const strip = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    const onScroll = () => {
      ratio.offsetRatio = el.scrollLeft / (el.scrollWidth - el.clientWidth);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [ratio]);

  if (items.length === 0) return null;
  const columns: JsonMap[][] = [];
  for (let i = 0; i < items.length; i += 2) columns.push([items[i], items[i + 1] ?? BLANK]);
  return (
    <div className="qts-wimenu1">
      <div className="qts-wimenu1__strip" ref={strip}>
        {columns.map((column, c) => (
          <div key={c} className="qts-wimenu1__column">
            <Cell item={column[0]} onTap={onTap} />
            <Cell item={column[1]} onTap={onTap} />
          </div>
        ))}
      </div>
      <Indicator ratio={ratio} />
    </div>
  );
}
