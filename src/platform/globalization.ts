import type { Globalization } from './types';

/** The shell's globalization plugin, `navigator.globalization`. */
export interface GlobalizationScope {
  readonly navigator: {
    readonly globalization?: {
      getPreferredLanguage?(success: (answer: unknown) => void, failure: (error: unknown) => void): void;
    };
  };
}

/** A desktop browser has no globalization service; asking anyway fails at once. */
export const desktopGlobalization: Globalization = {
  available: false,
  getPreferredLanguage: (_success, failure) => failure(new Error('no globalization service')),
  getLocaleName: (_success, failure) => failure(new Error('no globalization service')),
  getDatePattern: (_success, failure) => failure(new Error('no globalization service')),
  getCurrencyPattern: (_success, failure) => failure(new Error('no globalization service')),
};

/**
 * Preferred language from `navigator.globalization.getPreferredLanguage(success, failure)`, which answers
 * `{ value }`; looked up at each use, else the desktop answer. An answer without a text value is a failure.
 */
export function shellGlobalization(scope: GlobalizationScope = window as GlobalizationScope): Globalization {
  const plugin = () => scope.navigator.globalization;
  return {
    get available() {
      return typeof plugin()?.getPreferredLanguage === 'function';
    },
    getPreferredLanguage(success, failure) {
      const service = plugin();
      if (typeof service?.getPreferredLanguage !== 'function') {
        desktopGlobalization.getPreferredLanguage(success, failure);
        return;
      }
      service.getPreferredLanguage((answer) => {
        const value = (answer as { value?: unknown } | null)?.value;
        if (typeof value === 'string') success({ value });
        else failure(answer);
      }, failure);
    },
    getLocaleName: (success, failure) => desktopGlobalization.getLocaleName(success, failure),
    getDatePattern: (success, failure) => desktopGlobalization.getDatePattern(success, failure),
    getCurrencyPattern: (success, failure) => desktopGlobalization.getCurrencyPattern(success, failure),
  };
}
