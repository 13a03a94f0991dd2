export type Listener = () => void;

/** A holder that screens subscribe to; it tells them when it changed. */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  notifyListeners(): void {
    // A listener may unsubscribe itself while we walk the set.
    for (const listener of [...this._listeners]) listener();
  }
}
