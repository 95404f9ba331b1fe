// The application definition: every view, controller and utility singleton, registered under its
// short name for the language tables, and every controller provided to the core's lookup.
import { registry } from '../toolkit/registry';
import { provideController, type Controllers } from '../core/controllers';
import type { Utils } from '../core/utils';
import { Common } from '../core/common';
import { Locale } from '../core/locale';
import { ClassOverrides } from '../core/classOverrides';
import { PreLoading } from '../core/preloading';
import { Product } from '../model/records';
import { Main } from './main';
import { Application } from './application';
import { ApplicationController } from './applicationController';
import { Discover } from '../browsing/deck/discover';
import { DiscoverController } from '../browsing/deck/discoverController';
import { LeftMenu } from '../browsing/filterMenu/leftMenu';
import { Wishlist } from '../browsing/wishlist/wishlist';
import { WishlistController } from '../browsing/wishlist/wishlistController';
import { ProductDetail } from '../browsing/buying/productDetail';
import { ProductDetailController } from '../browsing/buying/productDetailController';
import { Community } from '../accounts/community/community';
import { CommunityController } from '../accounts/community/communityController';
import { FriendsWishlist } from '../accounts/community/friendsWishlist';
import { Settings } from '../accounts/settings/settings';
import { SettingsController } from '../accounts/settings/settingsController';
import { Entrance } from '../accounts/signIn/entrance';
import { EntranceController } from '../accounts/signIn/entranceController';
import { Welcome } from '../accounts/signIn/welcome';
import { WelcomeController } from '../accounts/signIn/welcomeController';
import { LoginSignupWithEmail } from '../accounts/signIn/loginSignupWithEmail';
import { LoginSignupWithEmailController } from '../accounts/signIn/loginSignupWithEmailController';
import { FacebookConnect } from '../accounts/signIn/facebookConnect';
import { AnonymousLogin } from '../accounts/signIn/anonymousLogin';
import { EmailLogin } from '../accounts/signIn/emailLogin';
import { Popups } from '../accounts/popups/popups';
import { Pushwoosh } from '../accounts/push/pushwoosh';
import { LogEvents } from '../accounts/events/logEvents';
import { Flurry } from '../accounts/events/flurry';
import { LoadingAnimation } from '../browsing/loading/loadingAnimation';
import { AgeRangeSelection } from '../accounts/age/ageRangeSelection';
import { wireCore } from './wiring';

/** The screens the app declares, and those its containers bring in. */
export const views = {
  Main,
  Entrance,
  Welcome,
  Application,
  ProductDetail,
  FriendsWishlist,
  Discover,
  Community,
  Settings,
  Wishlist,
  LoginSignupWithEmail,
};

/** The controllers, in the order they are made; each is the one its lookup entry names. */
export const controllerClasses = {
  ApplicationController,
  EntranceController,
  LoginSignupWithEmailController,
  WelcomeController,
  DiscoverController,
  SettingsController,
  WishlistController,
  ProductDetailController,
  CommunityController,
} satisfies { [K in keyof Controllers]: new () => Controllers[K] };

/** The utility singletons. */
export const utils = {
  Common,
  Locale,
  ClassOverrides,
  PreLoading,
  LeftMenu,
  FacebookConnect,
  AnonymousLogin,
  EmailLogin,
  Popups,
  Pushwoosh,
  LogEvents,
  Flurry,
  LoadingAnimation,
  AgeRangeSelection,
} satisfies Utils & Record<string, object>;

/** The records the app declares. */
export const models = { Product };

/** Registers every class and singleton under its short name, provides every controller and hands core its ports. */
export function registerDefinitions(): void {
  for (const [name, view] of Object.entries(views)) registry.define('view', name, view);
  for (const [name, controller] of Object.entries(controllerClasses))
    registry.define('controller', name, controller);
  for (const [name, util] of Object.entries(utils)) registry.define('util', name, util);
  for (const [name, model] of Object.entries(models)) registry.define('model', name, model);
  for (const [name, Controller] of Object.entries(controllerClasses) as [
    keyof Controllers,
    new () => Controllers[keyof Controllers],
  ][]) {
    provideController(name, () => new Controller());
  }
  wireCore();
}
