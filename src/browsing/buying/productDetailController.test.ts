// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeShareSheet, installTestPlatform, type TestPlatform } from '../../platform/testing';
import { fixedDevice } from '../../platform/device';
import { registry } from '../../toolkit/registry';
import { Component, components } from '../../toolkit/component';
import { Viewport } from '../../toolkit/viewport';
import { LogEvents } from '../../accounts/events/logEvents';
import { Common } from '../../core/common';
import { getController, provideController, resetControllers } from '../../core/controllers';
import { setViewport } from '../../core/viewport';
import { userState } from '../../core/user';
import { animations } from '../../core/animations';
import { appServices, wireCore } from '../../app/wiring';
import { ProductDetail, type ProductDetailData } from './productDetail';
import { ProductDetailController } from './productDetailController';

/**
 * happy-dom puts a `happyDOM` control object on the window, which the standard `Window` type does
 * not know.
 */
type HappyWindow = Window & { happyDOM: { setViewport(size: { width: number; height: number }): void } };

/**
 * Resizes the simulated window. Call it before building a screen: the carousel takes its height
 * from the window once, in the screen's constructor.
 */
function setWindowSize(width: number, height: number): void {
  (window as unknown as HappyWindow).happyDOM.setViewport({ width, height });
}

/**
 * Data for a product in stock, with no discount, likes or pictures. The overrides are spread last,
 * so a field passed as `undefined` replaces the default too, which is how a test removes the
 * product id.
 */
const detailData = (fields: ProductDetailData = {}): ProductDetailData => ({
  ProductId: 1000001,
  PriceLevel: 2,
  ProductUrl: 'https://shop.example/p/1000001',
  MerchantId: 12,
  Brand: 'Atelier',
  PriceLabel: '$30.00',
  StockStatus: 1,
  ...fields,
});

/**
 * The fake platform of the running test, not the test function; `install` replaces it, so read it
 * only after the last `install`.
 */
let test: TestPlatform;
let controller: ProductDetailController;
let logged: MockInstance<typeof LogEvents.logEvent>;
let views: MockInstance<typeof LogEvents.logClientOnlyEvent>;
/**
 * The number of registered components before a test builds its own; `afterEach` expects to come
 * back to it.
 */
let baseline = 0;
const initialSize = { width: window.innerWidth, height: window.innerHeight };

// Done once for the file: `beforeEach` gets the controller by name again after each reset.
// LogEvents is registered because `appServices` finds its event log under that name, and the spies
// are set on the same object.
beforeAll(() => {
  registry.define('util', 'LogEvents', LogEvents);
  provideController('ProductDetailController', () => new ProductDetailController(appServices));
  wireCore();
});

/**
 * Installs a fake iOS device and share sheet. A test that needs another device calls it again
 * before building its screen, since the constructor picks the button width and the price block
 * height from the device. The default sheet is made anew on each call, so recorded shares do not
 * carry over.
 */
function install(deviceType: 'Phone' | 'Tablet' = 'Phone', share = fakeShareSheet()): void {
  test = installTestPlatform({ device: fixedDevice({ deviceType, os: 'iOS' }), share });
}

beforeEach(() => {
  vi.useFakeTimers();
  install();
  // With 640 px of height the carousel gets 640 - 250 = 390 px; 360 px of width stays below the
  // 400 px limit on content width.
  setWindowSize(360, 640);
  baseline = components.size;
  controller = getController('ProductDetailController');
  userState.user = { userID: '20000000000000001' };
  // The key is the text form of the `MerchantId` 12 that the test products carry, so their pages
  // open with this logo.
  Common.merchantDetailedList = { '12': { LogoUrl: 'https://cdn.example/12.svg', isBaseMerchant: false } };
  // `{0}` takes the encoded picture address and `{1}` the height, as the carousel test expects.
  Common.pictureUrlFormat = { format: 'https://pic.example/?u={0}&h={1}' };
  // The spies only record; the real logging methods still run.
  logged = vi.spyOn(LogEvents, 'logEvent');
  views = vi.spyOn(LogEvents, 'logClientOnlyEvent');
});

afterEach(() => {
  resetControllers();
  Common.timers.clear();
  Common.merchantDetailedList = {};
  Common.pictureUrlFormat = undefined;
  userState.user = {};
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The viewport is unset before it is destroyed, so core does not keep a destroyed one for the
  // next test.
  setViewport(undefined);
  for (const screen of components.ofType('productdetail')) screen.destroy();
  for (const viewport of components.ofType('viewport')) viewport.destroy();
  document.body.replaceChildren();
  setWindowSize(initialSize.width, initialSize.height);
  // Runs after the cleanup above, so a component that outlives its destroyed screen or viewport
  // fails the test that made it.
  expect(components.size).toBe(baseline);
});

/** A detail screen in the page, made as the viewport's overlay would be. */
function screen(data?: ProductDetailData): ProductDetail {
  const made = new ProductDetail({ productDetailData: data });
  document.body.appendChild(made.element);
  made.initialize();
  return made;
}

/**
 * Clicks the DOM element, so the whole path from the click through the toolkit's tap event to the
 * controller's handler is exercised.
 */
const tap = (component: Component): void => component.element.click();

describe('showProductDetail', () => {
  const product = { ProductUrl: 'https://shop.example/p/7', MerchantId: 12 };

  it("opens the record's page in the in-app browser with its merchant's options, once per tap", () => {
    controller.showProductDetail(product);
    expect(test.inAppBrowser.opened.map(({ url }) => url)).toEqual(['https://shop.example/p/7']);
    expect(test.inAppBrowser.opened[0]?.options).toContain(
      ',logourl=https://cdn.example/12.svg,injectedcss=na',
    );
    // Checked before the second call, so it stands for one opening. The second call then opens the
    // page again: a repeated request for the same product is not swallowed.
    expect(views.mock.calls).toEqual([['Product view']]);
    controller.showProductDetail(product);
    expect(test.inAppBrowser.opened).toHaveLength(2);
  });

  it('opens nothing and logs nothing while a card or a wishlist row is animating', () => {
    // Stands in for a moving wishlist row. Changing its flag while it stays registered shows that
    // the flag is read at the time of the call.
    const rows = { animating: true };
    const counted = animations.add(rows);
    try {
      controller.showProductDetail(product);
      expect(test.inAppBrowser.opened).toEqual([]);
      expect(views).not.toHaveBeenCalled();
      rows.animating = false;
      controller.showProductDetail(product);
      expect(test.inAppBrowser.opened).toHaveLength(1);
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the row registered and
      // affect later tests.
      counted.dispose();
    }
  });
});

describe('the product detail screen', () => {
  it.each([
    ['Phone', 100, '276px'],
    ['Tablet', 120, '400px'],
  ] as const)(
    'on a %s: toolbar, carousel, likers and a %i px price block with the buy button',
    (device, block, width) => {
      // Replaces the phone of `beforeEach` before the screen reads the device type.
      install(device);
      const made = screen();
      const [toolbar, bottom] = made.getDockedItems();
      expect(toolbar?.hasCls('toptoolbar')).toBe(true);
      expect(toolbar?.element.style.height).toBe('48px');
      const ids = [...(toolbar?.element.querySelectorAll('[id]') ?? [])].map((element) => element.id);
      // Drops the ids with the `ext-` prefix, which leaves the three that the screen itself gives,
      // in toolbar order.
      expect(ids.filter((id) => !id.startsWith('ext-'))).toEqual([
        'ProductDetailBackButton',
        'ProductDetailBrandInfo',
        'ProductDetailShareButton',
      ]);
      expect(components.get('ProductDetailBackButton')?.getIconCls()).toBe('back-button');
      expect(components.get('ProductDetailShareButton')?.element.getAttribute('name')).toBe('sharelink');
      expect(made.getItems().map((item) => item.id)).toEqual([
        'ProductDetailCarousel',
        'ProductDetailLikesContainer',
      ]);
      // 640 px of window height less the 250 px kept for the rest of the screen.
      expect(made.carousel.element.style.height).toBe('390px');
      expect(bottom?.element.style.height).toBe(`${block}px`);
      expect(made.buyButton.element.style.width).toBe(width);
      expect(made.buyButton.element.style.margin).toBe('10px auto');
      expect([...made.buyButton.element.classList]).toEqual(
        expect.arrayContaining(['ProductDetailBuyButton', 'BuyButton']),
      );
      expect(made.buyButton.element.getAttribute('name')).toBe('ProductDetailBuy');
      // The English text behind `txt_BuyNow`.
      expect(made.buyButton.element.textContent).toBe('more');
    },
  );

  it('holds its record and detail data, none at first', () => {
    expect([screen().productModel, screen().productDetailData]).toEqual([undefined, undefined]);
  });

  it('leaves nothing behind when destroyed', () => {
    // Filled with a like and a picture first, so that the carousel page, which is added after
    // construction, is covered by the check as well.
    const made = screen(detailData({ Likes: 2, Pictures: ['https://img.example/1.jpg'] }));
    controller.updateProductDetailModel(made.productDetailData, false, made);
    made.destroy();
    // Checked here as well as in `afterEach`, which destroys leftover screens before it counts and
    // so would not notice one that remained.
    expect(components.size).toBe(baseline);
  });
});

describe('updateProductDetailModel', () => {
  // The first two brands have 19 and 20 characters and sit on both sides of the phone limit. The
  // longer one keeps its first 16 characters and gets three dots; a tablet shows it whole. The
  // brand written as markup has to come out as plain text, cut like the others.
  it.each([
    ['Phone', 'A brand of nineteen', 'A brand of nineteen'],
    ['Phone', 'A brand of twenty ch', 'A brand of twent...'],
    ['Tablet', 'A brand of twenty ch', 'A brand of twenty ch'],
    ['Phone', '<img src=x onerror=alert(1)>', '<img src=x onerr...'],
    ['Phone', undefined, ''],
  ] as const)('on a %s shows the brand %j as %j', (device, brand, shown) => {
    install(device);
    const made = screen();
    controller.updateProductDetailModel(detailData({ Brand: brand }), false, made);
    expect(made.brand.element.textContent).toBe(shown);
    expect(made.brand.element.querySelector('img')).toBeNull();
  });

  // The text '12' counts as no likes: unlike ids, which may be text or numbers, the count has to
  // be a number above zero.
  it.each([
    ['absent', undefined],
    ['zero', 0],
    ['not a number', '12'],
    ['negative', -3],
  ])('hides the likers when the likes are %s', (_name, likes) => {
    const made = screen();
    // Shows likers' content first, so that the second fill has something to clear and hide.
    controller.updateProductDetailModel(detailData({ Likes: 5 }), false, made);
    controller.updateProductDetailModel(detailData({ Likes: likes }), false, made);
    expect(made.likes.isHidden()).toBe(true);
    expect(made.likes.element.textContent).toBe('');
  });

  it('shows the count alone, centred, without likers', () => {
    const made = screen();
    // An empty list of likers with a positive count takes the centred layout, which has neither
    // pictures nor the leading "+".
    controller.updateProductDetailModel(
      detailData({ Likes: 12, userInfosWhoLikedTheProduct: [] }),
      false,
      made,
    );
    expect(made.likes.isHidden()).toBe(false);
    const centred = made.likes.element.querySelector('.product-detail-likes-count-center');
    expect(centred?.textContent).toBe('12');
    expect(centred?.querySelector('.product-detail-likes-icon')).not.toBeNull();
  });

  // At 360 px a picture is floor((360 - 100) / 4) - 10 = 55 px wide and the count sits at floor(55
  // / 2 - 11) = 16 px. 1024 px is first limited to 400, which gives 75 - 10 = 65 px and floor(32.5
  // - 11) = 21 px.
  it.each([
    [360, 55, 16],
    [1024, 65, 21],
  ])(
    'at a body width of %i px draws the likers %i px wide, the count %i px from the top',
    (width, size, top) => {
      setWindowSize(width, 640);
      const made = screen();
      // Two of the four can be drawn: one has no picture address, and `safeUrl` does not accept
      // the script address of another. The two left out do not lower the count, which comes from
      // `Likes`.
      const likers = [
        { UserId: '1533660000000042', Name: 'Lena', PictureUrl: 'https://pic.example/lena.jpg' },
        { UserId: '1533660000000043', Name: 'No picture' },
        { UserId: '1533660000000044', Name: 'Script', PictureUrl: 'javascript:alert(1)' },
        { UserId: '1533660000000045', Name: 'Jonas', PictureUrl: 'https://pic.example/jonas.jpg' },
      ];
      controller.updateProductDetailModel(
        detailData({ Likes: 7, userInfosWhoLikedTheProduct: likers }),
        false,
        made,
      );
      const row = made.likes.element.querySelector('.product-detail-user-likes');
      const pictures = [
        ...(row?.querySelectorAll<HTMLImageElement>('.product-detail-user-circle-photo') ?? []),
      ];
      expect(pictures.map((picture) => picture.getAttribute('src'))).toEqual([
        'https://pic.example/lena.jpg',
        'https://pic.example/jonas.jpg',
      ]);
      expect(pictures.map((picture) => [picture.style.width, picture.style.height])).toEqual([
        [`${size}px`, `${size}px`],
        [`${size}px`, `${size}px`],
      ]);
      const count = row?.querySelector<HTMLElement>('.product-detail-likes-count');
      expect(count?.textContent).toBe('+ 7');
      expect(count?.style.top).toBe(`${top}px`);
      // Images and the empty icon add no text, so the row reads as 14 non-breaking spaces followed
      // by the count.
      expect(row?.textContent).toBe(`${'\u00a0'.repeat(14)}+ 7`);
    },
  );

  it("opens a liker's wishlist from a tap on the picture, and drops a picture that fails to load", () => {
    const open = vi.spyOn(Common, 'showUserWhishlistFromProductDetail');
    const made = screen();
    const likers = [
      { UserId: '1533660000000042', Name: 'Lena', PictureUrl: 'https://pic.example/lena.jpg' },
      { UserId: '1533660000000045', Name: 'Jonas', PictureUrl: 'https://pic.example/jonas.jpg' },
    ];
    controller.updateProductDetailModel(
      detailData({ Likes: 2, userInfosWhoLikedTheProduct: likers }),
      false,
      made,
    );
    // A list from `querySelectorAll` is static, so its entries keep their positions when a picture
    // is dropped below.
    const pictures = made.likes.element.querySelectorAll<HTMLImageElement>(
      '.product-detail-user-circle-photo',
    );
    // Taps the second picture, so that a wrong `data-liker` index would report Lena instead of
    // Jonas.
    pictures[1]?.click();
    expect(open).toHaveBeenCalledExactlyOnceWith(
      '1533660000000045',
      'Jonas',
      'https://pic.example/jonas.jpg',
    );
    // This event does not bubble, like a real image error; the screen hears it only because its
    // listener on the container captures.
    pictures[0]?.dispatchEvent(new Event('error'));
    expect(
      [...made.likes.element.querySelectorAll('.product-detail-user-circle-photo')].map((p) =>
        p.getAttribute('src'),
      ),
    ).toEqual(['https://pic.example/jonas.jpg']);
    // The count lies inside the same container but in no picture, so the shared click listener has
    // to ignore it.
    made.likes.element.querySelector<HTMLElement>('.product-detail-likes-count')?.click();
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Each row gives the case, the changed fields, the element expected in the price block, its
  // text, whether the buy button is visible and whether the carousel is marked as discounted. The
  // sold-out row also has a discount of 25, to show that stock is decided first.
  it.each<[string, ProductDetailData, string, string, boolean, boolean]>([
    ['in stock without a discount', { Discount: 0 }, '.product-detail-only-price', '$30.00', true, false],
    [
      'in stock with a discount',
      { Discount: 25, WishlistPriceLabel: '$40.00' },
      '.product-detail-prices',
      '$40.00$30.00',
      true,
      true,
    ],
    [
      'out of stock',
      { StockStatus: 0, Discount: 25 },
      '.product-detail-out-of-stock',
      'Out of Stock',
      false,
      false,
    ],
    [
      'with a discount that is not a number',
      { Discount: 'NaN' },
      '.product-detail-only-price',
      '$30.00',
      true,
      false,
    ],
  ])('prices a product %s', (_name, fields, selector, shown, buyable, discounted) => {
    const made = screen();
    controller.updateProductDetailModel(detailData(fields), false, made);
    // Whitespace is removed on both sides, so the comparison does not depend on how the markup
    // spaces the two prices.
    expect(made.price.element.querySelector(selector)?.textContent?.replace(/\s+/g, '')).toBe(
      shown.replace(/\s+/g, ''),
    );
    expect(made.buyButton.isHidden()).toBe(!buyable);
    expect(made.carousel.hasCls('discount-exist')).toBe(discounted);
    if (discounted) {
      expect(made.price.element.querySelector('.retail-price')?.textContent).toBe('$40.00');
      expect(made.price.element.querySelector('.our-price')?.textContent).toBe('$30.00');
    }
  });

  it('leaves the prices alone when asked to', () => {
    const made = screen();
    // The second fill has a price and is in stock, yet with `keepPrice` set both the sold-out text
    // and the hidden button stay. The brand changes, which proves that the rest of the screen was
    // still filled.
    controller.updateProductDetailModel(detailData({ StockStatus: 0 }), false, made);
    controller.updateProductDetailModel(detailData({ PriceLabel: '$1.00', Brand: 'Next' }), true, made);
    expect(made.price.element.textContent).toBe('Out of Stock');
    expect(made.buyButton.isHidden()).toBe(true);
    expect(made.brand.element.textContent).toBe('Next');
  });

  it('shows one page per picture at the carousel height, the first active, its load ending the loader', () => {
    const made = screen();
    // An empty picture list puts the loader on the carousel. The next fill leaves it there until
    // the first picture has loaded.
    controller.updateProductDetailModel(detailData({ Pictures: [] }), false, made);
    expect(made.carousel.hasCls('plimo-loading')).toBe(true);
    // The number in the list is skipped, so two pages come from three entries.
    controller.updateProductDetailModel(
      detailData({ Pictures: ['https://img.example/1.jpg', 42, 'https://img.example/2.jpg'] }),
      false,
      made,
    );
    const pages = made.carousel.getItems();
    expect(pages.map((page) => page.element.getAttribute('src'))).toEqual([
      `https://pic.example/?u=${encodeURIComponent('https://img.example/1.jpg')}&h=390`,
      `https://pic.example/?u=${encodeURIComponent('https://img.example/2.jpg')}&h=390`,
    ]);
    expect(made.carousel.getActiveItem()).toBe(pages[0]);
    // Only the first page has a load listener, so the second one's load must not end the loader.
    pages[1]?.element.dispatchEvent(new Event('load'));
    expect(made.carousel.hasCls('plimo-loading')).toBe(true);
    pages[0]?.element.dispatchEvent(new Event('load'));
    expect(made.carousel.hasCls('plimo-loading')).toBe(false);
    made.carousel.turn(1);
    expect(made.carousel.getActiveItem()).toBe(pages[1]);
    // Already on the last page: index 1 + 1 is limited to 1. The jump by -5 below is limited to 0
    // in the same way.
    made.carousel.turn(1);
    expect(made.carousel.getActiveItem()).toBe(pages[1]);
    made.carousel.turn(-5);
    expect(made.carousel.getActiveItem()).toBe(pages[0]);
  });

  // The destroyed screen is passed on purpose: filling it would touch components that are gone.
  it('does nothing without a screen or for a destroyed one', () => {
    expect(() => controller.updateProductDetailModel(detailData(), false, undefined)).not.toThrow();
    const made = screen();
    made.destroy();
    expect(() => controller.updateProductDetailModel(detailData(), false, made)).not.toThrow();
  });

  it("takes the loader off the viewport's active item's carousel when no screen is given", () => {
    const viewport = new Viewport();
    // Without a screen argument the controller asks core for the viewport, so it has to be set
    // there and have the detail screen as its active item.
    setViewport(viewport);
    const made = new ProductDetail();
    viewport.add(made);
    viewport.setActiveItem(made);
    made.carousel.addCls('plimo-loading');
    controller.removeLoadingClsFromCarousel();
    expect(made.carousel.hasCls('plimo-loading')).toBe(false);
  });
});

describe("the screen's buttons", () => {
  it('buy: logs "Clicked buy now" with the ids as text and opens the detail data\'s page', () => {
    const made = screen(detailData());
    tap(made.buyButton);
    // The ids are numbers in the detail data and are expected as text in the log.
    expect(logged.mock.calls).toEqual([
      ['Clicked buy now', { ProductId: '1000001', PriceLevel: '2', ClickedFrom: 'Product Detail' }],
    ]);
    expect(test.inAppBrowser.opened.map(({ url }) => url)).toEqual(['https://shop.example/p/1000001']);
    expect(test.inAppBrowser.opened[0]?.options).toContain(',logourl=https://cdn.example/12.svg,');
  });

  it('buy: does nothing on a screen without detail data', () => {
    // The handler returns before logging, so a screen without data leaves no "Clicked buy now"
    // entry.
    tap(screen().buyButton);
    expect(logged).not.toHaveBeenCalled();
    expect(test.inAppBrowser.opened).toEqual([]);
  });

  it("share: logs and shares the product's link with the message", () => {
    // The screen need not be kept, because its share button is found by id among the registered
    // components.
    screen(detailData());
    tap(components.get('ProductDetailShareButton') as Component);
    expect(logged.mock.calls).toEqual([['Share product', { ProductId: '1000001', ShareFrom: 'Detail' }]]);
    // The link is built from the app's base address and the product id, not from `ProductUrl`.
    expect((test.share as ReturnType<typeof fakeShareSheet>).shares).toEqual([
      ['Check these out on PLIMO.', null, null, `${Common.baseAddress()}/p/1000001`],
    ]);
  });

  // In the case without an id the screen has no `productModel` either, so there is nothing to fall
  // back on.
  it.each<[string, () => void, ProductDetailData | undefined]>([
    ['no share sheet', () => install('Phone', fakeShareSheet({ available: false })), detailData()],
    ['no product id', () => undefined, detailData({ ProductId: undefined })],
    ['a product id that is no whole number', () => undefined, detailData({ ProductId: '../x' })],
  ])('share: does nothing with %s', (_name, arrange, data) => {
    // Comes before the screen and the tap, as one case installs a platform whose share sheet is
    // unavailable.
    arrange();
    screen(data);
    tap(components.get('ProductDetailShareButton') as Component);
    expect(logged).not.toHaveBeenCalled();
    // Reads `test.share` only now, so it is the sheet of the platform that `arrange` may have
    // installed.
    expect((test.share as ReturnType<typeof fakeShareSheet>).shares).toEqual([]);
  });

  it('back: closes the screen and shows what was behind it', () => {
    const viewport = new Viewport();
    setViewport(viewport);
    // Added to the viewport before the screen and recorded as its `panelBehind`, the component
    // that closing has to bring back.
    const behind = viewport.add(new Component({ id: 'behind' }));
    const made = new ProductDetail({ productDetailData: detailData() });
    made.panelBehind = behind;
    viewport.add(made);
    viewport.setActiveItem(made);
    tap(components.get('ProductDetailBackButton') as Component);
    expect(made.isDestroyed).toBe(true);
    expect(viewport.getActiveItem()).toBe(behind);
  });
});
