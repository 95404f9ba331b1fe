// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Product } from '../../model/records';
import type { TrustedHtml } from '../../toolkit/html';
import { cutBrand, emptyCardHtml, firstCardHtml, noMoreProductHtml, secondCardHtml } from './productHtml';

/**
 * Both looks carry the same tabletScale, so the phone cases also prove that the scale is ignored
 * unless `tablet` is true.
 */
const phone = { tablet: false, tabletScale: 2 };
const tablet = { tablet: true, tabletScale: 2 };

/**
 * Parsing the markup into a detached element lets the tests check the resulting nodes and
 * attributes instead of the raw string, so escaping is judged by its effect.
 */
function render(markup: TrustedHtml): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = markup.value;
  return host;
}

/**
 * The overrides are spread last, so a test replaces just the fields it names. The picture shown
 * comes from the address passed beside the record, not from PictureUrl.
 */
const record = (fields: Record<string, unknown> = {}) =>
  Product.create({
    ProductId: 5,
    Brand: 'Acne',
    PriceLabel: '$120',
    PictureUrl: 'https://img.example/5.jpg',
    ...fields,
  });

describe('cutBrand', () => {
  // The rows sit on both sides of the limit: 30 characters stay whole, while 31 become the first
  // 27 plus three dots, which is 30 again. A missing brand gives an empty string, not the word
  // undefined.
  it.each([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['b'.repeat(31), `${'b'.repeat(27)}...`],
    ['', ''],
    [undefined, ''],
  ])('%s shows as %s', (brand, shown) => {
    expect(cutBrand(brand)).toBe(shown);
  });
});

describe('card First', () => {
  it('holds the picture box, the brand and price bar and the two indicators, in that order', () => {
    const host = render(firstCardHtml(record(), 'https://img.example/5.jpg?h=400', phone));
    const children = [...host.children];
    // The indicators have no class, so their ids stand in for it. The exact match also rejects an
    // additional top-level element.
    expect(children.map((child) => child.className || child.id)).toEqual([
      'product-photo',
      'product-brand-price',
      'greenheart',
      'redcross',
    ]);
    const picture = host.querySelector('.product-photo > img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('https://img.example/5.jpg?h=400');
    expect(picture.getAttribute('alt')).toBe('');
    // No inline display matters to ProductCardPanel: its load listener takes a picture with
    // display none as one still to be decoded and revealed.
    expect(picture.style.display).toBe('');
    expect(picture.getAttribute('onerror')).toBeNull();
    expect(host.querySelector('.product-brand')?.textContent).toBe('Acne');
    expect(host.querySelector('.product-price')?.textContent).toBe('$120');
    expect((host.querySelector('.product-brand-price') as HTMLElement).style.fontSize).toBe('');
  });

  it.each([
    ['a phone', phone, '10px', ''],
    ['a tablet', tablet, '40px', 'scale(2)'],
  ])(
    'on %s places the indicators %s from the top and their sides, invisible',
    (_name, look, inset, scale) => {
      const host = render(firstCardHtml(record(), 'u.jpg', look));
      const heart = host.querySelector('#greenheart') as HTMLElement;
      const cross = host.querySelector('#redcross') as HTMLElement;
      for (const indicator of [heart, cross]) {
        expect(indicator.tagName).toBe('IMG');
        expect(indicator.style.opacity).toBe('0');
        expect(indicator.style.position).toBe('absolute');
        expect(indicator.style.top).toBe(inset);
        expect(indicator.style.transform).toBe(scale);
      }
      // One inset serves both the top and the side: the heart is held to the left edge, the cross
      // to the right.
      expect(heart.style.left).toBe(inset);
      expect(cross.style.right).toBe(inset);
    },
  );

  it('uses a 20px font in the brand and price bar on tablets', () => {
    const host = render(firstCardHtml(record(), 'u.jpg', tablet));
    expect((host.querySelector('.product-brand-price') as HTMLElement).style.fontSize).toBe('20px');
  });

  it('inserts the brand, the price text and the address as text', () => {
    const evil = record({ Brand: '<img src=x onerror=alert(1)>', PriceLabel: '"><script>x</script>' });
    const host = render(firstCardHtml(evil, 'https://img.example/a.jpg?"onerror="alert(1)', phone));
    expect(host.querySelectorAll('script')).toHaveLength(0);
    // The three images are the product picture, the heart and the cross; a fourth would mean the
    // brand was parsed as markup.
    expect(host.querySelectorAll('img')).toHaveLength(3);
    expect(host.querySelector('.product-brand')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(host.querySelector('.product-price')?.textContent).toBe('"><script>x</script>');
    const picture = host.querySelector('.product-photo > img') as HTMLImageElement;
    // The quotes come back as part of the address after parsing. Unescaped, the first one would
    // end src early and turn the rest into an onerror attribute.
    expect(picture.getAttribute('src')).toBe('https://img.example/a.jpg?"onerror="alert(1)');
    expect(picture.getAttribute('onerror')).toBeNull();
  });

  it('sets no address that is not http(s) or relative, and none for an empty one', () => {
    for (const url of ['javascript:alert(1)', '']) {
      const host = render(firstCardHtml(record(), url, phone));
      // The attribute must be absent altogether, not present with an empty value.
      expect(host.querySelector('.product-photo > img')?.hasAttribute('src')).toBe(false);
    }
  });
});

describe('card Second', () => {
  it('holds the picture, hidden until it has loaded, and the brand and price bar; no indicators', () => {
    const host = render(secondCardHtml(record(), 'https://img.example/5.jpg', phone));
    expect([...host.children].map((child) => child.className)).toEqual([
      'product-photo',
      'product-brand-price',
    ]);
    const picture = host.querySelector('.product-photo > img') as HTMLImageElement;
    // ProductCardPanel looks for exactly this inline value on load, and then waits for decoding
    // before it shows the picture.
    expect(picture.style.display).toBe('none');
    expect(host.querySelector('#greenheart, #redcross')).toBeNull();
  });
});

describe('the empty forms', () => {
  it('the empty picture box holds a non-breaking space', () => {
    const host = render(emptyCardHtml());
    expect(host.children).toHaveLength(1);
    expect(host.firstElementChild?.className).toBe('product-photo');
    expect(host.firstElementChild?.textContent).toBe('\u00a0');
  });

  it('the exhausted deck shows "Ouch!" in bold, two line breaks and the texts with their own markup', () => {
    const host = render(
      noMoreProductHtml({
        txt_Ouch: 'Ouch!',
        txt_NoMoreProducts:
          'No available items under the current selection.<br/><br/>Change your filters to see more.',
      }),
    );
    const box = host.querySelector('.no-more-product-text') as HTMLElement;
    expect(box.querySelector('b')?.textContent).toBe('Ouch!');
    // Whitespace next to tags is dropped, so the template's indentation does not count, while
    // spaces within the sentences do. The parser also writes `<br/>` back as `<br>`. The first two
    // breaks come from the function, the later two from the text itself, which is inserted as
    // markup, unlike a brand.
    expect(box.innerHTML.trim().replace(/\s+</g, '<').replace(/>\s+/g, '>')).toBe(
      '<b>Ouch!</b><br><br>No available items under the current selection.<br><br>Change your filters to see more.',
    );
  });
});
