import { useState, type CSSProperties, type UIEvent } from 'react';
import { asText, type JsonMap } from '../../../common2/envelope';
import { useListenable } from '../../../toolkit/useListenable';
import { MaterialInkWell } from '../../../widgets/MaterialInkWell';
import { NetPicture, type BlockLook } from './BlockParts';
import type { ScrollRatio } from './WiMenu1Provider';
import './WiMenu.css';

/**
 * The ratio as the indicator paints it: at most 1, at least 0, so a strip
 * bounced past either end keeps the thumb at that end. Not a number: no thumb.
 */
export function paintedRatio(ratio: number): number {
  if (Number.isNaN(ratio)) return ratio;
  if (ratio <= 0) return 0;
  if (ratio >= 1) return 1;
  return ratio;
}

/** The painted indicator: a grey track and a red thumb half its length that slides from its left half to its right half. */
function ScrollbarWidget({ provider }: { provider: ScrollRatio }) {
  useListenable(provider);
  const ratio = paintedRatio(provider.offsetRatio);
  return (
    <div className="qts-menu1__bar" aria-hidden>
      <span className="qts-menu1__track" />
      {!Number.isNaN(ratio) && (
        <span className="qts-menu1__thumb" data-ratio={ratio} style={{ '--ratio': ratio } as CSSProperties} />
      )}
    </div>
  );
}

function IconCell({ item, onTap }: { item: JsonMap | null; onTap: (link: string) => void }) {
  const title = asText(item?.a_title);
  const picture = asText(item?.src);
  // A cell with nothing to show is no control: a screen reader would find a nameless button there.
  if (title === '' && picture === '') return <div className="qts-menu1__cell" />;
  return (
    <div className="qts-menu1__cell">
      <MaterialInkWell
        label={title === '' ? '图标' : title}
        onTap={() => onTap(asText(item?.a_1))}
        child={
          <span className="qts-menu1__item">
            <NetPicture src={picture} className="qts-menu1__icon" />
            <span className="qts-menu1__label">{title}</span>
          </span>
        }
      />
    </div>
  );
}

/**
 * The icon menu: a strip of columns of two icons that scrolls sideways, and
 * under it the indicator of how far it is scrolled, kept in `provider`. The
 * icons are those the menu first had.
 */
export function WiMenu1({
  items,
  provider,
  onTap,
  look = 'home',
}: {
  items: readonly JsonMap[];
  provider: ScrollRatio;
  /** An icon's link (the empty text for an icon without one). */
  onTap: (link: string) => void;
  look?: BlockLook;
}) {
  const [held] = useState(() => items);
  if (held.length === 0) return null;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const strip = e.currentTarget;
    const max = strip.scrollWidth - strip.clientWidth;
    // A strip that fits cannot scroll, and its ratio stays as it was.
    if (max > 0) provider.offsetRatio = strip.scrollLeft / max;
  };
  const columns = Math.ceil(held.length / 2);
  return (
    <nav className={`qts-menu1 qts-hb--${look}`} aria-label="图标菜单">
      <div className="qts-menu1__strip" onScroll={onScroll} data-own-swipe>
        {Array.from({ length: columns }, (_, c) => (
          <div key={c} className="qts-menu1__column">
            <IconCell item={held[2 * c] ?? null} onTap={onTap} />
            <IconCell item={held[2 * c + 1] ?? null} onTap={onTap} />
          </div>
        ))}
      </div>
      <ScrollbarWidget provider={provider} />
    </nav>
  );
}
