import { useEffect, useReducer, useRef } from 'react';

/** The pay page's time to pay, in seconds. */
export const PAY_SECONDS = 1800;

/** Two digits for 0 to 9, else the number's digits. */
export function formatTime(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/** Seconds as "hh:mm:ss". */
export function constructTime(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return [hours, minutes, seconds % 60].map(formatTime).join(':');
}

/** The countdown's seconds and its one-second timer; the end action runs once, at zero. */
export class _CountdownState {
  seconds = PAY_SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly redraw: () => void,
    private readonly onEnd: () => void,
  ) {}

  startTimer(): void {
    this.cancel();
    this.timer = setInterval(() => {
      this.seconds -= 1;
      this.redraw();
      if (this.seconds === 0) {
        this.cancel();
        this.onEnd();
      }
    }, 1000);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }
}

/**
 * The pay page's own countdown from 30 minutes, started when it is first
 * drawn and stopped when it leaves the screen.
 */
export function Countdown({ onEnd }: { onEnd?: () => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const end = useRef(onEnd);
  end.current = onEnd;
  const state = useRef<_CountdownState | null>(null);
  state.current ??= new _CountdownState(redraw, () => end.current?.());
  const countdown = state.current;
  useEffect(() => {
    countdown.startTimer();
    return () => countdown.cancel();
  }, [countdown]);
  return (
    <span className="qts-pay__countdown" role="timer" aria-label="支付剩余时间">
      {constructTime(countdown.seconds)}
    </span>
  );
}
