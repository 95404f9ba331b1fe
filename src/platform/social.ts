import { toDisposable, type Disposable } from '../toolkit/lifecycle';
import type { EventParameters, SocialEventLog, SocialLoginAnswer, SocialNetwork } from './types';

/** The shell's social login plugin, `window.facebookConnectPlugin`. */
export interface SocialPlugin {
  login(permissions: string[], success: (answer: unknown) => void, failure: (error: unknown) => void): void;
  api(
    path: string,
    permissions: string[],
    success: (answer: unknown) => void,
    failure: (error: unknown) => void,
  ): void;
  getLoginStatus?(success: (answer: unknown) => void, failure: (error: unknown) => void): void;
  logout?(success: (answer: unknown) => void, failure: (error: unknown) => void): void;
  logEvent?(
    name: string,
    parameters: EventParameters | null,
    valueToSum: number | null,
    success: (answer: unknown) => void,
    failure: (error: unknown) => void,
  ): void;
}

/** The social network's web SDK, `window.FB`. */
export interface SocialSdk {
  init(options: { appId: string; version: string }): void;
  login(callback: (response: unknown) => void, options: { scope: string }): void;
  api(path: string, callback: (response: unknown) => void): void;
}

/** Where the plugin and the web SDK are looked for. */
export interface SocialScope {
  readonly facebookConnectPlugin?: Partial<SocialPlugin>;
  readonly FB?: Partial<SocialSdk>;
  /** Where the loads of the page's scripts are heard. */
  readonly document?: Pick<Document, 'addEventListener' | 'removeEventListener'>;
}

/** The web SDK version the browser mode is started with. */
export const socialSdkVersion = 'v2.5';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function hasError(answer: unknown): boolean {
  return isRecord(answer) && answer['error'] !== undefined && answer['error'] !== null;
}

/** The credentials of a login answer, or none when any of them is not a text. */
function loginAnswerOf(response: unknown): SocialLoginAnswer | undefined {
  const auth = isRecord(response) ? response['authResponse'] : undefined;
  if (!isRecord(auth)) return undefined;
  const { accessToken, userID, signedRequest } = auth;
  if (typeof accessToken !== 'string' || typeof userID !== 'string' || typeof signedRequest !== 'string') {
    return undefined;
  }
  return { authResponse: { accessToken, userID, signedRequest } };
}

// Handed on instead of an incomplete answer, which may hold a token; without `error` it reads as a cancel.
const incompleteLogin = (): object => ({ errorMessage: 'login answer without credentials' });

// The SDK script did not load: to the app that is a connection failure.
const sdkMissing = (): object => ({
  error: { type: 'http', message: 'the social network web SDK is not loaded' },
});

/** Graph answers: one with an `error` member, or none at all, is a failure. */
function answerGraph(answer: unknown, success: (answer: unknown) => void, failure: (error: unknown) => void) {
  if (!isRecord(answer)) failure({ error: { type: 'http', message: 'no graph answer' } });
  else if (hasError(answer)) failure(answer);
  else success(answer);
}

/**
 * The social network through the web SDK `window.FB`: `init({ appId, version })`, `login(callback, { scope })`
 * and `api(path, callback)`, each answering a response object. Ready once the SDK script has defined `init`.
 */
export function desktopSocialNetwork(scope: SocialScope = window): SocialNetwork {
  const sdk = (): Partial<SocialSdk> | undefined => scope.FB;
  return {
    bridged: false,
    isReady: () => typeof sdk()?.init === 'function',
    whenReady(callback) {
      const target = scope.document;
      if (!target) return toDisposable(() => {});
      // A script's load does not bubble, but it passes the document on its way down.
      const heard = () => {
        if (typeof sdk()?.init !== 'function') return;
        listening.dispose();
        callback();
      };
      const listening: Disposable = toDisposable(() => target.removeEventListener('load', heard, true));
      target.addEventListener('load', heard, true);
      return listening;
    },
    start(appId) {
      const web = sdk();
      if (typeof web?.init === 'function') web.init({ appId, version: socialSdkVersion });
    },
    login(permissions, success, failure) {
      const web = sdk();
      if (typeof web?.login !== 'function') {
        failure(sdkMissing());
        return;
      }
      web.login(
        (response) => {
          const answer = loginAnswerOf(response);
          if (answer) success(answer);
          else if (hasError(response)) failure({ error: (response as { error: unknown }).error });
          else failure(undefined);
        },
        { scope: permissions.join(',') },
      );
    },
    api(path, success, failure) {
      const web = sdk();
      if (typeof web?.api !== 'function') failure(sdkMissing());
      else web.api(path, (answer) => answerGraph(answer, success, failure));
    },
  };
}

/**
 * The social network through the shell's `window.facebookConnectPlugin`: `login(permissions, success,
 * failure)` answering `{ status, authResponse }`, and `api(path, permissions, success, failure)`. Looked up
 * at each use; without it, the `desktop` one over the web SDK. A cancelled login's failure object is handed
 * on as it is.
 */
export function shellSocialNetwork(
  scope: SocialScope = window,
  desktop: SocialNetwork = desktopSocialNetwork(scope),
): SocialNetwork {
  const plugin = (): Partial<SocialPlugin> | undefined => {
    const found = scope.facebookConnectPlugin;
    return typeof found?.login === 'function' && typeof found.api === 'function' ? found : undefined;
  };
  return {
    get bridged() {
      return plugin() !== undefined;
    },
    isReady: () => plugin() !== undefined || desktop.isReady(),
    whenReady: (callback) => desktop.whenReady(callback),
    start(appId) {
      if (!plugin()) desktop.start(appId);
    },
    login(permissions, success, failure) {
      const bridge = plugin();
      if (!bridge?.login) {
        desktop.login(permissions, success, failure);
        return;
      }
      bridge.login(
        [...permissions],
        (response) => {
          const answer = loginAnswerOf(response);
          if (answer) success(answer);
          else failure(incompleteLogin());
        },
        failure,
      );
    },
    api(path, success, failure) {
      const bridge = plugin();
      if (!bridge?.api) desktop.api(path, success, failure);
      // Some versions of the plugin answer a refused request through success; the app expects a failure.
      else bridge.api(path, [], (answer) => answerGraph(answer, success, failure), failure);
    },
  };
}

/** A desktop browser logs no social events: the web SDK's event log is not used. */
export const desktopSocialEventLog: SocialEventLog = { available: false, logEvent: () => undefined };

/**
 * The social network's event log through `window.facebookConnectPlugin.logEvent(name, parameters,
 * valueToSum, success, failure)`, without a value to sum; its outcome goes to the console log. Looked up
 * at each use; without it nothing is sent.
 */
export function shellSocialEventLog(scope: SocialScope = window): SocialEventLog {
  const logEvent = () => {
    const found = scope.facebookConnectPlugin?.logEvent;
    return typeof found === 'function' ? found.bind(scope.facebookConnectPlugin) : undefined;
  };
  return {
    get available() {
      return logEvent() !== undefined;
    },
    logEvent(name, parameters) {
      logEvent()?.(
        name,
        parameters ?? null,
        null,
        () => console.log(`facebookConnectPlugin.logEvent success: ${name}`),
        (error) => console.log(`facebookConnectPlugin.logEvent failure: ${name}`, error),
      );
    },
  };
}

function parsed(address: string, base?: string): URL | undefined {
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

/** True for an address that may be loaded as a script: http(s), or relative to the page. */
export function isScriptAddress(address: string, base: string): boolean {
  const resolved = parsed(address, base);
  if (!resolved) return false;
  if (resolved.protocol === 'http:' || resolved.protocol === 'https:') return true;
  // Parsed as the browser does, so that "java\tscript:" or " data:" count as absolute and are refused.
  return parsed(address) === undefined && resolved.protocol === parsed(base)?.protocol;
}

const loadedSdks = new WeakMap<Document, HTMLScriptElement>();

/**
 * Appends the web SDK's script to the page, once per document; an address that is neither http(s) nor
 * relative is not loaded. Returns whether the script is (or already was) on its way.
 */
export function loadSocialSdk(address: string, target: Document = document): boolean {
  if (loadedSdks.has(target)) return true;
  if (!isScriptAddress(address.trim(), target.baseURI)) return false;
  const script = target.createElement('script');
  script.src = address.trim();
  script.async = true;
  loadedSdks.set(target, script);
  (target.head ?? target.documentElement).append(script);
  return true;
}
