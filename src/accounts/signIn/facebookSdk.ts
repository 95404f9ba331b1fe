// The social network's web SDK in a desktop browser: waiting for its script, and its one start.
import { platform, type SocialNetwork } from '../../platform';
import { settings } from '../../core/settings';
import { facebookState } from './facebookState';
import { markFirstSignIn } from './facebookUser';

const sdkPollDelay = 300;

// The web SDKs started, one per platform, so that each is started once whoever comes first.
const startedSdks = new WeakSet<SocialNetwork>();

/** Starts the web SDK's browser mode with the application id, unless it was started already. */
export function startSdk(social: SocialNetwork): void {
  if (startedSdks.has(social)) return;
  startedSdks.add(social);
  social.start(settings.socialAppId);
}

/** Waits for the web SDK in a desktop browser, polling every 300 ms, then runs `restore`. */
export function initFacebook(restore: () => Promise<void>): void {
  markFirstSignIn();
  const social = platform().social;
  if (!social.bridged) {
    if (!social.isReady()) {
      facebookState.timers.timeout(() => initFacebook(restore), sdkPollDelay);
      return;
    }
    startSdk(social);
  }
  restore().catch((error: unknown) => platform().errors.report(error));
}
