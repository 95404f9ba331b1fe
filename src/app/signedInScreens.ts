// The signed-in screens: the tab panel with Discover, Friends, Settings and Wishlist, the overlays they
// open, and the singletons only they use. A chunk of its own, loaded after the first screen.
import { Application } from './application';
import { ApplicationController } from './applicationController';
import { Discover } from '../browsing/deck/discover';
import { DiscoverController } from '../browsing/deck/discoverController';
import { LeftMenu } from '../browsing/filterMenu/leftMenu';
import { Wishlist } from '../browsing/wishlist/wishlist';
import { WishlistController } from '../browsing/wishlist/wishlistController';
import { ProductDetail } from '../browsing/buying/productDetail';
import { ProductDetailController } from '../browsing/buying/productDetailController';
import { LoadingAnimation } from '../browsing/loading/loadingAnimation';
import { Community } from '../accounts/community/community';
import { CommunityController } from '../accounts/community/communityController';
import { FriendsWishlist } from '../accounts/community/friendsWishlist';
import { Settings } from '../accounts/settings/settings';
import { SettingsController } from '../accounts/settings/settingsController';
import { EmailLogin } from '../accounts/signIn/emailLogin';
import { AnonymousLogin } from '../accounts/signIn/anonymousLogin';
import { Popups } from '../accounts/popups/popups';
import { AgeRangeSelection } from '../accounts/age/ageRangeSelection';

/** The views, controllers (in the order they are made) and singletons of the signed-in screens. */
export const signedInDefinitions = {
  views: { Application, ProductDetail, FriendsWishlist, Discover, Community, Settings, Wishlist },
  controllers: {
    ApplicationController,
    DiscoverController,
    SettingsController,
    WishlistController,
    ProductDetailController,
    CommunityController,
  },
  // The guest's and the e-mail user's sign-ins end in the session start; their conversions and sign-up
  // answers are read on the tabs.
  utils: { LeftMenu, AnonymousLogin, EmailLogin, Popups, LoadingAnimation, AgeRangeSelection },
};

/** The tab panel, made when it is first shown. */
export function createTabPanel(): Application {
  return new Application();
}
