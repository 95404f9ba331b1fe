import { toDisposable, type Disposable } from '../toolkit/lifecycle';
import type { NetworkStatus } from './types';

/** The globals of the shell's network information plugin. */
export interface NetworkScope {
  readonly navigator: { readonly connection?: { readonly type?: unknown } | null };
  readonly Connection?: { readonly NONE?: unknown } | null;
}

/** Where the `online` event comes from: the browser fires it at the window, the network plugin at the document. */
export interface OnlineEventTargets {
  readonly window: EventTarget;
  readonly document: EventTarget;
}

/** The event that tells that a connection has returned. */
export const onlineEventName = 'online';

function listenOnline(target: EventTarget, handler: () => void, accept: () => boolean): Disposable {
  const listener = (): void => {
    if (accept()) handler();
  };
  target.addEventListener(onlineEventName, listener);
  return toDisposable(() => target.removeEventListener(onlineEventName, listener));
}

/** Network status of a desktop browser: no query, always online; the window's `online` event tells a return. */
export const desktopNetworkStatus: NetworkStatus = {
  available: false,
  isOnline: () => true,
  onOnline: (handler) => listenOnline(window, handler, () => true),
};

function pluginOf(scope: NetworkScope): { type: unknown; none: unknown } | undefined {
  const connection = scope.navigator.connection;
  const none = scope.Connection?.NONE;
  // Chromium has a `navigator.connection` of its own; only the plugin also defines the `Connection` states.
  if (!connection || none === undefined) return undefined;
  return { type: connection.type, none };
}

/**
 * Network status from the shell's network information plugin: `navigator.connection.type` compared with
 * `Connection.NONE`. Looked up at each use, since the shell may define the plugin late; without it, the
 * desktop answer. Only "none" counts as offline: an unknown state may still carry a request.
 */
export function shellNetworkStatus(
  scope: NetworkScope = window as NetworkScope,
  targets: OnlineEventTargets = { window, document },
): NetworkStatus {
  return {
    get available() {
      return pluginOf(scope) !== undefined;
    },
    isOnline() {
      const plugin = pluginOf(scope);
      return plugin === undefined || plugin.type !== plugin.none;
    },
    onOnline(handler) {
      // A web view may fire the window's event beside the plugin's document event: one return runs the
      // handler once, from the plugin's event when there is a plugin.
      const fromPlugin = listenOnline(targets.document, handler, () => pluginOf(scope) !== undefined);
      const fromBrowser = listenOnline(targets.window, handler, () => pluginOf(scope) === undefined);
      return toDisposable(() => {
        fromPlugin.dispose();
        fromBrowser.dispose();
      });
    },
  };
}
