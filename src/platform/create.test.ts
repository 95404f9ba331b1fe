/*
 * Exercises the assembly of the platform in a page without shell plugins, and the choice whether
 * to load the social web SDK. The `createPlatform` cases share the test page's document: the first
 * builds the platform through the factory and so adds the SDK script that the second expects to
 * find, which makes their order matter. The `startSocialSdk` cases depend on no earlier case, as
 * each gets a document of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPlatform, startSocialSdk } from './create';
import { platform, setPlatformFactory } from './index';
import { shellEvents } from './shell';

type HappyWindow = Window & { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } };

// The test page loads no script files; counting each as loaded keeps their load errors out of the output.
const happySettings = (window as unknown as HappyWindow).happyDOM.settings;
/**
 * Read before `beforeAll` overwrites it, so that `afterAll` can put the earlier value back.
 */
const loadingAsSuccess = happySettings.handleDisabledFileLoadingAsSuccess;
beforeAll(() => void (happySettings.handleDisabledFileLoadingAsSuccess = true));
afterAll(() => void (happySettings.handleDisabledFileLoadingAsSuccess = loadingAsSuccess));

describe('createPlatform', () => {
  it('gives a desktop browser every capability, without any shell plugin', async () => {
    setPlatformFactory(() => createPlatform({ socialSdkUrl: 'social/sdk.js' }));
    const made = platform();
    expect(made.device.info().os).toBe('Desktop');
    expect(made.network).toMatchObject({ available: false });
    expect(made.network.isOnline()).toBe(true);
    expect(made.appVersion.available).toBe(false);
    expect(made.globalization.available).toBe(false);
    expect(made.share.available).toBe(false);
    expect(made.homeScreen.available).toBe(false);
    expect(made.social.bridged).toBe(false);
    expect(made.social.isReady()).toBe(false);
    expect(made.analytics.available).toBe(false);
    expect(made.socialEvents.available).toBe(false);
    made.storage.setItem('k', 'v');
    expect(localStorage.getItem('k')).toBe('v');
    // Removes the item `k`, so that the length of 0 checked below speaks for the credentials
    // alone.
    localStorage.clear();
    // The test page has no IndexedDB: the credentials stay in memory, and never in the key-value storage.
    await made.protectedStorage.set('accessToken', 'EAAtoken');
    expect(await made.protectedStorage.get('accessToken')).toBe('EAAtoken');
    expect(localStorage.length).toBe(0);
  });

  it('loads the web SDK once, in the page that made the platform', () => {
    const scripts = [...document.querySelectorAll('script')];
    expect(scripts.map((script) => script.getAttribute('src'))).toContain('social/sdk.js');
    // A further platform with the same address must leave the page with the one script element it
    // already has.
    createPlatform({ socialSdkUrl: 'social/sdk.js' });
    expect(document.querySelectorAll('script[src="social/sdk.js"]')).toHaveLength(1);
  });
});

describe('startSocialSdk', () => {
  // The two shells differ only in the `cordova` member of their scope, which decides whether the
  // SDK may load.
  const desktop = shellEvents(new EventTarget(), {});
  const phone = shellEvents(new EventTarget(), { cordova: {} });

  it.each<[string, ReturnType<typeof shellEvents>, string | undefined, string[]]>([
    [
      'a desktop browser',
      desktop,
      'https://connect.social.example/sdk.js',
      ['https://connect.social.example/sdk.js'],
    ],
    ['the phone shell, whose plugin takes its place', phone, 'social/sdk.js', []],
    ['no address', desktop, undefined, []],
    ['an address that is no http(s)', desktop, 'javascript:alert(1)', []],
  ])('in %s loads %j', (_name, shell, address, loaded) => {
    // A new document per case keeps its script elements apart from those of the other rows and of
    // the test page.
    const page = document.implementation.createHTMLDocument('page');
    expect(startSocialSdk(shell, address, page)).toBe(loaded.length > 0);
    expect([...page.querySelectorAll('script')].map((script) => script.getAttribute('src'))).toEqual(loaded);
  });
});
