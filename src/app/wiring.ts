// Who implements each service: the one place where a controller or singleton is found by its name. Every
// service is found again at each use, through the typed lookups, so that a caller meets a controller or
// singleton exactly when it is there, wherever its code is loaded from; core's ports are the same objects.
import { registry } from '../toolkit/registry';
import type { Disposable } from '../toolkit/lifecycle';
import { getController } from '../core/controllers';
import { getUtil } from '../core/utils';
import { connectCore, type FriendsWishlistOpening } from '../core/ports';
import { takesServices, type Services } from '../core/services';
import type { FriendsWishlist } from '../accounts/community/friendsWishlist';

/** The services as the features implement them. */
export const appServices: Services = {
  get eventLog() {
    return getUtil('LogEvents');
  },
  get deck() {
    return getController('DiscoverController');
  },
  get filterMenu() {
    return getUtil('LeftMenu');
  },
  get popups() {
    return getUtil('Popups');
  },
  get userRecord() {
    return getUtil('FacebookConnect');
  },
  get push() {
    return getUtil('Pushwoosh');
  },
  get wishlist() {
    return getController('WishlistController');
  },
  get community() {
    return getController('CommunityController');
  },
  get entrance() {
    return getController('EntranceController');
  },
  get productPage() {
    return getController('ProductDetailController');
  },
  friendsWishlist: {
    makeFriendsWishlist(opening: FriendsWishlistOpening) {
      const View = registry.lookup('view', 'FriendsWishlist') as typeof FriendsWishlist | undefined;
      return View ? new View(opening) : undefined;
    },
  },
  get ageRangePicker() {
    return getUtil('AgeRangeSelection');
  },
  get guestSignUp() {
    return getUtil('AnonymousLogin');
  },
  get emailSignUp() {
    return getUtil('EmailLogin');
  },
  get tabBar() {
    return getController('ApplicationController');
  },
  get settingsPage() {
    return getController('SettingsController');
  },
};

/** Hands core the ports the features implement; the features are handed the same bundle. */
export function wireCore(): Disposable {
  return connectCore(appServices);
}

/** Hands each singleton that takes services its bundle, before any of its screens is built. */
export function handServices(
  utils: Readonly<Record<string, object>>,
  services: Services = appServices,
): void {
  for (const util of Object.values(utils)) if (takesServices(util)) util.init(services);
}
