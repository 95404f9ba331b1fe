/*
 * Tests the in-app browser adapters on a fake scope that records what is opened, through the
 * plugin or through `window.open`. `fakePlugin` supplies the scope and an `exit` function that
 * plays the browser closing, which lets a test follow an exit from the plugin's event to the
 * caller's handler. The last group holds the test platform's fake to the same behaviour, so that
 * code tested with it meets the same refusals and exits.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  desktopInAppBrowser,
  isBrowserAddress,
  shellInAppBrowser,
  type InAppBrowserExitEvent,
  type InAppBrowserScope,
} from './inAppBrowser';
import { fakeInAppBrowser, installTestPlatform } from './testing';
import { platform } from './index';

/**
 * The shell adapter passes this string to the plugin unchanged; the desktop one ignores it and
 * opens with 'noopener'.
 */
const options = 'location=no,closebuttoncaption=Done';

/** A stand-in for the shell's plugin: keeps every call and the exit listeners of each browser object. */
function fakePlugin() {
  // Each `open` of one fake plugin returns the same `browser` object, so the listeners of several
  // opens would collect in this one list.
  const listeners: ((event: InAppBrowserExitEvent) => void)[] = [];
  const calls: string[][] = [];
  const browser = {
    addEventListener: vi.fn((type: string, listener: (event: InAppBrowserExitEvent) => void) => {
      if (type === 'exit') listeners.push(listener);
    }),
    removeEventListener: vi.fn((type: string, listener: (event: InAppBrowserExitEvent) => void) => {
      // `indexOf` gives -1 for an unknown listener, and `splice(-1, 1)` would remove the last one
      // instead, hence the check on the index below.
      const index = listeners.indexOf(listener);
      if (type === 'exit' && index >= 0) listeners.splice(index, 1);
    }),
  };
  const windowOpen = vi.fn();
  const scope: InAppBrowserScope = {
    cordova: {
      InAppBrowser: {
        open(url, target, features) {
          calls.push([url, target, features]);
          return browser;
        },
      },
    },
    open: windowOpen,
  };
  // Runs over a copy, so a handler that releases its listener during the exit does not make the
  // loop skip the next one.
  const exit = (event: InAppBrowserExitEvent): void => [...listeners].forEach((listener) => listener(event));
  return { scope, calls, browser, listeners, exit, windowOpen };
}

describe('isBrowserAddress', () => {
  // `URL` lower-cases the scheme and drops the leading space, so 'HTTPS:' passes and '
  // javascript:' is still recognised and refused. An address without a scheme makes `URL` throw,
  // which counts as false; `undefined` and 42 fail the string check before that.
  it.each<[unknown, boolean]>([
    ['https://shop.example/p/1', true],
    ['http://127.0.0.1:4173/shop/1000001', true],
    ['HTTPS://SHOP.EXAMPLE/', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/hosts', false],
    ['/shop/1', false],
    ['shop.example/p/1', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j: %s', (url, expected) => {
    expect(isBrowserAddress(url)).toBe(expected);
  });
});

describe('shellInAppBrowser', () => {
  it('opens through the plugin with the address, "_blank" and the option string', () => {
    const plugin = fakePlugin();
    const browser = shellInAppBrowser(plugin.scope);
    expect(browser.open('https://shop.example/p/1', options)).toBeDefined();
    expect(plugin.calls).toEqual([['https://shop.example/p/1', '_blank', options]]);
    expect(plugin.windowOpen).not.toHaveBeenCalled();
  });

  it('hands the exit handler the event\'s "exittype" until the listener is released', () => {
    const plugin = fakePlugin();
    const opened = shellInAppBrowser(plugin.scope).open('https://shop.example/p/1', options);
    const handler = vi.fn();
    const subscription = opened?.onExit(handler);
    expect(plugin.browser.addEventListener).toHaveBeenCalledExactlyOnceWith('exit', expect.any(Function));
    // Only a string `exittype` is handed on: '4' arrives as it is, while a missing value and the
    // number 4 both arrive as `undefined`. The handler still runs for all three, since the browser
    // did exit.
    plugin.exit({ type: 'exit', exittype: '4' });
    plugin.exit({ type: 'exit' });
    plugin.exit({ type: 'exit', exittype: 4 });
    expect(handler.mock.calls).toEqual([['4'], [undefined], [undefined]]);
    subscription?.dispose();
    // Removal works by identity, so it must name the very function that was added. That is the
    // wrapper made by `onExit`, not the caller's handler, which is why the test takes it from the
    // recorded call.
    expect(plugin.browser.removeEventListener).toHaveBeenCalledExactlyOnceWith(
      'exit',
      plugin.browser.addEventListener.mock.calls[0]?.[1],
    );
    plugin.exit({ type: 'exit', exittype: '1' });
    expect(handler).toHaveBeenCalledTimes(3);
  });

  // The address is checked before the plugin is looked up, so a refused one must not reach the
  // desktop fallback either.
  it.each(['javascript:alert(1)', '/shop/1', ''])('refuses %j and opens nothing', (url) => {
    const plugin = fakePlugin();
    expect(shellInAppBrowser(plugin.scope).open(url, options)).toBeUndefined();
    expect(plugin.calls).toEqual([]);
    expect(plugin.windowOpen).not.toHaveBeenCalled();
  });

  it('looks the plugin up at each use and opens as a desktop browser without it', () => {
    const windowOpen = vi.fn();
    // Typed with a writable `cordova`, unlike the read-only `InAppBrowserScope`, because the test
    // adds the plugin after the adapter has been made.
    const scope: { cordova?: InAppBrowserScope['cordova']; open: typeof windowOpen } = { open: windowOpen };
    const browser = shellInAppBrowser(scope);
    browser.open('https://shop.example/p/1', options);
    expect(windowOpen).toHaveBeenCalledExactlyOnceWith('https://shop.example/p/1', '_blank', 'noopener');
    const plugin = fakePlugin();
    scope.cordova = plugin.scope.cordova;
    browser.open('https://shop.example/p/2', options);
    expect(plugin.calls).toEqual([['https://shop.example/p/2', '_blank', options]]);
    expect(windowOpen).toHaveBeenCalledTimes(1);
  });

  // A caller gets a usable window object even when the plugin's answer cannot report an exit:
  // `onExit` then registers nothing and still returns something to dispose. `undefined` from
  // `open` is thus kept for a refused address.
  it.each<[string, unknown]>([
    ['no browser object', undefined],
    ['a browser object without listeners', {}],
  ])('answers with %s as a browser that never exits', (_name, answer) => {
    const scope: InAppBrowserScope = {
      cordova: { InAppBrowser: { open: () => answer as undefined } },
    };
    const opened = shellInAppBrowser(scope).open('https://shop.example/p/1', options);
    expect(opened).toBeDefined();
    expect(() => opened?.onExit(vi.fn()).dispose()).not.toThrow();
  });
});

describe('desktopInAppBrowser', () => {
  it('opens a new tab without a way back to the app, and tells of no exit', () => {
    // The adapter ignores what `window.open` returns, so `null` here does not read as a refusal.
    const windowOpen = vi.fn(() => null);
    const opened = desktopInAppBrowser({ open: windowOpen }).open('https://shop.example/p/1', options);
    expect(windowOpen).toHaveBeenCalledExactlyOnceWith('https://shop.example/p/1', '_blank', 'noopener');
    const handler = vi.fn();
    opened?.onExit(handler).dispose();
    expect(handler).not.toHaveBeenCalled();
  });

  it('refuses an address that is not http(s)', () => {
    const windowOpen = vi.fn();
    expect(desktopInAppBrowser({ open: windowOpen }).open('javascript:alert(1)', options)).toBeUndefined();
    expect(windowOpen).not.toHaveBeenCalled();
  });
});

describe('fakeInAppBrowser', () => {
  it("is the test platform's in-app browser and keeps what each browser was opened with", () => {
    const test = installTestPlatform();
    expect(platform().inAppBrowser).toBe(test.inAppBrowser);
    const opened = platform().inAppBrowser.open('https://shop.example/p/1', options);
    // Picks out the address and options because the entries also carry `exit` and `exitHandlers`,
    // which would break a plain comparison.
    expect(test.inAppBrowser.opened.map(({ url, options: given }) => [url, given])).toEqual([
      ['https://shop.example/p/1', options],
    ]);
    const handler = vi.fn();
    const subscription = opened?.onExit(handler);
    expect(test.inAppBrowser.opened[0]?.exitHandlers).toBe(1);
    // The '2' comes before the release and the '3' after it, so the handler must have seen '2'
    // alone and the handler count must go from 1 back to 0.
    test.inAppBrowser.opened[0]?.exit('2');
    subscription?.dispose();
    test.inAppBrowser.opened[0]?.exit('3');
    expect(handler.mock.calls).toEqual([['2']]);
    expect(test.inAppBrowser.opened[0]?.exitHandlers).toBe(0);
  });

  it('refuses what the real one refuses', () => {
    const fake = fakeInAppBrowser();
    expect(fake.open('javascript:alert(1)', options)).toBeUndefined();
    expect(fake.opened).toEqual([]);
  });
});
