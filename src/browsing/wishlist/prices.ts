// Prices and discounts as the wishlist shows and ranks them: from the record's numbers, never its
// labels, and only when they make sense.
import type { WishlistRecord } from '../../model/records';

/** The currency fields of the user record's globalization block. */
export interface CurrencyFormat {
  currencySymbol: string;
  fraction: number;
  decimalSymbol: string;
  groupingSymbol: string;
}

/** What a device without a currency pattern shows. */
export const defaultCurrencyFormat: Readonly<CurrencyFormat> = {
  currencySymbol: '$',
  fraction: 2,
  decimalSymbol: '.',
  groupingSymbol: ',',
};

// Beyond this a price is a fault of the data, and toFixed would turn to exponent notation.
const largestPrice = 1e12;
const maxFraction = 4;
const maxSymbolLength = 8;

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

function textField(value: unknown, fallback: string, allowEmpty: boolean): string {
  if (typeof value !== 'string' || value.length > maxSymbolLength) return fallback;
  return value === '' && !allowEmpty ? fallback : value;
}

/** The currency fields of a globalization block; each field that is missing or malformed takes its default. */
export function currencyFormatOf(globalization: unknown): CurrencyFormat {
  const fields =
    typeof globalization === 'object' && globalization !== null
      ? (globalization as Partial<Record<keyof CurrencyFormat, unknown>>)
      : {};
  const fraction = fields.fraction;
  return {
    currencySymbol: textField(fields.currencySymbol, defaultCurrencyFormat.currencySymbol, true),
    fraction:
      typeof fraction === 'number' && Number.isInteger(fraction) && fraction >= 0 && fraction <= maxFraction
        ? fraction
        : defaultCurrencyFormat.fraction,
    decimalSymbol: textField(fields.decimalSymbol, defaultCurrencyFormat.decimalSymbol, false),
    groupingSymbol: textField(fields.groupingSymbol, defaultCurrencyFormat.groupingSymbol, true),
  };
}

/** A price as the user's currency shows it ("$1,234.50"); undefined for a value that is not a sound price. */
export function formatPrice(value: unknown, format: CurrencyFormat): string | undefined {
  if (!isSoundPrice(value)) return undefined;
  const [whole = '0', fraction] = value.toFixed(format.fraction).split('.');
  // A replacer keeps "$&" and the like in a symbol literal.
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, () => format.groupingSymbol);
  return `${format.currencySymbol}${grouped}${fraction === undefined ? '' : format.decimalSymbol + fraction}`;
}
