import { Controller, lookup } from '../../toolkit/controller';
import { DisposableStore } from '../../toolkit/lifecycle';
import { createGesture, type GestureDetail } from '../../toolkit/gesture';
import { animateTransform, type AnimationHandle } from '../../toolkit/animation';
import { trusted } from '../../toolkit/html';
import { TabPanel } from '../../toolkit/tabpanel';
import type { Component } from '../../toolkit/component';
import { platform } from '../../platform';
import type { WishlistRecord, WishlistStore } from '../../model/records';
import { Common } from '../../core/common';
import { animations } from '../../core/animations';
import type { Services } from '../../core/services';
import { isUserID, userState } from '../../core/user';
import { wishlistService } from '../../core/wishlist';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';
import { Wishlist, WishlistProductList, type WishlistItemEvent } from './wishlist';
import type { WishlistScroller } from './wishlistScroller';
import { RowDrag, behindBackgroundCls, showDragStep } from './rowSwipe';
import {
  loadDiscountList,
  productKey,
  rankWishlist,
  storeDiscountList,
  unsoundRecords,
  type DiscountList,
} from './discounts';
import { isSoundPrice } from './prices';

/** Pixels beyond which a finger's move to the left, more than up or down, starts a row's swipe. */
export const swipeStartPixels = 5;
/** Milliseconds of the card's slide out or back. */
export const slideDuration = 120;
/** Index of the Wishlist tab's button, which carries the discount badge. */
export const wishlistTabIndex = 3;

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
  /** Drag handlers of rows swiped so far, by product id. */
  readonly draggables = new Map<string, RowDrag>();
  /** The record of the row being swiped, from the swipe's start to its end. */
  currentItemModel: WishlistRecord | undefined;
  dragStarted = false;
  /** Remembered prices by product id; read from storage at first use. */
  discountList: DiscountList | undefined;
  /** The records the last check found to be new discounts. */
  newDiscounts: WishlistRecord[] = [];
  /** True while a row slides out or back; `Common.animating` reads it. */
  animating = false;
  private slide: AnimationHandle | undefined;
  private readonly listBindings = this.disposables.add(new DisposableStore());

  constructor(private readonly services: Pick<Services, 'filterMenu' | 'eventLog' | 'productPage' | 'push'>) {
    super();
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
    if (this.slide?.running) {
      this.slide.cancel();
      this.animating = false;
    }
    super.dispose();
  }

  onWishlistFilterButton_tap(): void {
    this.services.filterMenu.toggleFilterMenu();
  }

  /** Shares the wishlist's link, when the phone has a share sheet. */
  onWhislistShareButton_tap(): void {
    const sheet = platform().share;
    const userId = userState.user.userID;
    // A link without the user would open nobody's wishlist.
    if (!sheet.available || !isUserID(userId)) return;
    this.services.eventLog.logEvent('Share product', { WishlistItemCount: this.store()?.getCount() ?? 0 });
    sheet.share(
      WishlistController.txt_CheckOutMyWishlist,
      null,
      null,
      `${Common.baseAddress()}/u/${encodeURIComponent(userId)}`,
    );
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
    this.draggables.clear();
    this.listBindings.add(
      createGesture({
        el: list.element,
        threshold: swipeStartPixels,
        direction: 'x',
        canStart: (detail) => this.swipedRecord(detail) !== undefined,
        onStart: (detail) => this.onListTouchmove(detail),
        onMove: (detail) => this.onSwipeStep(detail),
        onEnd: () => this.onWishlistProductList_itemtouchend(),
        onCancel: () => this.onSwipeCancel(),
      }),
    );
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

  /**
   * The record of the row a move past the threshold would swipe: the row the finger went down on, when the
   * move runs to the left and no swipe is still ending. The gesture asks at every move until one qualifies.
   */
  private swipedRecord(detail: GestureDetail): WishlistRecord | undefined {
    if (this.dragStarted || detail.deltaX >= 0) return undefined;
    const record = this.listCmp?.itemOf(detail.startTarget)?.record;
    return record && productKey(record.ProductId) !== undefined ? record : undefined;
  }

  /** A qualifying move starts the swipe: scrolling off, and the row's drag handler opened or made. */
  onListTouchmove(detail: GestureDetail): void {
    const record = this.swipedRecord(detail);
    const key = record && productKey(record.ProductId);
    if (!record || key === undefined) return;
    this.currentItemModel = record;
    this.dragStarted = true;
    this.listScroller?.setDisabled(true);
    let drag = this.draggables.get(key);
    if (!drag) {
      drag = new RowDrag(key);
      this.draggables.set(key, drag);
    }
    // Each swipe starts from rest, so a ratio left by an earlier one cannot delete on a short move.
    drag.openRange();
    this.listCmp
      ?.rowElementOf(record)
      ?.querySelector('.wishlist-main-wrapper')
      ?.classList.add(behindBackgroundCls);
  }

  private onSwipeStep(detail: GestureDetail): void {
    const record = this.currentItemModel;
    const drag = this.dragOf(record);
    if (!this.dragStarted || !record || !drag) return;
    drag.follow(detail.deltaX, Common.makeActionMaxPixelWishlist);
    const row = this.listCmp?.rowElementOf(record);
    if (row) showDragStep(row, drag);
  }

  /** The finger left the screen: past 140 px the row slides out and is removed, else it slides back. */
  onWishlistProductList_itemtouchend(): void {
    if (!this.dragStarted) return;
    const record = this.currentItemModel;
    const drag = this.dragOf(record);
    if (!record || !drag) {
      this.dragAnimationEnded(record);
      return;
    }
    const ratio = drag.slideRatio ?? 0;
    if (ratio > 1) this.slideOut(record);
    else if (ratio > 0) this.slideBack(record);
    else this.dragAnimationEnded(record);
  }

  // The system took the pointer: the row goes back rather than being deleted by a move the user did not finish.
  private onSwipeCancel(): void {
    if (!this.dragStarted) return;
    const record = this.currentItemModel;
    if (record && (this.dragOf(record)?.slideRatio ?? 0) > 0) this.slideBack(record);
    else this.dragAnimationEnded(record);
  }

  private slideOut(record: WishlistRecord): void {
    this.slideCard(record, -2 * this.halfWidth, () => {
      const offset = this.listScroller?.getOffset() ?? 0;
      this.dragAnimationEnded(record);
      // A row the store dropped meanwhile (a reload) is gone already.
      if (this.store()?.getAllRecords().includes(record)) this.removeProductFromWishlist(record);
      this.listScroller?.scrollTo(offset);
      this.displayProductsOnCurrentScrollPostion();
    });
  }

  private slideBack(record: WishlistRecord): void {
    this.slideCard(record, 0, (card) => {
      card?.style.removeProperty('transform');
      this.dragAnimationEnded(record);
    });
  }

  private slideCard(record: WishlistRecord, x: number, then: (card: HTMLElement | undefined) => void): void {
    const card =
      this.listCmp?.rowElementOf(record)?.querySelector<HTMLElement>('.wishlist-wrapper') ?? undefined;
    this.animating = true;
    const finish = (): void => {
      this.slide = undefined;
      this.animating = false;
      then(card);
    };
    if (!card) {
      finish();
      return;
    }
    this.slide = animateTransform(card, `translateX(${x}px)`, slideDuration, finish);
  }

  /** Ends a swipe: the row's handler is locked, the touched record forgotten and the list scrolls again. */
  dragAnimationEnded(record: WishlistRecord | undefined): void {
    this.dragOf(record)?.lock();
    this.dragStarted = false;
    this.currentItemModel = undefined;
    this.listScroller?.setDisabled(false);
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
    const merchant = Number(merchantId);
    const ofMerchant = (record: WishlistRecord): boolean => merchant === 0 || record.MerchantId === merchant;
    if (this.services.filterMenu.allCategoryIds.includes(Number(categoryId))) {
      if (merchant !== 0) store.filterBy(ofMerchant);
    } else {
      const category = Number(categoryId);
      store.filterBy(
        (record) =>
          Array.isArray(record.Categories) && record.Categories.includes(category) && ofMerchant(record),
      );
    }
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
    if (!store) return;
    const unsound = unsoundRecords(store.getAllRecords());
    if (unsound.length > 0) store.remove(unsound);
    this.newDiscounts = rankWishlist(store.getAllRecords(), this.discounts());
    store.sort([
      { property: 'WishlistSortOrder', direction: 'DESC' },
      { property: 'WishlistItemId', direction: 'DESC' },
    ]);
    this.setBadge(this.newDiscounts.length > 0 ? String(this.newDiscounts.length) : '');
  }

  /** The user opened the tab: the new discounts' prices are remembered and both badges cleared. */
  updateLocalStorageWhislistDiscountList(): void {
    if (this.newDiscounts.length > 0) {
      const list = this.discounts();
      for (const record of this.newDiscounts) {
        const key = productKey(record.ProductId);
        if (key !== undefined && isSoundPrice(record.Price)) list[key] = { Price: record.Price };
      }
      this.updateWhislistDiscountList();
    }
    this.setBadge('');
    this.newDiscounts = [];
    this.services.push.setApplicationIconBadgeNumber(0);
  }

  /** Remembers the price at which a product was liked. */
  addProductToWhislistDiscountNotificationList(record: WishlistRecord): void {
    const list = this.discounts();
    const key = productKey(record.ProductId);
    // A price that is missing would hide every later discount of the product.
    if (key === undefined || !isSoundPrice(record.Price)) return;
    list[key] = { Price: record.Price };
    this.updateWhislistDiscountList();
  }

  /** Forgets a product's remembered price; storage is written only when there was one. */
  removeProductFromWhislistDiscountNotificationList(record: WishlistRecord): void {
    const list = this.discounts();
    const key = productKey(record.ProductId);
    if (key === undefined || !Object.hasOwn(list, key)) return;
    delete list[key];
    this.updateWhislistDiscountList();
  }

  /** Writes the remembered prices to storage. */
  updateWhislistDiscountList(): void {
    storeDiscountList(this.discountList ?? {});
  }

  private discounts(): DiscountList {
    return (this.discountList ??= loadDiscountList());
  }

  private setBadge(text: string): void {
    const tabs = lookup('application');
    if (tabs instanceof TabPanel) tabs.setBadgeText(wishlistTabIndex, text);
  }

  private dragOf(record: WishlistRecord | undefined): RowDrag | undefined {
    const key = record && productKey(record.ProductId);
    return key === undefined ? undefined : this.draggables.get(key);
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
