import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../platform/testing';
import { fixedDevice } from '../../platform/device';
import { checkComponentLeaks } from '../../toolkit/testing';
import { Component, components } from '../../toolkit/component';
import { Container } from '../../toolkit/container';
import { html } from '../../toolkit/html';
import { messageBox } from '../../toolkit/messagebox';
import { Button } from '../../toolkit/widgets';
import { getController, resetControllers } from '../../core/controllers';
import { Common } from '../../core/common';
import { registerDefinitions } from '../../app/definitions';
import { Entrance } from './entrance';
import { Welcome } from './welcome';
import { WelcomeController } from './welcomeController';

/**
 * The controller looks for the main container by the type "main", so this name is what makes it
 * found.
 */
class TestMain extends Container {
  static override readonly type = 'main';
}

/**
 * The controller searches for an `input` inside the component with this id, so the id belongs to
 * the wrapper and not to the input.
 */
function field(id: string, width?: number): Component {
  return new Component({ id, width, html: html`<input type="text" />` });
}

/** The e-mail screen as the welcome buttons reach it: its three cards and the fields they look up. */
class EmailScreen extends Container {
  static override readonly type = 'loginSignupWithEmail';

  /**
   * The order of the cards counts: sign-up is at index 0 and login at index 1. The two password
   * fields differ in width, 250 and 260, so a button matched to the wrong one would show.
   */
  constructor() {
    super({
      layout: 'card',
      items: [
        new Container({
          items: [
            field('Signup-Name-Field'),
            field('Signup-Email-Field'),
            field('Signup-Password-Field', 250),
            new Button({ id: 'Signup-Signup-Button', width: 100 }),
          ],
        }),
        new Container({
          items: [
            field('Login-Email-Field'),
            field('Login-Password-Field', 260),
            new Button({ id: 'Login-Login-Button' }),
          ],
        }),
        new Container(),
      ],
    });
  }
}

const make = checkComponentLeaks({ attach: true, clearPage: true });

/**
 * The test platform reads this through a function at each check, so a change made after the setup
 * still takes effect.
 */
let online: boolean;
let main: TestMain;
let email: EmailScreen;

beforeEach(() => {
  online = true;
  installTestPlatform({
    device: fixedDevice({ os: 'Android', deviceType: 'Phone' }),
    network: { available: true, isOnline: () => online },
  });
  registerDefinitions();
  // The result is not needed; the call makes sure that the controller exists and its tap handlers
  // are registered.
  getController('WelcomeController');
  messageBox.setAnimationsEnabled(false);
  email = new EmailScreen();
  // Index 1 is the welcome screen, so each test starts where a user would tap its buttons.
  main = make(new TestMain({ layout: 'card', items: [new Entrance(), new Welcome(), email], activeItem: 1 }));
});

afterEach(() => {
  resetControllers();
  messageBox.destroy();
  vi.useRealTimers();
});

/**
 * A function rather than a stored value, as the controllers are reset after each test.
 */
const controller = () => getController('WelcomeController');

/**
 * An id that is not registered makes this do nothing, without an error. A test that expects no
 * effect therefore needs an id that exists.
 */
function tap(id: string): void {
  components.get(id)?.element.click();
}

function input(id: string): HTMLInputElement {
  const found = components.get(id)?.element.querySelector('input');
  if (!found) throw new Error(`no input in ${id}`);
  return found;
}

const signupInputs = ['Signup-Name-Field', 'Signup-Email-Field', 'Signup-Password-Field'];

describe('the social login button', () => {
  it('online: the entrance screen with the login action', () => {
    // Replaced by an empty function, so only the request to the entrance controller is observed
    // and no login starts.
    const goEntrancePage = vi
      .spyOn(getController('EntranceController'), 'goEntrancePage')
      .mockImplementation(() => undefined);
    const check = vi.spyOn(Common, 'checkInternetConnection');
    tap('Welcomeloginbutton');
    expect(check.mock.calls[0]).toEqual([{ showMessage: true }]);
    expect(goEntrancePage.mock.calls).toEqual([[{ doLoginAction: true }]]);
  });

  it('offline: the no-connection message and nothing else', () => {
    online = false;
    const goEntrancePage = vi.spyOn(getController('EntranceController'), 'goEntrancePage');
    tap('Welcomeloginbutton');
    expect(messageBox.isShowing()).toBe(true);
    expect(goEntrancePage).not.toHaveBeenCalled();
    expect(main.getActiveItem()?.type).toBe('welcome');
  });
});

describe('the e-mail buttons', () => {
  it('sign-up online: the e-mail screen on its sign-up card, the button as wide as the password field', () => {
    tap('WelcomeSignupWithEmailbutton');
    expect(main.getActiveItem()).toBe(email);
    expect(email.getActiveItem()).toBe(email.getAt(0));
    // The width is the rendered one if there is any; on a page without layout `offsetWidth` is 0
    // and the inline "250px" of the password field is used.
    expect(components.get('Signup-Signup-Button')?.element.style.width).toBe('250px');
  });

  it('sign-up online: the sign-up inputs take no input for 500 ms', () => {
    // Must come before the tap: a timeout started on the real clock would not move with
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    tap('WelcomeSignupWithEmailbutton');
    expect(signupInputs.map((id) => input(id).disabled)).toEqual([true, true, true]);
    // 499 and then 1 more pin the lock to exactly 500 milliseconds.
    vi.advanceTimersByTime(499);
    expect(signupInputs.map((id) => input(id).disabled)).toEqual([true, true, true]);
    vi.advanceTimersByTime(1);
    expect(signupInputs.map((id) => input(id).disabled)).toEqual([false, false, false]);
    expect(input('Login-Email-Field').disabled).toBe(false);
  });

  it('the lock belongs to the controller: disposing it leaves no timer behind', () => {
    vi.useFakeTimers();
    tap('WelcomeSignupWithEmailbutton');
    resetControllers();
    // The timeout is registered with the controller's `disposables`, so it is cancelled with the
    // controller instead of firing later on inputs of a screen that may be gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('login online: the e-mail screen on its login card, the button as wide as the password field', () => {
    tap('WelcomeLoginWithEmailbutton');
    expect(main.getActiveItem()).toBe(email);
    expect(email.getActiveItem()).toBe(email.getAt(1));
    expect(components.get('Login-Login-Button')?.element.style.width).toBe('260px');
    expect(input('Login-Email-Field').disabled).toBe(false);
  });

  it.each(['WelcomeSignupWithEmailbutton', 'WelcomeLoginWithEmailbutton'])(
    '%s offline: the message and nothing else',
    (id) => {
      online = false;
      tap(id);
      expect(messageBox.isShowing()).toBe(true);
      expect(main.getActiveItem()?.type).toBe('welcome');
      // Card 0 is also where sign-up would lead, so for that button the unchanged main screen and
      // the input that is still enabled are the telling checks.
      expect(email.getActiveItem()).toBe(email.getAt(0));
      expect(components.get('Login-Login-Button')?.element.style.width).toBe('');
      expect(input('Signup-Name-Field').disabled).toBe(false);
    },
  );

  it.each(['WelcomeSignupWithEmailbutton', 'WelcomeLoginWithEmailbutton'])(
    '%s does nothing without the e-mail screen',
    (id) => {
      // All the work on the card, the width and the lock is done once the e-mail screen is at
      // hand, so without one the welcome screen simply stays.
      email.destroy();
      expect(() => tap(id)).not.toThrow();
      expect(main.getActiveItem()?.type).toBe('welcome');
    },
  );

  it('leaves out the fields that are not there', () => {
    components.get('Signup-Password-Field')?.destroy();
    components.get('Signup-Name-Field')?.destroy();
    tap('WelcomeSignupWithEmailbutton');
    expect(main.getActiveItem()).toBe(email);
    // Matching needs both components. With the password field gone, the button keeps the 100
    // pixels it was built with.
    expect(components.get('Signup-Signup-Button')?.element.style.width).toBe('100px');
    // Missing fields are filtered out before the lock, so the one that is left is still disabled.
    expect(input('Signup-Email-Field').disabled).toBe(true);
  });
});

describe('the guest handler, which no button reaches', () => {
  it('online: the entrance screen for a new guest', () => {
    const goEntrancePage = vi
      .spyOn(getController('EntranceController'), 'goEntrancePage')
      .mockImplementation(() => undefined);
    // Called directly, because the screen has no button with the id that this handler listens to.
    controller().onWelcomeanonymousloginbuttonTap();
    expect(goEntrancePage.mock.calls).toEqual([[{ anonymousLogin: true }]]);
  });

  it('offline: the message and nothing else', () => {
    online = false;
    const goEntrancePage = vi.spyOn(getController('EntranceController'), 'goEntrancePage');
    controller().onWelcomeanonymousloginbuttonTap();
    expect(messageBox.isShowing()).toBe(true);
    expect(goEntrancePage).not.toHaveBeenCalled();
  });
});

describe('the welcome screen events', () => {
  it('its initialize event reaches a handler that does nothing', () => {
    // The controller already exists, yet a spy on the prototype is seen: its listener is an arrow
    // function that looks the method up when the event arrives.
    const initialize = vi.spyOn(WelcomeController.prototype, 'onWelcome_initialize');
    const other = make(new Welcome());
    // Building a screen does not fire the event; only the explicit `initialize` call does.
    expect(initialize).not.toHaveBeenCalled();
    other.initialize();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(other.isHidden()).toBe(false);
    expect(controller().onWelcomeCarousel_activeitemchange()).toBeUndefined();
  });
});
