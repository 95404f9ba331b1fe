/*
 * Exercises the release and error rules of the lifecycle helpers. Errors thrown by listeners go to
 * one module-wide handler, which the emitter tests replace and must put back. The store and hub
 * tests count calls before and after disposal to show what is still held or subscribed.
 */
import { describe, expect, it, vi } from 'vitest';
import { DisposableStore, Emitter, EventHub, setUnexpectedErrorHandler, toDisposable } from './lifecycle';

describe('Emitter', () => {
  it('runs every listener when one throws, and hands the error on', () => {
    const reported: unknown[] = [];
    const handler = setUnexpectedErrorHandler((error) => reported.push(error));
    const emitter = new Emitter<number>();
    const seen: string[] = [];
    const failure = new Error('listener failed');
    emitter.event((n) => seen.push(`first ${n}`));
    emitter.event(() => {
      throw failure;
    });
    emitter.event((n) => seen.push(`third ${n}`));
    emitter.fire(7);
    // The handler outlives the test, so it is restored before the assertions; a failed one would
    // otherwise leave it installed.
    handler.dispose();
    expect(seen).toEqual(['first 7', 'third 7']);
    expect(reported).toEqual([failure]);
  });

  it('restores the previous error handler when the newer one is disposed', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    const first = setUnexpectedErrorHandler(outer);
    const second = setUnexpectedErrorHandler(inner);
    const emitter = new Emitter<void>();
    emitter.event(() => {
      throw new Error('boom');
    });
    emitter.fire();
    // Disposal runs newest first because each handle restores the handler that was current when it
    // was installed. The first throw reaches `inner`, the second `outer`, giving one call each;
    // disposing `first` before `second` would leave `outer` installed.
    second.dispose();
    emitter.fire();
    first.dispose();
    expect([inner.mock.calls.length, outer.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('DisposableStore', () => {
  it('releases what it holds once, and at once what comes after disposal', () => {
    const store = new DisposableStore();
    const release = vi.fn();
    store.add(toDisposable(release));
    store.dispose();
    store.dispose();
    const late = vi.fn();
    // A disposed store does not keep the item but disposes it inside `add`, so `late` has run once
    // already.
    store.add(toDisposable(late));
    expect([release.mock.calls.length, late.mock.calls.length]).toEqual([1, 1]);
  });

  it('forgets a timer once it has fired', () => {
    // Fake timers must be in place before `timeout` schedules, or advancing the clock would not
    // fire it.
    vi.useFakeTimers();
    const store = new DisposableStore();
    try {
      const fired = vi.fn();
      store.timeout(fired, 50);
      expect(store.size).toBe(1);
      vi.advanceTimersByTime(50);
      // The timer removes its own handle before running the callback, so the size drops from 1 to
      // 0 without a dispose.
      expect([fired.mock.calls.length, store.size]).toEqual([1, 0]);
    } finally {
      store.dispose();
      vi.useRealTimers();
    }
  });
});

describe('EventHub', () => {
  interface Events {
    refilled: { categoryId: string };
    closed: undefined;
  }

  it('delivers each event to its own subscribers until they unsubscribe', () => {
    const hub = new EventHub<Events>();
    const seen: string[] = [];
    const owner = new DisposableStore();
    owner.add(hub.on('refilled', ({ categoryId }) => seen.push(`refilled ${categoryId}`)));
    const closed = hub.on('closed', () => seen.push('closed'));
    hub.fire('refilled', { categoryId: '7' });
    hub.fire('closed', undefined);
    owner.dispose();
    closed.dispose();
    hub.fire('refilled', { categoryId: '8' });
    hub.fire('closed', undefined);
    expect(seen).toEqual(['refilled 7', 'closed']);
  });

  it('fires an event nobody listens to without effect, and drops every subscriber when disposed', () => {
    const hub = new EventHub<Events>();
    const listener = vi.fn();
    // Emitters are created by `on`, so this fire finds none and does nothing.
    hub.fire('closed', undefined);
    hub.on('refilled', listener);
    hub.dispose();
    hub.fire('refilled', { categoryId: '1' });
    expect(listener).not.toHaveBeenCalled();
  });
});
