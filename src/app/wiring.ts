// Who implements each of core's ports. Every port is found again at each use, through the typed
// lookups, so that core meets a controller or singleton exactly when and as the features' own calls do,
// wherever its code is loaded from.
import { registry } from '../toolkit/registry';
import type { Disposable } from '../toolkit/lifecycle';
import { getController } from '../core/controllers';
import { getUtil } from '../core/utils';
import { connectCore, type CorePorts, type FriendsWishlistOpening } from '../core/ports';
import type { FriendsWishlist } from '../accounts/community/friendsWishlist';

/** The ports as the features implement them. */
export const corePorts: CorePorts = {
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
};

/** Hands core the ports the features implement. */
export function wireCore(): Disposable {
  return connectCore(corePorts);
}
