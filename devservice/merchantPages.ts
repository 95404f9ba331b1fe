// Stand-ins for what lives on merchants' own hosts: their logos and product pages.

import type { Catalogue } from './catalogue.js';
import { priceLabel } from './catalogue.js';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small SVG logo with the merchant's initials, or undefined for an unknown merchant. */
export function merchantLogo(source: Catalogue, merchantId: number): string | undefined {
  const merchant = source.merchants.find((m) => m.MerchantId === merchantId);
  if (!merchant) return undefined;
  const initials = merchant.Title.replace(/[^A-Za-z ]/g, '')
    .split(' ')
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('');
  const hue = (merchantId * 47) % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="60" viewBox="0 0 120 60">' +
    `<rect width="120" height="60" rx="8" fill="hsl(${hue},45%,40%)"/>` +
    `<text x="60" y="39" font-family="sans-serif" font-size="24" fill="#fff" text-anchor="middle">${escapeHtml(initials)}</text>` +
    '</svg>'
  );
}

/**
 * The merchant's page of a product, or undefined for an unknown product. It holds what the fixture
 * merchants' injected style sheets hide (the site header, a cookie banner, a promotion), so that an in-app
 * browser that injects them shows the difference.
 */
export function productPage(source: Catalogue, productId: number): string | undefined {
  const product = source.productById(productId);
  if (!product) return undefined;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(product.Brand)} - ${escapeHtml(product.MerchantName)}</title></head>
<body data-merchant-id="${product.MerchantId}"><header class="site-header">${escapeHtml(product.MerchantName)}</header>
<div id="cookie-banner">This shop uses cookies.</div>
<main><h1 data-product-id="${product.ProductId}">${escapeHtml(product.Brand)}</h1>
<p class="price">${escapeHtml(priceLabel(product.Price))}</p>
<img alt="" src="/pictures/${product.ProductId}.jpg" width="300" height="400">
<p class="promo">Free returns this week.</p>
<a class="add-to-basket" href="/merchant/basket">Add to basket</a></main></body></html>
`;
}

/** The merchant basket page that the session start's `basketLink` names. */
export function basketPage(): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Basket</title></head>
<body><header class="site-header">Basket</header>
<main><h1 data-basket>Your basket</h1><p class="basket-empty">Your basket is empty.</p></main></body></html>
`;
}
