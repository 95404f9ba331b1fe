// For tests that run the whole app in one turn: the later screens' chunks counted as loaded.
import { registerDefinitions } from './definitions';
import { installLaterScreens, takeLaterScreens } from './screens';
import * as signedIn from './signedInScreens';
import * as email from './emailScreen';

/**
 * Registers the start's definitions and, as their chunks' loads would, the later screens' (their
 * controllers made), and lets the app build each later screen when it is first shown.
 */
export function registerEveryDefinition(): void {
  registerDefinitions();
  takeLaterScreens({ signedIn, email });
  installLaterScreens();
}
