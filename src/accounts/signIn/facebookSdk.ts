// The social network's web SDK in a desktop browser: waiting for its script, and its one start.
import { platform, type SocialNetwork } from '../../platform';
import { settings } from '../../core/settings';
import { DisposableStore } from '../../toolkit/lifecycle';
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

// The script's load ends the wait at once, rather than at the next poll; the poll stays for an SDK that
// is there only later.
function waitForSdk(social: SocialNetwork, retry: () => void): void {
  const wait = facebookState.timers.add(new DisposableStore());
  const again = () => {
    facebookState.timers.delete(wait);
    retry();
  };
  wait.add(social.whenReady(again));
  wait.timeout(again, sdkPollDelay);
}

/** Waits for the web SDK in a desktop browser, polling every 300 ms, then runs `restore`. */
export function initFacebook(restore: () => Promise<void>): void {
  markFirstSignIn();
  const social = platform().social;
  if (!social.bridged) {
    if (!social.isReady()) {
      waitForSdk(social, () => initFacebook(restore));
      return;
    }
    startSdk(social);
  }
  restore().catch((error: unknown) => platform().errors.report(error));
}
