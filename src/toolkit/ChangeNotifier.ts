export type Listener = () => void;

/** A holder that screens subscribe to; it tells them when it changed. */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _version = 0;

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /** Goes up by one at every notification: a view compares it to see whether it missed one. */
  get version(): number {
    return this._version;
  }

  notifyListeners(): void {
    this._version++;
    // A listener may unsubscribe itself while we walk the set.
    for (const listener of [...this._listeners]) listener();
  }
}
