/** Numbers the loads of one owner so that only the latest one lands its answer. */
export class LoadGeneration {
  private latest = 0;
  private closed = false;

  /** A number for a new load; every older one stops being current. */
  next(): number {
    return ++this.latest;
  }

  isCurrent(load: number): boolean {
    return !this.closed && load === this.latest;
  }

  /** The owner is gone: nothing lands any more. */
  close(): void {
    this.closed = true;
  }
}
