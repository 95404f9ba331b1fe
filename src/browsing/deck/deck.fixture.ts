// Test support: the deck handed fakes of its services, the Discover screen inside a tab panel, a stand-in
// wishlist list, product documents and pointer drags. Imported by unit tests only.
import { vi } from 'vitest';
import { Component } from '../../toolkit/component';
import { Container } from '../../toolkit/container';
import { TabPanel } from '../../toolkit/tabpanel';
import type { WishlistStore } from '../../model/records';
import { wishlistService } from '../../core/wishlist';
import { connectCore } from '../../core/ports';
import { Common } from '../../core/common';
import { filterState } from '../../core/filterState';
import { userState } from '../../core/user';
import { PreLoading } from '../../core/preloading';
import { fakeServices, type FakeServices } from '../../core/services.fixture';
import { Discover } from './discover';
import { DiscoverController } from './discoverController';

/** A deck made with fakes of its services; core meets the real deck through its ports, and fakes besides. */
export interface DeckWiring {
  fakes: FakeServices;
  controller: DiscoverController;
  /** Disposes the deck and takes the ports back from core. */
  dispose(): void;
}

/** Makes the deck with fresh fakes and hands core the same fakes, with the deck itself as its `deck` port. */
export function wireDeck(): DeckWiring {
  const fakes = fakeServices();
  const controller = new DiscoverController(fakes);
  const connection = connectCore({ ...fakes, deck: controller });
  return {
    fakes,
    controller,
    dispose() {
      controller.dispose();
      connection.dispose();
    },
  };
}

/** Puts back what a deck reads from core: the user and hash, no stores or requests, no filter, pictures loaded. */
export function resetDeckState(): void {
  Object.assign(Common, {
    userHash: 'HASH-1',
    pictureUrlFormat: undefined,
    approximateProductImageHeight: 400,
  });
  Common.productStores.clear();
  Common.getProductsRequests.clear();
  filterState.selectedFilterPrice = 0;
  filterState.selectedFilterMerchantId = 0;
  filterState.merchantList = {};
  PreLoading.images = [];
  PreLoading.imageObjects = [];
  PreLoading.allImagesAreLoadded = true;
  userState.user = { userID: '42', gender: 'female' };
}

/** Stops what a deck test left running (preloading, the app's timers, fake timers) and empties the page. */
export function releaseDeckState(): void {
  PreLoading.dispose();
  Common.timers.clear();
  vi.clearAllTimers();
  document.body.replaceChildren();
}

/** The tab panel as the app's is found: type `application`, id `ApplicationPanel`. */
export class TestApplication extends TabPanel {
  static override readonly type = 'application';
}

/** Stands in for the wishlist's data view: the store the deck puts its likes into, fresh for each test. */
export class TestWishlistList extends Component {
  readonly store = wishlistService.reset();

  constructor() {
    super({ id: 'WishlistProductList' });
  }

  getStore(): WishlistStore {
    return this.store;
  }

  protected override onDestroy(): void {
    this.store.dispose();
  }
}

/** The screens of a deck test, attached to the page. */
export interface DeckScreens {
  tabs: TestApplication;
  discover: Discover;
  other: Container;
  wishlist: TestWishlistList;
}

/** Builds the Discover tab beside a Wishlist tab (with its icon) and a wishlist list. */
export function buildScreens(): DeckScreens {
  const discover = new Discover();
  const other = new Container({ id: 'WishlistTabPanel' });
  const tabs = new TestApplication({
    id: 'ApplicationPanel',
    animationDuration: 0,
    tabs: [
      { item: discover, iconCls: 'icon-discover' },
      { item: other, iconCls: 'icon-wishlist' },
    ],
  });
  const wishlist = new TestWishlistList();
  other.add(wishlist);
  document.body.appendChild(tabs.element);
  tabs.initialize();
  return { tabs, discover, other, wishlist };
}

/** A product document as the service sends it. */
export function productDocument(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ProductId: id,
    ProductUrl: `https://shop.example/p/${id}`,
    PictureUrl: `https://img.example/${id}.jpg`,
    Brand: `Brand ${id}`,
    MerchantName: 'Shop',
    Price: 10 + id,
    PriceLevel: 1,
    MerchantId: 7,
    StockStatus: 1,
    PriceLabel: `$${10 + id}`,
    ...fields,
  };
}

/** Dispatches a pointer event of a touch. */
export function touch(target: Element, type: string, x: number, y: number, id = 1): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: id,
      pointerType: 'touch',
      isPrimary: true,
      clientX: x,
      clientY: y,
      buttons: type === 'pointerup' ? 0 : 1,
    }),
  );
}

/** A click, as a tap ends. */
export function click(target: Element): void {
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}
