// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fakeNetworkStatus,
  installTestPlatform,
  type FakeNetworkStatus,
  type TestPlatform,
} from '../../platform/testing';
import { fixedDevice } from '../../platform/device';
import type { HttpRequest } from '../../platform/types';
import { components } from '../../toolkit/component';
import { messageBox } from '../../toolkit/messagebox';
import { WishlistProductList } from '../../browsing/wishlist/wishlist';
import { connectFakePorts, type FakePorts } from '../ports.fixture';
import { userState } from '../user';
import { Common } from './index';
import { wishlistService } from '../wishlist';

const hash = 'HASH-3c9d';
const category = '1379433';
const minute = 60000;

/**
 * These are rebuilt before each case. The mocks read `steps` when they run, so a case may assign a
 * new array to drop the entries that came before the part it checks.
 */
let test: TestPlatform;
let network: FakeNetworkStatus;
let steps: string[];
let rateShown: boolean;
let list: WishlistProductList;
let fakes: FakePorts;

const record = (step: string) => () => void steps.push(step);

beforeEach(() => {
  // The faked clock serves both sides of the rule: `pause` stores `new Date()` and `resume`
  // subtracts it from `Date.now()`. A fixed start also lets a case compare the stored pause time
  // exactly.
  vi.useFakeTimers({ now: new Date('2024-03-01T10:00:00Z') });
  steps = [];
  rateShown = false;
  network = fakeNetworkStatus();
  test = installTestPlatform({
    device: fixedDevice({ os: 'Android', deviceType: 'Phone' }),
    network,
    http: {
      // Requests are only noted here and stay unanswered until a case calls their `success` or
      // `failure`, so several can be pending at once.
      post(request) {
        steps.push(`post ${request.url.split('/Data/')[1] ?? ''}`);
        test.requests.push(request);
        return { abort: () => undefined };
      },
    },
  });
  messageBox.setAnimationsEnabled(false);
  fakes = connectFakePorts();
  fakes.eventLog.startLogEngagement.mockImplementation(record('startLogEngagement'));
  fakes.push.setApplicationIconBadgeNumber.mockImplementation((count) => void steps.push(`badge ${count}`));
  fakes.popups.increaseSessionCounter.mockImplementation(record('increaseSessionCounter'));
  fakes.popups.increaseSessionCounterForRateItPopup.mockImplementation(
    record('increaseSessionCounterForRateItPopup'),
  );
  fakes.popups.checkConditionsAndShowRateApp.mockImplementation(() => {
    steps.push('checkConditionsAndShowRateApp');
    return rateShown;
  });
  fakes.popups.checkConditionsAndShowInviteFriends.mockImplementation(
    record('checkConditionsAndShowInviteFriends'),
  );
  // The deck and `deck()` read the same store, looked up at call time, so the refill check sees
  // the store from which the offline products have just been removed.
  fakes.deck.getProductStore.mockImplementation(() => Common.productStores.get(category));
  // The step text carries the deck's ids at the moment of the call, which proves the order: the
  // panel is redrawn after the stock was removed. The discount check below does the same with the
  // wishlist.
  fakes.deck.hideShowFloatingPanel.mockImplementation((show) => {
    steps.push(`hideShowFloatingPanel ${show} deck ${deck().join(',')}`);
  });
  fakes.wishlist.checkWhislistDiscounts.mockImplementation(() => {
    steps.push(`checkWhislistDiscounts wishlist ${wishlist().join(',')}`);
  });
  // `Common` outlives a case, so the state that `resume` reads is set back here. With
  // `lastPauseTime` undefined, a resume without a pause cannot refresh.
  Object.assign(Common, {
    userHash: hash,
    appIsOnBackground: false,
    returnOnResume: false,
    lastPauseTime: undefined,
    resumedSinceLastPause: false,
  });
  userState.user = { userID: '42', gender: 'female' };
  Common.productStores.clear();
  Common.getProductsRequests.clear();
  // Seven products are enough to need no refill, while removing three of them leaves four, which
  // does ask for more. The reply cases below rest on these two counts.
  const store = Common.generateProductStore(category);
  store?.setData(
    [11, 12, 13, 14, 15, 16, 17].map((ProductId) => ({ ProductId, PictureUrl: `p${ProductId}.jpg` })),
  );
  wishlistService.reset();
  list = new WishlistProductList();
  list.getStore().setData({ wishlist: [{ ProductId: 1 }, { ProductId: 2 }] });
});

afterEach(() => {
  fakes.dispose();
  // Drops a popup timer that a case left waiting, while the faked clock is still in place.
  Common.timers.clear();
  list.destroy();
  messageBox.destroy();
  vi.useRealTimers();
  // The component registry is shared between cases, so a list that stayed registered would be
  // found by the next one.
  expect(components.get('WishlistProductList')).toBeUndefined();
});

const deck = () =>
  Common.productStores
    .get(category)
    ?.getAllRecords()
    .map((product) => product.ProductId) ?? [];
const wishlist = () =>
  list
    .getStore()
    .getAllRecords()
    .map((item) => item.ProductId);
/**
 * Filtered by action, because a refill posts `GetProducts` into the same list.
 */
const refreshes = () => test.requests.filter((request) => request.url.endsWith('/Data/RefreshAppData'));

/** Pauses, lets `away` milliseconds pass on the device clock, and resumes. */
function awayFor(away: number): void {
  Common.pause();
  // Moving the system time fires no timers; it only changes what `Date` reports. A negative `away`
  // sets the clock back.
  vi.setSystemTime(Date.now() + away);
  Common.resume();
}

/**
 * A string is sent as it stands, which allows a body that is not JSON; other values are turned
 * into JSON text. An undefined request is passed over, and the case then fails at its own
 * expectations.
 */
function answer(request: HttpRequest | undefined, body: unknown): void {
  const responseText = typeof body === 'string' ? body : JSON.stringify(body);
  request?.success({ status: 200, statusText: 'OK', responseText, timedout: false });
}

describe('pause', () => {
  it('notes the time and the background; resume clears the background', () => {
    Common.pause();
    expect(Common.lastPauseTime?.toISOString()).toBe('2024-03-01T10:00:00.000Z');
    expect(Common.appIsOnBackground).toBe(true);
    Common.resume();
    expect(Common.appIsOnBackground).toBe(false);
    expect(Common.lastPauseTime?.toISOString()).toBe('2024-03-01T10:00:00.000Z');
  });
});

describe('the resume rule', () => {
  // The limit itself counts: 600000 ms refreshes, 599000 does not. In the case that resumes again
  // after a clock set back, the first resume sees -20 minutes and the second +20 minutes; the
  // second would pass the limit, but the pause was already used up by the first. Two separate
  // pauses give two refreshes, since each `pause` clears `resumedSinceLastPause`.
  it.each<[string, () => void, number]>([
    ['599 s away', () => awayFor(599000), 0],
    ['600 s away', () => awayFor(600000), 1],
    ['eleven minutes away', () => awayFor(11 * minute), 1],
    ['no pause in this run', () => (vi.setSystemTime(Date.now() + 60 * minute), Common.resume()), 0],
    [
      'no session hash yet (the welcome screen)',
      () => ((Common.userHash = undefined), awayFor(11 * minute)),
      0,
    ],
    ['a record without a userID', () => ((userState.user = {}), awayFor(11 * minute)), 0],
    ['the clock set back before the pause', () => awayFor(-20 * minute), 0],
    [
      'the clock set back, then a resume again',
      () => (awayFor(-20 * minute), vi.setSystemTime(Date.now() + 40 * minute), Common.resume()),
      0,
    ],
    ['several resumes of one return', () => (awayFor(11 * minute), Common.resume(), Common.resume()), 1],
    ['two returns of ten minutes each', () => (awayFor(10 * minute), awayFor(10 * minute)), 2],
  ])('%s: the refreshes counted, and the beacon restarted at every resume', (_case, arrange, count) => {
    arrange();
    expect(refreshes()).toHaveLength(count);
    const resumes = steps.filter((step) => step === 'startLogEngagement').length;
    // Even a resume that ends early must restart the beacon, since that call comes before the
    // session, flag and time checks.
    expect(resumes).toBeGreaterThan(0);
    expect(fakes.eventLog.startLogEngagement).toHaveBeenCalledTimes(resumes);
    expect(Common.appIsOnBackground).toBe(false);
  });

  it('the first resume with a session after a social login is skipped; the next qualifying one refreshes', () => {
    Common.returnOnResume = true;
    // Half an hour would be long enough, but the flag is tested before the time and ends the
    // resume. The next pause notes a new time, so ten minutes then suffice.
    awayFor(30 * minute);
    expect(refreshes()).toHaveLength(0);
    expect(Common.returnOnResume).toBe(false);
    awayFor(10 * minute);
    expect(refreshes()).toHaveLength(1);
  });

  it('a resume without a session leaves the social login flag for a later one', () => {
    Common.returnOnResume = true;
    Common.userHash = undefined;
    // Without a hash `resume` returns before it looks at the flag. The second return, now with a
    // session, uses the flag up and so posts nothing either.
    awayFor(30 * minute);
    expect(Common.returnOnResume).toBe(true);
    Common.userHash = hash;
    awayFor(30 * minute);
    expect(Common.returnOnResume).toBe(false);
    expect(refreshes()).toHaveLength(0);
  });

  it('clears the badge, then asks with the session hash, the user and every held product id', () => {
    awayFor(10 * minute);
    expect(steps).toEqual(['startLogEngagement', 'badge 0', 'post RefreshAppData']);
    expect([...new URLSearchParams(refreshes()[0]?.body)]).toEqual([
      ['h', hash],
      ['userId', '42'],
      ['jsonCurrentProductList', '[11,12,13,14,15,16,17]'],
    ]);
  });

  it('offline clears the badge and shows the no-connection message; a later short return does not retry', () => {
    network.online = false;
    // The badge is cleared before the connection is checked, so it goes even when nothing can be
    // posted. This resume also uses up the pause; the next one measures from its own pause, a
    // single minute.
    awayFor(10 * minute);
    expect(steps).toEqual(['startLogEngagement', 'badge 0']);
    expect(messageBox.isShowing()).toBe(true);
    network.online = true;
    awayFor(minute);
    expect(refreshes()).toHaveLength(0);
  });
});

describe('the refresh reply', () => {
  it('runs the whole sequence in order: stock, deck, wishlist, discounts, refill, counters, then the popups', () => {
    awayFor(10 * minute);
    steps = [];
    // The id '13' comes as text and still removes product 13. Of seven products 12, 15, 16 and 17
    // remain, few enough for the `GetProducts` refill.
    answer(refreshes()[0], { offlineProducts: [11, '13', 14], wishlist: [{ ProductId: 7 }] });
    expect(steps).toEqual([
      'hideShowFloatingPanel true deck 12,15,16,17',
      'checkWhislistDiscounts wishlist 7',
      'post GetProducts',
      'increaseSessionCounter',
      'increaseSessionCounterForRateItPopup',
    ]);
    // The popups wait 1500 ms: nothing happens at 1499, and one more millisecond runs both checks,
    // since the rate popup reports that it did not show.
    vi.advanceTimersByTime(1499);
    expect(steps).toHaveLength(5);
    vi.advanceTimersByTime(1);
    expect(steps.slice(5)).toEqual(['checkConditionsAndShowRateApp', 'checkConditionsAndShowInviteFriends']);
  });

  it('a rate popup that showed keeps the invitation back; a full deck is not refilled', () => {
    rateShown = true;
    awayFor(10 * minute);
    // An empty list is still a list, so it empties the wishlist, unlike the replies in the next
    // cases.
    answer(refreshes()[0], { offlineProducts: [], wishlist: [] });
    vi.advanceTimersByTime(1500);
    expect(steps).not.toContain('post GetProducts');
    expect(steps).toContain('checkConditionsAndShowRateApp');
    expect(steps).not.toContain('checkConditionsAndShowInviteFriends');
    expect(wishlist()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['no wishlist', { offlineProducts: [] }],
    ['a wishlist that is not a list', { offlineProducts: [], wishlist: { ProductId: 7 } }],
    ['a wishlist of null', { wishlist: null }],
  ])('a reply with %s keeps the wishlist as it was', (_case, body) => {
    awayFor(10 * minute);
    answer(refreshes()[0], body);
    expect(wishlist()).toEqual([1, 2]);
    // The discount check stands outside the list test, so it runs even when the wishlist was not
    // loaded.
    expect(fakes.wishlist.checkWhislistDiscounts).toHaveBeenCalledTimes(1);
  });

  it('a failed request or a body that is not JSON changes nothing', () => {
    // Two returns leave two unanswered requests, one for each kind of failure.
    awayFor(10 * minute);
    awayFor(10 * minute);
    const [failed, notJson] = refreshes();
    steps = [];
    failed?.failure({ status: 500, statusText: 'Error', responseText: '', timedout: false });
    answer(notJson, '<html>portal</html>');
    // Well past the 1500 ms popup delay, so a timer started by mistake would show up in `steps`.
    vi.advanceTimersByTime(5000);
    expect(steps).toEqual([]);
    expect(deck()).toEqual([11, 12, 13, 14, 15, 16, 17]);
    expect(wishlist()).toEqual([1, 2]);
  });
});
