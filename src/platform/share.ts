import type { ShareSheet } from './types';

/** The shell's social sharing plugin, `window.plugins.socialsharing`. */
export interface ShareScope {
  readonly plugins?: {
    readonly socialsharing?: {
      iPadPopupCoordinates?: () => string;
      share?(message: string, subject: string | null, file: string | null, url: string | null): void;
    };
  };
}

/** A desktop browser has no share sheet. */
export const desktopShareSheet: ShareSheet = {
  available: false,
  setIPadPopupCoordinates: () => undefined,
  share: () => undefined,
};

/**
 * The share sheet of `window.plugins.socialsharing`; the iPad popup rectangle is the plugin's
 * `iPadPopupCoordinates` function, which answers "left,top,width,height". Looked up at each use.
 */
export function shellShareSheet(scope: ShareScope = window as ShareScope): ShareSheet {
  const plugin = () => scope.plugins?.socialsharing;
  return {
    get available() {
      return plugin() !== undefined;
    },
    setIPadPopupCoordinates(compute) {
      const sheet = plugin();
      if (sheet) sheet.iPadPopupCoordinates = compute;
    },
    share(message, subject, file, link) {
      // The plugin's answer (shared or not) changes nothing in the app, so no handlers are given.
      plugin()?.share?.(message, subject, file, link);
    },
  };
}
