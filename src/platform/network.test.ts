/*
 * Checks how network status is read and how a returning connection is announced, with and without
 * the shell's plugin. Plain objects stand in for the globals and separate event targets for the
 * window and document, so a test can choose both the plugin's state and the place where `online`
 * fires. The deciding question throughout is whether the plugin is present, which the adapter asks
 * anew at each use.
 */
import { describe, expect, it, vi } from 'vitest';
import { desktopNetworkStatus, shellNetworkStatus, type NetworkScope } from './network';

/**
 * The adapter reads only `NONE`: its presence marks the plugin, and its value is what counts as
 * offline.
 */
const Connection = { NONE: 'none', WIFI: 'wifi', UNKNOWN: 'unknown' };

describe('shellNetworkStatus', () => {
  // The last two columns are `available` and `isOnline()`. Type 'none' without the `Connection`
  // states is not taken for the plugin, so that row stays online; with the states, the same type
  // means offline. 'unknown' differs from 'none' and so counts as online.
  it.each<[string, NetworkScope, boolean, boolean]>([
    ['no plugin (desktop browser)', { navigator: {} }, false, true],
    [
      "Chromium's own connection, no plugin states",
      { navigator: { connection: { type: 'none' } } },
      false,
      true,
    ],
    ['plugin on wifi', { navigator: { connection: { type: 'wifi' } }, Connection }, true, true],
    [
      'plugin in an unknown state',
      { navigator: { connection: { type: 'unknown' } }, Connection },
      true,
      true,
    ],
    [
      'plugin without any connection',
      { navigator: { connection: { type: 'none' } }, Connection },
      true,
      false,
    ],
  ])('%s', (_name, scope, available, online) => {
    const status = shellNetworkStatus(scope);
    expect(status.available).toBe(available);
    expect(status.isOnline()).toBe(online);
  });

  it('asks the plugin again at each call, also when it came late', () => {
    const scope: { navigator: { connection?: { type: string } }; Connection?: typeof Connection } = {
      navigator: {},
    };
    const status = shellNetworkStatus(scope);
    expect(status.available).toBe(false);
    scope.navigator.connection = { type: 'wifi' };
    // Both globals are needed: with `navigator.connection` alone, the adapter would still answer
    // as a desktop browser.
    scope.Connection = Connection;
    expect(status.isOnline()).toBe(true);
    scope.navigator.connection.type = 'none';
    expect(status.available).toBe(true);
    expect(status.isOnline()).toBe(false);
  });

  it('desktop status has no query and is online', () => {
    expect(desktopNetworkStatus.available).toBe(false);
    expect(desktopNetworkStatus.isOnline()).toBe(true);
  });
});

describe('the online event', () => {
  const online = () => new Event('online');

  function targets() {
    return { window: new EventTarget(), document: new EventTarget() };
  }

  // The number is how often the handler runs for one event. The adapter listens at both targets in
  // every row and decides on arrival which one counts, so a single return cannot run the handler
  // twice.
  it.each<[string, NetworkScope, 'window' | 'document', number]>([
    [
      'the plugin announces at the document',
      { navigator: { connection: { type: 'wifi' } }, Connection },
      'document',
      1,
    ],
    [
      "with the plugin, the web view's own window event is not a second return",
      { navigator: { connection: { type: 'wifi' } }, Connection },
      'window',
      0,
    ],
    ['without the plugin, the browser announces at the window', { navigator: {} }, 'window', 1],
    ['without the plugin, a document event is not a return', { navigator: {} }, 'document', 0],
  ])('%s', (_name, scope, where, calls) => {
    const at = targets();
    const handler = vi.fn();
    const subscription = shellNetworkStatus(scope, at).onOnline?.(handler);
    at[where].dispatchEvent(online());
    expect(handler).toHaveBeenCalledTimes(calls);
    subscription?.dispose();
  });

  it('runs at every return and stops once released', () => {
    const at = targets();
    const handler = vi.fn();
    const subscription = shellNetworkStatus({ navigator: {} }, at).onOnline?.(handler);
    at.window.dispatchEvent(online());
    at.window.dispatchEvent(online());
    expect(handler).toHaveBeenCalledTimes(2);
    subscription?.dispose();
    at.window.dispatchEvent(online());
    // The document's listener must be gone too; the one subscription covers both targets.
    at.document.dispatchEvent(online());
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it("listens to the page's own window and document by default", () => {
    const handler = vi.fn();
    const scope = { navigator: { connection: { type: 'wifi' } }, Connection };
    const subscription = shellNetworkStatus(scope).onOnline?.(handler);
    document.dispatchEvent(online());
    expect(handler).toHaveBeenCalledOnce();
    // The page's document outlives the test, so a listener left on it could still hear events
    // fired by later ones.
    subscription?.dispose();
    document.dispatchEvent(online());
    expect(handler).toHaveBeenCalledOnce();
  });

  // The desktop object takes no targets and listens at the page's window, so the event is fired
  // there.
  it("desktop status hears the window's event until released", () => {
    const handler = vi.fn();
    const subscription = desktopNetworkStatus.onOnline?.(handler);
    window.dispatchEvent(online());
    expect(handler).toHaveBeenCalledOnce();
    subscription?.dispose();
    window.dispatchEvent(online());
    expect(handler).toHaveBeenCalledOnce();
  });
});
