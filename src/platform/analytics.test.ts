/*
 * Runs the shell's analytics wrapper against a mocked plugin handed in as the scope, so no
 * `window.plugins` is needed. Calls are followed from the wrapper to the plugin method it picks,
 * then back through the two callbacks it passes along. A missing plugin has to leave each call
 * without effect.
 */
import { describe, expect, it, vi } from 'vitest';
import { desktopAnalytics, shellAnalytics, type AnalyticsScope } from './analytics';

function flurryPlugin() {
  return { startSession: vi.fn(), logEvent: vi.fn(), logEventWithParameters: vi.fn() };
}

describe('shellAnalytics', () => {
  it('starts the session with the key, and logs by name alone or with parameters as texts', () => {
    const flurry = flurryPlugin();
    const analytics = shellAnalytics({ plugins: { flurry } });
    expect(analytics.available).toBe(true);
    analytics.startSession('PLM4ANDR7QX2K9B6T3WZ');
    analytics.logEvent('Like');
    // Passing parameters selects the other plugin method, and the numbers must arrive as texts: 77
    // becomes '77'.
    analytics.logEvent('Clicked buy now', { ProductId: 77, PriceLevel: 2, ClickedFrom: 'Wishlist' });
    expect(flurry.startSession).toHaveBeenCalledExactlyOnceWith(
      'PLM4ANDR7QX2K9B6T3WZ',
      expect.any(Function),
      expect.any(Function),
    );
    // Two events were logged, so exactly one call here shows that the one with parameters did not
    // go through both methods.
    expect(flurry.logEvent).toHaveBeenCalledExactlyOnceWith(
      'Like',
      expect.any(Function),
      expect.any(Function),
    );
    expect(flurry.logEventWithParameters).toHaveBeenCalledExactlyOnceWith(
      'Clicked buy now',
      { ProductId: '77', PriceLevel: '2', ClickedFrom: 'Wishlist' },
      expect.any(Function),
      expect.any(Function),
    );
  });

  it('writes each outcome to the console log only', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const flurry = flurryPlugin();
    shellAnalytics({ plugins: { flurry } }).startSession('KEY');
    // The mock does not run its callbacks, so they are taken from the recorded call and run by
    // hand, one log line each.
    const [, success, failure] = flurry.startSession.mock.calls[0] as [
      string,
      () => void,
      (e: unknown) => void,
    ];
    expect(() => success()).not.toThrow();
    expect(() => failure('no network')).not.toThrow();
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('looks the plugin up at each use', () => {
    const scope: { plugins?: { flurry?: ReturnType<typeof flurryPlugin> } } = {};
    const analytics = shellAnalytics(scope);
    expect(analytics.available).toBe(false);
    // The plugin is added after the wrapper was made; a lookup done once at creation would still
    // report it as unavailable.
    scope.plugins = { flurry: flurryPlugin() };
    expect(analytics.available).toBe(true);
    analytics.logEvent('Login');
    expect(scope.plugins.flurry?.logEvent).toHaveBeenCalledTimes(1);
  });

  it.each<[string, AnalyticsScope]>([
    ['no plugins', {}],
    ['plugins without analytics', { plugins: {} }],
  ])('is unavailable and does nothing with %s', (_name, scope) => {
    const analytics = shellAnalytics(scope);
    expect(analytics.available).toBe(false);
    // The lookup stops at `plugins` in the first row and at `flurry` in the second.
    expect(() => analytics.startSession('KEY')).not.toThrow();
    expect(() => analytics.logEvent('Like', { a: 1 })).not.toThrow();
    expect(desktopAnalytics.available).toBe(false);
  });
});
