// Test support: fakes of every port of core, handed to core as the composition root hands the real ones.
// Each operation is a spy that writes its name and plain arguments into one journal, so that a test reads
// the order of what core asked; a test replaces an operation's behaviour through its spy.
// Imported by unit tests only.
import { vi } from 'vitest';
import type { Store } from '../toolkit/store';
import type { ProductRecord } from '../model/records';
import {
  connectCore,
  type AgeRangePicker,
  type CommunityData,
  type Deck,
  type EntranceScreen,
  type EventLog,
  type FilterMenu,
  type FirstUsePopups,
  type FriendsWishlistScreen,
  type ProductPage,
  type PushNotifications,
  type UserRecordKeeper,
  type WishlistDiscounts,
} from './ports';

type Spies<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R
    ? ReturnType<typeof vi.fn<(...args: A) => R>>
    : T[K];
};

/** What a sign-up's answer to the age group question holds. */
type Answer = { gender: number; age_range: number } | undefined;

/** The fakes, each operation a spy. */
export interface FakePorts {
  eventLog: Spies<EventLog>;
  deck: Spies<Deck>;
  filterMenu: Spies<FilterMenu>;
  popups: Spies<FirstUsePopups>;
  userRecord: Spies<UserRecordKeeper>;
  push: Spies<PushNotifications>;
  wishlist: Spies<WishlistDiscounts>;
  community: Spies<CommunityData>;
  entrance: Spies<EntranceScreen>;
  productPage: Spies<ProductPage>;
  friendsWishlist: Spies<FriendsWishlistScreen>;
  ageRangePicker: Spies<AgeRangePicker>;
  guestSignUp: { ageRangeGenderValues: Answer };
  emailSignUp: { ageRangeGenderValues: Answer };
  /** Every call in order: the operation's name and its arguments that are neither objects nor functions. */
  journal: string[];
  /** Takes the fakes back from core. */
  dispose(): void;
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

/**
 * Hands core fakes of all its ports; the deck keeps the store it is given, the rate popup does not show,
 * no sign-up answered the age question and the friend's wishlist has no screen.
 */
export function connectFakePorts(): FakePorts {
  const journal: string[] = [];
  let deckStore: Store<ProductRecord> | undefined;
  const fakes: Omit<FakePorts, 'dispose'> = {
    journal,
    eventLog: {
      logEvent: spy(journal, 'logEvent'),
      logClientOnlyEvent: spy(journal, 'logClientOnlyEvent'),
      startLogEngagement: spy(journal, 'startLogEngagement'),
    },
    deck: {
      getProductStore: vi.fn(() => deckStore),
      setProductStore: spy(journal, 'setProductStore', (store: Store<ProductRecord>) => {
        deckStore = store;
      }),
      merchantIdOrPriceLevelSelected: spy(journal, 'merchantIdOrPriceLevelSelected'),
      hideShowFloatingPanel: spy(journal, 'hideShowFloatingPanel'),
      resetFloatingPanel: spy(journal, 'resetFloatingPanel'),
      checkProductStoreAndUpdateDisplay: spy(journal, 'checkProductStoreAndUpdateDisplay'),
    },
    filterMenu: {
      setMenuTextsUsingLanguageTexts: spy(journal, 'setMenuTextsUsingLanguageTexts'),
      selectMenuItemsAndGenerate: spy(journal, 'selectMenuItemsAndGenerate'),
    },
    popups: {
      showInitialMessages: spy(journal, 'showInitialMessages'),
      increaseSessionCounter: spy(journal, 'increaseSessionCounter'),
      increaseSessionCounterForRateItPopup: spy(journal, 'increaseSessionCounterForRateItPopup'),
      checkConditionsAndShowRateApp: spy(journal, 'checkConditionsAndShowRateApp', () => false),
      checkConditionsAndShowInviteFriends: spy(journal, 'checkConditionsAndShowInviteFriends'),
    },
    userRecord: { saveFacebookUser: spy(journal, 'saveFacebookUser') },
    push: {
      reRegister: spy(journal, 'reRegister'),
      setApplicationIconBadgeNumber: spy(journal, 'setApplicationIconBadgeNumber'),
    },
    wishlist: {
      checkWhislistDiscounts: spy(journal, 'checkWhislistDiscounts'),
      addProductToWhislistDiscountNotificationList: spy(
        journal,
        'addProductToWhislistDiscountNotificationList',
      ),
    },
    community: { requestCommunityData: spy(journal, 'requestCommunityData') },
    entrance: { goEntrancePage: spy(journal, 'goEntrancePage') },
    productPage: { showProductDetail: spy(journal, 'showProductDetail') },
    friendsWishlist: { makeFriendsWishlist: spy(journal, 'makeFriendsWishlist', () => undefined) },
    ageRangePicker: {
      showAgeRangePicker: spy(journal, 'showAgeRangePicker', () => {
        throw new Error('this test hands core no age group picker');
      }),
    },
    guestSignUp: { ageRangeGenderValues: undefined },
    emailSignUp: { ageRangeGenderValues: undefined },
  };
  const connection = connectCore(fakes);
  return Object.assign(fakes, { dispose: () => connection.dispose() });
}
