// The deck's two card panels and the floating card's draggable.
import { Container, type ContainerConfig } from '../../toolkit/container';
import { createGesture, type Gesture, type GestureDetail } from '../../toolkit/gesture';
import type { Disposable } from '../../toolkit/lifecycle';
import type { TrustedHtml } from '../../toolkit/html';
import type { ProductRecord } from '../../model/records';
import { homeTransform, maxDeg } from './cardMotion';

/** The product card `First` shows, and who is told when its picture fails. */
export interface FirstCard {
  product: ProductRecord;
  onError(product: ProductRecord): void;
}

/** Pixels a finger must move the card beyond, in any direction, before a drag starts; a shorter touch is a tap. */
export const dragThreshold = 8;

/**
 * A panel that shows one of the deck's cards. The picture of card `First` reports a load error with
 * the product it showed; the picture of card `Second` stays hidden until it has loaded and been decoded,
 * so that it shows whole, and at once when it becomes the top card. A picture shown takes its box's
 * loading picture away.
 */
export class ProductCardPanel extends Container {
  static override readonly type: string = 'productcard';

  private readonly firstPictures = new WeakMap<EventTarget, FirstCard>();
  private firstProduct: ProductRecord | undefined;

  constructor(config: ContainerConfig = {}) {
    super({ layout: 'fit', ...config });
    // Picture events do not bubble; one capturing listener per panel serves every rendering.
    this.disposables.listen(
      this.element,
      'error',
      (event) => {
        const first = event.target ? this.firstPictures.get(event.target) : undefined;
        first?.onError(first.product);
      },
      { capture: true },
    );
    this.disposables.listen(
      this.element,
      'load',
      (event) => {
        const image = event.target;
        if (!(image instanceof HTMLImageElement)) return;
        if (image.style.display === 'none') showWhenDecoded(image);
        else hideLoadingPicture(image);
      },
      { capture: true },
    );
  }

  /** Shows a card's markup; `first` is card `First`'s product, whose picture reports its errors. */
  setProductHtml(markup: TrustedHtml, first?: FirstCard): void {
    this.setHtml(markup);
    this.firstProduct = first?.product;
    if (!first) return;
    const image = this.element.querySelector('.product-photo > img');
    if (image) this.firstPictures.set(image, first);
  }

  /** The product of card `First` as this panel last showed it; none after card `Second` or an empty deck. */
  get shownProduct(): ProductRecord | undefined {
    return this.firstProduct;
  }
}

// The picture box's loading picture is animated: left behind a shown picture it would repaint the card at
// every frame, a drag's included.
function hideLoadingPicture(image: HTMLImageElement): void {
  const box = image.parentElement;
  if (box?.classList.contains('product-photo')) box.style.backgroundImage = 'none';
}

function showWhenDecoded(image: HTMLImageElement): void {
  const show = (): void => {
    image.style.display = 'block';
    hideLoadingPicture(image);
  };
  if (typeof image.decode !== 'function') {
    show();
    return;
  }
  void image.decode().then(show, show);
}

/** What the floating card's draggable tells: the draggable, the pointer event and the card's offset from home. */
export type DragHandler = (draggable: CardDraggable, event: PointerEvent, x: number, y: number) => void;

/** The handlers of a draggable; `canStart` is asked before each drag. */
export interface DragHandlers {
  canStart(): boolean;
  dragstart: DragHandler;
  drag: DragHandler;
  dragend: DragHandler;
  /** The system took the pointer away: the drag ends without a decision. */
  dragcancel: DragHandler;
}

/** The indicators a drag fades in: the like heart and the dislike cross. */
export interface Indicators {
  greenheart: HTMLElement | undefined;
  redcross: HTMLElement | undefined;
}

/**
 * The floating card's draggable: its tilt limits, the indicators it fades, its offset from home, and the
 * product it is deciding while the card flies out. It moves the card only through its handlers.
 */
export class CardDraggable implements Disposable {
  maxDeg = maxDeg;
  degPerPixel = 1;
  /** No limit of the movement: the card can be dragged any distance either way. */
  constraint: undefined = undefined;
  /** The toolkit does not move the card back by itself; the snap back does. */
  readonly revert = false;
  indicators: Indicators = { greenheart: undefined, redcross: undefined };
  offset = { x: 0, y: 0 };
  /** The product whose decision is under way, from the start of the fly-out to its end. */
  decidedProduct: ProductRecord | undefined;

  private handlers: DragHandlers | undefined;
  private readonly gesture: Gesture;
  private disabled = false;

  constructor(readonly element: HTMLElement) {
    const tell =
      (name: keyof Omit<DragHandlers, 'canStart'>) =>
      (detail: GestureDetail): void => {
        this.offset = { x: detail.deltaX, y: detail.deltaY };
        this.handlers?.[name](this, detail.event, detail.deltaX, detail.deltaY);
      };
    this.gesture = createGesture({
      el: element,
      threshold: dragThreshold,
      canStart: () => !this.disabled && (this.handlers?.canStart() ?? false),
      onStart: tell('dragstart'),
      onMove: tell('drag'),
      onEnd: tell('dragend'),
      onCancel: tell('dragcancel'),
    });
  }

  /** Binds the drag start, drag, drag end and cancel handlers. */
  setHandlers(handlers: DragHandlers): void {
    this.handlers = handlers;
  }

  isDisabled(): boolean {
    return this.disabled;
  }

  enable(): void {
    this.disabled = false;
    this.gesture.enable(true);
  }

  /** Stops dragging; a drag under way is cancelled. */
  disable(): void {
    this.disabled = true;
    this.gesture.enable(false);
  }

  /** True while a finger drags the card. */
  get dragging(): boolean {
    return this.gesture.active;
  }

  /** The card stands at home again: offset (0, 0). */
  resetOffset(): void {
    this.offset = { x: 0, y: 0 };
    this.element.style.transform = homeTransform;
  }

  dispose(): void {
    this.handlers = undefined;
    this.gesture.destroy();
  }
}

/** Where the floating card lies over the fixed card, relative to the Discover view's body, in pixels. */
export interface CardPlace {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** The floating card `FlotingProductPanel`: it lies over the fixed card, shows card `First` and can be dragged. */
export class FloatingProductPanel extends ProductCardPanel {
  static override readonly type: string = 'flotingproductpanel';

  readonly draggable: CardDraggable;
  /** The page body's width when the card was last placed; the button fly-outs and the undo entry use it. */
  bodyWidth = 0;

  constructor(place: CardPlace, bodyWidth: number) {
    super({ id: 'FlotingProductPanel', cls: 'wrapper' });
    this.draggable = this.disposables.add(new CardDraggable(this.element));
    this.place(place, bodyWidth);
  }

  /** Sets the card's top, left, width and height. */
  place(place: CardPlace, bodyWidth: number): void {
    const style = this.element.style;
    style.top = `${place.top}px`;
    style.left = `${place.left}px`;
    style.width = `${place.width}px`;
    style.height = `${place.height}px`;
    this.bodyWidth = bodyWidth;
  }
}
