// Test support: a guest's or an e-mail user's sign-in on a phone, with the steps it takes beyond its
// requests (the globalization block, the picture, the save, the session start, the entrance loader)
// noted in order. Imported by unit tests only.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { fixedDevice } from '../../platform/device';
import type { HttpRequest, OsName } from '../../platform/types';
import { Component, components } from '../../toolkit/component';
import { Container } from '../../toolkit/container';
import { messageBox } from '../../toolkit/messagebox';
import type { Picker } from '../../toolkit/picker';
import { registry } from '../../toolkit/registry';
import { Common } from '../../core/common';
import { getController, provideController, resetControllers } from '../../core/controllers';
import type { Services } from '../../core/services';
import { fakeServices } from '../../core/services.fixture';
import { PreLoading } from '../../core/preloading';
import type { UserRecord } from '../../core/user';
import { EntranceController } from './entranceController';
import { FacebookConnect } from './facebookConnect';

export class EntranceStandIn extends Component {
  static override readonly type = 'entrance';
}
export class WelcomeStandIn extends Component {
  static override readonly type = 'welcome';
}
export class ApplicationStandIn extends Component {
  static override readonly type = 'application';
}

/** The globalization block the stubbed `setGlobalizationSettings` puts on the record. */
export const globalization = { preferredLanguage: 'en' };

/** A singleton whose sign-up asks gender and age group and is handed the entrance screen. */
export interface SignUpAccount {
  init(services: Pick<Services, 'entrance'>): void;
  ageRangeGenderSelectionPicker: Component | undefined;
}

/** What a sign-in test works with; `online` and `calls` may be changed by the test. */
export interface SignInStage {
  platform: TestPlatform;
  online: boolean;
  /** The steps taken beside the requests, each with its arguments, in order. */
  calls: string[];
  main: Container;
  /** Installs the platform again, on a phone with that system. */
  install(os?: OsName): void;
}

let current: SignInStage | undefined;

function stage(): SignInStage {
  if (!current) throw new Error('no sign-in stage');
  return current;
}

/**
 * Before each test: fake timers, an online Android phone, the entrance controller, an empty user,
 * the steps noted in `calls`, `account` handed the entrance and the main container holding `screens()`.
 * After each: all destroyed, and no component left behind.
 */
export function useSignInStage(setup: {
  account: SignUpAccount;
  /** Puts the account's own state back, before anything is made. */
  reset(): void;
  /** The main container's cards, made after the account is handed the entrance, and the one shown. */
  screens(): { items: Component[]; active: Component | number };
  /** Disposes what `screens` made beside the cards, before the container goes. */
  dispose?(): void;
}): SignInStage {
  let baseline = 0;
  const made: SignInStage = {
    platform: undefined as unknown as TestPlatform,
    online: true,
    calls: [],
    main: undefined as unknown as Container,
    install(os = 'Android') {
      made.platform = installTestPlatform({
        device: fixedDevice({ os, deviceType: 'Phone' }),
        network: { available: true, isOnline: () => made.online },
      });
    },
  };

  beforeEach(() => {
    current = made;
    vi.useFakeTimers();
    made.online = true;
    made.install();
    baseline = components.size;
    messageBox.setAnimationsEnabled(false);
    registry.define('util', 'FacebookConnect', FacebookConnect);
    provideController('EntranceController', () => new EntranceController(fakeServices()));
    FacebookConnect.user = {};
    FacebookConnect.loadProductsOnInit = true;
    Common.userHash = undefined;
    setup.account.ageRangeGenderSelectionPicker = undefined;
    setup.reset();
    made.calls = [];
    const note =
      (name: string) =>
      (...args: unknown[]) =>
        void made.calls.push(args.length ? `${name} ${JSON.stringify(args)}` : name);
    vi.spyOn(FacebookConnect, 'setGlobalizationSettings').mockImplementation(() => {
      made.calls.push('setGlobalizationSettings');
      FacebookConnect.user.globalization = { ...globalization } as UserRecord['globalization'];
    });
    vi.spyOn(FacebookConnect, 'saveFacebookUser').mockImplementation(note('saveFacebookUser'));
    vi.spyOn(FacebookConnect, 'doLogin').mockImplementation(note('doLogin'));
    vi.spyOn(Common, 'requestInitApp').mockImplementation(note('requestInitApp'));
    vi.spyOn(PreLoading, 'addImages').mockImplementation(note('addImages'));
    const entrance = getController('EntranceController');
    setup.account.init({ entrance });
    vi.spyOn(entrance, 'showLoading').mockImplementation(note('showLoading'));
    vi.spyOn(entrance, 'hideLoading').mockImplementation(note('hideLoading'));
    const { items, active } = setup.screens();
    made.main = new Container({ layout: 'card', items });
    made.main.setActiveItem(active);
    document.body.appendChild(made.main.element);
  });

  afterEach(() => {
    setup.account.ageRangeGenderSelectionPicker?.destroy();
    setup.account.ageRangeGenderSelectionPicker = undefined;
    setup.dispose?.();
    made.main.destroy();
    messageBox.destroy();
    Common.timers.clear();
    resetControllers();
    vi.useRealTimers();
    current = undefined;
    expect(components.size).toBe(baseline);
  });

  return made;
}

// Requests and replies

export function lastRequest(): HttpRequest {
  const request = stage().platform.requests.at(-1);
  if (!request) throw new Error('nothing was sent');
  return request;
}

/** The action a request posts to. */
export function action(request: HttpRequest): string {
  return request.url.slice(request.url.indexOf('/Data/') + '/Data/'.length);
}

/** A request's form parameters, in order. */
export function params(request: HttpRequest): [string, string][] {
  return [...new URLSearchParams(request.body)];
}

export function reply(body: unknown, request = lastRequest()): void {
  request.success({ status: 200, statusText: 'OK', responseText: JSON.stringify(body), timedout: false });
}

export function fail(request = lastRequest(), timedout = false): void {
  request.failure({ status: 0, statusText: 'error', responseText: '', timedout });
}

/** The ways a request can fail that the sign-in treats alike. */
export const failures: [string, (request: HttpRequest) => void][] = [
  ['a transport failure', (request) => fail(request)],
  ['a time-out', (request) => fail(request, true)],
  [
    'an error status',
    (request) => request.failure({ status: 503, statusText: 'Busy', responseText: '', timedout: false }),
  ],
  [
    'a page that is not JSON',
    (request) => request.success({ status: 200, statusText: 'OK', responseText: '<html>', timedout: false }),
  ],
];

// What the user sees

/** The message box on screen: its title, message and button captions as markup. */
export function box(): { title: string; message: string; buttons: string[] } | undefined {
  const element = messageBox.element;
  if (!element || !messageBox.isShowing()) return undefined;
  return {
    title: element.querySelector('.x-msgbox-title')?.innerHTML ?? '',
    message: element.querySelector('.x-msgbox-text')?.innerHTML ?? '',
    buttons: [...element.querySelectorAll('.x-msgbox-button')].map((button) => button.innerHTML),
  };
}

/** Presses the message box's button at that index. */
export function press(index: number): void {
  messageBox.element?.querySelectorAll<HTMLElement>('.x-msgbox-button')[index]?.click();
}

/** The box of a step that found no answer. */
export const noConnection = {
  title: 'Oops!',
  message: Common.txt_NoInternetConnectionMessage,
  buttons: ['<b>OK</b>'],
};

/** The gender and age picker that `account` shows; it fails the test when there is none. */
export function pickerOf(account: SignUpAccount): Picker {
  const shown = account.ageRangeGenderSelectionPicker as Picker | undefined;
  if (!shown) throw new Error('no picker');
  return shown;
}

/** Taps the row at that index of a slot of the picker. */
export function pickRowOf(picker: Picker, slot: string, index: number): void {
  picker.element.querySelectorAll<HTMLElement>(`[data-slot="${slot}"] .x-picker-row`)[index]?.click();
}

/** The captions of a slot's rows, as markup. */
export function rowsOf(picker: Picker, slot: string): string[] {
  return [...picker.element.querySelectorAll(`[data-slot="${slot}"] .x-picker-row`)].map(
    (row) => row.innerHTML,
  );
}
