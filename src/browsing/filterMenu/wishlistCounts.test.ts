// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { checkComponentLeaks } from '../../toolkit/testing';
import { html } from '../../toolkit/html';
import { LeftMenuButton } from './leftMenuButton';
import {
  countWishlistItems,
  merchantCountOf,
  uncountWishlistItem,
  updateNumberItem,
  type CategoryItemsCounts,
  type CountedRecord,
} from './wishlistCounts';

const keep = checkComponentLeaks({ attach: true, clearPage: true });

/**
 * An item counts only under the ids it lists itself; no category tree is consulted, so a parent
 * such as All Clothing gets a count only when the item names it too.
 */
const dresses = 1379433;
const allClothing = 1379321;
const bags = 1380499;
const root = 1379235;

/**
 * Carries just the two fields the counts read. The numeric merchant id comes back as a string key
 * in the counts, so 7 is expected as '7'.
 */
const item = (MerchantId: number, Categories: number[] | undefined): CountedRecord => ({
  MerchantId,
  Categories,
});

describe('countWishlistItems', () => {
  // In the two-merchant row the third item raises Dresses to 3 and opens Bags at 1. The category
  // counts then sum to 4 for three items, because an item is counted in each of its categories.
  it.each<[string, CountedRecord[], CategoryItemsCounts]>([
    ['an empty wishlist counts nothing', [], {}],
    [
      'an item filed under Dresses and All Clothing counts once under each',
      [item(7, [root, allClothing, dresses])],
      {
        [root]: { count: 1, merhants: { '7': 1 } },
        [allClothing]: { count: 1, merhants: { '7': 1 } },
        [dresses]: { count: 1, merhants: { '7': 1 } },
      },
    ],
    [
      'two merchants in one category count apart, and add up to the category',
      [item(7, [dresses]), item(9, [dresses]), item(7, [dresses, bags])],
      {
        [dresses]: { count: 3, merhants: { '7': 2, '9': 1 } },
        [bags]: { count: 1, merhants: { '7': 1 } },
      },
    ],
    [
      'an item without a category list counts nowhere',
      [item(7, undefined), item(9, [bags])],
      { [bags]: { count: 1, merhants: { '9': 1 } } },
    ],
    [
      'an empty category list counts nowhere',
      [item(7, []), item(9, [bags])],
      { [bags]: { count: 1, merhants: { '9': 1 } } },
    ],
    [
      'an id listed twice on one item counts once',
      [item(7, [bags, bags])],
      { [bags]: { count: 1, merhants: { '7': 1 } } },
    ],
  ])('%s', (_name, records, counts) => {
    // An extra category key would fail this too, so a category no item lists must be absent, not
    // present with 0.
    expect(countWishlistItems(records)).toEqual(counts);
  });

  it('reads a category list that is not a list as none', () => {
    // The cast gets a string past the type. Strings have no filter method, so without the array
    // check in categoriesOf this record would throw; the valid item after it must still be
    // counted.
    const odd = { MerchantId: 7, Categories: 'bags' } as unknown as CountedRecord;
    expect(countWishlistItems([odd, item(7, [bags])])).toEqual({
      [bags]: { count: 1, merhants: { '7': 1 } },
    });
  });
});

describe('uncountWishlistItem', () => {
  // A function, not a shared constant: uncounting lowers the table in place, and one row's changes
  // would otherwise leak into the next.
  const counts = (): CategoryItemsCounts => ({
    [dresses]: { count: 2, merhants: { '7': 1, '9': 1 } },
    [bags]: { count: 1, merhants: { '7': 1 } },
    [allClothing]: { count: 0, merhants: {} },
  });

  // Each row gives the record, the table afterwards and the ids answered. An id is answered
  // whenever the table has an entry for it, even if its count was already 0, as with All Clothing:
  // max(0, 0 - 1) stays 0.
  it.each<[string, CountedRecord | undefined, CategoryItemsCounts, number[]]>([
    [
      'lowers the count of each listed category and of its merchant',
      item(7, [dresses, bags]),
      {
        [dresses]: { count: 1, merhants: { '7': 0, '9': 1 } },
        [bags]: { count: 0, merhants: { '7': 0 } },
        [allClothing]: { count: 0, merhants: {} },
      },
      [dresses, bags],
    ],
    [
      'never below 0, and a missing merchant count becomes 0',
      item(5, [allClothing]),
      {
        [dresses]: { count: 2, merhants: { '7': 1, '9': 1 } },
        [bags]: { count: 1, merhants: { '7': 1 } },
        [allClothing]: { count: 0, merhants: { '5': 0 } },
      },
      [allClothing],
    ],
    ['a category without counts stays without', item(7, [root]), counts(), []],
    ['an item without a category list changes no count', item(7, undefined), counts(), []],
    ['no item changes no count', undefined, counts(), []],
    [
      'an id listed twice is taken out once',
      item(9, [dresses, dresses]),
      {
        [dresses]: { count: 1, merhants: { '7': 1, '9': 0 } },
        [bags]: { count: 1, merhants: { '7': 1 } },
        [allClothing]: { count: 0, merhants: {} },
      },
      [dresses],
    ],
  ])('%s', (_name, record, after, changed) => {
    const held = counts();
    expect(uncountWishlistItem(held, record)).toEqual(changed);
    expect(held).toEqual(after);
  });
});

describe('merchantCountOf', () => {
  const count = { count: 5, merhants: { '7': 3, '9': 2 } };

  // Number and string ids meet at the same key: 9 and '9' both read '9'. An undefined id turns
  // into NaN, is looked up by its own text, finds no entry and gives 0.
  it.each<[number | string | undefined, number]>([
    [0, 5],
    ['7', 3],
    [9, 2],
    ['12', 0],
    [undefined, 0],
  ])('merchant %s shows %i', (merchantId, shown) => {
    expect(merchantCountOf(count, merchantId)).toBe(shown);
  });
});

describe('updateNumberItem', () => {
  it('appends "(count)" once behind the title, then changes only its text', () => {
    const entry = keep(new LeftMenuButton({ text: html`<span class="clickable-menu-item"></span>Bags` }));
    updateNumberItem(entry, 3);
    const label = entry.element.querySelector('.x-button-label') as HTMLElement;
    expect(label.innerHTML).toBe(
      '<span class="clickable-menu-item"></span>Bags<span class="leftmenu-number-item">(3)</span>',
    );
    const count = label.querySelector('.leftmenu-number-item');
    updateNumberItem(entry, 0);
    expect(label.querySelectorAll('.leftmenu-number-item')).toHaveLength(1);
    // Identity matters here: a rebuilt label would hold an equal but different element.
    expect(label.querySelector('.leftmenu-number-item')).toBe(count);
    expect(count?.textContent).toBe('(0)');
  });

  it('keeps a title with markup characters as text', () => {
    const entry = keep(
      new LeftMenuButton({ text: html`<span class="clickable-menu-item"></span>${'<b>A&B</b>'}` }),
    );
    updateNumberItem(entry, 12);
    // A title escaped twice would show entities here, and one parsed as markup would lose its
    // tags.
    expect(entry.element.textContent).toBe('<b>A&B</b>(12)');
    expect(entry.element.querySelector('b')).toBeNull();
  });
});
