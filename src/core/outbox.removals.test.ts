// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeNetworkStatus, type TestPlatform } from '../platform/testing';
import type { HttpRequest, HttpResponse } from '../platform/types';
import { appEvents } from './events';
import { Common } from './common';
import { sendKeptWrites } from './outbox';
import { wishlistService } from './wishlist';
import { signedInPhone } from './signedInPhone.fixture';

const key = 'outbox';
/** The key an earlier version kept its removals under; its tries counted the resends only. */
const formerKey = 'pendingWishlistRemovals';
const user = '42';

/**
 * Both are assigned anew before each test, so requests, storage and connection state don't carry
 * over from one test to the next.
 */
let test: TestPlatform;
let network: FakeNetworkStatus;

beforeEach(() => {
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ test, network } = signedInPhone({ userID: user, gender: 'female' }, 'HASH-1'));
});

afterEach(() => {
  Common.timers.clear();
  // A test that makes the outbox wait for the connection must also bring it back, or the handler
  // left over fails the test here.
  expect(network.onlineHandlers).toBe(0);
});

const answer = (status: number, body: string): HttpResponse => ({
  status,
  statusText: status === 200 ? 'OK' : 'failed',
  responseText: body,
  timedout: false,
});
const confirmed = answer(200, '{"success":true}');
/**
 * Each row settles an open request in its own way. The last one goes through `success` with status
 * 200, so an unreadable body has to count as a failure too.
 */
const failures: [string, (request: HttpRequest) => void][] = [
  ['a transport failure', (request) => request.failure(answer(0, ''))],
  [
    'a time-out',
    (request) => request.failure({ status: 0, statusText: 'aborted', responseText: '', timedout: true }),
  ],
  ['an error status', (request) => request.failure(answer(503, 'Busy'))],
  ['a page that is not JSON', (request) => request.success(answer(200, '<html>Wi-Fi</html>'))],
];

const removals = () =>
  test.requests.filter((request) => request.url === Common.actionAddress('RemoveProductFromWishlist'));
/**
 * Throws when nothing was posted, so a missing request fails with a clear message rather than as
 * an access to undefined.
 */
const last = (): HttpRequest => {
  const request = removals().at(-1);
  if (!request) throw new Error('no removal was posted');
  return request;
};
/**
 * Pairs rather than an object, so that comparing them also checks the order of the fields and
 * would show a duplicate.
 */
const form = (request: HttpRequest = last()) => [...new URLSearchParams(request.body)];
/** The kept removals as the earlier version stored them: tries is the count of sends made. */
const stored = (): unknown => {
  // An absent key becomes the text "null" and so parses to null. An emptied list left in storage
  // would give [] instead and fail the `toBeNull` checks.
  const list = JSON.parse(test.storage.getItem(key) ?? 'null') as Record<string, unknown>[] | null;
  return list === null
    ? null
    : list.map(({ userId, productId, wishlistProductId, tries }) => ({
        userId,
        productId,
        itemId: wishlistProductId,
        tries,
      }));
};
/**
 * Product 7 gets item id 1007. The same shape seeds the former key and serves as the expected
 * value of `stored()`; `fields` overrides any default.
 */
const entry = (productId: number, fields: Record<string, unknown> = {}) => ({
  userId: user,
  productId,
  itemId: productId + 1000,
  tries: 0,
  ...fields,
});

/** The form of the removal of product 7, item 1007, in the first session. */
const removalOf7 = [
  ['h', 'HASH-1'],
  ['userId', user],
  ['productId', '7'],
  ['wishlistProductId', '1007'],
];

describe('a removal from the wishlist', () => {
  it('posts h, the user, the product and the item id, in that order; confirmed, nothing is kept', () => {
    Common.sendWishlistRemoval(7, 1007, user);
    expect(form()).toEqual(removalOf7);
    last().success(confirmed);
    expect(stored()).toBeNull();
  });

  it('refused by the service is not kept: it would be refused again', () => {
    Common.sendWishlistRemoval(7, 1007, user);
    last().success(answer(200, '{"success":false,"error":"mismatch"}'));
    expect(stored()).toBeNull();
  });

  it.each(failures)(
    '%s: kept from before its send, without the hash, and sent again with the next session',
    (_case, fail) => {
      Common.sendWishlistRemoval(7, 1007, user);
      // The send is counted when it starts, not when it fails, so tries is already 1 while the
      // request is open and the failure below leaves it at 1.
      expect(stored()).toEqual([entry(7, { tries: 1 })]);
      fail(last());
      expect(stored()).toEqual([entry(7, { tries: 1 })]);
      expect(test.storage.getItem(key)).not.toContain('HASH-1');

      // The new hash must be in place before the event fires, because the resend is posted during
      // the event and takes the hash from here.
      Common.userHash = 'HASH-2';
      appEvents.fire('sessionStarted', { userId: user });
      expect(removals()).toHaveLength(2);
      expect(form()[0]).toEqual(['h', 'HASH-2']);
      last().success(confirmed);
      expect(stored()).toBeNull();
    },
  );

  it('offline: nothing is sent; kept, and sent when the connection is back', () => {
    network.online = false;
    Common.sendWishlistRemoval(7, 1007, user);
    expect(removals()).toHaveLength(0);
    // No send was made, so tries stays 0, unlike the 1 of a removal posted at once.
    expect(stored()).toEqual([entry(7)]);
    expect(network.onlineHandlers).toBe(1);
    network.goOnline();
    expect(form()).toEqual(removalOf7);
    last().success(confirmed);
    expect(stored()).toBeNull();
  });

  it('kept ones go out oldest first, one at a time, the next after each answer', () => {
    test.storage.setItem(formerKey, JSON.stringify([entry(7), entry(8)]));
    sendKeptWrites();
    // The second call finds the removal of product 7 still open and must post nothing, neither 7
    // again nor 8.
    sendKeptWrites();
    expect(removals().map((request) => new URLSearchParams(request.body).get('productId'))).toEqual(['7']);
    last().success(confirmed);
    expect(removals().map((request) => new URLSearchParams(request.body).get('productId'))).toEqual([
      '7',
      '8',
    ]);
    last().success(confirmed);
    expect(stored()).toBeNull();
  });

  it('a kept one is sent three times at most, then dropped', () => {
    test.storage.setItem(formerKey, JSON.stringify([entry(7)]));
    for (let send = 1; send <= 3; send++) {
      sendKeptWrites();
      expect(removals()).toHaveLength(send);
      // Each send has to be answered before the next round, since an open removal holds back
      // further ones.
      last().failure(answer(503, ''));
    }
    // Tries of 0 under the former key stand for one send already made, so the three sends here
    // bring the count to 2, 3 and 4, and the entry is dropped after the last failure.
    expect(stored()).toBeNull();
    sendKeptWrites();
    expect(removals()).toHaveLength(3);
  });

  it("another user's, or a malformed one, is dropped unsent; without a session nothing is sent", () => {
    // In order: another user's entry, one whose product id is a string, a null, and a valid one.
    // Product 9 alone may go out.
    test.storage.setItem(
      formerKey,
      JSON.stringify([entry(7, { userId: '99' }), entry(8, { productId: '8' }), null, entry(9)]),
    );
    // Without a hash there is no session. The entries must survive this call, because product 9 is
    // sent once the hash is back.
    Common.userHash = undefined;
    sendKeptWrites();
    expect(removals()).toHaveLength(0);
    Common.userHash = 'HASH-1';
    sendKeptWrites();
    expect(form()[2]).toEqual(['productId', '9']);
    // The former count of 0 left out the first send: that one plus the send just made gives 2.
    expect(stored()).toEqual([entry(9, { tries: 2 })]);
    expect(test.storage.getItem(formerKey)).toBeNull();
  });

  it("keeps the signed-in user's products waiting for removal out of a wishlist of the service", () => {
    test.storage.setItem(formerKey, JSON.stringify([entry(7), entry(8, { userId: '99' })]));
    const wishlist = [{ ProductId: 7 }, { ProductId: 8 }, { ProductId: 9 }];
    const shown = () => wishlistService.store.getAllRecords().map((record) => record.ProductId);
    wishlistService.load(wishlist);
    // Product 7 is hidden by the signed-in user's kept removal; product 8 stays, as its removal
    // belongs to user 99.
    expect(shown()).toEqual([8, 9]);
    // The first load has moved the list from the former key to this one, so removing this key is
    // enough to bring product 7 back.
    test.storage.removeItem(key);
    wishlistService.load(wishlist);
    expect(shown()).toEqual([7, 8, 9]);
  });
});
