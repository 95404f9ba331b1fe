import { escapeHtml, html, safeUrl, trusted, type TrustedHtml } from '../../toolkit/html';
import { StockStatus } from '../../model/constants';
import type { WishlistRecord } from '../../model/records';
import { hasSoundDiscount, priceLabelOf } from './prices';

/** The language texts a row shows; they carry their own markup. */
export interface WishlistItemTexts {
  /** "{Discount}% Off". */
  discountPercentage: string;
  outOfStock: string;
  buyNow: string;
}

/** Fills the `{Discount}` field of the discount label with the escaped number. */
export function discountLabel(text: string, discount: number | string): TrustedHtml {
  return trusted(text.replace(/\{Discount\}/g, () => escapeHtml(String(discount))));
}

/**
 * What a row shows of its record, checked: a safe picture address (empty when refused), the brand, the
 * stock block, and in stock the discount (whole percent, as text), the price when liked and the price now,
 * each absent when the row shows none.
 */
export interface RowContent {
  picture: string;
  brand: string;
  stock: 'out' | 'in' | 'none';
  discount: string | undefined;
  retail: string | undefined;
  price: string | undefined;
}

/** The content of a record's row. The prices are the service's labels; the discount counts only from sound numbers. */
export function rowContent(record: WishlistRecord): RowContent {
  const stock =
    record.StockStatus === StockStatus.OutOfStock
      ? 'out'
      : record.StockStatus === StockStatus.InStock
        ? 'in'
        : 'none';
  const discounted = stock === 'in' && hasSoundDiscount(record);
  return {
    picture: safeUrl(record.WishlistProductUrl),
    brand: record.Brand ?? '',
    stock,
    discount: discounted ? String(record.Discount) : undefined,
    retail: discounted ? priceLabelOf(record.WishlistPriceLabel) : undefined,
    price: stock === 'in' ? priceLabelOf(record.PriceLabel) : undefined,
  };
}

function stockBlock(content: RowContent, texts: WishlistItemTexts): TrustedHtml {
  if (content.stock === 'out')
    return html`<div class="wishlist-out-of-stock">${trusted(texts.outOfStock)}</div>`;
  if (content.stock !== 'in') return html``;
  const { discount, retail, price } = content;
  return html`${
      discount === undefined
        ? ''
        : html`<div class="wishlist-discount-amount">
            ${discountLabel(texts.discountPercentage, discount)}
          </div>`
    }
    <div class="wishlist-price">
      ${retail === undefined ? '' : html`<span class="wishlist-retail-price">${retail}</span>`}
      ${price === undefined ? '' : html`<span class="wishlist-current-price">${price}</span>`}
    </div>
    <a class="wishlist-buy-button">${trusted(texts.buyNow)}</a>`;
}

/** The markup of a row's content: the card with the picture, brand, discount, prices and link (or the out-of-stock label), and the bin behind it. */
export function rowMarkup(content: RowContent, texts: WishlistItemTexts): TrustedHtml {
  return html`<div class="wishlist-main-wrapper">
    <div class="wishlist-wrapper">
      ${
        content.picture === ''
          ? html`<div class="wishlist-picture-wrapper wishlist-picture-missing"></div>`
          : html`<div class="wishlist-picture-wrapper">
              <img class="wishlist-picture" src="${content.picture}" alt="" draggable="false" />
            </div>`
      }
      <div class="wishlist-details">
        <div class="wishlist-title">${content.brand}</div>
        ${stockBlock(content, texts)}
      </div>
    </div>
    <div class="wishlist-cross"></div>
  </div>`;
}

/** The markup of one wishlist row's content, from its record. */
export function wishlistItemHtml(record: WishlistRecord, texts: WishlistItemTexts): TrustedHtml {
  return rowMarkup(rowContent(record), texts);
}
