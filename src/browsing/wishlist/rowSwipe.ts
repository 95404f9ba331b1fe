// The drag of one wishlist row's card to the left, which deletes the row past 140 px.

/** Style class of the pale background behind a swiped card. */
export const behindBackgroundCls = 'wishlist-item-behind-background';
/** Style class of the red background once a release would delete the row. */
export const removeBackgroundCls = 'wishlist-item-behind-remove-background';

/**
 * The drag handler of one product's row, made at its first swipe and kept for later ones. Its range
 * is open during a swipe (any offset to the left of the card's place) and locked in between.
 */
export class RowDrag {
  /** The last step's leftward offset over the delete distance; none before the first step. */
  slideRatio: number | undefined;
  /** The card's offset from its place, in pixels; never above 0. */
  offset = 0;
  private open = false;

  constructor(readonly productId: string) {}

  /** Opens the range for a new swipe, starting from rest. */
  openRange(): void {
    this.open = true;
    this.offset = 0;
    this.slideRatio = 0;
  }

  /** Locks the range: both axes 0 to 0. */
  lock(): void {
    this.open = false;
    this.offset = 0;
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Follows the finger's horizontal move while open, never to the right of the card's place. */
  follow(deltaX: number, deletePixels: number): void {
    if (!this.open) return;
    this.offset = Math.min(0, deltaX);
    // Math.max turns the -0 of a card at its place into 0.
    this.slideRatio = Math.max(0, -this.offset / deletePixels);
  }
}

/** Shows a drag step on the row's elements: the card's offset, the bin's opacity and the backgrounds. */
export function showDragStep(row: HTMLElement, drag: RowDrag): void {
  const ratio = drag.slideRatio ?? 0;
  const card = row.querySelector<HTMLElement>('.wishlist-wrapper');
  const bin = row.querySelector<HTMLElement>('.wishlist-cross');
  const main = row.querySelector<HTMLElement>('.wishlist-main-wrapper');
  if (card) card.style.transform = `translateX(${drag.offset}px)`;
  if (bin) bin.style.opacity = String(drag.offset < 0 ? Math.min(1, ratio) : 1);
  // A row drawn anew during the swipe has lost its backgrounds; each step puts them back.
  main?.classList.add(behindBackgroundCls);
  main?.classList.toggle(removeBackgroundCls, ratio > 1);
}
