// Test support: the Wishlist tab in a tab panel, wishlist documents, scrolling and pointer swipes.
// Imported by unit tests only.
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { Container } from '../../toolkit/container';
import { TabPanel } from '../../toolkit/tabpanel';
import { components } from '../../toolkit/component';
import { messageBox } from '../../toolkit/messagebox';
import { registry } from '../../toolkit/registry';
import {
  fakeNetworkStatus,
  installTestPlatform,
  type FakeNetworkStatus,
  type TestPlatform,
} from '../../platform/testing';
import { fixedDevice } from '../../platform/device';
import { getController, provideController, resetControllers, type Controllers } from '../../core/controllers';
import { Common } from '../../core/common';
import { userState } from '../../core/user';
import { Wishlist, type WishlistProductList } from './wishlist';
import { Wishlist as WishlistRecords, type WishlistRecord } from '../../model/records';
import { WishlistController } from './wishlistController';
import { wishlistService } from '../../core/wishlist';
import type { Services } from '../../core/services';
import { appServices, handServices, wireCore } from '../../app/wiring';

/** The tab panel as the app's is found: type `application`, the Wishlist fourth. */
export class TestApplication extends TabPanel {
  static override readonly type = 'application';
}

/** What a wishlist test works with. */
export interface WishlistScreens {
  test: TestPlatform;
  network: FakeNetworkStatus;
  controller: WishlistController;
  tabs: TestApplication;
  view: Wishlist;
  list: WishlistProductList;
}

/** A wishlist document as the service sends it. */
export function wishlistDocument(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ProductId: id,
    ProductUrl: `https://shop.example/p/${id}`,
    PictureUrl: `https://img.example/${id}.jpg`,
    Brand: `Brand ${id}`,
    Price: 40,
    PriceLevel: 2,
    MerchantId: 9,
    StockStatus: 1,
    WishlistItemId: 5000 + id,
    WishlistPrice: 40,
    Discount: 0,
    Categories: [1379235, 1379433],
    ...fields,
  };
}

/** The record of a row: product 7, liked at a higher price, in stock, no discount; `fields` change it. */
export function wishlistRecord(fields: Record<string, unknown> = {}): WishlistRecord {
  return WishlistRecords.read({
    ProductId: 7,
    Brand: 'Acne',
    Price: 40,
    PriceLabel: 'US$40.00',
    WishlistPrice: 50,
    WishlistPriceLabel: 'US$50.00',
    Discount: 0,
    StockStatus: 1,
    PictureUrl: 'https://img.example/7.jpg',
    ...fields,
  });
}

/** Documents of products 1 to `count`. */
export const documents = (count: number): Record<string, unknown>[] =>
  Array.from({ length: count }, (_, index) => wishlistDocument(index + 1));

/** The services the Wishlist tab's controller is handed. */
export type WishlistServices = ConstructorParameters<typeof WishlistController>[0];

/** The singletons and the product page's controller that the Wishlist tab calls; a test file imports them. */
export interface WishlistNeighbours {
  utils: Record<string, object>;
  productDetail: (services: Services) => Controllers['ProductDetailController'];
  /** Fakes handed to each test's controller in place of the app's services of those names. */
  fakes?: () => Partial<NonNullable<WishlistServices>>;
}

/** The app's services, those that `fakes` names replaced; the others are found again at each use. */
function servicesWith(fakes: Partial<NonNullable<WishlistServices>>): NonNullable<WishlistServices> {
  return {
    get filterMenu() {
      return fakes.filterMenu ?? appServices.filterMenu;
    },
    get eventLog() {
      return fakes.eventLog ?? appServices.eventLog;
    },
    get productPage() {
      return fakes.productPage ?? appServices.productPage;
    },
    get push() {
      return fakes.push ?? appServices.push;
    },
  };
}

/** Registers the singletons and provides the controllers the Wishlist tab calls. */
export function registerWishlistNeighbours({ utils, productDetail, fakes }: WishlistNeighbours): void {
  for (const [name, util] of Object.entries(utils)) registry.define('util', name, util);
  handServices(utils);
  provideController(
    'WishlistController',
    () => new WishlistController(fakes ? servicesWith(fakes()) : appServices),
  );
  provideController('ProductDetailController', () => productDetail(appServices));
  wireCore();
}

/** Installs a phone's platform, signs a user in and builds the tab panel, the controller first. */
export function setUpScreens(screens: WishlistScreens): void {
  vi.useFakeTimers();
  screens.network = fakeNetworkStatus();
  screens.test = installTestPlatform({
    device: fixedDevice({ deviceType: 'Phone', os: 'Android' }),
    network: screens.network,
  });
  messageBox.setAnimationsEnabled(false);
  Object.assign(Common, { userHash: 'HASH-1', pictureUrlFormat: undefined });
  userState.user = { userID: '42', gender: 'female' };
  // The controller first, as at start, so that it sees the list initialise.
  screens.controller = getController('WishlistController');
  wishlistService.reset();
  screens.view = new Wishlist();
  screens.tabs = new TestApplication({
    id: 'ApplicationPanel',
    animationDuration: 0,
    tabs: [
      { item: new Container({ id: 'DiscoverTabPanel' }) },
      { item: new Container({ id: 'CommunityTabPanel' }) },
      { item: new Container({ id: 'SettingsTabPanel' }) },
      { item: screens.view },
    ],
  });
  document.body.appendChild(screens.tabs.element);
  screens.tabs.initialize();
  screens.list = components.get('WishlistProductList') as WishlistProductList;
}

/** Destroys what `setUpScreens` made and releases every timer. */
export function tearDownScreens(screens: WishlistScreens): void {
  resetControllers();
  screens.tabs.destroy();
  messageBox.destroy();
  Common.timers.clear();
  vi.clearAllTimers();
  vi.useRealTimers();
  document.body.replaceChildren();
}

/** Sets the screens up before each test and checks after it that nothing outlived it. */
export function useWishlistScreens(neighbours: WishlistNeighbours): WishlistScreens {
  const screens = {} as WishlistScreens;
  let baseline = 0;
  beforeAll(() => registerWishlistNeighbours(neighbours));
  beforeEach(() => {
    baseline = components.size;
    setUpScreens(screens);
  });
  afterEach(() => {
    tearDownScreens(screens);
    expect(components.size).toBe(baseline);
    expect(Common.animating).toBe(false);
  });
  return screens;
}

/** Fills the wishlist as a session start does: the reply's items, then the discount check. */
export function load(screens: WishlistScreens, items: readonly Record<string, unknown>[]): void {
  screens.list.getStore().setData({ wishlist: items });
  screens.controller.checkWhislistDiscounts();
}

/** The product ids of the list's rows under its filter, in order. */
export const listedIds = (screens: WishlistScreens): number[] =>
  screens.list
    .getStore()
    .getRange()
    .map((record) => record.ProductId);

/** A scroll event at an offset, and the frame after it. */
export function scroll(list: WishlistProductList, offset: number): void {
  scrollEvent(list, offset);
  vi.advanceTimersToNextFrame();
}

/** A scroll event at an offset, with no frame after it yet. */
export function scrollEvent(list: WishlistProductList, offset: number): void {
  list.element.scrollTop = offset;
  list.element.dispatchEvent(new Event('scroll'));
}

/** A finger drags the list through these offsets and lifts. */
export function dragScroll(list: WishlistProductList, ...offsets: number[]): void {
  list.element.dispatchEvent(new Event('touchstart'));
  for (const offset of offsets) scroll(list, offset);
  list.element.dispatchEvent(new Event('touchend'));
}

/** The drawn element of a row, if its content is drawn. */
export function rowElement(list: WishlistProductList, index: number): HTMLElement | undefined {
  const row = list.element.querySelector(`.wishlist-item[data-index="${index}"]`);
  return row instanceof HTMLElement && !row.hidden ? row : undefined;
}

/** Dispatches a pointer event of a touch. */
export function touch(target: Element, type: string, x: number, y: number): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: 1,
      pointerType: 'touch',
      isPrimary: true,
      clientX: x,
      clientY: y,
      buttons: type === 'pointerup' ? 0 : 1,
    }),
  );
}

/** A finger goes down on a row's card and moves by each of the offsets in turn, a frame apart. */
export function swipe(list: WishlistProductList, index: number, moves: readonly [number, number][]): void {
  const card = rowElement(list, index)?.querySelector('.wishlist-wrapper');
  if (!card) throw new Error(`row ${index} is not drawn`);
  touch(card, 'pointerdown', 300, 400);
  for (const [x, y] of moves) {
    touch(card, 'pointermove', 300 + x, 400 + y);
    vi.advanceTimersToNextFrame();
  }
}

/** The finger lifts where it last was. */
export function lift(list: WishlistProductList, x: number, y = 0): void {
  touch(list.element, 'pointerup', 300 + x, 400 + y);
}

/** The form parameters of every `RemoveProductFromWishlist` sent, in order. */
export function removals(test: TestPlatform): [string, string][][] {
  return test.requests
    .filter((request) => request.url.endsWith('/Data/RemoveProductFromWishlist'))
    .map((request) => [...new URLSearchParams(request.body)]);
}

/** A click on an element, as a tap ends. */
export function click(target: Element): void {
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/** A tap: a finger goes down and up in place, and the click follows. */
export function tap(target: Element): void {
  touch(target, 'pointerdown', 10, 10);
  touch(target, 'pointerup', 10, 10);
  click(target);
}
