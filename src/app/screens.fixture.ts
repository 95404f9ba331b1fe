// For tests that run the whole app in one turn: the later screens' chunks counted as loaded.
import { registerDefinitions } from './definitions';
import { LaterScreenLoader, installLaterScreens } from './screens';
import * as signedIn from './signedInScreens';
import * as email from './emailScreen';

/**
 * Registers the start's definitions and, as their chunks' loads would, the later screens' (their
 * controllers made), and lets the app build each later screen when it is first shown. Answers the loader.
 */
export function registerEveryDefinition(): LaterScreenLoader {
  registerDefinitions();
  const loader = new LaterScreenLoader({
    signedIn: () => Promise.resolve(signedIn),
    email: () => Promise.resolve(email),
  });
  loader.take({ signedIn, email });
  installLaterScreens(loader);
  return loader;
}
