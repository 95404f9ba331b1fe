import { devices } from '@playwright/test';

/** The kinds of device the end-to-end tests run on. */
export type DeviceName = 'iPhone' | 'iPad' | 'Android phone' | 'Android tablet' | 'desktop';

/** Browser context options of an emulated device. */
export interface DeviceContextOptions {
  userAgent: string;
  viewport: { width: number; height: number };
  screen: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
}

/** An emulated device for a project or a file's top-level `test.use`, always in Chromium. */
export interface DeviceProfile extends DeviceContextOptions {
  browserName: 'chromium';
  defaultBrowserType: 'chromium';
}

/** Options of `deviceProfile`. */
export interface DeviceProfileOptions {
  /** An iPhone 4S on iOS 6 (320 x 480 screen), whose status bar needs no room of the app's. Only for 'iPhone'. */
  ios6?: boolean;
}

/** User agent of an iPhone 4S on iOS 6. */
export const ios6IphoneUserAgent =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 6_1_3 like Mac OS X) AppleWebKit/536.26 (KHTML, like Gecko) Version/6.0 Mobile/10B329 Safari/8536.25';

type Descriptor = (typeof devices)[keyof typeof devices] & { screen?: { width: number; height: number } };

function inChromium(descriptor: Descriptor, screen?: { width: number; height: number }): DeviceProfile {
  return {
    userAgent: descriptor.userAgent,
    viewport: { ...descriptor.viewport },
    // Without a screen of its own Chromium takes the viewport's, which is too short on a phone.
    screen: { ...(screen ?? descriptor.screen ?? descriptor.viewport) },
    deviceScaleFactor: descriptor.deviceScaleFactor,
    isMobile: descriptor.isMobile,
    hasTouch: descriptor.hasTouch,
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
  };
}

const profiles: Record<DeviceName, () => DeviceProfile> = {
  iPhone: () => inChromium(devices['iPhone 13']),
  iPad: () => inChromium(devices['iPad (gen 7)'], { width: 810, height: 1080 }),
  'Android phone': () => inChromium(devices['Pixel 5']),
  'Android tablet': () => inChromium(devices['Galaxy Tab S4'], { width: 712, height: 1138 }),
  desktop: () => inChromium(devices['Desktop Chrome']),
};

/** Playwright `use` options for one kind of device, from Playwright's own device list, run in Chromium. */
export function deviceProfile(name: DeviceName, options: DeviceProfileOptions = {}): DeviceProfile {
  if (options.ios6) {
    if (name !== 'iPhone') throw new Error('the iOS 6 profile exists only for the iPhone');
    return {
      ...profiles.iPhone(),
      userAgent: ios6IphoneUserAgent,
      viewport: { width: 320, height: 460 },
      screen: { width: 320, height: 480 },
      deviceScaleFactor: 2,
    };
  }
  return profiles[name]();
}

/**
 * The same device without the browser fields, for `test.use` inside a `describe` (where Playwright refuses
 * a browser choice) and for `browser.newContext`.
 */
export function deviceContextOptions(
  name: DeviceName,
  options: DeviceProfileOptions = {},
): DeviceContextOptions {
  const {
    browserName: _browserName,
    defaultBrowserType: _defaultBrowserType,
    ...context
  } = deviceProfile(name, options);
  return context;
}

/** Every device name, for tests that run on each. */
export const deviceNames: readonly DeviceName[] = [
  'iPhone',
  'iPad',
  'Android phone',
  'Android tablet',
  'desktop',
];
