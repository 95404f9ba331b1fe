// The application definition: every view, controller and utility singleton, registered under its
// short name for the language tables, and every controller provided to the core's lookup. The first
// screen's are here; the later screens' come with their chunks (`signedInScreens.ts`, `emailScreen.ts`)
// and are registered when those are loaded.
import { registry } from '../toolkit/registry';
import type { Disposable } from '../toolkit/lifecycle';
import { getController, provideController, type ControllerName, type Controllers } from '../core/controllers';
import type { Utils } from '../core/utils';
import { Common } from '../core/common';
import { Locale } from '../core/locale';
import { ClassOverrides } from '../core/classOverrides';
import { PreLoading } from '../core/preloading';
import { Product } from '../model/records';
import { Main } from './main';
import { Entrance } from '../accounts/signIn/entrance';
import { EntranceController } from '../accounts/signIn/entranceController';
import { Welcome } from '../accounts/signIn/welcome';
import { WelcomeController } from '../accounts/signIn/welcomeController';
import { FacebookConnect } from '../accounts/signIn/facebookConnect';
import { Pushwoosh } from '../accounts/push/pushwoosh';
import { LogEvents } from '../accounts/events/logEvents';
import { Flurry } from '../accounts/events/flurry';
import type { signedInDefinitions } from './signedInScreens';
import type { emailDefinitions } from './emailScreen';
import type { Services } from '../core/services';
import { appServices, handServices, wireCore } from './wiring';

/** The screens of the start, and those their containers bring in. */
export const views = { Main, Entrance, Welcome };

/** The controllers of the start, in the order they are made; each is the one its lookup entry names. */
export const controllerClasses = { EntranceController, WelcomeController };

/** The utility singletons of the start. */
export const utils = {
  Common,
  Locale,
  ClassOverrides,
  PreLoading,
  FacebookConnect,
  Pushwoosh,
  LogEvents,
  Flurry,
};

/** The records the app declares. */
export const models = { Product };

/** The views, controllers and singletons of a chunk of later screens. */
export interface LaterDefinitions {
  views: Readonly<Record<string, object>>;
  controllers: Readonly<Record<string, new (services: Services) => Disposable>>;
  utils: Readonly<Record<string, object>>;
}

type ControllerClasses = { [K in keyof Controllers]: new (services: Services) => Controllers[K] };
type AllControllers = typeof controllerClasses &
  (typeof signedInDefinitions)['controllers'] &
  (typeof emailDefinitions)['controllers'];
type AllUtils = typeof utils & (typeof signedInDefinitions)['utils'] & (typeof emailDefinitions)['utils'];
type SameKeys<A, B> = [Exclude<keyof A, keyof B> | Exclude<keyof B, keyof A>] extends [never] ? true : false;
/** True when `Provided` has exactly the keys of `Declared`, each of the declared type. */
type Exactly<Provided, Declared> = Provided extends Declared ? SameKeys<Provided, Declared> : false;

// The start and the later chunks together provide exactly the declared controllers, and every declared
// singleton (the core's own are registered besides).
const everyOneProvided: [Exactly<AllControllers, ControllerClasses>, AllUtils extends Utils ? true : false] =
  [true, true];
void everyOneProvided;

type ControllerClass = new (services: Services) => Disposable;

// Each controller is made with the services it is handed, as a singleton is handed them in its `init`.
function defineControllers(controllers: Readonly<Record<string, ControllerClass>>): void {
  for (const [name, controller] of Object.entries(controllers))
    registry.define('controller', name, controller);
  for (const [name, Controller] of Object.entries(controllers) as [ControllerName, ControllerClass][]) {
    provideController(name, () => new Controller(appServices) as Controllers[ControllerName]);
  }
}

/**
 * Registers the start's classes and singletons under their short names, hands the singletons their
 * services, provides its controllers and hands core its ports.
 */
export function registerDefinitions(): void {
  for (const [name, view] of Object.entries(views)) registry.define('view', name, view);
  for (const [name, util] of Object.entries(utils)) registry.define('util', name, util);
  for (const [name, model] of Object.entries(models)) registry.define('model', name, model);
  handServices(utils);
  defineControllers(controllerClasses);
  wireCore();
}

/**
 * Registers a chunk of later screens: its classes and singletons get the chosen language's texts, as the
 * start's did, its singletons are handed their services, and its controllers are provided and made, in their
 * order, before any of its screens is built.
 */
export function registerLaterDefinitions(definitions: LaterDefinitions): void {
  for (const [name, view] of Object.entries(definitions.views)) registry.define('view', name, view);
  for (const [name, util] of Object.entries(definitions.utils)) registry.define('util', name, util);
  handServices(definitions.utils);
  defineControllers(definitions.controllers);
  Locale.localizeLater([
    ...Object.keys(definitions.views).map((name) => ['view', name] as const),
    ...Object.keys(definitions.utils).map((name) => ['util', name] as const),
    ...Object.keys(definitions.controllers).map((name) => ['controller', name] as const),
  ]);
  for (const name of Object.keys(definitions.controllers)) getController(name as ControllerName);
}
