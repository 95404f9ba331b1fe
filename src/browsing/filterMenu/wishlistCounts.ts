import { html } from '../../toolkit/html';
import type { WishlistRecord } from '../../model/records';
import type { LeftMenuButton } from './leftMenuButton';

/** The wishlist items of one category, in all and per merchant id. */
export interface CategoryCount {
  count: number;
  merhants: Record<string, number>;
}

/** Category id to its wishlist counts. */
export type CategoryItemsCounts = Record<string, CategoryCount>;

/** What the counts read of a wishlist record. */
export type CountedRecord = Partial<Pick<WishlistRecord, 'Categories' | 'MerchantId'>>;

/** The count class of an entry. */
export const numberItemCls = 'leftmenu-number-item';

function merchantKey(merchantId: unknown): string {
  return String(merchantId);
}

// An id listed twice on one item is still one item of that category, as the list's filter shows it.
function categoriesOf(record: CountedRecord | null | undefined): number[] {
  const list = record?.Categories;
  if (!Array.isArray(list)) return [];
  return [...new Set(list.filter((id): id is number => typeof id === 'number' && Number.isFinite(id)))];
}

/** Counts the records per category and per merchant within it; records without categories count nowhere. */
export function countWishlistItems(records: Iterable<CountedRecord>): CategoryItemsCounts {
  const counts: CategoryItemsCounts = {};
  for (const record of records) {
    const merchant = merchantKey(record.MerchantId);
    for (const id of categoriesOf(record)) {
      const entry = (counts[id] ??= { count: 0, merhants: {} });
      entry.count += 1;
      entry.merhants[merchant] = (entry.merhants[merchant] ?? 0) + 1;
    }
  }
  return counts;
}

/**
 * Takes a deleted record out of the counts, never below 0; categories without counts stay without.
 * Answers the category ids whose count changed.
 */
export function uncountWishlistItem(
  counts: CategoryItemsCounts,
  record: CountedRecord | null | undefined,
): number[] {
  const merchant = merchantKey(record?.MerchantId);
  const changed: number[] = [];
  for (const id of categoriesOf(record)) {
    if (!Object.prototype.hasOwnProperty.call(counts, id)) continue;
    const entry = counts[id] as CategoryCount;
    entry.count = Math.max(0, entry.count - 1);
    entry.merhants[merchant] = Math.max(0, (entry.merhants[merchant] ?? 0) - 1);
    changed.push(id);
  }
  return changed;
}

/** The count of a category, or undefined when the counts have none for it. */
export function countOf(counts: CategoryItemsCounts, categoryId: number): CategoryCount | undefined {
  return Object.prototype.hasOwnProperty.call(counts, categoryId) ? counts[categoryId] : undefined;
}

/** The count of a merchant within a category's count: the category's own for All (0), else 0 when none. */
export function merchantCountOf(count: CategoryCount, merchantId: number | string | undefined): number {
  const id = Number(merchantId);
  if (id === 0) return count.count;
  const key = merchantKey(Number.isNaN(id) ? merchantId : id);
  return Object.prototype.hasOwnProperty.call(count.merhants, key) ? (count.merhants[key] ?? 0) : 0;
}

/** Shows "(count)" behind an entry: the count element is appended once, then only its text changes. */
export function updateNumberItem(entry: LeftMenuButton, count: number): void {
  const shown = entry.element.querySelector(`.${numberItemCls}`);
  if (shown) {
    shown.textContent = `(${count})`;
    return;
  }
  entry.setText(html`${entry.getText()}<span class="${numberItemCls}">(${count})</span>`);
}
