/*
 * Drives the real entrance controller against a real entrance screen inside a small main
 * container, with the social login and the guest calls replaced by recorders. A test sets the user
 * and the connection, calls a controller method, taps a button or fires an event, and then
 * compares the visible components, the active card and the recorded calls. `online`, `main` and
 * `calls` are shared by the tests and set anew before each one. The controller is fetched before
 * the screen is built, so its bindings have to reach components that come later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../platform/testing';
import { fixedDevice } from '../../platform/device';
import { checkComponentLeaks } from '../../toolkit/testing';
import { components } from '../../toolkit/component';
import { Container } from '../../toolkit/container';
import { messageBox } from '../../toolkit/messagebox';
import { getController, resetControllers } from '../../core/controllers';
import { Common } from '../../core/common';
import { appEvents } from '../../core/events';
import { registerEveryDefinition } from '../../app/screens.fixture';
import { FacebookConnect } from './facebookConnect';
import { AnonymousLogin } from './anonymousLogin';
import { Entrance, entranceIds } from './entrance';
import { Welcome } from './welcome';

/**
 * The controller looks for its main container by the type `main` and requires a `Container`, so
 * this small class is enough to stand in that place.
 */
class TestMain extends Container {
  static override readonly type = 'main';
}

const make = checkComponentLeaks({ attach: true, clearPage: true });

let online: boolean;
let main: TestMain;
let calls: string[];

beforeEach(() => {
  online = true;
  calls = [];
  // `isOnline` reads the variable at each call, so a test can go offline by setting `online` after
  // this setup has run.
  installTestPlatform({
    device: fixedDevice({ os: 'Android', deviceType: 'Phone' }),
    network: { available: true, isOnline: () => online },
  });
  registerEveryDefinition();
  getController('EntranceController');
  messageBox.setAnimationsEnabled(false);
  FacebookConnect.user = {};
  vi.spyOn(FacebookConnect, 'doLogin').mockImplementation(() => void calls.push('doLogin'));
  vi.spyOn(AnonymousLogin, 'login').mockImplementation(() => void calls.push('guest login'));
  vi.spyOn(AnonymousLogin, 'signup').mockImplementation(() => void calls.push('guest signup'));
  // The welcome screen is the active card at first. A test that finds the entrance screen active
  // therefore proves that the controller switched to it.
  main = make(new TestMain({ layout: 'card', items: [new Entrance(), new Welcome()], activeItem: 1 }));
});

afterEach(() => {
  resetControllers();
  messageBox.destroy();
});

const controller = () => getController('EntranceController');

/** The entrance components that show, in the order of the screen's looks. */
function shown(): string[] {
  // Comparing with `false` leaves out a component that does not exist: its lookup gives
  // `undefined`, which counts as not shown.
  return [
    entranceIds.topSpace,
    entranceIds.loader,
    entranceIds.loginButton,
    entranceIds.description,
    entranceIds.guestButton,
  ].filter((id) => components.get(id)?.isHidden() === false);
}

const loading = ['entrance-loader-image'];
const buttons = ['entranceTopSpace', 'loginbutton', 'entrance-description'];
const buttonsWithGuest = [...buttons, 'entrance-anonymousloginbutton'];

function tap(id: string): void {
  components.get(id)?.element.click();
}

function activeCard(): string | undefined {
  return main.getActiveItem()?.type;
}

describe('the four looks', () => {
  it('built: the logo and tagline only', () => {
    expect(shown()).toEqual([]);
  });

  it('loading: the loader alone', () => {
    // The buttons are shown first, so that `showLoading` has something to hide. On a newly built
    // screen they would be hidden anyway and the test would prove less.
    controller().hideLoading();
    controller().showLoading();
    expect(shown()).toEqual(loading);
  });

  it.each([
    ['a social network user', { userID: '42' }, buttons],
    ['an e-mail user', { userID: 'e-1', isEmailUser: true }, buttons],
    ['nobody', {}, buttons],
    ['a guest', { userID: 'g-1', isAnonymousUser: true }, buttonsWithGuest],
  ])('buttons, for %s', (_case, user, expected) => {
    // The user is set before `hideLoading`, which decides on the guest button from the record at
    // that moment. Only `isAnonymousUser: true` brings it, so the empty record gives the three
    // other components.
    FacebookConnect.user = user;
    controller().showLoading();
    controller().hideLoading();
    expect(shown()).toEqual(expected);
  });

  it('bare: the logo and tagline only, the loader hidden too', () => {
    // A guest record makes `hideLoading` show all the buttons, so the bare look is reached after
    // both the guest button and the loader have been visible.
    FacebookConnect.user = { isAnonymousUser: true };
    controller().hideLoading();
    controller().showLoading();
    controller().hideLoadingAndButtons();
    expect(shown()).toEqual([]);
  });

  it.each([
    ['built', () => {}, false],
    ['loading', () => controller().showLoading(), true],
    ['buttons', () => (controller().showLoading(), controller().hideLoading()), false],
    ['bare', () => (controller().showLoading(), controller().hideLoadingAndButtons()), false],
  ])('tells a sign-in under way by the loading look: %s', (_look, show, loading) => {
    show();
    expect(controller().isLoading()).toBe(loading);
  });

  it('a look change does nothing to a screen that is gone', () => {
    // With the screen destroyed, the lookups by id find nothing and each look change has to pass
    // over them without an error.
    main.destroy();
    expect(() => {
      controller().showLoading();
      controller().hideLoading();
      controller().hideLoadingAndButtons();
    }).not.toThrow();
  });
});

describe('the buttons', () => {
  // A guest is used so that both buttons are visible and can be tapped in the same look.
  beforeEach(() => {
    FacebookConnect.user = { userID: 'g-1', isAnonymousUser: true };
    controller().hideLoading();
  });

  it.each([
    ['the social login button', 'loginbutton', 'doLogin'],
    ['the guest button', 'entrance-anonymousloginbutton', 'guest login'],
  ])('%s online: the loader, then the sign-in', (_name, id, call) => {
    const check = vi.spyOn(Common, 'checkInternetConnection');
    tap(id);
    // The whole argument list is compared, so the tap has to check the connection exactly once and
    // ask for the message.
    expect(check.mock.calls).toEqual([[{ showMessage: true }]]);
    expect(shown()).toEqual(loading);
    expect(calls).toEqual([call]);
  });

  it.each([
    ['the social login button', 'loginbutton'],
    ['the guest button', 'entrance-anonymousloginbutton'],
  ])('%s offline: the no-connection message and nothing else', (_name, id) => {
    online = false;
    tap(id);
    expect(messageBox.isShowing()).toBe(true);
    // The buttons have to stay as they were: a loader shown before the connection check would have
    // no sign-in behind it to end it.
    expect(shown()).toEqual(buttonsWithGuest);
    expect(calls).toEqual([]);
  });

  it('binds by id: a disposed controller answers no tap', () => {
    resetControllers();
    tap('loginbutton');
    expect(calls).toEqual([]);
  });
});

describe('goEntrancePage', () => {
  it('without options: the buttons look on the entrance screen', () => {
    // Starts from the loader, so the buttons seen afterwards come from `goEntrancePage`. The user
    // is the empty record, which is why the guest button is not among them.
    controller().showLoading();
    controller().goEntrancePage();
    expect(shown()).toEqual(buttons);
    expect(activeCard()).toBe('entrance');
    expect(calls).toEqual([]);
  });

  it('with the login action online: the loader, the entrance screen and the social login', () => {
    const check = vi.spyOn(Common, 'checkInternetConnection');
    const order: string[] = [];
    // Notes the look at the very moment the card changes. This proves that the loader is set
    // before the screen comes to the front, so the buttons do not flash up first.
    main.on('activeitemchange', () => void order.push(`shows ${activeCard()} with ${shown().join(',')}`));
    vi.spyOn(FacebookConnect, 'doLogin').mockImplementation(() => void order.push('doLogin'));
    controller().goEntrancePage({ doLoginAction: true });
    expect(order).toEqual(['shows entrance with entrance-loader-image', 'doLogin']);
    // Two checks are expected. The first is silent and only chooses the look, and the second
    // belongs to the login button's handler, which shows the message when offline. Asking for the
    // message in both would show it twice.
    expect(check.mock.calls).toEqual([[], [{ showMessage: true }]]);
  });

  it('with the login action offline: the entrance screen unchanged, the message, no login', () => {
    online = false;
    // Sets the buttons look first. Offline, `goEntrancePage` changes no look for a login action,
    // so exactly this look must still be there afterwards.
    controller().hideLoading();
    controller().goEntrancePage({ doLoginAction: true });
    expect(activeCard()).toBe('entrance');
    expect(shown()).toEqual(buttons);
    expect(messageBox.isShowing()).toBe(true);
    expect(calls).toEqual([]);
  });

  it('with the guest sign-up: the bare look, the entrance screen, then the picker', () => {
    // The loader is on before the call, so the empty result below shows that the guest sign-up
    // hides it as well.
    controller().showLoading();
    controller().goEntrancePage({ anonymousLogin: true });
    expect(shown()).toEqual([]);
    expect(activeCard()).toBe('entrance');
    expect(calls).toEqual(['guest signup']);
  });

  it('without an entrance screen builds one as the first card, in the look asked for, and shows it', () => {
    components.first('entrance')?.destroy();
    controller().goEntrancePage({ doLoginAction: true });
    // The new screen goes in at index 0, in front of the welcome screen, which gives the same card
    // order as when both are built together.
    expect(main.getItems().map((card) => card.type)).toEqual(['entrance', 'welcome']);
    expect(activeCard()).toBe('entrance');
    expect(shown()).toEqual(loading);
    // The second call has to find the screen that the first one built. Building again would leave
    // two components with the same ids.
    controller().goEntrancePage();
    expect(components.ofType('entrance')).toHaveLength(1);
    expect(shown()).toEqual(buttons);
  });
});

describe('a session start that gave up', () => {
  it.each([true, false])('brings the buttons back instead of the loader (offline: %s)', (offline) => {
    controller().showLoading();
    // The same result is expected for both values of `offline`, because the controller does not
    // read the event's data.
    appEvents.fire('sessionStartFailed', { offline });
    expect(shown()).toEqual(buttons);
  });

  it('reaches no controller that is disposed', () => {
    controller().showLoading();
    // Disposing the controller has to drop its event subscription too. The loader that is still
    // visible below is the proof that nobody answered the event.
    resetControllers();
    appEvents.fire('sessionStartFailed', { offline: false });
    expect(shown()).toEqual(loading);
  });
});
