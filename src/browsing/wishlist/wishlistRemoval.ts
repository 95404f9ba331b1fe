// The removal request of a swipe delete, sent at once or, for a like not answered yet, once its item id is known.
import type { Disposable, DisposableStore } from '../../toolkit/lifecycle';
import type { WishlistRecord } from '../../model/records';
import { Common } from '../../core/common';

/** A wishlist item id the service gave: a whole number or a non-empty text. */
export function isItemId(value: unknown): value is number | string {
  return (
    (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) ||
    (typeof value === 'string' && value.trim() !== '')
  );
}

/**
 * Tells the service of the removal for the user who removed the row, nothing once another has signed in; the
 * screen has gone first, and a removal that fails is kept to be sent again.
 */
export function sendRemoval(record: WishlistRecord, itemId: number | string, userId: string): void {
  const { userId: current } = Common.signedInParams();
  if (current !== userId) return;
  Common.sendWishlistRemoval(record.ProductId, itemId, userId);
}

/**
 * Sends the removal once the record gets its item id, which the like's reply writes into it. The store no
 * longer holds the record, so no store event tells of that write: the record's field itself is watched.
 * The owner's release cancels a removal not yet sent.
 */
export function sendRemovalOnceKnown(record: WishlistRecord, userId: string, owner: DisposableStore): void {
  let itemId: unknown = record.WishlistItemId;
  let pending: Disposable | undefined;
  Object.defineProperty(record, 'WishlistItemId', {
    configurable: true,
    enumerable: true,
    get: () => itemId,
    set: (value: unknown) => {
      itemId = value;
      if (pending || !isItemId(value)) return;
      Object.defineProperty(record, 'WishlistItemId', {
        value,
        writable: true,
        configurable: true,
        enumerable: true,
      });
      // Sent after the reply's handler has finished writing the record.
      pending = owner.timeout(() => sendRemoval(record, value, userId), 0);
    },
  });
}
