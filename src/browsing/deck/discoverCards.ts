// The cards of the Discover deck: their markup, the floating card and its fitting, the drag with its
// tilt, indicators and decision, the fly-outs, the snap back and the button pulse. The deck's logic,
// which decides, lives in `DiscoverController`, which extends this.
import { Controller } from '../../toolkit/controller';
import { components } from '../../toolkit/component';
import type { Container } from '../../toolkit/container';
import type { Store } from '../../toolkit/store';
import type { TrustedHtml } from '../../toolkit/html';
import { animateTransform, type AnimationHandle } from '../../toolkit/animation';
import { ShowProduct } from '../../model/constants';
import type { ProductRecord } from '../../model/records';
import { Common } from '../../core/common';
import { getController } from '../../core/controllers';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';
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

/** The cards of the Discover deck; the operations named here are `DiscoverController`'s. */
export abstract class DiscoverCards extends withTexts(
  Controller,
  en.Controllers.DiscoverController,
  'txt_CheckTheseOutOnPLIMO',
  'txt_Ouch',
  'txt_NoMoreProducts',
) {
  protected productStore: Store<ProductRecord> | undefined;
  /** The floating card; none until first shown, cleared by `resetFloatingPanel`. */
  productPanel: FloatingProductPanel | undefined;
  /** The fixed card, looked up once by its id and kept. */
  fixedProductPanel: ProductCardPanel | undefined;
  /** Absent until card `First` is first rendered. */
  currentDisplayState: DisplayState | undefined;

  /** The card's fly-out, snap back or undo entry; one at a time. */
  protected cardAnimation: AnimationHandle | undefined;
  private pulseAnimation: AnimationHandle | undefined;
  /** From the undo tap to the start of the entry: the deck already holds the restored product. */
  protected undoPending = false;
  /** True while a card flies out, snaps back or slides in after an undo; `Common.animating` reads it. */
  animating = false;

  /** Processes one decision, once the card has left. */
  abstract afterProductSelection(liked: boolean, draggable: CardDraggable): void;
  /** Marks the Wishlist tab for a like. */
  abstract highlightWishlistIcon(): void;
  /** Drops the product whose picture failed, while it is the top card. */
  abstract currentProductImageLoadError(product?: ProductRecord): void;

  getProductStore(): Store<ProductRecord> | undefined {
    return this.productStore;
  }

  private get texts(): NoMoreProductTexts {
    return this.constructor as unknown as NoMoreProductTexts;
  }

  private look(): CardLook {
    return { tablet: Common.isTablet(), tabletScale: Common.tabletLikeButtonScaleAmount };
  }

  /** The address of a card's picture, sized for the card. */
  protected pictureUrlOf(record: ProductRecord | undefined): string {
    return Common.getFormatedPictureUrl(record?.PictureUrl ?? '', Common.approximateProductImageHeight);
  }

  /** True while the deck's category waits for the service's products. */
  protected isRequesting(): boolean {
    const store = this.productStore;
    const categoryId = store ? Common.categoryIdOf(store) : undefined;
    return categoryId !== undefined && Common.getProductsRequests.get(categoryId) === 'Requesting';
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
    if (this.isRequesting()) {
      this.currentDisplayState = 'Loading';
      return emptyCardHtml();
    }
    this.currentDisplayState = 'NoMoreProduct';
    return noMoreProductHtml(this.texts);
  }

  /** Renders a card into a panel; the floating card keeps the indicators of its new markup. */
  protected renderCard(panel: ProductCardPanel | undefined, kind: CardKind): void {
    if (!panel || panel.isDestroyed) return;
    const markup = this.getProductHtml(kind);
    panel.setProductHtml(markup, kind === ShowProduct.First ? this.productStore?.getAt(0) : undefined);
    const floating = this.productPanel;
    if (floating && panel === floating) this.lookUpIndicators(floating.draggable);
  }

  /** The kept fixed card, else the one with id `fixedProductPanel`, kept from then on. */
  protected findFixedProductPanel(): ProductCardPanel | undefined {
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
  protected isDeckBusy(): boolean {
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
  protected snapBack(draggable: CardDraggable): void {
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
  protected flyOut(draggable: CardDraggable, liked: boolean, target: string, duration: number): void {
    this.cardAnimation?.finish();
    draggable.decidedProduct = this.productPanel?.shownProduct;
    this.animating = true;
    this.cardAnimation = animateTransform(draggable.element, target, duration, () => {
      this.cardAnimation = undefined;
      this.animating = false;
      this.afterProductSelection(liked, draggable);
    });
    this.pulseButton(liked);
    if (liked) this.highlightWishlistIcon();
  }

  /** The like or dislike button grows in 200 ms and returns to its resting scale. */
  protected pulseButton(liked: boolean): void {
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
    if (record) getController('ProductDetailController').showProductDetail(record);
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
  protected finishAnimations(): void {
    this.cardAnimation?.finish();
    this.pulseAnimation?.finish();
  }

  override dispose(): void {
    const moving = this.cardAnimation !== undefined;
    this.cardAnimation?.cancel();
    this.pulseAnimation?.cancel();
    this.cardAnimation = undefined;
    this.pulseAnimation = undefined;
    if (moving) this.animating = false;
    this.productPanel?.destroy();
    this.productPanel = undefined;
    super.dispose();
  }
}
