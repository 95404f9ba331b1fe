import type { Page } from '@playwright/test';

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

type ResolvedOptions = Required<Omit<SimulatedShellOptions, 'platformId'>> & {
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

const defaults: ResolvedOptions = {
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

/** Runs in the page before its scripts; it must not use anything outside its own body. */
function installSimulatedShell(options: ResolvedOptions): void {
  if (window.top !== window || window.__simulatedShell) return;
  const shellEventNames: string[] = [
    'deviceready',
    'pause',
    'resume',
    'backbutton',
    'menubutton',
    'resourcesupdated',
  ];
  const nativeAdd = document.addEventListener.bind(document);
  const nativeRemove = document.removeEventListener.bind(document);

  const plain = (value: unknown): unknown => {
    if (typeof value === 'function') return '[function]';
    if (value === undefined || value === null || typeof value !== 'object') return value;
    return JSON.parse(
      JSON.stringify(value, (_key, inner: unknown) => (typeof inner === 'function' ? '[function]' : inner)),
    );
  };
  const record = (name: ShellCallName, args: unknown[] = []): void => {
    state.calls.push({ name, args: args.map(plain) });
  };
  const answer = (callback: () => void): void => {
    setTimeout(callback, options.answerDelayMs);
  };
  const dispatch = (name: ShellEventName): void => {
    state.events.push(name);
    document.dispatchEvent(new Event(name));
  };

  let popupFunction: (() => string) | undefined;
  type ExitListener = (event: unknown) => void;
  const inAppBrowsers: { url: unknown; listeners: Set<ExitListener> }[] = [];
  const state: SimulatedShellState = {
    options,
    calls: [],
    events: [],
    ready: false,
    online: options.online,
    inBackground: false,
    fire(name) {
      if (name === 'deviceready') {
        if (state.ready) return;
        state.ready = true;
      }
      if (name === 'pause') state.inBackground = true;
      if (name === 'resume') state.inBackground = false;
      dispatch(name);
    },
    setOnline(online) {
      if (state.online === online) return;
      state.online = online;
      // The network information plugin reports changes as document events.
      document.dispatchEvent(new Event(online ? 'online' : 'offline'));
    },
    popupCoordinates: () => (popupFunction ? popupFunction() : null),
    socialAccount: options.social === false ? null : options.social.account,
    inAppBrowserOpen: false,
    fireInAppBrowserExit(exitType) {
      const browser = inAppBrowsers[inAppBrowsers.length - 1];
      if (!browser) return -1;
      state.inAppBrowserOpen = false;
      const event: Record<string, unknown> = { type: 'exit', url: browser.url };
      if (exitType !== undefined) event['exittype'] = exitType;
      const listeners = [...browser.listeners];
      for (const listener of listeners) listener(event);
      return listeners.length;
    },
    pushRegistration: options.push === false ? null : options.push.registration,
    iconBadge: null,
    deliverPushNotification(notification) {
      document.dispatchEvent(Object.assign(new Event('push-notification'), { notification }));
    },
  };
  window.__simulatedShell = state;

  // Like a Cordova shell: a deviceready listener added after the event is called at once.
  document.addEventListener = (
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    listenerOptions?: boolean | AddEventListenerOptions,
  ): void => {
    if (!listener) return;
    nativeAdd(type, listener, listenerOptions);
    if (!shellEventNames.includes(type)) return;
    record('addEventListener', [type]);
    if (type === 'deviceready' && state.ready) {
      const event = new Event('deviceready');
      if (typeof listener === 'function') listener.call(document, event);
      else listener.handleEvent(event);
    }
  };
  document.removeEventListener = (
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    listenerOptions?: boolean | EventListenerOptions,
  ): void => {
    if (!listener) return;
    nativeRemove(type, listener, listenerOptions);
    if (shellEventNames.includes(type)) record('removeEventListener', [type]);
  };

  const userAgent = navigator.userAgent;
  const cordova: Record<string, unknown> = {
    platformId: options.platformId ?? (/iPad|iPhone|iPod/.test(userAgent) ? 'ios' : 'android'),
    version: 'simulated',
  };
  if (options.appVersion !== false) {
    const version = options.appVersion;
    cordova['getAppVersion'] = {
      getVersionNumber(success?: (version: string) => void): Promise<string> | undefined {
        record('getAppVersion.getVersionNumber');
        // As the plugin does: a callback when one is given, else a promise.
        if (typeof success === 'function') {
          answer(() => success(version));
          return undefined;
        }
        return new Promise((resolve) => answer(() => resolve(version)));
      },
    };
  }
  Object.defineProperty(window, 'cordova', { value: cordova, configurable: true, writable: true });

  if (options.networkPlugin) {
    const connection = {
      get type(): string {
        record('connection.type');
        return state.online ? options.connectionType : 'none';
      },
    };
    // Shadows Chromium's own `navigator.connection`, as the plugin does.
    Object.defineProperty(navigator, 'connection', { get: () => connection, configurable: true });
    Object.defineProperty(window, 'Connection', {
      value: Object.freeze({
        UNKNOWN: 'unknown',
        ETHERNET: 'ethernet',
        WIFI: 'wifi',
        CELL_2G: '2g',
        CELL_3G: '3g',
        CELL_4G: '4g',
        CELL: 'cellular',
        NONE: 'none',
      }),
      configurable: true,
      writable: true,
    });
  }

  if (options.preferredLanguage !== false) {
    const language = options.preferredLanguage;
    type Failure = (error: unknown) => void;
    // Per language: region, short date and time pattern, time zone, its offsets in seconds, currency pattern.
    const locales: Record<string, [string, string, string, number, number, string, number, string, string]> =
      {
        en: ['US', 'M/d/yy h:mm a', 'EDT', -18000, 3600, '$', 2, '.', ','],
        ar: ['AE', 'd/M/yy h:mm a', 'GST', 14400, 0, 'AED', 2, '.', ','],
        de: ['DE', 'dd.MM.yy HH:mm', 'MESZ', 3600, 3600, '€', 2, ',', '.'],
        el: ['GR', 'd/M/yy h:mm a', 'EEST', 7200, 3600, '€', 2, ',', '.'],
        es: ['ES', 'd/M/yy H:mm', 'CEST', 3600, 3600, '€', 2, ',', '.'],
        fr: ['FR', 'dd/MM/yy HH:mm', 'CEST', 3600, 3600, '€', 2, ',', ' '],
        id: ['ID', 'dd/MM/yy HH.mm', 'WIB', 25200, 0, 'Rp', 2, ',', '.'],
        it: ['IT', 'dd/MM/yy HH:mm', 'CEST', 3600, 3600, '€', 2, ',', '.'],
        ja: ['JP', 'yy/MM/dd H:mm', 'JST', 32400, 0, '¥', 0, '.', ','],
        ko: ['KR', 'yy. M. d. a h:mm', 'KST', 32400, 0, '₩', 0, '.', ','],
        ms: ['MY', 'd/MM/yy h:mm a', 'MYT', 28800, 0, 'RM', 2, '.', ','],
        pt: ['BR', 'dd/MM/yy HH:mm', 'BRT', -10800, 0, 'R$', 2, ',', '.'],
        ru: ['RU', 'dd.MM.yy HH:mm', 'MSK', 10800, 0, '₽', 2, ',', ' '],
        th: ['TH', 'd/M/yy H:mm', 'ICT', 25200, 0, '฿', 2, '.', ','],
        tr: ['TR', 'd.MM.yy HH:mm', 'TRT', 10800, 0, '₺', 2, ',', '.'],
        vi: ['VN', 'dd/MM/yy HH:mm', 'ICT', 25200, 0, '₫', 0, ',', '.'],
        zh: ['CN', 'yy/M/d ah:mm', 'CST', 28800, 0, '¥', 2, '.', ','],
      };
    const tag = typeof language === 'string' ? language.split(/[-_]/) : [];
    const code = (tag[0] ?? '').toLowerCase();
    const fallback = locales['en'] as NonNullable<(typeof locales)['en']>;
    const locale = locales[code] ?? fallback;
    const [region, datePattern, timezone, utcOffset, dstOffset, symbol, fraction, decimal, grouping] = locale;
    const localeName = locales[code] ? `${code}_${(tag[1] ?? region).toUpperCase()}` : 'en_US';
    const reply = (failure: Failure | undefined, succeed: () => void): void =>
      answer(() => {
        if (typeof language === 'string') succeed();
        else failure?.({ code: 0, message: language.error });
      });
    const globalization = {
      getPreferredLanguage(success: (answer: { value: string }) => void, failure?: Failure): void {
        record('globalization.getPreferredLanguage');
        reply(failure, () => success({ value: language as string }));
      },
      getLocaleName(success: (answer: { value: string }) => void, failure?: Failure): void {
        record('globalization.getLocaleName');
        reply(failure, () => success({ value: localeName }));
      },
      getDatePattern(success: (answer: unknown) => void, failure?: Failure, patternOptions?: unknown): void {
        record('globalization.getDatePattern', [patternOptions]);
        reply(failure, () =>
          success({ pattern: datePattern, timezone, utc_offset: utcOffset, dst_offset: dstOffset }),
        );
      },
      getNumberPattern(success: (answer: unknown) => void, failure?: Failure, numberOptions?: unknown): void {
        record('globalization.getNumberPattern', [numberOptions]);
        const type = (numberOptions as { type?: unknown } | undefined)?.type ?? 'decimal';
        const shown = type === 'currency' ? symbol : type === 'percent' ? '%' : '';
        const digits = type === 'currency' ? fraction : type === 'percent' ? 0 : 3;
        reply(failure, () =>
          success({
            pattern: `${type === 'currency' ? '¤' : ''}#,##0${digits > 0 ? '.' + '0'.repeat(digits) : ''}`,
            symbol: shown,
            fraction: digits,
            rounding: 0,
            positive: '',
            negative: '-',
            decimal,
            grouping,
          }),
        );
      },
    };
    Object.defineProperty(navigator, 'globalization', { value: globalization, configurable: true });
  }

  if (options.homeScreen) {
    const backButton = {
      goHome(success?: () => void): void {
        record('Backbutton.goHome');
        answer(() => {
          success?.();
          // The app is now behind the home screen.
          state.fire('pause');
        });
      },
    };
    Object.defineProperty(navigator, 'Backbutton', { value: backButton, configurable: true });
  }

  if (options.socialSharing) {
    const socialsharing = {
      get iPadPopupCoordinates(): () => string {
        return popupFunction ?? (() => '-1,-1,-1,-1');
      },
      set iPadPopupCoordinates(compute: () => string) {
        record('socialsharing.iPadPopupCoordinates');
        popupFunction = compute;
      },
      share(
        message?: unknown,
        subject?: unknown,
        file?: unknown,
        url?: unknown,
        success?: (done: boolean) => void,
      ): void {
        record('socialsharing.share', [message, subject, file, url]);
        if (success) answer(() => success(true));
      },
      shareWithOptions(shareOptions: unknown, success?: (result: { completed: boolean }) => void): void {
        record('socialsharing.shareWithOptions', [shareOptions]);
        if (success) answer(() => success({ completed: true }));
      },
    };
    const plugins = ((window as unknown as { plugins?: Record<string, unknown> }).plugins ??= {});
    plugins['socialsharing'] = socialsharing;
  }

  if (options.social !== false) {
    type Callback = (value: unknown) => void;
    let signedIn: unknown = null;
    // Tokens are secrets: the record keeps the path without them.
    const withoutToken = (path: unknown): unknown =>
      typeof path === 'string' ? path.replace(/([?&]access_token=)[^&#]*/g, '$1[token]') : path;
    const facebookConnectPlugin = {
      login(permissions: unknown, success: Callback, failure: Callback): void {
        record('facebookConnectPlugin.login', [permissions]);
        const account = state.socialAccount;
        if (account === 'cancel' || account === null) {
          answer(() => failure({ errorCode: '4201', errorMessage: 'User cancelled dialog' }));
          return;
        }
        fetch('/social/token', {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: `account=${encodeURIComponent(account)}`,
        })
          .then((response) => response.json() as Promise<Record<string, unknown>>)
          .then(
            (data) =>
              answer(() => {
                if (data['error'] !== undefined || typeof data['accessToken'] !== 'string') {
                  failure(data);
                  return;
                }
                const { accessToken, userID, signedRequest, expiresIn } = data;
                signedIn = { accessToken, userID, signedRequest, expiresIn };
                success({ status: 'connected', authResponse: signedIn });
              }),
            (error: unknown) => answer(() => failure({ errorMessage: String(error) })),
          );
      },
      api(path: unknown, permissions: unknown, success: Callback, failure: Callback): void {
        record('facebookConnectPlugin.api', [withoutToken(path), permissions]);
        fetch(`/social/graph?path=${encodeURIComponent(String(path))}`)
          .then((response) => response.json() as Promise<unknown>)
          .then(
            (graph) =>
              answer(() => {
                const refused = typeof graph === 'object' && graph !== null && 'error' in graph;
                if (refused) failure(graph);
                else success(graph);
              }),
            (error: unknown) => answer(() => failure({ error: { type: 'http', message: String(error) } })),
          );
      },
      getLoginStatus(success: Callback): void {
        record('facebookConnectPlugin.getLoginStatus');
        answer(() =>
          success(signedIn ? { status: 'connected', authResponse: signedIn } : { status: 'unknown' }),
        );
      },
      logout(success: Callback): void {
        record('facebookConnectPlugin.logout');
        signedIn = null;
        answer(() => success('OK'));
      },
      logEvent(name: unknown, params: unknown, valueToSum: unknown, success?: Callback): void {
        record('facebookConnectPlugin.logEvent', [name, params ?? null, valueToSum ?? null]);
        if (typeof success === 'function') answer(() => success('OK'));
      },
    };
    Object.defineProperty(window, 'facebookConnectPlugin', {
      value: facebookConnectPlugin,
      configurable: true,
      writable: true,
    });
  }

  if (options.secureStorage) {
    type Failure = (error: unknown) => void;
    const prefix = 'shell-keystore:';
    class SecureStorage {
      constructor(success: () => void, _error: Failure, namespace: unknown) {
        record('new SecureStorage', [namespace]);
        answer(() => success());
      }
      get(success: (value: string) => void, error: Failure, key: unknown): void {
        record('SecureStorage.get', [key]);
        const value = sessionStorage.getItem(prefix + String(key));
        answer(() => (value === null ? error(new Error(`Key [${String(key)}] not found.`)) : success(value)));
      }
      set(success: (key: unknown) => void, error: Failure, key: unknown, value: unknown): void {
        record('SecureStorage.set', [key, '[value]']);
        answer(() => {
          if (typeof key !== 'string' || typeof value !== 'string') {
            error(new Error('key and value must be texts'));
            return;
          }
          sessionStorage.setItem(prefix + key, value);
          success(key);
        });
      }
      remove(success: (key: unknown) => void, _error: Failure, key: unknown): void {
        record('SecureStorage.remove', [key]);
        answer(() => {
          sessionStorage.removeItem(prefix + String(key));
          success(key);
        });
      }
    }
    cordova['plugins'] = { SecureStorage };
  }

  if (options.inAppBrowser) {
    cordova['InAppBrowser'] = {
      open(url: unknown, target: unknown, features: unknown): unknown {
        record('InAppBrowser.open', [url, target, features]);
        const browser = { url, listeners: new Set<ExitListener>() };
        // The system browser ("_system") leaves the app; only the in-app browser lies over it.
        if (target === '_system') return null;
        inAppBrowsers.push(browser);
        state.inAppBrowserOpen = true;
        return {
          addEventListener(type: unknown, listener: unknown): void {
            record('InAppBrowser.addEventListener', [type]);
            if (type === 'exit' && typeof listener === 'function')
              browser.listeners.add(listener as ExitListener);
          },
          removeEventListener(type: unknown, listener: unknown): void {
            record('InAppBrowser.removeEventListener', [type]);
            if (type === 'exit') browser.listeners.delete(listener as ExitListener);
          },
        };
      },
    };
  }

  if (options.analytics) {
    type Callback = (value?: unknown) => void;
    const flurry = {
      startSession(key: unknown, success?: Callback): void {
        record('flurry.startSession', [key]);
        if (typeof success === 'function') answer(() => success());
      },
      logEvent(name: unknown, success?: Callback): void {
        record('flurry.logEvent', [name]);
        if (typeof success === 'function') answer(() => success());
      },
      logEventWithParameters(name: unknown, parameters: unknown, success?: Callback): void {
        record('flurry.logEventWithParameters', [name, parameters]);
        if (typeof success === 'function') answer(() => success());
      },
    };
    const plugins = ((window as unknown as { plugins?: Record<string, unknown> }).plugins ??= {});
    plugins['flurry'] = flurry;
  }

  if (options.push !== false) {
    const push = options.push;
    type Callback = (value: unknown) => void;
    const pushNotification = {
      onDeviceReady(pushOptions: unknown): void {
        record('pushNotification.onDeviceReady', [pushOptions]);
      },
      registerDevice(success: Callback, failure: Callback): void {
        record('pushNotification.registerDevice');
        const outcome = state.pushRegistration;
        answer(() =>
          outcome === 'success' ? success({ status: 'registered' }) : failure('registration refused'),
        );
      },
      getPushToken(callback: Callback): void {
        record('pushNotification.getPushToken');
        answer(() => callback(push.pushToken ?? 'simulated-push-token'));
      },
      getPushwooshHWID(callback: Callback): void {
        record('pushNotification.getPushwooshHWID');
        answer(() => callback(push.hardwareId ?? 'SIMULATED-HWID'));
      },
      setApplicationIconBadgeNumber(count: unknown): void {
        record('pushNotification.setApplicationIconBadgeNumber', [count]);
        if (typeof count === 'number') state.iconBadge = count;
      },
      unregisterDevice(success: Callback): void {
        record('pushNotification.unregisterDevice');
        answer(() => success('unregistered'));
      },
    };
    const plugins = ((window as unknown as { plugins?: Record<string, unknown> }).plugins ??= {});
    plugins['pushNotification'] = pushNotification;
  }

  const fireReady = (): void => state.fire('deviceready');
  if (options.ready === 'immediate') {
    fireReady();
  } else if (options.ready !== 'never') {
    const delay = options.ready === 'late' ? options.lateReadyMs : 0;
    nativeAdd('DOMContentLoaded', () => setTimeout(fireReady, delay), { once: true });
  }
}

/** The init script of the simulated phone shell, for `page.addInitScript`. */
export function shellInitScript(options: SimulatedShellOptions = {}): string {
  const resolved: ResolvedOptions = { ...defaults, ...options };
  return `(${installSimulatedShell.toString()})(${JSON.stringify(resolved)});`;
}

/** Installs the simulated shell in every page the test opens from now on. */
export async function installShell(page: Page, options: SimulatedShellOptions = {}): Promise<void> {
  await page.addInitScript(shellInitScript(options));
}

const notInstalled = 'the simulated shell is not installed: call installShell before page.goto';

/** Fires a shell event in the page, as the phone would (a second `deviceready` is ignored). */
export async function fireShellEvent(page: Page, name: ShellEventName): Promise<void> {
  const done = await page.evaluate((event) => {
    window.__simulatedShell?.fire(event);
    return window.__simulatedShell !== undefined;
  }, name);
  if (!done) throw new Error(notInstalled);
}

/** Takes the simulated device on or off line. */
export async function setOnline(page: Page, online: boolean): Promise<void> {
  const done = await page.evaluate((value) => {
    window.__simulatedShell?.setOnline(value);
    return window.__simulatedShell !== undefined;
  }, online);
  if (!done) throw new Error(notInstalled);
}

/** What the app asked of the shell so far, in order; only calls of one name when it is given. */
export async function shellCalls(page: Page, name?: ShellCallName): Promise<ShellCall[]> {
  const calls = await page.evaluate(() => window.__simulatedShell?.calls);
  if (!calls) throw new Error(notInstalled);
  return name ? calls.filter((call) => call.name === name) : calls;
}

/** The rectangle the share sheet would open its iPad popup at now, from the function the app handed over. */
export async function iPadPopupRectangle(page: Page): Promise<string | null> {
  const answer = await page.evaluate(() => {
    const shell = window.__simulatedShell;
    return shell ? { rectangle: shell.popupCoordinates() } : undefined;
  });
  if (!answer) throw new Error(notInstalled);
  return answer.rectangle;
}

/** Chooses the account of the next social login of the simulated plugin; 'cancel' cancels it. */
export async function setSocialAccount(page: Page, account: SocialAccount): Promise<void> {
  const done = await page.evaluate((chosen) => {
    const shell = window.__simulatedShell;
    if (shell) shell.socialAccount = chosen;
    return shell !== undefined;
  }, account);
  if (!done) throw new Error(notInstalled);
}

/** What the simulated keystore holds now, by key. */
export async function keystoreEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const entries: Record<string, string> = {};
    for (let index = 0; index < sessionStorage.length; index++) {
      const key = sessionStorage.key(index);
      if (key?.startsWith(prefix)) entries[key.slice(prefix.length)] = sessionStorage.getItem(key) ?? '';
    }
    return entries;
  }, keystorePrefix);
}

/**
 * Leaves the in-app browser opened last, as its bottom menu or close button does: fires its `exit` with that
 * `exittype` ("1" to "4" for the menu's tabs; none for an ordinary close). Answers the number of exit
 * listeners that were called.
 */
export async function fireInAppBrowserExit(page: Page, exitType?: string): Promise<number> {
  const answer = await page.evaluate(
    (type) => window.__simulatedShell?.fireInAppBrowserExit(type ?? undefined),
    exitType ?? null,
  );
  if (answer === undefined) throw new Error(notInstalled);
  if (answer < 0) throw new Error('the app has opened no in-app browser');
  return answer;
}

/** Delivers a push notification with that payload (its `notification`), as the phone's push plugin does. */
export async function deliverPushNotification(page: Page, notification: unknown): Promise<void> {
  const done = await page.evaluate((payload) => {
    window.__simulatedShell?.deliverPushNotification(payload);
    return window.__simulatedShell !== undefined;
  }, notification);
  if (!done) throw new Error(notInstalled);
}

/** Makes the push plugin's next device registrations succeed or fail. */
export async function setPushRegistration(page: Page, outcome: PushRegistration): Promise<void> {
  const done = await page.evaluate((chosen) => {
    const shell = window.__simulatedShell;
    if (shell) shell.pushRegistration = chosen;
    return shell !== undefined;
  }, outcome);
  if (!done) throw new Error(notInstalled);
}

/** The icon badge number the app set last through the push plugin; null before any. */
export async function iconBadge(page: Page): Promise<number | null> {
  const answer = await page.evaluate(() => {
    const shell = window.__simulatedShell;
    return shell ? { badge: shell.iconBadge } : undefined;
  });
  if (!answer) throw new Error(notInstalled);
  return answer.badge;
}
