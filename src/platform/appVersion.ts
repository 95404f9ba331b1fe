import type { AppVersion } from './types';

/** The shell's app version plugin, `cordova.getAppVersion`. */
export interface AppVersionScope {
  readonly cordova?: {
    readonly getAppVersion?: {
      getVersionNumber?(success?: (version: string) => void, failure?: (error: unknown) => void): unknown;
    };
  };
}

/** A desktop browser has no app version. */
export const desktopAppVersion: AppVersion = { available: false, getVersionNumber: () => undefined };

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * App version from `cordova.getAppVersion.getVersionNumber()`, which answers through a callback or a
 * promise; looked up at each use. A failed query never answers.
 */
export function shellAppVersion(scope: AppVersionScope = window as AppVersionScope): AppVersion {
  const plugin = () => scope.cordova?.getAppVersion;
  return {
    get available() {
      return typeof plugin()?.getVersionNumber === 'function';
    },
    getVersionNumber(answer) {
      const query = plugin();
      if (typeof query?.getVersionNumber !== 'function') return;
      let answered = false;
      const once = (version: unknown): void => {
        if (answered) return;
        answered = true;
        answer(String(version));
      };
      const result = query.getVersionNumber(once, () => undefined);
      // Versions of the plugin that return a promise may leave the callback unused.
      if (isThenable(result)) result.then(once, () => undefined);
    },
  };
}
