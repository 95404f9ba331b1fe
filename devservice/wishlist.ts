// Wishlist items as the table keeps them, and the documents the replies carry.

import { priceLabel, productDocument, type Catalogue, type ProductDocument } from './catalogue.js';
import type { StockBook } from './stock.js';

/** What the table keeps of one wishlist item. */
export interface WishlistEntry {
  WishlistItemId: number;
  ProductId: number;
  /** The price when the item was liked. */
  WishlistPrice: number;
  /** A discount of whole percent below `WishlistPrice` that the control interface put on the item. */
  discountPercent?: number;
}

/** A wishlist item as the replies send it: the product's fields, then the wishlist's. */
export interface WishlistDocument extends ProductDocument {
  WishlistItemId: number;
  WishlistPrice: number;
  WishlistPriceLabel: string;
  Discount: number;
  Categories: number[];
}

/** The price drop since the like in whole percent, 0 when the price did not fall. */
export function discountOf(wishlistPrice: number, price: number): number {
  if (!(wishlistPrice > 0) || price >= wishlistPrice) return 0;
  return Math.round(((wishlistPrice - price) / wishlistPrice) * 100);
}

/** The document of a wishlist item, or undefined when the catalogue no longer has its product. */
export function wishlistDocument(
  entry: WishlistEntry,
  catalogue: Catalogue,
  stock: StockBook,
  origin: string,
): WishlistDocument | undefined {
  const product = catalogue.productById(entry.ProductId);
  if (!product) return undefined;
  const { PriceLabel, StockStatus, ...fields } = productDocument(product, origin);
  const stockStatus = stock.isOutOfStock(product.ProductId) ? { StockStatus: 0 } : { StockStatus };
  const discounted =
    entry.discountPercent === undefined
      ? undefined
      : Math.round(entry.WishlistPrice * (100 - entry.discountPercent)) / 100;
  return {
    ...fields,
    ...(discounted === undefined ? {} : { Price: discounted }),
    // Left out as the product document leaves it out, so that an absent status still reads as in stock.
    ...(stockStatus.StockStatus === undefined ? {} : stockStatus),
    PriceLabel: discounted === undefined ? PriceLabel : priceLabel(discounted),
    WishlistItemId: entry.WishlistItemId,
    WishlistPrice: entry.WishlistPrice,
    WishlistPriceLabel: priceLabel(entry.WishlistPrice),
    Discount: discountOf(entry.WishlistPrice, discounted ?? product.Price),
    Categories: [...product.categories],
  };
}

/** The documents of a wishlist, in its order, without the items whose product is gone. */
export function wishlistDocuments(
  entries: readonly WishlistEntry[],
  catalogue: Catalogue,
  stock: StockBook,
  origin: string,
): WishlistDocument[] {
  return entries.flatMap((entry) => wishlistDocument(entry, catalogue, stock, origin) ?? []);
}
