// The markup of the deck's two cards. Record values go in as text through the escaping template; only
// the language tables' texts, which carry their own markup, are trusted.
import { html, safeUrl, trusted, type TrustedHtml } from '../../toolkit/html';
import type { ProductRecord } from '../../model/records';

/** Characters of a brand that a card shows whole; a longer one shows 27 and "...". */
export const brandLength = 30;

/** How a card is drawn on this device. */
export interface CardLook {
  readonly tablet: boolean;
  /** The scale of the indicators on tablets. */
  readonly tabletScale: number;
}

/** The texts of the empty deck, from the language table. */
export interface NoMoreProductTexts {
  readonly txt_Ouch: string;
  readonly txt_NoMoreProducts: string;
}

/** The brand cut to 30 characters: a longer one keeps its first 27, followed by "...". */
export function cutBrand(brand: string | undefined): string {
  const text = brand ?? '';
  return text.length > brandLength ? `${text.slice(0, brandLength - 3)}...` : text;
}

function picture(url: string, hiddenUntilLoaded: boolean): TrustedHtml {
  const src = safeUrl(url);
  // Without an address no src is set, so that no request goes to the page's own address.
  const source = src ? html` src="${src}"` : html``;
  const style = hiddenUntilLoaded ? html` style="display: none;"` : html``;
  return html`<div class="product-photo"><img${source} alt="" draggable="false" ${style} /></div>`;
}

function brandAndPrice(record: ProductRecord, look: CardLook): TrustedHtml {
  const style = look.tablet ? html` style="font-size: 20px;"` : html``;
  return html`<div class="product-brand-price" ${style}>
    <div class="product-brand">${cutBrand(record.Brand)}</div>
    <div class="product-price">${record.PriceLabel ?? ''}</div>
  </div>`;
}

function indicator(id: 'greenheart' | 'redcross', look: CardLook): TrustedHtml {
  const inset = look.tablet ? 40 : 10;
  const side = id === 'greenheart' ? 'left' : 'right';
  const scale = look.tablet ? ` transform: scale(${look.tabletScale});` : '';
  return html`<img
    id="${id}"
    alt=""
    draggable="false"
    style="${`opacity: 0; position: absolute; top: ${inset}px; ${side}: ${inset}px;${scale}`}"
  />`;
}

/** Card `First` with a product: the picture, the brand and price bar, and the like and dislike indicators. */
export function firstCardHtml(record: ProductRecord, pictureUrl: string, look: CardLook): TrustedHtml {
  return html`${picture(pictureUrl, false)}${brandAndPrice(record, look)}${indicator('greenheart', look)}${indicator(
    'redcross',
    look,
  )}`;
}

/** Card `Second` with a product: the picture, hidden until it has loaded, and the brand and price bar. */
export function secondCardHtml(record: ProductRecord, pictureUrl: string, look: CardLook): TrustedHtml {
  return html`${picture(pictureUrl, true)}${brandAndPrice(record, look)}`;
}

/** An empty picture box: card `Second` without a product, and card `First` while the deck is loading. */
export function emptyCardHtml(): TrustedHtml {
  return html`<div class="product-photo">&nbsp;</div>`;
}

/** Card `First` of an exhausted deck. */
export function noMoreProductHtml(texts: NoMoreProductTexts): TrustedHtml {
  return html`<div class="no-more-product-text">
    <b>${trusted(texts.txt_Ouch)}</b><br /><br />${trusted(texts.txt_NoMoreProducts)}
  </div>`;
}
