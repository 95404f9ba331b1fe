import { shellAppVersion } from './appVersion';
import { browserDevice } from './device';
import { windowErrorHook } from './errors';
import { shellGlobalization } from './globalization';
import { shellHomeScreen } from './homeScreen';
import { xhrHttpClient } from './http';
import { elementImageLoader } from './images';
import { shellNetworkStatus } from './network';
import { shellShareSheet } from './share';
import { shellEvents } from './shell';
import { browserStorage } from './storage';
import { memoryProtectedStorage } from './protectedStorage';
import { absentSocialNetwork } from './social';
import type { Platform } from './types';
import { shellUpdateNotice } from './updates';

/**
 * The platform of the running page. The shell adapters look for their plugin at each use and answer as in a
 * desktop browser without it, because a shell may define its plugins only shortly before it is ready.
 */
export function createPlatform(): Platform {
  return {
    device: browserDevice(),
    shell: shellEvents(),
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
    social: absentSocialNetwork,
    protectedStorage: memoryProtectedStorage(),
  };
}
