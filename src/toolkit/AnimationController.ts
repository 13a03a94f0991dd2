import { ChangeNotifier } from './ChangeNotifier';
import { frameClock, linear, Tween, type Curve, type FrameClock } from './tween';

/** Fast at first, slowing down to the end: 1 − (1 − t)³. */
export const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3;

/**
 * Progress from 0 to 1 over `duration` ms, one tick per frame. Listeners hear
 * every tick and every reset; `isCompleted` is already true on the tick that
 * ends a forward run. A repeating run starts over at 0 after each 1 and never
 * completes.
 */
export class AnimationController extends ChangeNotifier {
  value = 0;
  duration: number;
  private completed = false;
  private repeating = false;
  private readonly tween: Tween;

  constructor({ duration = 0, clock = frameClock }: { duration?: number; clock?: FrameClock } = {}) {
    super();
    this.duration = duration;
    this.tween = new Tween(clock);
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  get isAnimating(): boolean {
    return this.tween.isRunning;
  }

  /** Stops any run and puts the progress back to 0. */
  reset(): void {
    this.stop();
    this.completed = false;
    this.value = 0;
    this.notifyListeners();
  }

  /** One run from where the progress stands to 1. */
  forward(): void {
    this.repeating = false;
    this.run(this.value);
  }

  /** Runs from 0 to 1 again and again until stopped or reset. */
  repeat(): void {
    this.repeating = true;
    this.run(this.value);
  }

  stop(): void {
    this.repeating = false;
    this.tween.stop();
  }

  dispose(): void {
    this.stop();
  }

  private run(from: number): void {
    this.completed = false;
    const span = this.duration * (1 - from);
    this.tween.start({
      from,
      to: 1,
      duration: span,
      onFrame: (value) => {
        this.value = value;
        // The last frame of a forward run tells its listeners it has completed.
        if (value >= 1 && !this.repeating) this.completed = true;
        this.notifyListeners();
      },
      onEnd: (reachedEnd) => {
        if (reachedEnd && this.repeating) this.run(0);
      },
    });
  }
}

/**
 * A whole-number step from 0 to `end` over the controller's progress:
 * floor(end × curve(t)), exactly `end` at progress 1.
 */
export function stepTween(end: number, curve: Curve = linear): (progress: number) => number {
  return (progress) => (progress >= 1 ? end : Math.floor(end * curve(progress)));
}
