/*
 * Puts the shell's callback-based globalization plugin behind the app's own interface and checks
 * its untyped answers before they reach the app. Each query looks up the plugin, falls back on the
 * desktop implementation if the method is missing, and otherwise wraps the success callback with
 * `checked` and a validator for the expected shape. The plugin's own failures go straight to the
 * caller's failure callback. Nothing is cached between calls, so a plugin defined later is picked
 * up by the next query.
 */
import type { CurrencyPattern, DatePattern, Globalization } from './types';

/**
 * Takes `unknown` because the plugin's answers come from outside the type system; a validator has
 * to narrow them first.
 */
type Answer = (answer: unknown) => void;

/** The shell's globalization plugin, `navigator.globalization`. */
export interface GlobalizationScope {
  /**
   * `navigator` itself is required, while the plugin and each of its methods are optional, so
   * every use has to test for them.
   */
  readonly navigator: {
    readonly globalization?: {
      getPreferredLanguage?(success: Answer, failure: Answer): void;
      getLocaleName?(success: Answer, failure: Answer): void;
      getDatePattern?(
        success: Answer,
        failure: Answer,
        options: { formatLength: string; selector: string },
      ): void;
      getNumberPattern?(success: Answer, failure: Answer, options: { type: string }): void;
    };
  };
}

/**
 * The null test is needed because `typeof null` is 'object', and reading a member of null would
 * throw.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Builds a new object with `value` alone: { value: 'de-DE', x: 1 } gives { value: 'de-DE' }, and {
 * value: 7 } gives undefined. An empty text passes.
 */
function textValue(answer: unknown): { value: string } | undefined {
  const value = isRecord(answer) ? answer['value'] : undefined;
  return typeof value === 'string' ? { value } : undefined;
}

/**
 * All four members must be right or the whole answer is refused; no default stands in for a
 * missing one.
 */
function datePattern(answer: unknown): DatePattern | undefined {
  if (!isRecord(answer)) return undefined;
  const { pattern, timezone, utc_offset, dst_offset } = answer;
  if (typeof pattern !== 'string' || typeof timezone !== 'string') return undefined;
  // `Number.isFinite` does not convert its argument, so '3600' fails here just as NaN does. It
  // does not narrow the type either, hence the casts below.
  if (!Number.isFinite(utc_offset) || !Number.isFinite(dst_offset)) return undefined;
  return { pattern, timezone, utc_offset: utc_offset as number, dst_offset: dst_offset as number };
}

function currencyPattern(answer: unknown): CurrencyPattern | undefined {
  if (!isRecord(answer)) return undefined;
  const { symbol, fraction, decimal, grouping } = answer;
  if (typeof symbol !== 'string' || typeof decimal !== 'string' || typeof grouping !== 'string')
    return undefined;
  // Zero is valid, for currencies without fraction digits; 1.5, -1 and '2' are refused.
  if (!Number.isInteger(fraction) || (fraction as number) < 0) return undefined;
  return { symbol, fraction: fraction as number, decimal, grouping };
}

/** Hands a checked answer to success, anything else to failure as it came. */
function checked<T>(
  check: (answer: unknown) => T | undefined,
  success: (answer: T) => void,
  failure: Answer,
) {
  return (answer: unknown): void => {
    const valid = check(answer);
    // undefined is the validators' only sign of refusal. The failure callback then gets the raw
    // answer, so its argument need not be an error and can itself be undefined.
    if (valid === undefined) failure(answer);
    else success(valid);
  };
}

/** A desktop browser has no globalization service; asking anyway fails at once. */
export const desktopGlobalization: Globalization = {
  available: false,
  // Fails synchronously, before the query returns, so callers must have their state ready before
  // they ask.
  getPreferredLanguage: (_success, failure) => failure(new Error('no globalization service')),
  getLocaleName: (_success, failure) => failure(new Error('no globalization service')),
  getDatePattern: (_success, failure) => failure(new Error('no globalization service')),
  getCurrencyPattern: (_success, failure) => failure(new Error('no globalization service')),
};

/**
 * Globalization from `navigator.globalization`: `getPreferredLanguage` and `getLocaleName` answering
 * `{ value }`, `getDatePattern(success, failure, { formatLength: 'short', selector: 'date and time' })`
 * answering `{ pattern, timezone, utc_offset, dst_offset, ... }` and `getNumberPattern(success, failure,
 * { type: 'currency' })` answering `{ symbol, fraction, decimal, grouping, ... }`. Looked up at each use, else
 * the desktop answer; an answer of other types is a failure.
 */
export function shellGlobalization(scope: GlobalizationScope = window as GlobalizationScope): Globalization {
  const plugin = () => scope.navigator.globalization;
  return {
    get available() {
      // Tests one method only; the other queries may still be missing when this is true, so each
      // looks for its own.
      return typeof plugin()?.getPreferredLanguage === 'function';
    },
    getPreferredLanguage(success, failure) {
      // Kept in a local, so that the test and the call below use the same plugin object.
      const service = plugin();
      if (typeof service?.getPreferredLanguage !== 'function') {
        desktopGlobalization.getPreferredLanguage(success, failure);
        return;
      }
      service.getPreferredLanguage(checked(textValue, success, failure), failure);
    },
    getLocaleName(success, failure) {
      const service = plugin();
      if (typeof service?.getLocaleName !== 'function') {
        desktopGlobalization.getLocaleName(success, failure);
        return;
      }
      service.getLocaleName(checked(textValue, success, failure), failure);
    },
    getDatePattern(success, failure) {
      const service = plugin();
      if (typeof service?.getDatePattern !== 'function') {
        desktopGlobalization.getDatePattern(success, failure);
        return;
      }
      service.getDatePattern(checked(datePattern, success, failure), failure, {
        formatLength: 'short',
        selector: 'date and time',
      });
    },
    getCurrencyPattern(success, failure) {
      const service = plugin();
      // The plugin has no query named after currencies here; its number pattern query serves,
      // asked for the type 'currency'.
      if (typeof service?.getNumberPattern !== 'function') {
        desktopGlobalization.getCurrencyPattern(success, failure);
        return;
      }
      service.getNumberPattern(checked(currencyPattern, success, failure), failure, { type: 'currency' });
    },
  };
}
