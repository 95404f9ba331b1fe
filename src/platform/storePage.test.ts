/*
 * Checks the store page against a scope passed in place of `window`, with a spy as the plugin's
 * `open`. The returned boolean tells whether an address was handed over, so the tests compare it
 * with the spy's calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { desktopStorePage, shellStorePage } from './storePage';
import type { InAppBrowserScope } from './inAppBrowser';

const review = 'https://apps.apple.com/app/id000000000?action=write-review';

describe('shellStorePage', () => {
  it('opens the address in the system browser through the plugin', () => {
    const open = vi.fn();
    const page = shellStorePage({ cordova: { InAppBrowser: { open } } });
    expect(page.available).toBe(true);
    expect(page.open(review)).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(review, '_system', '');
  });

  it.each(['javascript:alert(1)', 'itms-apps://itunes.apple.com/app/id1', '/relative', ''])(
    'refuses %j',
    (url) => {
      // A new spy per address keeps the calls of one case out of the next.
      const open = vi.fn();
      expect(shellStorePage({ cordova: { InAppBrowser: { open } } }).open(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('looks the plugin up at each use, and without it opens nothing, not even a desktop tab', () => {
    const scope: { cordova?: InAppBrowserScope['cordova']; open: InAppBrowserScope['open'] } = {
      open: vi.fn(),
    };
    const page = shellStorePage(scope);
    expect(page.available).toBe(false);
    expect(page.open(review)).toBe(false);
    // The scope's own `open` must stay untouched: a missing plugin means false, not another way to
    // open the address.
    expect(scope.open).not.toHaveBeenCalled();
    const open = vi.fn();
    // The plugin arrives after `page` was made, so a lookup done once in `shellStorePage` would
    // fail here.
    scope.cordova = { InAppBrowser: { open } };
    expect(page.open(review)).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('is absent in a desktop browser', () => {
    expect(desktopStorePage.available).toBe(false);
    expect(desktopStorePage.open(review)).toBe(false);
  });
});
