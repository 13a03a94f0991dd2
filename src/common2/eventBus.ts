/** Any event class; events are told apart by `instanceof`. */
export type EventClass<T> = abstract new (...args: never[]) => T;

export interface StreamSubscription {
  cancel(): void;
}

export interface EventStream<T> {
  listen(onData: (event: T) => void): StreamSubscription;
}

interface Listener {
  type: EventClass<unknown>;
  onData: (event: never) => void;
  active: boolean;
}

/**
 * One broadcast stream of typed events. Delivery is deferred, so a screen
 * that fires and then changes its own state finishes that change first.
 */
export class EventBus {
  private readonly _listeners = new Set<Listener>();

  fire(event: object): void {
    // Only those subscribed now hear it: no replay for later subscribers.
    for (const listener of this._listeners) {
      if (!(event instanceof listener.type)) continue;
      queueMicrotask(() => {
        if (listener.active) (listener.onData as (e: object) => void)(event);
      });
    }
  }

  on<T>(type: EventClass<T>): EventStream<T> {
    return {
      listen: (onData) => {
        const listener: Listener = { type, onData, active: true };
        this._listeners.add(listener);
        return {
          cancel: () => {
            listener.active = false;
            this._listeners.delete(listener);
          },
        };
      },
    };
  }
}

export const eventBus = new EventBus();
