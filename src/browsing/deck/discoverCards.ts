// The cards of the Discover deck: their markup, the floating card and its fitting, the drag with its
// tilt, indicators and decision, the fly-outs, the snap back, the undo entry and the button pulse. The
// deck's logic, which decides, lives in `DiscoverController`, which holds these cards and hands them
// what they ask of it.
import type { ProductsRequestState } from '../../core/common/state';
import { components } from '../../toolkit/component';
import type { Container } from '../../toolkit/container';
import type { Store } from '../../toolkit/store';
import type { Disposable } from '../../toolkit/lifecycle';
import type { TrustedHtml } from '../../toolkit/html';
import { animateTransform, type AnimationHandle } from '../../toolkit/animation';
import { ShowProduct } from '../../model/constants';
import type { ProductRecord } from '../../model/records';
import { Common } from '../../core/common';
import type { Services } from '../../core/services';
import {
  buttonFlyOutTransform,
  cardTransform,
  degPerPixelFor,
  dragDecision,
  dragFlyOutTransform,
  dragTilt,
  durations,
  homeTransform,
  indicatorOpacities,
  maxDeg,
  pulseScale,
  undoEntryStartTransform,
} from './cardMotion';
import {
  emptyCardHtml,
  firstCardHtml,
  noMoreProductHtml,
  secondCardHtml,
  type CardLook,
  type NoMoreProductTexts,
} from './productHtml';
import { FloatingProductPanel, ProductCardPanel, type CardDraggable, type CardPlace } from './productCard';

/** A card of the deck: `First` (0), the top product, or `Second` (1), the one beneath. */
export type CardKind = (typeof ShowProduct)[keyof typeof ShowProduct];

/** What card `First` shows. */
export type DisplayState = 'Normal' | 'Loading' | 'NoMoreProduct';

function bodyWidth(): number {
  return document.body.getBoundingClientRect().width || window.innerWidth;
}

function setOpacity(element: HTMLElement | undefined, opacity: number): void {
  if (element) element.style.opacity = String(opacity);
}

function setScale(element: HTMLElement, scale: number): void {
  element.style.transform = `scale(${scale})`;
  element.style.setProperty('-webkit-transform', `scale(${scale})`);
}

/** What the cards ask of the deck's logic that holds them. */
export interface DeckHooks {
  /** The deck's products; none until the session hands them. */
  productStore(): Store<ProductRecord> | undefined;
  /** The empty deck's texts, as the language table last set them. */
  texts(): NoMoreProductTexts;
  /** Processes one decision, once the card has left. */
  afterProductSelection(liked: boolean, draggable: CardDraggable): void;
  /** Marks the Wishlist tab for a like. */
  highlightWishlistIcon(): void;
  /** The picture of card `First` failed for the product it showed. */
  currentProductImageLoadError(product: ProductRecord): void;
}

/** The cards of the Discover deck; `DiscoverController` names their operations as its own. */
export class DiscoverCards implements Disposable {
  /** The floating card; none until first shown, cleared by `resetFloatingPanel`. */
  productPanel: FloatingProductPanel | undefined;
  /** The fixed card, looked up once by its id and kept. */
  fixedProductPanel: ProductCardPanel | undefined;
  /** Absent until card `First` is first rendered. */
  currentDisplayState: DisplayState | undefined;

  /** The card's fly-out, snap back or undo entry; one at a time. */
  private cardAnimation: AnimationHandle | undefined;
  private pulseAnimation: AnimationHandle | undefined;
  /** Told of a failed picture of card `First`; one function, so that a drawing makes no new one. */
  private readonly reportPictureError = (product: ProductRecord): void =>
    this.deck.currentProductImageLoadError(product);
  /** From the undo tap to the start of the entry: the deck already holds the restored product. */
  undoPending = false;
  /** True while a card flies out, snaps back or slides in after an undo; `Common.animating` reads it. */
  animating = false;

  constructor(
    private readonly deck: DeckHooks,
    private readonly services: Pick<Services, 'productPage'>,
  ) {}

  private get productStore(): Store<ProductRecord> | undefined {
    return this.deck.productStore();
  }

  private look(): CardLook {
    return { tablet: Common.isTablet(), tabletScale: Common.tabletLikeButtonScaleAmount };
  }

  /** The address of a card's picture, sized for the card. */
  pictureUrlOf(record: ProductRecord | undefined): string {
    return Common.getFormatedPictureUrl(record?.PictureUrl ?? '', Common.approximateProductImageHeight);
  }

  /** The deck's category's latest products request: none while none was sent in this run; null without a category. */
  private categoryRequest(): ProductsRequestState | undefined | null {
    const store = this.productStore;
    const categoryId = store ? Common.categoryIdOf(store) : undefined;
    return categoryId === undefined ? null : Common.getProductsRequests.get(categoryId);
  }

  /** True while the deck's category waits for the service's products. */
  isRequesting(): boolean {
    return this.categoryRequest() === 'Requesting';
  }

  /**
   * True while the deck's category waits for the service's products, or has not been asked for them yet in
   * this run: the first cards are drawn just before the refill asks, and are not out of products.
   */
  private isWaitingForProducts(): boolean {
    const state = this.categoryRequest();
    return state === undefined || state === 'Requesting';
  }

  /**
   * A card's markup: `First` from the deck's record 0, `Second` from its record 1. Rendering `First`
   * also sets `currentDisplayState` and turns dragging on or off.
   */
  getProductHtml(kind: CardKind): TrustedHtml {
    const record = this.productStore?.getAt(kind);
    if (kind === ShowProduct.Second) {
      return record ? secondCardHtml(record, this.pictureUrlOf(record), this.look()) : emptyCardHtml();
    }
    if (record) {
      this.currentDisplayState = 'Normal';
      this.enableDragable();
      return firstCardHtml(record, this.pictureUrlOf(record), this.look());
    }
    this.disableDragable();
    if (this.isWaitingForProducts()) {
      this.currentDisplayState = 'Loading';
      return emptyCardHtml();
    }
    this.currentDisplayState = 'NoMoreProduct';
    return noMoreProductHtml(this.deck.texts());
  }

  /** Renders a card into a panel; the floating card keeps the indicators of its new markup. */
  renderCard(panel: ProductCardPanel | undefined, kind: CardKind): void {
    if (!panel || panel.isDestroyed) return;
    const markup = this.getProductHtml(kind);
    const first = kind === ShowProduct.First ? this.productStore?.getAt(0) : undefined;
    panel.setProductHtml(markup, first && { product: first, onError: this.reportPictureError });
    const floating = this.productPanel;
    if (floating && panel === floating) this.lookUpIndicators(floating.draggable);
  }

  /** The kept fixed card, else the one with id `fixedProductPanel`, kept from then on. */
  findFixedProductPanel(): ProductCardPanel | undefined {
    if (this.fixedProductPanel && !this.fixedProductPanel.isDestroyed) return this.fixedProductPanel;
    const found = components.get('fixedProductPanel');
    this.fixedProductPanel = found instanceof ProductCardPanel ? found : undefined;
    return this.fixedProductPanel;
  }

  private measure(fixed: { element: HTMLElement }): CardPlace {
    const view = components.first('discover') as Container | undefined;
    const origin = view?.body.getBoundingClientRect();
    const rect = fixed.element.getBoundingClientRect();
    return {
      top: rect.top - (origin?.top ?? 0),
      left: rect.left - (origin?.left ?? 0),
      width: rect.width,
      height: rect.height,
    };
  }

  /** Makes the floating card over the fixed card, which renders card `Second`; none without the fixed card. */
  createFlotingProductPanel(): FloatingProductPanel | undefined {
    const fixed = this.findFixedProductPanel();
    if (!fixed) return undefined;
    this.renderCard(fixed, ShowProduct.Second);
    const card = new FloatingProductPanel(this.measure(fixed), bodyWidth());
    this.renderCard(card, ShowProduct.First);
    this.defineFloatingProductPanelEvents(card);
    return card;
  }

  /** Sets the draggable's limits, binds the drag handlers and the tap on the card. */
  defineFloatingProductPanelEvents(card: FloatingProductPanel): void {
    const draggable = card.draggable;
    draggable.maxDeg = maxDeg;
    draggable.degPerPixel = degPerPixelFor(Common.makeActionMaxPixelDiscover, maxDeg);
    draggable.constraint = undefined;
    draggable.setHandlers({
      // No drag starts while a card moves, so that no product is decided twice.
      canStart: () => !this.isDeckBusy(),
      dragstart: (d, event, x, y) => this.onFloatingProductPanelDragStart(d, event, x, y),
      drag: (d, event, x, y) => this.onFloatingProductPanelDrag(d, event, x, y),
      dragend: (d, event, x, y) => this.onFloatingProductPanelDragEnd(d, event, x, y),
      dragcancel: (d) => this.snapBack(d),
    });
    card.on('tap', () => this.onFloatingProductPanelTap());
  }

  /** Fits the floating card again to the fixed card's place and size; nothing before the fixed card is laid out. */
  updateFloatingPanelSizeAndPosition(): void {
    const fixed = components.get('fixedProductPanel');
    if (!fixed) return;
    const place = this.measure(fixed);
    if (place.width === 0) return;
    const card = this.productPanel ?? components.get('FlotingProductPanel');
    if (card instanceof FloatingProductPanel) card.place(place, bodyWidth());
  }

  /** Turns dragging on, when it is off. */
  enableDragable(): void {
    const draggable = this.productPanel?.draggable;
    if (draggable?.isDisabled()) draggable.enable();
  }

  disableDragable(): void {
    this.productPanel?.draggable.disable();
  }

  /** True while a card moves, a finger drags it, or an undo waits for its entry. */
  isDeckBusy(): boolean {
    return this.animating || this.undoPending || this.productPanel?.draggable.dragging === true;
  }

  private lookUpIndicators(draggable: CardDraggable): void {
    const element = draggable.element;
    draggable.indicators = {
      greenheart: element.querySelector<HTMLElement>('#greenheart') ?? undefined,
      redcross: element.querySelector<HTMLElement>('#redcross') ?? undefined,
    };
  }

  onFloatingProductPanelDragStart(
    draggable: CardDraggable,
    _event: PointerEvent,
    _x: number,
    _y: number,
  ): void {
    this.lookUpIndicators(draggable);
  }

  /** Moves and tilts the card and fades the indicators; writes styles only, reads no layout. */
  onFloatingProductPanelDrag(draggable: CardDraggable, _event: PointerEvent, x: number, y: number): void {
    const deg = dragTilt(x, draggable);
    draggable.element.style.transform = cardTransform(x, y, deg);
    const opacity = indicatorOpacities(deg, draggable.maxDeg);
    setOpacity(draggable.indicators.greenheart, opacity.like);
    setOpacity(draggable.indicators.redcross, opacity.dislike);
  }

  /** Past the limit the card flies out six times as far and the decision follows; else it snaps back. */
  onFloatingProductPanelDragEnd(draggable: CardDraggable, _event: PointerEvent, x: number, y: number): void {
    const decision = dragDecision(x, draggable);
    if (!decision) {
      this.snapBack(draggable);
      return;
    }
    const liked = decision === 'like';
    this.flyOut(draggable, liked, dragFlyOutTransform(x, y, liked, draggable.maxDeg), durations.dragFlyOut);
  }

  /** The card springs home in 300 ms; then the indicators fade out and the offset is reset. */
  snapBack(draggable: CardDraggable): void {
    this.cardAnimation?.finish();
    this.animating = true;
    this.cardAnimation = animateTransform(draggable.element, homeTransform, durations.snapBack, () => {
      this.cardAnimation = undefined;
      this.animating = false;
      setOpacity(draggable.indicators.greenheart, 0);
      setOpacity(draggable.indicators.redcross, 0);
      draggable.resetOffset();
    });
  }

  /**
   * The card flies to its target and the decision follows at the end; the decided button pulses and a like
   * marks the Wishlist tab as it starts. The decision is for the product the card showed.
   */
  private flyOut(draggable: CardDraggable, liked: boolean, target: string, duration: number): void {
    this.cardAnimation?.finish();
    draggable.decidedProduct = this.productPanel?.shownProduct;
    this.animating = true;
    this.cardAnimation = animateTransform(draggable.element, target, duration, () => {
      this.cardAnimation = undefined;
      this.animating = false;
      this.deck.afterProductSelection(liked, draggable);
    });
    this.pulseButton(liked);
    if (liked) this.deck.highlightWishlistIcon();
  }

  /** The like or dislike button grows in 200 ms and returns to its resting scale. */
  private pulseButton(liked: boolean): void {
    const image = document.getElementById(liked ? 'likebutton' : 'dislikebutton');
    if (!image) return;
    const resting = Common.isTablet()
      ? Common.tabletLikeButtonScaleAmount
      : Common.phoneLikeButtonScaleAmount;
    this.pulseAnimation?.finish();
    this.pulseAnimation = animateTransform(image, `scale(${pulseScale(resting)})`, durations.pulse, () => {
      this.pulseAnimation = undefined;
      setScale(image, resting);
    });
  }

  /** A tap on the card opens the top product's page; nothing while a card moves or with an empty deck. */
  onFloatingProductPanelTap(): void {
    if (this.isDeckBusy()) return;
    const record = this.productStore?.getAt(0);
    if (record) this.services.productPage.showProductDetail(record);
  }

  onLikeButtonTap(): void {
    if (this.currentDisplayState === 'Loading' || this.currentDisplayState === 'NoMoreProduct') return;
    this.LikeDislikeButtonTap(true);
  }

  onDislikeButtonTap(): void {
    if (this.currentDisplayState === 'Loading' || this.currentDisplayState === 'NoMoreProduct') return;
    this.LikeDislikeButtonTap(false);
  }

  /** The card flies a body width to the side in 200 ms, rotated 15 degrees, and the decision follows. */
  LikeDislikeButtonTap(liked: boolean): void {
    const card = this.productPanel;
    if (!card || card.draggable.isDisabled()) return;
    // A tap while a card moves, or with no product on the card, decides nothing.
    if (this.isDeckBusy() || !card.shownProduct || !this.productStore?.getAt(0)) return;
    this.flyOut(card.draggable, liked, buttonFlyOutTransform(card.bodyWidth, liked), durations.buttonFlyOut);
  }

  /** Ends the card's and the button's animations at once, each with its end step. */
  private finishAnimations(): void {
    this.cardAnimation?.finish();
    this.pulseAnimation?.finish();
  }

  /** The restored product's card enters from the left in 200 ms; after an empty deck it just shows. */
  animateUndoProduct(): void {
    const card = this.productPanel;
    if (!card || card.isDestroyed || card.draggable.isDisabled()) {
      this.showFloatingProductPanel();
      return;
    }
    this.cardAnimation?.finish();
    card.element.style.transform = undoEntryStartTransform(card.bodyWidth);
    this.renderCard(card, ShowProduct.First);
    this.animating = true;
    this.cardAnimation = animateTransform(card.element, homeTransform, durations.undoEntry, () => {
      this.cardAnimation = undefined;
      this.animating = false;
      card.draggable.resetOffset();
    });
  }

  /** The floating card shows the next product at home, the fixed card the one after it. */
  showCardsAtHome(draggable: CardDraggable): void {
    this.renderCard(this.productPanel, ShowProduct.First);
    for (const indicator of [draggable.indicators.greenheart, draggable.indicators.redcross]) {
      if (indicator) indicator.style.opacity = '0';
    }
    draggable.resetOffset();
    this.renderCard(this.findFixedProductPanel(), ShowProduct.Second);
  }

  /** Draws both cards and shows the floating card, made first when there is none. */
  showFloatingProductPanel(): void {
    const card = this.productPanel;
    if (card && !card.isDestroyed) {
      this.renderCard(this.findFixedProductPanel(), ShowProduct.Second);
      this.renderCard(card, ShowProduct.First);
      card.show();
      this.updateFloatingPanelSizeAndPosition();
      this.checkNoMoreProduct();
      return;
    }
    const made = this.createFlotingProductPanel();
    if (!made) return;
    this.productPanel = made;
    this.checkNoMoreProduct();
    (components.first('discover') as Container | undefined)?.add(made);
  }

  /** Hides the floating card; the fixed card shows the top product meanwhile. */
  hideFloatingProductPanel(): void {
    const card = this.productPanel;
    if (!card || card.isDestroyed) return;
    this.renderCard(this.findFixedProductPanel(), ShowProduct.First);
    card.hide();
  }

  /** Hides the floating card, then destroys and forgets it; a card in flight lands first. */
  resetFloatingPanel(): void {
    this.finishAnimations();
    this.hideFloatingProductPanel();
    const card = this.productPanel;
    if (!card) return;
    this.productPanel = undefined;
    card.destroy();
  }

  /** Dragging is on exactly while the deck has a product. */
  checkNoMoreProduct(): void {
    if (this.productStore?.getAt(0)) this.enableDragable();
    else this.disableDragable();
  }

  dispose(): void {
    const moving = this.cardAnimation !== undefined;
    this.cardAnimation?.cancel();
    this.pulseAnimation?.cancel();
    this.cardAnimation = undefined;
    this.pulseAnimation = undefined;
    if (moving) this.animating = false;
    this.productPanel?.destroy();
    this.productPanel = undefined;
  }
}
