import { Controller } from '../../toolkit/controller';
import { components, type Component, type ComponentEvents } from '../../toolkit/component';
import type { Container, ContainerEvents } from '../../toolkit/container';
import type { Button } from '../../toolkit/widgets';
import type { Store } from '../../toolkit/store';
import type { Disposable } from '../../toolkit/lifecycle';
import type { TrustedHtml } from '../../toolkit/html';
import { platform } from '../../platform';
import {
  InitialMessageType,
  PreloadImages,
  ShowProduct,
  WhishListItemSortOrder,
  constants,
} from '../../model/constants';
import { Product, Wishlist, type ProductRecord, type WishlistRecord } from '../../model/records';
import { Common } from '../../core/common';
import { animations } from '../../core/animations';
import type { Services } from '../../core/services';
import { filterState } from '../../core/filterState';
import { userState } from '../../core/user';
import { wishlistService } from '../../core/wishlist';
import { PreLoading } from '../../core/preloading';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';
import { durations } from './cardMotion';
import type { NoMoreProductTexts } from './productHtml';
import type { CardDraggable, FloatingProductPanel, ProductCardPanel } from './productCard';
import { DiscoverCards, type CardKind, type DisplayState } from './discoverCards';

const productFieldNames = Product.fields.map((field) => field.name);

/**
 * Logic of the Discover deck: decisions, undo, refill, the deck filter, share and the toolbar. It holds
 * the deck's cards (`cards`) and names their operations as its own, since the screens, the language
 * tables and the other parts call them on this controller.
 */
export class DiscoverController extends withTexts(
  Controller,
  en.Controllers.DiscoverController,
  'txt_CheckTheseOutOnPLIMO',
  'txt_Ouch',
  'txt_NoMoreProducts',
) {
  private productStore: Store<ProductRecord> | undefined;
  /** The deck's cards, their drawing and motion. */
  readonly cards: DiscoverCards;
  /** The product that undo puts back. */
  lastRemovedProduct: ProductRecord | undefined;
  /** Decisions on the deck since the app started. */
  productSelectionCount = 0;
  /** Likes on the deck since the app started. */
  productLikeCounter = 0;

  private highlightTimer: Disposable | undefined;

  constructor(
    private readonly services: Pick<
      Services,
      'eventLog' | 'filterMenu' | 'popups' | 'wishlist' | 'push' | 'productPage'
    >,
  ) {
    super();
    this.cards = new DiscoverCards(
      {
        productStore: () => this.productStore,
        texts: () => this.constructor as unknown as NoMoreProductTexts,
        afterProductSelection: (liked, draggable) => this.afterProductSelection(liked, draggable),
        highlightWishlistIcon: () => this.highlightWishlistIcon(),
        currentProductImageLoadError: (product) => this.currentProductImageLoadError(product),
      },
      services,
    );
    this.disposables.add(animations.add(this));
    this.control('discover', {
      initialize: () => this.onDiscoverTabPanel_initialize(),
      show: () => this.onDiscoverTabPanel_show(),
    });
    // The tab panel shows its cards without a show event; its change of card stands for one.
    this.control<Container>('application', {
      activeitemchange: (change: ContainerEvents['activeitemchange']) => {
        if (change.value.type === 'discover') this.onDiscoverTabPanel_show();
      },
    });
    this.control('#likeDislikeButtonsContainer', {
      initialize: (container: Component) => this.onLikeDislikeButtonsContainerInitialize(container),
    });
    this.control<Button>('#DiscoverFilterButton', { tap: () => this.onDiscoverFilterButtonTap() });
    this.control('leftmenubutton', {
      tap: (tap: ComponentEvents['tap']) => this.onLeftMenuButtonTap(tap.component),
    });
    this.control<Button>('#DiscoverShareButton', { tap: () => this.onDiscoverShareButton_Tap() });
    this.control<Button>('#DiscoverBasketButton', { tap: () => this.onDiscoverBasketButton_Tap() });
    this.control<Button>('#DiscoverUndoButton', { tap: () => this.onDiscoverUndoButton_Tap() });
  }

  /** True while a card flies out, snaps back or slides in after an undo; `Common.animating` reads it. */
  get animating(): boolean {
    return this.cards.animating;
  }

  /** The floating card; none until first shown, cleared by `resetFloatingPanel`. */
  get productPanel(): FloatingProductPanel | undefined {
    return this.cards.productPanel;
  }

  /** The fixed card, looked up once by its id and kept. */
  get fixedProductPanel(): ProductCardPanel | undefined {
    return this.cards.fixedProductPanel;
  }

  /** Absent until card `First` is first rendered. */
  get currentDisplayState(): DisplayState | undefined {
    return this.cards.currentDisplayState;
  }

  getProductStore(): Store<ProductRecord> | undefined {
    return this.productStore;
  }

  /** Replaces the deck; an undo target of another deck is dropped, since undo puts it into this one. */
  setProductStore(store: Store<ProductRecord>): void {
    if (store !== this.productStore && this.lastRemovedProduct) this.setLastRemovedProduct(undefined);
    this.productStore = store;
  }

  onDiscoverTabPanel_initialize(): void {
    this.setLastRemovedProduct(undefined);
  }

  /** Each time the tab shows, the floating card is rebuilt at the current size. */
  onDiscoverTabPanel_show(): void {
    if (!this.productStore) return;
    this.resetFloatingPanel();
    this.showFloatingProductPanel();
  }

  /** Binds the taps of the like and dislike images. */
  onLikeDislikeButtonsContainerInitialize(container: Component): void {
    const subscription = container.on('tap', ({ event }) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('#likebutton')) this.onLikeButtonTap();
      else if (target?.closest('#dislikebutton')) this.onDislikeButtonTap();
    });
    this.disposables.add(subscription);
    container.on('destroy', () => this.disposables.delete(subscription));
  }

  onDiscoverFilterButtonTap(): void {
    this.services.eventLog.logEvent('Filter menu opened');
    this.services.filterMenu.toggleFilterMenu();
  }

  /** Hands a filter menu entry to the menu; serves the Wishlist tab's menu too. */
  onLeftMenuButtonTap(entry: Component): void {
    this.services.filterMenu.onLeftMenuButtonTap(entry);
  }

  onDiscoverBasketButton_Tap(): void {
    Common.openInappbrowserWithBasketLink();
  }

  /** Shares the top product's link; nothing without a product or a share sheet. */
  onDiscoverShareButton_Tap(): void {
    const record = this.productStore?.getAt(0);
    const sheet = platform().share;
    if (!record || !sheet.available) return;
    this.services.eventLog.logEvent('Share product', {
      ProductId: String(record.ProductId),
      ShareFrom: 'Discovery',
    });
    const texts = this.constructor as unknown as { txt_CheckTheseOutOnPLIMO: string };
    sheet.share(texts.txt_CheckTheseOutOnPLIMO, null, null, `${Common.baseAddress()}/p/${record.ProductId}`);
  }

  /** Sets the undo target; the undo button and its spacer show exactly while there is one. */
  setLastRemovedProduct(product: ProductRecord | undefined): void {
    this.lastRemovedProduct = product;
    this.setEnablingOfUndoButton();
  }

  setEnablingOfUndoButton(): void {
    const hidden = this.lastRemovedProduct === undefined;
    components.get('DiscoverUndoButton')?.setHidden(hidden);
    components.get('DiscoverUndoButtonSpace')?.setHidden(hidden);
  }

  /**
   * Processes one decision when the card has left: the wishlist entry of a like, the report to the
   * service, hints and events, the undo target, the removal, the refill check, the cards, and after a
   * like the push question, counters, rate and invitation popups.
   */
  afterProductSelection(liked: boolean, draggable: CardDraggable): void {
    const store = this.productStore;
    // The product the card showed when it was thrown; a deck changed meanwhile does not swap it.
    const product = draggable.decidedProduct ?? store?.getAt(0);
    draggable.decidedProduct = undefined;
    // Without that product in the deck nothing is decided; the card only returns home.
    if (!store || !product || !store.getAllRecords().includes(product)) {
      this.cards.showCardsAtHome(draggable);
      return;
    }
    const popups = this.services.popups;
    let wishlistRecord: WishlistRecord | undefined;
    if (liked) {
      wishlistRecord = this.makeWishlistRecord(product);
      wishlistService.store.insert(0, wishlistRecord);
      PreLoading.addImages([wishlistRecord.WishlistProductUrl ?? ''], true);
      this.services.wishlist.addProductToWhislistDiscountNotificationList(wishlistRecord);
    }
    Common.discoverProductLikeAction(liked, wishlistRecord ?? product);
    if (liked) popups.showInitialMessages(InitialMessageType.Like);
    this.services.eventLog.logClientOnlyEvent(liked ? 'Like' : 'Dislike');
    this.productSelectionCount += 1;
    if (this.productSelectionCount >= 4) popups.showInitialMessages(InitialMessageType.DiscoverFilter);
    this.setLastRemovedProduct(liked ? undefined : product);
    store.remove(product);
    store.sync();
    Common.checkProductStoreSize(store, PreloadImages.LoadAll);
    this.cards.showCardsAtHome(draggable);
    if (!liked) return;
    const asked = this.services.push.checkAndShowNotificationRegisterPopup();
    this.productLikeCounter += 1;
    popups.increaseLikeCounterForRateItPopup();
    const rated = !asked && popups.checkConditionsAndShowRateApp();
    if (!asked && !rated) popups.checkConditionsAndShowInviteFriends();
  }

  private makeWishlistRecord(product: ProductRecord): WishlistRecord {
    const fields: Record<string, unknown> = {};
    const source = product as unknown as Record<string, unknown>;
    for (const name of productFieldNames) fields[name] = source[name];
    return Wishlist.create({
      ...(fields as Partial<ProductRecord>),
      WishlistPrice: product.Price,
      WishlistPriceLabel: '',
      Discount: 0,
      WishlistProductUrl: Common.getFormatedPictureUrl(product.PictureUrl, constants.WishlistImageHeight),
      WishlistSortOrder: WhishListItemSortOrder.NewItem,
    });
  }

  /**
   * Undo: the last disliked product goes back on top of the deck and slides in from the left after 50 ms.
   * Nothing is sent to the service.
   */
  onDiscoverUndoButton_Tap(): void {
    // An undo while a card moves would restore a product under a card in flight.
    if (this.cards.isDeckBusy()) return;
    const target = this.lastRemovedProduct;
    const store = this.productStore;
    if (!target || !store) {
      this.setEnablingOfUndoButton();
      return;
    }
    store.insert(0, target);
    store.sync();
    this.setLastRemovedProduct(undefined);
    const cards = this.cards;
    cards.renderCard(cards.findFixedProductPanel(), ShowProduct.Second);
    cards.undoPending = true;
    this.disposables.timeout(() => {
      cards.undoPending = false;
      this.animateUndoProduct();
    }, durations.undoPause);
  }

  /** The restored product's card enters from the left in 200 ms; after an empty deck it just shows. */
  animateUndoProduct(): void {
    this.cards.animateUndoProduct();
  }

  /** After every refill answer: dragging follows the deck, and an empty card is drawn again once the wait is over. */
  checkProductStoreAndUpdateDisplay(): void {
    this.checkNoMoreProduct();
    if (this.cards.isRequesting()) return;
    if (this.currentDisplayState === 'Loading' || this.currentDisplayState === 'NoMoreProduct') {
      this.showFloatingProductPanel();
    }
  }

  /** Shows (true) or hides (false) the floating card; showing draws the cards again. */
  hideShowFloatingPanel(show: boolean): void {
    if (show) this.showFloatingProductPanel();
    else this.hideFloatingProductPanel();
  }

  /** Draws both cards and shows the floating card, made first when there is none. */
  showFloatingProductPanel(): void {
    this.cards.showFloatingProductPanel();
  }

  /** Hides the floating card; the fixed card shows the top product meanwhile. */
  hideFloatingProductPanel(): void {
    this.cards.hideFloatingProductPanel();
  }

  /** Hides the floating card, then destroys and forgets it; a card in flight lands first. */
  resetFloatingPanel(): void {
    this.cards.resetFloatingPanel();
  }

  /** The fixed card shows the top product; for a category change. */
  updateFixedPanelAsFirstProduct(): void {
    const cards = this.cards;
    cards.renderCard(cards.findFixedProductPanel(), ShowProduct.First);
    this.checkNoMoreProduct();
  }

  /** Dragging is on exactly while the deck has a product. */
  checkNoMoreProduct(): void {
    this.cards.checkNoMoreProduct();
  }

  /** Applies the selected price level and merchant to the deck (0 is all); `show` draws the cards again. */
  merchantIdOrPriceLevelSelected(show: boolean): void {
    const priceLevel = filterState.selectedFilterPrice;
    const merchantId = parseInt(String(filterState.selectedFilterMerchantId), 10) || 0;
    const store = this.productStore;
    if (store) {
      store.clearFilter();
      if (priceLevel !== 0 || merchantId !== 0) {
        store.filterBy(
          (record) =>
            (priceLevel === 0 || record.PriceLevel === priceLevel) &&
            (merchantId === 0 || record.MerchantId === merchantId),
        );
      }
    }
    if (show) this.hideShowFloatingPanel(true);
  }

  /**
   * Drops the top product when its picture fails, online only: the refill check follows, the cards are
   * drawn again and the error is logged. No item action is sent and the undo target stays.
   */
  currentProductImageLoadError(product?: ProductRecord): void {
    if (!Common.checkInternetConnection()) return;
    const store = this.productStore;
    const top = store?.getAt(0);
    // A late error of a card decided meanwhile must not drop the product now on top.
    if (product && product !== top) return;
    const cards = this.cards;
    const imageUrl = cards.pictureUrlOf(top);
    if (!store || !top || imageUrl === '') return;
    store.remove(top);
    store.sync();
    Common.checkProductStoreSize(store, PreloadImages.LoadAll);
    const card = cards.productPanel;
    if (card) cards.showCardsAtHome(card.draggable);
    else cards.renderCard(cards.findFixedProductPanel(), ShowProduct.Second);
    this.services.eventLog.logEvent(
      `Image Load Error - ${platform().device.info().os} ${Common.currentAppVerison}`,
      { imageUrl, userId: userState.user.userID },
    );
  }

  /** The Wishlist tab's icon turns red for 200 ms. */
  highlightWishlistIcon(): void {
    const icon = components.get('ApplicationPanel')?.element.querySelector('.x-tabbar .icon-wishlist');
    if (!icon) return;
    icon.classList.add('icon-wishlist-red');
    if (this.highlightTimer) this.disposables.delete(this.highlightTimer);
    this.highlightTimer = this.disposables.timeout(() => {
      this.highlightTimer = undefined;
      icon.classList.remove('icon-wishlist-red');
    }, durations.wishlistHighlight);
  }

  /** A card's markup: `First` from the deck's record 0, `Second` from its record 1. */
  getProductHtml(kind: CardKind): TrustedHtml {
    return this.cards.getProductHtml(kind);
  }

  /** Makes the floating card over the fixed card, which renders card `Second`. */
  createFlotingProductPanel(): FloatingProductPanel | undefined {
    return this.cards.createFlotingProductPanel();
  }

  defineFloatingProductPanelEvents(card: FloatingProductPanel): void {
    this.cards.defineFloatingProductPanelEvents(card);
  }

  updateFloatingPanelSizeAndPosition(): void {
    this.cards.updateFloatingPanelSizeAndPosition();
  }

  enableDragable(): void {
    this.cards.enableDragable();
  }

  disableDragable(): void {
    this.cards.disableDragable();
  }

  onFloatingProductPanelDragStart(draggable: CardDraggable, event: PointerEvent, x: number, y: number): void {
    this.cards.onFloatingProductPanelDragStart(draggable, event, x, y);
  }

  onFloatingProductPanelDrag(draggable: CardDraggable, event: PointerEvent, x: number, y: number): void {
    this.cards.onFloatingProductPanelDrag(draggable, event, x, y);
  }

  onFloatingProductPanelDragEnd(draggable: CardDraggable, event: PointerEvent, x: number, y: number): void {
    this.cards.onFloatingProductPanelDragEnd(draggable, event, x, y);
  }

  onFloatingProductPanelTap(): void {
    this.cards.onFloatingProductPanelTap();
  }

  onLikeButtonTap(): void {
    this.cards.onLikeButtonTap();
  }

  onDislikeButtonTap(): void {
    this.cards.onDislikeButtonTap();
  }

  LikeDislikeButtonTap(liked: boolean): void {
    this.cards.LikeDislikeButtonTap(liked);
  }

  override dispose(): void {
    this.cards.dispose();
    super.dispose();
  }
}

declare module '../../core/controllers' {
  interface Controllers {
    DiscoverController: DiscoverController;
  }
}
