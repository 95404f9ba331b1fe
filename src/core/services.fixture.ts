// Test support: fakes of every service, each operation a spy that writes its name and plain arguments into
// one journal, so that a test reads the order of what a part asked; a test replaces an operation's
// behaviour through its spy. Imported by unit tests only.
import { vi } from 'vitest';
import type { Store } from '../toolkit/store';
import type { ProductRecord } from '../model/records';
import { allCategoryIds } from '../model/categoryTrees';
import type {
  AgeRangePicker,
  CommunityService,
  DeckService,
  EmailAccount,
  EntranceService,
  EventLog,
  FilterMenuService,
  FriendsWishlistScreen,
  GuestAccount,
  PopupsService,
  ProductPage,
  PushService,
  SettingsPage,
  TabBar,
  UserRecordKeeper,
  WishlistTab,
} from './services';

export type Spies<T> = {
  -readonly [K in keyof T]: T[K] extends (...args: infer A) => infer R
    ? ReturnType<typeof vi.fn<(...args: A) => R>>
    : T[K];
};

/** What a sign-up's answer to the age group question holds. */
type Answer = { gender: number; age_range: number } | undefined;

/** The fakes, each operation a spy. */
export interface FakeServices {
  eventLog: Spies<EventLog>;
  deck: Spies<DeckService>;
  filterMenu: Spies<FilterMenuService>;
  popups: Spies<PopupsService>;
  userRecord: Spies<UserRecordKeeper>;
  push: Spies<PushService>;
  wishlist: Spies<WishlistTab>;
  community: Spies<CommunityService>;
  entrance: Spies<EntranceService>;
  productPage: Spies<ProductPage>;
  friendsWishlist: Spies<FriendsWishlistScreen>;
  ageRangePicker: Spies<AgeRangePicker>;
  guestSignUp: Spies<GuestAccount> & { ageRangeGenderValues: Answer };
  emailSignUp: Spies<EmailAccount> & { ageRangeGenderValues: Answer };
  tabBar: Spies<TabBar>;
  settingsPage: Spies<SettingsPage>;
  /** Every call in order: the operation's name and its arguments that are neither objects nor functions. */
  journal: string[];
}

function spy<F extends (...args: never[]) => unknown>(
  journal: string[],
  name: string,
  answer?: F,
): ReturnType<typeof vi.fn<F>> {
  return vi.fn<F>(((...args: Parameters<F>) => {
    const plain = args.filter((arg) => typeof arg !== 'object' && typeof arg !== 'function');
    journal.push([name, ...plain.map(String)].join(' '));
    return answer?.(...args);
  }) as F);
}

/** Spies of these operations, each journalled under its own name. */
function spies<T>(journal: string[], names: readonly (keyof T & string)[]): Record<string, unknown> {
  return Object.fromEntries(names.map((name) => [name, spy(journal, name)]));
}

/**
 * Fakes of every service: the deck keeps the store it is given, the rate popup and the push question do
 * not show, the entrance shows no loader, the wishlist lists nothing, the Settings page is not filled, no
 * sign-up answered the age question and the friend's wishlist has no screen.
 */
export function fakeServices(): FakeServices {
  const journal: string[] = [];
  let deckStore: Store<ProductRecord> | undefined;
  return {
    journal,
    eventLog: spies<EventLog>(journal, [
      'logEvent',
      'logClientOnlyEvent',
      'startLogEngagement',
    ]) as Spies<EventLog>,
    deck: {
      ...(spies<DeckService>(journal, [
        'merchantIdOrPriceLevelSelected',
        'hideShowFloatingPanel',
        'resetFloatingPanel',
        'checkProductStoreAndUpdateDisplay',
        'updateFixedPanelAsFirstProduct',
        'setLastRemovedProduct',
      ]) as Spies<DeckService>),
      getProductStore: vi.fn(() => deckStore),
      setProductStore: spy(journal, 'setProductStore', (store: Store<ProductRecord>) => {
        deckStore = store;
      }),
      productLikeCounter: 0,
    },
    filterMenu: {
      ...(spies<FilterMenuService>(journal, [
        'setMenuTextsUsingLanguageTexts',
        'selectMenuItemsAndGenerate',
        'toggleFilterMenu',
        'onLeftMenuButtonTap',
        'removeProductFromWishlistLeftMenu',
      ]) as Spies<FilterMenuService>),
      allCategoryIds,
    },
    popups: {
      ...(spies<PopupsService>(journal, [
        'showInitialMessages',
        'increaseSessionCounter',
        'increaseSessionCounterForRateItPopup',
        'checkConditionsAndShowInviteFriends',
        'setInitialMessageAsShown',
        'increaseLikeCounterForRateItPopup',
      ]) as Spies<PopupsService>),
      checkConditionsAndShowRateApp: spy(journal, 'checkConditionsAndShowRateApp', () => false),
    },
    userRecord: spies<UserRecordKeeper>(journal, ['saveFacebookUser']) as Spies<UserRecordKeeper>,
    push: {
      ...(spies<PushService>(journal, [
        'reRegister',
        'setApplicationIconBadgeNumber',
        'showFirstNotificationRegisterPopup',
        'withdrawPendingRegistrations',
      ]) as Spies<PushService>),
      register: spy(journal, 'register', () => false),
      checkAndShowNotificationRegisterPopup: spy(
        journal,
        'checkAndShowNotificationRegisterPopup',
        () => false,
      ),
    },
    wishlist: {
      ...(spies<WishlistTab>(journal, [
        'checkWhislistDiscounts',
        'addProductToWhislistDiscountNotificationList',
        'filterWishlist',
        'displayProductsOnCurrentScrollPostion',
      ]) as Spies<WishlistTab>),
      listedProductCount: vi.fn(() => 0),
    },
    community: spies<CommunityService>(journal, [
      'requestCommunityData',
      'friendPictureUpdated',
      'refreshCommunityUsers',
    ]) as Spies<CommunityService>,
    entrance: {
      ...(spies<EntranceService>(journal, [
        'goEntrancePage',
        'showEntranceScreen',
        'showLoading',
        'hideLoading',
      ]) as Spies<EntranceService>),
      isLoading: vi.fn(() => false),
    },
    productPage: spies<ProductPage>(journal, ['showProductDetail']) as Spies<ProductPage>,
    friendsWishlist: { makeFriendsWishlist: spy(journal, 'makeFriendsWishlist', () => undefined) },
    ageRangePicker: {
      showAgeRangePicker: spy(journal, 'showAgeRangePicker', () => {
        throw new Error('this test hands no age group picker');
      }),
    },
    guestSignUp: {
      ...(spies<GuestAccount>(journal, [
        'login',
        'signup',
        'ConvertAnonymousUserToFacebookUser',
        'checkAndShowFacebookLoginPopup',
      ]) as Spies<GuestAccount>),
      ageRangeGenderValues: undefined,
    },
    emailSignUp: {
      ...(spies<EmailAccount>(journal, [
        'ConvertEmailUserToFacebookUser',
        'checkAndShowFacebookLoginPopup',
      ]) as Spies<EmailAccount>),
      ageRangeGenderValues: undefined,
    },
    tabBar: spies<TabBar>(journal, ['hideBottomTabToolbar', 'showBottomTabToolbar']) as Spies<TabBar>,
    settingsPage: {
      ...(spies<SettingsPage>(journal, ['saveSettings', 'initPage']) as Spies<SettingsPage>),
      pageInitialized: false,
    },
  };
}
