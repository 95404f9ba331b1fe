// Which wishlist records a choice of the filter menu keeps.
import type { WishlistRecord } from '../../model/records';

/**
 * The records of a category (a gender root keeps all) and, unless 0, of a merchant; none when the choice
 * keeps every record.
 */
export function wishlistFilterOf(
  rootCategoryIds: readonly number[],
  categoryId: number,
  merchantId: number,
): ((record: WishlistRecord) => boolean) | undefined {
  const merchant = Number(merchantId);
  const ofMerchant = (record: WishlistRecord): boolean => merchant === 0 || record.MerchantId === merchant;
  if (rootCategoryIds.includes(Number(categoryId))) return merchant === 0 ? undefined : ofMerchant;
  const category = Number(categoryId);
  return (record) =>
    Array.isArray(record.Categories) && record.Categories.includes(category) && ofMerchant(record);
}
