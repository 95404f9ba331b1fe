import { describe, expect, it } from 'vitest';
import {
  currencyFormatOf,
  defaultCurrencyFormat,
  formatPrice,
  hasSoundDiscount,
  isSoundPrice,
  type CurrencyFormat,
} from './prices';

const euro: CurrencyFormat = { currencySymbol: '€', fraction: 2, decimalSymbol: ',', groupingSymbol: '.' };
const yen: CurrencyFormat = { currencySymbol: '¥', fraction: 0, decimalSymbol: '.', groupingSymbol: ',' };

describe('formatPrice', () => {
  it.each<[string, unknown, CurrencyFormat, string | undefined]>([
    ['dollars by default', 49.5, defaultCurrencyFormat, '$49.50'],
    ['groups of three', 1234567.891, defaultCurrencyFormat, '$1,234,567.89'],
    ['below a thousand without a group', 999.994, defaultCurrencyFormat, '$999.99'],
    ['rounds up to the next group', 999.996, defaultCurrencyFormat, '$1,000.00'],
    ['euros with a decimal comma', 1234.5, euro, '€1.234,50'],
    ['no fraction digits, no decimal symbol', 1999.6, yen, '¥2,000'],
    ['an empty grouping symbol', 1234.5, { ...defaultCurrencyFormat, groupingSymbol: '' }, '$1234.50'],
    [
      'a symbol that looks like a replacement pattern stays literal',
      1234,
      { ...euro, groupingSymbol: '$&' },
      '€1$&234,00',
    ],
    ['zero is no price', 0, defaultCurrencyFormat, undefined],
    ['a negative price is none', -5, defaultCurrencyFormat, undefined],
    ['not a number', Number.NaN, defaultCurrencyFormat, undefined],
    ['infinity', Number.POSITIVE_INFINITY, defaultCurrencyFormat, undefined],
    ['an absurd price', 1e15, defaultCurrencyFormat, undefined],
    ['text is not formatted', '49.5', defaultCurrencyFormat, undefined],
    ['missing', undefined, defaultCurrencyFormat, undefined],
  ])('%s', (_name, value, format, text) => {
    expect(formatPrice(value, format)).toBe(text);
  });
});

describe('currencyFormatOf', () => {
  it('takes the four currency fields of the globalization block', () => {
    expect(currencyFormatOf({ ...euro, localeName: 'de_DE', utc_offset: 3600 })).toEqual(euro);
  });

  it.each<[string, unknown, Partial<CurrencyFormat>]>([
    ['no block', undefined, {}],
    ['a block that is not an object', 'EUR', {}],
    ['a fraction that is not a whole number', { fraction: 1.5 }, {}],
    ['a fraction out of range', { fraction: 9 }, {}],
    ['a fraction as text', { fraction: '2' }, {}],
    ['an empty decimal symbol', { decimalSymbol: '' }, {}],
    ['a symbol that is far too long', { currencySymbol: 'x'.repeat(40) }, {}],
    ['a symbol that is not a text', { currencySymbol: 7 }, {}],
    ['an empty currency symbol, which is kept', { currencySymbol: '' }, { currencySymbol: '' }],
    ['a fraction of 0, which is kept', { fraction: 0 }, { fraction: 0 }],
  ])('takes the defaults "$", 2, ".", "," for what is missing or malformed: %s', (_name, block, kept) => {
    expect(currencyFormatOf(block)).toEqual({ ...defaultCurrencyFormat, ...kept });
  });
});

describe('sound prices and discounts', () => {
  it.each<[unknown, boolean]>([
    [0.01, true],
    [999_999_999_999, true],
    [0, false],
    [-1, false],
    [1e12, false],
    [Number.NaN, false],
    ['12', false],
    [null, false],
  ])('price %s: %s', (value, sound) => {
    expect(isSoundPrice(value)).toBe(sound);
  });

  it.each<[number, number, boolean]>([
    [1, 10, true],
    [99, 10, true],
    [0, 10, false],
    [-20, 10, false],
    [100, 10, false],
    [250, 10, false],
    [12.5, 10, false],
    [20, 0, false],
  ])('discount %i on price %d: %s', (Discount, Price, sound) => {
    expect(hasSoundDiscount({ Discount, Price })).toBe(sound);
  });
});
