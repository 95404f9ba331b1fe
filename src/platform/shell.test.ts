/*
 * Checks how shell events reach their handlers, above all that a ready handler runs once whether
 * it was installed before or after `deviceready`. Ready state is kept in one latch per event
 * target, shared by the adapters of that target, so the tests make a new target each time to start
 * unready. The key and lifecycle events have no such memory and use plain listeners until
 * disposed.
 */
import { describe, expect, it, vi } from 'vitest';
import { shellEvents } from './shell';

/** An event target that, like a Cordova shell, calls a late `deviceready` listener at once. */
class StickyReadyTarget extends EventTarget {
  private ready = false;
  fireReady(): void {
    this.ready = true;
    this.dispatchEvent(new Event('deviceready'));
  }
  /**
   * The replay happens synchronously inside this call, and so inside the latch's constructor,
   * before any handler waits. The handler in the sticky test therefore runs through the branch for
   * an already fired latch.
   */
  override addEventListener(type: string, listener: EventListenerOrEventListenerObject | null): void {
    super.addEventListener(type, listener);
    if (type === 'deviceready' && this.ready && typeof listener === 'function') listener(new Event(type));
  }
}

describe('shellEvents ready', () => {
  it('runs a waiting handler once, however often the shell says it is ready', () => {
    const target = new EventTarget();
    const handler = vi.fn();
    shellEvents(target).onReady(handler);
    target.dispatchEvent(new Event('deviceready'));
    target.dispatchEvent(new Event('deviceready'));
    expect(handler).toHaveBeenCalledOnce();
  });

  it('runs a handler installed after the shell was ready at once, inside the call', () => {
    const target = new EventTarget();
    const events = shellEvents(target);
    target.dispatchEvent(new Event('deviceready'));
    const handler = vi.fn();
    events.onReady(handler);
    expect(handler).toHaveBeenCalledOnce();
  });

  it('is ready for a second adapter of the same target that was made after the event', () => {
    const target = new EventTarget();
    // The adapter is dropped, but making it has put the latch on the target. Without this line
    // nothing would be listening when the event is dispatched.
    shellEvents(target);
    target.dispatchEvent(new Event('deviceready'));
    const handler = vi.fn();
    shellEvents(target).onReady(handler);
    expect(handler).toHaveBeenCalledOnce();
  });

  it('learns of a ready event that a sticky shell replays when the listener is added', () => {
    const target = new StickyReadyTarget();
    target.fireReady();
    const handler = vi.fn();
    shellEvents(target).onReady(handler);
    expect(handler).toHaveBeenCalledOnce();
  });

  it('does not run a handler disposed before the shell was ready', () => {
    const target = new EventTarget();
    const handler = vi.fn();
    shellEvents(target).onReady(handler).dispose();
    target.dispatchEvent(new Event('deviceready'));
    expect(handler).not.toHaveBeenCalled();
  });

  it('knows it runs inside the shell when the shell has defined cordova', () => {
    expect(shellEvents(new EventTarget(), { cordova: {} }).present).toBe(true);
    expect(shellEvents(new EventTarget(), {}).present).toBe(false);
  });

  it('runs the other handlers when one throws, and still reports the error', () => {
    const target = new EventTarget();
    const events = shellEvents(target);
    const after = vi.fn();
    // The latch rethrows a handler's error in a microtask, which would surface as an uncaught
    // error in the test run. The stub holds that callback back, so the test can call it and see
    // 'boom'.
    const report = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => undefined);
    events.onReady(() => {
      throw new Error('boom');
    });
    events.onReady(after);
    target.dispatchEvent(new Event('deviceready'));
    const rethrow = report.mock.calls[0]?.[0];
    // Restored before the expectations, so that a failing one does not leave the stub in place for
    // later tests.
    report.mockRestore();
    expect(after).toHaveBeenCalledOnce();
    expect(rethrow).toBeTypeOf('function');
    expect(rethrow).toThrow('boom');
  });
});

describe('shellEvents keys and lifecycle', () => {
  it.each([
    ['onPause', 'pause'],
    ['onResume', 'resume'],
    ['onBackButton', 'backbutton'],
    ['onMenuButton', 'menubutton'],
  ] as const)('%s listens to "%s" until disposed', (method, type) => {
    const target = new EventTarget();
    const handler = vi.fn();
    const subscription = shellEvents(target)[method](handler);
    target.dispatchEvent(new Event(type));
    // The second dispatch comes after the disposal, so a count of one proves both the delivery and
    // the removal.
    subscription.dispose();
    target.dispatchEvent(new Event(type));
    expect(handler).toHaveBeenCalledOnce();
  });
});
