// @vitest-environment happy-dom
// The session start, the resume refresh and the refill, run through the real wiring with every feature the
// app has: the features' operations that core's ports reach come in the order the session's steps give,
// beside what reaches the service.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { fixedDevice } from '../platform/device';
import type { HttpRequest } from '../platform/types';
import { components } from '../toolkit/component';
import { messageBox } from '../toolkit/messagebox';
import { Common } from '../core/common';
import { createControllers, getController, resetControllers } from '../core/controllers';
import { getUtil } from '../core/utils';
import { ports } from '../core/ports';
import { filterState } from '../core/filterState';
import { userState } from '../core/user';
import { registerEveryDefinition } from './screens.fixture';
import { menuServices } from '../browsing/filterMenu/menuNeighbours';
import { popupsServices } from '../accounts/popups/popupsState';
import { facebookServices } from '../accounts/signIn/facebookState';
import { appServices } from './wiring';
import { launch, type Launch } from './startup';
import { FriendsWishlist } from '../accounts/community/friendsWishlist';

/**
 * The InitApp reply files products 11 and 12 under this key, and the deck is expected to show them
 * for the female user set in beforeAll.
 */
const femaleRoot = '1379235';
/**
 * In milliseconds, the unit of Date.now().
 */
const minute = 60000;

let test: TestPlatform;
let running: Launch;
/**
 * Both the followed operations and the HTTP stub push here, which gives one list in true call
 * order. They read the variable at call time, so a test can start over by assigning a new array.
 */
let steps: string[];
/** How deep the calls that are followed lie at this moment: only the outermost ones are steps. */
let depth = 0;

/**
 * Returns the matching requests in the order they were sent, answered or not, so index 0 is the
 * oldest and at(-1) the newest.
 */
const requestsOf = (action: string): HttpRequest[] =>
  test.requests.filter((request) => request.url.endsWith(`/Data/${action}`));

/**
 * Runs the request's success callback at once, inside this call. With no request it does nothing,
 * and the missing steps then fail the expectation that follows.
 */
function answer(request: HttpRequest | undefined, body: unknown): void {
  const responseText = JSON.stringify(body);
  request?.success({ status: 200, statusText: 'OK', responseText, timedout: false });
}

/** Notes each call of the operations of a part, the real operation running as ever. */
function follow(part: object, name: string, operations: readonly string[]): void {
  const target = part as Record<string, (...args: unknown[]) => unknown>;
  for (const operation of operations) {
    const original = target[operation];
    // Stops a renamed or misspelt operation here, with the part's name in the message.
    if (typeof original !== 'function') throw new Error(`${name} has no ${operation}`);
    // A plain function rather than an arrow, because the real operation needs the object it was
    // called on as its this.
    vi.spyOn(target, operation).mockImplementation(function (this: unknown, ...args: unknown[]) {
      // An operation called from inside another followed one finds depth at 1 or more and is left
      // out. Posts are noted by the HTTP stub at any depth.
      if (depth === 0) steps.push(`${name}.${operation}`);
      depth += 1;
      try {
        return original.apply(this, args);
      } finally {
        // Lowered even when the operation throws; otherwise depth would stay above 0 and no later
        // operation would be noted. For an asynchronous operation it drops as soon as the promise
        // is returned.
        depth -= 1;
      }
    });
  }
}

/**
 * The tests compare whole lists, so following an operation also proves its absence: logEvent is
 * followed but expected nowhere, and an outermost call to it would fail the test.
 */
function followTheFeatures(): void {
  follow(getUtil('LeftMenu'), 'LeftMenu', ['setMenuTextsUsingLanguageTexts', 'selectMenuItemsAndGenerate']);
  follow(getUtil('LogEvents'), 'LogEvents', ['logEvent', 'logClientOnlyEvent', 'startLogEngagement']);
  follow(getUtil('FacebookConnect'), 'FacebookConnect', ['saveFacebookUser']);
  follow(getUtil('Pushwoosh'), 'Pushwoosh', ['reRegister', 'setApplicationIconBadgeNumber']);
  follow(getUtil('Popups'), 'Popups', [
    'showInitialMessages',
    'increaseSessionCounter',
    'increaseSessionCounterForRateItPopup',
    'checkConditionsAndShowRateApp',
    'checkConditionsAndShowInviteFriends',
  ]);
  follow(getUtil('AgeRangeSelection'), 'AgeRangeSelection', ['showAgeRangePicker']);
  follow(getController('DiscoverController'), 'DiscoverController', [
    'setProductStore',
    'merchantIdOrPriceLevelSelected',
    'hideShowFloatingPanel',
    'checkProductStoreAndUpdateDisplay',
  ]);
  follow(getController('WishlistController'), 'WishlistController', ['checkWhislistDiscounts']);
  follow(getController('CommunityController'), 'CommunityController', ['requestCommunityData']);
}

const product = (ProductId: number) => ({ ProductId, PictureUrl: `p${ProductId}.jpg`, PriceLevel: 1 });
/**
 * Reads the store afresh at each call and gives undefined, not an empty list, while the deck has
 * no store.
 */
const deckIds = () =>
  getController('DiscoverController')
    .getProductStore()
    ?.getAllRecords()
    .map((record) => record.ProductId);

beforeAll(() => {
  // The fake clock comes first so that the timers set during launch are under the tests' control.
  vi.useFakeTimers({ now: new Date('2025-05-01T08:00:00Z') });
  document.body.innerHTML = '<div id="appLoadingIndicator"></div><style id="custom-styles"></style>';
  test = installTestPlatform({
    device: fixedDevice({ os: 'Android', deviceType: 'Phone' }),
    network: { available: true, isOnline: () => true },
    http: {
      // Replaces the sending of requests: the action after /Data/ becomes a step, such as post
      // InitApp, and the request waits in test.requests until a test answers it.
      post(request) {
        steps.push(`post ${request.url.split('/Data/')[1] ?? ''}`);
        test.requests.push(request);
        return { abort: () => undefined };
      },
    },
  });
  // Needs an array before launch, since the HTTP stub pushes into it from the first request on.
  steps = [];
  registerEveryDefinition();
  createControllers();
  messageBox.setAnimationsEnabled(false);
  running = launch();
  // Lets short timers of the launch run out, such as the 100 ms one in onShellReady, so they do
  // not fall into the first journey.
  vi.advanceTimersByTime(1000);
  // Set after the launch, whose first screen depends on the stored record and not on this object.
  userState.user = { userID: '1021', gender: 'female', name: 'Ann' };
});

// Drops what the launch or an earlier test noted, so each list starts with the test's own first
// step.
beforeEach(() => {
  steps = [];
  followTheFeatures();
});

afterAll(() => {
  // The session start opens this picker; it may be absent when that test did not run.
  Common.ageRangeGenderSelectionPicker?.destroy();
  running.dispose();
  for (const card of components.ofType('main')) card.destroy();
  messageBox.destroy();
  resetControllers();
  // The real clock returns last, so the teardown above still deals with timers on the clock they
  // were set on.
  vi.useRealTimers();
});

describe('the wiring', () => {
  it("hands core every port and the features every service, each the feature's own singleton or controller", () => {
    // toBe asks for the very same object: core and the three feature slots must share one set of
    // services, not equal copies.
    expect(ports()).toBe(appServices);
    for (const slot of [menuServices, popupsServices, facebookServices])
      expect(slot.services).toBe(appServices);
    // The entries are compared in order, so an added, dropped or moved service fails here.
    // friendsWishlist is left out because it makes a new overlay on request; the next test covers
    // it.
    expect(Object.entries(appServices).filter(([name]) => name !== 'friendsWishlist')).toEqual([
      ['eventLog', getUtil('LogEvents')],
      ['deck', getController('DiscoverController')],
      ['filterMenu', getUtil('LeftMenu')],
      ['popups', getUtil('Popups')],
      ['userRecord', getUtil('FacebookConnect')],
      ['push', getUtil('Pushwoosh')],
      ['wishlist', getController('WishlistController')],
      ['community', getController('CommunityController')],
      ['entrance', getController('EntranceController')],
      ['productPage', getController('ProductDetailController')],
      ['ageRangePicker', getUtil('AgeRangeSelection')],
      ['guestSignUp', getUtil('AnonymousLogin')],
      ['emailSignUp', getUtil('EmailLogin')],
      ['tabBar', getController('ApplicationController')],
      ['settingsPage', getController('SettingsController')],
    ]);
  });

  it("makes the friend's wishlist overlay of the screen the registry holds", () => {
    const overlay = appServices.friendsWishlist.makeFriendsWishlist({
      friend: { id: '1533660000000042', name: 'Lena Berg' },
      backgroundFloatingPanel: undefined,
    });
    expect(overlay).toBeInstanceOf(FriendsWishlist);
    overlay?.destroy();
  });
});

// The three journeys run one after another in one app, as a user's would.
describe('through the real features', () => {
  // Nothing is awaited and the clock stands still until the first list is compared, so all of
  // those steps run synchronously within the request and its answer.
  it('the session start runs its steps in order, the refill and the timers after them', () => {
    Common.requestInitApp(true);
    answer(requestsOf('InitApp')[0], {
      userHash: 'HASH-1',
      merchantList: { '5': 'asos.com', '9': 'Zara (UK)' },
      categoryProductMap: { [femaleRoot]: [product(11), product(12)] },
      notificationStatus: 1,
      wishlist: [{ ProductId: 1, PictureUrl: 'w1.jpg', WishlistItemId: 'a' }],
    });
    // The order is part of the expectation. The GetProducts request listed here stays unanswered
    // until the next test.
    expect(steps).toEqual([
      'LeftMenu.setMenuTextsUsingLanguageTexts',
      'post InitApp',
      'LeftMenu.selectMenuItemsAndGenerate',
      'LogEvents.logClientOnlyEvent',
      'LogEvents.logClientOnlyEvent',
      'FacebookConnect.saveFacebookUser',
      'Pushwoosh.reRegister',
      'DiscoverController.setProductStore',
      'DiscoverController.merchantIdOrPriceLevelSelected',
      'WishlistController.checkWhislistDiscounts',
      'DiscoverController.hideShowFloatingPanel',
      'post GetProducts',
      'Popups.increaseSessionCounter',
      'Popups.increaseSessionCounterForRateItPopup',
      'LogEvents.startLogEngagement',
      'CommunityController.requestCommunityData',
      'post UpdateAndGetCommunityData',
    ]);
    // What the features made of it: the menu of the reply's merchants, the deck of the root category.
    expect(filterState.merchantList).toEqual({ '5': 'asos.com', '9': 'Zara (UK)' });
    expect(components.ofType('menu')).toHaveLength(1);
    expect(components.get('merchants')?.isHidden()).toBe(false);
    expect(deckIds()).toEqual([11, 12]);
    steps = [];
    // The age range picker is due by 1000 ms and the two popup checks by 1500 ms. The list is not
    // emptied between the two advances, so the second one still begins with the picker.
    vi.advanceTimersByTime(1000);
    expect(steps).toEqual(['AgeRangeSelection.showAgeRangePicker']);
    vi.advanceTimersByTime(500);
    expect(steps).toEqual([
      'AgeRangeSelection.showAgeRangePicker',
      'Popups.checkConditionsAndShowRateApp',
      'Popups.checkConditionsAndShowInviteFriends',
    ]);
  });

  it("the refill's answer goes to the deck, which draws its new products", () => {
    // Answers the refill the session start left open, so this test depends on the one before it.
    // Products 13 and 14 join 11 and 12 at the end of the deck.
    answer(requestsOf('GetProducts').at(-1), { success: true, products: [product(13), product(14)] });
    expect(steps).toEqual(['DiscoverController.checkProductStoreAndUpdateDisplay']);
    expect(deckIds()).toEqual([11, 12, 13, 14]);
  });

  it('a return after ten minutes refreshes in order: stock, deck, wishlist, refill, counters, then the popups', () => {
    Common.pause();
    // Moves the clock by 600000 ms without firing timers, so the app sees only a long absence.
    vi.setSystemTime(Date.now() + 10 * minute);
    Common.resume();
    // Reporting product 11 as offline takes it out of the deck, leaving 12, 13 and 14; the new
    // refill is not answered, so nothing is added.
    answer(requestsOf('RefreshAppData')[0], { offlineProducts: [11], wishlist: [] });
    expect(steps).toEqual([
      'LogEvents.startLogEngagement',
      'Pushwoosh.setApplicationIconBadgeNumber',
      'post RefreshAppData',
      'DiscoverController.hideShowFloatingPanel',
      'WishlistController.checkWhislistDiscounts',
      'post GetProducts',
      'Popups.increaseSessionCounter',
      'Popups.increaseSessionCounterForRateItPopup',
    ]);
    expect(deckIds()).toEqual([12, 13, 14]);
    steps = [];
    // The same 1500 ms as after the session start, but here the age range picker must not appear
    // again.
    vi.advanceTimersByTime(1500);
    expect(steps).toEqual([
      'Popups.checkConditionsAndShowRateApp',
      'Popups.checkConditionsAndShowInviteFriends',
    ]);
  });
});
