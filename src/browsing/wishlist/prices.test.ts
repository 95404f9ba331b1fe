/*
 * Tables of inputs pin down what the price helpers accept: a label comes back unchanged or as
 * undefined, and a number counts as a price or discount only within fixed bounds.
 */
import { describe, expect, it } from 'vitest';
import { hasSoundDiscount, isSoundPrice, priceLabelOf } from './prices';

describe('priceLabelOf', () => {
  // Trimming only decides whether a label is blank, so '  $5 ' keeps its spaces.
  it.each<[unknown, string | undefined]>([
    ['US$16.24', 'US$16.24'],
    ['EUR 9,99 *', 'EUR 9,99 *'],
    ['¥1,234', '¥1,234'],
    ['  $5 ', '  $5 '],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
    [null, undefined],
    [16.24, undefined],
  ])('the label %j shows as %j', (label, shown) => {
    expect(priceLabelOf(label)).toBe(shown);
  });
});

describe('sound prices and discounts', () => {
  // Both bounds are exclusive: 0 and 1e12 fail, 999,999,999,999 passes.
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

  // The last case fails on its price alone.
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
