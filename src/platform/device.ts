import type { DeviceInfo, DevicePlatform } from './types';

/** What device detection reads: the user agent, the screen and the touch points. */
export interface DeviceSignals {
  userAgent: string;
  screenHeight: number;
  /** `navigator.maxTouchPoints`; tells an iPad in desktop mode from a Mac. */
  maxTouchPoints?: number;
}

const desktop: Omit<DeviceInfo, 'screenHeight'> = {
  os: 'Desktop',
  deviceType: 'Desktop',
  isIpad: false,
  isIphone: false,
  osMajorVersion: 0,
};

function major(text: string | undefined): number {
  const value = text === undefined ? NaN : parseInt(text, 10);
  return Number.isFinite(value) ? value : 0;
}

/** Detects the system and the kind of device from the user agent, as a screen toolkit does. */
export function detectDevice({ userAgent, screenHeight, maxTouchPoints = 0 }: DeviceSignals): DeviceInfo {
  const apple = /\b(iPad|iPhone|iPod)\b/.exec(userAgent);
  if (apple) {
    const model = apple[1];
    return {
      os: 'iOS',
      deviceType: model === 'iPad' ? 'Tablet' : 'Phone',
      isIpad: model === 'iPad',
      isIphone: model === 'iPhone',
      // "CPU iPhone OS 7_0 like Mac OS X", "CPU OS 12_2 like Mac OS X"
      osMajorVersion: major(/\bOS (\d+)[_.]\d/.exec(userAgent)?.[1]),
      screenHeight,
    };
  }
  // Since iPadOS 13 the web view of an iPad claims to be a Mac; only the touch screen gives it away.
  if (/\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1) {
    return {
      os: 'iOS',
      deviceType: 'Tablet',
      isIpad: true,
      isIphone: false,
      osMajorVersion: major(/\bVersion\/(\d+)/.exec(userAgent)?.[1]) || 13,
      screenHeight,
    };
  }
  const android = /\bAndroid(?:[ /](\d+))?/.exec(userAgent);
  if (android) {
    return {
      os: 'Android',
      // Android tablets leave "Mobile" out of their user agent.
      deviceType: /\bMobile\b/.test(userAgent) ? 'Phone' : 'Tablet',
      isIpad: false,
      isIphone: false,
      osMajorVersion: major(android[1]),
      screenHeight,
    };
  }
  return { ...desktop, screenHeight };
}

/** Device detection of the running browser or web view; the screen height is read at each call. */
export function browserDevice(scope: Pick<Window, 'navigator' | 'screen'> = window): DevicePlatform {
  // The user agent never changes during a run; the screen height does with the orientation on some systems.
  const detected = detectDevice({
    userAgent: scope.navigator.userAgent,
    screenHeight: scope.screen.height,
    maxTouchPoints: scope.navigator.maxTouchPoints,
  });
  return {
    info: () => ({ ...detected, screenHeight: scope.screen.height }),
  };
}

/** A device that is what the test says it is; unnamed fields are those of a desktop browser. */
export function fixedDevice(info: Partial<DeviceInfo> = {}): DevicePlatform {
  const fixed: DeviceInfo = { ...desktop, screenHeight: 768, ...info };
  return { info: () => ({ ...fixed }) };
}
