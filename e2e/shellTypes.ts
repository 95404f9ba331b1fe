// The simulated phone shell's options and its state in the page, shared by the page script and the tests.
/** When the simulated shell fires `deviceready`. */
export type ReadyTiming =
  /** Before any script of the app runs; a listener added later is called at once, as Cordova does. */
  | 'immediate'
  /** Right after DOMContentLoaded. */
  | 'early'
  /** `lateReadyMs` after DOMContentLoaded. */
  | 'late'
  /** Never, unless a test fires it with `fireShellEvent(page, 'deviceready')`. */
  | 'never';

/** How the simulated phone shell behaves; every field is optional. */
export interface SimulatedShellOptions {
  /** Default 'early'. */
  ready?: ReadyTiming;
  /** Delay of a 'late' ready after DOMContentLoaded; default 1000 ms. */
  lateReadyMs?: number;
  /** Answer of `cordova.getAppVersion.getVersionNumber`, or false for no app version plugin; default "1.0.0". */
  appVersion?: string | false;
  /**
   * Answer of `navigator.globalization.getPreferredLanguage` as `{ value }`, a failure, or no plugin; default
   * "en-US". The plugin's locale name, date pattern and currency pattern are those usual for that language;
   * with a failure, every query of the plugin fails.
   */
  preferredLanguage?: string | { error: string } | false;
  /** Delay of every answer of a plugin (app version, globalization, home screen, share, social login, keystore); default 0 ms. */
  answerDelayMs?: number;
  /** Whether `navigator.connection` and `Connection` are defined; default true. */
  networkPlugin?: boolean;
  /** Whether the device starts online; default true. */
  online?: boolean;
  /** `navigator.connection.type` while online; default 'wifi'. */
  connectionType?: string;
  /** Whether `navigator.Backbutton.goHome` is defined; default true. */
  homeScreen?: boolean;
  /** Whether `window.plugins.socialsharing` is defined; default true. */
  socialSharing?: boolean;
  /** `cordova.platformId`; default from the user agent ('ios' on iPhone, iPad and iPod, else 'android'). */
  platformId?: 'ios' | 'android';
  /**
   * `window.facebookConnectPlugin` and the account its login dialog signs in with ('cancel' cancels it), or
   * false for no plugin; default `{ account: 'mira' }`. Tokens and graph answers come from the development
   * service's `/social/` routes.
   */
  social?: { account: SocialAccount } | false;
  /** Whether `cordova.plugins.SecureStorage` is defined, keeping its values in the page's sessionStorage; default true. */
  secureStorage?: boolean;
  /**
   * Whether `cordova.InAppBrowser` is defined: `open` records its three arguments and answers a browser object
   * whose `exit` a test fires with `fireInAppBrowserExit`; default true.
   */
  inAppBrowser?: boolean;
  /** Whether `window.plugins.flurry`, the analytics plugin, is defined; default true. */
  analytics?: boolean;
  /**
   * Whether `window.plugins.pushNotification` is defined, and how its device registration answers (a test may
   * change that with `setPushRegistration`); default `{ registration: 'success' }`. The token and hardware
   * id it gives are `pushToken` and `hardwareId`, by default fixed texts of the simulated device.
   */
  push?: { registration: PushRegistration; pushToken?: string; hardwareId?: string } | false;
}

/** How the simulated push plugin answers a device registration. */
export type PushRegistration = 'success' | 'failure';

/** The fixture accounts of the development service's social network, and the dialog's cancel. */
export type SocialAccount = 'mira' | 'jonas' | 'lena' | 'cancel';

/** Where the simulated keystore keeps a value in the page's sessionStorage, so that it survives a reload. */
export const keystorePrefix = 'shell-keystore:';

/** What the app asked of the shell; `args` hold serialisable values, functions as "[function]". */
export interface ShellCall {
  name: ShellCallName;
  args: unknown[];
}

/** Names of the recorded calls. */
export type ShellCallName =
  | 'getAppVersion.getVersionNumber'
  | 'connection.type'
  | 'globalization.getPreferredLanguage'
  | 'globalization.getLocaleName'
  | 'globalization.getDatePattern'
  | 'globalization.getNumberPattern'
  | 'Backbutton.goHome'
  | 'socialsharing.iPadPopupCoordinates'
  | 'socialsharing.share'
  | 'socialsharing.shareWithOptions'
  /** Args: the permissions. */
  | 'facebookConnectPlugin.login'
  /** Args: the path, its `access_token` value as "[token]", and the permissions. */
  | 'facebookConnectPlugin.api'
  | 'facebookConnectPlugin.getLoginStatus'
  | 'facebookConnectPlugin.logout'
  /** Args: the namespace. */
  | 'new SecureStorage'
  | 'SecureStorage.get'
  /** Args: the key and "[value]". */
  | 'SecureStorage.set'
  | 'SecureStorage.remove'
  /** Args: the address, the target ("_blank", or "_system" for the system browser) and the option string. */
  | 'InAppBrowser.open'
  /** Args: the event type. */
  | 'InAppBrowser.addEventListener'
  /** Args: the event type. */
  | 'InAppBrowser.removeEventListener'
  /** Args: the options. */
  | 'pushNotification.onDeviceReady'
  | 'pushNotification.registerDevice'
  | 'pushNotification.getPushToken'
  | 'pushNotification.getPushwooshHWID'
  /** Args: the number. */
  | 'pushNotification.setApplicationIconBadgeNumber'
  | 'pushNotification.unregisterDevice'
  | 'addEventListener'
  | 'removeEventListener'
  /** Args: the key. */
  | 'flurry.startSession'
  /** Args: the event name. */
  | 'flurry.logEvent'
  /** Args: the event name and its parameters. */
  | 'flurry.logEventWithParameters'
  /** Args: the event name, its parameters (or null) and the value to sum (or null). */
  | 'facebookConnectPlugin.logEvent';

/** Document events the shell can fire. */
export type ShellEventName =
  'deviceready' | 'backbutton' | 'menubutton' | 'pause' | 'resume' | 'resourcesupdated';

/** The shell's options with every default filled in, as the page script receives them. */
export type ResolvedOptions = Required<Omit<SimulatedShellOptions, 'platformId'>> & {
  platformId?: 'ios' | 'android';
};

/** The shell's state in the page, at `window.__simulatedShell`. */
export interface SimulatedShellState {
  options: ResolvedOptions;
  calls: ShellCall[];
  /** Shell events fired so far, in order. */
  events: ShellEventName[];
  ready: boolean;
  online: boolean;
  /** Set by going home and by `pause`, cleared by `resume`. */
  inBackground: boolean;
  fire(name: ShellEventName): void;
  setOnline(online: boolean): void;
  /** What the share sheet would ask of the app's iPad popup function now; null when none was handed over. */
  popupCoordinates(): string | null;
  /** The account the next social login signs in with; none without the plugin. */
  socialAccount: SocialAccount | null;
  /** True from an in-app browser's `open` until its exit. */
  inAppBrowserOpen: boolean;
  /**
   * Closes the in-app browser opened last and fires its `exit`, with `exittype` when one is given; answers the
   * number of exit listeners called, or -1 when no browser was ever opened.
   */
  fireInAppBrowserExit(exitType?: string): number;
  /** How the push plugin answers the next device registrations. */
  pushRegistration: PushRegistration | null;
  /** The icon badge number the app set last; null before any. */
  iconBadge: number | null;
  /** Dispatches the document event "push-notification" carrying the payload, as the push plugin does. */
  deliverPushNotification(notification: unknown): void;
}

declare global {
  interface Window {
    __simulatedShell?: SimulatedShellState;
  }
}

/** The options a test leaves out. */
export const defaults: ResolvedOptions = {
  ready: 'early',
  lateReadyMs: 1000,
  appVersion: '1.0.0',
  preferredLanguage: 'en-US',
  answerDelayMs: 0,
  networkPlugin: true,
  online: true,
  connectionType: 'wifi',
  homeScreen: true,
  socialSharing: true,
  social: { account: 'mira' },
  secureStorage: true,
  inAppBrowser: true,
  analytics: true,
  push: { registration: 'success' },
};

/** What the pieces of the shell's page script share: made by the first piece and handed to each after it. */
export interface ShellContext {
  options: ResolvedOptions;
  state: SimulatedShellState;
  /** Records a call of the app, its arguments made plain. */
  record: (name: ShellCallName, args?: unknown[]) => void;
  /** Runs a plugin's answer after the options' delay, as a native plugin answers later. */
  answer: (callback: () => void) => void;
  /** The `cordova` object, to which the plugins are added. */
  cordova: Record<string, unknown>;
  /** Puts a plugin on `window.plugins`, which exists once a plugin is there. */
  addPlugin: (name: string, plugin: unknown) => void;
  /** The document's own `addEventListener`, from before the shell wrapped it. */
  listenNatively: (
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ) => void;
  keystorePrefix: string;
}
