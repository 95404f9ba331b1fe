// `WishlistController`: the logic of the Wishlist tab, a facade over its concern files: the row swipe
// (`wishlistSwipe.ts`), the discount bookkeeping (`discountBook.ts`), sharing (`wishlistSharing.ts`) and
// filtering (`wishlistFilter.ts`). Every named operation and its state stay on this controller, since the
// language tables, the app and the other parts reach each by its name.
import { Controller, lookup } from '../../toolkit/controller';
import { DisposableStore } from '../../toolkit/lifecycle';
import type { GestureDetail } from '../../toolkit/gesture';
import { trusted } from '../../toolkit/html';
import type { Component } from '../../toolkit/component';
import type { WishlistRecord, WishlistStore } from '../../model/records';
import { Common } from '../../core/common';
import { animations } from '../../core/animations';
import type { Services } from '../../core/services';
import { isUserID } from '../../core/user';
import { wishlistService } from '../../core/wishlist';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';
import { Wishlist, WishlistProductList, type WishlistItemEvent } from './wishlist';
import type { WishlistScroller } from './wishlistScroller';
import type { RowDrag } from './rowSwipe';
import type { DiscountList } from './discounts';
import { WishlistSwipe } from './wishlistSwipe';
import { DiscountBook } from './discountBook';
import { shareWishlist } from './wishlistSharing';
import { wishlistFilterOf } from './wishlistFilter';

export { slideDuration, swipeStartPixels } from './wishlistSwipe';
export { wishlistTabIndex } from './discountBook';

/** Logic of the Wishlist tab: the visible rows, taps, sharing, swipe-to-delete, filtering and discounts. */
export class WishlistController extends withTexts(
  Controller,
  en.Controllers.WishlistController,
  'txt_NoMoreProducts',
) {
  /** The data view, once it has initialised. */
  listCmp: WishlistProductList | undefined;
  listScroller: WishlistScroller | undefined;
  /** Half the viewport width when the list was made. */
  halfWidth = 0;
  /** True while a row slides out or back; `Common.animating` reads it. */
  animating = false;
  /** The rows' swipe to delete. */
  readonly swipe = new WishlistSwipe({
    list: () => this.listCmp,
    scroller: () => this.listScroller,
    halfWidth: () => this.halfWidth,
    slidOut: (record) => {
      // A row the store dropped meanwhile (a reload) is gone already.
      if (this.store()?.getAllRecords().includes(record)) this.removeProductFromWishlist(record);
    },
    redraw: () => this.displayProductsOnCurrentScrollPostion(),
    sliding: (busy) => {
      this.animating = busy;
    },
  });
  /** The remembered prices and the new discounts. */
  readonly discountBook: DiscountBook;
  private readonly listBindings = this.disposables.add(new DisposableStore());

  constructor(private readonly services: Pick<Services, 'filterMenu' | 'eventLog' | 'productPage' | 'push'>) {
    super();
    this.discountBook = new DiscountBook(services);
    this.disposables.add(animations.add(this));
    this.control('#WishlistFilterButton', { tap: () => this.onWishlistFilterButton_tap() });
    this.control('#WhislistShareButton', { tap: () => this.onWhislistShareButton_tap() });
    this.control('#WhislistBasketButton', { tap: () => this.onWhislistBasketButton_tap() });
    this.control<WishlistProductList>('#WishlistProductList', {
      initialize: (list) => this.onWishlistProductList_initialize(list),
      refresh: () => this.onWishlistProductList_refresh(),
      itemtap: (item) => this.onWishlistProductList_itemtap(item),
      scrollend: (list) => this.displayProductsOnCurrentScrollPostion(list.scroller.restingOffset()),
    });
  }

  override dispose(): void {
    this.swipe.dispose();
    super.dispose();
  }

  /** Drag handlers of rows swiped so far, by product id. */
  get draggables(): ReadonlyMap<string, RowDrag> {
    return this.swipe.draggables;
  }

  /** The record of the row being swiped, from the swipe's start to its end. */
  get currentItemModel(): WishlistRecord | undefined {
    return this.swipe.currentItemModel;
  }

  get dragStarted(): boolean {
    return this.swipe.dragStarted;
  }

  /** Remembered prices by product id; read from storage at first use. */
  get discountList(): DiscountList | undefined {
    return this.discountBook.discountList;
  }

  /** The records the last check found to be new discounts. */
  get newDiscounts(): readonly WishlistRecord[] {
    return this.discountBook.newDiscounts;
  }

  onWishlistFilterButton_tap(): void {
    this.services.filterMenu.toggleFilterMenu();
  }

  /** Shares the wishlist's link, when the phone has a share sheet. */
  onWhislistShareButton_tap(): void {
    shareWishlist(this.services.eventLog, {
      text: WishlistController.txt_CheckOutMyWishlist,
      listedCount: this.store()?.getCount() ?? 0,
    });
  }

  onWhislistBasketButton_tap(): void {
    Common.openInappbrowserWithBasketLink();
  }

  /** Keeps the list, its scroller and half the viewport width, and follows swipes on its rows. */
  onWishlistProductList_initialize(list: Component): void {
    if (!(list instanceof WishlistProductList)) return;
    this.listBindings.clear();
    this.listCmp = list;
    this.listScroller = list.scroller;
    this.halfWidth = window.innerWidth / 2;
    this.swipe.forgetRows();
    this.listBindings.add(this.swipe.follow(list));
    this.listBindings.add(
      list.on('destroy', () => {
        this.listBindings.clear();
        if (this.listCmp !== list) return;
        this.listCmp = undefined;
        this.listScroller = undefined;
      }),
    );
  }

  /** New data, a sort or a filter: the window from where the user's last drag left the list. */
  onWishlistProductList_refresh(): void {
    const list = this.list();
    if (list) list.showWindowAt(list.scroller.dragOffset);
    this.setWishlistEmptyText();
  }

  /** A tap on the picture or the link opens the product page; elsewhere on the row it does nothing. */
  onWishlistProductList_itemtap({ record, target }: WishlistItemEvent & { target: Element }): void {
    if (!target.closest('.wishlist-buy-button, .wishlist-picture')) return;
    this.services.eventLog.logEvent('Clicked buy now', {
      ProductId: record.ProductId,
      PriceLevel: record.PriceLevel,
      ClickedFrom: 'Wishlist',
    });
    this.services.productPage.showProductDetail(record);
  }

  /** The products the list shows, whatever its filter; 0 while the list is not built. */
  listedProductCount(): number {
    return this.listCmp?.getStore().getAllRecords().length ?? 0;
  }

  /** Draws the rows of the window at the current scroll offset, or at the one the scroller rests at. */
  displayProductsOnCurrentScrollPostion(offset?: number): void {
    const list = this.list();
    if (list) list.showWindowAt(offset ?? list.scroller.getOffset());
  }

  /** A qualifying move starts the swipe: scrolling off, and the row's drag handler opened or made. */
  onListTouchmove(detail: GestureDetail): void {
    this.swipe.start(detail);
  }

  /** The finger left the screen: past 140 px the row slides out and is removed, else it slides back. */
  onWishlistProductList_itemtouchend(): void {
    this.swipe.end();
  }

  /** Ends a swipe: the row's handler is locked, the touched record forgotten and the list scrolls again. */
  dragAnimationEnded(record: WishlistRecord | undefined): void {
    this.swipe.ended(record);
  }

  /**
   * Removes a record: its remembered price, the record, the empty text, the filter menu's counts; then,
   * signed in, tells the service, at once or, offline, once the connection is back. The screen goes first
   * and is never undone.
   */
  removeProductFromWishlist(record: WishlistRecord): void {
    this.removeProductFromWhislistDiscountNotificationList(record);
    this.store()?.remove(record);
    this.setWishlistEmptyText();
    this.services.filterMenu.removeProductFromWishlistLeftMenu(record);
    Common.checkInternetConnection({ showMessage: true });
    const { userId } = Common.signedInParams();
    if (!isUserID(userId)) return;
    Common.sendWishlistRemoval(record.ProductId, record.WishlistItemId, userId);
  }

  /** Keeps the records of a category (a gender root keeps all) and, unless 0, of a merchant. */
  filterWishlist(categoryId: number, merchantId: number): void {
    const store = this.store();
    if (!store) return;
    store.clearFilter();
    this.setWishlistEmptyText();
    const kept = wishlistFilterOf(this.services.filterMenu.allCategoryIds, categoryId, merchantId);
    if (kept) store.filterBy(kept);
    this.displayProductsOnCurrentScrollPostion();
  }

  /** The empty text: the filter's when the wishlist holds records that it hides, else the empty wishlist's. */
  setWishlistEmptyText(): void {
    const list = this.list();
    if (!list) return;
    list.setEmptyText(
      trusted(
        list.store.getTotalCount() > 0 ? WishlistController.txt_NoMoreProducts : Wishlist.txt_ThereIsNoItem,
      ),
    );
  }

  /** Ranks the wishlist, new items and new discounts first, and shows the count of new discounts on its tab. */
  checkWhislistDiscounts(): void {
    const store = this.store();
    if (store) this.discountBook.check(store);
  }

  /** The user opened the tab: the new discounts' prices are remembered and both badges cleared. */
  updateLocalStorageWhislistDiscountList(): void {
    this.discountBook.opened();
  }

  /** Remembers the price at which a product was liked. */
  addProductToWhislistDiscountNotificationList(record: WishlistRecord): void {
    this.discountBook.remember(record);
  }

  /** Forgets a product's remembered price; storage is written only when there was one. */
  removeProductFromWhislistDiscountNotificationList(record: WishlistRecord): void {
    this.discountBook.forget(record);
  }

  /** Writes the remembered prices to storage. */
  updateWhislistDiscountList(): void {
    this.discountBook.write();
  }

  private list(): WishlistProductList | undefined {
    if (this.listCmp) return this.listCmp;
    const list = lookup('#WishlistProductList');
    return list instanceof WishlistProductList ? list : undefined;
  }

  private store(): WishlistStore {
    return wishlistService.store;
  }
}

declare module '../../core/controllers' {
  interface Controllers {
    WishlistController: WishlistController;
  }
}
