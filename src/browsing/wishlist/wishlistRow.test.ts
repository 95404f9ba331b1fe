// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { WishlistRecord } from '../../model/records';
import { wishlistItemHtml, type WishlistItemTexts } from './wishlistItem';
import { RowPainter } from './wishlistRow';
import { wishlistRecord } from './wishlist.fixture';

/**
 * Every record and language pairing below is drawn twice over: once by RowPainter, which copies a
 * kept shape and fills in the values, and once by parsing the markup wishlistItemHtml gives for
 * the same record. The two trees must match, so the markup stays the single source of what a row
 * looks like. The remaining tests pin what that comparison cannot see: how often markup is parsed,
 * what a redraw leaves behind, when the loading picture goes, and that a kept shape has no picture
 * address.
 */
const english: WishlistItemTexts = {
  discountPercentage: '{Discount}% Off',
  outOfStock: 'Out of Stock',
  buyNow: 'more',
};

/** A row's record with a discount, so that a painted row shows its label, unless `fields` say otherwise. */
const item = (fields: Record<string, unknown> = {}): WishlistRecord =>
  wishlistRecord({ Discount: 20, ...fields });

/** The tree under a node, attributes in order of name: what a row holds whatever the order they were set in. */
function tree(node: Node): unknown {
  // Text compares by its data alone, so an empty text node the painter failed to remove would show
  // up as an extra '' child.
  if (node instanceof Text) return node.data;
  if (!(node instanceof Element)) return [...node.childNodes].map(tree);
  // Sorted because the painter takes src off the shape and sets it again on the copy, which puts
  // it after alt and draggable, while the parsed markup has it before them.
  const attributes = [...node.attributes].map((attribute) => `${attribute.name}=${attribute.value}`).sort();
  return { tag: node.localName, attributes, children: [...node.childNodes].map(tree) };
}

/** The row as its markup parses. */
function parsed(record: WishlistRecord, texts: WishlistItemTexts): unknown {
  // The host is a bare div like the row in painted, so both trees start from the same root and
  // differ only if their contents do.
  const host = document.createElement('div');
  host.innerHTML = wishlistItemHtml(record, texts).value;
  return tree(host);
}

/**
 * Each call paints a new row, so that only the painter's kept shapes carry over from one draw to
 * the next.
 */
function painted(painter: RowPainter, record: WishlistRecord, texts: WishlistItemTexts): HTMLElement {
  const row = document.createElement('div');
  painter.paint(row, record, texts);
  return row;
}

/**
 * The fields laid over the discounted record steer rowContent into its different shapes. With
 * everything present the shape's key is "1in111"; with Discount 0 the price when liked goes along
 * with the discount, which gives "1in001". The cases with markup, quotes or marker characters in a
 * value check that it lands as plain data: a filled-in value is not searched for markers again.
 */
const records: [string, Record<string, unknown>][] = [
  ['a discount with both prices', {}],
  ['no discount', { Discount: 0 }],
  ['a discount without its label when liked', { WishlistPriceLabel: undefined }],
  ['no price label', { Discount: 0, PriceLabel: undefined }],
  ['out of stock', { StockStatus: 0 }],
  ['another stock status', { StockStatus: 2 }],
  ['a refused picture', { PictureUrl: 'javascript:alert(1)' }],
  ['no picture', { PictureUrl: undefined, Discount: 0 }],
  ['an empty brand', { Brand: '' }],
  ['no brand', { Brand: undefined }],
  [
    'markup in the brand and the labels',
    { Brand: '<b>A&amp;</b>"\'', PriceLabel: '<i>1</i>', WishlistPriceLabel: '&lt;' },
  ],
  ['a picture address with quotes', { PictureUrl: 'https://img.example/a.jpg" x="1' }],
  ['a brand holding a marker character', { Brand: '\uE001\uE003' }],
];

/**
 * English and the doubled discount are drawn from shapes, the latter with two slots for one field.
 * A marker character in any of the texts makes parseShape give null for every row in that
 * language, while a discount inside an attribute does so only for rows that show a discount; those
 * are drawn from markup.
 */
const languages: [string, WishlistItemTexts][] = [
  ['English', english],
  [
    'texts with markup and the discount twice',
    {
      discountPercentage: '<b>{Discount}</b> % and {Discount}',
      outOfStock: '<i>Aus</i>',
      buyNow: '<b>mehr</b> &amp; so',
    },
  ],
  [
    'a text holding a marker character',
    { discountPercentage: '\uE002 {Discount}', outOfStock: 'x', buyNow: 'y' },
  ],
  [
    'the discount inside an attribute',
    { discountPercentage: '<span title="{Discount}">{Discount}</span>', outOfStock: 'x', buyNow: 'y' },
  ],
];

describe('a painted row', () => {
  describe.each(languages)('in %s', (_language, texts) => {
    // A new painter for each case makes the first draw parse the shape and the second find it in
    // the map, or find the null that sends it to the markup again.
    it.each(records)('holds what its markup parses to: %s', (_name, fields) => {
      const painter = new RowPainter();
      const record = item(fields);
      expect(tree(painted(painter, record, texts))).toEqual(parsed(record, texts));
      // Drawn again from the kept shape, alike.
      expect(tree(painted(painter, record, texts))).toEqual(parsed(record, texts));
    });
  });

  // The test document's parser keeps these as they are; a browser's reads them as the HTML standard says.
  it('holds line breaks and NULs as the HTML standard’s parser reads them', () => {
    // Compared with literal strings, not with parsed, because this document's parser would leave
    // the characters in. In the brand "\r\n" and "\r" each become "\n" and the NUL goes, giving
    // "A\nB\nCD"; in the address the NUL turns into U+FFFD instead.
    const row = painted(
      new RowPainter(),
      item({ Brand: 'A\r\nB\rC\0D', PriceLabel: 'x\r\ny', PictureUrl: 'https://img.example/a\0b\r\n' }),
      english,
    );
    expect(row.querySelector('.wishlist-title')?.textContent).toBe('A\nB\nCD');
    expect(row.querySelector('.wishlist-current-price')?.textContent).toBe('x\ny');
    expect(row.querySelector('img')?.getAttribute('src')).toBe('https://img.example/a\uFFFDb\n');
  });

  it('parses each shape once, and again for other texts', () => {
    const painter = new RowPainter();
    const parse = vi.spyOn(HTMLTemplateElement.prototype, 'innerHTML', 'set');
    // Odd ids have a discount and even ones none, so twenty rows with different brands need just
    // two shapes.
    for (let id = 1; id <= 20; id++)
      painted(painter, item({ ProductId: id, Brand: `B${id}`, Discount: id % 2 ? 10 : 0 }), english);
    expect(parse).toHaveBeenCalledTimes(2);
    // One differing text is enough to clear the kept shapes, hence a third parse.
    painted(painter, item(), { ...english, buyNow: 'mehr' });
    expect(parse).toHaveBeenCalledTimes(3);
    // Going back to the first texts must not bring up a shape made with "mehr".
    expect(tree(painted(painter, item({ Discount: 0 }), english))).toEqual(
      parsed(item({ Discount: 0 }), english),
    );
  });

  it('a row drawn anew is a fresh copy: what a swipe or a failed picture left on it is gone', () => {
    const painter = new RowPainter();
    const row = painted(painter, item(), english);
    const picture = row.querySelector('img');
    // These are the traces a swipe and a picture's load or failure leave: a moved card, two
    // classes and a hidden image.
    row.querySelector<HTMLElement>('.wishlist-wrapper')?.style.setProperty('transform', 'translateX(-80px)');
    row.querySelector('.wishlist-main-wrapper')?.classList.add('wishlist-item-behind-background');
    row.querySelector('.wishlist-picture-wrapper')?.classList.add('wishlist-picture-loaded');
    if (picture) picture.hidden = true;
    // Painted into the same row element this time, since the point is that paint replaces its
    // children and does not patch them.
    painter.paint(row, item({ ProductId: 8, PictureUrl: 'https://img.example/8.jpg' }), english);
    expect(row.querySelector('img')).not.toBe(picture);
    expect(row.querySelector('img')?.getAttribute('src')).toBe('https://img.example/8.jpg');
    expect(tree(row)).toEqual(
      parsed(item({ ProductId: 8, PictureUrl: 'https://img.example/8.jpg' }), english),
    );
  });

  // Drawn from a kept shape, and from markup where the texts put the discount in an attribute.
  describe.each([
    ['from its shape', english],
    ['from its markup', { ...english, discountPercentage: '<span title="{Discount}">{Discount}</span>' }],
  ])('drawn %s, starts without the loading picture only when its picture is there', (_path, texts) => {
    // The columns are the image's complete, its naturalWidth and whether the class is expected.
    // Both conditions are needed: a failed picture also counts as complete but has width 0, and a
    // known width alone does not mean the loading is over.
    it.each([
      ['a picture the cache had', true, 98, true],
      ['a picture still loading, its size known', false, 98, false],
      ['a picture that failed', true, 0, false],
    ])('%s', (_name, complete, naturalWidth, loaded) => {
      // Mocked on the prototype because paint creates the image and reads these before the test
      // can get hold of it.
      vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(complete);
      vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(naturalWidth);
      const row = painted(new RowPainter(), item(), texts);
      expect(row.querySelector('img')).not.toBeNull();
      expect(
        row.querySelector('.wishlist-picture-wrapper')?.classList.contains('wishlist-picture-loaded'),
      ).toBe(loaded);
    });
  });

  it('the kept shapes fetch no picture', () => {
    const painter = new RowPainter();
    const row = painted(painter, item(), english);
    // The map is private, so the cast is the only way to look at the kept shapes themselves.
    const shapes = (painter as unknown as { shapes: Map<string, { root: Node } | null> }).shapes;
    const roots = [...shapes.values()].map((shape) => shape?.root);
    expect(roots).toHaveLength(1);
    // This fails for a null shape, which has no root, and also if paint had inserted the root
    // itself instead of a clone, since inserting a fragment empties it.
    expect(roots[0]?.childNodes.length).toBeGreaterThan(0);
    const kept = (roots[0] as DocumentFragment).querySelector('img');
    // Expecting false, not just something falsy, also fails when the shape holds no image, where
    // the result would be undefined.
    expect(kept?.hasAttribute('src')).toBe(false);
    expect(row.querySelector('img')?.getAttribute('src')).toBe('https://img.example/7.jpg');
  });
});
