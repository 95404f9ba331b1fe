import type { NetworkStatus } from './types';

/** The globals of the shell's network information plugin. */
export interface NetworkScope {
  readonly navigator: { readonly connection?: { readonly type?: unknown } | null };
  readonly Connection?: { readonly NONE?: unknown } | null;
}

/** Network status of a desktop browser: no query, always online. */
export const desktopNetworkStatus: NetworkStatus = { available: false, isOnline: () => true };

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
export function shellNetworkStatus(scope: NetworkScope = window as NetworkScope): NetworkStatus {
  return {
    get available() {
      return pluginOf(scope) !== undefined;
    },
    isOnline() {
      const plugin = pluginOf(scope);
      return plugin === undefined || plugin.type !== plugin.none;
    },
  };
}
