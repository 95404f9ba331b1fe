import { desktopAppVersion } from './appVersion';
import { fixedDevice } from './device';
import { desktopGlobalization } from './globalization';
import { desktopHomeScreen } from './homeScreen';
import { desktopNetworkStatus } from './network';
import { desktopShareSheet } from './share';
import { shellEvents } from './shell';
import { memoryStorage } from './storage';
import { memoryProtectedStorage, type MemoryProtectedStorage } from './protectedStorage';
import { setPlatform } from './index';
import { toDisposable, type Disposable } from '../toolkit/lifecycle';
import { uncaughtErrorFrom } from './errors';
import { isBrowserAddress } from './inAppBrowser';
import type {
  Analytics,
  EventParameters,
  SocialEventLog,
  HttpRequest,
  InAppBrowser,
  InAppBrowserWindow,
  NetworkStatus,
  Platform,
  PushService,
  ShareSheet,
  SocialLoginAnswer,
  SocialNetwork,
  StorePage,
  UncaughtError,
} from './types';

/** A social network login asked of the fake; the test answers it through its handlers. */
export interface SocialLoginCall {
  permissions: string[];
  success(answer: SocialLoginAnswer): void;
  failure(error: unknown): void;
}

/** A graph request asked of the fake; the test answers it through its handlers. */
export interface GraphRequestCall {
  path: string;
  success(answer: unknown): void;
  failure(error: unknown): void;
}

/** A social network for tests that records every call and answers none by itself. */
export interface FakeSocialNetwork extends SocialNetwork {
  bridged: boolean;
  /** What `isReady()` answers. */
  ready: boolean;
  /** The application ids the web SDK was started with, in order. */
  starts: string[];
  /** Every login, in order. */
  logins: SocialLoginCall[];
  /** Every graph request, in order. */
  graphRequests: GraphRequestCall[];
  /** Makes the web SDK ready, as its script's load does, and calls back whoever waits for it. */
  loadSdk(): void;
}

/** A fake social network: by default a desktop browser's, with the web SDK loaded. */
export function fakeSocialNetwork(state: { bridged?: boolean; ready?: boolean } = {}): FakeSocialNetwork {
  const waiting = new Set<() => void>();
  const fake: FakeSocialNetwork = {
    bridged: state.bridged ?? false,
    ready: state.ready ?? true,
    starts: [],
    logins: [],
    graphRequests: [],
    isReady: () => fake.ready,
    whenReady(callback) {
      waiting.add(callback);
      return toDisposable(() => waiting.delete(callback));
    },
    loadSdk() {
      fake.ready = true;
      for (const callback of [...waiting]) {
        waiting.delete(callback);
        callback();
      }
    },
    start: (appId) => void fake.starts.push(appId),
    login: (permissions, success, failure) =>
      void fake.logins.push({ permissions: [...permissions], success, failure }),
    api: (path, success, failure) => void fake.graphRequests.push({ path, success, failure }),
  };
  return fake;
}

/** A network status whose state the test sets, and which announces a returning connection when told. */
export interface FakeNetworkStatus extends NetworkStatus {
  available: boolean;
  online: boolean;
  onOnline(handler: () => void): Disposable;
  /** Goes online and runs every online handler, as the device does when a connection returns. */
  goOnline(): void;
  /** Online handlers installed and not yet released. */
  readonly onlineHandlers: number;
}

/** A fake network status: by default a phone's, with a status query, online. */
export function fakeNetworkStatus(state: { available?: boolean; online?: boolean } = {}): FakeNetworkStatus {
  const handlers = new Set<() => void>();
  const fake: FakeNetworkStatus = {
    available: state.available ?? true,
    online: state.online ?? true,
    isOnline: () => fake.online,
    onOnline(handler) {
      const entry = (): void => handler();
      handlers.add(entry);
      return toDisposable(() => handlers.delete(entry));
    },
    goOnline() {
      fake.online = true;
      for (const handler of [...handlers]) handler();
    },
    get onlineHandlers() {
      return handlers.size;
    },
  };
  return fake;
}

/** A share sheet that keeps what it was asked to share. */
export interface FakeShareSheet extends ShareSheet {
  available: boolean;
  /** Every share asked, in order: message, subject, file, link. */
  readonly shares: [string, string | null, string | null, string | null][];
  /** The iPad popup function handed over last, if any. */
  readonly popupCoordinates: (() => string) | undefined;
}

/** A fake share sheet, available unless told otherwise. */
export function fakeShareSheet(state: { available?: boolean } = {}): FakeShareSheet {
  let popupCoordinates: (() => string) | undefined;
  const fake: FakeShareSheet = {
    available: state.available ?? true,
    shares: [],
    get popupCoordinates() {
      return popupCoordinates;
    },
    setIPadPopupCoordinates(compute) {
      popupCoordinates = compute;
    },
    share(message, subject, file, link) {
      fake.shares.push([message, subject, file, link]);
    },
  };
  return fake;
}

/** An in-app browser the fake opened: what it was opened with, and its exit event for the test to fire. */
export interface FakeInAppBrowserWindow extends InAppBrowserWindow {
  readonly url: string;
  readonly options: string;
  /** Exit handlers installed and not yet released. */
  readonly exitHandlers: number;
  /** Fires the exit event with that `exittype`, or none for an ordinary close. */
  exit(exitType?: string): void;
}

/** An in-app browser that keeps every browser it opened. */
export interface FakeInAppBrowser extends InAppBrowser {
  /** Every browser opened, in order. */
  readonly opened: FakeInAppBrowserWindow[];
}

/** A fake in-app browser, refusing what the real one refuses: any address that is not http(s). */
export function fakeInAppBrowser(): FakeInAppBrowser {
  const opened: FakeInAppBrowserWindow[] = [];
  return {
    opened,
    open(url, options) {
      if (!isBrowserAddress(url)) return undefined;
      const handlers = new Set<(exitType: string | undefined) => void>();
      const window: FakeInAppBrowserWindow = {
        url,
        options,
        get exitHandlers() {
          return handlers.size;
        },
        onExit(handler) {
          const entry = (exitType: string | undefined): void => handler(exitType);
          handlers.add(entry);
          return toDisposable(() => handlers.delete(entry));
        },
        exit(exitType) {
          for (const handler of [...handlers]) handler(exitType);
        },
      };
      opened.push(window);
      return window;
    },
  };
}

/** One call of a fake event log: the session start's key, or an event's name and parameters. */
export type EventLogCall =
  | { call: 'startSession'; key: string }
  | { call: 'logEvent'; name: string; parameters: EventParameters | undefined };

/** An analytics service or social event log that keeps every call, in order. */
export interface FakeEventLog extends Analytics, SocialEventLog {
  available: boolean;
  readonly calls: EventLogCall[];
}

/** A fake analytics service or social event log, present unless told otherwise. */
export function fakeEventLog(state: { available?: boolean } = {}): FakeEventLog {
  const fake: FakeEventLog = {
    available: state.available ?? true,
    calls: [],
    startSession: (key) => void fake.calls.push({ call: 'startSession', key }),
    logEvent: (name, parameters) => void fake.calls.push({ call: 'logEvent', name, parameters }),
  };
  return fake;
}

/** A system browser that keeps every address it opened. */
export interface FakeStorePage extends StorePage {
  available: boolean;
  /** Every address opened, in order. */
  readonly opened: string[];
}

/** A fake system browser, available unless told otherwise, refusing what the real one refuses. */
export function fakeStorePage(state: { available?: boolean } = {}): FakeStorePage {
  const fake: FakeStorePage = {
    available: state.available ?? true,
    opened: [],
    open(url) {
      if (!fake.available || !isBrowserAddress(url)) return false;
      fake.opened.push(url);
      return true;
    },
  };
  return fake;
}

/** What a test may replace; the social network, the protected storage, the in-app browser, the store page and the event logs stay fakes that tests can read. */
export type TestPlatformParts = Partial<
  Omit<Platform, 'social' | 'protectedStorage' | 'inAppBrowser' | 'storePage' | 'analytics' | 'socialEvents'>
> & {
  social?: FakeSocialNetwork;
  analytics?: FakeEventLog;
  socialEvents?: FakeEventLog;
  protectedStorage?: MemoryProtectedStorage;
  inAppBrowser?: FakeInAppBrowser;
  storePage?: FakeStorePage;
};

/** A platform for unit tests: a desktop device, memory storage and a shell driven by `shellTarget`. */
export interface TestPlatform extends Platform {
  social: FakeSocialNetwork;
  protectedStorage: MemoryProtectedStorage;
  inAppBrowser: FakeInAppBrowser;
  analytics: FakeEventLog;
  socialEvents: FakeEventLog;
  storePage: FakeStorePage;
  /** Dispatch `deviceready`, `pause`, `resume`, `backbutton` or `menubutton` here. */
  shellTarget: EventTarget;
  /** Every request posted, in order; answer them through their handlers. */
  requests: HttpRequest[];
  /** Every picture load started, in order. */
  loads: { url: string; onLoad: () => void; onError: () => void; released: boolean }[];
  /** Reports an uncaught error to the installed hook. */
  raise(error: UncaughtError): void;
  /** Announces that the packaged resources were replaced. */
  announceUpdate(): void;
  reloads: number;
}

/** Installs a fresh test platform, with any parts replaced, and returns it. */
export function installTestPlatform(parts: TestPlatformParts = {}): TestPlatform {
  const shellTarget = new EventTarget();
  const requests: HttpRequest[] = [];
  const loads: TestPlatform['loads'] = [];
  const errorHandlers = new Set<(error: UncaughtError) => void>();
  const updateHandlers = new Set<() => void>();
  const test: TestPlatform = {
    device: fixedDevice(),
    shell: shellEvents(shellTarget, {}),
    storage: memoryStorage(),
    http: {
      post(request) {
        requests.push(request);
        return { abort: () => undefined };
      },
    },
    network: desktopNetworkStatus,
    appVersion: desktopAppVersion,
    globalization: desktopGlobalization,
    images: {
      load(url, onLoad, onError) {
        const load = { url, onLoad, onError, released: false };
        loads.push(load);
        return { url, release: () => void (load.released = true) };
      },
    },
    share: desktopShareSheet,
    homeScreen: desktopHomeScreen,
    errors: {
      install(handler) {
        errorHandlers.add(handler);
        return toDisposable(() => errorHandlers.delete(handler));
      },
      report(error) {
        for (const handler of [...errorHandlers]) handler(uncaughtErrorFrom(error));
      },
    },
    updates: {
      onUpdate(handler) {
        updateHandlers.add(handler);
        return toDisposable(() => updateHandlers.delete(handler));
      },
      reload: () => void test.reloads++,
    },
    social: fakeSocialNetwork(),
    protectedStorage: memoryProtectedStorage(),
    inAppBrowser: fakeInAppBrowser(),
    // Absent, as in the desktop browser the test platform stands for.
    analytics: fakeEventLog({ available: false }),
    socialEvents: fakeEventLog({ available: false }),
    storePage: fakeStorePage(),
    push: fakePushService({ available: false }),
    shellTarget,
    requests,
    loads,
    raise: (error) => errorHandlers.forEach((handler) => handler(error)),
    announceUpdate: () => updateHandlers.forEach((handler) => handler()),
    reloads: 0,
    ...parts,
  };
  setPlatform(test);
  return test;
}

/** A call the fake push service was asked, with the handlers the test answers it through. */
export interface FakePushCall {
  name:
    | 'initialise'
    | 'registerDevice'
    | 'getPushToken'
    | 'getHardwareId'
    | 'setApplicationIconBadgeNumber'
    | 'unregisterDevice';
  args: unknown[];
  success?: (value?: unknown) => void;
  failure?: (error: unknown) => void;
}

/** A push service that records every call and answers none by itself; the test delivers notifications. */
export interface FakePushService extends PushService {
  available: boolean;
  /** Every call, in order. */
  readonly calls: FakePushCall[];
  /** The names of the calls, in order, for a quick look. */
  readonly names: FakePushCall['name'][];
  /** Calls of one name, in order. */
  of(name: FakePushCall['name']): FakePushCall[];
  /** Hands a notification to every installed handler, as the shell's event does. */
  deliver(notification: unknown): void;
  /** Notification handlers installed and not yet released. */
  readonly notificationHandlers: number;
}

/** A fake push service, available unless told otherwise (a desktop browser's is not). */
export function fakePushService(state: { available?: boolean } = {}): FakePushService {
  const calls: FakePushCall[] = [];
  const handlers = new Set<(notification: unknown) => void>();
  const record = (call: FakePushCall): void => {
    if (fake.available) calls.push(call);
  };
  const fake: FakePushService = {
    available: state.available ?? true,
    calls,
    get names() {
      return calls.map((call) => call.name);
    },
    of: (name) => calls.filter((call) => call.name === name),
    initialise: (options) => record({ name: 'initialise', args: [{ ...options }] }),
    registerDevice: (success, failure) => record({ name: 'registerDevice', args: [], success, failure }),
    getPushToken: (answer) =>
      record({ name: 'getPushToken', args: [], success: (value) => answer(String(value)) }),
    getHardwareId: (answer) =>
      record({ name: 'getHardwareId', args: [], success: (value) => answer(String(value)) }),
    setApplicationIconBadgeNumber: (count) =>
      record({ name: 'setApplicationIconBadgeNumber', args: [count] }),
    unregisterDevice: (success, failure) =>
      record({ name: 'unregisterDevice', args: [], success: () => success(), failure }),
    onNotification(handler) {
      const entry = (notification: unknown): void => handler(notification);
      handlers.add(entry);
      return toDisposable(() => handlers.delete(entry));
    },
    deliver(notification) {
      for (const handler of [...handlers]) handler(notification);
    },
    get notificationHandlers() {
      return handlers.size;
    },
  };
  return fake;
}
