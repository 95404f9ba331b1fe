// The simulated phone shell's page script, in pieces. Each piece runs in the page before the app's scripts, so
// it uses nothing outside its own body and its parameters: `shellInitScript` puts each piece's source into the
// script and calls it with what the first piece made.
import {
  defaults,
  keystorePrefix,
  type ResolvedOptions,
  type ShellContext,
  type SimulatedShellOptions,
  type SimulatedShellState,
} from './shellTypes';
import {
  installAnalytics,
  installInAppBrowser,
  installKeystore,
  installPushNotifications,
  installSocialNetwork,
  installSocialSharing,
} from './shellPlugins';

/** Makes the shell's state and what the other pieces share; none in a frame or where a shell is already there. */
function startShell(options: ResolvedOptions, prefix: string): ShellContext | undefined {
  if (window.top !== window || window.__simulatedShell) return undefined;
  const plain = (value: unknown): unknown => {
    if (typeof value === 'function') return '[function]';
    if (value === undefined || value === null || typeof value !== 'object') return value;
    return JSON.parse(
      JSON.stringify(value, (_key, inner: unknown) => (typeof inner === 'function' ? '[function]' : inner)),
    );
  };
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
      state.events.push(name);
      document.dispatchEvent(new Event(name));
    },
    setOnline(online) {
      if (state.online === online) return;
      state.online = online;
      // The network information plugin reports changes as document events.
      document.dispatchEvent(new Event(online ? 'online' : 'offline'));
    },
    // The share sheet's and the in-app browser's pieces answer these once their plugins are there.
    popupCoordinates: () => null,
    socialAccount: options.social === false ? null : options.social.account,
    inAppBrowserOpen: false,
    fireInAppBrowserExit: () => -1,
    pushRegistration: options.push === false ? null : options.push.registration,
    iconBadge: null,
    deliverPushNotification(notification) {
      document.dispatchEvent(Object.assign(new Event('push-notification'), { notification }));
    },
  };
  window.__simulatedShell = state;
  const cordova: Record<string, unknown> = {
    platformId: options.platformId ?? (/iPad|iPhone|iPod/.test(navigator.userAgent) ? 'ios' : 'android'),
    version: 'simulated',
  };
  Object.defineProperty(window, 'cordova', { value: cordova, configurable: true, writable: true });
  return {
    options,
    state,
    record(name, args = []) {
      state.calls.push({ name, args: args.map(plain) });
    },
    answer(callback) {
      setTimeout(callback, options.answerDelayMs);
    },
    cordova,
    addPlugin(name, plugin) {
      const plugins = ((window as unknown as { plugins?: Record<string, unknown> }).plugins ??= {});
      plugins[name] = plugin;
    },
    listenNatively: document.addEventListener.bind(document),
    keystorePrefix: prefix,
  };
}

/** Records the app's listeners to shell events; a deviceready listener added after the event runs at once, as in Cordova. */
function installShellEvents({ state, record, listenNatively }: ShellContext): void {
  const shellEventNames: string[] = [
    'deviceready',
    'pause',
    'resume',
    'backbutton',
    'menubutton',
    'resourcesupdated',
  ];
  const removeNatively = document.removeEventListener.bind(document);
  type Listening = (
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) => void;
  const add: Listening = (type, listener, options) => {
    if (!listener) return;
    listenNatively(type, listener, options);
    if (!shellEventNames.includes(type)) return;
    record('addEventListener', [type]);
    if (type === 'deviceready' && state.ready) {
      const event = new Event('deviceready');
      if (typeof listener === 'function') listener.call(document, event);
      else listener.handleEvent(event);
    }
  };
  const remove: Listening = (type, listener, options) => {
    if (!listener) return;
    removeNatively(type, listener, options);
    if (shellEventNames.includes(type)) record('removeEventListener', [type]);
  };
  document.addEventListener = add;
  document.removeEventListener = remove;
}

/** `cordova.getAppVersion`. */
function installAppVersion({ options, record, answer, cordova }: ShellContext): void {
  if (options.appVersion === false) return;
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

/** `navigator.connection` and `Connection`, the network information plugin. */
function installNetworkInformation({ options, state, record }: ShellContext): void {
  if (!options.networkPlugin) return;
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

/** `navigator.globalization`: the preferred language, and a locale, date and number pattern usual for it. */
function installGlobalization({ options, record, answer }: ShellContext): void {
  if (options.preferredLanguage === false) return;
  const language = options.preferredLanguage;
  type Failure = (error: unknown) => void;
  // Per language: region, short date and time pattern, time zone, its offsets in seconds, currency pattern.
  const locales: Record<string, [string, string, string, number, number, string, number, string, string]> = {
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

/** `navigator.Backbutton.goHome`, which leaves the app behind the home screen. */
function installHomeScreen({ options, state, record, answer }: ShellContext): void {
  if (!options.homeScreen) return;
  const backButton = {
    goHome(success?: () => void): void {
      record('Backbutton.goHome');
      answer(() => {
        success?.();
        state.fire('pause');
      });
    },
  };
  Object.defineProperty(navigator, 'Backbutton', { value: backButton, configurable: true });
}

/** Fires `deviceready` when the options say: at once, after DOMContentLoaded, later, or never. */
function fireReadyWhenDue({ options, state, listenNatively }: ShellContext): void {
  const fireReady = (): void => state.fire('deviceready');
  if (options.ready === 'immediate') {
    fireReady();
  } else if (options.ready !== 'never') {
    const delay = options.ready === 'late' ? options.lateReadyMs : 0;
    listenNatively('DOMContentLoaded', () => setTimeout(fireReady, delay), { once: true });
  }
}

/** The pieces after `startShell`, in the order they run: the plugins are there before `deviceready` is fired. */
const pieces: readonly ((shell: ShellContext) => void)[] = [
  installShellEvents,
  installAppVersion,
  installNetworkInformation,
  installGlobalization,
  installHomeScreen,
  installSocialSharing,
  installSocialNetwork,
  installKeystore,
  installInAppBrowser,
  installAnalytics,
  installPushNotifications,
  fireReadyWhenDue,
];

/** The init script of the simulated phone shell, for `page.addInitScript`. */
export function shellInitScript(options: SimulatedShellOptions = {}): string {
  const resolved: ResolvedOptions = { ...defaults, ...options };
  const start = `(${startShell.toString()})(${JSON.stringify(resolved)}, ${JSON.stringify(keystorePrefix)})`;
  const rest = pieces.map((piece) => `  (${piece.toString()})(shell);`).join('\n');
  return `(() => {\n  const shell = ${start};\n  if (!shell) return;\n${rest}\n})();`;
}
