import type { Disposable } from '../toolkit/lifecycle';

/** Operating system as the app names it in events. */
export type OsName = 'iOS' | 'Android' | 'Desktop';

/** Device type as the app names it. */
export type DeviceType = 'Phone' | 'Tablet' | 'Desktop';

/** What the app knows of the device it runs on. */
export interface DeviceInfo {
  os: OsName;
  deviceType: DeviceType;
  isIpad: boolean;
  isIphone: boolean;
  /** Major version of the operating system; 0 when unknown. */
  osMajorVersion: number;
  /** Height of the screen in CSS pixels. */
  screenHeight: number;
}

/** Device and system detection. */
export interface DevicePlatform {
  info(): DeviceInfo;
}

/** Events of the phone shell. None of them fires in a desktop browser. */
export interface ShellEvents {
  /** True inside the phone shell, whose ready event will come; false in a desktop browser. */
  readonly present: boolean;
  /** Sticky: a handler installed after the shell was ready runs at once. */
  onReady(handler: () => void): Disposable;
  onPause(handler: () => void): Disposable;
  onResume(handler: () => void): Disposable;
  onBackButton(handler: () => void): Disposable;
  onMenuButton(handler: () => void): Disposable;
}

/** Key-value storage of text values. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** What a request's handlers receive. */
export interface HttpResponse {
  status: number;
  statusText: string;
  responseText: string;
  /** Set only when the time-out ended the request. */
  timedout: boolean;
}

/** A form-encoded POST. */
export interface HttpRequest {
  url: string;
  /** The form body, already encoded. */
  body: string;
  timeout: number;
  success(response: HttpResponse): void;
  failure(response: HttpResponse): void;
}

/** A pending request. */
export interface PendingRequest {
  abort(): void;
}

/** The HTTP client. */
export interface HttpClient {
  post(request: HttpRequest): PendingRequest;
}

/** Network status query. */
export interface NetworkStatus {
  /** False when the device offers no status query (a desktop browser). */
  readonly available: boolean;
  isOnline(): boolean;
  /** Runs the handler each time the device regains a connection; absent on a status that cannot tell. */
  onOnline?(handler: () => void): Disposable;
}

/** Application version query. */
export interface AppVersion {
  readonly available: boolean;
  getVersionNumber(answer: (version: string) => void): void;
}

/** Globalization: the preferred language. */
export interface Globalization {
  readonly available: boolean;
  getPreferredLanguage(success: (answer: { value: string }) => void, failure: (error: unknown) => void): void;
  /** The locale name, such as "en_US". */
  getLocaleName(success: (answer: { value: string }) => void, failure: (error: unknown) => void): void;
  /** The short date and time pattern, with the time zone and its offsets in seconds. */
  getDatePattern(success: (answer: DatePattern) => void, failure: (error: unknown) => void): void;
  /** The number pattern of currency amounts. */
  getCurrencyPattern(success: (answer: CurrencyPattern) => void, failure: (error: unknown) => void): void;
}

/** The globalization service's date pattern. */
export interface DatePattern {
  pattern: string;
  timezone: string;
  utc_offset: number;
  dst_offset: number;
}

/** The globalization service's currency number pattern. */
export interface CurrencyPattern {
  symbol: string;
  fraction: number;
  decimal: string;
  grouping: string;
}

/** A picture being loaded. */
export interface ImageLoad {
  readonly url: string;
  /** Stops waiting for the load and lets the picture go. */
  release(): void;
}

/** Image loading with load and error events. */
export interface ImageLoader {
  load(url: string, onLoad: () => void, onError: () => void): ImageLoad;
}

/** The share sheet. */
export interface ShareSheet {
  readonly available: boolean;
  /** On an iPad, hands the share sheet the function that computes its popup rectangle. */
  setIPadPopupCoordinates(compute: () => string): void;
  /** Opens the share sheet with a message, and a subject, a file and a link where given; nothing when unavailable. */
  share(message: string, subject: string | null, file: string | null, link: string | null): void;
}

/** Request to show the phone's home screen. */
export interface HomeScreen {
  readonly available: boolean;
  goHome(success: () => void, failure: () => void): void;
}

/** An uncaught error as the page reports it. */
export interface UncaughtError {
  message: string;
  source: string;
  line: number;
  column: number;
  error: unknown;
}

/** The uncaught-error hook. */
export interface ErrorHook {
  install(handler: (error: UncaughtError) => void): Disposable;
  /** Hands an error that the app caught, but could not handle, to the installed handlers. */
  report(error: unknown): void;
}

/** Notice that the packaged resources were replaced by a newer version. */
export interface UpdateNotice {
  onUpdate(handler: () => void): Disposable;
  /** Reloads the whole app. */
  reload(): void;
}

/** What a successful social network login answers. */
export interface SocialLoginAnswer {
  authResponse: { accessToken: string; userID: string; signedRequest: string };
}

/**
 * The social network (Facebook): login with permissions and graph requests. A failure hands over the
 * network's error object, or none (a cancelled login dialog).
 */
export interface SocialNetwork {
  /** True with the phone shell's plugin; false in a desktop browser, which uses the web SDK. */
  readonly bridged: boolean;
  /** True once the calls can be made: always with the plugin, once the web SDK has loaded without it. */
  isReady(): boolean;
  /**
   * Calls back once, at the first load in the page after which `isReady()` holds (the web SDK's script
   * among them); nothing once disposed. Whoever waits checks `isReady()` first.
   */
  whenReady(callback: () => void): Disposable;
  /** Starts the web SDK's browser mode with the application id; nothing with the plugin. */
  start(appId: string): void;
  login(
    permissions: readonly string[],
    success: (answer: SocialLoginAnswer) => void,
    failure: (error: unknown) => void,
  ): void;
  /** A graph request: a path such as "/<id>?fields=...&access_token=...". */
  api(path: string, success: (answer: unknown) => void, failure: (error: unknown) => void): void;
}

/** Storage for credentials, kept apart from the key-value storage and protected by the system. */
export interface ProtectedStorage {
  /** The stored value, or null when there is none or it cannot be read back. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** An in-app browser that has been opened. */
export interface InAppBrowserWindow {
  /** Runs the handler at each exit event with its `exittype` text, absent for an ordinary close. */
  onExit(handler: (exitType: string | undefined) => void): Disposable;
}

/** The in-app browser over the app. */
export interface InAppBrowser {
  /** Opens an http(s) address with the target "_blank" and the option string; undefined for any other address. */
  open(url: string, options: string): InAppBrowserWindow | undefined;
}

/** The system browser, which hands an app store's page to the store app. */
export interface StorePage {
  /** True inside the phone shell with its browser plugin; false in a desktop browser. */
  readonly available: boolean;
  /** Opens an http(s) address in the system browser; answers whether it did (never for another address). */
  open(url: string): boolean;
}

/** Every outside capability the app runs on. */
export interface Platform {
  device: DevicePlatform;
  shell: ShellEvents;
  storage: KeyValueStorage;
  http: HttpClient;
  network: NetworkStatus;
  appVersion: AppVersion;
  globalization: Globalization;
  images: ImageLoader;
  share: ShareSheet;
  homeScreen: HomeScreen;
  errors: ErrorHook;
  updates: UpdateNotice;
  social: SocialNetwork;
  protectedStorage: ProtectedStorage;
  inAppBrowser: InAppBrowser;
  storePage: StorePage;
  analytics: Analytics;
  socialEvents: SocialEventLog;
  push: PushService;
}

/** Parameters of an analytics or social event: names to texts or numbers. */
export type EventParameters = Readonly<Record<string, string | number>>;

/**
 * The analytics service (Flurry): a session start with a key, an event by name, an event with parameters.
 * Each call's outcome only reaches the console log, so the adapter reports nothing back.
 */
export interface Analytics {
  /** False where the shell has no analytics plugin (a desktop browser). */
  readonly available: boolean;
  startSession(key: string): void;
  logEvent(name: string, parameters?: EventParameters): void;
}

/** The social network's event log; absent in a desktop browser and without the plugin. */
export interface SocialEventLog {
  readonly available: boolean;
  logEvent(name: string, parameters?: EventParameters): void;
}

/**
 * The push notification service (Pushwoosh). Without the shell's plugin (a desktop browser) it is
 * unavailable: nothing registers and no notification arrives.
 */
export interface PushService {
  readonly available: boolean;
  /** Starts the service: `pw_appid` on iOS; `projectid` (the sender number) and `appid` on Android. */
  initialise(options: Readonly<Record<string, string>>): void;
  registerDevice(success: (status: unknown) => void, failure: (error: unknown) => void): void;
  /** Answers once with the device's push token. */
  getPushToken(answer: (token: string) => void): void;
  /** Answers once with the hardware id the service gave the device. */
  getHardwareId(answer: (hardwareId: string) => void): void;
  setApplicationIconBadgeNumber(count: number): void;
  unregisterDevice(success: () => void, failure: (error: unknown) => void): void;
  /** Runs the handler with the `notification` of each document event "push-notification", caught in the capture phase. */
  onNotification(handler: (notification: unknown) => void): Disposable;
}
