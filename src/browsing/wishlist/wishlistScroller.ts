import type { Component } from '../../toolkit/component';
import type { Disposable, DisposableStore } from '../../toolkit/lifecycle';

/** Quiet time after the last scroll event that counts as the scroll's end where `scrollend` is missing. */
export const scrollEndDelay = 150;

/** What the scroller tells its list. */
export interface ScrollerHandlers {
  /** Each scroll event, with the offset it reached. */
  onScroll(offset: number): void;
  /** The scrolling has come to rest. */
  onScrollEnd(): void;
}

/**
 * The wishlist's native vertical scroller. Besides the offset it keeps where the user's last drag
 * (or wheel) left it, before any momentum, and it reports the end of each scroll once.
 */
export class WishlistScroller {
  /** The offset the user's last drag or wheel reached; 0 before any. */
  dragOffset = 0;
  private touching = false;
  private wheeling = false;
  private scrolling = false;
  // One timer waits for the quiet after the last scroll event, however many events come meanwhile.
  private endTimer: Disposable | undefined;
  private lastScrollTime = 0;
  private disabled = false;
  // The offset the last scroll event read, while nothing else can have moved it since; a new list rests at 0.
  private lastScrollOffset: number | undefined = 0;

  constructor(
    /** The data view this scroller moves. */
    readonly list: Component,
    private readonly element: HTMLElement,
    private readonly owner: DisposableStore,
    private readonly handlers: ScrollerHandlers,
  ) {
    const passive = { passive: true };
    owner.listen(element, 'scroll', () => this.onScroll(), passive);
    owner.listen(element, 'scrollend', () => this.end());
    owner.listen(element, 'touchstart', () => (this.touching = true), passive);
    for (const type of ['touchend', 'touchcancel'] as const) {
      owner.listen(element, type, () => {
        this.touching = false;
        this.dragOffset = this.getOffset();
      });
    }
    owner.listen(element, 'wheel', () => (this.wheeling = true), passive);
  }

  /** The vertical scroll offset in pixels. */
  getOffset(): number {
    return this.element.scrollTop;
  }

  /**
   * The offset where the scrolling came to rest: the last scroll event's, unless the list was scrolled or
   * its content resized since. Reading it needs no layout, which the rows just drawn would otherwise force.
   */
  restingOffset(): number {
    return this.lastScrollOffset ?? this.getOffset();
  }

  /** The list's content changed its height; content that shrank may have pulled the offset back. */
  contentResized(shrank = true): void {
    if (shrank) this.lastScrollOffset = undefined;
  }

  /** Scrolls to an offset at once, without animation. */
  scrollTo(offset: number): void {
    this.lastScrollOffset = undefined;
    this.element.scrollTop = offset;
  }

  /** Switches the user's scrolling off or on again; the offset stays. */
  setDisabled(disabled: boolean): void {
    this.disabled = disabled;
    this.element.classList.toggle('wishlist-scroll-locked', disabled);
  }

  isDisabled(): boolean {
    return this.disabled;
  }

  private onScroll(): void {
    const offset = this.getOffset();
    this.lastScrollOffset = offset;
    if (this.touching || this.wheeling) this.dragOffset = offset;
    this.scrolling = true;
    this.lastScrollTime = performance.now();
    this.endTimer ??= this.owner.timeout(() => this.waitForQuiet(), scrollEndDelay);
    this.handlers.onScroll(offset);
  }

  // The timer fired: the end, unless a scroll event came since, whose own quiet it waits for then.
  private waitForQuiet(): void {
    this.endTimer = undefined;
    const left = scrollEndDelay - (performance.now() - this.lastScrollTime);
    if (left > 0 && this.scrolling) this.endTimer = this.owner.timeout(() => this.waitForQuiet(), left);
    else this.end();
  }

  private cancelEndTimer(): void {
    if (this.endTimer) this.owner.delete(this.endTimer);
    this.endTimer = undefined;
  }

  private end(): void {
    this.cancelEndTimer();
    if (!this.scrolling) return;
    this.scrolling = false;
    this.wheeling = false;
    this.handlers.onScrollEnd();
  }
}
