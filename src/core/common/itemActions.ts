// Item actions and wishlist removals: every like, dislike and removal reaches the service through the
// outbox, which keeps it until the service has answered.
import { UserItemAction } from '../../model/constants';
import type { ProductRecord, WishlistRecord } from '../../model/records';
import { isUserID } from '../user';
import {
  keepItemAction,
  keepRemoval,
  watchOutbox,
  wishlistItemDocument,
  type SentItemAction,
} from '../outbox';
import { wishlistService } from '../wishlist';
import { checkInternetConnection, signedInParams } from './requests';

export type { SentItemAction } from '../outbox';

/** The caller's answer handlers of `productAction`. */
export interface ItemActionResponse {
  /** Receives the parsed reply. */
  fnSuccess?: (reply: unknown) => void;
  /**
   * Receives the parsed body of a failed request (undefined when that body is not JSON), and whether the
   * action was kept to be sent again later.
   */
  fnFailure?: (body: unknown, kept: boolean) => void;
}

/** What became of an item action at once: sent, kept to be sent later (offline), or neither (no user). */
export type ItemActionOutcome = 'sent' | 'kept' | 'dropped';

function parsedBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Reports a like or dislike (`ItemAction`): the no-connection message offline, and only for a user record
 * with a `userID`. The action is kept until the service answers it, and sent again after a failure, at the
 * connection's return and after the next session start; the caller's `fnSuccess` gets the parsed reply,
 * `fnFailure` the parsed body of a failed request and whether it was kept. A like's wishlist record, when
 * given, is kept with it, so that the like shows on the wishlist until the service holds it. Answers what
 * became of the action at once.
 */
export function productAction(
  userItemAction: SentItemAction,
  productId: number,
  fromFriendsWishlist: boolean,
  responseAction?: ItemActionResponse,
  wishlistRecord?: WishlistRecord,
): ItemActionOutcome {
  watchOutbox();
  checkInternetConnection({ showMessage: true });
  const { userId } = signedInParams();
  if (!isUserID(userId)) return 'dropped';
  return keepItemAction(
    {
      userId,
      productId,
      userItemActionType: userItemAction,
      fromFriendsWishlist: fromFriendsWishlist ? 1 : 0,
      ...(userItemAction === UserItemAction.Like && wishlistRecord
        ? { item: wishlistItemDocument(wishlistRecord) }
        : {}),
    },
    {
      success: (reply) => responseAction?.fnSuccess?.(reply),
      failure: (response, kept) => responseAction?.fnFailure?.(parsedBody(response.responseText), kept),
    },
  );
}

/**
 * Reports a decision of the Discover deck: a like (2) or dislike (3) of the record's product, not from a
 * friend's wishlist. The reply to a like writes its `wishlistItemId`, `merchantId` and `categories` into
 * the record, the new wishlist record.
 */
export function discoverProductLikeAction(liked: boolean, record: ProductRecord): void {
  void productAction(
    liked ? UserItemAction.Like : UserItemAction.Dislike,
    record.ProductId,
    false,
    {
      fnSuccess: (reply) => {
        if (liked) wishlistService.writeLikeReply(record as WishlistRecord, reply);
      },
    },
    liked ? (record as WishlistRecord) : undefined,
  );
}

/**
 * Tells the service of a removal from the wishlist (`RemoveProductFromWishlist`) by the user who removed
 * the row: kept until the service answers it, with the record's item id, or the one the reply to its like
 * brings, or 0.
 */
export function sendWishlistRemoval(productId: number, itemId: unknown, userId: string): void {
  keepRemoval(userId, productId, itemId);
}
