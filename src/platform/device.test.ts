/*
 * Pins down how a user agent, the number of touch points and the screen height become the facts
 * about a device. The table runs the pure detection over sample agents, while the later cases
 * check what the device objects add to it: a screen height read afresh at each call, and answers
 * that callers may change without affecting the device.
 */
import { describe, expect, it } from 'vitest';
import { browserDevice, detectDevice, fixedDevice } from './device';
import type { DeviceInfo } from './types';

/**
 * `iPadDesktopMode` and `desktopSafariMac` hold the same string, so only the touch points given
 * beside them in the table can tell the two cases apart.
 */
const agents = {
  iPhoneIos6:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 6_1_4 like Mac OS X) AppleWebKit/536.26 (KHTML, like Gecko) Version/6.0 Mobile/10B350 Safari/8536.25',
  iPhoneIos7WebView:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 7_0 like Mac OS X) AppleWebKit/537.51.1 (KHTML, like Gecko) Mobile/11A465',
  iPhoneIos15:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 15_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.0 Mobile/15E148 Safari/604.1',
  iPodIos7:
    'Mozilla/5.0 (iPod touch; CPU iPhone OS 7_1 like Mac OS X) AppleWebKit/537.51.2 (KHTML, like Gecko) Mobile/11D167',
  iPadIos7:
    'Mozilla/5.0 (iPad; CPU OS 7_0 like Mac OS X) AppleWebKit/537.51.1 (KHTML, like Gecko) Version/7.0 Mobile/11A465 Safari/9537.53',
  iPadDesktopMode:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.1 Safari/605.1.15',
  androidPhone44:
    'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/30.0.0.0 Mobile Safari/537.36',
  androidPhone11:
    'Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  androidTablet:
    'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 7 Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/34.0.1847.114 Safari/537.36',
  desktopChromeWindows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  desktopChromeLinux:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  desktopSafariMac:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.1 Safari/605.1.15',
};

/**
 * The screen height is left out because detection merely passes it through; the table test adds it
 * back to each expectation.
 */
type Expected = Omit<DeviceInfo, 'screenHeight'>;
/**
 * `isIphone` follows the system unless given: true for iOS, false for Android. The iPod row passes
 * false, being an iOS phone whose model is not "iPhone".
 */
const phone = (os: 'iOS' | 'Android', osMajorVersion: number, isIphone = os === 'iOS'): Expected => ({
  os,
  deviceType: 'Phone',
  isIpad: false,
  isIphone,
  osMajorVersion,
});
const tablet = (os: 'iOS' | 'Android', osMajorVersion: number): Expected => ({
  os,
  deviceType: 'Tablet',
  isIpad: os === 'iOS',
  isIphone: false,
  osMajorVersion,
});
const desktop: Expected = {
  os: 'Desktop',
  deviceType: 'Desktop',
  isIpad: false,
  isIphone: false,
  osMajorVersion: 0,
};

describe('detectDevice', () => {
  // The number in each row is `maxTouchPoints`. For the iPad in desktop mode, 5 is above 1, so the
  // Mac agent counts as a tablet, and its version 16 comes from "Version/16.1" and not from
  // "10_15_7". The Android rows with 5 touch points show that touch alone changes nothing when the
  // agent does not claim to be a Mac.
  it.each<[string, string, number, Expected]>([
    ['iPhone on iOS 6', agents.iPhoneIos6, 0, phone('iOS', 6)],
    ['iPhone web view on iOS 7', agents.iPhoneIos7WebView, 0, phone('iOS', 7)],
    ['iPhone on iOS 15', agents.iPhoneIos15, 0, phone('iOS', 15)],
    ['iPod touch, an iOS phone that is no iPhone', agents.iPodIos7, 0, phone('iOS', 7, false)],
    ['iPad on iOS 7', agents.iPadIos7, 0, tablet('iOS', 7)],
    ['iPad in desktop mode, told by its touch points', agents.iPadDesktopMode, 5, tablet('iOS', 16)],
    ['Android 4.4 phone', agents.androidPhone44, 0, phone('Android', 4)],
    ['Android 11 phone, version without minor', agents.androidPhone11, 5, phone('Android', 11)],
    ['Android tablet, no "Mobile" in its agent', agents.androidTablet, 5, tablet('Android', 4)],
    ['desktop Chrome on Windows', agents.desktopChromeWindows, 0, desktop],
    ['desktop Chrome on Linux', agents.desktopChromeLinux, 0, desktop],
    ['Safari on a Mac without touch', agents.desktopSafariMac, 0, desktop],
  ])('%s', (_name, userAgent, maxTouchPoints, expected) => {
    expect(detectDevice({ userAgent, screenHeight: 568, maxTouchPoints })).toEqual({
      ...expected,
      screenHeight: 568,
    });
  });

  it('answers version 0 when the agent carries none', () => {
    // No digits follow "Android" here, so the optional version group stays undefined and becomes 0
    // rather than NaN. The omitted touch points count as 0.
    expect(
      detectDevice({ userAgent: 'Mozilla/5.0 (Linux; Android; Tablet)', screenHeight: 1 }).osMajorVersion,
    ).toBe(0);
  });
});

describe('browserDevice', () => {
  it('reads the screen height at each call', () => {
    // A plain object that the device keeps a reference to, so that the change of `height` below
    // acts like a rotated screen.
    const screen = { height: 480 };
    const device = browserDevice({
      navigator: { userAgent: agents.iPhoneIos6, maxTouchPoints: 5 } as Navigator,
      screen: screen as Screen,
    });
    expect(device.info()).toMatchObject({ isIphone: true, screenHeight: 480 });
    screen.height = 320;
    expect(device.info().screenHeight).toBe(320);
  });
});

describe('fixedDevice', () => {
  it('answers what it was given over a desktop default, and a copy each time', () => {
    const device = fixedDevice({ os: 'iOS', deviceType: 'Tablet', isIpad: true });
    const info = device.info();
    // Writes to the returned copy only; the next `info()` must still answer 0, the desktop
    // default, and not 99.
    info.osMajorVersion = 99;
    expect(device.info()).toEqual({
      os: 'iOS',
      deviceType: 'Tablet',
      isIpad: true,
      isIphone: false,
      osMajorVersion: 0,
      screenHeight: 768,
    });
  });
});
