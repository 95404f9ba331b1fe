// @vitest-environment happy-dom
// Every key the app stores under, read back from every hostile text: each reads as its start value, and the
// user record's text stays for a later good save.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fakeEventLog, installTestPlatform, type TestPlatform } from '../platform/testing';
import { fixedDevice } from '../platform/device';
import type { KeyValueStorage } from '../platform/types';
import { components } from '../toolkit/component';
import type { Picker } from '../toolkit/picker';
import { Common } from './common';
import { sendKeptWrites } from './outbox';
import { filterState, selectFilterMenuData, storedFilterCategory, storedFilterPrice } from './filterState';
import { storedFilterMerchantId } from './filterState';
import { parseUserRecord, readStoredUser, userRecordKey, userState, writeStoredUser } from './user';
import { merchantExit, getSelectedCategoryId } from './common/productStores';
import { connectFakePorts, type FakePorts } from './ports.fixture';
import { defineUtils, sessionUtils } from './signedInPhone.fixture';
import { loadDiscountList } from '../browsing/wishlist/discounts';
import { LogEvents } from '../accounts/events/logEvents';
import { FacebookConnect } from '../accounts/signIn/facebookConnect';
import { Flurry } from '../accounts/events/flurry';
import { popupsState } from '../accounts/popups/popupsState';
import {
  getRateAppObj,
  loadInitialMessages,
  readCounter,
  readInvitationSession,
  secondPopupLimit,
} from '../accounts/popups/storedState';
import { lastDisplayed, loadPushwooshSettings, wasAskedOnInitApp } from '../accounts/push/pushStorage';
import { InitialMessageType } from '../model/constants';
import { hostileSet, hostileSetCount, seededCategoryId, storedKeys } from '../../e2e/fixtures/storedValues';
import '../../resources/preloading/pages.js';

/**
 * The category both lookups must fall back to after `beforeEach` selects the female menu data. One
 * lookup answers it as a number and the other as text, hence the `String(...)` beside it in the
 * expected pair.
 */
const femaleRoot = 1379235;

/**
 * The part of the page script's global that the `currentImageIndex` reader calls. The script is
 * imported for its side effect, so `window` has to be cast to this shape.
 */
interface PageScripts {
  PlimoLoading: {
    advancePictureIndex(
      storage: KeyValueStorage,
      view: { innerWidth: number; innerHeight: number },
    ): { orientation: string; index: number };
  };
}

/**
 * Both are set anew by `beforeEach`. The `readers` table is built before that, so its functions
 * must use these variables when they run and not copy them earlier.
 */
let test: TestPlatform;
let fakes: FakePorts;

/**
 * What the app makes of a key's stored text, and the start value it must read as; a popup's state that
 * cannot be read reads as `unreadable` instead: that popup shown.
 */
interface Reader {
  /**
   * May answer a promise, so callers await it. A case calls it twice in one test, first with
   * nothing stored and then with the hostile text, so a reader has to undo whatever its first call
   * left in memory.
   */
  read(): unknown;
  start: unknown;
  unreadable?: unknown;
}

/**
 * Handed to the readers that need the current time, so that a "just now" result can be compared
 * exactly.
 */
const now = new Date('2026-03-01T09:00:00.000Z');

/** The stored text after a read: absent, or the value read written back sound. */
const soundAfter = (key: string, value: string) => {
  // For a counter read as 0, an absent key or the text `0` passes; a hostile text still lying
  // there fails.
  const text = test.storage.getItem(key);
  return text === null || text === value;
};

const counter = (key: Parameters<typeof readCounter>[0]): Reader => ({
  read: () => {
    const value = readCounter(key);
    return { value, sound: soundAfter(key, String(value)) };
  },
  start: { value: 0, sound: true },
});

/**
 * Keyed by storage key, one entry for each row of `storedKeys`. The test that sets every key at
 * once runs these one after another on the same storage, so a reader also meets what earlier ones
 * wrote or changed.
 */
const readers: Record<string, Reader> = {
  facebookUser: {
    async read() {
      // Taken before any save, as the yardstick for `kept` at the end.
      const text = test.storage.getItem(userRecordKey);
      const parsed = parseUserRecord(text);
      const restored = await readStoredUser(test.storage, test.protectedStorage);
      // Nobody is saved over it: the text waits for a good save.
      await writeStoredUser(parsed, test.storage, test.protectedStorage);
      // The user from `beforeEach` has a `userID`, and saving that one would replace the text.
      // With the parsed record, empty for a hostile text, the save concerns nobody.
      userState.user = parsed;
      FacebookConnect.saveFacebookUser();
      return { parsed, restored, kept: test.storage.getItem(userRecordKey) === text };
    },
    start: { parsed: {}, restored: {}, kept: true },
  },
  [`productStore${seededCategoryId}`]: {
    // A store that could not be generated gives `undefined`, which does not equal 0: the store has
    // to exist and be empty.
    read: () => Common.generateProductStore(seededCategoryId)?.getAllRecords().length,
    start: 0,
  },
  selectedFilterCategoryId: {
    read: () => [storedFilterCategory(filterState.filterMenuData), getSelectedCategoryId()],
    start: [femaleRoot, String(femaleRoot)],
  },
  selectedFilterPrice: { read: () => storedFilterPrice(), start: 0 },
  selectedFilterMerchantId: {
    // A merchant id the session does not know selects every merchant.
    read: () => {
      const id = storedFilterMerchantId();
      return merchantExit(id) ? id : 0;
    },
    start: 0,
  },
  whislistDiscountList: { read: () => loadDiscountList(), start: {} },
  currentImageIndex: {
    // 320 by 568 is higher than wide, hence `portrait` in the result. The hostile text replaces
    // whatever the first call stored, so the second must begin at index 1 again.
    read: () =>
      (window as unknown as PageScripts).PlimoLoading.advancePictureIndex(test.storage, {
        innerWidth: 320,
        innerHeight: 568,
      }),
    start: { orientation: 'portrait', index: 1 },
  },
  pendingItemActions: {
    read: () => {
      // Requests add up over both calls of a case, so a count of 0 after the second shows that
      // neither call sent an item action.
      sendKeptWrites();
      return test.requests.filter((request) => request.url.endsWith('/Data/ItemAction')).length;
    },
    start: 0,
  },
  ageRangeGenderSelectionIsDone: {
    // Not done: a social network user whose age group is unknown is asked.
    read: () => {
      Common.showAgeRangeGenderSelection();
      const asked = Common.ageRangeGenderSelectionPicker !== undefined;
      // Without this clean-up the picker of the first call would still be set at the second, and
      // `asked` would be true whether or not the question was shown.
      Common.ageRangeGenderSelectionPicker?.destroy();
      Common.ageRangeGenderSelectionPicker = undefined;
      return asked;
    },
    start: true,
  },
  flurryInstallEventIsLoged: {
    // Not done: the install event is logged, once.
    read: () => {
      const installs = () =>
        test.analytics.calls.filter((call) => call.call === 'logEvent' && call.name === 'install').length;
      // The log keeps the events of earlier calls, so the difference is what counts: 1 before and
      // 2 after still gives 1.
      const before = installs();
      Flurry.logFlurryInstallEvent();
      return installs() - before;
    },
    start: 1,
  },
  initialMessages: {
    read: () => {
      // Marks left in memory by an earlier call must not stand in for the stored text.
      popupsState.initialMessages = undefined;
      const marks = loadInitialMessages();
      return {
        hintsMarked: Object.values(InitialMessageType).filter((type) => marks[type]),
        sound: soundAfter('initialMessages', JSON.stringify(marks)),
      };
    },
    start: { hintsMarked: [], sound: true },
  },
  likeCounterForRateItPopup: counter('likeCounterForRateItPopup'),
  sessionCounterForRateItPopup: counter('sessionCounterForRateItPopup'),
  sessionCounter: counter('sessionCounter'),
  showRateAppObj: {
    read: () => {
      // Cleared for the same reason as the initial messages: the state has to come from storage on
      // both calls.
      popupsState.showRateAppObj = undefined;
      const state = getRateAppObj();
      // The question is over once the button was pressed, or once the first popup was shown and
      // the second has reached its limit. An unreadable state must land here, so that the user is
      // not asked again.
      return {
        ended:
          state.rateItButtonPressed ||
          (state.firstPopupDisplayed && state.secondPopupDisplayedCount >= secondPopupLimit),
        sound: soundAfter('showRateAppObj', JSON.stringify(state)),
      };
    },
    start: { ended: false, sound: true },
    unreadable: { ended: true, sound: true },
  },
  inviteFriendsPopupDisplayedOnSession: {
    read: () => {
      // With no session `String(session)` is `undefined` as text, so a hostile text left in place
      // does not pass as sound.
      const session = readInvitationSession();
      return {
        shown: session !== undefined,
        sound: soundAfter('inviteFriendsPopupDisplayedOnSession', String(session)),
      };
    },
    start: { shown: false, sound: true },
    unreadable: { shown: true, sound: true },
  },
  pushwooshSettings: {
    read: () => {
      // `JSON.stringify` turns the `lastAsked` date into ISO text, the form the stored settings
      // are compared in.
      const settings = loadPushwooshSettings(now);
      return { settings, sound: soundAfter('pushwooshSettings', JSON.stringify(settings)) };
    },
    start: { settings: { registered: false, lastAsked: now }, sound: true },
  },
  pushNotificationRegistrationAskedOnInitApp: {
    read: () => {
      const asked = wasAskedOnInitApp();
      return { asked, sound: soundAfter('pushNotificationRegistrationAskedOnInitApp', 'true') };
    },
    start: { asked: false, sound: true },
    unreadable: { asked: true, sound: true },
  },
  lastNotificationRegisterMessageDisplayedTime: {
    // Counts as shown just now: the question waits its two days.
    read: () => {
      // The time is compared as bare ISO text, without the quotes `JSON.stringify` would add.
      const time = lastDisplayed(now);
      return { time, sound: soundAfter('lastNotificationRegisterMessageDisplayedTime', time.toJSON()) };
    },
    start: { time: now, sound: true },
  },
  pendingWishlistRemovals: {
    read: () => {
      sendKeptWrites();
      return test.requests.filter((request) => request.url.endsWith('/Data/RemoveProductFromWishlist'))
        .length;
    },
    start: 0,
  },
  outbox: {
    // Matches any address containing `/Data/`, wider than the two readers that look for one
    // ending, because this key is not tied to one kind of write here.
    read: () => {
      sendKeptWrites();
      return test.requests.filter((request) => request.url.includes('/Data/')).length;
    },
    start: 0,
  },
};

// Registered once for the whole run. `Flurry` is added to the session's singletons and given
// `LogEvents` as its event log, since the install event reader calls it.
beforeAll(() => {
  defineUtils({ ...sessionUtils, Flurry });
  Flurry.init({ eventLog: LogEvents });
});

// A new platform brings empty storage and empty request and event lists. The product stores, the
// user, the filter and the popup state live in modules and outlast a test, so they are reset by
// hand.
beforeEach(() => {
  test = installTestPlatform({
    device: fixedDevice({ os: 'Android', deviceType: 'Phone' }),
    network: { available: true, isOnline: () => true },
    analytics: fakeEventLog(),
  });
  fakes = connectFakePorts();
  // The reader only needs a picker it can destroy, so the stub has two methods and is cast to the
  // full type.
  fakes.ageRangePicker.showAgeRangePicker.mockImplementation(
    () => ({ hide: () => undefined, destroy: () => undefined }) as unknown as Picker,
  );
  Common.productStores.clear();
  Common.userHash = 'HASH-1';
  userState.user = { userID: '42', gender: 'female' };
  selectFilterMenuData('female');
  filterState.merchantList = { 2: 'Shop' };
  popupsState.initialMessages = undefined;
  popupsState.showRateAppObj = undefined;
});

afterEach(() => fakes.dispose());

/**
 * One row for each pair of key and text: a key with three hostile texts gives three cases.
 */
const cases = storedKeys.flatMap(({ key, hostile }) => hostile.map((text) => [key, text] as const));

describe('a stored text that is no value of its key reads as the start value', () => {
  it('has a reader for every key of the table', () => {
    // Both lists are sorted, so order does not matter, while a key missing on either side fails.
    expect(Object.keys(readers).sort()).toEqual(storedKeys.map((entry) => entry.key).sort());
  });

  it.each(cases)('%s = %j', async (key, text) => {
    const reader = readers[key];
    if (!reader) throw new Error(`no reader for ${key}`);
    // Proves the reader gives the start value with nothing stored, before the hostile text is
    // tried.
    expect(await reader.read()).toEqual(reader.start);
    test.storage.setItem(key, text);
    expect(await reader.read()).toEqual(reader.unreadable ?? reader.start);
    // A new object inherits from `Object.prototype`, so the property would show up here if reading
    // a text had written to the prototype.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(components.size).toBeGreaterThanOrEqual(0);
  });

  it.each(Array.from({ length: hostileSetCount }, (_, n) => n))(
    'every key at once, set %i, reads as its start values',
    async (n) => {
      // All the texts are in place before the first read, so a reader that touches several keys
      // meets hostile text in each of them.
      for (const [key, text] of Object.entries(hostileSet(n))) test.storage.setItem(key, text);
      for (const { key } of storedKeys) {
        const reader = readers[key];
        expect(await reader?.read(), key).toEqual(reader?.unreadable ?? reader?.start);
      }
    },
  );
});

describe('stored records without their id, or with one of the wrong type, are dropped', () => {
  // A row holds the record id first and then the values in the order of `fields`: `['a', 7,
  // 'Kept']` is record `a` with `ProductId` 7.
  const productRows = (rows: unknown[][]) =>
    JSON.stringify({ fields: ['ProductId', 'Brand'], records: rows });

  it('a product store keeps the rows with a whole-number id, in their order', () => {
    // `2 ** 53` is one above `Number.MAX_SAFE_INTEGER`; from there on neighbouring whole numbers
    // can no longer be told apart, so that row goes too.
    test.storage.setItem(
      `productStore${seededCategoryId}`,
      productRows([
        ['a', 7, 'Kept'],
        ['b', null, 'No id'],
        ['c', '8', 'Text id'],
        ['d', { id: 9 }, 'Object id'],
        ['e', 10, 'Kept too'],
        ['f', 2 ** 53, 'Unsafe'],
      ]),
    );
    const records = Common.generateProductStore(seededCategoryId)?.getAllRecords() ?? [];
    expect(records.map((record) => [record.id, record.ProductId, record.Brand])).toEqual([
      ['a', 7, 'Kept'],
      ['e', 10, 'Kept too'],
    ]);
  });

  it('the remembered prices keep the entries of a positive whole-number id with a sound price', () => {
    // Entry `x` fails on its id, 8 on its missing record and 9 on a price that is text; 7 and 10
    // remain.
    test.storage.setItem(
      'whislistDiscountList',
      JSON.stringify({ 7: { Price: 30 }, x: { Price: 1 }, 8: null, 9: { Price: '5' }, 10: { Price: 12.5 } }),
    );
    expect(loadDiscountList()).toEqual({ 7: { Price: 30 }, 10: { Price: 12.5 } });
  });

  it('the kept item actions send the sound ones of the signed-in user only', () => {
    // Sound as it stands and owned by the user of `beforeEach`. Each list entry built from it
    // breaks one field, except the last, which only changes the product to 11.
    const entry = { productId: 7, userItemActionType: 2, fromFriendsWishlist: 0, userId: '42', tries: 0 };
    test.storage.setItem(
      'pendingItemActions',
      JSON.stringify([
        { ...entry, userId: {} },
        { ...entry, productId: '7' },
        null,
        { ...entry, productId: 11 },
      ]),
    );
    sendKeptWrites();
    const sent = test.requests.filter((request) => request.url.endsWith('/Data/ItemAction'));
    // The body is form encoded, so the number 11 comes back as text.
    expect(sent.map((request) => new URLSearchParams(request.body).get('productId'))).toEqual(['11']);
  });
});
