// Prices and discounts as the wishlist ranks them: from the record's numbers, and only when they make sense.
// The rows show the service's labels, never a price of our own making.
import type { WishlistRecord } from '../../model/records';

/** Beyond this a price is a fault of the data. */
export const largestPrice = 1e12;

/** True for a number that can be a price: finite, above 0 and below a trillion. */
export function isSoundPrice(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && value < largestPrice;
}

/** True when the record reports a discount that can be real: 1 to 99 whole percent on a sound price. */
export function hasSoundDiscount(record: Pick<WishlistRecord, 'Discount' | 'Price'>): boolean {
  const discount = record.Discount;
  return (
    typeof discount === 'number' &&
    Number.isInteger(discount) &&
    discount > 0 &&
    discount < 100 &&
    isSoundPrice(record.Price)
  );
}

/** A price label as the service sent it, currency included; undefined when it sent no text or an empty one. */
export function priceLabelOf(label: unknown): string | undefined {
  return typeof label === 'string' && label.trim() !== '' ? label : undefined;
}
