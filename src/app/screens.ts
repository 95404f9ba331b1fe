// The screens after the first one. Their code is two chunks of its own, loaded through literal dynamic
// imports (so that the bundler splits them off) in idle time after the first paint, and for a stored user the
// tab panel's at once, beside the session start; each screen is built when first shown.
import { platform } from '../platform';
import { components } from '../toolkit/component';
import { Container } from '../toolkit/container';
import { toDisposable, type DisposableStore } from '../toolkit/lifecycle';
import { Common } from '../core/common';
import { appEvents } from '../core/events';
import { setLaterScreens, type LaterScreens } from '../core/laterScreens';
import { registerLaterDefinitions } from './definitions';
import type * as SignedInScreens from './signedInScreens';
import type * as EmailScreen from './emailScreen';

/** A chunk of later screens: its module once loaded and registered, and the one load under way. */
class Chunk<M> {
  module: M | undefined;
  private pending: Promise<M> | undefined;

  constructor(
    private readonly importModule: () => Promise<M>,
    private readonly register: (module: M) => void,
  ) {}

  /** Loads and registers the chunk once; a failed load is tried again at the next call. */
  load(): Promise<M> {
    if (this.module) return Promise.resolve(this.module);
    this.pending ??= this.importModule().then(
      (module) => this.module ?? this.take(module),
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  /** Registers a module that is there already: the one a load brought, or a test's. */
  take(module: M): M {
    this.register(module);
    this.module = module;
    return module;
  }

  /** Runs `then` with the module: at once when it is loaded, else after the load; a failed load is reported. */
  whenLoaded(then: (module: M) => void, failed?: () => void): void {
    if (this.module) {
      then(this.module);
      return;
    }
    this.load().then(
      (module) => reportErrors(() => then(module)),
      (error: unknown) => {
        platform().errors.report(error);
        if (failed) reportErrors(failed);
      },
    );
  }
}

// After a load nobody waits on the promise, so an error would vanish with it.
function reportErrors(run: () => void): void {
  try {
    run();
  } catch (error) {
    platform().errors.report(error);
  }
}

const signedIn = new Chunk<typeof SignedInScreens>(
  () => import('./signedInScreens'),
  (module) => registerLaterDefinitions(module.signedInDefinitions),
);
const email = new Chunk<typeof EmailScreen>(
  () => import('./emailScreen'),
  (module) => registerLaterDefinitions(module.emailDefinitions),
);

function main(): Container | undefined {
  const card = components.first('main');
  return card instanceof Container ? card : undefined;
}

/** The tab panel, built and added to the main container behind the screen in front on first use. */
function tabPanel(module: typeof SignedInScreens): Container | undefined {
  const built = components.first('application');
  if (built instanceof Container) return built;
  const container = main();
  if (!container) return undefined;
  const panel = container.add(module.createTabPanel());
  // The tablet sizes and the like buttons' visibility, as the start applies them to its screens.
  Common.initializeComponents();
  return panel;
}

/** The longest wait for idle time on a busy phone before the later screens' code is loaded all the same. */
const idleLoadTimeout = 1000;

// The session start destroys the e-mail screen for good; a tap that comes later finds none, as before.
let emailScreenBuilt = false;

function emailScreen(module: typeof EmailScreen): Container | undefined {
  const built = components.first('loginSignupWithEmail');
  if (built instanceof Container) return built;
  const container = main();
  if (!container || emailScreenBuilt) return undefined;
  emailScreenBuilt = true;
  return container.add(module.createEmailScreen());
}

/** The later screens of the app: loaded from their chunks, built when first shown. */
export const appLaterScreens: LaterScreens = {
  whenSignedInLoaded(then) {
    signedIn.whenLoaded(() => then());
  },
  startSession(start) {
    signedIn.whenLoaded(
      (module) => {
        start();
        tabPanel(module);
      },
      // Without the screens' code there is no session to show; the sign-in shows its buttons again.
      () => appEvents.fire('sessionStartFailed', { offline: false }),
    );
  },
  withEmailScreen(then) {
    email.whenLoaded((module) => {
      const screen = emailScreen(module);
      if (screen) then(screen);
    });
  },
};

/** Makes the app load and build the later screens as above; the entry installs it before the launch. */
export function installLaterScreens(): void {
  setLaterScreens(appLaterScreens);
}

/** Starts loading the signed-in screens' code, for a stored user beside the session start. */
export function loadSignedInScreens(): void {
  signedIn.load().catch((error: unknown) => platform().errors.report(error));
}

/**
 * After the first paint, in idle time, loads the signed-in screens' code and, for the welcome screen, the
 * e-mail screen's, so that a tap finds them there. The owner's release cancels a load not yet begun.
 */
export function loadLaterScreensWhenIdle(owner: DisposableStore, withEmailScreen: boolean): void {
  const load = (): void => {
    loadSignedInScreens();
    if (withEmailScreen) email.load().catch((error: unknown) => platform().errors.report(error));
  };
  const idle = (): void => {
    if (typeof requestIdleCallback !== 'function') {
      load();
      return;
    }
    const handle = requestIdleCallback(load, { timeout: idleLoadTimeout });
    owner.add(toDisposable(() => cancelIdleCallback(handle)));
  };
  // A frame's callback runs before its paint; the task it queues runs after it.
  const frame = requestAnimationFrame(() => owner.timeout(idle, 0));
  owner.add(toDisposable(() => cancelAnimationFrame(frame)));
}

/** Loads the signed-in screens' code and builds the tab panel behind the screen in front; for tests. */
export async function buildTabPanel(): Promise<void> {
  tabPanel(await signedIn.load());
}

/** Registers the later screens' modules as loaded, for tests that run the whole app in one turn. */
export function takeLaterScreens(modules: {
  signedIn: typeof SignedInScreens;
  email: typeof EmailScreen;
}): void {
  signedIn.take(modules.signedIn);
  email.take(modules.email);
}
