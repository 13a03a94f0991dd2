import { ChangeNotifier } from '../../../../toolkit/ChangeNotifier';

/** The spin state that the lottery page and its board share; every change is a new record. */
export class SimpleLotteryValue {
  constructor(
    /** Prize index (0 to 7) the real spin stops on. */
    readonly target: number,
    /** A spin, fake or real, is running or pending. */
    readonly isPlaying: boolean,
    /** A real spin has ended; it stays true. */
    readonly isFinish: boolean,
    /** The running spin is the even, endless one. */
    readonly isFake: boolean,
    /** The real spin was asked for during the fake one: the board waits for the top left cell. */
    readonly isSetTargetDuringFake: boolean,
    /** Whole rounds of the real spin before it goes on to the target. */
    readonly repeatRound: number,
    /** Length of the real spin, ms. */
    readonly duration: number,
    /** Time of one round of eight cells in the fake spin, ms. */
    readonly singleRoundFakeDuration: number,
    /** The eight prize pictures, prize 0 first. */
    readonly prizeImages: readonly string[],
  ) {}

  static initial(prizeImages: readonly string[]): SimpleLotteryValue {
    return new SimpleLotteryValue(0, false, false, false, false, 1, 0, 0, prizeImages);
  }

  copyWith(change: {
    isFake: boolean;
    isPlaying: boolean;
    target?: number;
    isFinish?: boolean;
    isSetTargetDuringFake?: boolean;
    repeatRound?: number;
    duration?: number;
    singleRoundFakeDuration?: number;
  }): SimpleLotteryValue {
    return new SimpleLotteryValue(
      change.target ?? this.target,
      change.isPlaying,
      change.isFinish ?? this.isFinish,
      change.isFake,
      change.isSetTargetDuringFake ?? this.isSetTargetDuringFake,
      change.repeatRound ?? this.repeatRound,
      change.duration ?? this.duration,
      change.singleRoundFakeDuration ?? this.singleRoundFakeDuration,
      this.prizeImages,
    );
  }

  toString(): string {
    return (
      `SimpleLotteryValue(target : ${this.target} , isPlaying : ${this.isPlaying} , isFinish : ${this.isFinish}` +
      ` , isFake : ${this.isFake} , isSetTargetDuringFake : ${this.isSetTargetDuringFake}` +
      ` , repeatRound : ${this.repeatRound})`
    );
  }
}

/**
 * The spin holder: the page starts the fake spin and then the real one; the
 * board animates what it says and calls `finish` when the real spin ends.
 */
export class SimpleLotteryController extends ChangeNotifier {
  value: SimpleLotteryValue;

  constructor(prizeImages: readonly string[]) {
    super();
    this.value = SimpleLotteryValue.initial(prizeImages);
  }

  private set(value: SimpleLotteryValue): void {
    this.value = value;
    this.notifyListeners();
  }

  /** The even, endless spin while the prize is not known yet; ignored while any spin runs. */
  startFake(singleRoundFakeDuration: number): void {
    if (this.value.isPlaying) return;
    this.set(this.value.copyWith({ isFake: true, isPlaying: true, singleRoundFakeDuration }));
  }

  /** The real spin onto `target`; ignored while a real spin runs or waits for its hand-over. */
  start(duration: number, round: number, target: number): void {
    const old = this.value;
    if (old.isPlaying && !old.isFake) return;
    this.set(
      old.copyWith({
        isFake: false,
        isPlaying: true,
        target,
        duration,
        repeatRound: round,
        isSetTargetDuringFake: old.isFake,
      }),
    );
  }

  /** The board's word that the real spin has ended. */
  finish(): void {
    console.log('333');
    this.set(
      this.value.copyWith({ isFake: false, isPlaying: false, isFinish: true, isSetTargetDuringFake: false }),
    );
  }
}
