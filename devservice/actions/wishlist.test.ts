// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ServiceState } from '../state.js';
import { demoEmailUser, fixtureGuests } from '../userFixtures.js';
import { sessionActions } from './session.js';
import { wishlistActions } from './wishlist.js';

/**
 * Both values go into the context of each handler call. The removal handler reads just the state
 * from it, while the session start also builds its links and the picture format from them.
 */
const host = '127.0.0.1:9999';
const origin = `http://${host}`;
/**
 * Taken by position, so the order of the fixture list matters. The two guests stand for users
 * other than the one whose wishlist is changed.
 */
const [femaleGuest, maleGuest] = fixtureGuests;

type Reply = Record<string, unknown>;

/**
 * Calls the handler directly, with no HTTP in between. Numbers become text first, as they would in
 * a form, so the handler's own parsing is under test. Should the action be absent from the group,
 * the optional call gives undefined and the comparisons on the reply fail.
 */
function call(state: ServiceState, params: [string, string | number][]): Reply {
  const form = new URLSearchParams(params.map(([name, value]): [string, string] => [name, String(value)]));
  return wishlistActions.RemoveProductFromWishlist?.(form, { origin, host, state }) as Reply;
}

/**
 * Runs a real session start on the given state and returns the product ids it would send. An
 * e-mail user is admitted when the table holds the id under that same kind, so no access token is
 * needed. With `getProducts` at "false" no category products are taken from the delivery. A
 * refused start has no `wishlist` in its reply, so the mapping below throws and the test fails.
 */
function initAppWishlist(state: ServiceState): number[] {
  const params = new URLSearchParams([
    [
      'userJsonString',
      JSON.stringify({
        userID: demoEmailUser.id,
        isEmailUser: true,
        emailUserID: demoEmailUser.id,
        gender: 'female',
      }),
    ],
    ['getProducts', 'false'],
    ['jsonCurrentProductList', '[]'],
  ]);
  const reply = sessionActions.InitApp?.(params, { origin, host, state }) as {
    wishlist: { ProductId: number }[];
  };
  return reply.wishlist.map((item) => item.ProductId);
}

/** A state with a session of the demo user, whose fixture wishlist holds five items. */
function session() {
  const state = new ServiceState();
  const h = state.users.openSession(demoEmailUser.id) ?? '';
  // Read before any removal and used afterwards as the expected content, so the tests rely on a
  // removal leaving this array as it was.
  const items = state.users.get(demoEmailUser.id)?.wishlist ?? [];
  const remove = (productId: number | string, wishlistProductId: number | string, fields: object = {}) =>
    call(state, [
      ['h', h],
      ['userId', demoEmailUser.id],
      ['productId', productId],
      ['wishlistProductId', wishlistProductId],
      ...Object.entries(fields as Record<string, string>),
    ]);
  // Looks the user up again at each call, so it shows the wishlist after the latest removal,
  // unlike `items`.
  const held = () => state.users.get(demoEmailUser.id)?.wishlist.map((entry) => entry.ProductId) ?? [];
  return { state, h, items, remove, held };
}

describe('RemoveProductFromWishlist', () => {
  it('takes the item off the wishlist, and a later session start agrees', () => {
    const { state, items, remove, held } = session();
    const [first, second, ...rest] = items;
    if (!first || !second) throw new Error('the fixture wishlist is too short');
    expect(remove(second.ProductId, second.WishlistItemId)).toEqual({ success: true });
    // The expected list keeps the order of the remaining items; a removal that reordered them
    // would fail here.
    const left = [first, ...rest].map((entry) => entry.ProductId);
    expect(held()).toEqual(left);
    // A fresh state still sends the product. This shows that the removal did not reach the shared
    // fixture, and that the product's absence from the next reply comes from the removal.
    expect(initAppWishlist(new ServiceState())).toContain(second.ProductId);
    expect(initAppWishlist(state)).toEqual(left);
  });

  // The handler refuses item ids below 0, so 0 passes and the product id alone has to find the
  // item. The length check makes sure that just one entry went.
  it('with 0 for the item id takes the product’s item', () => {
    const { items, remove, held } = session();
    const first = items[0];
    if (!first) throw new Error('the fixture wishlist is empty');
    expect(remove(first.ProductId, 0)).toEqual({ success: true });
    expect(held()).not.toContain(first.ProductId);
    expect(held()).toHaveLength(items.length - 1);
  });

  // The handler maps both "removed" and "absent" to the same success reply, so a repeat can't be
  // told from the first removal by its answer. The list is therefore compared before and after the
  // second call.
  it('a removal sent again finds the item gone and answers success, changing nothing', () => {
    const { items, remove, held } = session();
    const first = items[0];
    if (!first) throw new Error('the fixture wishlist is empty');
    remove(first.ProductId, first.WishlistItemId);
    const after = held();
    expect(remove(first.ProductId, first.WishlistItemId)).toEqual({ success: true });
    expect(held()).toEqual(after);
  });

  // Both ids exist on the wishlist but belong to different entries. The item id must not win over
  // the product id, nor the other way round, so the full list is expected afterwards.
  it('refuses an item id that holds another product, and keeps both', () => {
    const { items, remove, held } = session();
    const [first, second] = items;
    if (!first || !second) throw new Error('the fixture wishlist is too short');
    expect(remove(first.ProductId, second.WishlistItemId)).toEqual({
      success: false,
      error: `wishlistProductId: item ${second.WishlistItemId} holds another product than ${first.ProductId}`,
    });
    expect(held()).toEqual(items.map((entry) => entry.ProductId));
  });

  // Each case builds the signing pairs from two live hashes: `h` of the demo user and `other` of a
  // guest. A missing `h` is read as empty text. In the last case the hash is live but `userId`
  // names someone else, so the lookup of the pair fails.
  it.each<[string, (h: string, other: string) => [string, string | number][]]>([
    ['no hash', () => [['userId', demoEmailUser.id]]],
    [
      'a wrong hash',
      () => [
        ['h', 'not-a-hash'],
        ['userId', demoEmailUser.id],
      ],
    ],
    [
      'the hash of another user',
      (_h, other) => [
        ['h', other],
        ['userId', demoEmailUser.id],
      ],
    ],
    [
      'the right hash with another user id',
      (h) => [
        ['h', h],
        ['userId', femaleGuest.id],
      ],
    ],
  ])('refuses %s and keeps the wishlist', (_name, signed) => {
    const { state, h, items, held } = session();
    // Opens a second session so that the foreign hash is a live one. The refusal then has to come
    // from the hash and user not matching, not from an unknown hash.
    const other = state.users.openSession(maleGuest.id) ?? '';
    const first = items[0];
    if (!first) throw new Error('the fixture wishlist is empty');
    const reply = call(state, [
      ...signed(h, other),
      ['productId', first.ProductId],
      ['wishlistProductId', first.WishlistItemId],
    ]);
    // The text is written out rather than taken from `noSessionError`, so a change of the wording
    // shows up here.
    expect(reply).toEqual({ success: false, error: 'h: not a live session hash of this user' });
    expect(held()).toEqual(items.map((entry) => entry.ProductId));
  });

  // Blank and non-numeric text both become NaN through the fallback of `intParam`. The empty item
  // id matters most: `Number('')` is 0, which would mean "no item id" and allow a removal, so
  // blank text must be caught before the conversion. Product id 5 need not be on the wishlist,
  // because the item id is checked before the wishlist is touched.
  it.each<[string, string | number, string | number, string]>([
    ['a missing product id', '', 1001, 'productId: a product id is required'],
    ['a product id that is not a number', 'abc', 1001, 'productId: a product id is required'],
    ['a negative item id', 5, -1, 'wishlistProductId: the wishlist item id, or 0 for none'],
    ['an empty item id', 5, '', 'wishlistProductId: the wishlist item id, or 0 for none'],
  ])('refuses %s', (_name, productId, itemId, error) => {
    const { remove, held, items } = session();
    expect(remove(productId, itemId)).toEqual({ success: false, error });
    expect(held()).toEqual(items.map((entry) => entry.ProductId));
  });

  it('leaves the other users’ wishlists as they are', () => {
    const { state, items, remove } = session();
    const before = state.users.get(femaleGuest.id)?.wishlist;
    const first = items[0];
    if (!first) throw new Error('the fixture wishlist is empty');
    remove(first.ProductId, first.WishlistItemId);
    expect(state.users.get(femaleGuest.id)?.wishlist).toEqual(before);
  });
});
