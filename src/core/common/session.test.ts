// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { fixedDevice } from '../../platform/device';
import type { HttpRequest, HttpResponse, OsName } from '../../platform/types';
import { Component, components } from '../../toolkit/component';
import { Container } from '../../toolkit/container';
import { messageBox } from '../../toolkit/messagebox';
import type { Disposable } from '../../toolkit/lifecycle';
import type { Picker } from '../../toolkit/picker';
import { Store } from '../../toolkit/store';
import { Product, type ProductRecord } from '../../model/records';
import { WishlistProductList } from '../../browsing/wishlist/wishlist';
import { appEvents } from '../events';
import { filterState } from '../filterState';
import { connectFakePorts, type FakePorts } from '../ports.fixture';
import { userState, type UserRecord } from '../user';
import { PreLoading } from '../preloading';
import { Common } from './index';
import { wishlistService } from '../wishlist';

/**
 * Bare components that carry just the registered type names, enough for lookups by type and for
 * switching cards.
 */
class TestMain extends Container {
  static override readonly type = 'main';
}
class TestTabs extends Container {
  static override readonly type = 'application';
}
class TestDiscover extends Container {
  static override readonly type = 'discover';
}
class TestEmailScreen extends Component {
  static override readonly type = 'loginSignupWithEmail';
}

/**
 * For a female user the deck is given the store of `femaleRoot`; `dresses` and `bags` serve as the
 * other categories whose stores are filled, emptied or left alone.
 */
const femaleRoot = '1379235';
const dresses = '1379433';
const bags = '1380499';
/**
 * Recognisable texts placed in the user record. The request must carry them, while the last block
 * searches the logged events and the error report to prove that they do not appear there.
 */
const secrets = { accessToken: 'TOKEN-d41d8', signedRequest: 'SIGNED-9f2c1' };
const hash = 'HASH-77aa1';

let test: TestPlatform;
let online: boolean;
let steps: string[];
let failed: { offline: boolean }[];
let subscription: Disposable;
let fakes: FakePorts;
let screens: { main: TestMain; tabs: TestTabs; discover: TestDiscover; list: WishlistProductList };
let baseline = 0;

/**
 * A case may call this again to change the operating system. `isOnline` reads the variable
 * `online` at each call, so a case can cut the connection between a request and its retry.
 */
function install(os: OsName = 'Android'): void {
  test = installTestPlatform({
    device: fixedDevice({ deviceType: 'Phone', os }),
    network: { available: true, isOnline: () => online },
    http: {
      post(request) {
        steps.push(`post ${request.url.split('/Data/')[1] ?? ''}`);
        test.requests.push(request);
        return { abort: () => undefined };
      },
    },
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  steps = [];
  online = true;
  install();
  // Counted before the case creates its own components; `afterEach` expects to return to this
  // number, which exposes a component that nobody destroyed.
  baseline = components.size;
  messageBox.setAnimationsEnabled(false);
  // `Common` keeps its values between cases. The retry count matters most: it covers the whole
  // run, so a count of 4 left by an earlier case would stop the retries of the next.
  Object.assign(Common, {
    userHash: undefined,
    basketLink: undefined,
    rerequestInitAppCount: undefined,
    pictureUrlFormat: undefined,
    merchantDetailedList: {},
    approximateProductImageHeight: 400,
    ageRangeGenderSelectionPicker: undefined,
  });
  Common.productStores.clear();
  Common.getProductsRequests.clear();
  Object.assign(filterState, {
    merchantList: {},
    filterMenuData: [],
    selectedFilterPrice: 0,
    selectedFilterMerchantId: 0,
  });
  // The picture queue is shared as well; entries left in it would upset the exact order checked
  // further down.
  PreLoading.images = [];
  PreLoading.imageObjects = [];
  PreLoading.allImagesAreLoadded = true;
  fakes = connectFakePorts();
  // A new object for each case, because a reply changes the record in place.
  userState.user = { userID: '42', gender: 'female', name: 'Ann', ...secrets };
  failed = [];
  // Collects what the sign-in is told when a session start is given up. It stays empty while a
  // retry is still to come and after a good reply.
  subscription = appEvents.on('sessionStartFailed', (event) => failed.push(event));
  screens = makeScreens();
});

afterEach(() => {
  subscription.dispose();
  fakes.dispose();
  Common.timers.clear();
  screens.main.destroy();
  // The optional calls allow for components that are already gone: a started session destroys the
  // email screen itself.
  components.first('loginSignupWithEmail')?.destroy();
  for (const id of ['DiscoverBasketButton', 'WhislistBasketButton']) components.get(id)?.destroy();
  messageBox.destroy();
  vi.clearAllTimers();
  vi.useRealTimers();
  // Comes last, after every destroy call above, since the comparison counts the whole registry.
  expect(components.size).toBe(baseline);
});

function makeScreens() {
  // The Discover tab is placed second in the tabs and the tabs last in `main`, so showing it takes
  // a real switch of both cards. The basket button of the wishlist belongs to no container and
  // must be destroyed by its id.
  const discover = new TestDiscover({ items: [new Component({ id: 'DiscoverBasketButton' })] });
  wishlistService.reset();
  const list = new WishlistProductList();
  const tabs = new TestTabs({
    layout: 'card',
    items: [new Container({ id: 'SettingsTab' }), discover, new Container({ items: [list] })],
  });
  const main = new TestMain({
    layout: 'card',
    items: [new Component({ id: 'entrance' }), new TestEmailScreen(), tabs],
  });
  new Component({ id: 'WhislistBasketButton' });
  return { main, tabs, discover, list };
}

/** Puts products into the storage of a category, as an earlier run left them. */
function stored(categoryId: string, ids: number[]): void {
  // Writes under the storage id of the category's product store and syncs, so `requestInitApp`
  // finds the products when it makes its stores. It must therefore run before the request, and
  // after `install`, whose platform owns the storage.
  const store = new Store<ProductRecord>({
    recordType: Product,
    storageId: `productStore${categoryId}`,
    storage: test.storage,
  });
  store.setData(ids.map((ProductId) => ({ ProductId, PictureUrl: `p${ProductId}.jpg` })));
  store.sync();
}

const lastRequest = (): HttpRequest | undefined => test.requests[test.requests.length - 1];
/**
 * Decodes the body into pairs and keeps their order, so a comparison covers the order of the
 * parameters as well as their values.
 */
const form = (request = lastRequest()) => [...new URLSearchParams(request?.body)];
/**
 * Gives undefined when the category has no store and an empty list when the store holds nothing,
 * so the two cases stay apart.
 */
const heldIds = (categoryId: string) =>
  Common.productStores
    .get(categoryId)
    ?.getAllRecords()
    .map((record) => record.ProductId);

function ok(body: unknown): HttpResponse {
  // A string body passes unchanged, which allows pages that are not JSON. In an object body,
  // fields set to undefined vanish in `JSON.stringify`, so `reply({ userHash: undefined })`
  // arrives without a hash at all.
  return {
    status: 200,
    statusText: 'OK',
    responseText: typeof body === 'string' ? body : JSON.stringify(body),
    timedout: false,
  };
}

/** A reply with a session, and whatever the case adds or replaces. */
function reply(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The given fields are spread last and replace the defaults. The default reply is complete, so a
  // case has to name just the field it is about.
  return {
    userHash: hash,
    pictureUrlFormat: { format: 'img/{0}/{1}' },
    basketLink: 'https://shop.example/basket',
    merchantList: { '5': 'asos.com', '9': 'Zara (UK)' },
    allMerchantsDetailList: { '5': { LogoUrl: 'a.png', InjectedCss: '', isBaseMerchant: true } },
    offlineProducts: [],
    userAgeRange: 3,
    notificationsDiscountRate: 20,
    notificationStatus: 1,
    wishlist: [{ ProductId: 1, PictureUrl: 'w1.jpg', WishlistItemId: 'a' }],
    ...fields,
  };
}

function startAndAnswer(getProducts: boolean, body: unknown): void {
  // The handler runs within the `success` call, so a case can check the result at once; only the
  // delayed steps need the clock to be advanced.
  Common.requestInitApp(getProducts);
  lastRequest()?.success(ok(body));
}

describe('the request', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])(
    'with getProducts %s posts InitApp with the record, the flag and the held ids, in this order',
    (getProducts, flag) => {
      stored(dresses, [11, 12]);
      // Stored second but listed first in the request: the ids follow the order of the product
      // stores, not the order in which storage was written.
      stored(femaleRoot, [7]);
      Common.requestInitApp(getProducts);
      expect(test.requests).toHaveLength(1);
      expect(lastRequest()?.url).toBe(Common.actionAddress('InitApp'));
      expect(form()).toEqual([
        ['userJsonString', JSON.stringify(userState.user)],
        ['getProducts', flag],
        ['jsonCurrentProductList', '[7,11,12]'],
      ]);
      // The record goes out whole, credentials included.
      expect(JSON.parse(form()[0]?.[1] ?? '{}')).toMatchObject(secrets);
    },
  );

  it('titles the trees anew, then makes the stores of the gender from storage, then posts', () => {
    // Changing the gender changes which stores are made: the male one is read from storage, and no
    // store for `dresses` comes into being.
    userState.user.gender = 'male';
    stored('1390902', [31]);
    fakes.filterMenu.setMenuTextsUsingLanguageTexts.mockImplementation(() => {
      // The number of stores at the moment of the call: 0 proves that the menu texts are set
      // before the stores are made.
      steps.push(`setMenuTextsUsingLanguageTexts ${Common.productStores.size}`);
    });
    Common.requestInitApp(false);
    expect(steps).toEqual(['setMenuTextsUsingLanguageTexts 0', 'post InitApp']);
    expect(heldIds('1390902')).toEqual([31]);
    expect(Common.productStores.has(dresses)).toBe(false);
    expect(form()[2]).toEqual(['jsonCurrentProductList', '[31]']);
  });

  it('offline: shows the no-connection message, posts nothing, retries nothing, and tells the sign-in', () => {
    online = false;
    Common.requestInitApp(true);
    expect(test.requests).toHaveLength(0);
    expect(messageBox.isShowing()).toBe(true);
    expect(failed).toEqual([{ offline: true }]);
    // Far longer than the 50 ms a retry waits. Being offline counts as no failed attempt: no event
    // is logged and the retry count stays undefined.
    vi.advanceTimersByTime(5000);
    expect(test.requests).toHaveLength(0);
    expect(fakes.eventLog.logEvent).not.toHaveBeenCalled();
    expect(Common.rerequestInitAppCount).toBeUndefined();
  });
});

describe('a reply with a session', () => {
  /** Notes, beside each port's call, what core had done by then. */
  function noteSteps(rateShown = false) {
    // Builds one step from the name, the plain arguments and the snapshot, joined by spaces. An
    // undefined argument is written out as "undefined", while an empty snapshot is dropped. So a
    // call with a store, no count and `false`, on a wishlist of one, reads `preloadWishlistImages
    // undefined false 1`.
    const note =
      (name: string, snapshot?: () => string) =>
      (...args: unknown[]) => {
        // Objects (stores, records) are shown by the snapshots instead.
        const shown = args.flatMap((arg) =>
          typeof arg === 'object' || typeof arg === 'function' ? [] : [`${arg as string}`],
        );
        steps.push([name, ...shown, snapshot?.()].filter(Boolean).join(' '));
      };
    // The snapshot shows that the hash, picture format, basket link and merchants are already
    // stored when the menus are generated. `flat` spreads the merchant ids, so they end the text
    // as "5,9".
    fakes.filterMenu.selectMenuItemsAndGenerate.mockImplementation(
      note('selectMenuItemsAndGenerate', () =>
        [
          Common.userHash,
          Common.pictureUrlFormat?.format,
          Common.basketLink,
          Object.keys(filterState.merchantList),
        ]
          .flat()
          .join(','),
      ),
    );
    // Shows what the `dresses` store holds at each event. In the full run that is 21 at
    // Registration and nothing at Login, as the offline product left in between; the empty text
    // drops out of the step.
    fakes.eventLog.logClientOnlyEvent.mockImplementation(
      note('logClientOnlyEvent', () => `${heldIds(dresses)?.join('+')}`),
    );
    // Reads the three fields while the save runs, so the step proves that the record was updated
    // first.
    fakes.userRecord.saveFacebookUser.mockImplementation(
      note('saveFacebookUser', () => {
        const { ageRange, notificationsDiscountRate, notificationStatus } = userState.user;
        return `${ageRange}/${String(notificationsDiscountRate)}/${String(notificationStatus)}`;
      }),
    );
    fakes.push.reRegister.mockImplementation(note('reRegister'));
    // The fixture's own implementation is kept and called after the note, so the fake deck still
    // receives its store and later steps can work with it.
    const setStore = fakes.deck.setProductStore.getMockImplementation();
    fakes.deck.setProductStore.mockImplementation((store) => {
      note('setProductStore', () => (store as Store<ProductRecord> & { categoryId: string }).categoryId)();
      setStore?.(store);
    });
    // Bound before the spy replaces the method. Calling it through `PreLoading` inside the mock
    // would lead back into the mock without end.
    const preloadProducts = PreLoading.preloadProductImagesAfterInitApp.bind(PreLoading);
    vi.spyOn(PreLoading, 'preloadProductImagesAfterInitApp').mockImplementation((current, stores) => {
      note('preloadProductImagesAfterInitApp')();
      preloadProducts(current, stores);
    });
    fakes.deck.merchantIdOrPriceLevelSelected.mockImplementation(note('merchantIdOrPriceLevelSelected'));
    const preloadWishlist = PreLoading.preloadWishlistImages.bind(PreLoading);
    vi.spyOn(PreLoading, 'preloadWishlistImages').mockImplementation((store, count, front) => {
      note('preloadWishlistImages', () => `${store?.getRange().length}`)(count, front);
      preloadWishlist(store, count, front);
    });
    // The snapshot "1,entrance" tells that the wishlist is filled but the entrance is still the
    // active card when the discounts are checked.
    fakes.wishlist.checkWhislistDiscounts.mockImplementation(
      note('checkWhislistDiscounts', () =>
        [screens.list.getStore().getCount(), screens.main.getActiveItem()?.id].join(','),
      ),
    );
    // By contrast, the tabs and the Discover card must be active before the panel is redrawn.
    fakes.deck.hideShowFloatingPanel.mockImplementation(
      note('hideShowFloatingPanel', () =>
        [screens.main.getActiveItem()?.type, screens.tabs.getActiveItem()?.type].join(','),
      ),
    );
    // The returned picker has `hide` and `destroy` and nothing more, hence the cast.
    fakes.ageRangePicker.showAgeRangePicker.mockImplementation(() => {
      note('showAgeRangePicker')();
      return { hide: () => undefined, destroy: () => undefined } as unknown as Picker;
    });
    fakes.popups.increaseSessionCounter.mockImplementation(note('increaseSessionCounter'));
    fakes.popups.increaseSessionCounterForRateItPopup.mockImplementation(
      note('increaseSessionCounterForRateItPopup'),
    );
    fakes.popups.checkConditionsAndShowRateApp.mockImplementation(() => {
      note('checkConditionsAndShowRateApp')();
      return rateShown;
    });
    fakes.popups.checkConditionsAndShowInviteFriends.mockImplementation(
      note('checkConditionsAndShowInviteFriends'),
    );
    fakes.eventLog.startLogEngagement.mockImplementation(note('startLogEngagement'));
    // Notes whether the email screen still exists. The step reads true and the lookup after the
    // reply finds none, so the screen is destroyed after the community request, within the same
    // reply.
    fakes.community.requestCommunityData.mockImplementation(
      note('requestCommunityData', () => String(components.first('loginSignupWithEmail') !== undefined)),
    );
  }

  it('runs every step in order, the timers last', () => {
    stored(dresses, [11, 12]);
    noteSteps();
    Common.requestInitApp(true);
    // Product 21 is both delivered and reported offline, so it enters `dresses` and leaves again,
    // which makes the order of filling and removal visible. Nothing is stored for `femaleRoot`, so
    // the deck is empty and the refill is posted. Without an age group the record is saved with
    // null.
    lastRequest()?.success(
      ok(
        reply({
          categoryProductMap: { [dresses]: [{ ProductId: 21 }] },
          offlineProducts: [21],
          userAgeRange: undefined,
        }),
      ),
    );
    expect(steps).toEqual([
      'post InitApp',
      `selectMenuItemsAndGenerate female ${hash},img/{0}/{1},https://shop.example/basket,5,9`,
      'logClientOnlyEvent Registration 21',
      'logClientOnlyEvent Login',
      'saveFacebookUser null/20/1',
      'reRegister',
      `setProductStore ${femaleRoot}`,
      'preloadProductImagesAfterInitApp',
      'merchantIdOrPriceLevelSelected false',
      'preloadWishlistImages 5 true 1',
      'preloadWishlistImages undefined false 1',
      'checkWhislistDiscounts 1,entrance',
      'hideShowFloatingPanel true application,discover',
      'post GetProducts',
      'increaseSessionCounter',
      'increaseSessionCounterForRateItPopup',
      'startLogEngagement',
      'requestCommunityData true',
    ]);
    expect(components.first('loginSignupWithEmail')).toBeUndefined();
    steps = [];
    // The clock stops one millisecond before each limit and then crosses it: the age question
    // comes at 1000 ms, and the popup checks at 999 + 1 + 499 + 1 = 1500 ms.
    vi.advanceTimersByTime(999);
    expect(steps).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(steps).toEqual(['showAgeRangePicker']);
    vi.advanceTimersByTime(499);
    expect(steps).toEqual(['showAgeRangePicker']);
    vi.advanceTimersByTime(1);
    expect(steps).toEqual([
      'showAgeRangePicker',
      'checkConditionsAndShowRateApp',
      'checkConditionsAndShowInviteFriends',
    ]);
  });

  it('skips the invitation when the rate popup showed', () => {
    noteSteps(true);
    startAndAnswer(false, reply());
    vi.advanceTimersByTime(1500);
    // Looks at the last step alone, since the age question may have been noted half a second
    // earlier.
    expect(steps.slice(-1)).toEqual(['checkConditionsAndShowRateApp']);
    expect(fakes.popups.checkConditionsAndShowInviteFriends).not.toHaveBeenCalled();
  });

  it('keeps the session values and the merchants of the reply', () => {
    startAndAnswer(false, reply());
    expect(Common.userHash).toBe(hash);
    expect(Common.pictureUrlFormat).toEqual({ format: 'img/{0}/{1}' });
    expect(Common.basketLink).toBe('https://shop.example/basket');
    expect(filterState.merchantList).toEqual({ '5': 'asos.com', '9': 'Zara (UK)' });
    expect(Common.merchantDetailedList).toEqual({
      '5': { LogoUrl: 'a.png', InjectedCss: '', isBaseMerchant: true },
    });
    expect(fakes.filterMenu.selectMenuItemsAndGenerate.mock.calls).toEqual([['female']]);
  });

  it('shows the Discover tab of the tab panel', () => {
    // Checked first, so that the case cannot pass merely because the tabs were in front from the
    // start.
    expect(screens.main.getActiveItem()?.id).toBe('entrance');
    startAndAnswer(false, reply());
    expect(screens.main.getActiveItem()).toBe(screens.tabs);
    expect(screens.tabs.getActiveItem()).toBe(screens.discover);
  });

  it('asks for more products for a deck store of five or fewer, with a redraw otherwise', () => {
    // Six is one above the limit, so nothing is posted. Instead the panel is redrawn a second
    // time, where a run with a refill redraws it once.
    stored(femaleRoot, [1, 2, 3, 4, 5, 6]);
    startAndAnswer(false, reply());
    expect(steps).toEqual(['post InitApp']);
    expect(fakes.deck.hideShowFloatingPanel.mock.calls).toEqual([[true], [true]]);
  });

  it('fills the wishlist store from the reply and checks its discounts', () => {
    startAndAnswer(false, reply({ wishlist: [{ ProductId: 4 }, { ProductId: 5 }] }));
    expect(
      screens.list
        .getStore()
        .getAllRecords()
        .map((record) => record.ProductId),
    ).toEqual([4, 5]);
    expect(fakes.wishlist.checkWhislistDiscounts).toHaveBeenCalledTimes(1);
  });

  it('runs the whole sequence again for a later reply, the timers again', () => {
    startAndAnswer(false, reply());
    startAndAnswer(false, reply({ userHash: 'HASH-2' }));
    expect(Common.userHash).toBe('HASH-2');
    expect(fakes.filterMenu.selectMenuItemsAndGenerate).toHaveBeenCalledTimes(2);
    // Both replies arrived at the same faked time, so one step of 1500 ms brings the popup check
    // of each. The second reply does not cancel the timers of the first.
    vi.advanceTimersByTime(1500);
    expect(fakes.popups.checkConditionsAndShowRateApp).toHaveBeenCalledTimes(2);
    // Each age question, a second after its reply, ends in the hint a second later.
    vi.advanceTimersByTime(500);
    expect(fakes.popups.showInitialMessages.mock.calls).toEqual([['DiscoverSlide'], ['DiscoverSlide']]);
  });
});

describe('the product stores after the reply', () => {
  beforeEach(() => {
    stored(dresses, [11, 12, 13]);
    stored(bags, [41, 42]);
  });

  it('with getProducts false ignores categoryProductMap and logs no registration; only offline products leave', () => {
    const clientEvents = fakes.eventLog.logClientOnlyEvent;
    // The map offers product 99, which must not appear because products were not asked for. The
    // offline ids 12 and 41 lie in different stores, so the removal has to go through more than
    // one.
    startAndAnswer(
      false,
      reply({ categoryProductMap: { [dresses]: [{ ProductId: 99 }] }, offlineProducts: [12, 41] }),
    );
    expect(heldIds(dresses)).toEqual([11, 13]);
    expect(heldIds(bags)).toEqual([42]);
    expect(clientEvents.mock.calls).toEqual([['Login']]);
  });

  it('with getProducts true replaces the categories the map names and keeps the others', () => {
    const clientEvents = fakes.eventLog.logClientOnlyEvent;
    // The new products replace the old ones in the order of the reply. `bags` is not named in the
    // map and keeps its products, and Registration is logged before Login.
    startAndAnswer(
      true,
      reply({ categoryProductMap: { [dresses]: [{ ProductId: 99 }, { ProductId: 98 }] } }),
    );
    expect(heldIds(dresses)).toEqual([99, 98]);
    expect(heldIds(bags)).toEqual([41, 42]);
    expect(clientEvents.mock.calls).toEqual([['Registration'], ['Login']]);
  });
});

describe('the basket buttons', () => {
  // The buttons are looked up anew at each call. One that no longer exists gives undefined, which
  // matches neither true nor false.
  const buttonsHidden = () =>
    ['DiscoverBasketButton', 'WhislistBasketButton'].map((id) => components.get(id)?.isHidden());

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not a text', 7],
  ])('a basket link that is %s hides both buttons for the run', (_case, basketLink) => {
    startAndAnswer(false, reply({ basketLink }));
    expect(Common.basketLink).toBeUndefined();
    expect(buttonsHidden()).toEqual([true, true]);
    // The later link is stored but does not bring the buttons back: once hidden, they stay hidden
    // for the run.
    startAndAnswer(false, reply());
    expect(Common.basketLink).toBe('https://shop.example/basket');
    expect(buttonsHidden()).toEqual([true, true]);
  });

  it('a basket link leaves them shown', () => {
    startAndAnswer(false, reply());
    expect(buttonsHidden()).toEqual([false, false]);
  });
});

describe('the user record', () => {
  // Whole numbers from 1 to 11 are accepted. The neighbours 0 and 12, a fraction, a number sent as
  // text and an absent value become null.
  it.each([
    [3, 3],
    [1, 1],
    [11, 11],
    [0, null],
    [undefined, null],
    [null, null],
    [12, null],
    [2.5, null],
    ['4', null],
  ])('an age group %j is saved as %j', (userAgeRange, ageRange) => {
    // The starting text differs from every expected value, so a save that did not happen fails the
    // case. The mock keeps the age as it was during the save, not as it ended up.
    let saved: unknown = 'not saved';
    fakes.userRecord.saveFacebookUser.mockImplementation(() => {
      saved = userState.user.ageRange;
    });
    startAndAnswer(false, reply({ userAgeRange }));
    expect(saved).toBe(ageRange);
    expect(userState.user.ageRange).toBe(ageRange);
  });

  it.each([
    [1, 1],
    [0, 0],
  ])('notificationStatus %i re-registers for push %i times', (notificationStatus, times) => {
    const reRegister = fakes.push.reRegister;
    // Status 0 is a valid answer: it is stored like 1 but brings no new registration.
    startAndAnswer(false, reply({ notificationStatus, notificationsDiscountRate: 35 }));
    expect(reRegister).toHaveBeenCalledTimes(times);
    expect(userState.user).toMatchObject({ notificationStatus, notificationsDiscountRate: 35 });
  });

  it.each([
    ['absent', undefined, undefined],
    ['malformed', 'yes', '20%'],
  ])(
    'notification settings that are %s keep the values the record holds, and nothing re-registers',
    (_case, status, rate) => {
      // The record already holds status 1, yet nothing re-registers: the step depends on the
      // status in the reply, not on the stored one.
      userState.user.notificationStatus = 1;
      userState.user.notificationsDiscountRate = 15;
      const reRegister = fakes.push.reRegister;
      startAndAnswer(false, reply({ notificationStatus: status, notificationsDiscountRate: rate }));
      expect(userState.user).toMatchObject({ notificationStatus: 1, notificationsDiscountRate: 15 });
      expect(reRegister).not.toHaveBeenCalled();
    },
  );

  it('changes only the three fields of the reply, in the same record, whatever else the reply holds', () => {
    const record = userState.user;
    // A copy is needed because the record is changed in place. `toBe` then checks that it is still
    // the same object, and the comparison with the copy that the reply's other user fields, such
    // as `userID` and `name`, were ignored.
    const before: UserRecord = { ...record };
    startAndAnswer(
      false,
      reply({ user: { userID: 'other' }, userID: 'other', gender: 'male', accessToken: 'x', name: 'Eve' }),
    );
    expect(userState.user).toBe(record);
    expect(record).toEqual({ ...before, ageRange: 3, notificationsDiscountRate: 20, notificationStatus: 1 });
  });
});

describe('reply fields of the wrong type', () => {
  beforeEach(() => {
    stored(dresses, [11, 12]);
    // Old values are put in place so that "reads as none" means they were replaced by an empty
    // object; starting empty, the cases could not tell the difference.
    filterState.merchantList = { '1': 'old' };
    Common.merchantDetailedList = { '1': { LogoUrl: 'old.png' } };
  });

  // A text and a list have numbered entries of their own, so reading their keys without a type
  // check would turn 'asos' into merchants 0 to 3.
  it.each([
    ['a text', 'asos'],
    ['a list', ['asos', 'zara']],
    ['a number', 5],
    ['null', null],
  ])('a merchant list that is %s reads as none', (_case, merchantList) => {
    startAndAnswer(false, reply({ merchantList }));
    expect(filterState.merchantList).toEqual({});
  });

  it('a merchant whose title is not a text is left out', () => {
    // The check works entry by entry: merchants 6 and 7 drop out, and their neighbours 5 and 8 are
    // kept.
    startAndAnswer(false, reply({ merchantList: { '5': 'asos', '6': { name: 'x' }, '7': 7, '8': 'zara' } }));
    expect(filterState.merchantList).toEqual({ '5': 'asos', '8': 'zara' });
  });

  it.each([
    ['a text', 'x'],
    ['a list', [{ LogoUrl: 'a.png' }]],
  ])('merchant details that are %s read as none', (_case, allMerchantsDetailList) => {
    startAndAnswer(false, reply({ allMerchantsDetailList }));
    expect(Common.merchantDetailedList).toEqual({});
  });

  it('a merchant detail that is not an object is left out', () => {
    startAndAnswer(false, reply({ allMerchantsDetailList: { '5': 'x', '6': { LogoUrl: 'b.png' } } }));
    expect(Common.merchantDetailedList).toEqual({ '6': { LogoUrl: 'b.png' } });
  });

  it.each([
    ['a list', [[{ ProductId: 1 }]]],
    ['a text', 'x'],
  ])('a product map that is %s changes no store', (_case, categoryProductMap) => {
    // Products must be asked for here; with false the map would be ignored whatever its type, and
    // the case would prove nothing.
    startAndAnswer(true, reply({ categoryProductMap }));
    expect(heldIds(dresses)).toEqual([11, 12]);
  });

  it('a product map entry that is not a list leaves that store as it was and fills the others', () => {
    startAndAnswer(
      true,
      reply({ categoryProductMap: { [dresses]: { ProductId: 1 }, [bags]: [{ ProductId: 5 }] } }),
    );
    expect(heldIds(dresses)).toEqual([11, 12]);
    expect(heldIds(bags)).toEqual([5]);
  });

  // Product 11 is held in the store, so a value wrongly read as a list of ids would show as a
  // removal.
  it.each([
    ['a number', 11],
    ['a text', '11'],
    ['an object', { 0: 11 }],
  ])('offline products that are %s remove nothing', (_case, offlineProducts) => {
    startAndAnswer(false, reply({ offlineProducts }));
    expect(heldIds(dresses)).toEqual([11, 12]);
  });

  it.each([
    ['an object', { ProductId: 3 }],
    ['a text', 'x'],
  ])('a wishlist that is %s reads as none: the store is emptied', (_case, wishlist) => {
    // The list starts with a product so that the emptying can be seen. This differs from the
    // refresh after a pause, where a reply without a proper wishlist leaves the old one in place.
    screens.list.getStore().setData({ wishlist: [{ ProductId: 8 }] });
    startAndAnswer(false, reply({ wishlist }));
    expect(screens.list.getStore().getAllRecords()).toEqual([]);
  });

  it.each([
    ['a text', 'img/{0}'],
    ['an object without a format text', { format: 4 }],
  ])('a picture format that is %s reads as none', (_case, pictureUrlFormat) => {
    // The earlier format must go: it becomes undefined instead of staying in use.
    Common.pictureUrlFormat = { format: 'old/{0}' };
    startAndAnswer(false, reply({ pictureUrlFormat }));
    expect(Common.pictureUrlFormat).toBeUndefined();
  });
});

describe('the picture queue after the reply', () => {
  it('queues the deck store, the other stores, the wishlist, in the order the preloader gives', () => {
    // The sizes exceed the limits of the preloader: 25 deck products against a first batch of 20,
    // and seven wishlist entries against five, so a wrong limit changes the expected queue.
    const root = Array.from({ length: 25 }, (_, i) => 100 + i);
    stored(femaleRoot, root);
    stored(dresses, [11, 12, 13]);
    stored(bags, [41, 42, 43]);
    const wishlist = Array.from({ length: 7 }, (_, i) => ({ ProductId: 500 + i, PictureUrl: `w${i}.jpg` }));
    startAndAnswer(false, reply({ wishlist }));
    // Product pictures use the height 400 set in `beforeEach`, wishlist pictures 130. The picture
    // name is percent-encoded before it goes into the format.
    const card = (id: number) => `img/${encodeURIComponent(`p${id}.jpg`)}/400`;
    const wish = (i: number) => `img/${encodeURIComponent(`w${i}.jpg`)}/130`;
    // Follows the order in which the stores were made rather than a fixed one, and takes the first
    // two of the three products of each filled store.
    const others = [...Common.productStores.keys()]
      .filter((key) => key !== femaleRoot)
      .flatMap((key) => (key === dresses ? [card(11), card(12)] : key === bags ? [card(41), card(42)] : []));
    // Ten pictures are being loaded and none of them finishes here, so the queue begins with the
    // eleventh. After the first twenty deck pictures come five of the wishlist and two of each
    // other store, then the whole deck and the whole wishlist once more.
    expect(test.loads.map((load) => load.url)).toEqual(root.slice(0, 10).map(card));
    expect(PreLoading.images).toEqual([
      ...root.slice(10, 20).map(card),
      ...[0, 1, 2, 3, 4].map(wish),
      ...others,
      ...root.map(card),
      ...[0, 1, 2, 3, 4, 5, 6].map(wish),
    ]);
  });
});

describe('failures', () => {
  const eventName = 'Failure Init App - Android';

  it.each([
    [
      'an error status',
      { status: 500, statusText: 'Server Error', responseText: `{"h":"${hash}"}`, timedout: false },
      'On failure - statusText: Server Error - timedout:false',
    ],
    [
      'a time-out',
      { status: 0, statusText: 'timeout', responseText: '', timedout: true },
      'On failure - statusText: timeout - timedout:true',
    ],
    [
      'a transport failure',
      { status: 0, statusText: 'error', responseText: '', timedout: false },
      'On failure - statusText: error - timedout:false',
    ],
  ])(
    '%s is logged with its status text and time-out flag and sent again 50 ms later',
    (_case, response, description) => {
      // In the first case the body holds the session hash, and the exact description shows that no
      // part of the body is logged.
      const logEvent = fakes.eventLog.logEvent;
      Common.requestInitApp(true);
      lastRequest()?.failure(response);
      expect(logEvent.mock.calls).toEqual([[eventName, { description }]]);
      vi.advanceTimersByTime(49);
      expect(test.requests).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(test.requests).toHaveLength(2);
      expect(form()[1]).toEqual(['getProducts', 'true']);
      // With a retry under way the sign-in is not told yet.
      expect(failed).toEqual([]);
    },
  );

  it.each<[string, (request: HttpRequest | undefined) => void]>([
    [
      'an error status',
      (request) =>
        request?.failure({ status: 500, statusText: 'Server Error', responseText: '', timedout: false }),
    ],
    [
      'a time-out',
      (request) => request?.failure({ status: 0, statusText: 'timeout', responseText: '', timedout: true }),
    ],
    ['a reply without its hash', (request) => request?.success(ok(reply({ userHash: undefined })))],
  ])('after %s each retry asks for products exactly as the attempt that failed', (_case, fail) => {
    for (const getProducts of [false, true]) {
      // Both values of the flag run in one case, so the request list is emptied and the retry
      // count cleared; otherwise the second round would start with its retries used up.
      test.requests.length = 0;
      Common.rerequestInitAppCount = undefined;
      Common.requestInitApp(getProducts);
      // Five attempts are the first request and its four retries. The flag is compared before each
      // failure, so a retry that lost or changed it is caught at once.
      for (let attempt = 1; attempt <= 5; attempt++) {
        expect(test.requests).toHaveLength(attempt);
        expect(form()[1]).toEqual(['getProducts', String(getProducts)]);
        fail(lastRequest());
        vi.advanceTimersByTime(50);
      }
    }
  });

  it('a failure handed no response is logged as "On failure"', () => {
    const logEvent = fakes.eventLog.logEvent;
    Common.requestInitApp(false);
    // The cast permits a call without the response that the type demands. The description then has
    // neither a status text nor a time-out flag.
    (lastRequest()?.failure as (response?: HttpResponse) => void)();
    expect(logEvent).toHaveBeenCalledWith(eventName, { description: 'On failure' });
  });

  it.each<[OsName, string]>([
    ['iOS', 'Failure Init App - iOS'],
    ['Desktop', 'Failure Init App - Desktop'],
  ])('on %s the event is %s', (os, name) => {
    // Replaces the platform made in `beforeEach`; the event name ends with the system of the
    // device in use at that time.
    install(os);
    const logEvent = fakes.eventLog.logEvent;
    Common.logInitAppFailureAndRerequest(false, 'Hash not defined');
    expect(logEvent).toHaveBeenCalledWith(name, { description: 'Hash not defined' });
  });

  // The last body is passed on unchanged and is valid JSON for a text, so it gets past the parser
  // and fails for want of a hash, like the null and the list.
  it.each([
    ['without userHash', reply({ userHash: undefined })],
    ['with an empty userHash', reply({ userHash: '' })],
    ['with a userHash that is not a text', reply({ userHash: 12345 })],
    ['that is null', null],
    ['that is a list', [reply()]],
    ['that is a text', '"ok"'],
  ])('a reply %s is a failure: logged, retried, and nothing of it applied', (_case, body) => {
    const logEvent = fakes.eventLog.logEvent;
    const clientEvents = fakes.eventLog.logClientOnlyEvent;
    const generate = fakes.filterMenu.selectMenuItemsAndGenerate;
    // An earlier session's hash must survive a failed start, as must the other state checked
    // below.
    Common.userHash = 'earlier';
    startAndAnswer(false, body);
    expect(logEvent.mock.calls).toEqual([[eventName, { description: 'Hash not defined' }]]);
    expect(Common.userHash).toBe('earlier');
    expect(Common.basketLink).toBeUndefined();
    expect(filterState.merchantList).toEqual({});
    expect(generate).not.toHaveBeenCalled();
    expect(clientEvents).not.toHaveBeenCalled();
    expect(userState.user.ageRange).toBeUndefined();
    vi.advanceTimersByTime(50);
    expect(test.requests).toHaveLength(2);
  });

  it('five failures in a row: five events, four retries 50 ms apart, then the sign-in is told', () => {
    const logEvent = fakes.eventLog.logEvent;
    Common.requestInitApp(true);
    // Failures 1 to 4 are each followed by a new request 50 ms later. The fifth is logged too, but
    // brings the event for the sign-in in place of a request, so the count ends at 4 with five
    // requests sent.
    for (let failure = 1; failure <= 5; failure++) {
      expect(test.requests).toHaveLength(failure);
      expect(form()[1]).toEqual(['getProducts', 'true']);
      lastRequest()?.failure({ status: 503, statusText: 'Unavailable', responseText: '', timedout: false });
      expect(logEvent).toHaveBeenCalledTimes(failure);
      expect(failed).toEqual(failure < 5 ? [] : [{ offline: false }]);
      vi.advanceTimersByTime(50);
    }
    expect(Common.rerequestInitAppCount).toBe(4);
    vi.advanceTimersByTime(5000);
    expect(test.requests).toHaveLength(5);
    expect(logEvent.mock.calls.every(([name]) => name === eventName)).toBe(true);
  });

  it('the retries cover the whole run: after four, a later failure is logged and not retried', () => {
    // Begins as if four retries had been used earlier in the run: the first failure is then also
    // the last.
    Common.rerequestInitAppCount = 4;
    const logEvent = fakes.eventLog.logEvent;
    Common.requestInitApp(false);
    lastRequest()?.failure({ status: 500, statusText: 'x', responseText: '', timedout: false });
    vi.advanceTimersByTime(1000);
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(test.requests).toHaveLength(1);
    expect(failed).toEqual([{ offline: false }]);
  });

  it('a retry that finds the device offline ends the chain with the message', () => {
    Common.requestInitApp(true);
    // Cut after the first request is out, so the failure still counts one retry; that retry finds
    // no connection and ends the chain with `offline: true`.
    online = false;
    lastRequest()?.failure({ status: 500, statusText: 'x', responseText: '', timedout: false });
    vi.advanceTimersByTime(50);
    expect(test.requests).toHaveLength(1);
    expect(messageBox.isShowing()).toBe(true);
    expect(failed).toEqual([{ offline: true }]);
    expect(Common.rerequestInitAppCount).toBe(1);
  });

  it('a reply that is not JSON ends with no failure event and no retry, goes to the error hook, and tells the sign-in', () => {
    const logEvent = fakes.eventLog.logEvent;
    // Unlike a JSON reply without a hash, a page that is not JSON is not tried again. It reaches
    // the error hook with a message that names the action and leaves the body out.
    const reported = vi.fn();
    const hook = test.errors.install(reported);
    try {
      Common.requestInitApp(true);
      lastRequest()?.success(ok('<html>portal</html>'));
      vi.advanceTimersByTime(1000);
    } finally {
      // Runs even when the block above throws, so the hook does not go on collecting errors in
      // later cases.
      hook.dispose();
    }
    expect(logEvent).not.toHaveBeenCalled();
    expect(test.requests).toHaveLength(1);
    expect(reported).toHaveBeenCalledOnce();
    expect(reported.mock.calls[0]?.[0]).toMatchObject({
      message: 'SyntaxError: The reply to InitApp is not JSON',
    });
    expect(failed).toEqual([{ offline: false }]);
    expect(Common.rerequestInitAppCount).toBeUndefined();
  });

  it('a reply that ends the session start well tells the sign-in nothing', () => {
    startAndAnswer(true, reply());
    // Long enough for the delayed steps after a good reply, none of which may report a failed
    // start.
    vi.advanceTimersByTime(2000);
    expect(failed).toEqual([]);
  });
});

describe('secrets', () => {
  it('neither the hash nor the credentials reach an event or the error hook, whatever happens', () => {
    const logged: unknown[] = [];
    fakes.eventLog.logEvent.mockImplementation((...args) => void logged.push(args));
    fakes.eventLog.logClientOnlyEvent.mockImplementation((...args) => void logged.push(args));
    const reported = vi.fn();
    const hook = test.errors.install(reported);
    try {
      // This body contains the hash and both credentials. It is sent first with an error status
      // and then inside a page that is not JSON, the two places from which it could slip into a
      // log or a report.
      const body = JSON.stringify({ h: hash, ...secrets });
      Common.requestInitApp(true);
      lastRequest()?.failure({
        status: 500,
        statusText: 'Server Error',
        responseText: body,
        timedout: false,
      });
      // Sends the retry of the first failure, which the next line answers with the page. That ends
      // the chain, so a new request is needed for the reply with the empty hash, whose own retry
      // then succeeds.
      vi.advanceTimersByTime(50);
      lastRequest()?.success(ok(`<p>${body}</p>`));
      Common.requestInitApp(true);
      lastRequest()?.success(ok(reply({ userHash: '' })));
      vi.advanceTimersByTime(50);
      lastRequest()?.success(ok(reply()));
      vi.advanceTimersByTime(2000);
    } finally {
      hook.dispose();
    }
    const text = JSON.stringify(logged);
    // Guards the search below: in an empty log no secret could be found, and the case would pass
    // without proving anything.
    expect(logged.length).toBeGreaterThan(2);
    for (const secret of [hash, ...Object.values(secrets)]) expect(text).not.toContain(secret);
    // Only the page that is not JSON is reported, and without its body.
    expect(reported).toHaveBeenCalledOnce();
    // The list of names makes `JSON.stringify` write just the `message` and `source` of the
    // report, the two fields that are searched.
    const report = JSON.stringify(reported.mock.calls[0]?.[0], ['message', 'source']);
    for (const secret of [hash, ...Object.values(secrets)]) expect(report).not.toContain(secret);
  });
});
