// The user's own wishlist: the one store that the deck, the item actions, the session start, the resume,
// push, the filter menu, the app and the Wishlist tab share. A list the service sends is shown as the
// user decided since: a removal not yet confirmed keeps its product out, a like not yet confirmed keeps
// its product in.
import { WishlistStore, type WishlistRecord } from '../model/records';
import { isWholeNumber, plainObject } from './common/replyValues';
import { signedInParams } from './common/requests';
import { onKeptLikeAnswered, pendingWishlistDecisions } from './outbox';

type LikeReplyFields = Partial<Pick<WishlistRecord, 'WishlistItemId' | 'MerchantId' | 'Categories'>>;

/** The fields of a like's reply that its wishlist record takes: each only when it has the right type. */
export function likeReplyFields(reply: unknown): LikeReplyFields {
  const fields = plainObject(reply);
  if (!fields) return {};
  const { wishlistItemId, merchantId, categories } = fields;
  const changes: LikeReplyFields = {};
  if (isWholeNumber(wishlistItemId) || (typeof wishlistItemId === 'string' && wishlistItemId !== ''))
    changes.WishlistItemId = wishlistItemId;
  if (isWholeNumber(merchantId)) changes.MerchantId = merchantId;
  if (Array.isArray(categories) && categories.every(isWholeNumber)) changes.Categories = [...categories];
  return changes;
}

function productIdOf(document: unknown): unknown {
  return plainObject(document)?.['ProductId'];
}

/** The wishlist store and what is done to it as a whole. */
export class WishlistService {
  private current = new WishlistStore();

  /** The store, made once for the run of the app. */
  get store(): WishlistStore {
    return this.current;
  }

  /** Puts a fresh, empty store in place of the old one, for a test that builds the screens again. */
  reset(): WishlistStore {
    this.current = new WishlistStore();
    return this.current;
  }

  /**
   * Replaces the wishlist with a list of the service (`InitApp`, `RefreshAppData`, `GetUserWishlist`):
   * the products that the signed-in user removed since leave it, and those liked since, which the service
   * may not hold yet, come first.
   */
  load(list: readonly unknown[]): void {
    const decisions = pendingWishlistDecisions(signedInParams().userId);
    const kept = list.filter((item) => {
      const id = productIdOf(item);
      return !(typeof id === 'number' && decisions.get(id)?.kind === 'removal');
    });
    const listed = new Set(kept.map(productIdOf));
    const liked: unknown[] = [];
    for (const [productId, decision] of decisions)
      if (decision.kind === 'like' && decision.item && !listed.has(productId)) liked.unshift(decision.item);
    this.current.setData({ wishlist: [...liked, ...kept] });
  }

  /** Writes a like's reply into its record: through the store while it holds it, so the list hears of it. */
  writeLikeReply(record: WishlistRecord, reply: unknown): void {
    const changes = likeReplyFields(reply);
    if (Object.keys(changes).length === 0) return;
    if (this.current.getAllRecords().includes(record)) this.current.update(record, changes);
    else Object.assign(record, changes);
  }

  /** Writes the reply to a kept like into the record of its product, wherever the filter has put it. */
  writeKeptLikeReply(productId: number, reply: unknown): void {
    const changes = likeReplyFields(reply);
    if (Object.keys(changes).length === 0) return;
    const record = this.current.getAllRecords().find((item) => item.ProductId === productId);
    if (record) this.current.update(record, changes);
  }
}

/** The user's wishlist. */
export const wishlistService = new WishlistService();

onKeptLikeAnswered(({ productId, reply }) => wishlistService.writeKeptLikeReply(productId, reply));
