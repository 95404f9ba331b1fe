// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { catalogue, priceLabel, type CatalogueProduct } from '../catalogue.js';
import { ServiceState } from '../state.js';
import { firstWishlistItemId } from '../users.js';
import { demoEmailUser, fixtureGuests, fixtureOutOfStock } from '../userFixtures.js';
import { wishlistDocuments } from '../wishlist.js';
import { itemActions } from './itemActions.js';
import { sessionActions } from './session.js';

/**
 * Checks what a like and a dislike of a product store and answer, and which requests are refused.
 * A request starts as a valid like by the male guest, and each test replaces just the fields it is
 * about. Likes go to the user's wishlist and dislikes to a separate list, so tests read both from
 * the state to see that only the right one changed. One product in stock is chosen when the module
 * loads and shared by the tests, while each test makes its own state.
 */
const host = '127.0.0.1:9999';
const origin = `http://${host}`;
const [femaleGuest, maleGuest] = fixtureGuests;
const dresses = 1379433;

type Reply = Record<string, unknown>;

/**
 * The numeric fields also accept text, so that the refusal cases can send values such as `abc` or
 * `true`.
 */
interface Action {
  h: string;
  userId: string;
  productId: number | string;
  userItemActionType: number | string;
  fromFriendsWishlist: number | string;
}

function itemAction(state: ServiceState, action: Action): Reply {
  // Every field is sent as text, as a form would send it, so the action has to parse the numbers
  // itself.
  const params = new URLSearchParams(
    Object.entries(action).map(([name, value]): [string, string] => [name, String(value)]),
  );
  return itemActions.ItemAction?.(params, { origin, host, state }) as Reply;
}

/** A state with a session of the male guest, who starts with an empty wishlist. */
function session() {
  const state = new ServiceState();
  const h = state.users.openSession(maleGuest.id) ?? '';
  // The default request is a like, type 2, with the friend flag at 0. `product` is declared
  // further down, which works because `act` runs only inside tests, after the whole module has
  // loaded.
  const act = (fields: Partial<Action>) =>
    itemAction(state, {
      h,
      userId: maleGuest.id,
      productId: product.ProductId,
      userItemActionType: 2,
      fromFriendsWishlist: 0,
      ...fields,
    });
  return { state, h, act };
}

function inStock(categoryId: number): CatalogueProduct {
  // Leaves out the products the fixtures mark as out of stock, as the tests expect stock status 1
  // unless they change it.
  const found = catalogue
    .productsOfCategory(categoryId)
    ?.find((candidate) => !fixtureOutOfStock(catalogue).includes(candidate.ProductId));
  if (!found) throw new Error(`no product in stock in ${categoryId}`);
  return found;
}

/**
 * Runs at load time, so a category without a suitable product fails the whole file before any test
 * starts.
 */
const product = inStock(dresses);

describe('ItemAction like', () => {
  it('answers the wishlist item with the product fields, in this order', () => {
    const { act } = session();
    const reply = act({});
    // `toEqual` ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(reply)).toEqual([
      'wishlistItemId',
      'merchantId',
      'categories',
      'price',
      'priceLabel',
      'wishlistPrice',
      'wishlistPriceLabel',
      'stockStatus',
    ]);
    // For a fresh like the wishlist price equals the current price. The two differ only for an
    // item liked earlier at another price.
    expect(reply).toEqual({
      wishlistItemId: firstWishlistItemId,
      merchantId: product.MerchantId,
      categories: product.categories,
      price: product.Price,
      priceLabel: priceLabel(product.Price),
      wishlistPrice: product.Price,
      wishlistPriceLabel: priceLabel(product.Price),
      stockStatus: 1,
    });
    expect(product.categories).toContain(dresses);
    // The reply must carry its own array, otherwise changing a reply would change the shared
    // catalogue.
    expect(reply['categories']).not.toBe(product.categories);
  });

  it.each([
    ['from the deck', 0],
    ["from a friend's wishlist", 1],
  ])('puts the product on the wishlist %s, as the session start sends it', (_case, from) => {
    const { state, act } = session();
    const reply = act({ fromFriendsWishlist: from });
    // Builds the documents from the stored wishlist. They are compared with the reply first and
    // then with what a session start sends, which ties all three together.
    const wishlist = wishlistDocuments(
      state.users.get(maleGuest.id)?.wishlist ?? [],
      catalogue,
      state.stock,
      origin,
    );
    expect(wishlist).toHaveLength(1);
    expect(wishlist[0]).toMatchObject({
      ProductId: product.ProductId,
      WishlistItemId: reply['wishlistItemId'],
      WishlistPrice: product.Price,
      Categories: product.categories,
    });
    // Starts a session for the same guest on the same state, so the like has to come from what was
    // stored and not from the earlier reply.
    const later = sessionActions.InitApp?.(
      new URLSearchParams([
        [
          'userJsonString',
          JSON.stringify({ userID: maleGuest.id, isAnonymousUser: true, anonymousUserID: maleGuest.id }),
        ],
        ['getProducts', 'false'],
        ['jsonCurrentProductList', '[]'],
      ]),
      { origin, host, state },
    ) as { wishlist: unknown[] };
    expect(later.wishlist).toEqual(wishlist);
  });

  it('gives each new item a fresh id and a second like of a product the same item', () => {
    const { state, act } = session();
    const other = inStock(1379324);
    const first = act({});
    const second = act({ productId: other.ProductId });
    // Likes the first product again, this time with the friend flag set. The existing item is
    // answered, so the ids are the first, the first plus one, and the first again, and the
    // wishlist keeps two entries.
    const again = act({ fromFriendsWishlist: 1 });
    expect([first['wishlistItemId'], second['wishlistItemId'], again['wishlistItemId']]).toEqual([
      firstWishlistItemId,
      firstWishlistItemId + 1,
      firstWishlistItemId,
    ]);
    expect(state.users.get(maleGuest.id)?.wishlist.map((entry) => entry.ProductId)).toEqual([
      product.ProductId,
      other.ProductId,
    ]);
  });

  it('answers an item on the wishlist with its own id and the price when it was liked', () => {
    const state = new ServiceState();
    const h = state.users.openSession(demoEmailUser.id) ?? '';
    // Picks an item with a price above zero, so that the comparison with the stored price is about
    // a real amount.
    const held = state.users.get(demoEmailUser.id)?.wishlist.find((entry) => entry.WishlistPrice > 0);
    const heldProduct = catalogue.productById(held?.ProductId ?? 0);
    const reply = itemAction(state, {
      h,
      userId: demoEmailUser.id,
      productId: held?.ProductId ?? 0,
      userItemActionType: 2,
      fromFriendsWishlist: 1,
    });
    expect(reply).toMatchObject({
      wishlistItemId: held?.WishlistItemId,
      wishlistPrice: held?.WishlistPrice,
      wishlistPriceLabel: priceLabel(held?.WishlistPrice ?? 0),
      price: heldProduct?.Price,
    });
    // The demo user starts with six items, and liking one of them again must not add a seventh.
    expect(state.users.get(demoEmailUser.id)?.wishlist).toHaveLength(6);
  });

  it('answers stock status 0 for a product out of stock', () => {
    const { state, act } = session();
    // Takes the product out of stock after the session began. The like is still accepted, and the
    // answer shows the stock at that moment.
    state.stock.set([product.ProductId], false);
    expect(act({})['stockStatus']).toBe(0);
  });
});

describe('ItemAction dislike', () => {
  it('keeps the dislike in a list of its own, once, and answers success', () => {
    const { state, act } = session();
    const other = inStock(1379324);
    expect(act({ userItemActionType: 3 })).toEqual({ success: true });
    act({ userItemActionType: 3, productId: other.ProductId });
    act({ userItemActionType: 3 });
    // Three dislikes of two products leave two entries, and the repeated one keeps its first
    // place.
    expect(state.users.dislikesOf(maleGuest.id)).toEqual([product.ProductId, other.ProductId]);
    expect(state.users.get(maleGuest.id)?.wishlist).toEqual([]);
  });

  it('forgets the dislikes at a reset', () => {
    const { state, act } = session();
    act({ userItemActionType: 3 });
    state.reset();
    expect(state.users.dislikesOf(maleGuest.id)).toEqual([]);
  });
});

describe('ItemAction refusals', () => {
  // Each case builds the fields that spoil an otherwise valid like, so the refusal can be traced
  // to them. The state is passed in because one case has to open a session for another user.
  it.each<[string, (state: ServiceState, h: string) => Partial<Action>, string]>([
    ['no session hash', () => ({ h: '' }), 'h:'],
    ['a made-up session hash', () => ({ h: '0'.repeat(64) }), 'h:'],
    ["another user's session hash", (state) => ({ h: state.users.openSession(femaleGuest.id) ?? '' }), 'h:'],
    ['an unknown user', (_state, h) => ({ h, userId: '20000000000000099' }), 'h:'],
    ['an unknown product', () => ({ productId: 42 }), 'productId:'],
    ['a product id that is not a number', () => ({ productId: 'abc' }), 'productId:'],
    ['no product id', () => ({ productId: '' }), 'productId:'],
    ['a rating', () => ({ userItemActionType: 1 }), 'userItemActionType:'],
    ['no action type', () => ({ userItemActionType: '' }), 'userItemActionType:'],
    ['a friend flag of 2', () => ({ fromFriendsWishlist: 2 }), 'fromFriendsWishlist:'],
    ['a friend flag as a word', () => ({ fromFriendsWishlist: 'true' }), 'fromFriendsWishlist:'],
  ])('refuses %s and changes nothing', (_case, make, field) => {
    const { state, h, act } = session();
    const reply = act(make(state, h));
    expect(reply).toMatchObject({ success: false });
    // The error has to begin with the name of the parameter at fault. The session cases, including
    // the unknown user id, all name `h`.
    expect(String(reply['error'])).toMatch(new RegExp(`^${field} `));
    // Both lists are checked, so a refused request cannot have been stored as a like or as a
    // dislike.
    expect(state.users.get(maleGuest.id)?.wishlist).toEqual([]);
    expect(state.users.dislikesOf(maleGuest.id)).toEqual([]);
  });

  it('takes a session hash that a later session start did not end', () => {
    const { state, h, act } = session();
    // A second session of the same user is added beside the first one, so the older hash has to
    // keep working.
    state.users.openSession(maleGuest.id);
    expect(act({ h, userItemActionType: 3 })).toEqual({ success: true });
  });
});
