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
  /** Answer of `navigator.globalization.getPreferredLanguage` as `{ value }`, a failure, or no plugin; default "en-US". */
  preferredLanguage?: string | { error: string } | false;
  /** Delay of every answer of a plugin (app version, language, home screen, share); default 0 ms. */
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
}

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
  | 'Backbutton.goHome'
  | 'socialsharing.iPadPopupCoordinates'
  | 'socialsharing.share'
  | 'socialsharing.shareWithOptions'
  | 'addEventListener'
  | 'removeEventListener';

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
    const globalization = {
      getPreferredLanguage(
        success: (answer: { value: string }) => void,
        failure?: (error: unknown) => void,
      ): void {
        record('globalization.getPreferredLanguage');
        answer(() => {
          if (typeof language === 'string') success({ value: language });
          else failure?.({ code: 0, message: language.error });
        });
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
