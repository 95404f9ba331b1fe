// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import type { Globalization } from '../platform/types';
import { desktopGlobalization } from '../platform/globalization';
import { components } from '../toolkit/component';
import type { Container } from '../toolkit/container';
import { messageBox } from '../toolkit/messagebox';
import { registry } from '../toolkit/registry';
import { Common } from '../core/common';
import { createControllers, getController, resetControllers } from '../core/controllers';
import { appEvents } from '../core/events';
import { Locale } from '../core/locale';
import { PreLoading } from '../core/preloading';
import { setLaterScreens } from '../core/laterScreens';
import { userState, type UserRecord } from '../core/user';
import { loadTable } from '../languages/index';
import { FacebookConnect } from '../accounts/signIn/facebookConnect';
import { registerDefinitions } from './definitions';
import { LaterScreenLoader, installLaterScreens } from './screens';
import { launch, type Launch } from './startup';
import * as signedInModule from './signedInScreens';
import * as emailModule from './emailScreen';

/**
 * The names are the keys the loader's ScreenChunks uses, so a list of them reads as the imports
 * asked for, in order.
 */
type ChunkName = 'signedIn' | 'email';

/** The app's loader over chunks whose loads wait until the test finishes or fails them. */
function gatedChunks() {
  // Keeps every import ever asked for, while `waiting` holds just those not yet settled. A load
  // that fails and is tried again therefore appears here twice.
  const loads: ChunkName[] = [];
  const waiting: { name: ChunkName; finish(): void; fail(error: unknown): void }[] = [];
  // Each call of the returned function counts as one import: it is recorded, and its promise stays
  // open until `settle` takes it out of `waiting`. The module handed over is the real one, so
  // finishing a load registers real definitions.
  const gate =
    <M>(name: ChunkName, module: M) =>
    () => {
      loads.push(name);
      return new Promise<M>((resolve, reject) =>
        waiting.push({ name, finish: () => resolve(module), fail: reject }),
      );
    };
  const loader = new LaterScreenLoader({
    signedIn: gate('signedIn', signedInModule),
    email: gate('email', emailModule),
  });
  // Settles the oldest waiting load of that name and removes it, so a second load of the same
  // chunk needs a second call.
  const settle = async (name: ChunkName, how: (load: (typeof waiting)[number]) => void) => {
    const index = waiting.findIndex((load) => load.name === name);
    // A load the loader never asked for ends the case here; otherwise the case would go on as if
    // the chunk had come.
    if (index < 0) throw new Error(`no load of ${name} is waiting`);
    how(waiting.splice(index, 1)[0]!);
    // Advancing by 0 ms lets the promise callbacks run, so registration, building and reporting
    // are done once the caller's await returns. It needs the fake timers set up before each case.
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    loader,
    loads,
    finish: (name: ChunkName) => settle(name, (load) => load.finish()),
    // The rejection goes through the loader's own error path, and the cases find it in `reported`
    // with the type name in front of the message.
    fail: (name: ChunkName) =>
      settle(name, (load) => load.fail(new TypeError('Failed to fetch dynamically imported module'))),
  };
}

/** A globalization service that answers a preferred language at once. */
function answering(value: string): Globalization {
  // The answer comes inside the call itself, so no timer has to pass before the language is known.
  return { ...desktopGlobalization, available: true, getPreferredLanguage: (success) => success({ value }) };
}

/**
 * The userID is what makes the launch open on the entrance screen instead of the welcome screen.
 */
const storedEmailUser: UserRecord = { userID: '42', emailUserID: '42', isEmailUser: true, gender: 'female' };

let test: TestPlatform;
let chunks: ReturnType<typeof gatedChunks>;
let running: Launch | undefined;
let reported: string[];

function start(options: { storedUser?: boolean; globalization?: Globalization } = {}): void {
  test = installTestPlatform(options.globalization ? { globalization: options.globalization } : {});
  // The record has to be stored before `launch()`, which picks the first screen from it.
  if (options.storedUser) test.storage.setItem('facebookUser', JSON.stringify(storedEmailUser));
  test.errors.install((error) => reported.push(error.message));
  running = launch();
}

/**
 * Looked up anew at each use, because the card exists only after the launch and is destroyed after
 * each case.
 */
const main = () => components.first('main') as Container | undefined;
const mainCards = () => (main()?.getItems() ?? []).map((card) => card.type);
const activeCard = () => main()?.getActiveItem()?.type;
const initAppRequests = () => test.requests.filter((request) => request.url.endsWith('/Data/InitApp'));

/** The frame of the first paint, the task after it, and the idle time that follows. */
async function afterFirstPaint(): Promise<void> {
  // The frame runs the loader's callback, which only queues a 0 ms task. The 50 ms that follow run
  // that task and then the idle callback it asks for, where the loads begin.
  vi.advanceTimersToNextFrame();
  await vi.advanceTimersByTimeAsync(50);
}

beforeEach(() => {
  // The loader passes through a frame, a timeout and an idle callback before it loads. All three
  // are faked, so nothing loads until a case moves the clock.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'Date',
    ],
  });
  document.body.innerHTML = '<div id="appLoadingIndicator"></div><style id="custom-styles"></style>';
  reported = [];
  messageBox.setAnimationsEnabled(false);
  // A fresh loader for each case: its chunks remember being loaded, and that it has built the
  // e-mail screen or queued the pictures, which would carry over into the next case.
  chunks = gatedChunks();
  installLaterScreens(chunks.loader);
  registerDefinitions();
  createControllers();
  // The sign-in is started by the cases themselves.
  vi.spyOn(FacebookConnect, 'initFacebook').mockImplementation(() => undefined);
  // The global handler's console line of each reported failure.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  running?.dispose();
  running = undefined;
  // The component lookup is shared by all cases, so a card left here could be the one `main()`
  // finds in the next.
  for (const card of components.ofType('main')) card.destroy();
  messageBox.destroy();
  // The classes are the real ones: they go back to English for the next case.
  Locale.localize('en');
  resetControllers();
  registry.clear();
  setLaterScreens(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a new user', () => {
  it('sees the welcome screen built alone; the later screens load only after its first paint, in its language, unbuilt', async () => {
    // Loaded ahead of the launch, to have the expected texts at hand for the comparison with the
    // registered classes.
    const german = await loadTable('de');
    start({ globalization: answering('de-DE') });
    await vi.advanceTimersByTimeAsync(0);
    expect(Locale.appLanguage).toBe('de');
    expect(mainCards()).toEqual(['welcome']);
    expect(chunks.loads).toEqual([]);

    // The frame alone must start no load: its callback comes before the paint and merely queues
    // the task.
    vi.advanceTimersToNextFrame();
    expect(chunks.loads).toEqual([]);
    await afterFirstPaint();
    expect(chunks.loads).toEqual(['signedIn', 'email']);
    await chunks.finish('signedIn');
    await chunks.finish('email');
    // Every class of the chunks got the table applied before them, their controllers are made.
    const texts = (kind: 'view' | 'util' | 'controller', name: string) => ({
      ...registry.lookup(kind, name),
    });
    expect(texts('view', 'Discover')).toMatchObject({ ...german.Views['Discover'], ...german.Commons });
    expect(texts('util', 'LeftMenu')).toMatchObject({ ...german.Utils['LeftMenu'], ...german.Commons });
    expect(texts('controller', 'CommunityController')).toMatchObject(german.Commons);
    expect(texts('view', 'LoginSignupWithEmail')).toMatchObject({
      ...german.Views['LoginSignupWithEmail'],
      ...german.Commons,
    });
    // Controllers are made when the chunk is registered, not when its screen is built: the main
    // container still holds the welcome screen alone.
    expect(() => getController('DiscoverController')).not.toThrow();
    expect(mainCards()).toEqual(['welcome']);
    expect(reported).toEqual([]);
  });

  it.each([
    ['the login card', 'onwelcomeLoginWithEmailbuttonTap', 1],
    ['the sign-up card', 'onwelcomeSignupWithEmailbuttonTap', 0],
  ] as const)(
    'an e-mail button tapped before the e-mail screen has come shows it on %s once it has',
    async (_name, tap, card) => {
      start();
      // No frame has passed yet, so the tap itself starts this load, and only the e-mail chunk is
      // asked for.
      getController('WelcomeController')[tap]();
      expect(chunks.loads).toEqual(['email']);
      expect(activeCard()).toBe('welcome');
      await chunks.finish('email');
      expect(mainCards()).toEqual(['welcome', 'loginSignupWithEmail']);
      expect(activeCard()).toBe('loginSignupWithEmail');
      const screen = components.first('loginSignupWithEmail') as Container;
      expect(screen.getActiveItem()).toBe(screen.getAt(card));
    },
  );

  it('an e-mail button tapped, then the social login before the e-mail screen has come: the entrance stays', async () => {
    start();
    const welcome = getController('WelcomeController');
    welcome.onwelcomeLoginWithEmailbuttonTap();
    welcome.onwelcomeSignupWithEmailbuttonTap();
    getController('EntranceController').goEntrancePage();
    // Both taps waited on the one load. The first callback builds the screen and the second finds
    // it built, yet neither brings it in front of the entrance.
    await chunks.finish('email');
    expect(activeCard()).toBe('entrance');
    expect(mainCards()).toEqual(['entrance', 'welcome', 'loginSignupWithEmail']);
  });

  it('an e-mail screen whose code fails to load is reported and not shown; the next tap loads it again', async () => {
    start();
    const welcome = getController('WelcomeController');
    welcome.onwelcomeLoginWithEmailbuttonTap();
    await chunks.fail('email');
    expect(reported).toEqual(['TypeError: Failed to fetch dynamically imported module']);
    expect(mainCards()).toEqual(['welcome']);
    welcome.onwelcomeLoginWithEmailbuttonTap();
    await chunks.finish('email');
    // The second entry shows that the rejected promise was not kept: the chunk clears it on
    // failure, and the next tap imports again.
    expect(chunks.loads).toEqual(['email', 'email']);
    expect(activeCard()).toBe('loginSignupWithEmail');
  });

  it('gets the interface pictures queued once, in idle time after the first later screen is built', async () => {
    const queued = vi.spyOn(PreLoading, 'loadAppImages').mockImplementation(() => undefined);
    // A hand-run idle queue in place of the faked one, so that the case decides when idle time
    // comes and can read the timeout each request carried.
    const idle: { run: () => void; timeout: number | undefined }[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) =>
      idle.push({ run, timeout: options?.timeout }),
    );
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    onTestFinished(() => void vi.unstubAllGlobals());
    const runIdle = () => {
      // The queue is emptied before its callbacks run, so a callback they add waits for the next
      // call.
      for (const { run } of idle.splice(0)) run();
    };
    start();
    await afterFirstPaint();
    // This idle run starts the two loads. Loading alone queues no pictures; building a screen
    // does.
    runIdle();
    await chunks.finish('signedIn');
    await chunks.finish('email');
    expect(queued).not.toHaveBeenCalled();
    getController('WelcomeController').onwelcomeLoginWithEmailbuttonTap();
    expect(activeCard()).toBe('loginSignupWithEmail');
    expect(queued).not.toHaveBeenCalled();
    // A busy phone gets them all the same, a second later.
    expect(idle.map(({ timeout }) => timeout)).toEqual([1000]);
    runIdle();
    expect(queued).toHaveBeenCalledTimes(1);
    // The tab panel is the second later screen to be built, and the loader's flag keeps it from
    // queueing the pictures again.
    await chunks.loader.buildTabPanel();
    runIdle();
    expect(mainCards()).toEqual(['welcome', 'loginSignupWithEmail', 'application']);
    expect(queued).toHaveBeenCalledTimes(1);
  });
});

describe('a session start', () => {
  beforeEach(() => {
    start({ storedUser: true });
    // A copy, so that changes to the signed-in user do not reach the shared constant.
    userState.user = { ...storedEmailUser };
  });

  it('of a stored user goes out once the signed-in screens have come; the tab panel is built after the request', async () => {
    // Notes at each post whether the tab panel existed, since the final state cannot tell which
    // came first. The expected `[false]` also means exactly one post.
    const panelAtRequest: boolean[] = [];
    // Bound before the spy replaces the method; otherwise the mock would call itself without end.
    const post = test.http.post.bind(test.http);
    vi.spyOn(test.http, 'post').mockImplementation((request) => {
      panelAtRequest.push(components.first('application') !== undefined);
      return post(request);
    });
    expect(mainCards()).toEqual(['entrance']);
    Common.requestInitApp(false);
    expect(initAppRequests()).toHaveLength(0);
    // The idle load joins the one the session start has under way, so the chunk is imported only
    // once.
    await afterFirstPaint();
    // The e-mail screen is not the stored user's.
    expect(chunks.loads).toEqual(['signedIn']);

    await chunks.finish('signedIn');
    expect(initAppRequests()).toHaveLength(1);
    expect(panelAtRequest).toEqual([false]);
    expect(mainCards()).toEqual(['entrance', 'application']);
    expect(activeCard()).toBe('entrance');
  });

  it('whose screens fail to load is reported and given up, so that the sign-in shows its buttons; the next loads them again', async () => {
    const failed = vi.fn();
    const subscription = appEvents.on('sessionStartFailed', failed);
    Common.requestInitApp(false);
    await chunks.fail('signedIn');
    expect(reported).toEqual(['TypeError: Failed to fetch dynamically imported module']);
    // No request went out that could fail, so the loader fires this event itself when the import
    // is rejected.
    expect(failed).toHaveBeenCalledWith({ offline: false });
    expect(initAppRequests()).toHaveLength(0);
    subscription.dispose();

    Common.requestInitApp(false);
    await chunks.finish('signedIn');
    expect(chunks.loads).toEqual(['signedIn', 'signedIn']);
    expect(initAppRequests()).toHaveLength(1);
  });

  it('runs at once when the signed-in screens are there', async () => {
    await afterFirstPaint();
    await chunks.finish('signedIn');
    // With the module there the loader calls back in the same turn, so the request can be checked
    // without an await.
    Common.requestInitApp(false);
    expect(initAppRequests()).toHaveLength(1);
  });
});
