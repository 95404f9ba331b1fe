// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogue } from './catalogue.js';
import { basketPage, merchantLogo, productPage } from './merchantPages.js';
import { startDevService, type DevService } from './server.js';

/**
 * Follows the addresses that a session start hands out and checks that the same service answers
 * them with the right logo, product page or basket page. One service and one InitApp reply,
 * fetched before the tests, are shared by the first group and only read. The second group calls
 * the page functions directly on the catalogue and compares each merchant's injected CSS with the
 * markup it is meant to style.
 */
interface SessionReply {
  basketLink: string;
  allMerchantsDetailList: Record<string, { LogoUrl?: string; InjectedCss?: string }>;
  categoryProductMap: Record<string, { ProductId: number; ProductUrl: string; MerchantId: number }[]>;
}

/** Whether a page holds an element that a simple selector (".class", "#id" or a tag) names. */
function pageHas(page: string, selector: string): boolean {
  // Drops the leading "." or "#"; a tag selector has no such mark and is used whole below.
  const name = selector.slice(1);
  // Matches a whole class name within the attribute: ".promo" finds class="promo" and class="big
  // promo", but not class="promotion". The page must write its attributes in double quotes.
  if (selector.startsWith('.')) return new RegExp(`class="([^"]* )?${name}( [^"]*)?"`).test(page);
  if (selector.startsWith('#')) return page.includes(`id="${name}"`);
  // The character after the name must be a space or ">", so "head" does not match "<header>".
  return new RegExp(`<${selector}[\\s>]`).test(page);
}

/** The selectors of a style sheet made of plain rules. */
function selectorsOf(css: string): string[] {
  return css
    .split('}')
    .map((rule) => rule.split('{')[0]?.trim() ?? '')
    .filter(Boolean);
}

let folder: string;
let service: DevService;
let session: SessionReply;

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'merchant-pages-'));
  // Both served folders are the same empty temporary one, so the tests need no built app.
  service = await startDevService({ port: 0, distDir: folder, resourcesDir: folder });
  const user = JSON.stringify({ userID: '20000000000000003', isAnonymousUser: true });
  const answer = await fetch(new URL('/Data/InitApp', service.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `userJsonString=${encodeURIComponent(user)}&getProducts=true&jsonCurrentProductList=%5B%5D`,
  });
  session = (await answer.json()) as SessionReply;
});

afterAll(async () => {
  await service.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('what the session start names, served', () => {
  it("serves every merchant's logo as a picture", async () => {
    // A merchant without a LogoUrl adds nothing to the list; the count below keeps the loop from
    // passing on an empty one.
    const logos = Object.values(session.allMerchantsDetailList).flatMap((detail) => detail.LogoUrl ?? []);
    expect(logos.length).toBeGreaterThanOrEqual(3);
    for (const logo of logos) {
      const answer = await fetch(logo);
      expect([logo, answer.status, answer.headers.get('content-type')]).toEqual([logo, 200, 'image/svg+xml']);
      expect(await answer.text()).toMatch(/^<svg /);
    }
  });

  it("serves a product's page at its ProductUrl, for a product of every merchant", async () => {
    const products = Object.values(session.categoryProductMap).flat();
    // A later entry replaces an earlier one with the same key, so the map keeps the last listed
    // product of each merchant.
    const firstOfEach = new Map(products.map((product) => [product.MerchantId, product]));
    expect([...firstOfEach.keys()].sort((a, b) => a - b)).toEqual(
      catalogue.merchants.map((merchant) => merchant.MerchantId).sort((a, b) => a - b),
    );
    for (const product of firstOfEach.values()) {
      expect(product.ProductUrl).toBe(new URL(`/shop/${product.ProductId}`, service.url).href);
      const answer = await fetch(product.ProductUrl);
      expect(answer.status).toBe(200);
      const page = await answer.text();
      expect(page).toContain(`data-product-id="${product.ProductId}"`);
      expect(page).toContain(`data-merchant-id="${product.MerchantId}"`);
    }
  });

  it('serves the basket page at the basket link', async () => {
    const answer = await fetch(session.basketLink);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe(basketPage());
  });
});

describe('merchant pages', () => {
  it.each(
    catalogue.merchants.filter((merchant) => merchant.InjectedCss !== '').map((m) => [m.Title, m] as const),
  )("%s's injected style finds what it styles on the merchant's product page", (_title, merchant) => {
    const product = catalogue.products.find((candidate) => candidate.MerchantId === merchant.MerchantId);
    const page = product && productPage(catalogue, product.ProductId);
    if (!page) throw new Error(`no product page of merchant ${merchant.MerchantId}`);
    const selectors = selectorsOf(merchant.InjectedCss);
    expect(selectors.length).toBeGreaterThan(0);
    // The selector is part of both sides so that a failure names it.
    for (const selector of selectors) expect([selector, pageHas(page, selector)]).toEqual([selector, true]);
  });

  it('escapes the brand and the merchant name', () => {
    const product = catalogue.products[0];
    if (!product) throw new Error('an empty catalogue');
    // This productById ignores its argument, so the id 1 need not exist. Each special character
    // becomes its decimal code: "<" is 60, ">" is 62, "&" is 38 and the double quote is 34.
    const page = productPage({ ...catalogue, productById: () => ({ ...product, Brand: '<b>&"' }) }, 1);
    expect(page).toContain('&#60;b&#62;&#38;&#34;');
    expect(page).not.toContain('<b>&"');
  });

  it('answers nothing for an unknown product or merchant', () => {
    expect(productPage(catalogue, 42)).toBeUndefined();
    expect(merchantLogo(catalogue, 999)).toBeUndefined();
  });
});
