/*
 * Checks that an `error` event on the given target, or on `window` by default, reaches the
 * installed handler as a plain report, and that disposing the hook ends the delivery.
 */
import { describe, expect, it, vi } from 'vitest';
import { windowErrorHook } from './errors';

describe('windowErrorHook', () => {
  it('hands an error event to the handler until disposed', () => {
    const target = new EventTarget();
    const handler = vi.fn();
    const error = new TypeError('x is undefined');
    const hook = windowErrorHook(target).install(handler);
    const event = new ErrorEvent('error', {
      message: 'Uncaught TypeError: x is undefined',
      filename: 'https://app.test/main.js',
      lineno: 12,
      colno: 34,
      error,
    });
    target.dispatchEvent(event);
    hook.dispose();
    // Sent after disposal: the handler's call count must stay at one.
    target.dispatchEvent(event);
    expect(handler).toHaveBeenCalledExactlyOnceWith({
      message: 'Uncaught TypeError: x is undefined',
      source: 'https://app.test/main.js',
      line: 12,
      column: 34,
      error,
    });
  });

  it('gives empty values for an event that carries none', () => {
    const target = new EventTarget();
    const handler = vi.fn();
    windowErrorHook(target).install(handler);
    // A plain `Event` lacks the `ErrorEvent` fields, so texts fall back to '' and numbers to 0.
    target.dispatchEvent(new Event('error'));
    expect(handler).toHaveBeenCalledWith({ message: '', source: '', line: 0, column: 0, error: undefined });
  });

  it("listens on the page's window by default", () => {
    const handler = vi.fn();
    const hook = windowErrorHook().install(handler);
    window.dispatchEvent(new ErrorEvent('error', { message: 'boom', error: new Error('boom') }));
    // Disposed before the assertion, so a failing check leaves no listener on the shared window.
    hook.dispose();
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
  });
});
