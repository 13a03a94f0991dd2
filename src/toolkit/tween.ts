/** Where a running animation gets its time and frames. */
export interface FrameClock {
  now(): number;
  request(frame: () => void): unknown;
  cancel(handle: unknown): void;
}

export const frameClock: FrameClock = {
  now: () => performance.now(),
  request: (frame) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(frame) : setTimeout(frame, 16),
  cancel: (handle) => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle as number);
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** A cubic Bézier easing from (0, 0) to (1, 1) through the control points (x1, y1) and (x2, y2). */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (s: number, p1: number, p2: number) =>
    3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically on [0, 1]: bisect for the s that gives t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(mid, x1, x2) < t) lo = mid;
      else hi = mid;
    }
    return at((lo + hi) / 2, y1, y2);
  };
}

/** Fast at the start, slow at the end. */
export const easeOut: Curve = cubic(0, 0, 0.58, 1);

export interface TweenRun {
  from: number;
  to: number;
  duration: number;
  curve?: Curve;
  /** Each frame's value, the last one being `to` when the run completes. */
  onFrame: (value: number) => void;
  /** Once: true when the run reached its end, false when it was stopped or replaced. */
  onEnd?: (completed: boolean) => void;
}

/** One value animated between two numbers; starting a run stops the one before it. */
export class Tween {
  private handle: unknown = null;
  private current: TweenRun | null = null;

  constructor(private readonly clock: FrameClock = frameClock) {}

  get isRunning(): boolean {
    return this.current !== null;
  }

  start(run: TweenRun): void {
    this.stop();
    this.current = run;
    const curve = run.curve ?? linear;
    const begin = this.clock.now();
    const frame = () => {
      if (this.current !== run) return;
      const t = run.duration <= 0 ? 1 : Math.min(1, (this.clock.now() - begin) / run.duration);
      run.onFrame(run.from + (run.to - run.from) * curve(t));
      // A frame's listener may have started the next run or stopped this one.
      if (this.current !== run) return;
      if (t < 1) {
        this.handle = this.clock.request(frame);
        return;
      }
      this.current = null;
      this.handle = null;
      run.onEnd?.(true);
    };
    run.onFrame(run.from);
    if (this.current !== run) return;
    this.handle = this.clock.request(frame);
  }

  /** Cuts the running animation short where it stands. */
  stop(): void {
    const run = this.current;
    if (!run) return;
    this.current = null;
    if (this.handle !== null) this.clock.cancel(this.handle);
    this.handle = null;
    run.onEnd?.(false);
  }
}
