// @vitest-environment happy-dom
// Every reply the app reads, fed arbitrary JSON: the whole app runs in the page, each action is sent the way a
// screen sends it, and its reply handler meets missing fields, wrong types, huge arrays, deep nesting, prototype
// keys, numbers beyond 2^53 and markup. No error may escape, and what the handler owns is either as it was or
// whole and new. A new action is one more entry in `replyCases`.
import { afterAll, beforeAll, describe, expect, it, vi, type MockInstance } from 'vitest';
import fc from 'fast-check';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { fixedDevice } from '../platform/device';
import type { HttpRequest, UncaughtError } from '../platform/types';
import { components, type Component } from '../toolkit/component';
import type { Store } from '../toolkit/store';
import type { Container } from '../toolkit/container';
import { messageBox } from '../toolkit/messagebox';
import { safeUrl } from '../toolkit/html';
import { Common } from '../core/common';
import { createControllers, getController, resetControllers } from '../core/controllers';
import { getUtil } from '../core/utils';
import { storedUserText, userRecordKey, userState, type UserRecord } from '../core/user';
import type { ProductRecord, WishlistRecord, WishlistStore } from '../model/records';
import { registerEveryDefinition } from './screens.fixture';
import { launch, type Launch } from './startup';
import { convertToSocialUser } from '../accounts/signIn/signUpTexts';
import type { FollowedUser } from '../accounts/community/communityUsers';
import { Popups } from '../accounts/popups/popups';
import { press } from '../accounts/popups/popups.fixture';
import { pushwooshSettingsKey } from '../accounts/push/pushStorage';

/**
 * Replies generated for each action.
 */
const runs = 1000;
/**
 * The two categories whose product stores `startOfRun` fills again and whose contents the checks
 * compare.
 */
const femaleRoot = 1379235;
const dresses = 1379433;

// ---- hostile JSON --------------------------------------------------------------------------------------

/** A number the JSON text carries beyond what a double holds exactly; spliced into the text after stringifying. */
const beyondDouble = '@@beyond-2^53@@';
/**
 * This is 2^53 + 1, which no double holds: `JSON.parse` turns it into 9007199254740992, so an id
 * sent this way arrives with a wrong last digit.
 */
const beyondDoubleText = '9007199254740993';

/**
 * Texts that would become elements, attributes or script addresses if they were put into HTML as
 * they are, together with a format placeholder and blank texts.
 */
const markup = fc.constantFrom(
  '<img src=x onerror="window.__attacked=1">',
  '<script>window.__attacked=1</script>',
  '"><svg onload="window.__attacked=1">',
  "' onfocus='window.__attacked=1' autofocus '",
  'javascript:window.__attacked=1',
  'data:text/html,<script>window.__attacked=1</script>',
  '{0}<b>',
  '',
  ' ',
);
/**
 * Edges of the number range. From 1e21 on, `String` writes an exponent, so such a number would
 * make the id text `1e+21`. The -0 reaches the handler as 0, because `JSON.stringify` writes it
 * so.
 */
const oddNumbers = fc.constantFrom<unknown>(
  beyondDouble,
  2 ** 53,
  2 ** 53 + 2,
  -(2 ** 53) - 2,
  1e21,
  -1e21,
  1.7976931348623157e308,
  5e-324,
  -0,
  0.5,
  -1,
  0,
);
/**
 * Arrays and objects wrap each other in turn: depth 3 gives `[{ a: [1] }]`. The loop builds from
 * the inside out, so making the value needs no recursion.
 */
const deep = fc.integer({ min: 50, max: 3000 }).map((depth) => {
  let value: unknown = 1;
  for (let level = 0; level < depth; level++) value = level % 2 ? { a: value } : [value];
  return value;
});
const huge = fc.constantFrom(2000, 20000).map((length) => Array.from({ length }, (_, index) => index));
/**
 * Keys that mean something on an ordinary object. The value `{ polluted: true }` under `__proto__`
 * is what the last assertion of `handleOne` looks for on a fresh object.
 */
const prototypeKeys = fc.dictionary(
  fc.constantFrom('__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty', 'valueOf'),
  fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.constant({ polluted: true })),
  { minKeys: 1 },
);

/** Any hostile value. */
const hostile: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 2, arbitrary: markup },
  { weight: 2, arbitrary: oddNumbers },
  { weight: 1, arbitrary: deep },
  { weight: 1, arbitrary: huge },
  { weight: 1, arbitrary: prototypeKeys },
);

/** The JSON text of a value, with the markers of numbers beyond 2^53 spliced in as bare numbers. */
function replyText(value: unknown): string {
  return JSON.stringify(value).replaceAll(`"${beyondDouble}"`, beyondDoubleText);
}

/** A field of an object reply: sometimes sound, sometimes hostile, sometimes missing. */
type FieldArbitraries = Record<string, fc.Arbitrary<unknown>>;

/**
 * Reply texts for an action: whole hostile values, or objects whose named fields are each missing, sound or
 * hostile, with prototype keys beside them.
 */
function replies(fields: FieldArbitraries): fc.Arbitrary<string> {
  // With no required keys a field may be missing. One that is present takes its sound form three
  // times in five and a hostile one otherwise, so many replies are nearly right and get deep into
  // a handler.
  const shaped = fc
    .tuple(
      fc.record(
        Object.fromEntries(
          Object.entries(fields).map(([name, sound]) => [
            name,
            fc.oneof({ weight: 3, arbitrary: sound }, { weight: 2, arbitrary: hostile }),
          ]),
        ),
        { requiredKeys: [] },
      ),
      fc.option(prototypeKeys, { nil: undefined }),
    )
    .map(([record, extra]) => {
      const reply: Record<string, unknown> = { ...record };
      // Own keys, as JSON.parse makes them; an assignment to "__proto__" would set the prototype instead.
      for (const [key, value] of Object.entries(extra ?? {}))
        Object.defineProperty(reply, key, { value, enumerable: true, configurable: true, writable: true });
      return reply;
    });
  // About one reply in five is a hostile value as a whole, such as a bare number or an array; the
  // others have the action's fields.
  return fc.oneof({ weight: 1, arbitrary: hostile }, { weight: 4, arbitrary: shaped }).map(replyText);
}

const soundText = fc.string({ minLength: 1, maxLength: 12 });
const digits = fc.integer({ min: 1, max: 1e9 }).map(String);
/**
 * Sound ids run from 1 to 5000 and so include 1 and 2, the products the stores already hold. That
 * lets a reply repeat a held product as well as bring new ones.
 */
const productDocument = fc.record(
  {
    ProductId: fc.oneof(fc.integer({ min: 1, max: 5000 }), hostile),
    Brand: fc.oneof(soundText, markup, hostile),
    MerchantName: fc.oneof(soundText, markup),
    MerchantId: fc.oneof(fc.integer({ min: 1, max: 9 }), hostile),
    Price: fc.oneof(fc.double({ min: 0, max: 999, noNaN: true }), hostile),
    PriceLabel: fc.oneof(soundText, markup),
    PictureUrl: fc.oneof(fc.constant('http://127.0.0.1/p.jpg'), markup),
    ProductUrl: fc.oneof(fc.constant('http://127.0.0.1/shop/1'), markup),
    Discount: fc.oneof(fc.integer({ min: 0, max: 100 }), hostile),
    StockStatus: fc.oneof(fc.constantFrom(0, 1), hostile),
    Categories: fc.oneof(fc.constant([dresses]), hostile),
  },
  { requiredKeys: [] },
);
/**
 * At most eight products, or something that need not be a list at all.
 */
const productList = fc.oneof(fc.array(productDocument, { maxLength: 8 }), hostile);

// ---- the app under test --------------------------------------------------------------------------------

let test: TestPlatform;
let running: Launch;
/**
 * Filled by the error hook that `beforeAll` installs and emptied at the start of a run, so what it
 * holds belongs to the current reply.
 */
const reported: UncaughtError[] = [];

const main = () => components.first('main') as Container | undefined;
const activeCard = () => main()?.getActiveItem()?.type;
/**
 * Looked up at each call, since the list exists only once the tab panel has been built.
 */
const wishlistStore = () =>
  (components.get('WishlistProductList') as unknown as { getStore(): WishlistStore } | undefined)?.getStore();

/** The requests of an action sent since the test platform was made, oldest first. */
const requestsOf = (action: string): HttpRequest[] =>
  test.requests.filter((request) => request.url.endsWith(`/Data/${action}`));

/**
 * The status is a plain 200 without a timeout, so the body is the one thing that varies between
 * runs.
 */
function answer(request: HttpRequest, text: string): void {
  request.success({ status: 200, statusText: 'OK', responseText: text, timedout: false });
}

/**
 * A function rather than a constant, so that a run which changes the record in place leaves the
 * next one a fresh copy. `userID` and `emailUserID` are both 42, which the conversion cases rely
 * on.
 */
const soundUser = (): UserRecord => ({
  userID: '42',
  emailUserID: '42',
  isEmailUser: true,
  gender: 'female',
  name: 'Ann',
  first_name: 'Ann',
  email: 'ann@example.com',
});

/** The state of a finished earlier session, from which each run starts. */
function startOfRun(): void {
  // The app is launched once and serves all runs, so what an earlier reply left behind is put back
  // here: popup, user in memory and in storage, session hash and product stores.
  Common.destroyCurrentFloatingPopupPanel();
  userState.user = soundUser();
  test.storage.setItem(userRecordKey, storedUserText(userState.user));
  Common.userHash = 'HASH-before';
  Common.rerequestInitAppCount = 0;
  // Both stores go back to products 1 and 2, and `sync` follows so that storage holds the same two
  // rows. The checks compare the two.
  for (const categoryId of [dresses, femaleRoot]) {
    const store = Common.generateProductStore(categoryId);
    store?.setData([{ ProductId: 1 }, { ProductId: 2 }]);
    store?.sync();
  }
  // Emptied last, so that requests or errors caused by the resetting itself do not count for the
  // run.
  test.requests.length = 0;
  reported.length = 0;
}

/** Lets every timer the reply started run, then drops what they sent. */
function settle(): void {
  // Two seconds of fake time. The shared message box goes afterwards, so that a message shown for
  // one reply is not still open for the next.
  vi.advanceTimersByTime(2000);
  messageBox.destroy();
}

interface ProductStoreState {
  ids: unknown[];
  storedRows: number;
}

/**
 * Reads a store twice, from memory and from its stored text. It gives undefined if the category
 * has no store, and zero rows if nothing is stored.
 */
function productStoreState(categoryId: number): ProductStoreState | undefined {
  const store = Common.productStores.get(String(categoryId));
  if (!store) return undefined;
  const text = test.storage.getItem(`productStore${categoryId}`);
  const stored = text ? (JSON.parse(text) as { records?: unknown[] } | null) : null;
  return {
    ids: store.getAllRecords().map((record: ProductRecord) => record.ProductId),
    storedRows: stored?.records?.length ?? 0,
  };
}

/** True for a product id that a record may hold. */
const soundProductId = (id: unknown) => typeof id === 'number' && Number.isSafeInteger(id);

/**
 * Ids must be safe integers, and memory and storage must hold equally many products. A category
 * without a store passes, as it holds nothing to check.
 */
function expectSoundStore(state: ProductStoreState | undefined): void {
  if (!state) return;
  for (const id of state.ids) expect(soundProductId(id), `product id ${String(id)}`).toBe(true);
  expect(state.storedRows).toBe(state.ids.length);
}

/** The user record in memory and as stored: either the one before, or a whole one of the reply's user. */
function userState_(): { user: UserRecord; stored: string | null; hash: string | undefined } {
  // The record is cloned because it can be changed in place; without the clone, `before` and
  // `after` could be one object and compare equal whatever happened.
  return {
    user: structuredClone(userState.user),
    stored: test.storage.getItem(userRecordKey),
    hash: Common.userHash,
  };
}

function expectOldOrWholeNewUser(
  before: ReturnType<typeof userState_>,
  after: ReturnType<typeof userState_>,
  reply: unknown,
): 'old' | 'new' {
  // The same stored text and the same id mean that the reply was not taken, and then the whole
  // record in memory must match, not just its id.
  if (after.stored === before.stored && after.user.userID === before.user.userID) {
    expect(after.user).toEqual(before.user);
    return 'old';
  }
  // The id as the reply gave it, digit for digit.
  const id = (reply as { userId?: unknown }).userId;
  // A text id is taken as it stands, a number only if it is a safe integer. For 9007199254740993
  // the parsed number is 9007199254740992, which is not safe, so a handler that signs this user in
  // fails here.
  expect(typeof id === 'string' || Number.isSafeInteger(id)).toBe(true);
  expect(after.user.userID).toBe(String(id));
  // The stored text must be what the record in memory gives now, so a change kept in just one of
  // the two places is found.
  expect(after.stored).toBe(storedUserText(userState.user));
  expect(typeof after.hash === 'string' && after.hash !== '').toBe(true);
  return 'new';
}

/** No screen waits for nothing: the card that sent the request has its loader hidden, or the session start is under way. */
function expectNoLoaderLeft(): void {
  // `startOfRun` emptied the request list, so an `InitApp` found here was sent because of this
  // reply, and the loader may then stay up until the session start is answered.
  const sessionStarting = requestsOf('InitApp').length > 0;
  if (sessionStarting) return;
  for (const id of [
    'signup-loader-image',
    'login-loader-image',
    'RecoverPassword-loader-image',
    'entrance-loader-image',
  ]) {
    // A loader that is not in the page passes. One that is there may be hidden by its style or by
    // its attribute.
    const loader = document.getElementById(id);
    if (loader)
      expect(loader.style.display === 'none' || loader.hidden || !loader.isConnected, id).toBe(true);
  }
}

/**
 * One action's part in `handleOne`. The order there is `send`, `snapshot`, the reply, `snapshot`
 * again, then `check`. The first snapshot thus already includes what the screen changed at the
 * moment of sending, and the difference is the reply's doing alone.
 */
interface ReplyCase<S> {
  /**
   * The last part of the request's address, by which `requestsOf` finds the request.
   */
  action: string;
  replies: fc.Arbitrary<string>;
  /** Sends the action as a screen does; the run's start state is in place. */
  send(): void;
  /**
   * Must copy what the handler may change in place, or both snapshots show the later state.
   */
  snapshot(): S;
  /** The reply was handled: what the handler owns is as before, or whole and new. */
  check(before: S, after: S, reply: unknown): void;
}

const wishlistRecord = (): WishlistRecord | undefined =>
  wishlistStore()
    ?.getAllRecords()
    .find((record) => record.ProductId === 7);

/**
 * Makes the wishlist hold product 7 alone. Its `MerchantId` of 2 is a sound integer from the
 * start, which is why the like's check can ask for an integer even when the reply brings none.
 */
function withLikedRecord(): WishlistRecord {
  const store = wishlistStore();
  if (!store) throw new Error('no wishlist');
  store.setData({ wishlist: [{ ProductId: 7, Brand: 'Liked', Price: 10, MerchantId: 2 }] });
  const record = wishlistRecord();
  if (!record) throw new Error('no liked record');
  return record;
}

/**
 * Above 2^53, so it is kept as text: as a number it would not count as a safe integer.
 */
const friendId = '10215550000000002';

/** A social network user: the community's replies are read for such a user only. */
function withSocialUser(): void {
  userState.user = { userID: '10215550000000001', gender: 'female', name: 'Mira', first_name: 'Mira' };
  test.storage.setItem(userRecordKey, storedUserText(userState.user));
}

type CommunityList = Component & { store: Store<FollowedUser & { id: string }> };
const communityList = () => components.get('CommunityUserList') as CommunityList | undefined;

/** The social network user, following one friend: the list and the controller's kept users agree. */
function withFollowedFriend(): void {
  // The friend is stored through the controller's own method instead of being put into the list by
  // hand, so the kept users are filled on the same path as from a reply.
  withSocialUser();
  getController('CommunityController').traverseAndStoreFollowedUsers({
    followedUsers: [{ UserId: friendId, Name: 'Jonas', PictureUrl: '', FollowedByCount: 1, LikeScore: 2 }],
  });
}

function communityState(): { kept: FollowedUser[] | undefined; listed: FollowedUser[] } {
  // The kept users are cloned, and the listed ones lose the `id` of their store records; after
  // that the two lists can be compared directly.
  return {
    kept: structuredClone(getController('CommunityController').followedUsers),
    listed: (communityList()?.store.getAllRecords() ?? []).map(({ id: _id, ...user }) => user),
  };
}

/**
 * Shared by the two community actions, whose replies have the same form. Names, pictures and
 * counts are spoiled separately, so a user can be sound in its id and wrong elsewhere.
 */
const followedUsersReplies = replies({
  followedUsers: fc.oneof(
    fc.array(
      fc.record(
        {
          UserId: fc.oneof(digits, hostile),
          Name: fc.oneof(soundText, markup, hostile),
          PictureUrl: fc.oneof(fc.constant('http%3A%2F%2F127.0.0.1%2Fp.jpg'), markup, hostile),
          FollowedByCount: fc.oneof(fc.integer({ min: 0, max: 99 }), hostile),
          LikeScore: fc.oneof(fc.integer({ min: 0, max: 99 }), hostile),
        },
        { requiredKeys: [] },
      ),
      { maxLength: 6 },
    ),
    hostile,
  ),
});

/**
 * Each reply replaces the followed users whole, the list and the kept users alike, with its sound users; a
 * reply without its list counts as an empty one.
 */
function expectWholeFollowedUsers(
  _before: ReturnType<typeof communityState>,
  after: ReturnType<typeof communityState>,
  reply: unknown,
): void {
  // A reply of null, or one without the field, gives undefined here and so must leave both lists
  // empty, although a friend was followed before.
  const list = (reply as { followedUsers?: unknown } | null)?.followedUsers;
  expect(after.listed).toEqual(after.kept);
  if (!Array.isArray(list) || Array.isArray(reply)) expect(after.kept).toEqual([]);
  for (const user of after.listed) {
    // The rules for a user that was let in: an id of digits, a text as name and whole numbers as
    // counts, whatever the reply had in those fields.
    expect(user.UserId).toMatch(/^\d+$/);
    expect(typeof user.Name).toBe('string');
    expect(user.PictureUrl).not.toBe('');
    // Passing the stored address through `safeUrl` again must change nothing, so an address stored
    // without that step fails if `safeUrl` would have altered it.
    expect(safeUrl(user.PictureUrl)).toBe(user.PictureUrl);
    expect(Number.isInteger(user.FollowedByCount) && Number.isInteger(user.LikeScore)).toBe(true);
  }
}

type FriendsWishlistView = Component & {
  dataview: { store: Store<Record<string, unknown> & { id: string }>; headerState?: { followed: boolean } };
  friendWishlistObj?: { userIsFollowed?: unknown };
  followButtonOnRequesting: boolean;
  onFollowTap(): void;
};
const friendsWishlistOverlay = () => components.first('friendswishlist') as FriendsWishlistView | undefined;

/** The feedback form while it is open: a box of its own, which the run's settling leaves. */
const feedbackForm = () => Popups.feedbackBox;

type Case = ReplyCase<unknown>;
/**
 * Returns its argument as it is. The call lets the compiler infer the snapshot type of an entry,
 * so `before` and `after` are typed inside `check`, and then widens the entry for the common list.
 * The widening works because `check` is declared as a method, whose parameters are compared
 * loosely.
 */
const replyCase = <S>(entry: ReplyCase<S>): Case => entry;

/**
 * The sound ids come as a text of digits or as a number, since a sign-in must accept both forms
 * and store the same text.
 */
const signInReply = (extra: FieldArbitraries = {}) =>
  replies({ hash: soundText, userId: fc.oneof(digits, fc.integer({ min: 1, max: 1e9 })), ...extra });

// The shared box's shows since the feedback form was sent.
let shows: MockInstance<typeof messageBox.show> | undefined;

/**
 * An action name occurs once in this list: the named replies further down find their case by it
 * and would take the first of two.
 */
const replyCases: Case[] = [
  replyCase({
    action: 'InitApp',
    replies: replies({
      userHash: soundText,
      pictureUrlFormat: fc.record({ format: fc.constant('{0}') }),
      basketLink: fc.constant('http://127.0.0.1/merchant/basket'),
      merchantList: fc.dictionary(digits, soundText),
      allMerchantsDetailList: fc.dictionary(digits, fc.record({ LogoUrl: markup, InjectedCss: markup })),
      categoryProductMap: fc.oneof(
        fc.record(
          { [String(dresses)]: productList, [String(femaleRoot)]: productList },
          { requiredKeys: [] },
        ),
        fc.dictionary(fc.oneof(digits, fc.constantFrom('0', '-1', 'abc', '__proto__')), productList),
      ),
      offlineProducts: fc.array(fc.oneof(fc.integer({ min: 1, max: 5000 }), hostile), { maxLength: 4 }),
      userAgeRange: fc.integer({ min: 1, max: 11 }),
      notificationsDiscountRate: fc.integer({ min: 0, max: 100 }),
      notificationStatus: fc.constantFrom(0, 1),
      wishlist: productList,
    }),
    send: () => Common.requestInitApp(true),
    snapshot: () => ({
      user: userState_(),
      dresses: productStoreState(dresses),
      root: productStoreState(femaleRoot),
      wishlist: wishlistStore()
        ?.getAllRecords()
        .map((record) => record.ProductId),
    }),
    check(before, after) {
      // The hash tells whether the reply was taken. If it is still the old one, nothing may have
      // changed at all; otherwise the checks below hold for the new session.
      if (after.user.hash === before.user.hash) {
        expect(after).toEqual(before);
        return;
      }
      // A session start gives the same user a new hash; it must not sign in somebody else.
      if (after.user.user.userID !== before.user.user.userID)
        throw new Error('the session start changed the user');
      expect(after.user.stored).toBe(storedUserText(userState.user));
      expectSoundStore(after.dresses);
      expectSoundStore(after.root);
      expect(activeCard()).toBe('application');
    },
  }),
  replyCase({
    action: 'GetProducts',
    replies: replies({ success: fc.constant(true), products: productList }),
    // Asks for more products for the store that `startOfRun` filled with 1 and 2.
    send: () => {
      Common.checkProductStoreSize(Common.generateProductStore(dresses), 1, false);
    },
    snapshot: () => productStoreState(dresses),
    check(before, after) {
      expectSoundStore(after);
      // The held records stay, first and in their order; only new products join them.
      expect(after?.ids.slice(0, before?.ids.length)).toEqual(before?.ids);
      // A reply that repeats product 1 beside a new product 9 must lead to 1, 2, 9 and not to 1,
      // 2, 1, 9.
      expect(new Set(after?.ids).size).toBe(after?.ids.length);
      // The refill counts as finished even if the body was of no use, because the request itself
      // was answered.
      expect(Common.getProductsRequests.get(String(dresses))).toBe('Success');
    },
  }),
  replyCase({
    action: 'ItemAction',
    replies: replies({
      wishlistItemId: fc.oneof(fc.integer({ min: 1, max: 1e6 }), soundText),
      merchantId: fc.integer({ min: 1, max: 9 }),
      categories: fc.array(fc.integer({ min: 1, max: 2e6 }), { maxLength: 3 }),
    }),
    send: () => Common.discoverProductLikeAction(true, withLikedRecord()),
    // `outbox` is the storage entry that holds the like while its request is open.
    snapshot: () => {
      const record = wishlistRecord();
      return {
        itemId: record?.WishlistItemId,
        merchantId: record?.MerchantId,
        categories: structuredClone(record?.Categories),
        pending: test.storage.getItem('outbox'),
      };
    },
    check(before, after) {
      // A missing item id or category list is allowed, one of the wrong type is not. The merchant
      // may not be missing, since the record had one before the reply.
      const { itemId, merchantId, categories } = after;
      expect(itemId === undefined || typeof itemId === 'string' || Number.isInteger(itemId)).toBe(true);
      expect(Number.isInteger(merchantId)).toBe(true);
      expect(
        categories === undefined || (Array.isArray(categories) && categories.every(Number.isInteger)),
      ).toBe(true);
      // A reply, whatever it holds, is an answer: the like was kept while it was open, and nothing waits now.
      expect(before.pending).not.toBeNull();
      expect(after.pending).toBeNull();
    },
  }),
  replyCase({
    action: 'RemoveProductFromWishlist',
    replies: replies({ success: fc.boolean() }),
    send: () => {
      // The record leaves the list before the removal is sent, so `before` already lacks it. The
      // id 42 is that of `soundUser`.
      const record = withLikedRecord();
      wishlistStore()?.remove(record);
      Common.sendWishlistRemoval(record.ProductId, 99, '42');
    },
    snapshot: () => ({
      wishlist: wishlistStore()?.getAllRecords().length,
      user: userState_(),
      pending: test.storage.getItem('outbox'),
    }),
    // `pending` is the one part that must differ. It is set to its old value for the comparison
    // and then checked by itself.
    check(before, after) {
      // A reply, whatever it holds, is an answer: the removal was kept while it was open, and nothing waits now.
      expect({ ...after, pending: before.pending }).toEqual(before);
      expect(before.pending).not.toBeNull();
      expect(after.pending).toBeNull();
    },
  }),
  replyCase({
    action: 'GetNewAnonymousIdAndHash',
    replies: signInReply(),
    send: () => {
      const login = getUtil('AnonymousLogin');
      // No screen has asked for these values in this run, so they are set before the sign-up that
      // sends them.
      login.ageRangeGenderValues = { gender: 2, age_range: 3 };
      login.doSignup();
    },
    snapshot: userState_,
    check(before, after, reply) {
      if (expectOldOrWholeNewUser(before, after, reply) === 'new')
        expect(after.user.isAnonymousUser).toBe(true);
      expectNoLoaderLeft();
    },
  }),
  replyCase({
    action: 'CheckNewPlimoUserValidation',
    replies: replies({ message: fc.constantFrom('Valid', 'EmailNotValid', 'UserExist') }),
    send: () => getUtil('EmailLogin').checkEmail('Noor', 'noor@example.com', 'secret-pass'),
    snapshot: userState_,
    check(before, after) {
      // The check of an address signs nobody in: even the answer `Valid` leaves record, storage
      // and hash as they were.
      expect(after).toEqual(before);
    },
  }),
  replyCase({
    action: 'GetNewPlimoUserIdAndHash',
    replies: signInReply({ message: fc.constantFrom('Valid', 'EmailNotValid', 'UserExist') }),
    send: () => {
      const login = getUtil('EmailLogin');
      // These two values are set by hand in place of the steps before the sign-up, since the run
      // goes straight to its last request.
      login.signupConfig = { name: 'Noor', email: 'noor@example.com', password: 'secret-pass' };
      login.ageRangeGenderValues = { gender: 2, age_range: 3 };
      login.doSignupUser();
    },
    snapshot: userState_,
    check(before, after, reply) {
      if (expectOldOrWholeNewUser(before, after, reply) === 'new') expect(after.user.isEmailUser).toBe(true);
      // The snapshot holds the record, its stored text and the hash, so one search finds a
      // password kept in any of the three.
      expect(JSON.stringify(after)).not.toContain('secret-pass');
      expectNoLoaderLeft();
    },
  }),
  replyCase({
    action: 'LoginPlimoUser',
    replies: signInReply({
      success: fc.constant(true),
      Gender: fc.constantFrom(1, 2, '1', '2'),
      AgeRange: fc.integer({ min: 1, max: 11 }),
      Name: soundText,
    }),
    send: () => getUtil('EmailLogin').login('noor@example.com', 'secret-pass'),
    snapshot: userState_,
    check(before, after, reply) {
      if (expectOldOrWholeNewUser(before, after, reply) === 'new') {
        // The sound replies give the gender as 1 or 2, as a number or a text. Whatever came, a
        // user who was signed in must end with one of these two words.
        expect(['male', 'female']).toContain(after.user.gender);
        expect(typeof after.user.name).toBe('string');
        // An age range that cannot be used becomes null; a text or a fraction may not be kept.
        expect(after.user.ageRange === null || Number.isInteger(after.user.ageRange)).toBe(true);
      }
      expect(JSON.stringify(after)).not.toContain('secret-pass');
      expectNoLoaderLeft();
    },
  }),
  replyCase({
    action: 'ResetPlimoUserPassword',
    replies: replies({ success: fc.boolean() }),
    send: () => getUtil('EmailLogin').recoverPassword('noor@example.com'),
    snapshot: userState_,
    check(before, after) {
      expect(after).toEqual(before);
      expectNoLoaderLeft();
    },
  }),
  ...(['ConvertAnonymousUserToFacebookUser', 'ConvertPlimoUserToFacebookUser'] as const).map((action) =>
    replyCase({
      action,
      replies: replies({ success: fc.constant(true) }),
      send: () => {
        // The conversion starts with `userID` already on the new id 777000111 and `emailUserID`
        // still on 42. A confirmed reply keeps 777000111 and clears `emailUserID`; with another
        // reply `userID` must be 42 again, and `accessToken` and `signedRequest` null.
        userState.user = { ...soundUser(), userID: '777000111', accessToken: 'TOKEN', isEmailUser: true };
        test.storage.setItem(userRecordKey, storedUserText(userState.user));
        convertToSocialUser(
          action,
          (record) => record.emailUserID,
          (record) => {
            record.emailUserID = null;
            record.isEmailUser = false;
          },
          getController('EntranceController'),
        );
      },
      snapshot: userState_,
      check(before, after, reply) {
        // Confirmed, the record drops its old kind whole; otherwise it keeps it, with its own id back.
        if ((reply as { success?: unknown } | null)?.success === true && !Array.isArray(reply))
          expect(after.user).toEqual({ ...before.user, emailUserID: null, isEmailUser: false });
        else
          expect(after.user).toEqual({
            ...before.user,
            userID: '42',
            accessToken: null,
            signedRequest: null,
          });
        // Holds for both outcomes: what was confirmed or taken back is also what storage has.
        expect(after.stored).toBe(storedUserText(userState.user));
      },
    }),
  ),
  replyCase({
    action: 'UpdateAndGetCommunityData',
    replies: followedUsersReplies,
    send: () => {
      // A friend is followed beforehand, so that a reply without users has something to clear and
      // an untouched list cannot pass for an empty one.
      withFollowedFriend();
      getController('CommunityController').requestCommunityData();
    },
    snapshot: communityState,
    check: expectWholeFollowedUsers,
  }),
  replyCase({
    action: 'GetCommunityData',
    replies: followedUsersReplies,
    send: () => {
      withFollowedFriend();
      getController('CommunityController').refreshCommunityUsers(false);
    },
    snapshot: communityState,
    check: expectWholeFollowedUsers,
  }),
  replyCase({
    action: 'GetFriendWishlist',
    replies: replies({
      wishlist: productList,
      sameItemsProductIds: fc.array(fc.oneof(fc.integer({ min: 1, max: 5000 }), hostile), { maxLength: 3 }),
      userIsFollowed: fc.boolean(),
    }),
    send: () => {
      withSocialUser();
      Common.showUserWhishlist({ UserId: friendId, Name: 'Jonas', PictureUrl: '' });
    },
    // The records are copied one by one, and the user's own wishlist is counted as well, because
    // the friend's products must not end up in it.
    snapshot: () => {
      const overlay = friendsWishlistOverlay();
      return {
        records: overlay?.dataview.store.getAllRecords().map((record) => ({ ...record })),
        followed: overlay?.dataview.headerState?.followed,
        own: wishlistStore()?.getAllRecords().length,
      };
    },
    check(before, after) {
      expect(after.own).toBe(before.own);
      // The first record is the header and not a product. It must be there even if the reply
      // brought no usable product, and the products after it are checked on their own.
      const [header, ...items] = after.records ?? [];
      expect(header?.['IsFriendWishlistHeader']).toBe(true);
      expect(typeof after.followed).toBe('boolean');
      for (const item of items) {
        expect(soundProductId(item['ProductId']), `friend item ${String(item['ProductId'])}`).toBe(true);
        expect(typeof item['AddedToWishlistBefore']).toBe('boolean');
      }
    },
  }),
  ...(
    [
      ['FollowUser', false],
      ['UnFollowUser', true],
    ] as const
  ).map(([action, followed]) =>
    replyCase({
      action,
      replies: replies({
        success: fc.constant(true),
        followedUser: fc.oneof(
          fc.record({ UserId: fc.constant(friendId), Name: soundText, PictureUrl: markup }),
          hostile,
        ),
      }),
      send: () => {
        withFollowedFriend();
        // Before a follow the friend must not be in the list yet; before an unfollow the entry
        // made by `withFollowedFriend` stays.
        if (!followed) communityList()?.store.setData({ users: [] });
        Common.showUserWhishlist({ UserId: friendId, Name: 'Jonas', PictureUrl: '' });
        // The tap makes sense only once the overlay knows whether the friend is followed, so the
        // request that opened it is answered first, with the state opposite to the one the tap
        // asks for.
        const opened = requestsOf('GetFriendWishlist').at(-1);
        if (!opened) throw new Error('the friend wishlist was not asked for');
        answer(opened, JSON.stringify({ wishlist: [], userIsFollowed: followed }));
        friendsWishlistOverlay()?.onFollowTap();
      },
      snapshot: () => {
        const overlay = friendsWishlistOverlay();
        return {
          followed: overlay?.friendWishlistObj?.userIsFollowed,
          requesting: overlay?.followButtonOnRequesting,
          listed: communityState().listed,
        };
      },
      check(before, after, reply) {
        // The screen showed the new state at the tap; a confirmation keeps it, anything else takes it back.
        expect(before.followed).toBe(!followed);
        const confirmed = (reply as { success?: unknown } | null)?.success === true && !Array.isArray(reply);
        // For `FollowUser`, `followed` is false: the tap shows true, a confirmation leaves true
        // and another reply returns it to false. `UnFollowUser` is the mirror image.
        expect(after.followed).toBe(confirmed ? !followed : followed);
        // The mark of a running request must be gone after a refusal as well as after a
        // confirmation.
        expect(after.requesting).toBe(false);
        for (const user of after.listed) expect(user.UserId).toMatch(/^\d+$/);
        // Without a confirmation the list must not move. After a confirmed unfollow the friend
        // must be gone from it.
        if (!confirmed) expect(after.listed).toEqual(before.listed);
        else if (followed) expect(after.listed.map((user) => user.UserId)).not.toContain(friendId);
      },
    }),
  ),
  replyCase({
    action: 'IncreaseLikeScore',
    replies: replies({ success: fc.boolean() }),
    send: () => {
      withFollowedFriend();
      Common.increaseLikeScore(friendId);
    },
    snapshot: () => communityState().listed.find((user) => user.UserId === friendId)?.LikeScore,
    check(before, after) {
      // The score goes up when the reply comes, not when the request is sent, because `before` is
      // taken between the two. If the friend were missing, `before` would become NaN and the
      // comparison would fail instead of passing on two undefined values.
      expect(after).toBe((before ?? Number.NaN) + 1);
    },
  }),
  replyCase({
    action: 'StoreAgeRange',
    replies: replies({ success: fc.boolean() }),
    send: () => Common.storeAgeRangeValue(4),
    snapshot: userState_,
    check(before, after, reply) {
      // Nothing but the value true confirms: 1 or the text `true` leaves the record as it was.
      const confirmed = (reply as { success?: unknown } | null)?.success === true && !Array.isArray(reply);
      if (confirmed) {
        expect(after.user).toEqual({ ...before.user, ageRange: 4 });
        expect(after.stored).toBe(storedUserText(userState.user));
      } else expect(after).toEqual(before);
    },
  }),
  replyCase({
    action: 'LogEvent',
    replies: replies({ success: fc.boolean() }),
    send: () => getUtil('LogEvents').logEvent('Probe', { Kind: 'fuzz' }),
    snapshot: () => ({
      user: userState_(),
      dresses: productStoreState(dresses),
      wishlist: wishlistStore()?.getAllRecords().length,
    }),
    check(before, after) {
      expect(after).toEqual(before);
    },
  }),
  replyCase({
    action: 'RefreshAppData',
    replies: replies({
      offlineProducts: fc.array(fc.oneof(fc.constantFrom(1, 2, 7), hostile), { maxLength: 3 }),
      wishlist: productList,
    }),
    send: () => {
      withLikedRecord();
      // The pause is put 11 minutes back and both flags are set anew in each run, so that `resume`
      // sends its request whatever the run before left in them.
      Common.lastPauseTime = new Date(Date.now() - 11 * 60_000);
      Common.resumedSinceLastPause = false;
      Common.returnOnResume = false;
      Common.resume();
    },
    snapshot: () => ({
      user: userState_(),
      dresses: productStoreState(dresses),
      wishlist: wishlistStore()
        ?.getAllRecords()
        .map((record) => record.ProductId),
    }),
    check(before, after, reply) {
      expect(after.user).toEqual(before.user);
      expectSoundStore(after.dresses);
      // Products gone out of stock leave; none joins without a refill.
      for (const id of after.dresses?.ids ?? []) expect(before.dresses?.ids).toContain(id);
      const list = (reply as { wishlist?: unknown } | null)?.wishlist;
      // Without a list in the reply the wishlist keeps product 7; with one, the ids it then holds
      // must be sound.
      if (!Array.isArray(list)) expect(after.wishlist).toEqual(before.wishlist);
      for (const id of after.wishlist ?? [])
        expect(soundProductId(id), `wishlist id ${String(id)}`).toBe(true);
    },
  }),
  replyCase({
    action: 'SaveSettings',
    // The reply is not read: any answer saves both values into the record, whole.
    replies: replies({ success: fc.boolean() }),
    send: () => getController('SettingsController').saveSettings(35, true),
    snapshot: userState_,
    check(before, after) {
      // The two arguments of `saveSettings` return as 35 and, for true, as 1. Nothing else in the
      // record may differ.
      expect(after.user).toEqual({ ...before.user, notificationsDiscountRate: 35, notificationStatus: 1 });
      expect(after.stored).toBe(storedUserText(userState.user));
      expect(after.hash).toBe(before.hash);
    },
  }),
  replyCase({
    action: 'RegisterPush',
    // The reply is not read: any answer marks the device registered, and the settings save follows.
    replies: replies({ success: fc.boolean() }),
    send: () => {
      // Read again from storage: the settings a session start loaded stay in memory otherwise.
      getUtil('Pushwoosh').pushwooshSettings = undefined;
      test.storage.setItem(
        pushwooshSettingsKey,
        JSON.stringify({
          registered: false,
          lastAsked: '2026-01-01T00:00:00.000Z',
          pushToken: 'T',
          pushwooshHWID: 'W',
        }),
      );
      getUtil('Pushwoosh').afterRegister();
    },
    snapshot: () => ({
      settings: JSON.parse(test.storage.getItem(pushwooshSettingsKey) ?? 'null') as Record<string, unknown>,
      saves: requestsOf('SaveSettings').length,
      user: userState_(),
    }),
    check(before, after) {
      // Makes sure the change is seen: the stored settings still say false when the reply arrives.
      expect(before.settings['registered']).toBe(false);
      // The time may be written again by the handler, so its form is checked and not its value.
      // Token and device id must come through unchanged.
      expect(after.settings).toEqual({
        registered: true,
        lastAsked: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) as unknown,
        pushToken: 'T',
        pushwooshHWID: 'W',
      });
      // The settings save is a request of its own, counted here; it stays unanswered in this run.
      expect(after.saves).toBe(before.saves + 1);
      expect(after.user).toEqual(before.user);
    },
  }),
  replyCase({
    action: 'GetUserWishlist',
    replies: replies({ wishlist: productList }),
    send: () => {
      // The wishlist starts with product 7, so a reply without a list can be seen to leave it
      // alone.
      withLikedRecord();
      getUtil('Pushwoosh').loadWishList();
    },
    snapshot: () => ({
      wishlist: wishlistStore()
        ?.getAllRecords()
        .map((record) => record.ProductId),
      user: userState_(),
      dresses: productStoreState(dresses),
    }),
    check(before, after, reply) {
      expect(after.user).toEqual(before.user);
      expect(after.dresses).toEqual(before.dresses);
      const list = (reply as { wishlist?: unknown } | null)?.wishlist;
      if (!Array.isArray(list) || Array.isArray(reply)) expect(after.wishlist).toEqual(before.wishlist);
      for (const id of after.wishlist ?? [])
        expect(soundProductId(id), `wishlist id ${String(id)}`).toBe(true);
      // A product that the reply names twice may be listed once only.
      expect(new Set(after.wishlist).size).toBe(after.wishlist?.length);
    },
  }),
  replyCase({
    action: 'SendFeedbackMessage',
    replies: replies({ success: fc.oneof(fc.boolean(), hostile) }),
    send: () => {
      // A refused message leaves the form open, and `settle` clears just the shared box, so the
      // form of the run before is removed here.
      feedbackForm()?.destroy();
      Popups.feedbackBox = undefined;
      shows = vi.spyOn(messageBox, 'show');
      // Spying on a method that is already spied on gives back the same spy with its old calls, so
      // the count is cleared for each run.
      shows.mockClear();
      Popups.showFeedbackPopup();
      const form = feedbackForm();
      if (!form) throw new Error('no feedback form');
      const field = form.element?.querySelector<HTMLTextAreaElement>('#feedbackMessage');
      if (field) field.value = 'More boots';
      press('Send', form);
    },
    // `formText` is undefined when no form is open, which tells a closed form from one that came
    // back empty.
    snapshot: () => ({
      // The thanks box is the one titled with the thanks text.
      thanks: shows?.mock.calls.filter(([options]) => String(options.title) === Popups.txt_ThankYou).length,
      formText: feedbackForm()?.element?.querySelector<HTMLTextAreaElement>('#feedbackMessage')?.value,
    }),
    check(_before, after, reply) {
      // A reply that says it was not taken brings the form back with the text; any other thanks, once.
      const refused =
        typeof reply === 'object' &&
        reply !== null &&
        !Array.isArray(reply) &&
        (reply as { success?: unknown }).success === false;
      // A refusal is the value false itself. A reply of `{}`, or one whose `success` is 0, still
      // brings the thanks.
      expect(after).toEqual(
        refused ? { thanks: 0, formText: 'More boots' } : { thanks: 1, formText: undefined },
      );
    },
  }),
];

beforeAll(() => {
  // Fake time comes before the launch, so the timers the app starts run on it and `settle` can
  // move them on.
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="appLoadingIndicator"></div><style id="custom-styles"></style>';
  test = installTestPlatform({
    device: fixedDevice({ os: 'Android', deviceType: 'Phone' }),
    network: { available: true, isOnline: () => true },
  });
  // An error raised inside a timer or caught by the platform may not reach the caller of `answer`;
  // this hook collects it for `handleOne`.
  test.errors.install((error) => reported.push(error));
  registerEveryDefinition();
  createControllers();
  // Without animations a box opens and closes at once and leaves no half-closed one for the next
  // run.
  messageBox.setAnimationsEnabled(false);
  running = launch();
  vi.advanceTimersByTime(1000);
  // The tab panel, as a session start leaves it, so that the wishlist and the deck are there.
  Common.requestInitApp(true);
  // This first session start is answered with a sound reply. Merchant 2 is the one that the liked
  // record of the later runs names.
  const [first] = requestsOf('InitApp');
  if (!first) throw new Error('no session start');
  answer(first, JSON.stringify({ userHash: 'HASH-first', merchantList: { 2: 'Shop' }, wishlist: [] }));
  settle();
  void getController('DiscoverController');
});

afterAll(() => {
  // The app is stopped before its cards are destroyed, and real time returns last, after whatever
  // the clean-up does with timers.
  running.dispose();
  for (const card of components.ofType('main')) card.destroy();
  messageBox.destroy();
  resetControllers();
  vi.useRealTimers();
});

/** Runs one reply through an action's handler and checks the property. */
function handleOne(entry: Case, text: string): void {
  startOfRun();
  entry.send();
  // The latest request of the action is taken, since `send` may have caused others on the way.
  const request = requestsOf(entry.action).at(-1);
  expect(request, `${entry.action} was not sent`).toBeDefined();
  // Taken after the send and before the reply, so that the check judges the reply alone.
  const before = entry.snapshot();
  // Three ways for an error to show: thrown at once by the handler, thrown by a timer that
  // `settle` runs, or caught by the platform's hook.
  expect(() => answer(request as HttpRequest, text)).not.toThrow();
  expect(() => settle()).not.toThrow();
  expect(reported.map((error) => error.message)).toEqual([]);
  // The text is parsed again instead of using the generated value, so the check sees what the
  // handler saw, for example a big number already rounded.
  entry.check(before, entry.snapshot(), JSON.parse(text) as unknown);
  // A fresh object shows this key only if a reply's `__proto__` was merged into the prototype that
  // all plain objects share.
  expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
}

describe.each(replyCases.map((entry) => [entry.action, entry] as const))(
  'the reply to %s',
  (_action, entry) => {
    it(`holds for ${runs} arbitrary replies`, () => {
      // The fixed seed gives the same replies on each run of the suite, so a failure can be
      // repeated. The library then shortens the failing text, which can be kept as a named reply.
      fc.assert(
        fc.property(entry.replies, (text) => handleOne(entry, text)),
        { numRuns: runs, seed: 0x5eed14 },
      );
    }, 120_000);
  },
);

/** Replies the property once failed on, kept by name. */
const namedReplies: [name: string, action: string, reply: string][] = [
  ['a refill product without its id', 'GetProducts', '{"success":true,"products":[{}]}'],
  [
    'a session start product without its id',
    'InitApp',
    `{"userHash":"H","categoryProductMap":{"${dresses}":[{},{"ProductId":"x"},{"ProductId":1e300}]}}`,
  ],
  ['a guest id beyond 2^53', 'GetNewAnonymousIdAndHash', '{"hash":" ","userId":1e+21}'],
  ['a guest id that lost digits', 'GetNewAnonymousIdAndHash', '{"hash":"H","userId":9007199254740993}'],
  ['a sign-up id beyond 2^53', 'GetNewPlimoUserIdAndHash', '{"hash":" ","userId":1e+21}'],
  [
    'a login id of markup, kept as its text',
    'LoginPlimoUser',
    '{"hash":"<img src=x onerror=\\"window.__attacked=1\\">","userId":"<img src=x onerror=\\"window.__attacked=1\\">","success":true}',
  ],
  ['a guest id of true', 'GetNewAnonymousIdAndHash', '{"hash":"H","userId":true}'],
  [
    "a friend's item whose id lost digits",
    'GetFriendWishlist',
    '{"wishlist":[{"ProductId":9007199254740993,"StockStatus":1}]}',
  ],
  [
    "a friend's item whose id is a text past 2^53",
    'GetFriendWishlist',
    '{"wishlist":[{"ProductId":"9999999999999999","StockStatus":1}]}',
  ],
];

describe('replies once found failing', () => {
  it.each(namedReplies)('%s (%s)', (_name, action, reply) => {
    // Uses the same send, snapshots and checks as the generated replies; an entry here adds just a
    // text and the name of its action.
    const entry = replyCases.find((candidate) => candidate.action === action);
    if (!entry) throw new Error(`no case for ${action}`);
    handleOne(entry, reply);
  });
});
