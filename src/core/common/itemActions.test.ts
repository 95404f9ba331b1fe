// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fakeNetworkStatus,
  type FakeNetworkStatus,
  type TestPlatform,
  type TestPlatformParts,
} from '../../platform/testing';
import { xhrHttpClient, type XhrLike } from '../../platform/http';
import type { HttpRequest, HttpResponse } from '../../platform/types';
import { Component, components } from '../../toolkit/component';
import { messageBox } from '../../toolkit/messagebox';
import { UserItemAction } from '../../model/constants';
import { Product, Wishlist, WishlistStore, type WishlistRecord } from '../../model/records';
import { connectFakePorts, type FakePorts } from '../ports.fixture';
import { installPhone, signedInPhone } from '../signedInPhone.fixture';
import { appEvents } from '../events';
import { userState } from '../user';
import { Common } from './index';
import { watchOutbox } from '../outbox';
import { wishlistService } from '../wishlist';

/**
 * Gives the tests a handle on the wishlist store that `wishlistService.reset()` returns. Rows
 * added, filtered or replaced through `list.store` are in the same store the replies are expected
 * to write to.
 */
class TestWishlist extends Component {
  readonly store = wishlistService.reset();
  getStore(): WishlistStore {
    return this.store;
  }
}

/**
 * The storage key the queue is read back from. Tests that plant a queue mostly do so under
 * `formerKey` through `store`, so they also cover the move from that key to this one.
 */
const key = 'outbox';
/** The key an earlier version kept its failed actions under. */
const formerKey = 'pendingItemActions';
const hash = 'HASH-5e1f0c';
const user = '42';

let test: TestPlatform;
let network: FakeNetworkStatus;
let list: TestWishlist;
/**
 * Number of live components before the test's list is built. `afterEach` compares against it, so a
 * component left behind fails the test that left it.
 */
let baseline = 0;
let fakes: FakePorts;

/**
 * Replaces `test` but keeps the current `network`, unless the parts bring another. The helpers
 * read `test` at the moment they are called, so after this call they look at the new platform's
 * requests and storage. Fill the storage after installing, not before.
 */
function install(parts: TestPlatformParts = {}): void {
  test = installPhone(network, parts);
}

// Fake timers come first, so that timers started by the setup are already under the test's
// control. `watchOutbox` comes last, when the platform, the user, the ports and the wishlist are
// in place.
beforeEach(() => {
  vi.useFakeTimers();
  ({ test, network } = signedInPhone({ userID: user, gender: 'female' }, hash));
  fakes = connectFakePorts();
  messageBox.setAnimationsEnabled(false);
  // Must be read before `TestWishlist` is created, since `afterEach` destroys the list before it
  // compares the counts.
  baseline = components.size;
  list = new TestWishlist({ id: 'WishlistProductList' });
  watchOutbox();
});

afterEach(() => {
  fakes.dispose();
  // Releasing the timers also ends the outbox's watch on the connection. The check that follows
  // therefore fails if a handler on `network` outlives its owner.
  Common.timers.clear();
  // Nothing listens for the connection once Common's timers are released.
  expect(network.onlineHandlers).toBe(0);
  // The list and the message box are components too, so both have to go before the count is
  // compared with `baseline`.
  list.destroy();
  messageBox.destroy();
  vi.clearAllTimers();
  vi.useRealTimers();
  expect(components.size).toBe(baseline);
});

/**
 * A string goes out as it stands, anything else as JSON. So `ok('ok')` is a reply whose body is
 * not JSON, while `ok(null)` carries the JSON text `null`.
 */
const ok = (body: unknown): HttpResponse => ({
  status: 200,
  statusText: 'OK',
  responseText: typeof body === 'string' ? body : JSON.stringify(body),
  timedout: false,
});
/**
 * The body is empty unless given, so a test that cares about the parsed failure body has to pass
 * one.
 */
const serverError = (body = ''): HttpResponse => ({
  status: 500,
  statusText: 'Internal Server Error',
  responseText: body,
  timedout: false,
});
const transportFailure: HttpResponse = {
  status: 0,
  statusText: 'communication failure',
  responseText: '',
  timedout: false,
};
/**
 * Has status 0 like `transportFailure` and differs in the `timedout` flag and the status text, so
 * the two together show that both kinds of failure keep the action.
 */
const timedOut: HttpResponse = {
  status: 0,
  statusText: 'transaction aborted',
  responseText: '',
  timedout: true,
};

/**
 * Filters by address, because other calls such as `InitApp` are recorded in the same
 * `test.requests`.
 */
const itemActions = () =>
  test.requests.filter((request) => request.url === Common.actionAddress('ItemAction'));
/**
 * The newest `ItemAction` request, through whose `success` or `failure` a test plays the service's
 * answer. It throws when there is none, so a test that expected a send stops with a clear reason.
 * After an answer it may return a different request, since the answer can trigger the next send.
 */
const last = (): HttpRequest => {
  const requests = itemActions();
  const request = requests[requests.length - 1];
  if (!request) throw new Error('no ItemAction was posted');
  return request;
};
/**
 * Yields name and value pairs rather than an object, so a comparison also checks the order of the
 * parameters.
 */
const form = (request: HttpRequest = last()) => [...new URLSearchParams(request.body)];
/**
 * Product ids in the order of sending, repeats included: `[1, 2, 1]` means product 1 was sent,
 * then 2, then 1 again.
 */
const sentProductIds = () =>
  itemActions().map((request) => Number(new URLSearchParams(request.body).get('productId')));
/** The kept actions as the earlier version stored them: tries is the count of sends made. */
const stored = (): unknown => {
  // An absent key is read as JSON `null`, and the optional call below then makes the result
  // undefined, not an empty list. Further stored fields, such as `action` and `seq`, are left out
  // of the comparison.
  const list = JSON.parse(test.storage.getItem(key) ?? 'null') as Record<string, unknown>[] | null;
  return list?.map(({ productId, userItemActionType, fromFriendsWishlist, userId, tries }) => ({
    productId,
    userItemActionType,
    fromFriendsWishlist,
    userId,
    tries,
  }));
};
const storedIds = () => ((stored() ?? []) as { productId: number }[]).map((entry) => entry.productId);

/**
 * The five fields compared by the tests. `tries` has two meanings: in what `stored` returns it
 * counts sends, in what `store` writes it counts resends. An entry planted with 0 therefore reads
 * back as 1 before it is sent again and as 2 once it is.
 */
interface Entry {
  productId: number;
  userItemActionType: number;
  fromFriendsWishlist: number;
  userId: string;
  tries: number;
}
/**
 * Defaults to a like of the signed-in user, not from a friend's wishlist, with no tries, so a test
 * names just the fields that matter to it.
 */
const entry = (productId: number, fields: Partial<Entry> = {}): Entry => ({
  productId,
  userItemActionType: 2,
  fromFriendsWishlist: 0,
  userId: user,
  tries: 0,
  ...fields,
});
/** Actions as the earlier version kept them: tries counted its resends only. */
const store = (entries: unknown) => test.storage.setItem(formerKey, JSON.stringify(entries));

function wishlistRecord(productId: number, fields: Partial<WishlistRecord> = {}): WishlistRecord {
  return Wishlist.create({ ProductId: productId, MerchantId: 5, PictureUrl: `p${productId}.jpg`, ...fields });
}

/** A like as the deck makes it: the new wishlist record at the top of the wishlist, then the action. */
function likeOnDeck(productId: number, fields: Partial<WishlistRecord> = {}): WishlistRecord {
  // `insert` returns the records it put into the store. The action has to be given that record and
  // not the one passed in, so that tests can follow what a reply writes to the wishlist row.
  const [record] = list.store.insert(0, wishlistRecord(productId, fields));
  Common.discoverProductLikeAction(true, record!);
  return record!;
}

/**
 * Sends an action and fails it with a server error, which leaves it in the queue with `tries` at
 * 1. The phone has to be online, or nothing is posted and `last` throws or answers an older
 * request.
 */
function failAt(productId: number, liked = true): void {
  if (liked) likeOnDeck(productId);
  else Common.discoverProductLikeAction(false, Product.create({ ProductId: productId }));
  last().failure(serverError());
}

/**
 * Fires the event directly, without an `InitApp` request, so the session hash stays whatever
 * `Common.userHash` holds at that moment.
 */
const sessionStarts = () => appEvents.fire('sessionStarted', { userId: user });

describe('the request', () => {
  it.each<[string, () => void, string, string, string]>([
    ['a like on the deck', () => void likeOnDeck(7), '7', '2', '0'],
    [
      'a dislike on the deck',
      () => Common.discoverProductLikeAction(false, Product.create({ ProductId: 8 })),
      '8',
      '3',
      '0',
    ],
    [
      "an item of a friend's wishlist",
      () => Common.productAction(UserItemAction.Like, 9, true),
      '9',
      '2',
      '1',
    ],
  ])('%s posts ItemAction with its five parameters in order', (_case, act, productId, type, from) => {
    act();
    expect(itemActions()).toHaveLength(1);
    expect(last().url).toBe(Common.actionAddress('ItemAction'));
    // Compares arrays of pairs, so a changed parameter order fails as well as a changed value.
    expect(form()).toEqual([
      ['h', hash],
      ['userId', user],
      ['productId', productId],
      ['userItemActionType', type],
      ['fromFriendsWishlist', from],
    ]);
  });

  it("a deck's like and dislike of one product go out in that order, neither from a friend", () => {
    const record = likeOnDeck(11);
    last().success(ok({ success: true }));
    Common.discoverProductLikeAction(false, record);
    expect(
      itemActions().map((request) => {
        const fields = new URLSearchParams(request.body);
        return ['productId', 'userItemActionType', 'fromFriendsWishlist'].map((name) => fields.get(name));
      }),
    ).toEqual([
      ['11', '2', '0'],
      ['11', '3', '0'],
    ]);
  });

  // Three answers, three results: a successful reply arrives parsed, a failure with a JSON body
  // arrives parsed together with the kept flag, and a failure with an HTML body arrives as
  // undefined, because `parsedBody` catches the parse error.
  it("hands the caller's handlers the parsed reply, or the parsed body of a failure", () => {
    const fnSuccess = vi.fn();
    const fnFailure = vi.fn();
    Common.productAction(UserItemAction.Like, 1, true, { fnSuccess, fnFailure });
    last().success(ok({ wishlistItemId: 5001, price: 30 }));
    Common.productAction(UserItemAction.Like, 2, true, { fnSuccess, fnFailure });
    last().failure(serverError('{"success":false,"error":"busy"}'));
    Common.productAction(UserItemAction.Like, 3, true, { fnSuccess, fnFailure });
    last().failure(serverError('<html>busy</html>'));
    expect(fnSuccess.mock.calls).toEqual([[{ wishlistItemId: 5001, price: 30 }]]);
    expect(fnFailure.mock.calls).toEqual([
      [{ success: false, error: 'busy' }, true],
      [undefined, true],
    ]);
  });
});

describe('what becomes of an item action at once', () => {
  // A storage that reads and removes as before but throws on each write, as a full one does. It
  // captures the current storage first, because `install` replaces `test`.
  const refusingStorage = () => {
    const storage = test.storage;
    return {
      ...storage,
      getItem: (name: string) => storage.getItem(name),
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: (name: string) => storage.removeItem(name),
    };
  };

  // The outcome is the immediate return value of `productAction`, before any answer. Offline, the
  // action counts as kept only if it could be written, so a refusing storage turns `kept` into
  // `dropped`.
  it.each<[string, () => void, string]>([
    ['online with a user: sent', () => undefined, 'sent'],
    ['offline with a user: kept', () => void (network.online = false), 'kept'],
    ['without a userID: neither', () => void (userState.user = {}), 'dropped'],
    [
      'offline with a storage that refuses: neither',
      () => {
        network.online = false;
        install({ storage: refusingStorage() });
      },
      'dropped',
    ],
  ])('%s', (_case, arrange, outcome) => {
    arrange();
    expect(Common.productAction(UserItemAction.Like, 4, true)).toBe(outcome);
  });

  // The second argument of `fnFailure` follows the storage: the first failure could be kept and
  // reports true, the second meets a storage that refuses writes and reports false.
  it('a failure tells the caller whether the action was kept to be sent again', () => {
    const fnFailure = vi.fn();
    Common.productAction(UserItemAction.Like, 5, true, { fnFailure });
    last().failure(serverError());
    install({ storage: refusingStorage() });
    Common.productAction(UserItemAction.Like, 6, true, { fnFailure });
    last().failure(serverError());
    expect(fnFailure.mock.calls.map((call): unknown => call[1])).toEqual([true, false]);
  });
});

describe('the reply to a like', () => {
  // Starting values that the replies below would visibly change. A case that lists `{}` as written
  // expects exactly these three to remain.
  const before: Partial<WishlistRecord> = { WishlistItemId: 900, MerchantId: 5, Categories: [1] };
  const fieldsOf = (record: WishlistRecord) => ({
    WishlistItemId: record.WishlistItemId,
    MerchantId: record.MerchantId,
    Categories: record.Categories,
  });

  // Each of the three fields is judged by itself, so one bad value does not block a good one. An
  // item id may be a whole number or a text, a merchant id has to be a whole number, and
  // categories have to be a list of whole numbers, which may be empty.
  it.each<[string, unknown, Partial<typeof before>]>([
    [
      'a full reply replaces the three fields',
      {
        wishlistItemId: 5001,
        merchantId: 12,
        categories: [1379235, 1379433],
        price: 30,
        priceLabel: '$30.00',
        wishlistPrice: 30,
        wishlistPriceLabel: '$30.00',
        stockStatus: 1,
      },
      { WishlistItemId: 5001, MerchantId: 12, Categories: [1379235, 1379433] },
    ],
    ['a text id is an id', { wishlistItemId: 'w-7' }, { WishlistItemId: 'w-7' }],
    [
      'without wishlistItemId the id stays',
      { merchantId: 12, categories: [3] },
      { MerchantId: 12, Categories: [3] },
    ],
    ['an empty category list is a list', { categories: [] }, { Categories: [] }],
    ['a refusal writes nothing', { success: false, error: 'h: not a live session' }, {}],
    [
      'ids of the wrong type write nothing',
      { wishlistItemId: null, merchantId: '12', categories: '1,2' },
      {},
    ],
    ['an empty text or an object is no id', { wishlistItemId: '', merchantId: 12.5 }, {}],
    ['an id that is no whole number is none', { wishlistItemId: 1.5, merchantId: null }, {}],
    ['a list holding text is no category list', { categories: [1, '2'] }, {}],
    ['a list holding fractions is no category list', { categories: [1.5] }, {}],
    ['an object id is none', { wishlistItemId: { id: 1 }, categories: { 0: 1 } }, {}],
    ['null', null, {}],
    ['a text', 'ok', {}],
    ['a number', 5001, {}],
    ['an array', [{ wishlistItemId: 5001 }], {}],
    ['a flag', true, {}],
  ])('%s', (_case, reply, written) => {
    const record = likeOnDeck(7, before);
    last().success(ok(reply));
    // `written` is laid over `before`, so the comparison covers the changed fields and the
    // untouched ones together. A reply with just `merchantId` 12 and `categories` [3] must leave
    // the item id at 900.
    expect(fieldsOf(record)).toEqual({ ...before, ...written });
  });

  it('writes through the wishlist store, so that the list hears of it, and keeps the rest of the record', () => {
    const record = likeOnDeck(7, { WishlistSortOrder: 5, Price: 30 });
    const updates: string[][] = [];
    list.store.on('update', (event) => updates.push([...event.fields]));
    last().success(ok({ wishlistItemId: 5001, merchantId: 12, categories: [3], price: 99 }));
    // One update event names all three fields, so listeners on the list react once per reply. The
    // price of 99 in the reply is not written: `Price` stays 30.
    expect(updates).toEqual([['MerchantId', 'WishlistItemId', 'Categories']]);
    expect(list.store.getAt(0)).toBe(record);
    expect([record.WishlistSortOrder, record.Price]).toEqual([5, 30]);
  });

  // The direct reply writes to the record captured by `discoverProductLikeAction`, so it arrives
  // even though the store no longer holds that record. The reply to a kept like is different, as
  // it has to find the record by product.
  it('writes into the record even when the wishlist was reloaded meanwhile', () => {
    const record = likeOnDeck(7);
    list.store.setData({ wishlist: [] });
    last().success(ok({ wishlistItemId: 5001 }));
    expect(record.WishlistItemId).toBe(5001);
  });

  it('a dislike reply writes nothing, also into a wishlist record of the same product', () => {
    const liked = likeOnDeck(7, before);
    last().success(ok({ wishlistItemId: 900 }));
    const product = Product.create({ ProductId: 7, MerchantId: 5 });
    Common.discoverProductLikeAction(false, product);
    last().success(ok({ wishlistItemId: 5002, merchantId: 12, categories: [3] }));
    // The expected product is created with the same record id, because a freshly generated one
    // could make two otherwise equal records differ.
    expect(product).toEqual(Product.create({ ProductId: 7, MerchantId: 5 }, product.id));
    expect(fieldsOf(liked)).toEqual(before);
  });
});

describe('guards', () => {
  it('offline: shows the no-connection message once, sends nothing and keeps the action', () => {
    network.online = false;
    const show = vi.spyOn(messageBox, 'show');
    likeOnDeck(7);
    expect(show).toHaveBeenCalledOnce();
    expect(messageBox.element?.textContent).toContain('It seems like you are not connected to internet.');
    expect(itemActions()).toHaveLength(0);
    // `tries` is 0 here because nothing was posted: the count goes up with a send, not with the
    // keeping.
    expect(stored()).toEqual([entry(7)]);
  });

  // An action without a user cannot be attributed later, so it is not queued either. The storage
  // key stays absent rather than holding an empty list.
  it('without a userID: online nothing is shown, sent or kept', () => {
    userState.user = {};
    const show = vi.spyOn(messageBox, 'show');
    likeOnDeck(7);
    Common.productAction(UserItemAction.Like, 8, true);
    expect(show).not.toHaveBeenCalled();
    expect(itemActions()).toHaveLength(0);
    expect(test.storage.getItem(key)).toBeNull();
  });

  // Makes no statement about the message: `productAction` checks the connection before it looks at
  // the user, so the no-connection message can appear here although the action is dropped.
  it('without a userID: offline nothing is sent or kept', () => {
    userState.user = { gender: 'female' };
    network.online = false;
    likeOnDeck(7);
    expect(itemActions()).toHaveLength(0);
    expect(test.storage.getItem(key)).toBeNull();
  });
});

describe('the queue of failed actions', () => {
  // The last column is the number of sends made: 0 when the phone was offline at the call, 1 when
  // the request went out and failed, whatever the kind of failure.
  it.each<[string, () => void, number]>([
    [
      'offline at the call',
      () => {
        network.online = false;
        Common.productAction(UserItemAction.Dislike, 7, true);
        network.online = true;
      },
      0,
    ],
    [
      'an error status',
      () => (Common.productAction(UserItemAction.Dislike, 7, true), last().failure(serverError())),
      1,
    ],
    [
      'a transport failure',
      () => (Common.productAction(UserItemAction.Dislike, 7, true), last().failure(transportFailure)),
      1,
    ],
    [
      'a time-out',
      () => (Common.productAction(UserItemAction.Dislike, 7, true), last().failure(timedOut)),
      1,
    ],
  ])('keeps an action after %s, without the session hash', (_case, fail, tries) => {
    fail();
    expect(stored()).toEqual([entry(7, { userItemActionType: 3, fromFriendsWishlist: 1, tries })]);
    // The hash belongs to a session and is added when the request is sent, so it has no place in
    // storage, where it would outlast that session.
    expect(test.storage.getItem(key)).not.toContain(hash);
  });

  it('keeps an action while its request is open, and after the HTTP client ended it at 60000 ms', () => {
    // A request that gives no sign of life: it registers no listeners and reports no result. The
    // HTTP client's own time limit is therefore the one thing that can end it.
    class SilentXhr implements XhrLike {
      status = 0;
      statusText = '';
      responseText = '';
      open(): void {}
      setRequestHeader(): void {}
      send(): void {}
      abort(): void {}
      addEventListener(): void {}
    }
    install({ http: xhrHttpClient(SilentXhr) });
    Common.productAction(UserItemAction.Like, 7, false);
    // The action is in storage with its send counted before any answer arrives, so it survives if
    // the app is closed while the request is open.
    expect(stored()).toEqual([entry(7, { tries: 1 })]);
    vi.advanceTimersByTime(59999);
    expect(stored()).toEqual([entry(7, { tries: 1 })]);
    // The step from 59999 to 60000 ms ends the request. The entry must look the same on both
    // sides, as the time-out neither removes it nor counts a second send.
    vi.advanceTimersByTime(1);
    expect(stored()).toEqual([entry(7, { tries: 1 })]);
  });

  it('keeps them in the order they failed', () => {
    failAt(1);
    failAt(2, false);
    network.online = false;
    Common.productAction(UserItemAction.Like, 3, true);
    expect(stored()).toEqual([
      entry(1, { tries: 1 }),
      entry(2, { userItemActionType: 3, tries: 1 }),
      entry(3, { fromFriendsWishlist: 1 }),
    ]);
  });

  // Three actions are made offline, then the hash changes before the connection returns. The
  // requests must carry the new hash, which shows that it is read at the time of sending.
  it('sends them again when the connection returns: oldest first, one at a time, with the current hash', () => {
    network.online = false;
    likeOnDeck(1);
    Common.discoverProductLikeAction(false, Product.create({ ProductId: 2 }));
    Common.productAction(UserItemAction.Like, 3, true);
    Common.userHash = 'HASH-later';
    network.goOnline();
    expect(sentProductIds()).toEqual([1]);
    expect(form()).toEqual([
      ['h', 'HASH-later'],
      ['userId', user],
      ['productId', '1'],
      ['userItemActionType', '2'],
      ['fromFriendsWishlist', '0'],
    ]);
    // Two more triggers arrive while the first request is still open. They must not start a second
    // round, or product 1 would be posted twice.
    network.goOnline();
    sessionStarts();
    expect(sentProductIds()).toEqual([1]);
    // The answer to one action sends the next, so the service receives them one after another, in
    // the order the user made them.
    last().success(ok({ wishlistItemId: 5001 }));
    expect(sentProductIds()).toEqual([1, 2]);
    expect(form().slice(2)).toEqual([
      ['productId', '2'],
      ['userItemActionType', '3'],
      ['fromFriendsWishlist', '0'],
    ]);
    last().success(ok({ success: true }));
    expect(form().slice(2)).toEqual([
      ['productId', '3'],
      ['userItemActionType', '2'],
      ['fromFriendsWishlist', '1'],
    ]);
    last().success(ok({ wishlistItemId: 5003 }));
    expect(sentProductIds()).toEqual([1, 2, 3]);
    expect(test.storage.getItem(key)).toBeNull();
    // With the queue empty there is nothing left to send, so the handler for the connection is
    // released as well.
    expect(network.onlineHandlers).toBe(0);
  });

  it('listens for the connection only while actions are kept', () => {
    expect(network.onlineHandlers).toBe(0);
    failAt(1);
    expect(network.onlineHandlers).toBe(1);
    // A second kept action must share the existing watch. Two handlers would start two rounds at
    // one return of the connection.
    failAt(2);
    expect(network.onlineHandlers).toBe(1);
    network.goOnline();
    last().success(ok({}));
    last().success(ok({}));
    expect(network.onlineHandlers).toBe(0);
  });

  it('sends them after the next session start, as kept by an earlier run', () => {
    store([entry(4), entry(5, { userItemActionType: 3, tries: 1 })]);
    sessionStarts();
    expect(sentProductIds()).toEqual([4]);
    last().success(ok({}));
    expect(sentProductIds()).toEqual([4, 5]);
    last().success(ok({}));
    expect(test.storage.getItem(key)).toBeNull();
  });

  // A round needs both a session hash and a connection, and each is missing in turn. Rounds run in
  // the background, so unlike a direct action they do not show the no-connection message.
  it('sends nothing before a session has a hash, nor offline, and shows no message', () => {
    const show = vi.spyOn(messageBox, 'show');
    store([entry(4)]);
    Common.userHash = undefined;
    sessionStarts();
    Common.userHash = hash;
    network.online = false;
    sessionStarts();
    expect(itemActions()).toHaveLength(0);
    expect(show).not.toHaveBeenCalled();
    // The planted 0 resends became 1 send when the entry was taken over. It did not go beyond
    // that, so the blocked rounds cost the action none of its tries.
    expect(stored()).toEqual([entry(4, { tries: 1 })]);
    network.goOnline();
    expect(sentProductIds()).toEqual([4]);
  });

  // A successful direct request shows that the service can be reached, so the waiting action
  // follows at once without a new connection event: 1 fails, 2 succeeds, 1 goes out again.
  it('a reply to a direct action sends what waits', () => {
    failAt(1);
    Common.productAction(UserItemAction.Like, 2, true);
    last().success(ok({}));
    expect(sentProductIds()).toEqual([1, 2, 1]);
  });

  it('sends each at most three times, then drops it', () => {
    failAt(1);
    const tries: unknown[] = [];
    for (let round = 0; round < 3; round++) {
      network.goOnline();
      // Read while the retry is still open, which shows that the count is raised before the
      // answer. The failed first send made it 1, so the three rounds see 2, 3 and 4.
      tries.push((stored() as Entry[] | null)?.[0]?.tries);
      last().failure(serverError());
    }
    expect(tries).toEqual([2, 3, 4]);
    expect(test.storage.getItem(key)).toBeNull();
    network.goOnline();
    sessionStarts();
    // Four sends in all: the original and three repeats. The later triggers find an empty queue.
    expect(sentProductIds()).toEqual([1, 1, 1, 1]);
  });

  // After a failure the round stops instead of trying the next action, since that would probably
  // fail too and use up one of its tries. The order is kept as well: product 1 is sent again
  // before product 2 gets its turn.
  it('a failed retry ends the round; the next return goes on from the same action', () => {
    failAt(1);
    failAt(2);
    network.goOnline();
    last().failure(transportFailure);
    expect(sentProductIds()).toEqual([1, 2, 1]);
    network.goOnline();
    expect(sentProductIds()).toEqual([1, 2, 1, 1]);
    last().success(ok({}));
    expect(sentProductIds()).toEqual([1, 2, 1, 1, 2]);
  });

  // Three resends plus the original send make 4, the limit. The app closed before the last answer
  // came, so the entry is dropped at the next start without another send, and product 5 goes
  // first.
  it('drops an action whose last try a run left unanswered', () => {
    store([entry(4, { tries: 3 }), entry(5)]);
    sessionStarts();
    expect(sentProductIds()).toEqual([5]);
    expect(storedIds()).toEqual([5]);
  });

  // The hash belongs to the signed-in user, so actions of user 41 must not go out under it. They
  // are removed for good, not set aside until that user returns.
  it("drops the actions of another user rather than sending them with this user's hash", () => {
    store([entry(4, { userId: '41' }), entry(5), entry(6, { userId: '41' })]);
    sessionStarts();
    expect(form().slice(0, 3)).toEqual([
      ['h', hash],
      ['userId', user],
      ['productId', '5'],
    ]);
    expect(sentProductIds()).toEqual([5]);
    expect(stored()).toEqual([entry(5, { tries: 2 })]);
  });

  // The queue empties without any request being answered, so the watch has to be released here too
  // and not just after a successful reply.
  it('drops a queue of only other users and stops listening for the connection', () => {
    failAt(1);
    userState.user = { userID: '43', gender: 'female' };
    network.goOnline();
    expect(sentProductIds()).toEqual([1]);
    expect(test.storage.getItem(key)).toBeNull();
    expect(network.onlineHandlers).toBe(0);
  });

  // These texts go straight to the current key, as a damaged storage might hold them. Reading them
  // must not throw, because that happens during the session start.
  it.each<[string, string]>([
    ['text that is not JSON', '[{"productId":'],
    ['an object', JSON.stringify({ productId: 4 })],
    ['a number', '42'],
    ['null', 'null'],
    ['an empty list', '[]'],
    ['an empty text', ''],
  ])('reads a stored queue of %s as empty', (_case, text) => {
    test.storage.setItem(key, text);
    expect(() => sessionStarts()).not.toThrow();
    network.goOnline();
    expect(itemActions()).toHaveLength(0);
  });

  // The bad entry stands before a good one, so the case fails if one bad entry blocks the queue.
  // `2 ** 53` lies one above the largest integer a number can hold exactly, and a planted 4 for
  // `tries` means 5 sends, more than the limit of 4. JSON leaves out undefined properties, so
  // those fields are truly absent.
  it.each<[string, unknown]>([
    ['no productId', { ...entry(4), productId: undefined }],
    ['a productId as text', entry('4' as unknown as number)],
    ['a productId that is no whole number', entry(4.5)],
    ['a productId beyond the exact numbers', entry(2 ** 53)],
    ['a rating', entry(4, { userItemActionType: 1 })],
    ['a view', entry(4, { userItemActionType: 4 })],
    ['an action type as text', entry(4, { userItemActionType: '2' as unknown as number })],
    ['a friend flag of 2', entry(4, { fromFriendsWishlist: 2 })],
    ['a friend flag as a boolean', entry(4, { fromFriendsWishlist: true as unknown as number })],
    ['an empty userId', entry(4, { userId: '' })],
    ['a userId as a number', entry(4, { userId: 42 as unknown as string })],
    ['no tries', { ...entry(4), tries: undefined }],
    ['negative tries', entry(4, { tries: -1 })],
    ['tries as text', entry(4, { tries: '0' as unknown as number })],
    ['more tries than allowed', entry(4, { tries: 4 })],
    ['null', null],
    ['a list', [4, 2, 0, user, 0]],
    ['a text', 'entry'],
  ])('reads a stored entry with %s as absent', (_case, bad) => {
    store([bad, entry(5)]);
    expect(() => sessionStarts()).not.toThrow();
    expect(sentProductIds()).toEqual([5]);
    expect(stored()).toEqual([entry(5, { tries: 2 })]);
  });

  it('keeps no field beside the five, so a stored session hash is gone at the next write', () => {
    store([{ ...entry(5), h: hash, extra: 1 }]);
    sessionStarts();
    // Entries are rebuilt from the known fields, so the planted `h` and `extra` do not reach the
    // new key. `seq` is matched by type alone, as its value is not part of what is tested.
    expect(JSON.parse(test.storage.getItem(key) ?? 'null')).toEqual([
      { action: 'ItemAction', seq: expect.any(Number) as number, ...entry(5, { tries: 2 }) },
    ]);
    expect(test.storage.getItem(key)).not.toContain(hash);
    expect(test.storage.getItem(formerKey)).toBeNull();
  });

  // The phone is offline, so no action leaves the queue by being sent. Of the products 1 to 205
  // the first five fall out, which leaves 6 to 205.
  it('keeps at most 200, dropping the oldest', () => {
    network.online = false;
    for (let productId = 1; productId <= 205; productId++)
      Common.productAction(UserItemAction.Like, productId, false);
    const ids = storedIds();
    expect(ids).toHaveLength(200);
    expect([ids[0], ids[199]]).toEqual([6, 205]);
  });

  // Of 250 entries the newest 200 are those with ids 51 to 250, so 51 is sent first. The count is
  // still 200 afterwards, because the entry being sent stays in the queue until it is answered.
  it('reads at most the newest 200 of a longer stored queue', () => {
    store(Array.from({ length: 250 }, (_unused, index) => entry(index + 1)));
    sessionStarts();
    expect(sentProductIds()).toEqual([51]);
    expect(storedIds()).toHaveLength(200);
  });

  // A refused write costs the action its place in the queue but must not reach the caller as an
  // exception. The original `setItem` is put back before the storage is inspected.
  it('keeps going when the storage refuses to write', () => {
    const setItem = vi.spyOn(test.storage, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    expect(() => failAt(1)).not.toThrow();
    setItem.mockRestore();
    expect(test.storage.getItem(key)).toBeNull();
  });
});

describe('the reply to a kept like', () => {
  it('writes into the wishlist record of that product, found by ProductId even when filtered out', () => {
    list.store.add(wishlistRecord(3));
    const record = likeOnDeck(7);
    last().failure(serverError());
    // Hides the liked row from the filtered view. A lookup limited to the visible rows would miss
    // it and lose the item id.
    list.store.filterBy((item) => item.ProductId === 3);
    network.goOnline();
    last().success(ok({ wishlistItemId: 5001, merchantId: 12, categories: [1379433] }));
    expect([record.WishlistItemId, record.MerchantId, record.Categories]).toEqual([5001, 12, [1379433]]);
    // The like was inserted at the top, so index 1 is product 3. It must stay without an item id,
    // which shows that the reply was matched by product and not by position.
    expect(list.store.getAllRecords()[1]?.WishlistItemId).toBeUndefined();
  });

  it('writes only the fields of the right type', () => {
    const record = likeOnDeck(7, { WishlistItemId: 900 });
    last().failure(serverError());
    network.goOnline();
    last().success(ok({ merchantId: '12', categories: [1] }));
    expect([record.WishlistItemId, record.MerchantId, record.Categories]).toEqual([900, 5, [1]]);
  });

  // By the time of the reply the row is gone. The reply must not fail and must not bring the row
  // back, hence the check on the total count.
  it('writes nothing when the record has left the wishlist', () => {
    likeOnDeck(7);
    last().failure(serverError());
    list.store.setData({ wishlist: [] });
    network.goOnline();
    expect(() => last().success(ok({ wishlistItemId: 5001 }))).not.toThrow();
    expect(list.store.getTotalCount()).toBe(0);
  });

  // The lookup by product would find this row, so the type of the action has to be checked before
  // anything is written. The id stays 900 instead of becoming 5001.
  it("a kept dislike's reply leaves a wishlist record of the product alone", () => {
    list.store.add(wishlistRecord(7, { WishlistItemId: 900 }));
    Common.discoverProductLikeAction(false, Product.create({ ProductId: 7 }));
    last().failure(serverError());
    network.goOnline();
    last().success(ok({ wishlistItemId: 5001 }));
    expect(list.store.getAt(0)?.WishlistItemId).toBe(900);
  });
});

describe('the session start', () => {
  // Runs the real path from the `InitApp` reply. At each `ItemAction` post the fake client notes
  // how often the user record had been saved; a noted 1 proves that the save came before the send.
  it('sends the kept actions from its reply, after the user record is saved, with the new hash', () => {
    Common.userHash = undefined;
    const saved: number[] = [];
    const events: unknown[] = [];
    const subscription = appEvents.on('sessionStarted', (event) => events.push(event));
    install({
      http: {
        post(request) {
          test.requests.push(request);
          if (request.url === Common.actionAddress('ItemAction'))
            saved.push(fakes.userRecord.saveFacebookUser.mock.calls.length);
          return { abort: () => undefined };
        },
      },
    });
    // Planted after `install`, since that call replaces the platform and with it the storage that
    // `store` writes to.
    store([entry(4)]);
    Common.requestInitApp(false);
    const initApp = test.requests.find((request) => request.url === Common.actionAddress('InitApp'));
    initApp?.success(ok({ userHash: 'HASH-new', wishlist: [] }));
    subscription.dispose();
    expect(sentProductIds()).toEqual([4]);
    expect(form()[0]).toEqual(['h', 'HASH-new']);
    expect(saved).toEqual([1]);
    expect(events).toEqual([{ userId: user }]);
    // The event reaches any subscriber, so it carries the user id but not the session hash.
    expect(JSON.stringify(events)).not.toContain('HASH-new');
  });
});

describe('ownership', () => {
  it("releasing Common's timers ends the watches and abandons a retry under way", () => {
    // Requests are still recorded in `test.requests`, so the helpers work as usual, but each now
    // returns an `abort` the test can watch.
    const abort = vi.fn();
    install({
      http: {
        post(request) {
          test.requests.push(request);
          return { abort };
        },
      },
    });
    failAt(1);
    network.goOnline();
    expect(sentProductIds()).toEqual([1, 1]);
    Common.timers.clear();
    // Two requests were posted but one abort is expected: the first had already failed, and just
    // the open retry needs ending.
    expect(abort).toHaveBeenCalledOnce();
    expect(network.onlineHandlers).toBe(0);
    sessionStarts();
    expect(sentProductIds()).toEqual([1, 1]);
    // A later action arms the watches again.
    Common.productAction(UserItemAction.Like, 2, false);
    last().failure(serverError());
    expect(network.onlineHandlers).toBe(1);
  });

  // The watch has to follow the platform. A handler left on the old network would miss the real
  // return of the connection and would not be released.
  it('moves its watch to the network of a new platform', () => {
    failAt(1);
    const next = fakeNetworkStatus();
    install({ network: next });
    failAt(2);
    expect([network.onlineHandlers, next.onlineHandlers]).toEqual([0, 1]);
    // Hands the new network to `afterEach`, whose check for leftover handlers would otherwise look
    // at the old one, which has none anyway.
    network = next;
  });
});
