// The application definition: every view, controller and utility singleton, registered under its
// short name for the language tables and for controller lookup.
import { registry } from '../toolkit/registry';
import { Common } from './common';
import { Locale } from './locale';
import { ClassOverrides } from './classOverrides';
import { PreLoading } from './preloading';
import { Main } from './main';
import { Application } from './application';
import { ApplicationController } from './applicationController';
import { Discover } from '../browsing/discover';
import { Wishlist } from '../browsing/wishlist';
import { ProductDetail } from '../browsing/productDetail';
import { DiscoverController } from '../browsing/discoverController';
import { WishlistController } from '../browsing/wishlistController';
import { ProductDetailController } from '../browsing/productDetailController';
import { LeftMenu } from '../browsing/leftMenu';
import { Community } from '../accounts/community';
import { Settings } from '../accounts/settings';
import { Entrance } from '../accounts/entrance';
import { Welcome } from '../accounts/welcome';
import { LoginSignupWithEmail } from '../accounts/loginSignupWithEmail';
import { FriendsWishlist } from '../accounts/friendsWishlist';
import { EntranceController } from '../accounts/entranceController';
import { LoginSignupWithEmailController } from '../accounts/loginSignupWithEmailController';
import { WelcomeController } from '../accounts/welcomeController';
import { SettingsController } from '../accounts/settingsController';
import { CommunityController } from '../accounts/communityController';
import { FacebookConnect } from '../accounts/facebookConnect';
import { AnonymousLogin } from '../accounts/anonymousLogin';
import { EmailLogin } from '../accounts/emailLogin';
import { Popups } from '../accounts/popups';
import { Pushwoosh } from '../accounts/pushwoosh';
import { LogEvents } from '../accounts/logEvents';
import { Flurry } from '../accounts/flurry';
import { Product } from '../model/records';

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

/** The controllers, in the order they are made. */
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
};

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
};

/** The records the app declares. */
export const models = { Product };

type ControllerName = keyof typeof controllerClasses;
type ControllerOf<K extends ControllerName> = InstanceType<(typeof controllerClasses)[K]>;

const instances = new Map<ControllerName, ControllerOf<ControllerName>>();

/** Registers every class and singleton under its short name. */
export function registerDefinitions(): void {
  for (const [name, view] of Object.entries(views)) registry.define('view', name, view);
  for (const [name, controller] of Object.entries(controllerClasses))
    registry.define('controller', name, controller);
  for (const [name, util] of Object.entries(utils)) registry.define('util', name, util);
  for (const [name, model] of Object.entries(models)) registry.define('model', name, model);
}

/** Makes one instance of every controller; they bind to their screens as those are made. */
export function createControllers(): void {
  for (const [name, Controller] of Object.entries(controllerClasses) as [
    ControllerName,
    new () => ControllerOf<ControllerName>,
  ][]) {
    if (!instances.has(name)) instances.set(name, new Controller());
  }
}

/** The application's controller lookup by name. */
export function getController<K extends ControllerName>(name: K): ControllerOf<K> {
  let controller = instances.get(name) as ControllerOf<K> | undefined;
  if (!controller) {
    controller = new controllerClasses[name]() as ControllerOf<K>;
    instances.set(name, controller);
  }
  return controller;
}

/** Forgets every controller instance; for tests. */
export function resetControllers(): void {
  for (const controller of instances.values()) controller.dispose();
  instances.clear();
}
