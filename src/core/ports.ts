// What core asks of the features, each interface named for what core needs. The composition root hands
// core one implementation of every port (`connectCore`); core never finds a feature by its name.
import type { Component } from '../toolkit/component';
import type { Disposable } from '../toolkit/lifecycle';
import type { Picker } from '../toolkit/picker';
import type { Store } from '../toolkit/store';
import type { ProductRecord, WishlistRecord } from '../model/records';

/** The usage events: the service's event log and the outside logs, and the engagement beacon. */
export interface EventLog {
  logEvent(eventName: string, eventProperties?: Readonly<Record<string, unknown>>): void;
  logClientOnlyEvent(eventName: string): void;
  startLogEngagement(): void;
}

/** The Discover deck: the session hands it its store, the refill and a closed overlay draw it again. */
export interface Deck {
  getProductStore(): Store<ProductRecord> | undefined;
  setProductStore(store: Store<ProductRecord>): void;
  /** Applies the selected price level and merchant; `show` draws the cards again. */
  merchantIdOrPriceLevelSelected(show: boolean): void;
  hideShowFloatingPanel(show: boolean): void;
  resetFloatingPanel(): void;
  /** The deck's answer to every refill reply. */
  checkProductStoreAndUpdateDisplay(): void;
}

/** The filter menu, titled and made again by each session start. */
export interface FilterMenu {
  setMenuTextsUsingLanguageTexts(): void;
  selectMenuItemsAndGenerate(gender: string | undefined): void;
}

/** The first-use hints and the rate and invitation popups. */
export interface FirstUsePopups {
  showInitialMessages(type: string): void;
  increaseSessionCounter(): void;
  increaseSessionCounterForRateItPopup(): void;
  /** True when the rate popup showed. */
  checkConditionsAndShowRateApp(): boolean;
  checkConditionsAndShowInviteFriends(): void;
}

/** Keeping the user record once the session changed it. */
export interface UserRecordKeeper {
  saveFacebookUser(): void;
}

/** The push notifications: the device's registration and the icon badge. */
export interface PushNotifications {
  reRegister(): void;
  setApplicationIconBadgeNumber(count: number): void;
}

/** The wishlist's discount bookkeeping. */
export interface WishlistDiscounts {
  checkWhislistDiscounts(): void;
  addProductToWhislistDiscountNotificationList(record: WishlistRecord): void;
}

/** The followed users. */
export interface CommunityData {
  requestCommunityData(): void;
}

/** The entrance screen, where an offline social network user goes back to. */
export interface EntranceScreen {
  goEntrancePage(): void;
}

/** The product page, which every product tap goes through. */
export interface ProductPage {
  showProductDetail(product: Pick<ProductRecord, 'ProductUrl' | 'MerchantId'>): void;
}

/** What the friend's wishlist overlay is made with. */
export interface FriendsWishlistOpening {
  friend: { id: string; name: string; pictureUrl?: string };
  /** What the viewport showed before; it shows again when the overlay closes. */
  backgroundFloatingPanel: Component | undefined;
}

/** The friend's wishlist overlay. */
export interface FriendsWishlistScreen {
  /** The overlay, not yet shown; none while its screen is not part of the app. */
  makeFriendsWishlist(opening: FriendsWishlistOpening): Component | undefined;
}

/** The age group question's picker. */
export interface AgeRangePicker {
  /** Shows the picker; `onSave` runs once, with the picked group. */
  showAgeRangePicker(onSave: (value: number, picker: Picker) => void): Picker;
}

/** A sign-up's answer to the age group question, which a guest or e-mail user gives instead. */
export interface SignUpAnswers {
  readonly ageRangeGenderValues: { readonly age_range: number } | undefined;
}

/** Every port of core. */
export interface CorePorts {
  readonly eventLog: EventLog;
  readonly deck: Deck;
  readonly filterMenu: FilterMenu;
  readonly popups: FirstUsePopups;
  readonly userRecord: UserRecordKeeper;
  readonly push: PushNotifications;
  readonly wishlist: WishlistDiscounts;
  readonly community: CommunityData;
  readonly entrance: EntranceScreen;
  readonly productPage: ProductPage;
  readonly friendsWishlist: FriendsWishlistScreen;
  readonly ageRangePicker: AgeRangePicker;
  readonly guestSignUp: SignUpAnswers;
  readonly emailSignUp: SignUpAnswers;
}

let connected: CorePorts | undefined;

/** Hands core its ports; the composition root calls it once, a test with its fakes. Disposing disconnects. */
export function connectCore(ports: CorePorts): Disposable {
  connected = ports;
  return {
    dispose() {
      if (connected === ports) connected = undefined;
    },
  };
}

/** The ports core was handed. */
export function ports(): CorePorts {
  if (!connected) throw new Error('core was handed no ports');
  return connected;
}
