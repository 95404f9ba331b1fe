import { toDisposable } from '../toolkit/lifecycle';
import type { InAppBrowser, InAppBrowserWindow } from './types';

/** The exit event of the shell's in-app browser; the extended browser adds `exittype`. */
export interface InAppBrowserExitEvent {
  type?: string;
  exittype?: unknown;
}

/** The browser object that the shell's `open` returns. */
export interface ShellBrowserObject {
  addEventListener?(type: 'exit', listener: (event: InAppBrowserExitEvent) => void): void;
  removeEventListener?(type: 'exit', listener: (event: InAppBrowserExitEvent) => void): void;
}

/** Where the in-app browser plugin and the desktop `window.open` are found. */
export interface InAppBrowserScope {
  readonly cordova?: {
    readonly InAppBrowser?: {
      open?(url: string, target: string, options: string): ShellBrowserObject | null | undefined;
    };
  };
  open?(url: string, target: string, features: string): unknown;
}

/** True for an absolute http or https address, the only kind the in-app browser opens. */
export function isBrowserAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const noExit: InAppBrowserWindow = { onExit: () => toDisposable(() => undefined) };

/** A desktop browser opens the address in a new tab, cut off from the app, and tells of no exit. */
export function desktopInAppBrowser(scope: InAppBrowserScope = window): InAppBrowser {
  return {
    open(url) {
      if (!isBrowserAddress(url)) return undefined;
      scope.open?.(url, '_blank', 'noopener');
      return noExit;
    },
  };
}

function browserWindow(browser: ShellBrowserObject | null | undefined): InAppBrowserWindow {
  if (!browser || typeof browser.addEventListener !== 'function') return noExit;
  return {
    onExit(handler) {
      const listener = (event: InAppBrowserExitEvent): void =>
        handler(typeof event?.exittype === 'string' ? event.exittype : undefined);
      browser.addEventListener?.('exit', listener);
      return toDisposable(() => browser.removeEventListener?.('exit', listener));
    },
  };
}

/**
 * The shell's in-app browser plugin, `cordova.InAppBrowser.open(url, '_blank', options)`, whose browser
 * object tells of its `exit` (with the extended browser's `exittype`) through `addEventListener`; looked up
 * at each use, and the desktop behaviour without it.
 */
export function shellInAppBrowser(scope: InAppBrowserScope = window): InAppBrowser {
  const desktop = desktopInAppBrowser(scope);
  return {
    open(url, options) {
      if (!isBrowserAddress(url)) return undefined;
      const plugin = scope.cordova?.InAppBrowser;
      if (typeof plugin?.open !== 'function') return desktop.open(url, options);
      return browserWindow(plugin.open(url, '_blank', options));
    },
  };
}
