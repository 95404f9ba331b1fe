// The screens after the first one. Their code is two chunks of its own, loaded in idle time after the first
// paint (for a stored user the tab panel's at once, beside the session start); each screen is built when
// first shown.
import { platform } from '../platform';
import { components } from '../toolkit/component';
import { Container } from '../toolkit/container';
import { toDisposable, type DisposableStore } from '../toolkit/lifecycle';
import { Common } from '../core/common';
import { PreLoading } from '../core/preloading';
import { appEvents } from '../core/events';
import { setLaterScreens, type LaterScreens } from '../core/laterScreens';
import { registerLaterDefinitions } from './definitions';
import type * as SignedInScreens from './signedInScreens';
import type * as EmailScreen from './emailScreen';

/** How the two chunks of later screens are imported. */
export interface ScreenChunks {
  signedIn(): Promise<typeof SignedInScreens>;
  email(): Promise<typeof EmailScreen>;
}

/** The longest wait for idle time on a busy phone before the later screens' code or pictures load all the same. */
const idleLoadTimeout = 1000;

function report(error: unknown): void {
  platform().errors.report(error);
}

// After a load nobody waits on the promise, so an error would vanish with it.
function reportErrors(run: () => void): void {
  try {
    run();
  } catch (error) {
    report(error);
  }
}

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
        report(error);
        if (failed) reportErrors(failed);
      },
    );
  }
}

function mainContainer(): Container | undefined {
  const card: unknown = components.first('main');
  return card instanceof Container ? card : undefined;
}

function built(type: string): Container | undefined {
  const screen: unknown = components.first(type);
  return screen instanceof Container ? screen : undefined;
}

/** Loads the later screens' chunks and builds each screen, behind the one in front, when first shown. */
export class LaterScreenLoader implements LaterScreens {
  private readonly signedIn: Chunk<typeof SignedInScreens>;
  private readonly email: Chunk<typeof EmailScreen>;
  private interfacePicturesQueued = false;
  // The session start destroys the e-mail screen for good; a tap that comes later finds none, as before.
  private emailScreenBuilt = false;

  constructor(chunks: ScreenChunks) {
    this.signedIn = new Chunk(
      () => chunks.signedIn(),
      (module) => registerLaterDefinitions(module.signedInDefinitions),
    );
    this.email = new Chunk(
      () => chunks.email(),
      (module) => registerLaterDefinitions(module.emailDefinitions),
    );
  }

  whenSignedInLoaded(then: () => void): void {
    this.signedIn.whenLoaded(() => then());
  }

  startSession(start: () => void): void {
    this.signedIn.whenLoaded(
      (module) => {
        start();
        this.tabPanel(module);
      },
      // Without the screens' code there is no session to show; the sign-in shows its buttons again.
      () => appEvents.fire('sessionStartFailed', { offline: false }),
    );
  }

  withEmailScreen(then: (screen: Container) => void): void {
    this.email.whenLoaded((module) => {
      const screen = this.emailScreen(module);
      if (screen) then(screen);
    });
  }

  /** Starts loading the signed-in screens' code, unless it is there or on its way. */
  loadSignedIn(): void {
    this.signedIn.load().catch(report);
  }

  /**
   * After the first paint, in idle time, loads the signed-in screens' code and, for the welcome screen, the
   * e-mail screen's, so that a tap finds them there. The owner's release cancels what has not begun.
   */
  loadWhenIdle(owner: DisposableStore, withEmailScreen: boolean): void {
    const load = (): void => {
      this.loadSignedIn();
      if (withEmailScreen) this.email.load().catch(report);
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

  /** Loads the signed-in screens' code and builds the tab panel behind the screen in front. */
  async buildTabPanel(): Promise<void> {
    this.tabPanel(await this.signedIn.load());
  }

  /** Registers the chunks' modules as their loads would, for tests that run the whole app in one turn. */
  take(modules: { signedIn: typeof SignedInScreens; email: typeof EmailScreen }): void {
    this.signedIn.take(modules.signedIn);
    this.email.take(modules.email);
  }

  private tabPanel(module: typeof SignedInScreens): Container | undefined {
    const existing = built('application');
    if (existing) return existing;
    const main = mainContainer();
    if (!main) return undefined;
    const panel = main.add(module.createTabPanel());
    // The tablet sizes and the like buttons' visibility, as the start applies them to its screens.
    Common.initializeComponents();
    this.queueInterfacePictures();
    return panel;
  }

  private emailScreen(module: typeof EmailScreen): Container | undefined {
    const existing = built('loginSignupWithEmail');
    if (existing) return existing;
    const main = mainContainer();
    if (!main || this.emailScreenBuilt) return undefined;
    this.emailScreenBuilt = true;
    const screen = main.add(module.createEmailScreen());
    this.queueInterfacePictures();
    return screen;
  }

  /**
   * The interface pictures (tab icons, toolbar arrows) are the later screens': queued in idle time once the
   * first is built. A stored user's tab panel is built while the session starts, and each picture that
   * loads makes a document of its own on the main thread: queued at once, they would hold up the reply.
   */
  private queueInterfacePictures(): void {
    if (this.interfacePicturesQueued) return;
    this.interfacePicturesQueued = true;
    if (typeof requestIdleCallback !== 'function') PreLoading.loadAppImages();
    else requestIdleCallback(() => PreLoading.loadAppImages(), { timeout: idleLoadTimeout });
  }
}

/** The app's later screens: each chunk through a literal dynamic import, so that the bundler splits it off. */
export const appLaterScreens = new LaterScreenLoader({
  signedIn: () => import('./signedInScreens'),
  email: () => import('./emailScreen'),
});

let installed: LaterScreenLoader | undefined;

/** Makes a loader (the app's, unless a test gives one) load and build the later screens. */
export function installLaterScreens(loader: LaterScreenLoader = appLaterScreens): void {
  installed = loader;
  setLaterScreens(loader);
}

/** The loader installed; none in tests that build their screens themselves. */
export function installedLaterScreens(): LaterScreenLoader | undefined {
  return installed;
}
