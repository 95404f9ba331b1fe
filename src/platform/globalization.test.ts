/*
 * Checks the globalization adapter against small fake plugins: which options it sends, which
 * answers it lets through and where everything else ends up. The first cases cover a missing
 * plugin and the language query; the rest run the three other queries through the same tables,
 * with `pluginAnswering` building the fake and `ask` making the call. Throughout, a query ends in
 * either success or failure, and an answer that does not pass the check reaches failure unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { desktopGlobalization, shellGlobalization, type GlobalizationScope } from './globalization';
import type { Globalization } from './types';

describe('shellGlobalization', () => {
  // Both rows must behave alike, because the adapter falls back on the desktop implementation when
  // it finds no plugin.
  it.each([
    ['the desktop implementation', desktopGlobalization],
    ['the adapter without the plugin', shellGlobalization({ navigator: {} })],
  ])('%s is unavailable and fails when asked', (_name, globalization) => {
    const success = vi.fn();
    const failure = vi.fn();
    expect(globalization.available).toBe(false);
    globalization.getPreferredLanguage(success, failure);
    globalization.getLocaleName(success, failure);
    globalization.getDatePattern(success, failure);
    globalization.getCurrencyPattern(success, failure);
    expect(success).not.toHaveBeenCalled();
    // One failure for each of the four queries above, already counted here because the fallback
    // answers synchronously.
    expect(failure).toHaveBeenCalledTimes(4);
  });

  // The last column is what success should receive; undefined there means that failure should
  // receive the raw answer instead.
  it.each<[string, unknown, { value: string } | undefined]>([
    ['a language', { value: 'de-DE' }, { value: 'de-DE' }],
    ['an answer without a text value', { value: 7 }, undefined],
    ['no answer at all', undefined, undefined],
  ])('passes on %s', (_name, answer, expected) => {
    const success = vi.fn();
    const failure = vi.fn();
    const globalization = shellGlobalization({
      navigator: { globalization: { getPreferredLanguage: (succeed) => succeed(answer) } },
    });
    expect(globalization.available).toBe(true);
    globalization.getPreferredLanguage(success, failure);
    // In the row without an answer, failure is still called, with undefined as its argument.
    if (expected) expect(success).toHaveBeenCalledExactlyOnceWith(expected);
    else expect(failure).toHaveBeenCalledExactlyOnceWith(answer);
  });

  it("passes on the plugin's failure", () => {
    const failure = vi.fn();
    const error = { code: 0, message: 'unknown error' };
    shellGlobalization({
      navigator: { globalization: { getPreferredLanguage: (_success, fail) => fail(error) } },
    }).getPreferredLanguage(vi.fn(), failure);
    expect(failure).toHaveBeenCalledExactlyOnceWith(error);
  });

  // The language query is left out because it decides `available` and has its own cases above.
  type Query = 'getLocaleName' | 'getDatePattern' | 'getCurrencyPattern';
  // Holds exactly the members the adapter passes on, so it serves both as a valid plugin answer
  // and as the expected result.
  const datePattern = { pattern: 'dd.MM.yy HH:mm', timezone: 'MEZ', utc_offset: 3600, dst_offset: 0 };
  const currencyPattern = { symbol: '€', fraction: 2, decimal: ',', grouping: '.' };
  // Adds members that the adapter must drop to the four it keeps, so an adapter that passed the
  // plugin's object straight on would fail the comparison.
  const numberPattern = {
    pattern: '#,##0.00 ¤',
    ...currencyPattern,
    rounding: 0,
    positive: '',
    negative: '-',
  };

  /** A plugin with one query that answers `answer`, recording the options it was asked with. */
  function pluginAnswering(query: Query, answer: unknown, fail = false) {
    // One entry per call, each the list of arguments after the two callbacks; a query without
    // options therefore records an empty list.
    const asked: unknown[][] = [];
    const method = (success: (a: unknown) => void, failure: (e: unknown) => void, ...options: unknown[]) => {
      asked.push(options);
      if (fail) failure(answer);
      else success(answer);
    };
    // The adapter's currency query goes to the plugin under another name, `getNumberPattern`; the
    // other queries keep theirs.
    const name = query === 'getCurrencyPattern' ? 'getNumberPattern' : query;
    // `getPreferredLanguage` is present but never answers; it is there because the adapter judges
    // the plugin's availability by it.
    const scope: GlobalizationScope = {
      navigator: { globalization: { getPreferredLanguage: vi.fn(), [name]: method } },
    };
    return { globalization: shellGlobalization(scope), asked };
  }

  function ask(globalization: Globalization, query: Query) {
    const success = vi.fn();
    const failure = vi.fn();
    // `query` is a union, so the success callback would have to fit all three answer types at
    // once; the cast to `never` satisfies the compiler and changes nothing at run time.
    globalization[query](success as never, failure);
    return { success, failure };
  }

  it.each<[Query, unknown[]]>([
    ['getLocaleName', []],
    ['getDatePattern', [{ formatLength: 'short', selector: 'date and time' }]],
    ['getCurrencyPattern', [{ type: 'currency' }]],
  ])('%s asks the plugin with %j', (query, options) => {
    // The answer does not matter here: undefined ends in failure, but the options have been
    // recorded by then.
    const { globalization, asked } = pluginAnswering(query, undefined);
    ask(globalization, query);
    // The outer list also proves that the plugin was asked exactly once.
    expect(asked).toEqual([options]);
  });

  // Each row gives the query, the plugin's answer and what success should get. The row with
  // `fraction: 0` guards against a check that takes zero for a missing value.
  it.each<[string, Query, unknown, unknown]>([
    ['a locale name', 'getLocaleName', { value: 'de_DE' }, { value: 'de_DE' }],
    [
      'a date pattern, without its other members',
      'getDatePattern',
      { ...datePattern, isdst: false },
      datePattern,
    ],
    ['a currency pattern, without its other members', 'getCurrencyPattern', numberPattern, currencyPattern],
    [
      'a currency without fraction digits',
      'getCurrencyPattern',
      { ...currencyPattern, fraction: 0 },
      { ...currencyPattern, fraction: 0 },
    ],
  ])('passes on %s', (_name, query, answer, expected) => {
    const { success, failure } = ask(pluginAnswering(query, answer).globalization, query);
    expect(success).toHaveBeenCalledExactlyOnceWith(expected);
    expect(failure).not.toHaveBeenCalled();
  });

  // Each row spoils one member of an otherwise valid answer or leaves the answer out, so a failure
  // can be put down to that one check. Numbers in text such as '3600' are refused, not converted.
  it.each<[string, Query, unknown]>([
    ['a locale name that is not a text', 'getLocaleName', { value: 7 }],
    ['no locale name', 'getLocaleName', undefined],
    ['a date pattern without its pattern', 'getDatePattern', { ...datePattern, pattern: undefined }],
    ['a time zone that is not a text', 'getDatePattern', { ...datePattern, timezone: 1 }],
    ['a UTC offset in text', 'getDatePattern', { ...datePattern, utc_offset: '3600' }],
    [
      'a daylight-saving offset that is not a number',
      'getDatePattern',
      { ...datePattern, dst_offset: Number.NaN },
    ],
    ['no date pattern', 'getDatePattern', null],
    ['a currency symbol that is not a text', 'getCurrencyPattern', { ...currencyPattern, symbol: 8364 }],
    ['fraction digits in text', 'getCurrencyPattern', { ...currencyPattern, fraction: '2' }],
    ['a fraction of a digit', 'getCurrencyPattern', { ...currencyPattern, fraction: 1.5 }],
    ['no decimal symbol', 'getCurrencyPattern', { ...currencyPattern, decimal: undefined }],
    ['a grouping symbol that is not a text', 'getCurrencyPattern', { ...currencyPattern, grouping: null }],
  ])('fails on %s, handing the answer on', (_name, query, answer) => {
    const { success, failure } = ask(pluginAnswering(query, answer).globalization, query);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledExactlyOnceWith(answer);
  });

  it.each<Query>(['getLocaleName', 'getDatePattern', 'getCurrencyPattern'])(
    "%s passes on the plugin's failure",
    (query) => {
      // With `fail` set, the fake hands this object to its failure callback, and it must arrive
      // without being wrapped or checked.
      const error = { code: 1, message: 'pattern error' };
      const { success, failure } = ask(pluginAnswering(query, error, true).globalization, query);
      expect(success).not.toHaveBeenCalled();
      expect(failure).toHaveBeenCalledExactlyOnceWith(error);
    },
  );

  it.each<Query>(['getLocaleName', 'getDatePattern', 'getCurrencyPattern'])(
    '%s fails as on the desktop when the plugin lacks it',
    (query) => {
      const globalization = shellGlobalization({
        navigator: { globalization: { getPreferredLanguage: vi.fn() } },
      });
      // Availability rests on `getPreferredLanguage` alone, so it stays true although the query
      // asked next is missing.
      expect(globalization.available).toBe(true);
      const { success, failure } = ask(globalization, query);
      expect(success).not.toHaveBeenCalled();
      expect(failure).toHaveBeenCalledOnce();
    },
  );
});
