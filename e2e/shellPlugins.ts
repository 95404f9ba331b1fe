// The pieces of the simulated shell's page script that stand in for the phone's plugins of outside services:
// the share sheet, the social network, the keystore, the in-app browser, analytics and push notifications.
// Like every piece, each uses nothing outside its own body and the context it is handed.
import type { ShellContext } from './shellTypes';

/** `window.plugins.socialsharing`, the share sheet, with the iPad popup function the app hands over. */
export function installSocialSharing({ options, state, record, answer, addPlugin }: ShellContext): void {
  // With the option off, `state.popupCoordinates` stays as `startShell` made it and answers null.
  if (!options.socialSharing) return;
  let popupFunction: (() => string) | undefined;
  // Calls the app's function afresh on every question, so the rectangle fits the page as it is
  // then. Null means the app has set no function yet.
  state.popupCoordinates = () => (popupFunction ? popupFunction() : null);
  addPlugin('socialsharing', {
    get iPadPopupCoordinates(): () => string {
      // Reading the property before the app sets it gives a function too, one answering
      // '-1,-1,-1,-1'. A test still sees null through the state, and so can tell an unset function
      // from one that answers this text.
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
  });
}

/** `window.facebookConnectPlugin`, whose tokens and graph answers come from the development service. */
export function installSocialNetwork({ options, state, record, answer }: ShellContext): void {
  // Compared with false because the option is otherwise an object, whose account `startShell`
  // copies into the state.
  if (options.social === false) return;
  type Callback = (value: unknown) => void;
  // Lives in this page's script only, so a reload signs the user out, while the keystore's entries
  // stay.
  let signedIn: unknown = null;
  // Tokens are secrets: the record keeps the path without them.
  const withoutToken = (path: unknown): unknown =>
    typeof path === 'string' ? path.replace(/([?&]access_token=)[^&#]*/g, '$1[token]') : path;
  const facebookConnectPlugin = {
    login(permissions: unknown, success: Callback, failure: Callback): void {
      record('facebookConnectPlugin.login', [permissions]);
      // Read when login is called: an account chosen while this login is under way counts for the
      // next one.
      const account = state.socialAccount;
      // Cancelling sends no request and leaves `signedIn` alone, so an earlier login stays in
      // force.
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
              // The body decides, not the HTTP status: an `error` field or a missing text token is
              // a refusal, and the app gets the whole body. A body that is not JSON rejects
              // earlier and ends in the handler below.
              if (data['error'] !== undefined || typeof data['accessToken'] !== 'string') {
                failure(data);
                return;
              }
              const { accessToken, userID, signedRequest, expiresIn } = data;
              // Set in the same delayed step that tells the app, so no status answer says
              // connected before the login has been answered.
              signedIn = { accessToken, userID, signedRequest, expiresIn };
              success({ status: 'connected', authResponse: signedIn });
            }),
          (error: unknown) => answer(() => failure({ errorMessage: String(error) })),
        );
    },
    api(path: unknown, permissions: unknown, success: Callback, failure: Callback): void {
      // The record gets '/me?access_token=[token]&fields=id' for '/me?access_token=abc&fields=id';
      // the request below sends the path unmasked, as the service needs the token.
      record('facebookConnectPlugin.api', [withoutToken(path), permissions]);
      fetch(`/social/graph?path=${encodeURIComponent(String(path))}`)
        .then((response) => response.json() as Promise<unknown>)
        .then(
          (graph) =>
            answer(() => {
              // `in` throws on a text or number, and `typeof null` is 'object', hence both checks
              // before it. The key alone makes a refusal, whatever its value.
              const refused = typeof graph === 'object' && graph !== null && 'error' in graph;
              if (refused) failure(graph);
              else success(graph);
            }),
          (error: unknown) => answer(() => failure({ error: { type: 'http', message: String(error) } })),
        );
    },
    getLoginStatus(success: Callback): void {
      record('facebookConnectPlugin.getLoginStatus');
      // `signedIn` is looked at when the answer is due, not at the call: `getLoginStatus` followed
      // at once by `logout` answers 'unknown'.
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
      // Omitted arguments are recorded as null, so a call with a name alone always reads [name,
      // null, null].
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

/** `cordova.plugins.SecureStorage`, the keystore, keeping its values in sessionStorage so that they survive a reload. */
export function installKeystore({
  options,
  record,
  answer,
  cordova,
  keystorePrefix: prefix,
}: ShellContext): void {
  if (!options.secureStorage) return;
  type Failure = (error: unknown) => void;
  class SecureStorage {
    constructor(success: () => void, _error: Failure, namespace: unknown) {
      // The namespace is only recorded. It is no part of the storage key, so instances with
      // different namespaces share their entries.
      record('new SecureStorage', [namespace]);
      answer(() => success());
    }
    get(success: (value: string) => void, error: Failure, key: unknown): void {
      record('SecureStorage.get', [key]);
      // Reads at the call, whereas `set` writes only when its answer is due. A `get` made before
      // `set` has reported success therefore still finds the old value.
      const value = sessionStorage.getItem(prefix + String(key));
      // Only null means a missing key; a stored empty text is a success.
      answer(() => (value === null ? error(new Error(`Key [${String(key)}] not found.`)) : success(value)));
    }
    set(success: (key: unknown) => void, error: Failure, key: unknown, value: unknown): void {
      // The value is replaced by a marker so that what the app keeps secret does not show in the
      // recorded calls.
      record('SecureStorage.set', [key, '[value]']);
      answer(() => {
        // sessionStorage would turn other types into text without complaint, so they are refused
        // here and nothing is written.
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
      // Removing a key that is not there succeeds as well.
      answer(() => {
        sessionStorage.removeItem(prefix + String(key));
        success(key);
      });
    }
  }
  // Sets the whole `cordova.plugins` object, which is separate from the `window.plugins` that
  // `addPlugin` fills. A piece adding to it must run after this one and extend it.
  cordova['plugins'] = { SecureStorage };
}

/** `cordova.InAppBrowser`, whose last browser a test leaves through the state's `fireInAppBrowserExit`. */
export function installInAppBrowser({ options, state, record, cordova }: ShellContext): void {
  if (!options.inAppBrowser) return;
  type ExitListener = (event: unknown) => void;
  const browsers: { url: unknown; listeners: Set<ExitListener> }[] = [];
  state.fireInAppBrowserExit = (exitType) => {
    const browser = browsers[browsers.length - 1];
    // -1 sets "no browser was opened" apart from 0, "opened, but nobody listens"; the test helper
    // throws on the negative answer.
    if (!browser) return -1;
    // Cleared before the listeners run, so that one opening a new browser leaves the flag true.
    state.inAppBrowserOpen = false;
    const event: Record<string, unknown> = { type: 'exit', url: browser.url };
    // An ordinary close has no `exittype` key at all, rather than an undefined one.
    if (exitType !== undefined) event['exittype'] = exitType;
    // A copy, so listeners that add or remove others while running change neither who is called
    // nor the count.
    const listeners = [...browser.listeners];
    for (const listener of listeners) listener(event);
    return listeners.length;
  };
  cordova['InAppBrowser'] = {
    open(url: unknown, target: unknown, features: unknown): unknown {
      record('InAppBrowser.open', [url, target, features]);
      const browser = { url, listeners: new Set<ExitListener>() };
      // The system browser ("_system") leaves the app; only the in-app browser lies over it.
      if (target === '_system') return null;
      // Reached only by browsers lying over the app, so a later '_system' call does not become the
      // one a test leaves.
      browsers.push(browser);
      state.inAppBrowserOpen = true;
      return {
        addEventListener(type: unknown, listener: unknown): void {
          record('InAppBrowser.addEventListener', [type]);
          // Every type is recorded, but only `exit` listeners are kept, since no other event is
          // fired. The set holds a function once even if it is added twice.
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

/** `window.plugins.flurry`, the analytics plugin. */
export function installAnalytics({ options, record, answer, addPlugin }: ShellContext): void {
  if (!options.analytics) return;
  type Callback = (value?: unknown) => void;
  addPlugin('flurry', {
    startSession(key: unknown, success?: Callback): void {
      record('flurry.startSession', [key]);
      if (typeof success === 'function') answer(() => success());
    },
    logEvent(name: unknown, success?: Callback): void {
      record('flurry.logEvent', [name]);
      if (typeof success === 'function') answer(() => success());
    },
    logEventWithParameters(name: unknown, parameters: unknown, success?: Callback): void {
      // `record` stores a JSON copy of the parameters, so the app may change its object afterwards
      // without altering the record.
      record('flurry.logEventWithParameters', [name, parameters]);
      if (typeof success === 'function') answer(() => success());
    },
  });
}

/** `window.plugins.pushNotification`, whose device registration answers as the state says. */
export function installPushNotifications({ options, state, record, answer, addPlugin }: ShellContext): void {
  if (options.push === false) return;
  // A constant keeps the type without false inside the callbacks below, where the check on
  // `options.push` no longer narrows it.
  const push = options.push;
  type Callback = (value: unknown) => void;
  addPlugin('pushNotification', {
    onDeviceReady(pushOptions: unknown): void {
      record('pushNotification.onDeviceReady', [pushOptions]);
    },
    registerDevice(success: Callback, failure: Callback): void {
      record('pushNotification.registerDevice');
      // Fixed at the call, so a test must choose the outcome before the app registers; it then
      // holds for later registrations until changed.
      const outcome = state.pushRegistration;
      answer(() =>
        outcome === 'success' ? success({ status: 'registered' }) : failure('registration refused'),
      );
    },
    getPushToken(callback: Callback): void {
      record('pushNotification.getPushToken');
      // Answers whatever the registration's outcome was, even before any registration.
      answer(() => callback(push.pushToken ?? 'simulated-push-token'));
    },
    getPushwooshHWID(callback: Callback): void {
      record('pushNotification.getPushwooshHWID');
      answer(() => callback(push.hardwareId ?? 'SIMULATED-HWID'));
    },
    setApplicationIconBadgeNumber(count: unknown): void {
      record('pushNotification.setApplicationIconBadgeNumber', [count]);
      // Anything but a number is recorded yet leaves the last badge standing; 0 counts as set,
      // unlike the initial null.
      if (typeof count === 'number') state.iconBadge = count;
    },
    unregisterDevice(success: Callback): void {
      record('pushNotification.unregisterDevice');
      // Changes no state: the token and the chosen registration outcome stay as they were.
      answer(() => success('unregistered'));
    },
  });
}
