// The wishlist benchmark's fixture and its two pages beside the app: a reference list that windows the
// same rows with @tanstack/virtual-core (in the app's order, as many rows drawn per position, the same
// pictures at the same size, the same ones preloaded),
// and a page that runs the wishlist's ranking on its own. Both are bundled from the app's own modules at
// bench time, so the rows and the ranking are the app's.

import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build } from 'vite';
import { catalogue } from '../devservice/catalogue.js';
import { StockBook } from '../devservice/stock.js';
import { wishlistDocument, type WishlistDocument } from '../devservice/wishlist.js';

/** Items on the bench user's wishlist. */
export const benchWishlistSize = 2000;

/** Where the reference server serves the bundled pages. */
export const wishlistPagesPrefix = '/bench/';
export const wishlistReferencePath = `${wishlistPagesPrefix}wishlist-reference.html`;
export const rankingPagePath = `${wishlistPagesPrefix}wishlist-ranking.html`;
/** The reference page's scrolling list. */
export const wishlistReferenceSelector = '#reference-list';

/** Rows from the first in view that the app's window draws on a phone (its display count). */
const wishlistWindowRows = 8;
/** Wishlist pictures the app's session start preloads. */
const preloadedWishlistPictures = 500;

/** Ids past the catalogue's are made unique by this offset per round, so every item is a product of its own. */
const roundOffset = 10_000_000;

/**
 * The bench user's wishlist as the service would send it: catalogue products in turn, every fifth
 * discounted (by 10 to 50%), every thirteenth out of stock, with item ids falling as a service's do.
 */
export function benchWishlist(origin: string, size = benchWishlistSize): WishlistDocument[] {
  const products = catalogue.products;
  const outOfStock = products
    .filter((_product, index) => index % 13 === 7)
    .map((product) => product.ProductId);
  const stock = new StockBook(outOfStock);
  const documents: WishlistDocument[] = [];
  for (let index = 0; index < size; index++) {
    const product = products[index % products.length];
    if (!product) throw new Error('the catalogue is empty');
    const discount = index % 5 === 0 ? 10 + ((index / 5) % 5) * 10 : 0;
    const wishlistPrice = Math.round((product.Price / (1 - discount / 100)) * 100) / 100;
    const entry = {
      WishlistItemId: 900_000 - index,
      ProductId: product.ProductId,
      WishlistPrice: wishlistPrice,
    };
    const document = wishlistDocument(entry, catalogue, stock, origin);
    if (!document) throw new Error(`product ${product.ProductId} is not in the catalogue`);
    const round = Math.floor(index / products.length);
    documents.push({ ...document, ProductId: product.ProductId + round * roundOffset });
  }
  return documents;
}

/** Remembered prices for half of the discounted items, so that the ranking meets known and new discounts. */
export function benchDiscountList(documents: readonly WishlistDocument[]): Record<string, { Price: number }> {
  const list: Record<string, { Price: number }> = {};
  documents
    .filter((document) => document.Discount > 0)
    .forEach((document, index) => {
      if (index % 2 === 0) list[String(document.ProductId)] = { Price: Number(document.Price) };
    });
  return list;
}

const source = (projectDir: string, file: string) =>
  JSON.stringify(path.join(projectDir, 'src', file).split(path.sep).join('/'));

function referenceScript(projectDir: string): string {
  return `
import { Virtualizer, elementScroll, observeElementOffset, observeElementRect } from '@tanstack/virtual-core';
import { WishlistStore, setPictureFormatter } from ${source(projectDir, 'model/records.ts')};
import { wishlistItemHtml } from ${source(projectDir, 'browsing/wishlist/wishlistItem.ts')};
import { markLoadedPicture, showPictureLoaded } from ${source(projectDir, 'browsing/wishlist/wishlistRow.ts')};
import { setHtml } from ${source(projectDir, 'toolkit/html.ts')};
import { rankWishlist } from ${source(projectDir, 'browsing/wishlist/discounts.ts')};

const texts = { discountPercentage: '{Discount}% Off', outOfStock: 'Out of Stock', buyNow: 'more' };
const rowHeight = 151;
const preloadedPictures = ${preloadedWishlistPictures};
const windowRows = ${wishlistWindowRows};

// The rows' pictures sized as the app sizes them on a phone once the session has given the service's
// format: the merchant image host's own height suffix, else the format's address and height.
const pictureFormatter = (format, merchantHost) => (url, height) => {
  if (!url) return '';
  if (url.includes(merchantHost)) {
    const dot = url.lastIndexOf('.');
    return dot > url.lastIndexOf('/') ? url.slice(0, dot) + '._SY' + Math.floor(height) + url.slice(dot) : url;
  }
  return format.replaceAll('{0}', () => encodeURIComponent(url)).replaceAll('{1}', () => String(height));
};

window.__showWishlist = (documents, format, merchantHost) => {
  setPictureFormatter(pictureFormatter(format, merchantHost));
  const store = new WishlistStore();
  store.setData({ wishlist: documents });
  // In the app's order: a new user's session start ranks the wishlist with no discount remembered.
  const { unsound } = rankWishlist(store.getAllRecords(), {});
  if (unsound.length > 0) store.remove(unsound);
  store.sort([
    { property: 'WishlistSortOrder', direction: 'DESC' },
    { property: 'WishlistItemId', direction: 'DESC' },
  ]);
  const list = document.getElementById('reference-list');
  const rows = document.getElementById('reference-rows');
  rows.style.height = store.getCount() * rowHeight + 'px';
  const drawn = new Map();
  const spare = [];
  const render = (instance) => {
    const items = instance.getVirtualItems();
    const wanted = new Set(items.map((item) => item.index));
    for (const [index, row] of drawn) {
      if (wanted.has(index)) continue;
      drawn.delete(index);
      row.replaceChildren();
      row.hidden = true;
      spare.push(row);
    }
    for (const item of items) {
      if (drawn.has(item.index)) continue;
      let row = spare.pop();
      if (!row) {
        row = document.createElement('div');
        row.className = 'wishlist-item';
        rows.appendChild(row);
      }
      row.hidden = false;
      row.style.transform = 'translateY(' + item.start + 'px)';
      setHtml(row, wishlistItemHtml(store.getAt(item.index), texts));
      markLoadedPicture(row);
      drawn.set(item.index, row);
    }
  };
  const virtualizer = new Virtualizer({
    count: store.getCount(),
    getScrollElement: () => list,
    estimateSize: () => rowHeight,
    // The rows the app's window draws, one above the first row in view to seven below it, so both draw as many.
    rangeExtractor: (range) => {
      const first = Math.max(0, range.startIndex - 1);
      const last = Math.min(range.count - 1, range.startIndex + windowRows - 1);
      return Array.from({ length: Math.max(0, last - first + 1) }, (_, offset) => first + offset);
    },
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    onChange: render,
  });
  // As the app's rows do: a picture there at the draw, or once loaded, takes the animated loading background away.
  list.addEventListener(
    'load',
    (event) => {
      const picture = event.target;
      if (picture instanceof HTMLImageElement && picture.classList.contains('wishlist-picture'))
        showPictureLoaded(picture);
    },
    { capture: true },
  );
  virtualizer._didMount();
  virtualizer._willUpdate();
  render(virtualizer);
  // The app's session start preloads the first pictures of the wishlist; the reference starts from the same cache.
  for (const record of store.getRange(preloadedPictures)) new Image().src = record.WishlistProductUrl ?? '';
};
`;
}

function rankingScript(projectDir: string): string {
  return `
import { WishlistStore } from ${source(projectDir, 'model/records.ts')};
import { rankWishlist } from ${source(projectDir, 'browsing/wishlist/discounts.ts')};

window.__rankWishlist = (documents, discountList, runs) => {
  const samples = [];
  for (let run = 0; run < runs; run++) {
    const store = new WishlistStore();
    store.setData({ wishlist: documents });
    const started = performance.now();
    const { unsound, newDiscounts: fresh } = rankWishlist(store.getAllRecords(), discountList);
    if (unsound.length > 0) store.remove(unsound);
    const ranked = performance.now();
    store.sort([
      { property: 'WishlistSortOrder', direction: 'DESC' },
      { property: 'WishlistItemId', direction: 'DESC' },
    ]);
    samples.push({ rank: ranked - started, sort: performance.now() - ranked, newDiscounts: fresh.length, count: store.getCount() });
    store.dispose();
  }
  return samples;
};
`;
}

const page = (script: string, body: string, styleSheets: readonly string[]) => `<!doctype html>
<html>
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no" />
    ${styleSheets.map((href) => `<link rel="stylesheet" href="${href}" />`).join('\n    ')}
    <script type="module" src="./${script}"></script>
  </head>
  <body>
    ${body}
  </body>
</html>
`;

/** The reference list sits where the app's list sits: below a 48 px toolbar, above the phone's 52 px tab bar. */
const referenceBody =
  '<div id="reference-list" class="wishlist-list" style="position: absolute; top: 48px; bottom: 52px; left: 0; right: 0">' +
  '<div id="reference-rows" class="wishlist-rows"></div></div>';

/**
 * Bundles the two pages into a directory of their own under `build/`, with the app's built style
 * sheets (paths on the reference server, which serves the app's build at `/`).
 */
export async function buildWishlistPages(
  projectDir: string,
  styleSheets: readonly string[],
): Promise<string> {
  const root = path.join(projectDir, 'build/bench-pages');
  const sources = path.join(root, 'src');
  const outDir = path.join(root, 'dist');
  rmSync(root, { recursive: true, force: true });
  mkdirSync(sources, { recursive: true });
  writeFileSync(path.join(sources, 'reference.js'), referenceScript(projectDir));
  writeFileSync(path.join(sources, 'ranking.js'), rankingScript(projectDir));
  writeFileSync(
    path.join(sources, 'wishlist-reference.html'),
    page('reference.js', referenceBody, styleSheets),
  );
  writeFileSync(path.join(sources, 'wishlist-ranking.html'), page('ranking.js', '', []));
  await build({
    configFile: false,
    root: sources,
    base: wishlistPagesPrefix,
    // The style sheets' paths are the reference server's, unknown to the bundler, which says so.
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: {
          reference: path.join(sources, 'wishlist-reference.html'),
          ranking: path.join(sources, 'wishlist-ranking.html'),
        },
      },
    },
  });
  return outDir;
}
