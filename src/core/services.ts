// What the features ask of one another, each interface named for what its callers need. The composition
// root hands every controller the bundle in its constructor and every feature singleton in its one `init`;
// a feature never finds a sibling by its name. The ports core asks for (`ports.ts`) are the narrower
// members of the same bundle, so one implementation serves both.
import type { Component } from '../toolkit/component';
import type { ProductRecord, WishlistRecord } from '../model/records';
import type {
  CommunityData,
  CorePorts,
  Deck,
  EntranceScreen,
  FilterMenu,
  FirstUsePopups,
  PushNotifications,
  SignUpAnswers,
  WishlistDiscounts,
} from './ports';
import type { FriendEntry } from './user';

export type { AgeRangePicker, EventLog, FriendsWishlistScreen, ProductPage, UserRecordKeeper } from './ports';

/** The Discover deck as the filter menu and the popups use it. */
export interface DeckService extends Deck {
  /** The fixed panel shows the store's first product. */
  updateFixedPanelAsFirstProduct(): void;
  /** The product the undo brings back; none clears the undo. */
  setLastRemovedProduct(product: ProductRecord | undefined): void;
  /** The likes of the session, which the invitation counts. */
  readonly productLikeCounter: number;
}

/** The filter menu as the wishlist and the deck use it. */
export interface FilterMenuService extends FilterMenu {
  toggleFilterMenu(): void;
  /** A tap on one of the menu's entries (type `leftmenubutton`), whichever tab the menu serves. */
  onLeftMenuButtonTap(entry: Component): void;
  /** Lowers the menu's wishlist counts for a deleted item. */
  removeProductFromWishlistLeftMenu(record: WishlistRecord | null | undefined): void;
  /** The roots of the two trees. */
  readonly allCategoryIds: readonly number[];
}

/** The first-use hints and the popups as the filter menu and the deck use them. */
export interface PopupsService extends FirstUsePopups {
  setInitialMessageAsShown(type: string): void;
  /** Counts a like towards the rate popup. */
  increaseLikeCounterForRateItPopup(): void;
}

/** The push notifications as the deck, the hints and the wishlist use them. */
export interface PushService extends PushNotifications {
  /** Registers the device; false when it cannot, true when it was registered already. */
  register(options: { showMessage: boolean }): boolean;
  /** No registration still in flight may turn notifications back on. */
  withdrawPendingRegistrations(): void;
  showFirstNotificationRegisterPopup(): void;
  /** True when the question showed. */
  checkAndShowNotificationRegisterPopup(): boolean;
}

/** The wishlist tab as the filter menu, the hints and the push notifications use it. */
export interface WishlistTab extends WishlistDiscounts {
  filterWishlist(categoryId: number, merchantId: number): void;
  displayProductsOnCurrentScrollPostion(): void;
  /** The products its list shows, whatever its filter; 0 while the list is not built. */
  listedProductCount(): number;
}

/** The Friends tab as the social network's sign-in uses it. */
export interface CommunityService extends CommunityData {
  friendPictureUpdated(friend: FriendEntry): void;
  refreshCommunityUsers(changed: boolean): void;
}

/** How the entrance screen is shown. */
export interface EntrancePageOptions {
  doLoginAction?: boolean;
  anonymousLogin?: boolean;
}

/** The entrance screen and its loader, which every sign-in goes through. */
export interface EntranceService extends EntranceScreen {
  goEntrancePage(options?: EntrancePageOptions): void;
  showEntranceScreen(): void;
  showLoading(): void;
  hideLoading(): void;
  isLoading(): boolean;
}

/** The tab panel's tab bar, which the filter menu covers. */
export interface TabBar {
  hideBottomTabToolbar(): void;
  showBottomTabToolbar(): void;
}

/** The Settings tab as the push notifications and the tab panel use it. */
export interface SettingsPage {
  /** True once the page has been filled. */
  readonly pageInitialized: boolean;
  saveSettings(threshold: unknown, notificationsOn: boolean): void;
  initPage(): void;
}

/** The guest's account: its sign-in, sign-up, conversion and the login-for-more box. */
export interface GuestAccount extends SignUpAnswers {
  login(): void;
  signup(): void;
  ConvertAnonymousUserToFacebookUser(): void;
  checkAndShowFacebookLoginPopup(): void;
}

/** The e-mail user's account: its conversion and the login-for-more box. */
export interface EmailAccount extends SignUpAnswers {
  ConvertEmailUserToFacebookUser(): void;
  checkAndShowFacebookLoginPopup(): void;
}

/** Every service the features are handed; core's ports are part of it. */
export interface Services extends CorePorts {
  readonly deck: DeckService;
  readonly filterMenu: FilterMenuService;
  readonly popups: PopupsService;
  readonly push: PushService;
  readonly wishlist: WishlistTab;
  readonly community: CommunityService;
  readonly entrance: EntranceService;
  readonly tabBar: TabBar;
  readonly settingsPage: SettingsPage;
  readonly guestSignUp: GuestAccount;
  readonly emailSignUp: EmailAccount;
}

/** A feature singleton that is handed its services once, before any screen is built. */
export interface HandedServices {
  init(services: Services): void;
}

/** True for a singleton that takes its services through `init`. */
export function takesServices(util: object): util is HandedServices {
  return typeof (util as Partial<HandedServices>).init === 'function';
}

/** What a singleton was handed, read at each use; a read before the hand-over is a fault of the wiring. */
export interface ServiceSlot<S> {
  set(services: S): void;
  readonly services: S;
}

/** A slot for the services of the singleton `owner`. */
export function serviceSlot<S extends Partial<Services>>(owner: string): ServiceSlot<S> {
  let handed: S | undefined;
  return {
    set(services) {
      handed = services;
    },
    get services() {
      if (handed) return handed;
      throw new Error(`${owner} was handed no services`);
    },
  };
}
