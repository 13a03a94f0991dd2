import { useEffect, useReducer, useRef } from 'react';
import './Countdown.css';

export interface CountdownProps {
  /** Seconds left when the view is first shown; a later change does not restart the count. */
  seconds: number;
  /** Called once when the count reaches zero. */
  onEnd?: () => void;
}

/** The ticking of one countdown, kept apart from its drawing. */
export class _CountdownState {
  remaining: number;
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  widget: CountdownProps;
  private redraw: () => void;

  constructor(widget: CountdownProps, redraw: () => void) {
    this.widget = widget;
    this.redraw = redraw;
    this.remaining = widget.seconds;
  }

  initState(): void {
    this.remaining = this.widget.seconds;
    this.startTimer();
  }

  startTimer(): void {
    this.cancelTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  cancelTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  /** A count that starts at zero or below never equals zero again, so it never ends. */
  tick(): void {
    this.remaining -= 1;
    this.redraw();
    if (this.remaining !== 0) return;
    this.cancelTimer();
    this.redraw();
    this.widget.onEnd?.();
  }

  dispose(): void {
    this.cancelTimer();
  }
}

const two = (n: number) => (n <= 9 ? '0' + n : String(n));

function _TimeDayPage({ text }: { text: string }) {
  return <span className="qts-countdown-day">{text}天</span>;
}

function _TimeNumPage({ text }: { text: string }) {
  return <span className="qts-countdown-num">{text}</span>;
}

const Colon = () => <span className="qts-countdown-colon">:</span>;

/** Days, hours, minutes and seconds left of a flash sale, ticking once a second. */
export function Countdown(props: CountdownProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<_CountdownState | null>(null);
  ref.current ??= new _CountdownState(props, redraw);
  const state = ref.current;
  state.widget = props;
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const s = state.remaining;
  if (s <= 0) return <span className="qts-countdown-end">本次抢购已结束！</span>;
  return (
    <span className="qts-countdown" role="timer">
      <_TimeDayPage text={String(Math.floor(s / 86400))} />
      <_TimeNumPage text={two(Math.floor(s / 3600) % 24)} />
      <Colon />
      <_TimeNumPage text={two(Math.floor(s / 60) % 60)} />
      <Colon />
      <_TimeNumPage text={two(s % 60)} />
    </span>
  );
}
