import { shellAppVersion } from './appVersion';
import { browserDevice } from './device';
import { windowErrorHook } from './errors';
import { shellGlobalization } from './globalization';
import { shellHomeScreen } from './homeScreen';
import { xhrHttpClient } from './http';
import { elementImageLoader } from './images';
import { shellInAppBrowser } from './inAppBrowser';
import { shellNetworkStatus } from './network';
import { shellPushService } from './push';
import { shellShareSheet } from './share';
import { shellEvents } from './shell';
import { browserStorage } from './storage';
import { shellProtectedStorage } from './protectedStorage';
import { loadSocialSdk, shellSocialEventLog, shellSocialNetwork } from './social';
import { shellAnalytics } from './analytics';
import type { Platform, ShellEvents } from './types';
import { shellUpdateNotice } from './updates';
import { shellStorePage } from './storePage';

/** Settings of the platform that the app's build gives. */
export interface PlatformOptions {
  /** Address of the social network's web SDK script, loaded in a desktop browser only. */
  socialSdkUrl?: string;
}

/** Loads the social network's web SDK in a desktop browser; inside the phone shell its plugin takes the SDK's place. */
export function startSocialSdk(
  shell: ShellEvents,
  address: string | undefined,
  target: Document = document,
): boolean {
  return !shell.present && address !== undefined && loadSocialSdk(address, target);
}

/**
 * The platform of the running page. The shell adapters look for their plugin at each use and answer as in a
 * desktop browser without it, because a shell may define its plugins only shortly before it is ready.
 */
export function createPlatform(options: PlatformOptions = {}): Platform {
  const shell = shellEvents();
  startSocialSdk(shell, options.socialSdkUrl);
  return {
    device: browserDevice(),
    shell,
    storage: browserStorage(),
    http: xhrHttpClient(),
    network: shellNetworkStatus(),
    appVersion: shellAppVersion(),
    globalization: shellGlobalization(),
    images: elementImageLoader(),
    share: shellShareSheet(),
    homeScreen: shellHomeScreen(),
    errors: windowErrorHook(),
    updates: shellUpdateNotice(),
    social: shellSocialNetwork(),
    protectedStorage: shellProtectedStorage(),
    inAppBrowser: shellInAppBrowser(),
    analytics: shellAnalytics(),
    socialEvents: shellSocialEventLog(),
    storePage: shellStorePage(),
    push: shellPushService(),
  };
}
