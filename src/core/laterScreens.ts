import { components } from '../toolkit/component';
import { Container } from '../toolkit/container';

/**
 * The screens after the first one: the signed-in screens (the tab panel and what it opens) and the e-mail
 * screen. Their code comes apart from the first screen's and each is built when first shown; the composition
 * root does both, and the parts below it ask through this port.
 */
export interface LaterScreens {
  /** Runs `then` once the signed-in screens' code is there; at once when it is. */
  whenSignedInLoaded(then: () => void): void;
  /**
   * Runs a session start once the signed-in screens' code is there, then builds the tab panel that its reply
   * shows, while the request is on its way.
   */
  startSession(start: () => void): void;
  /** Runs `then` with the e-mail screen, built on first use, once its code is there. */
  withEmailScreen(then: (screen: Container) => void): void;
}

/** Every screen counts as built already, as the parts' own tests build what they show. */
const builtAlready: LaterScreens = {
  whenSignedInLoaded: (then) => then(),
  startSession: (start) => start(),
  withEmailScreen(then) {
    const screen: unknown = components.first('loginSignupWithEmail');
    if (screen instanceof Container) then(screen as Container);
  },
};

let current: LaterScreens = builtAlready;

/** Sets how the later screens are loaded and built; without one, every screen counts as built already. */
export function setLaterScreens(screens: LaterScreens | undefined): void {
  current = screens ?? builtAlready;
}

/** The later screens, as the composition root loads and builds them. */
export function laterScreens(): LaterScreens {
  return current;
}
