// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictureUrlFormat } from '../addresses.js';
import { catalogue, merchantDetailList, merchantList, type ProductDocument } from '../catalogue.js';
import { ServiceState } from '../state.js';
import { demoEmailUser, fixtureGuests, fixtureOutOfStock } from '../userFixtures.js';
import type { WishlistDocument } from '../wishlist.js';
import { productActions } from './products.js';
import { initialProductsPerCategory, readSessionUser, sessionActions } from './session.js';

const host = '127.0.0.1:9999';
const origin = `http://${host}`;
/**
 * Account ids stay text throughout. They lie above 2^53, where a JavaScript number can't hold
 * every integer: 10215550000000001 would lose its last digit.
 */
const mira = '10215550000000001';
const jonas = '10215550000000002';
const lena = '10215550000000003';
/**
 * Relies on the order of the fixture list, the female guest first.
 */
const [femaleGuest, maleGuest] = fixtureGuests;

/**
 * Everything is optional because a refused start answers with `error` alone.
 */
interface Reply {
  userHash?: string;
  pictureUrlFormat?: { format: string };
  basketLink?: string;
  categoryProductMap?: Record<string, ProductDocument[]>;
  offlineProducts?: (number | string)[];
  userAgeRange?: number;
  notificationsDiscountRate?: number;
  notificationStatus?: number;
  wishlist?: WishlistDocument[];
  error?: string;
}

/**
 * A string given as `user` or `held` is sent as it is, which lets a test pass broken JSON; other
 * values are serialized. The product list is always sent, so a test that needs it absent has to
 * build its own parameters.
 */
function initApp(state: ServiceState, user: unknown, getProducts = 'false', held: unknown = []): Reply {
  const params = new URLSearchParams([
    ['userJsonString', typeof user === 'string' ? user : JSON.stringify(user)],
    ['getProducts', getProducts],
    ['jsonCurrentProductList', typeof held === 'string' ? held : JSON.stringify(held)],
  ]);
  return sessionActions.InitApp?.(params, { origin, host, state }) as Reply;
}

/**
 * `extra` is spread last, so a test can replace `userID` while `anonymousUserID` still names the
 * guest.
 */
const guestRecord = (id: string, extra: object = {}) => ({
  userID: id,
  isAnonymousUser: true,
  anonymousUserID: id,
  gender: 'female',
  ...extra,
});
const emailRecord = (extra: object = {}) => ({
  userID: demoEmailUser.id,
  isEmailUser: true,
  emailUserID: demoEmailUser.id,
  email: demoEmailUser.email,
  gender: 'female',
  ...extra,
});
/**
 * The token is typed `unknown` so that a test can pass a number. An undefined one vanishes in
 * `JSON.stringify`, which makes the record one without a token.
 */
const socialRecord = (userID: string, accessToken: unknown, extra: object = {}) => ({
  userID,
  accessToken,
  signedRequest: 'signed',
  gender: 'female',
  friends: [],
  ...extra,
});

/**
 * Asks the state's own social network for a token, since a token from another `ServiceState` would
 * not be known there. An account it doesn't know gives an empty text.
 */
function tokenOf(state: ServiceState, account: string): string {
  return state.social.grant(account)?.accessToken ?? '';
}

describe('InitApp reply', () => {
  it('answers every field in order, with addresses on the Host of the request', () => {
    const reply = initApp(new ServiceState(), emailRecord());
    // Fixes the order of the fields too. `categoryProductMap` is absent because the helper sends
    // `getProducts` as "false" by default.
    expect(Object.keys(reply)).toEqual([
      'userHash',
      'pictureUrlFormat',
      'basketLink',
      'merchantList',
      'allMerchantsDetailList',
      'offlineProducts',
      'userAgeRange',
      'notificationsDiscountRate',
      'notificationStatus',
      'wishlist',
    ]);
    // The record carries no age group, so the 4 expected here has to come from the stored user.
    expect(reply).toMatchObject({
      userHash: expect.stringMatching(/^[0-9a-f]{64}$/) as string,
      pictureUrlFormat: pictureUrlFormat(host),
      basketLink: `${origin}/merchant/basket`,
      merchantList: merchantList(catalogue),
      allMerchantsDetailList: merchantDetailList(origin, catalogue),
      offlineProducts: [],
      userAgeRange: 4,
      notificationsDiscountRate: 20,
      notificationStatus: 1,
    });
    // Spelled out because the comparison above uses the same helper as the service and would not
    // notice a change in the format.
    expect(reply.pictureUrlFormat?.format).toBe(`${origin}/img?u={0}&h={1}`);
  });

  it('opens a session that the table knows, a new one at every start', () => {
    const state = new ServiceState();
    const first = initApp(state, emailRecord()).userHash ?? '';
    const second = initApp(state, emailRecord()).userHash ?? '';
    expect(first).not.toBe(second);
    // Both hashes have to work: a new start doesn't end the session of an earlier one.
    expect([
      state.users.hasSession(demoEmailUser.id, first),
      state.users.hasSession(demoEmailUser.id, second),
    ]).toEqual([true, true]);
  });

  it('sends the stored wishlist as wishlist item documents, the out-of-stock items with status 0', () => {
    const wishlist = initApp(new ServiceState(), emailRecord()).wishlist ?? [];
    expect(wishlist).toHaveLength(6);
    const outOfStock = fixtureOutOfStock(catalogue);
    for (const item of wishlist) {
      // Looks at the last five fields only, those a wishlist item adds after the product's own.
      expect(Object.keys(item).slice(-5)).toEqual([
        'WishlistItemId',
        'WishlistPrice',
        'WishlistPriceLabel',
        'Discount',
        'Categories',
      ]);
      expect(item.PictureUrl.startsWith(`${origin}/`)).toBe(true);
      expect(item.Categories).toEqual(catalogue.productById(item.ProductId)?.categories);
      // Comparing two booleans tests both directions, so an item in stock that carries status 0
      // fails as well.
      expect(item.StockStatus === 0).toBe(outOfStock.includes(item.ProductId));
    }
    // The label has to show `WishlistPrice` itself, even on an item with a discount.
    expect(wishlist[1]).toMatchObject({
      Discount: 25,
      WishlistPriceLabel: `$${wishlist[1]?.WishlistPrice.toFixed(2)}`,
    });
  });

  it('answers an empty wishlist and the default settings for a guest without items', () => {
    expect(initApp(new ServiceState(), guestRecord(maleGuest.id, { gender: 'male' }))).toMatchObject({
      userAgeRange: 0,
      notificationsDiscountRate: 20,
      notificationStatus: 1,
      wishlist: [],
    });
  });
});

describe('InitApp products', () => {
  it('leaves categoryProductMap out when getProducts is not "true"', () => {
    // The flag is matched exactly: other spellings such as "TRUE" or "1" mean no products.
    for (const flag of ['false', '', 'TRUE', '1']) {
      expect(Object.keys(initApp(new ServiceState(), emailRecord(), flag))).not.toContain(
        'categoryProductMap',
      );
    }
  });

  it.each(['female', 'male'] as const)(
    'hands out products of every non-zero category of the %s tree, in stock, and counts them as sent',
    (gender) => {
      const state = new ServiceState();
      const guest = gender === 'female' ? femaleGuest.id : maleGuest.id;
      const map = initApp(state, guestRecord(guest, { gender }), 'true').categoryProductMap ?? {};
      // `sort` without a comparator orders the numbers as text. That is enough here, because both
      // sides are sorted the same way.
      expect(Object.keys(map).map(Number).sort()).toEqual([...catalogue.categoryIds(gender)].sort());
      const outOfStock = fixtureOutOfStock(catalogue);
      for (const [categoryId, products] of Object.entries(map)) {
        expect(products).toHaveLength(initialProductsPerCategory);
        for (const product of products) {
          expect(catalogue.productById(product.ProductId)?.categories).toContain(Number(categoryId));
          expect(outOfStock).not.toContain(product.ProductId);
        }
        // Asks for the same user and category through the other action, which must skip what the
        // start handed out. The empty hash does no harm, since `GetProducts` doesn't read it.
        const later = productActions.GetProducts?.(
          new URLSearchParams({ h: '', userId: guest, categoryId, count: '50' }),
          { origin, host, state },
        ) as { products: ProductDocument[] };
        // Compared per category, because a product can belong to several and is counted as sent in
        // each on its own.
        const sent = new Set(products.map((product) => product.ProductId));
        expect(later.products.filter((product) => sent.has(product.ProductId))).toEqual([]);
      }
    },
  );

  it('uses the gender of the user record, which the table then keeps', () => {
    const state = new ServiceState();
    const map = initApp(state, emailRecord({ gender: 'male' }), 'true').categoryProductMap ?? {};
    expect(Object.keys(map).map(Number).sort()).toEqual([...catalogue.categoryIds('male')].sort());
    expect(state.users.get(demoEmailUser.id)?.gender).toBe('male');
    // "other" is not a gender the service takes, so the one stored by the first start decides, and
    // the male tree comes back.
    const stored = initApp(state, emailRecord({ gender: 'other' }), 'true').categoryProductMap ?? {};
    expect(Object.keys(stored).map(Number).sort()).toEqual([...catalogue.categoryIds('male')].sort());
  });
});

describe('InitApp offlineProducts', () => {
  // The tests below need these two products to be in stock at the start.
  const [first, second] = catalogue.products;
  const gone = fixtureOutOfStock(catalogue)[0] ?? 0;

  it('reports held products out of stock or unknown, every occurrence, in the order held', () => {
    // Mixes products in stock, one out of stock, unknown ids and values that can't be ids. Those
    // reported come back in the type they were sent in, so 42 and '42' are both in the answer, and
    // `gone` appears once for each time it was held.
    const held = [first?.ProductId, gone, 42, second?.ProductId, gone, '42', String(gone), 1.5, 'abc'];
    expect(initApp(new ServiceState(), emailRecord(), 'false', held).offlineProducts).toEqual([
      gone,
      42,
      gone,
      '42',
      String(gone),
      1.5,
      'abc',
    ]);
  });

  it('follows the stock as it changes', () => {
    const state = new ServiceState();
    // Swaps the stock of the two products, false meaning out of stock. The answer has to swap with
    // it, which shows that the stock is read at each start.
    state.stock.set([first?.ProductId ?? 0], false);
    state.stock.set([gone], true);
    expect(initApp(state, emailRecord(), 'false', [first?.ProductId, gone]).offlineProducts).toEqual([
      first?.ProductId,
    ]);
  });

  // The first row leaves the parameter out, the second sends it empty.
  it.each([
    ['no list', null],
    ['an empty list', ''],
  ])('reads %s as no held products', (_name, held) => {
    const params = new URLSearchParams([
      ['userJsonString', JSON.stringify(emailRecord())],
      ['getProducts', 'false'],
    ]);
    if (held !== null) params.set('jsonCurrentProductList', held);
    const reply = sessionActions.InitApp?.(params, { origin, host, state: new ServiceState() }) as Reply;
    expect(reply.offlineProducts).toEqual([]);
  });
});

describe('InitApp users', () => {
  // Tokens expire by the clock, so the clock is frozen and moves only when a test advances it.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-06-11T10:00:00Z') }));
  // Gives the real timers back, so that the frozen clock doesn't leak into later tests.
  afterEach(() => vi.useRealTimers());

  // In the last two rows `userID` names a social network account, while the guest or e-mail id
  // still names the table's user. The session must be opened for the latter, so no token is
  // needed.
  it.each([
    ['a fixture guest', guestRecord(femaleGuest.id)],
    ['the demo e-mail user', emailRecord()],
    ['a guest whose conversion was refused, by its guest id', guestRecord(femaleGuest.id, { userID: mira })],
    ['an e-mail user whose conversion was refused, by its own id', emailRecord({ userID: mira })],
  ])('starts a session for %s', (_name, record) => {
    expect(initApp(new ServiceState(), record).userHash).toMatch(/^[0-9a-f]{64}$/);
  });

  // The second and third rows use ids that are in the table, but under the other kind. A known id
  // alone is not enough to start a session.
  it.each([
    ['an unknown guest', guestRecord('20000000000000099')],
    ['an e-mail user as a guest', guestRecord(demoEmailUser.id)],
    ['a guest as an e-mail user', emailRecord({ userID: femaleGuest.id, emailUserID: femaleGuest.id })],
    ['both kinds at once', emailRecord({ isAnonymousUser: true })],
  ])('answers %s without userHash', (_name, record) => {
    const reply = initApp(new ServiceState(), record);
    expect(reply.userHash).toBeUndefined();
    expect(reply.error).toMatch(/^userJsonString: /);
  });

  it('makes a social network user on first sight, with a token the stand-in granted for it', () => {
    const state = new ServiceState();
    const reply = initApp(state, socialRecord(mira, tokenOf(state, 'mira'), { ageRange: 3 }));
    expect(reply.userHash).toMatch(/^[0-9a-f]{64}$/);
    // The record holds neither name nor e-mail address, so both must come from the social network
    // account. Only the age group and the gender are in the record.
    expect(state.users.get(mira)).toEqual({
      id: mira,
      kind: 'social',
      gender: 'female',
      email: 'mira.santos@example.com',
      name: 'Mira Santos',
      settings: { notificationsDiscountRate: 20, notificationStatus: 1, userAgeRange: 3 },
      wishlist: [],
    });
    expect(reply.userAgeRange).toBe(3);
    expect(initApp(state, socialRecord(mira, tokenOf(state, 'mira'))).userHash).toMatch(/^[0-9a-f]{64}$/);
    // The second start, with a token of its own, must find the stored user and not add another:
    // three users from the fixtures and this one.
    expect(state.users.size).toBe(4);
  });

  it('takes the gender from the account when the record has none', () => {
    const state = new ServiceState();
    // An undefined gender is dropped from the JSON, so the record really has none. This account
    // has no e-mail address either, which is stored as an empty text.
    initApp(state, socialRecord(jonas, tokenOf(state, 'jonas'), { gender: undefined }));
    expect(state.users.get(jonas)).toMatchObject({ gender: 'male', email: '' });
  });

  // Each case is a function of the state because the table is built before a test creates its
  // `ServiceState`, and a token must be granted by the very state that checks it. It returns the
  // user id and the token to send.
  type TokenCase = [string, (state: ServiceState) => unknown[]];
  it.each<TokenCase>([
    ['no token', () => [mira, undefined]],
    ['a token that is not a text', () => [mira, 7]],
    ['an unknown token', () => [mira, 'b'.repeat(48)]],
    ["another user's token", (state) => [mira, tokenOf(state, 'jonas')]],
    [
      'a user who is not an account of the stand-in',
      (state) => ['10215550000000999', tokenOf(state, 'mira')],
    ],
    [
      'a token that expired',
      (state) => {
        const token = tokenOf(state, 'lena');
        // The token has to be granted before the clock moves, since its lifetime counts from the
        // grant. After a minute it must be refused.
        vi.advanceTimersByTime(60_000);
        return [lena, token];
      },
    ],
    [
      'a token expired through the control interface',
      (state) => {
        const token = tokenOf(state, 'lena');
        // Expires by account name, not by token, and without moving the clock.
        state.social.expire('lena');
        return [lena, token];
      },
    ],
  ])('answers a social network user with %s without userHash, and keeps no user', (_name, make) => {
    const state = new ServiceState();
    const [userID, token] = make(state);
    const reply = initApp(state, socialRecord(String(userID), token));
    // Every row gets the same text, so the reply doesn't tell a wrong token from an expired one or
    // from an unknown account.
    expect([reply.userHash, reply.error]).toEqual([
      undefined,
      'userJsonString: the access token is not one the social network granted to this user, or it expired',
    ]);
    // The user must not be stored before the token is checked; otherwise a refused start would
    // leave a user behind.
    expect(state.users.get(String(userID))).toBeUndefined();
  });
});

describe('InitApp bad input', () => {
  // These records are raw text, sent unchanged. The numeric `userID` is refused and not converted,
  // because parsing has already rounded 20000000000000001 to 20000000000000000, which would be a
  // different user.
  it.each([
    ['no record', '', 'userJsonString: the user record is required'],
    ['text that is not JSON', '{userID:', 'userJsonString: not JSON'],
    ['an array', '[]', 'userJsonString: a JSON object is required'],
    ['null', 'null', 'userJsonString: a JSON object is required'],
    ['a number', '7', 'userJsonString: a JSON object is required'],
    ['no userID', '{}', 'userJsonString: userID must be a non-empty text'],
    [
      'a userID of a number',
      '{"userID": 20000000000000001}',
      'userJsonString: userID must be a non-empty text',
    ],
    ['an empty userID', '{"userID": ""}', 'userJsonString: userID must be a non-empty text'],
    [
      'a very long userID',
      JSON.stringify({ userID: '1'.repeat(65) }),
      'userJsonString: userID must be a non-empty text',
    ],
  ])('answers %s without userHash, naming the parameter', (_name, record, error) => {
    // Compares the whole reply, so a refused start may not hand out any other field.
    expect(initApp(new ServiceState(), record)).toEqual({ error });
  });

  it.each([
    ['text that is not JSON', '[1,', 'jsonCurrentProductList: not JSON'],
    ['an object', '{"0": 1}', 'jsonCurrentProductList: a JSON array is required'],
    ['ids that are objects', '[{"ProductId": 1}]', 'jsonCurrentProductList: product ids are numbers'],
    ['null ids', '[null]', 'jsonCurrentProductList: product ids are numbers'],
  ])('answers a product list of %s without userHash and opens no session', (_name, held, error) => {
    const state = new ServiceState();
    // Products are requested here on purpose: if the list were checked only after they were handed
    // out, the count below would not be 0.
    expect(initApp(state, emailRecord(), 'true', held)).toEqual({ error });
    expect(state.delivery.sentCount(demoEmailUser.id, 1379433)).toBe(0);
  });
});

describe('readSessionUser', () => {
  // Covers two fallbacks: an age group of 12 is out of range and becomes 0, and a missing gender
  // stays undefined so that the caller can choose another source.
  it('reads the kind, the table id, the gender and the age group of a record', () => {
    // `tableId` is the guest's own id although `userID` names a social network account.
    expect(
      readSessionUser(JSON.stringify(guestRecord(femaleGuest.id, { userID: mira, ageRange: 12 }))),
    ).toEqual({
      userID: mira,
      kind: 'guest',
      tableId: femaleGuest.id,
      gender: 'female',
      ageRange: 0,
      accessToken: undefined,
    });
    // Only the boolean true marks a guest. The text 'true' doesn't, so the record counts as a
    // social network user, whose table id is `userID`. An age group of 11 is still accepted.
    expect(
      readSessionUser(
        JSON.stringify({ userID: mira, isAnonymousUser: 'true', anonymousUserID: null, ageRange: 11 }),
      ),
    ).toEqual({
      userID: mira,
      kind: 'social',
      tableId: mira,
      gender: undefined,
      ageRange: 11,
      accessToken: undefined,
    });
  });
});
