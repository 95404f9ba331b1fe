/*
 * Runs the app's launch on a test platform and checks what it sets up: the order of its steps, the
 * first screen, the shell and touch handlers, the crash logging, the layout after a turn of the
 * device and the update notice. Every chunk of screens is registered before each case, so the
 * later screens' controllers exist, but the tab panel is built only where a case asks for it. The
 * cases that launch install their platform and spies first, since the launch uses them at once,
 * and then play the outside world through shell events, window events and replies to recorded
 * requests. The launch is kept in a shared variable so that the clean-up can release it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { fixedDevice } from '../platform/device';
import { components } from '../toolkit/component';
import type { Container } from '../toolkit/container';
import { messageBox } from '../toolkit/messagebox';
import { DisposableStore } from '../toolkit/lifecycle';
import { Viewport } from '../toolkit/viewport';
import { registry } from '../toolkit/registry';
import { Common } from '../core/common';
import { ClassOverrides } from '../core/classOverrides';
import { Locale } from '../core/locale';
import { PreLoading } from '../core/preloading';
import { createControllers, resetControllers, getController } from '../core/controllers';
import { registerEveryDefinition } from './screens.fixture';
import { installedLaterScreens } from './screens';
import { launch, onUncaughtError, type Launch } from './startup';
import { LogEvents } from '../accounts/events/logEvents';
import { FacebookConnect } from '../accounts/signIn/facebookConnect';
import { Flurry } from '../accounts/events/flurry';
import { Pushwoosh } from '../accounts/push/pushwoosh';

let running: Launch | undefined;

beforeEach(() => {
  document.body.innerHTML = '<div id="appLoadingIndicator"></div><style id="custom-styles"></style>';
  // The definitions come first, so that the controllers made next include those of the later
  // screens.
  registerEveryDefinition();
  createControllers();
  // These values live on the shared `Common` and outlast a case. The version case leaves '2.4.1'
  // behind, while the crash event names are expected to carry 'ND'.
  Common.currentAppVerison = 'ND';
  // The burst case relies on this being undefined until its first buffered run.
  Common.currentOrientation = undefined;
  messageBox.setAnimationsEnabled(false);
});

afterEach(() => {
  // Nothing to release when a case never launched or has released its launch itself.
  running?.dispose();
  running = undefined;
  // The component lookup is shared, so a container left here could be the one the next case finds
  // under 'main'.
  for (const main of components.ofType('main')) main.destroy();
  messageBox.destroy();
  resetControllers();
  registry.clear();
  vi.useRealTimers();
});

function start(): Launch {
  running = launch();
  return running;
}

/**
 * Gives an empty list as long as there is no main container, so a launch that rendered nothing
 * fails on the comparison and not on a missing object.
 */
const mainCards = () =>
  ((components.first('main') as Container | undefined)?.getItems() ?? []).map((card) => card.type);
const activeCard = () => (components.first('main') as Container | undefined)?.getActiveItem()?.type;

/** What a spy records of its calls. */
interface Calls {
  /**
   * Vitest numbers calls in one sequence across all mocks, which is what makes the calls of
   * different spies comparable.
   */
  mock: { calls: unknown[][]; invocationCallOrder: number[] };
}

/** The names of the steps that ran, ordered by the first call of each that the filter accepts. */
function inCallOrder(steps: [string, Calls, ((...args: unknown[]) => boolean)?][]): string[] {
  // Takes for each step its first accepted call and sorts by that call's number. A spy called with
  // 'resize' as call 5 and 'orientationchange' as call 7 counts as 7 when only the latter is
  // accepted. A step without an accepted call is dropped, so it shows up as a missing name in the
  // comparison.
  return steps
    .map(([name, spy, accepts = () => true]) => {
      const index = spy.mock.calls.findIndex((args) => accepts(...args));
      return { name, at: index < 0 ? undefined : spy.mock.invocationCallOrder[index] };
    })
    .filter((step): step is { name: string; at: number } => step.at !== undefined)
    .sort((first, second) => first.at - second.at)
    .map((step) => step.name);
}

describe('the launch', () => {
  it('runs its eight steps in order and renders the first screen alone inside the launch without a globalization service', () => {
    // Never answers, so this case proves that the launch does not wait for the version before it
    // renders.
    const getVersionNumber = vi.fn();
    const test = installTestPlatform({ appVersion: { available: true, getVersionNumber } });
    const created = vi.fn();
    // The creation of the main container is observed through this event, because there is no
    // single method of it to spy on.
    const subscription = components.onDidCreate(created);
    const initFacebook = vi.spyOn(FacebookConnect, 'initFacebook').mockImplementation(() => undefined);
    const detect = vi.spyOn(Locale, 'detectLanguageThenRenderApp');
    const interfacePictures = vi.spyOn(PreLoading, 'loadAppImages');
    // The order written here does not matter, as the helper sorts by call number. The filters
    // stand where a general method is spied on: `on` and `listen` can also be called for other
    // events, and other components are created besides the main container.
    const steps: [string, Calls, ((...args: unknown[]) => boolean)?][] = [
      ['toolkit fixes', vi.spyOn(ClassOverrides, 'overrideClasses').mockImplementation(() => undefined)],
      ['error handler', vi.spyOn(test.errors, 'install')],
      ['viewport ready', vi.spyOn(Viewport.prototype, 'onReady')],
      ['orientation', vi.spyOn(Viewport.prototype, 'on'), (name) => name === 'orientationchange'],
      ['shell ready', vi.spyOn(test.shell, 'onReady')],
      ['update notice', vi.spyOn(test.updates, 'onUpdate')],
      [
        'touch hook',
        vi.spyOn(DisposableStore.prototype, 'listen'),
        (target, type) => target === document.body && type === 'touchstart',
      ],
      ['app version', getVersionNumber],
      ['language', detect],
      ['main', created, (component) => (component as { type?: string }).type === 'main'],
      ['facebook', initFacebook],
      ['sizes', vi.spyOn(Common, 'initializeComponents')],
    ];
    // Without a globalization service the launch renders within this call, so everything below is
    // checked with no await or timer.
    start();
    subscription.dispose();
    // Compares the whole list, so a step that never ran fails the case just as a step out of turn
    // does.
    expect(inCallOrder(steps)).toEqual([
      'toolkit fixes',
      'error handler',
      'viewport ready',
      'orientation',
      'shell ready',
      'update notice',
      'touch hook',
      'app version',
      'language',
      'main',
      'facebook',
      'sizes',
    ]);
    expect(detect).toHaveBeenCalledTimes(1);
    expect(initFacebook).toHaveBeenCalledTimes(1);
    expect(document.getElementById('appLoadingIndicator')).toBeNull();
    expect(mainCards()).toEqual(['welcome']);
    expect(activeCard()).toBe('welcome');
    // Queued once a later screen is built, which the welcome screen does not show.
    expect(interfacePictures).not.toHaveBeenCalled();
  });

  it.each([
    ['no stored record', null, 'welcome', ['welcome']],
    ['a record without userID', '{"name":"Ann"}', 'welcome', ['welcome']],
    ['a record that is not JSON', '{"userID":', 'welcome', ['welcome']],
    ['a record with userID', '{"userID":"42"}', 'entrance', ['entrance']],
  ])('with %s the first screen is chosen from the stored user', (_name, stored, screen, cards) => {
    const test = installTestPlatform();
    // Null stands for an empty storage, while each string is stored as it is, even the one that
    // cannot be parsed.
    if (stored !== null) test.storage.setItem('facebookUser', stored);
    start();
    expect(activeCard()).toBe(screen);
    expect(mainCards()).toEqual(cards);
    // Choosing the screen must only read the record: even a broken one stays in storage unchanged.
    if (stored !== null) expect(test.storage.getItem('facebookUser')).toBe(stored);
  });

  it('installs the shell handlers only when the shell is ready, and places the iPad popup 100 ms later', () => {
    vi.useFakeTimers();
    const setIPadPopupCoordinates = vi.fn();
    const test = installTestPlatform({
      device: fixedDevice({ os: 'iOS', deviceType: 'Tablet', isIpad: true }),
      share: { available: true, setIPadPopupCoordinates, share: () => undefined },
    });
    const register = vi.spyOn(Pushwoosh, 'registerNotificationEvent');
    const session = vi.spyOn(Flurry, 'openSession');
    const back = vi.spyOn(Common, 'backbutton').mockImplementation(() => undefined);
    start();
    // Sent before the shell is ready, this back key must reach nobody. The same event after
    // 'deviceready' is handled, which shows that the handler is installed at that point.
    test.shellTarget.dispatchEvent(new Event('backbutton'));
    expect(register).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    test.shellTarget.dispatchEvent(new Event('deviceready'));
    expect(register).toHaveBeenCalledTimes(1);
    expect(session).toHaveBeenCalledTimes(1);
    test.shellTarget.dispatchEvent(new Event('backbutton'));
    expect(back).toHaveBeenCalledTimes(1);
    // 99 ms and then 1 ms more pin the delay to exactly 100 ms after the ready event.
    vi.advanceTimersByTime(99);
    expect(setIPadPopupCoordinates).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(setIPadPopupCoordinates).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['resume', 'resume'],
    ['pause', 'pause'],
    ['backbutton', 'backbutton'],
    ['menubutton', 'menubutton'],
  ] as const)(
    'the shell event %s calls Common.%s, and only from the shell ready event on',
    (event, operation) => {
      const test = installTestPlatform();
      const calls: string[] = [];
      // All four operations are replaced, not just the expected one, so an event wired to the
      // wrong operation would put the wrong name in `calls`.
      for (const name of ['resume', 'pause', 'backbutton', 'menubutton'] as const)
        vi.spyOn(Common, name).mockImplementation(() => void calls.push(name));
      start();
      test.shellTarget.dispatchEvent(new Event(event));
      // The event sent before 'deviceready' is lost: it is neither handled now nor made up for
      // later, as the single entry at the end shows.
      expect(calls).toEqual([]);
      test.shellTarget.dispatchEvent(new Event('deviceready'));
      test.shellTarget.dispatchEvent(new Event(event));
      expect(calls).toEqual([operation]);
    },
  );

  it('at the shell ready event registers the push event, the four handlers and the analytics, in order', () => {
    vi.useFakeTimers();
    const order: string[] = [];
    const test = installTestPlatform({
      device: fixedDevice({ os: 'iOS', deviceType: 'Tablet', isIpad: true }),
      share: {
        available: true,
        setIPadPopupCoordinates: () => void order.push('iPad popup'),
        share: () => undefined,
      },
    });
    vi.spyOn(Pushwoosh, 'registerNotificationEvent').mockImplementation(() => void order.push('push'));
    const shell = test.shell;
    for (const [method, step] of [
      ['onResume', 'resume'],
      ['onPause', 'pause'],
      ['onBackButton', 'back key'],
      ['onMenuButton', 'menu key'],
    ] as const) {
      // Bound before the spy takes its place, so the mock can pass the handler on to the real
      // method.
      const original = shell[method].bind(shell);
      // The comma expression notes the step and then returns what the real registration returns,
      // so the launch gets the same result as without the spy.
      vi.spyOn(shell, method).mockImplementation((handler) => (order.push(step), original(handler)));
    }
    vi.spyOn(Flurry, 'openSession').mockImplementation(() => void order.push('session'));
    vi.spyOn(Flurry, 'logFlurryInstallEvent').mockImplementation(() => void order.push('install event'));
    start();
    expect(order).toEqual([]);
    test.shellTarget.dispatchEvent(new Event('deviceready'));
    expect(order).toEqual(['push', 'resume', 'pause', 'back key', 'menu key', 'session', 'install event']);
    vi.advanceTimersByTime(100);
    // The first seven entries are those checked above; what is left was added by the 100 ms timer
    // alone.
    expect(order.slice(7)).toEqual(['iPad popup']);
  });

  it('reports every touch on the page to the engagement logging until the launch is released', () => {
    installTestPlatform();
    const touchstart = vi.spyOn(LogEvents, 'touchstart').mockImplementation(() => undefined);
    // Sent before the launch, so it must not be among the calls compared below.
    document.body.dispatchEvent(new Event('touchstart'));
    const launched = start();
    const onBody = new Event('touchstart');
    // The listener sits on the body, so a touch on the viewport's element reaches it only by
    // bubbling. The event sent to the body itself does not need that.
    const onScreen = new Event('touchstart', { bubbles: true });
    document.body.dispatchEvent(onBody);
    launched.viewport.element.dispatchEvent(onScreen);
    expect(touchstart.mock.calls).toEqual([[onBody], [onScreen]]);
    launched.dispose();
    // The launch is already released, so the clean-up must not release it a second time.
    running = undefined;
    // The count stays at 2, which shows that releasing the launch also removes the listener from
    // the page.
    document.body.dispatchEvent(new Event('touchstart'));
    expect(touchstart).toHaveBeenCalledTimes(2);
  });

  it('asks the app version and keeps its answer', () => {
    // The answer comes inside the call and replaces the 'ND' set before each case.
    installTestPlatform({ appVersion: { available: true, getVersionNumber: (answer) => answer('2.4.1') } });
    start();
    expect(Common.currentAppVerison).toBe('2.4.1');
  });
});

describe('the global error handler', () => {
  it.each([
    ['an error object', { stack: 'at a.js:1' }, 'boom --- Stack Trace: at a.js:1'],
    ['a stacktrace only', { stacktrace: 'trace' }, 'boom --- Stack Trace: trace'],
    ['no error object', null, 'boom --- Stack Trace: '],
  ])('logs the crash event with %s, carrying "ND" before the version answer', (_name, error, message) => {
    installTestPlatform({ device: fixedDevice({ os: 'Android', deviceType: 'Phone' }) });
    const logEvent = vi.spyOn(LogEvents, 'logEvent');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Called directly, with no launch. The trace is taken from `stack` or, failing that, from
    // `stacktrace`; with a null error the message simply ends after 'Stack Trace: '.
    onUncaughtError({ message: 'boom', source: 'app.js', line: 3, column: 7, error });
    expect(logEvent).toHaveBeenCalledWith('App Crash - Android ND - Detailed', { ErrorMessage: message });
    // The pattern is left open at the end because the trace differs from row to row.
    expect(log.mock.calls[0]?.[0]).toMatch(
      /^---------- Error: boom Script: app.js Line: 3 Column: 7 StackTrace: /,
    );
  });
});

describe('a success status whose body is not JSON', () => {
  function crashEvents(test: TestPlatform): string[] {
    // Picks the logged events out of all recorded requests and reads each name from the
    // form-encoded body; a body without a name gives an empty string.
    return test.requests
      .filter((request) => request.url.endsWith('/Data/LogEvent'))
      .map((request) => new URLSearchParams(request.body).get('name') ?? '');
  }

  it('logs one crash event naming the action, once the caller has failed', () => {
    const test = installTestPlatform({ device: fixedDevice({ os: 'Android', deviceType: 'Phone' }) });
    // The handler is installed by hand, since this case needs only the error path and no launch.
    const hook = test.errors.install(onUncaughtError);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    FacebookConnect.user = { userID: '42' };
    // The failure callback notes how many crash events exist at that moment: 'failure 0' means the
    // caller was told before the event was sent.
    const steps: string[] = [];
    Common.postAction(
      'GetProducts',
      {},
      { failure: () => void steps.push(`failure ${crashEvents(test).length}`) },
    );
    // The transport reports success with status 200, so only the parsing of the body can turn this
    // reply into a failure.
    test.requests[0]?.success({
      status: 200,
      statusText: 'OK',
      responseText: '<html>portal</html>',
      timedout: false,
    });
    expect(steps).toEqual(['failure 0']);
    expect(crashEvents(test)).toEqual(['App Crash - Android ND - Detailed']);
    // Request 0 is the action itself and request 1 the crash event its reply gave rise to.
    const data = new URLSearchParams(test.requests[1]?.body).get('data') ?? '';
    expect(data).toContain('The reply to GetProducts is not JSON');

    // The crash event's own reply, a page again, logs nothing more.
    test.requests[1]?.success({
      status: 200,
      statusText: 'OK',
      responseText: '<html>portal</html>',
      timedout: false,
    });
    // If the reply to the logging were logged in its turn, every such page would bring forth
    // another event, without end.
    expect(crashEvents(test)).toHaveLength(1);
    hook.dispose();
  });
});

describe('orientation changes', () => {
  interface HappyWindow {
    happyDOM: { setViewport(size: { width: number; height: number }): void };
  }
  // happy-dom fires the window's resize event itself.
  const resizeWindow = (width: number, height: number): void =>
    (window as unknown as HappyWindow).happyDOM.setViewport({ width, height });
  // Read while the cases are being collected, before any of them resizes the window, so that the
  // clean-up can restore it.
  const initial = { width: window.innerWidth, height: window.innerHeight };

  beforeEach(() => {
    vi.useFakeTimers();
    // Starts upright, so that a later 700 x 400 is a real change of orientation.
    resizeWindow(400, 700);
  });
  afterEach(() => {
    resizeWindow(initial.width, initial.height);
    // The stores hang on the shared `Common`, and one made in a case would otherwise still be
    // there in the next.
    Common.productStores.clear();
  });

  /** A turn of the device: the window takes its new size, the device reports it, the buffer runs out. */
  function turn(width: number, height: number): void {
    // The new size comes before the event, because the orientation and picture height are worked
    // out from the window. The 50 ms at the end let the buffered run take place.
    resizeWindow(width, height);
    window.dispatchEvent(new Event('orientationchange'));
    vi.advanceTimersByTime(50);
  }

  // Unlike `turn`, this leaves the window's size and the clock alone, so several calls in a row
  // fall into the same buffer.
  function rotate(launched: Launch): void {
    launched.viewport.element.dispatchEvent(new Event('x'));
    window.dispatchEvent(new Event('orientationchange'));
  }

  it('buffers a burst into one run and does the tab work only while the tab panel shows', async () => {
    vi.useFakeTimers();
    installTestPlatform();
    const launched = start();
    // Builds the panel behind the welcome screen: the first burst meets a tab panel that exists
    // but does not show.
    await installedLaterScreens()?.buildTabPanel();
    const discover = getController('DiscoverController');
    const reset = vi.spyOn(discover, 'resetFloatingPanel');
    const preload = vi
      .spyOn(PreLoading, 'preloadProductImagesAfterInitApp')
      .mockImplementation(() => undefined);
    const redraw = vi.spyOn(discover, 'hideShowFloatingPanel');
    rotate(launched);
    rotate(launched);
    rotate(launched);
    // After 49 ms nothing has run, and one more millisecond brings the run that sets the
    // orientation.
    vi.advanceTimersByTime(49);
    expect(Common.currentOrientation).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(Common.currentOrientation).toBeDefined();
    expect(reset).not.toHaveBeenCalled();
    expect(preload).not.toHaveBeenCalled();

    const main = components.first('main') as Container;
    const application = components.first('application');
    // Brings the tab panel to the front, which is the only thing that lets the second burst reach
    // the deck.
    if (application) main.setActiveItem(application);
    vi.spyOn(Common, 'getSelectedCategoryId').mockReturnValue('1379235');
    rotate(launched);
    rotate(launched);
    vi.advanceTimersByTime(50);
    // Two events, one preload and one reset: the burst was joined into a single run.
    expect(preload).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(redraw).toHaveBeenCalledWith(true);
  });

  // A window counts as portrait only when it is higher than wide, so the square one is landscape.
  // The picture height is the window's height less 219 in portrait and less 142 in landscape: 700
  // gives 481, 400 gives 258 and 500 gives 358.
  it.each([
    [400, 700, 'portrait', 700 - 219],
    [700, 400, 'landscape', 400 - 142],
    [500, 500, 'landscape', 500 - 142],
  ] as const)(
    'reads a %i x %i window as %s and sizes the card pictures for it',
    (width, height, orientation, picture) => {
      installTestPlatform({ device: fixedDevice({ os: 'Android', deviceType: 'Phone' }) });
      start();
      // The viewport is ready first, with the picture height of the window before the turn.
      vi.advanceTimersByTime(200);
      turn(width, height);
      expect(Common.currentOrientation).toBe(orientation);
      expect(Common.approximateProductImageHeight).toBe(picture);
    },
  );

  it.each([
    [
      'the tab panel',
      'application',
      [
        'preload the selected store first',
        'resetFloatingPanel',
        'initializeComponents',
        'hideShowFloatingPanel true',
      ],
    ],
    ['the welcome screen', 'welcome', []],
    ['the entrance screen', 'entrance', []],
  ])('while %s shows, lays the deck out again only on the tab panel', async (_name, card, steps) => {
    installTestPlatform();
    start();
    // The panel is built for every row, so the rows differ only in which card is in front.
    await installedLaterScreens()?.buildTabPanel();
    const selected = Common.generateProductStore('1379235');
    vi.spyOn(Common, 'getSelectedCategoryId').mockReturnValue('1379235');
    const order: string[] = [];
    vi.spyOn(PreLoading, 'preloadProductImagesAfterInitApp').mockImplementation((first, all) => {
      // The step is noted only when the selected store comes first and the full set second; with
      // other arguments it would be missing from `order`.
      if (first === selected && all === Common.productStores) order.push('preload the selected store first');
    });
    const discover = getController('DiscoverController');
    vi.spyOn(discover, 'resetFloatingPanel').mockImplementation(() => void order.push('resetFloatingPanel'));
    // Replaced only now, because building the tab panel calls this too and would have added an
    // entry of its own.
    vi.spyOn(Common, 'initializeComponents').mockImplementation(
      () => void order.push('initializeComponents'),
    );
    vi.spyOn(discover, 'hideShowFloatingPanel').mockImplementation(
      (redraw) => void order.push(`hideShowFloatingPanel ${String(redraw)}`),
    );
    const main = components.first('main') as Container;
    // With no stored user the launch makes just the welcome screen, so the entrance has to be
    // shown through its controller before it can be found.
    if (card === 'entrance') getController('EntranceController').showEntranceScreen();
    const target = components.first(card);
    if (target) main.setActiveItem(target);
    // Makes sure of the card in front before the turn; for the two rows that expect no steps, the
    // wrong card could otherwise go unnoticed.
    expect(activeCard()).toBe(card);
    turn(700, 400);
    expect(order).toEqual(steps);
  });
});

describe('the update notice', () => {
  it.each([
    ['declined', 'No', 0],
    ['confirmed', 'Yes', 1],
  ])('%s', (_name, button, reloads) => {
    const test = installTestPlatform();
    start();
    // Plays the arrival of an update, which must only ask: the reload count is read after a button
    // has been clicked.
    test.announceUpdate();
    expect(messageBox.isShowing()).toBe(true);
    // The button is found by its text in the page, so the click takes the same path as a user's. A
    // missing button clicks nothing, which the 'Yes' row would show as 0 reloads.
    const target = [...document.querySelectorAll<HTMLElement>('[data-button-index]')].find(
      (element) => element.textContent === button,
    );
    target?.click();
    expect(test.reloads).toBe(reloads);
  });
});
