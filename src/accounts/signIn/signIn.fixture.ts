// Test support: a guest's or an e-mail user's sign-in on a phone, with the steps it takes beyond its
// requests (the globalization block, the picture, the save, the session start, the entrance loader)
// noted in order. Imported by unit tests only.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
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

// The cases guests and e-mail users share

/** A sign-up singleton's way to the social network: its login-for-more box and its conversion. */
export interface SocialConversion {
  /** The account's kind, as the cases' names say it. */
  kind: string;
  /** Shows the login-for-more box, for that user or else one of the account's kind. */
  showBox(user?: UserRecord): void;
  /** Runs the conversion. */
  convert(): void;
  action: string;
  /** The record as the social sign-in has left it, the old id and kind still on it. */
  signedInSocially: UserRecord;
  /** The guest's or e-mail user's own id. */
  oldId: string;
  /** The fields that confirm the conversion: the old id and kind cleared. */
  converted: UserRecord;
  /** The card of the tab panel the box was shown over. */
  tabs(): Component;
  /** What is on screen before the box's buttons act. */
  before(): Component | undefined;
}

/** Who the login-for-more boxes are for: each kind its own box, and nobody else either. */
const boxUsers: [string, UserRecord, string | undefined][] = [
  ['a guest', { userID: 'G1', isAnonymousUser: true }, 'guest'],
  ['an e-mail user', { userID: 'E1', isEmailUser: true }, 'e-mail'],
  ['a social network user', { userID: 'F1' }, undefined],
  ['a converted guest', { userID: 'F1', isAnonymousUser: false, anonymousUserID: null }, undefined],
  ['a converted e-mail user', { userID: 'F1', isEmailUser: false, emailUserID: null }, undefined],
  ['nobody', {}, undefined],
];

/** Whom the login-for-more box shows for, and its two buttons, the same for guests and e-mail users. */
export function loginForMoreCases(stage: SignInStage, account: SocialConversion): void {
  it.each(boxUsers)(`the ${account.kind} box, for %s: shown for its own kind alone`, (_case, user, kind) => {
    account.showBox(user);
    expect(box() !== undefined).toBe(kind === account.kind);
  });

  it('the social login button: 500 ms later the entrance screen, its loader and the social login', () => {
    account.showBox();
    stage.calls = [];
    const shown = account.before();
    press(0);
    expect(box()).toBeUndefined();
    vi.advanceTimersByTime(499);
    expect(stage.calls).toEqual([]);
    expect(stage.main.getActiveItem()).toBe(shown);
    vi.advanceTimersByTime(1);
    expect(stage.main.getActiveItem()?.type).toBe('entrance');
    expect(FacebookConnect.loadProductsOnInit).toBe(false);
    expect(stage.calls).toEqual(['showLoading', 'doLogin']);
  });

  it('"Not now" only closes the box', () => {
    account.showBox();
    stage.calls = [];
    const shown = account.before();
    press(1);
    vi.advanceTimersByTime(1000);
    expect(box()).toBeUndefined();
    expect(stage.calls).toEqual([]);
    expect(stage.main.getActiveItem()).toBe(shown);
    expect(FacebookConnect.loadProductsOnInit).toBe(true);
  });
}

/**
 * The conversion, the same for guests and e-mail users: what it sends, and that whatever stops it
 * leaves the record its old kind, back on the tab panel with the box that says the step failed.
 */
export function conversionCases(stage: SignInStage, account: SocialConversion): void {
  // Back to its own id, without the network's credentials: its next session and likes are its own.
  const keptOldKind = (): UserRecord => ({
    ...account.signedInSocially,
    userID: account.oldId,
    accessToken: null,
    signedRequest: null,
  });
  const kept = ['saveFacebookUser', 'hideLoading'];

  beforeEach(() => {
    FacebookConnect.user = { ...account.signedInSocially };
    Common.userHash = 'session-hash';
    // The login-for-more box left the tab panel for the entrance loader.
    stage.main.setActiveItem(0);
  });

  it(`sends h, the ${account.kind} id, the social id and the social address, in that order`, () => {
    account.convert();
    expect(lastRequest().url).toBe(Common.actionAddress(account.action));
    expect(action(lastRequest())).toBe(account.action);
    const { userID, email } = account.signedInSocially;
    expect(params(lastRequest())).toEqual([
      ['h', 'session-hash'],
      ['userId', account.oldId],
      ['newUserId', userID],
      ['email', email],
    ]);
  });

  it("confirmed: the record is a social network user's, saved, and the session starts without products", () => {
    account.convert();
    reply({ success: true });
    expect(FacebookConnect.user).toEqual({ ...account.signedInSocially, ...account.converted });
    expect(stage.calls).toEqual(['saveFacebookUser', 'requestInitApp [false]']);
  });

  it.each([
    ['refused', { success: false }],
    ['a reply without success', { message: 'x' }],
    ['an empty reply', {}],
  ])(
    `%s: the record keeps its ${account.kind} id and kind, the tab panel shows again and the box says the step failed`,
    (_case, body) => {
      account.convert();
      reply(body);
      expect(FacebookConnect.user).toEqual(keptOldKind());
      expect(stage.calls).toEqual(kept);
      expect(stage.main.getActiveItem()).toBe(account.tabs());
      expect(box()).toEqual(noConnection);
    },
  );

  it.each(failures)(
    `%s: the record keeps its ${account.kind} id and kind, the tab panel shows again and the box says the step failed`,
    (_case, failRequest) => {
      account.convert();
      failRequest(lastRequest());
      expect(FacebookConnect.user).toEqual(keptOldKind());
      expect(stage.calls).toEqual(kept);
      expect(stage.main.getActiveItem()).toBe(account.tabs());
      expect(box()).toEqual(noConnection);
      press(0);
      vi.advanceTimersByTime(1000);
      expect(box()).toBeUndefined();
      expect(stage.platform.requests).toHaveLength(1);
    },
  );

  it('a failure while offline shows the no-connection message once, on the tab panel', () => {
    account.convert();
    stage.online = false;
    const show = vi.spyOn(messageBox, 'show');
    fail();
    expect(stage.calls).toEqual(kept);
    expect(stage.main.getActiveItem()).toBe(account.tabs());
    expect(box()).toEqual(noConnection);
    expect(show).toHaveBeenCalledOnce();
  });

  it('offline: nothing is sent, the tab panel shows again and the no-connection message shows', () => {
    stage.online = false;
    account.convert();
    expect(stage.platform.requests).toHaveLength(0);
    expect(FacebookConnect.user).toEqual(keptOldKind());
    expect(stage.calls).toEqual(kept);
    expect(stage.main.getActiveItem()).toBe(account.tabs());
    expect(box()).toEqual(noConnection);
  });

  it('without a tab panel to go back to, the entrance shows its buttons', () => {
    stage.main.remove(account.tabs());
    account.convert();
    fail();
    expect(stage.calls).toEqual(kept);
    expect(stage.main.getActiveItem()?.type).toBe('entrance');
    expect(box()).toEqual(noConnection);
  });
}
