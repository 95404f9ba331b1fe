import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../platform/testing';
import { fixedDevice } from '../platform/device';
import { components } from '../toolkit/component';
import type { Container } from '../toolkit/container';
import { messageBox } from '../toolkit/messagebox';
import { registry } from '../toolkit/registry';
import { Common } from '../core/common';
import { ClassOverrides } from '../core/classOverrides';
import { Locale } from '../core/locale';
import { PreLoading } from '../core/preloading';
import { createControllers, resetControllers, getController } from '../core/controllers';
import { registerDefinitions } from './definitions';
import { launch, onUncaughtError, type Launch } from './startup';
import { LogEvents } from '../accounts/events/logEvents';
import { FacebookConnect } from '../accounts/signIn/facebookConnect';
import { Flurry } from '../accounts/events/flurry';
import { Pushwoosh } from '../accounts/push/pushwoosh';

let running: Launch | undefined;

beforeEach(() => {
  document.body.innerHTML = '<div id="appLoadingIndicator"></div><style id="custom-styles"></style>';
  registerDefinitions();
  createControllers();
  Common.currentAppVerison = 'ND';
  Common.currentOrientation = undefined;
  messageBox.setAnimationsEnabled(false);
});

afterEach(() => {
  running?.dispose();
  running = undefined;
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

const mainCards = () =>
  ((components.first('main') as Container | undefined)?.getItems() ?? []).map((card) => card.type);
const activeCard = () => (components.first('main') as Container | undefined)?.getActiveItem()?.type;

describe('the launch', () => {
  it('runs its steps in order and renders inside the launch without a globalization service', () => {
    const test = installTestPlatform();
    const order: string[] = [];
    vi.spyOn(ClassOverrides, 'overrideClasses').mockImplementation(() => void order.push('overrides'));
    const install = test.errors.install.bind(test.errors);
    vi.spyOn(test.errors, 'install').mockImplementation(
      (handler) => (order.push('errors'), install(handler)),
    );
    const onReady = test.shell.onReady.bind(test.shell);
    vi.spyOn(test.shell, 'onReady').mockImplementation((handler) => (order.push('shell'), onReady(handler)));
    vi.spyOn(PreLoading, 'loadAppImages').mockImplementation(() => void order.push('images'));
    const detect = vi.spyOn(Locale, 'detectLanguageThenRenderApp');
    const initFacebook = vi
      .spyOn(FacebookConnect, 'initFacebook')
      .mockImplementation(() => void order.push('facebook'));
    start();
    expect(order).toEqual(['overrides', 'errors', 'shell', 'images', 'facebook']);
    expect(detect).toHaveBeenCalledTimes(1);
    expect(initFacebook).toHaveBeenCalledTimes(1);
    expect(document.getElementById('appLoadingIndicator')).toBeNull();
    expect(mainCards()).toEqual(['entrance', 'welcome', 'loginSignupWithEmail', 'application']);
    expect(activeCard()).toBe('welcome');
  });

  it.each([
    ['no stored record', null, 'welcome', 4],
    ['a record without userID', '{"name":"Ann"}', 'welcome', 4],
    ['a record that is not JSON', '{"userID":', 'welcome', 4],
    ['a record with userID', '{"userID":"42"}', 'entrance', 2],
  ])('with %s the first screen is chosen from the stored user', (_name, stored, screen, cards) => {
    const test = installTestPlatform();
    if (stored !== null) test.storage.setItem('facebookUser', stored);
    start();
    expect(activeCard()).toBe(screen);
    expect(mainCards()).toHaveLength(cards);
    if (stored !== null) expect(test.storage.getItem('facebookUser')).toBe(stored);
  });

  it('installs the shell handlers only when the shell is ready, and places the iPad popup 100 ms later', () => {
    vi.useFakeTimers();
    const setIPadPopupCoordinates = vi.fn();
    const test = installTestPlatform({
      device: fixedDevice({ os: 'iOS', deviceType: 'Tablet', isIpad: true }),
      share: { available: true, setIPadPopupCoordinates },
    });
    const register = vi.spyOn(Pushwoosh, 'registerNotificationEvent');
    const session = vi.spyOn(Flurry, 'openSession');
    const back = vi.spyOn(Common, 'backbutton').mockImplementation(() => undefined);
    start();
    test.shellTarget.dispatchEvent(new Event('backbutton'));
    expect(register).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    test.shellTarget.dispatchEvent(new Event('deviceready'));
    expect(register).toHaveBeenCalledTimes(1);
    expect(session).toHaveBeenCalledTimes(1);
    test.shellTarget.dispatchEvent(new Event('backbutton'));
    expect(back).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(99);
    expect(setIPadPopupCoordinates).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(setIPadPopupCoordinates).toHaveBeenCalledTimes(1);
  });

  it('asks the app version and keeps its answer', () => {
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
    onUncaughtError({ message: 'boom', source: 'app.js', line: 3, column: 7, error });
    expect(logEvent).toHaveBeenCalledWith('App Crash - Android ND - Detailed', { ErrorMessage: message });
    expect(log.mock.calls[0]?.[0]).toMatch(
      /^---------- Error: boom Script: app.js Line: 3 Column: 7 StackTrace: /,
    );
  });
});

describe('orientation changes', () => {
  function rotate(launched: Launch): void {
    launched.viewport.element.dispatchEvent(new Event('x'));
    window.dispatchEvent(new Event('orientationchange'));
  }

  it('buffers a burst into one run and does the tab work only while the tab panel shows', () => {
    vi.useFakeTimers();
    installTestPlatform();
    const launched = start();
    const discover = getController('DiscoverController');
    const reset = vi.spyOn(discover, 'resetFloatingPanel');
    const preload = vi
      .spyOn(PreLoading, 'preloadProductImagesAfterInitApp')
      .mockImplementation(() => undefined);
    const redraw = vi.spyOn(discover, 'hideShowFloatingPanel');
    rotate(launched);
    rotate(launched);
    rotate(launched);
    vi.advanceTimersByTime(49);
    expect(Common.currentOrientation).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(Common.currentOrientation).toBeDefined();
    expect(reset).not.toHaveBeenCalled();
    expect(preload).not.toHaveBeenCalled();

    const main = components.first('main') as Container;
    const application = components.first('application');
    if (application) main.setActiveItem(application);
    vi.spyOn(Common, 'getSelectedCategoryId').mockReturnValue('1379235');
    rotate(launched);
    rotate(launched);
    vi.advanceTimersByTime(50);
    expect(preload).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(redraw).toHaveBeenCalledWith(true);
  });
});

describe('the update notice', () => {
  it.each([
    ['declined', 'No', 0],
    ['confirmed', 'Yes', 1],
  ])('%s', (_name, button, reloads) => {
    const test = installTestPlatform();
    start();
    test.announceUpdate();
    expect(messageBox.isShowing()).toBe(true);
    const target = [...document.querySelectorAll<HTMLElement>('[data-button-index]')].find(
      (element) => element.textContent === button,
    );
    target?.click();
    expect(test.reloads).toBe(reloads);
  });
});
