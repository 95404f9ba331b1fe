// The swipe to delete of the Wishlist's rows: which row a move takes, the card following the finger, and
// its slide out or back once the finger lifts. `WishlistController` holds it, names its state and steps
// as its own, and hands it what it asks of the list.
import { createGesture, type GestureDetail } from '../../toolkit/gesture';
import { animateTransform, type AnimationHandle } from '../../toolkit/animation';
import type { Disposable } from '../../toolkit/lifecycle';
import type { WishlistRecord } from '../../model/records';
import { Common } from '../../core/common';
import type { WishlistProductList } from './wishlist';
import type { WishlistScroller } from './wishlistScroller';
import { RowDrag, behindBackgroundCls, showDragStep } from './rowSwipe';
import { productKey } from './discounts';

/** Pixels beyond which a finger's move to the left, more than up or down, starts a row's swipe. */
export const swipeStartPixels = 5;
/** Milliseconds of the card's slide out or back. */
export const slideDuration = 120;

/** What the swipe asks of the controller that holds it. */
export interface SwipeHooks {
  /** The list whose rows are swiped; none while it is not built. */
  list(): WishlistProductList | undefined;
  /** The list's scroller, which a swipe holds still. */
  scroller(): WishlistScroller | undefined;
  /** Half the viewport width when the list was made. */
  halfWidth(): number;
  /** A row slid out: its record is removed, unless the store dropped it meanwhile. */
  slidOut(record: WishlistRecord): void;
  /** Draws the rows of the window at the current scroll offset. */
  redraw(): void;
  /** A row starts or stops sliding; the controller's `animating` flag shows it. */
  sliding(busy: boolean): void;
}

/** The swipe of one row at a time; `WishlistController` names its operations as its own. */
export class WishlistSwipe implements Disposable {
  /** Drag handlers of rows swiped so far, by product id. */
  readonly draggables = new Map<string, RowDrag>();
  /** The record of the row being swiped, from the swipe's start to its end. */
  currentItemModel: WishlistRecord | undefined;
  dragStarted = false;
  private slide: AnimationHandle | undefined;

  constructor(private readonly hooks: SwipeHooks) {}

  /** Follows swipes on the list's rows until the answer is disposed. */
  follow(list: WishlistProductList): Disposable {
    return createGesture({
      el: list.element,
      threshold: swipeStartPixels,
      direction: 'x',
      canStart: (detail) => this.swipedRecord(detail) !== undefined,
      onStart: (detail) => this.start(detail),
      onMove: (detail) => this.step(detail),
      onEnd: () => this.end(),
      onCancel: () => this.cancel(),
    });
  }

  /** Forgets the rows' handlers, for a list made anew. */
  forgetRows(): void {
    this.draggables.clear();
  }

  /**
   * The record of the row a move past the threshold would swipe: the row the finger went down on, when the
   * move runs to the left and no swipe is still ending. The gesture asks at every move until one qualifies.
   */
  private swipedRecord(detail: GestureDetail): WishlistRecord | undefined {
    if (this.dragStarted || detail.deltaX >= 0) return undefined;
    const record = this.hooks.list()?.itemOf(detail.startTarget)?.record;
    return record && productKey(record.ProductId) !== undefined ? record : undefined;
  }

  /** A qualifying move starts the swipe: scrolling off, and the row's drag handler opened or made. */
  start(detail: GestureDetail): void {
    const record = this.swipedRecord(detail);
    const key = record && productKey(record.ProductId);
    if (!record || key === undefined) return;
    this.currentItemModel = record;
    this.dragStarted = true;
    this.hooks.scroller()?.setDisabled(true);
    let drag = this.draggables.get(key);
    if (!drag) {
      drag = new RowDrag(key);
      this.draggables.set(key, drag);
    }
    // Each swipe starts from rest, so a ratio left by an earlier one cannot delete on a short move.
    drag.openRange();
    this.hooks
      .list()
      ?.rowElementOf(record)
      ?.querySelector('.wishlist-main-wrapper')
      ?.classList.add(behindBackgroundCls);
  }

  private step(detail: GestureDetail): void {
    const record = this.currentItemModel;
    const drag = this.dragOf(record);
    if (!this.dragStarted || !record || !drag) return;
    drag.follow(detail.deltaX, Common.makeActionMaxPixelWishlist);
    const row = this.hooks.list()?.rowElementOf(record);
    if (row) showDragStep(row, drag);
  }

  /** The finger left the screen: past 140 px the row slides out and is removed, else it slides back. */
  end(): void {
    if (!this.dragStarted) return;
    const record = this.currentItemModel;
    const drag = this.dragOf(record);
    if (!record || !drag) {
      this.ended(record);
      return;
    }
    const ratio = drag.slideRatio ?? 0;
    if (ratio > 1) this.slideOut(record);
    else if (ratio > 0) this.slideBack(record);
    else this.ended(record);
  }

  // The system took the pointer: the row goes back rather than being deleted by a move the user did not finish.
  private cancel(): void {
    if (!this.dragStarted) return;
    const record = this.currentItemModel;
    if (record && (this.dragOf(record)?.slideRatio ?? 0) > 0) this.slideBack(record);
    else this.ended(record);
  }

  private slideOut(record: WishlistRecord): void {
    this.slideCard(record, -2 * this.hooks.halfWidth(), () => {
      const offset = this.hooks.scroller()?.getOffset() ?? 0;
      this.ended(record);
      this.hooks.slidOut(record);
      this.hooks.scroller()?.scrollTo(offset);
      this.hooks.redraw();
    });
  }

  private slideBack(record: WishlistRecord): void {
    this.slideCard(record, 0, (card) => {
      card?.style.removeProperty('transform');
      this.ended(record);
    });
  }

  private slideCard(record: WishlistRecord, x: number, then: (card: HTMLElement | undefined) => void): void {
    const card =
      this.hooks.list()?.rowElementOf(record)?.querySelector<HTMLElement>('.wishlist-wrapper') ?? undefined;
    this.hooks.sliding(true);
    const finish = (): void => {
      this.slide = undefined;
      this.hooks.sliding(false);
      then(card);
    };
    if (!card) {
      finish();
      return;
    }
    this.slide = animateTransform(card, `translateX(${x}px)`, slideDuration, finish);
  }

  /** Ends a swipe: the row's handler is locked, the touched record forgotten and the list scrolls again. */
  ended(record: WishlistRecord | undefined): void {
    this.dragOf(record)?.lock();
    this.dragStarted = false;
    this.currentItemModel = undefined;
    this.hooks.scroller()?.setDisabled(false);
  }

  /** A slide still running stops where it is, and no row counts as sliding. */
  dispose(): void {
    if (!this.slide?.running) return;
    this.slide.cancel();
    this.hooks.sliding(false);
  }

  private dragOf(record: WishlistRecord | undefined): RowDrag | undefined {
    const key = record && productKey(record.ProductId);
    return key === undefined ? undefined : this.draggables.get(key);
  }
}
