/*
 * Pins down when and to whom the bus delivers. Firing picks the listeners at once but calls them
 * in microtasks, so every test fires first and then awaits `settle`, a timer that runs after the
 * queued microtasks, before it looks at what was heard. Each test builds its own bus, which keeps
 * subscriptions from leaking between tests.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './eventBus';
import { CartReloadEvent, UniLinksEvent, UserEvent, VideoEvent } from './events';

/** Lets every queued delivery run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('event bus', () => {
  it('delivers after the firing code has returned', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(UserEvent).listen((e) => seen.push('heard ' + e.text));
    bus.fire(new UserEvent('yes'));
    seen.push('fired');
    // Checked before any await: a synchronous delivery would already have put 'heard yes' ahead of
    // 'fired'.
    expect(seen).toEqual(['fired']);
    await settle();
    expect(seen).toEqual(['fired', 'heard yes']);
  });

  it('a listener hears only events of its class, in the order fired', async () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    bus.on(UniLinksEvent).listen((e) => seen.push([e.type, e.url]));
    // Events of other classes are mixed in between; they fail the `instanceof` test in `fire`, so
    // nothing is queued for this listener.
    bus.fire(new VideoEvent('stop'));
    bus.fire(new UniLinksEvent('init', 'null'));
    bus.fire(new CartReloadEvent());
    bus.fire(new UniLinksEvent('jump', 'qts://app__goods_detail|id=3'));
    await settle();
    expect(seen).toEqual([
      ['init', 'null'],
      ['jump', 'qts://app__goods_detail|id=3'],
    ]);
  });

  it('two listeners of one class both receive each event', async () => {
    const bus = new EventBus();
    const a: string[] = [];
    const b: string[] = [];
    bus.on(UserEvent).listen((e) => a.push(e.text));
    bus.on(UserEvent).listen((e) => b.push(e.text));
    bus.fire(new UserEvent('yes'));
    bus.fire(new UserEvent('no'));
    await settle();
    expect(a).toEqual(['yes', 'no']);
    expect(b).toEqual(['yes', 'no']);
  });

  it('an event fired before a listener subscribed is lost to it, even when not yet delivered', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    // With no listener registered, `fire` queues nothing, so subscribing on the next line is too
    // late even though no microtask has run yet.
    bus.fire(new UserEvent('early'));
    bus.on(UserEvent).listen((e) => seen.push(e.text));
    await settle();
    bus.fire(new UserEvent('late'));
    await settle();
    expect(seen).toEqual(['late']);
  });

  it('a cancelled subscription hears nothing more, including events already fired', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const sub = bus.on(UserEvent).listen((e) => seen.push(e.text));
    bus.fire(new UserEvent('pending'));
    // Two steps of `cancel` are at work: clearing `active` stops the delivery already queued for
    // 'pending', and removal from the set keeps 'after' from being queued at all.
    sub.cancel();
    bus.fire(new UserEvent('after'));
    await settle();
    expect(seen).toEqual([]);
  });
});
