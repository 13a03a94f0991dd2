/*
 * Checks the prize board's animation together with its controller, without the page. A manual
 * clock supplies the frames, and two listeners record which cells light up and how often a real
 * spin ends. Each test starts spins on the controller, advances the clock past their length and
 * compares the recorded path with the ring.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../../../toolkit/manualClock';
import { SimpleLotteryController } from './SimpleLotteryController';
import { _SimpleLotteryWidgetState, cellToPrize, stepToCell } from './_SimpleLotteryWidgetState';

const PRIZES = Array.from({ length: 8 }, (_, i) => `/app/images/award/${i}.webp`);

let clock: ManualClock;
let controller: SimpleLotteryController;
let board: _SimpleLotteryWidgetState;
/** The lit cell after each drawn frame, repeats folded. */
let lit: number[];
let finishes: number;

beforeEach(() => {
  // The controller logs on every `finish`, which would fill the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  clock = new ManualClock();
  controller = new SimpleLotteryController(PRIZES);
  board = new _SimpleLotteryWidgetState(controller, clock);
  board.attach();
  lit = [];
  finishes = 0;
  // The board notifies on every frame, and many frames fall on the same cell, so only changes are
  // recorded.
  board.addListener(() => {
    if (lit.at(-1) !== board.selected) lit.push(board.selected);
  });
  // `isFinish` stays true in later spins, so `isPlaying` has to be checked too, or their start
  // would count as an end.
  controller.addListener(() => {
    if (controller.value.isFinish && !controller.value.isPlaying) finishes++;
  });
});
afterEach(() => {
  board.dispose();
  vi.restoreAllMocks();
});

/** The ring from the top left, down the left column, along the bottom, up the right and along the top. */
const RING = [0, 3, 6, 7, 8, 5, 2, 1];

describe('the prize board', () => {
  it('puts prize i in cell stepToCell[i], never the centre, and reads each cell back to its prize', () => {
    expect(stepToCell).toEqual(RING);
    expect(cellToPrize).toEqual([0, 7, 6, 1, -1, 5, 2, 3, 4]);
  });

  it('lights nothing before the first spin', () => {
    expect(board.selected).toBe(-1);
  });

  it.each([0, 1, 2, 3, 4, 5, 6, 7].map((target) => ({ target, cell: RING[target] })))(
    'a real spin of one round onto prize $target walks the ring from the top left and stops on cell $cell',
    ({ target, cell }) => {
      controller.start(2500, 1, target);
      clock.advance(3000);
      // Every step of the spin lights the next cell of the ring, none skipped, none twice.
      const walked = [...RING, ...RING.slice(0, target + 1)];
      expect(lit).toEqual(walked);
      expect(board.selected).toBe(cell);
      expect(PRIZES[cellToPrize[cell]!]).toBe(`/app/images/award/${target}.webp`);
      expect(finishes).toBe(1);
    },
  );

  // The last step is round × 8 + target, and its remainder by 8 picks the cell: 14 leaves 6, 16
  // leaves 0, 3 stays 3, and 29 leaves 5.
  it.each([
    { round: 1, target: 6, cell: 2, why: 'the defaults: 14 steps onto the top right' },
    { round: 1, target: 8, cell: 0, why: 'a target of 8 makes one more round' },
    { round: 0, target: 3, cell: 7, why: 'no whole round goes straight to the target' },
    { round: 3, target: 5, cell: 5, why: 'three rounds, then on to prize 5' },
  ])('$why', ({ round, target, cell }) => {
    controller.start(2500, round, target);
    clock.advance(3000);
    expect(board.selected).toBe(cell);
    expect(controller.value).toMatchObject({ isPlaying: false, isFinish: true, isFake: false });
  });

  it('slows down towards the end: ease-out cubic over the spin length', () => {
    controller.start(2500, 1, 6);
    // floor(14 × (1 − (1 − t)³)): at half the time 12 of 14 steps are done.
    clock.advance(1250);
    // 14 × (1 − 0.125) is 12.25, so step 12 is lit, which is step 4 of the second round: the
    // bottom right cell.
    expect(board.selected).toBe(RING[12 % 8]);
    clock.advance(1250);
    expect(board.selected).toBe(RING[6]);
  });

  it('runs the fake spin at one cell per eighth of its round, without end', () => {
    controller.startFake(2000);
    // Two full rounds and 100 ms; a cell lasts 250 ms, so the third round has lit only its first.
    clock.advance(4000 + 100);
    expect(lit).toEqual([...RING, ...RING, 0]);
    expect(controller.value.isPlaying).toBe(true);
    expect(finishes).toBe(0);
  });

  it('hands over from the fake spin to the real one only on the top left cell, without a jump', () => {
    controller.startFake(2000);
    clock.advance(2000 + 260 * 3); // a few cells into the second round
    // Cleared just before `start`, whose hand-over makes the board notify at once, so the first
    // entry is the cell lit at that moment.
    lit = [];
    controller.start(2500, 1, 6);
    expect(controller.value.isSetTargetDuringFake).toBe(true);
    clock.advance(5000);
    // The fake spin finishes its ring onto cell 0, where the real one takes over and walks 14 steps.
    const rest = RING.slice(RING.indexOf(lit[0]!));
    // The fake spin's last cell 0 and the real spin's first are one entry, because repeats are
    // folded. The real spin then adds steps 0 to 14, which makes 15 cells.
    expect(lit).toEqual([...rest, ...RING, ...RING.slice(0, 7)]);
    expect(board.selected).toBe(2);
    expect(finishes).toBe(1);
  });

  it.each([
    { what: 'a start during the real spin', during: () => controller.start(2500, 1, 3) },
    { what: 'a startFake during the real spin', during: () => controller.startFake(2000) },
  ])('ignores $what', ({ during }) => {
    controller.start(2500, 1, 6);
    clock.advance(500);
    const before = controller.value;
    during();
    // Every change makes a new record, so the same object means that the call changed nothing.
    expect(controller.value).toBe(before);
    clock.advance(3000);
    expect(board.selected).toBe(2);
    expect(finishes).toBe(1);
  });

  it('ignores a second startFake during the fake spin', () => {
    controller.startFake(2000);
    const before = controller.value;
    controller.startFake(500);
    expect(controller.value).toBe(before);
  });

  // With no time to animate, the board must still land on step 8 + 2 = 10, the ring's step 2, and
  // report the end once; otherwise `isPlaying` would stay true and block later spins.
  it.each([0, -100])('a spin length of %i still ends in one finish', (duration) => {
    controller.start(duration, 1, 2);
    clock.advance(50);
    expect(board.selected).toBe(RING[2]);
    expect(finishes).toBe(1);
  });

  it('keeps isFinish through a later spin, which starts again from the top left', () => {
    controller.start(1000, 0, 4);
    clock.advance(1100);
    controller.startFake(2000);
    expect(controller.value).toMatchObject({ isFinish: true, isPlaying: true, isFake: true });
    // The clock has not moved since `startFake`: starting a spin already lights the top left cell,
    // in place of the one the last spin ended on.
    expect(board.selected).toBe(0);
    controller.start(1000, 1, 1);
    // Covers the rest of the fake round, up to 2000 ms, and the 1000 ms real spin.
    clock.advance(4000);
    expect(board.selected).toBe(RING[1]);
    expect(finishes).toBe(2);
    expect(controller.value.isFinish).toBe(true);
  });

  it('follows the holder no more once detached', () => {
    // The controller still takes the `start` below, but nothing animates it, so no cell lights up.
    board.detach();
    controller.start(1000, 1, 1);
    clock.advance(2000);
    expect(board.selected).toBe(-1);
  });
});
