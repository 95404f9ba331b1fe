// The remembered prices behind the wishlist's discount badge, and the ranking of the list.
import { platform } from '../../platform';
import { StockStatus, WhishListItemSortOrder } from '../../model/constants';
import type { WishlistRecord } from '../../model/records';
import { hasSoundDiscount, isSoundPrice } from './prices';

/** The storage key of the remembered prices. */
export const discountListKey = 'whislistDiscountList';

/** A remembered price per product id (decimal text), as stored. */
export type DiscountList = Record<string, { Price: number }>;

/** Prices closer than this count as equal. */
export const priceTolerance = 1e-10;

/** The key of a product id in the list; undefined for an id that is not a positive whole number. */
export function productKey(productId: unknown): string | undefined {
  return typeof productId === 'number' && Number.isSafeInteger(productId) && productId > 0
    ? String(productId)
    : undefined;
}

/** A stored list, with whether the text was sound: unreadable parts are dropped, so the caller can write it back sound. */
export function readDiscountList(text: string | null): { list: DiscountList; sound: boolean } {
  const list: DiscountList = {};
  if (text === null) return { list, sound: true };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { list, sound: false };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { list, sound: false };
  let sound = true;
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    const price = (entry as { Price?: unknown } | null)?.Price;
    if (/^[1-9]\d{0,15}$/.test(key) && productKey(Number(key)) === key && isSoundPrice(price)) {
      list[key] = { Price: price };
    } else {
      sound = false;
    }
  }
  return { list, sound };
}

/** The remembered prices from storage; a list that was not sound there is written back sound at once. */
export function loadDiscountList(): DiscountList {
  let text: string | null = null;
  try {
    text = platform().storage.getItem(discountListKey);
  } catch {
    // Unreadable storage reads as nothing remembered.
  }
  const { list, sound } = readDiscountList(text);
  if (!sound) storeDiscountList(list);
  return list;
}

/** Writes the remembered prices to storage, whole. */
export function storeDiscountList(list: Readonly<DiscountList>): void {
  try {
    platform().storage.setItem(discountListKey, JSON.stringify(list));
  } catch {
    // A full storage keeps the last list; the one in memory still serves this run.
  }
}

/** The records a wishlist should not show: those without a product id, and every later one of a product already listed. */
export function unsoundRecords(records: readonly WishlistRecord[]): WishlistRecord[] {
  const seen = new Set<string>();
  return records.filter((record) => {
    const key = productKey(record.ProductId);
    if (key === undefined || seen.has(key)) return true;
    seen.add(key);
    return false;
  });
}

/**
 * Sets each record's `WishlistSortOrder`: a new item keeps its rank; out of stock, a known discount, a
 * new discount (none remembered, or the price fell below the remembered one) or normal. Answers the new
 * discounts in record order.
 */
export function rankWishlist(
  records: readonly WishlistRecord[],
  list: Readonly<DiscountList>,
): WishlistRecord[] {
  const newDiscounts: WishlistRecord[] = [];
  for (const record of records) {
    if (record.WishlistSortOrder === WhishListItemSortOrder.NewItem) continue;
    if (record.StockStatus === StockStatus.OutOfStock) {
      record.WishlistSortOrder = WhishListItemSortOrder.OutOfStock;
    } else if (hasSoundDiscount(record)) {
      const key = productKey(record.ProductId);
      const remembered = key === undefined ? undefined : Object.hasOwn(list, key) ? list[key] : undefined;
      if (remembered && remembered.Price <= record.Price + priceTolerance) {
        record.WishlistSortOrder = WhishListItemSortOrder.Discount;
      } else {
        record.WishlistSortOrder = WhishListItemSortOrder.NewDiscount;
        newDiscounts.push(record);
      }
    } else {
      record.WishlistSortOrder = WhishListItemSortOrder.Normal;
    }
  }
  return newDiscounts;
}
