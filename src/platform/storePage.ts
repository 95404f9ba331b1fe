import { isBrowserAddress, type InAppBrowserScope } from './inAppBrowser';
import type { StorePage } from './types';

/** A desktop browser has no app store to send the user to. */
export const desktopStorePage: StorePage = {
  available: false,
  open: () => false,
};

/**
 * The system browser of the shell's in-app browser plugin: `cordova.InAppBrowser.open(url, '_system')`,
 * which is what `window.open(url, '_system')` reaches once the plugin has taken over `window.open`. The
 * app store's page opens from there in the store app. Looked up at each use.
 */
export function shellStorePage(scope: InAppBrowserScope = window): StorePage {
  const plugin = () => {
    const browser = scope.cordova?.InAppBrowser;
    return typeof browser?.open === 'function' ? browser : undefined;
  };
  return {
    get available() {
      return plugin() !== undefined;
    },
    open(url) {
      const browser = plugin();
      if (!browser || !isBrowserAddress(url)) return false;
      browser.open?.(url, '_system', '');
      return true;
    },
  };
}
