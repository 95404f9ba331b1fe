// The community: the followed users, relating a social network user's friends, a friend's wishlist,
// follow and unfollow, and the like score a copied item gives its friend.

import { communityOf } from '../community.js';
import type { ServiceState } from '../state.js';
import { wishlistDocument, type WishlistDocument } from '../wishlist.js';
import { noSession, refusal, sessionUser, type ActionGroup } from './types.js';

/**
 * Answers requests about whom a user follows and what a friend has on the wishlist. Each action
 * first turns the hash and user id into a session user and stops there if that fails, then checks
 * its own parameters, and only then reads or changes the book that `communityOf` gives for the
 * state. Follows, relations and like scores live in that book, while wishlists of the viewer,
 * stock and products come from the state itself. The two actions that send the followed list both
 * end in this function, so their answers have the same shape.
 */
function followedUsers(userId: string, state: ServiceState, origin: string) {
  const book = communityOf(state);
  return { followedUsers: book.followedIds(userId).map((id) => book.document(id, origin)) };
}

/** Reads `jsonFriendUserIds`: a JSON array of texts. */
function friendIds(text: string | null): string[] | undefined {
  // A missing parameter becomes empty text, which `JSON.parse` rejects, so it ends in the same
  // undefined as malformed JSON.
  try {
    const list: unknown = JSON.parse(text ?? '');
    // An empty array passes, since `every` holds for no entries. One entry that is not a text
    // rejects the whole list.
    return Array.isArray(list) && list.every((id) => typeof id === 'string') ? list : undefined;
  } catch {
    return undefined;
  }
}

/** Community actions. */
export const communityActions: ActionGroup = {
  GetCommunityData(params, { origin, state }) {
    const userId = sessionUser(params, state);
    return userId === undefined ? noSession() : followedUsers(userId, state, origin);
  },

  UpdateAndGetCommunityData(params, { origin, state }) {
    const userId = sessionUser(params, state);
    if (userId === undefined) return noSession();
    const friends = friendIds(params.get('jsonFriendUserIds'));
    if (!friends) return refusal('jsonFriendUserIds: a JSON array of user ids');
    // Has to run before the list is read, or friends followed by this request would be absent from
    // its own answer.
    communityOf(state).relateFriends(userId, friends);
    return followedUsers(userId, state, origin);
  },

  GetFriendWishlist(params, { origin, state }) {
    const userId = sessionUser(params, state);
    if (userId === undefined) return noSession();
    const friendId = params.get('friendUserId') ?? '';
    const book = communityOf(state);
    if (!book.isMember(friendId)) return refusal(`friendUserId: no user ${JSON.stringify(friendId)}`);
    const fields = book.itemFieldsOf(friendId);
    // An entry without a document adds nothing, so the answer can be shorter than the stored
    // wishlist. The friend's `fields` are spread after the document and win where names are equal,
    // and `Likes` is set last.
    const wishlist = book.wishlistOf(friendId).flatMap((entry): (WishlistDocument & { Likes: number })[] => {
      const document = wishlistDocument(entry, state.catalogue, state.stock, origin);
      return document ? [{ ...document, ...fields, Likes: book.likesOf(entry.ProductId) }] : [];
    });
    // The viewer's ids are only looked up, so the order comes from the friend's list: with a
    // friend's items 5, 8, 9 and own items 9, 5, the shared ids are 5, 9.
    const own = new Set((state.users.get(userId)?.wishlist ?? []).map((entry) => entry.ProductId));
    return {
      wishlist,
      sameItemsProductIds: wishlist.filter((item) => own.has(item.ProductId)).map((item) => item.ProductId),
      userIsFollowed: book.isFollowing(userId, friendId),
    };
  },

  FollowUser(params, { origin, state }) {
    const userId = sessionUser(params, state);
    if (userId === undefined) return noSession();
    const followedId = params.get('followedUserId') ?? '';
    const book = communityOf(state);
    // `follow` makes the change and reports whether it was allowed, so the followed user's
    // document is built only after a success.
    if (!book.follow(userId, followedId))
      return refusal(`followedUserId: ${JSON.stringify(followedId)} is not another user`);
    return { success: true, followedUser: book.document(followedId, origin) };
  },

  UnFollowUser(params, { state }) {
    const userId = sessionUser(params, state);
    if (userId === undefined) return noSession();
    // The result is not looked at: with a live session the answer is success even if the user was
    // not followed.
    communityOf(state).unfollow(userId, params.get('unfollowedUserId') ?? '');
    return { success: true };
  },

  IncreaseLikeScore(params, { state }) {
    const userId = sessionUser(params, state);
    if (userId === undefined) return noSession();
    const friendId = params.get('increaseUserId') ?? '';
    // The session only proves that the caller is signed in. The score raised is that of the user
    // named, whether or not the caller follows them.
    if (!communityOf(state).increaseLikeScore(friendId))
      return refusal(`increaseUserId: no user ${JSON.stringify(friendId)}`);
    return { success: true };
  },
};
