import type { Analytics, EventParameters } from './types';

type Outcome = (result?: unknown) => void;

/** The shell's analytics plugin, `window.plugins.flurry`. */
export interface AnalyticsPlugin {
  startSession(key: string, success: Outcome, failure: Outcome): void;
  logEvent(name: string, success: Outcome, failure: Outcome): void;
  logEventWithParameters(
    name: string,
    parameters: Record<string, string>,
    success: Outcome,
    failure: Outcome,
  ): void;
}

/** Where the plugin is looked for. */
export interface AnalyticsScope {
  readonly plugins?: { readonly flurry?: Partial<AnalyticsPlugin> };
}

/** A desktop browser has no analytics service. */
export const desktopAnalytics: Analytics = {
  available: false,
  startSession: () => undefined,
  logEvent: () => undefined,
};

// The plugin takes parameter values as texts only.
function asTexts(parameters: EventParameters): Record<string, string> {
  return Object.fromEntries(Object.entries(parameters).map(([name, value]) => [name, String(value)]));
}

function outcome(call: string): [Outcome, Outcome] {
  return [
    () => console.log(`flurry.${call} success`),
    (error) => console.log(`flurry.${call} failure`, error),
  ];
}

/**
 * The analytics service through `window.plugins.flurry`: `startSession(key, success, failure)`,
 * `logEvent(name, success, failure)` and `logEventWithParameters(name, parameters, success, failure)`;
 * their outcomes go to the console log. Looked up at each use.
 */
export function shellAnalytics(scope: AnalyticsScope = window as AnalyticsScope): Analytics {
  const plugin = () => scope.plugins?.flurry;
  return {
    get available() {
      return typeof plugin()?.startSession === 'function';
    },
    startSession(key) {
      plugin()?.startSession?.(key, ...outcome('startSession'));
    },
    logEvent(name, parameters) {
      const flurry = plugin();
      if (parameters === undefined) flurry?.logEvent?.(name, ...outcome('logEvent'));
      else flurry?.logEventWithParameters?.(name, asTexts(parameters), ...outcome('logEventWithParameters'));
    },
  };
}
