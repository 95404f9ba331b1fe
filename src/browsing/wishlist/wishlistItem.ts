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
export function discountLabel(text: string, discount: number): TrustedHtml {
  return trusted(text.replace(/\{Discount\}/g, () => escapeHtml(String(discount))));
}

function stockBlock(record: WishlistRecord, texts: WishlistItemTexts): TrustedHtml {
  if (record.StockStatus === StockStatus.OutOfStock)
    return html`<div class="wishlist-out-of-stock">${trusted(texts.outOfStock)}</div>`;
  if (record.StockStatus !== StockStatus.InStock) return html``;
  const discounted = hasSoundDiscount(record);
  const retail = discounted ? priceLabelOf(record.WishlistPriceLabel) : undefined;
  const price = priceLabelOf(record.PriceLabel);
  return html`${
      discounted
        ? html`<div class="wishlist-discount-amount">
            ${discountLabel(texts.discountPercentage, record.Discount)}
          </div>`
        : ''
    }
    <div class="wishlist-price">
      ${retail === undefined ? '' : html`<span class="wishlist-retail-price">${retail}</span>`}
      ${price === undefined ? '' : html`<span class="wishlist-current-price">${price}</span>`}
    </div>
    <a class="wishlist-buy-button">${trusted(texts.buyNow)}</a>`;
}

/**
 * The content of one wishlist row: the card with the picture, brand, discount, prices and link (or the
 * out-of-stock label), and the bin behind it. The prices are the service's labels as it sent them; the
 * discount counts only from sound numbers.
 */
export function wishlistItemHtml(record: WishlistRecord, texts: WishlistItemTexts): TrustedHtml {
  const picture = safeUrl(record.WishlistProductUrl);
  return html`<div class="wishlist-main-wrapper">
    <div class="wishlist-wrapper">
      ${
        picture === ''
          ? html`<div class="wishlist-picture-wrapper wishlist-picture-missing"></div>`
          : html`<div class="wishlist-picture-wrapper">
              <img class="wishlist-picture" src="${picture}" alt="" draggable="false" />
            </div>`
      }
      <div class="wishlist-details">
        <div class="wishlist-title">${record.Brand ?? ''}</div>
        ${stockBlock(record, texts)}
      </div>
    </div>
    <div class="wishlist-cross"></div>
  </div>`;
}
