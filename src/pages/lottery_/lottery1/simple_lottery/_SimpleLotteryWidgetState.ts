import { AnimationController, easeOutCubic, stepTween } from '../../../../toolkit/AnimationController';
import { ChangeNotifier } from '../../../../toolkit/ChangeNotifier';
import type { Curve, FrameClock } from '../../../../toolkit/tween';
import { linear } from '../../../../toolkit/tween';
import type { SimpleLotteryController } from './SimpleLotteryController';

/**
 * Cell (0 top left … 8 bottom right, row by row) of each step of the ring:
 * down the left column, along the bottom, up the right and back along the
 * top. Prize i sits in cell stepToCell[i]; the centre, cell 4, is the button.
 */
export const stepToCell: readonly number[] = [0, 3, 6, 7, 8, 5, 2, 1];

/** The prize each cell shows; -1 for the centre. */
export const cellToPrize: readonly number[] = Array.from({ length: 9 }, (_, cell) =>
  stepToCell.indexOf(cell),
);

export const CENTRE_CELL = 4;

/** The cell a step of the ring lights; any whole step, negative ones included. */
export function cellOfStep(step: number): number {
  return stepToCell[((step % 8) + 8) % 8]!;
}

/**
 * The board's animation: it follows the shared spin holder, runs the even
 * fake spin or the real one over one animation controller, hands over from
 * the one to the other on the top left cell, and tells the holder when the
 * real spin has ended. Notifies on every frame it draws.
 */
export class _SimpleLotteryWidgetState extends ChangeNotifier {
  readonly animation: AnimationController;
  private step: (progress: number) => number = stepTween(8);
  /** The lit cell; -1 before the first spin. */
  selected = -1;
  /** The real spin waits for the fake one to reach cell 0. */
  private handOver = false;
  private attachedTo: SimpleLotteryController | null = null;

  constructor(
    private readonly controller: SimpleLotteryController,
    clock?: FrameClock,
  ) {
    super();
    this.animation = new AnimationController({ duration: controller.value.duration, clock });
    this.animation.addListener(this.onTick);
  }

  /** Follows the holder while the board is on screen. */
  attach(): void {
    if (this.attachedTo) return;
    this.attachedTo = this.controller;
    this.controller.addListener(this.onValue);
  }

  detach(): void {
    this.attachedTo?.removeListener(this.onValue);
    this.attachedTo = null;
  }

  dispose(): void {
    this.detach();
    this.animation.removeListener(this.onTick);
    this.animation.dispose();
  }

  private readonly onValue = (): void => {
    this.handOver = false;
    const value = this.controller.value;
    if (!value.isPlaying) return;
    if (value.isFake) this.startFakeAnimation();
    else if (value.isSetTargetDuringFake) {
      this.handOver = true;
      this.notifyListeners();
    } else this.startActualAnimation();
  };

  private readonly onTick = (): void => {
    this.selected = cellOfStep(this.step(this.animation.value));
    if (this.handOver && this.selected === 0) {
      this.handOver = false;
      this.startActualAnimation();
    }
    if (this.animation.isCompleted) this.controller.finish();
    this.notifyListeners();
  };

  private run(end: number, curve: Curve, duration: number): void {
    this.step = stepTween(end, curve);
    this.animation.reset();
    this.animation.duration = duration;
  }

  private startFakeAnimation(): void {
    this.run(8, linear, this.controller.value.singleRoundFakeDuration);
    this.animation.repeat();
  }

  private startActualAnimation(): void {
    const { repeatRound, target, duration } = this.controller.value;
    this.run(repeatRound * 8 + target, easeOutCubic, duration);
    this.animation.forward();
  }
}
