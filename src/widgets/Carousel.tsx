import {
  Children,
  createRef,
  isValidElement,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useState,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import './Carousel.css';

export interface CarouselRef {
  swipeTo(index: number): void;
  swipeNext(): void;
  swipePrev(): void;
}

export interface CarouselProps {
  /** One page per child. */
  children?: ReactNode;
  /** Past the last page comes the first, and before the first the last. */
  loop?: boolean;
  /** Moves on by itself every `autoplayInterval` ms; a finger on it holds it. */
  autoplay?: boolean;
  autoplayInterval?: number;
  defaultIndex?: number;
  /** Called once for each change of the current page. */
  onIndexChange?: (index: number) => void;
  /** Drawn over the pages, e.g. the page dots. */
  indicator?: (total: number, current: number) => ReactNode;
  /** Pages stacked upright and moved by autoplay only, as a ticker: an upright drag stays the page's scroll. */
  vertical?: boolean;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<CarouselRef>;
}

/** Movement before a gesture counts as sideways or upright. */
const DECIDE_PX = 8;
/** A release at least this fast (px/ms), after at least FLICK_PX, goes on to the next page. */
const FLICK_SPEED = 0.3;
const FLICK_PX = 20;
/** Only the finger's last moves tell its speed. */
const SPEED_WINDOW_MS = 100;
/** Past the first or last page without loop the track follows the finger at a third. */
const EDGE_DRAG = 1 / 3;
/** The settling transition's length (the CSS's) and a margin, for when no transitionend comes. */
const SETTLE_MS = 300 + 100;

const mod = (a: number, n: number) => ((a % n) + n) % n;

interface Drag {
  id: number;
  x0: number;
  y0: number;
  /** Undecided until it has moved DECIDE_PX. */
  sideways: boolean | null;
  /** Track position (in pages) when the finger started to move it. */
  from: number;
  width: number;
  samples: { x: number; t: number }[];
}

/**
 * The moving parts, kept outside React: a drag writes styles, not state, and
 * only a change of the current page redraws.
 */
class Motion {
  readonly root = createRef<HTMLDivElement>();
  readonly track = createRef<HTMLDivElement>();
  total = 0;
  looping = false;
  /** A finger down holds autoplay; without autoplay a touch redraws nothing. */
  autoplays = false;
  vertical = false;
  onIndexChange?: (index: number) => void;
  /** Track position in pages; in a loop any integer names page (it mod total). */
  private pos: number;
  private settling = false;
  private settleTimer = 0;
  private drag: Drag | null = null;
  private swallowClick = false;

  constructor(
    private index: number,
    private readonly setIndex: (i: number) => void,
    private readonly setHolding: (on: boolean) => void,
  ) {
    this.pos = index;
  }

  private hold(on: boolean) {
    if (on && !this.autoplays) return;
    this.setHolding(on);
  }

  readonly handle: CarouselRef = {
    swipeTo: (i) => {
      this.drag = null;
      this.settle(this.slotOf(Math.trunc(i)));
    },
    swipeNext: () => this.step(1),
    swipePrev: () => this.step(-1),
  };

  /** Rests on the current page, e.g. after the pages changed. */
  rest() {
    if (this.index > this.total - 1) this.change(Math.max(0, this.total - 1));
    this.stopSettling();
    // Out of a loop every page goes back to its own slot.
    if (!this.looping)
      for (const el of this.track.current?.children ?? []) (el as HTMLElement).style.transform = '';
    this.place(this.index, this.index, this.index, false);
  }

  dispose() {
    window.clearTimeout(this.settleTimer);
  }

  /** Autoplay's step. */
  advance() {
    if (!this.looping && this.index >= this.total - 1) this.settle(0);
    else this.step(1);
  }

  /**
   * Puts the track at `at` and, in a loop, each page into the slot nearest to
   * the span lo..hi that will be seen, so a neighbour is there on either side.
   */
  private place(at: number, lo: number, hi: number, animate: boolean) {
    const t = this.track.current;
    if (!t) return;
    const n = this.total;
    const shift = (pages: number) =>
      this.vertical ? `translate3d(0,${pages * 100}%,0)` : `translate3d(${pages * 100}%,0,0)`;
    if (this.looping) {
      const span = Math.ceil(hi) - Math.floor(lo);
      const w = Math.floor(lo) - Math.floor((n - 1 - span) / 2);
      Array.from(t.children).forEach((el, j) => {
        const k = w + mod(j - w, n);
        (el as HTMLElement).style.transform = k === j ? '' : shift(k - j);
      });
    }
    t.classList.toggle('qts-carousel__track--settling', animate);
    t.style.transform = shift(-at);
    this.pos = at;
  }

  private stopSettling() {
    window.clearTimeout(this.settleTimer);
    this.settling = false;
  }

  /** The transition has ended: in a loop the track comes back near page 0, unseen. */
  settled() {
    if (!this.settling) return;
    this.stopSettling();
    const rest = this.looping ? mod(Math.round(this.pos), this.total) : this.pos;
    this.place(rest, rest, rest, false);
  }

  private change(next: number) {
    if (next === this.index) return;
    this.index = next;
    this.setIndex(next);
    this.onIndexChange?.(next);
  }

  /** Moves to slot `to` by the transition and makes its page current. */
  private settle(to: number) {
    const n = this.total;
    if (n === 0) return;
    if (!this.looping) to = Math.max(0, Math.min(to, n - 1));
    const from = this.pos;
    this.stopSettling();
    if (to !== from) {
      this.settling = true;
      this.place(to, Math.min(from, to), Math.max(from, to), true);
      this.settleTimer = window.setTimeout(() => this.settled(), SETTLE_MS);
    }
    this.change(mod(to, n));
  }

  /** In a loop the slot of page i nearest to the track; else page i itself. */
  private slotOf(i: number) {
    if (!this.looping) return i;
    const n = this.total;
    const base = Math.round(this.pos);
    let d = mod(i - base, n);
    if (d > n / 2) d -= n;
    return base + d;
  }

  private step(by: number) {
    this.drag = null;
    this.settle(Math.round(this.pos) + by);
  }

  /** Where the track is drawn now, also halfway through a transition. */
  private shownPos(width: number) {
    const t = this.track.current;
    if (!this.settling || !t || width === 0) return this.pos;
    const matrix = new DOMMatrixReadOnly(getComputedStyle(t).transform);
    return -matrix.m41 / width;
  }

  readonly onPointerDown = (e: PointerEvent) => {
    this.swallowClick = false;
    if (this.drag || (e.pointerType === 'mouse' && e.button !== 0)) return;
    this.drag = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      sideways: null,
      from: 0,
      width: 0,
      samples: [],
    };
    this.hold(true);
  };

  readonly onPointerMove = (e: PointerEvent) => {
    const d = this.drag;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (d.sideways === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DECIDE_PX) return;
      d.sideways = Math.abs(dx) > Math.abs(dy);
      if (!d.sideways) {
        // An upright gesture scrolls the page; it is not ours.
        this.drag = null;
        this.hold(false);
        return;
      }
      d.width = this.root.current?.clientWidth ?? 0;
      d.from = this.shownPos(d.width);
      this.stopSettling();
      (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    }
    if (d.width === 0) return;
    d.samples.push({ x: e.clientX, t: e.timeStamp });
    if (d.samples.length > 8) d.samples.shift();
    let pos = d.from - dx / d.width;
    if (!this.looping) {
      const edge = Math.max(0, Math.min(pos, this.total - 1));
      pos = edge + (pos - edge) * EDGE_DRAG;
    }
    this.place(pos, pos, pos, false);
  };

  private release(e: PointerEvent, cancelled: boolean) {
    const d = this.drag;
    if (!d || d.id !== e.pointerId) return;
    this.drag = null;
    this.hold(false);
    if (!d.sideways || d.width === 0) return;
    const pos = this.pos;
    // A gesture the browser took back returns to where it started.
    let to = Math.round(cancelled ? d.from : pos);
    const last = d.samples[d.samples.length - 1] ?? { x: e.clientX, t: e.timeStamp };
    const first = d.samples.find((s) => last.t - s.t <= SPEED_WINDOW_MS) ?? last;
    const speed = (last.x - first.x) / Math.max(1, last.t - first.t);
    if (!cancelled && Math.abs(last.x - d.x0) >= FLICK_PX && Math.abs(speed) >= FLICK_SPEED) {
      to = speed < 0 ? Math.floor(pos) + 1 : Math.ceil(pos) - 1;
    }
    // The page under the finger must not take the lift that ends a drag as a tap.
    this.swallowClick = !cancelled;
    this.settle(to);
  }

  readonly onPointerUp = (e: PointerEvent) => this.release(e, false);
  readonly onPointerCancel = (e: PointerEvent) => this.release(e, true);

  readonly onClickCapture = (e: MouseEvent) => {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    e.preventDefault();
    e.stopPropagation();
  };
}

/**
 * A horizontal carousel: the pages side by side in a track moved by its
 * transform, dragged by the finger and settled by a CSS transition. Nothing
 * runs while it rests (autoplay aside, one timer). Every page stays mounted;
 * the pages that are not current are hidden from assistive technology and
 * out of the focus order.
 */
export function Carousel({
  children,
  loop = false,
  autoplay = false,
  autoplayInterval = 3000,
  defaultIndex = 0,
  onIndexChange,
  indicator,
  vertical = false,
  className,
  style,
  ref,
}: CarouselProps) {
  const pages = Children.toArray(children);
  const total = pages.length;
  const many = total > 1;
  const looping = loop && many;

  const [index, setIndex] = useState(() => Math.max(0, Math.min(defaultIndex, total - 1)));
  const [holding, setHolding] = useState(false);
  const current = Math.max(0, Math.min(index, total - 1));
  const [m] = useState(() => new Motion(current, setIndex, setHolding));
  m.total = total;
  m.looping = looping;
  m.autoplays = autoplay && many;
  m.vertical = vertical;
  m.onIndexChange = onIndexChange;

  useImperativeHandle(ref, () => m.handle, [m]);

  // At mount and whenever the pages change: rest on the current page.
  useLayoutEffect(() => m.rest(), [m, total, looping, vertical]);
  useEffect(() => () => m.dispose(), [m]);

  // Autoplay: one timer, armed again after each change; without loop the last page goes back to the first.
  useEffect(() => {
    if (!autoplay || !many || holding) return;
    const timer = window.setTimeout(() => m.advance(), autoplayInterval);
    return () => window.clearTimeout(timer);
  }, [m, autoplay, autoplayInterval, many, holding, current]);

  const draggable = many && !vertical;
  const handlers = draggable
    ? {
        onPointerDown: m.onPointerDown,
        onPointerMove: m.onPointerMove,
        onPointerUp: m.onPointerUp,
        onPointerCancel: m.onPointerCancel,
        onClickCapture: m.onClickCapture,
      }
    : {};

  return (
    <div
      ref={m.root}
      className={`qts-carousel${draggable ? ' qts-carousel--draggable' : ''}${vertical ? ' qts-carousel--vertical' : ''}${className ? ` ${className}` : ''}`}
      style={style}
      // Its sideways drags are its own, not those of a pager around it.
      data-own-swipe={draggable || undefined}
      {...handlers}
    >
      <div
        ref={m.track}
        className="qts-carousel__track"
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget) m.settled();
        }}
      >
        {pages.map((page, i) => (
          <div
            key={isValidElement(page) && page.key != null ? page.key : i}
            className="qts-carousel__page"
            aria-hidden={i !== current || undefined}
            inert={i !== current || undefined}
          >
            {page}
          </div>
        ))}
      </div>
      {indicator?.(total, current)}
    </div>
  );
}
