import type { FrameClock } from './tween';

/** Tests: a clock that moves only when told, running the frames due. */
export class ManualClock implements FrameClock {
  time = 0;
  private frames = new Map<number, () => void>();
  private nextId = 1;

  now(): number {
    return this.time;
  }

  request(frame: () => void): number {
    const id = this.nextId++;
    this.frames.set(id, frame);
    return id;
  }

  cancel(handle: unknown): void {
    this.frames.delete(handle as number);
  }

  /** Moves on by ms in frames of 16 ms. */
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + 16);
      const due = [...this.frames.values()];
      this.frames.clear();
      due.forEach((frame) => frame());
    }
  }
}
