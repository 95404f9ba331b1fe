// The remembered prices behind the wishlist's discount badge, and the ranking of the list.
import { platform } from '../../platform';
import { StockStatus, WhishListItemSortOrder } from '../../model/constants';
import type { WishlistRecord } from '../../model/records';
import { isSoundPrice, largestPrice } from './prices';

/** The storage key of the remembered prices. */
export const discountListKey = 'whislistDiscountList';

/** A remembered price per product id (decimal text), as stored. */
export type DiscountList = Record<string, { Price: number }>;

/** Prices closer than this count as equal. */
export const priceTolerance = 1e-10;

/** True for a product id that can be a key of the list: a positive whole number. */
export function isProductId(productId: unknown): productId is number {
  return typeof productId === 'number' && Number.isSafeInteger(productId) && productId > 0;
}

/** The key of a product id in the list; undefined for an id that is not a positive whole number. */
export function productKey(productId: unknown): string | undefined {
  return isProductId(productId) ? String(productId) : undefined;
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

/** What a check of the wishlist finds. */
export interface WishlistCheck {
  /** The records it should not show, in record order: those without a product id, and every later one of a product already listed. */
  unsound: WishlistRecord[];
  /** The new discounts, in record order. */
  newDiscounts: WishlistRecord[];
}

/**
 * Sets each sound record's `WishlistSortOrder`: a new item keeps its rank; out of stock, a known discount,
 * a new discount (none remembered, or the price fell below the remembered one) or normal. Answers the
 * unsound records, left unranked for the caller to remove, and the new discounts.
 */
export function rankWishlist(
  records: readonly WishlistRecord[],
  list: Readonly<DiscountList>,
): WishlistCheck {
  // One pass, its checks written out (`isProductId`, `hasSoundDiscount`): the session start runs it once,
  // cold, over every item, where each step costs. A NaN fails every comparison and an infinity a bound, so
  // no finiteness check is needed; product ids are kept as numbers, one to one with their decimal keys.
  const seen = new Set<number>();
  const unsound: WishlistRecord[] = [];
  const newDiscounts: WishlistRecord[] = [];
  for (let index = 0; index < records.length; index++) {
    const record = records[index] as WishlistRecord;
    const productId: unknown = record.ProductId;
    if (
      typeof productId !== 'number' ||
      !(productId > 0 && productId <= Number.MAX_SAFE_INTEGER && productId % 1 === 0) ||
      seen.has(productId)
    ) {
      unsound.push(record);
      continue;
    }
    seen.add(productId);
    if (record.WishlistSortOrder === WhishListItemSortOrder.NewItem) continue;
    if (record.StockStatus === StockStatus.OutOfStock) {
      record.WishlistSortOrder = WhishListItemSortOrder.OutOfStock;
      continue;
    }
    const discount: unknown = record.Discount;
    const price: unknown = record.Price;
    if (
      typeof discount !== 'number' ||
      !(discount > 0 && discount < 100 && discount % 1 === 0) ||
      typeof price !== 'number' ||
      !(price > 0 && price < largestPrice)
    ) {
      record.WishlistSortOrder = WhishListItemSortOrder.Normal;
      continue;
    }
    // A whole-number key reads the entry of its decimal text; only a hit is asked whether it is the list's own.
    const remembered = list[productId];
    if (
      remembered !== undefined &&
      Object.hasOwn(list, productId) &&
      remembered.Price <= price + priceTolerance
    ) {
      record.WishlistSortOrder = WhishListItemSortOrder.Discount;
    } else {
      record.WishlistSortOrder = WhishListItemSortOrder.NewDiscount;
      newDiscounts.push(record);
    }
  }
  return { unsound, newDiscounts };
}
