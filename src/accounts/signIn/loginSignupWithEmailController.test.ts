// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { components } from '../../toolkit/component';
import { messageBox } from '../../toolkit/messagebox';
import { Common } from '../../core/common';
import { appEvents } from '../../core/events';
import { EmailLogin } from './emailLogin';
import { LoginSignupWithEmail } from './loginSignupWithEmail';
import { LoginSignupWithEmailController } from './loginSignupWithEmailController';
import { TextfieldWithImage } from './textfieldWithImage';
import { EntranceStandIn, WelcomeStandIn, useSignInStage } from './signIn.fixture';

/**
 * Both are assigned anew by the `screens` callback below, so tests and helpers must read them only
 * while a test runs.
 */
let controller: LoginSignupWithEmailController;
let screen: LoginSignupWithEmail;

const stage = useSignInStage({
  account: EmailLogin,
  // `EmailLogin` is one object shared by all tests. A `sessionStartedFrom` left over from one test
  // would make a later failed session start unlock a card that the test never used.
  reset: () => {
    EmailLogin.sessionStartedFrom = undefined;
    EmailLogin.signupConfig = undefined;
  },
  screens: () => {
    // The controller binds as the components are made, so it comes first, as at start.
    controller = new LoginSignupWithEmailController();
    screen = new LoginSignupWithEmail();
    return { items: [new EntranceStandIn(), new WelcomeStandIn(), screen], active: screen };
  },
  // The arrow function is needed because `controller` is still unassigned when these options are
  // built.
  dispose: () => controller.dispose(),
});

/**
 * Clicks the real element, so the tap travels through the controller's bindings. An unknown id
 * throws, as a tap that silently did nothing would let the "sends nothing" tests pass.
 */
function tap(id: string): void {
  const component = components.get(id);
  if (!component) throw new Error(`no ${id}`);
  component.element.click();
}

function field(id: string): TextfieldWithImage {
  return components.get(id) as TextfieldWithImage;
}

/**
 * Sets the value without key strokes; the test about clearing a mark sends its own keyboard event.
 */
function type(id: string, value: string): void {
  field(id).setValue(value);
}

/**
 * Gives the id, the field's own state and the text the user can see. The text is undefined when
 * its block is absent or hidden, so a marked field reads `[id, true, 'Invalid email']` and an
 * unmarked one `[id, false, undefined]`.
 */
function marks(...ids: string[]): [string, boolean, string | undefined][] {
  return ids.map((id) => {
    const block = field(id).element.querySelector<HTMLElement>('.invalid-text');
    return [id, field(id).isInvalid(), block && !block.hidden ? block.textContent : undefined];
  });
}

/**
 * Undefined means that no box is open, while an empty text means an open box without a message, so
 * the two cannot be confused.
 */
function boxMessage(): string | undefined {
  return messageBox.isShowing()
    ? (messageBox.element?.querySelector('.x-msgbox-text')?.innerHTML ?? '')
    : undefined;
}

describe('the bindings', () => {
  it.each([
    ['Signup-Back-Button', 'onSignupBackButtonTap'],
    ['Signup-Signup-Button', 'onSignupSignupButtonTap'],
    ['Login-Back-Button', 'onLoginBackButtonTap'],
    ['Login-Login-Button', 'onLoginLoginButtonTap'],
    ['Login-Forget-Password', 'onLoginForgetPasswordButtonTap'],
    ['RecoverPassword-Back-Button', 'onRecoverPasswordBackButtonTap'],
    ['RecoverPassword-Send-Button', 'onRecoverPasswordSendButtonTap'],
  ] as const)('a tap on %s runs %s', (id, handler) => {
    // The spy can be set after the controller is built because each binding is an arrow function
    // that looks the method up at the tap. Bound to the method itself in the constructor, it would
    // bypass the spy.
    const spy = vi.spyOn(controller, handler).mockImplementation(() => undefined);
    tap(id);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('end when the controller is disposed', () => {
    controller.dispose();
    tap('Signup-Back-Button');
    // With the binding still in place, this tap would have brought up the welcome screen.
    expect(stage.main.getActiveItem()).toBe(screen);
  });
});

describe('the back buttons', () => {
  it.each([
    ['Signup-Back-Button', 0],
    ['Login-Back-Button', 1],
  ])('%s shows the welcome screen and leaves the inner card as it is', (id, card) => {
    screen.setActiveItem(card);
    tap(id);
    // Two levels of cards are involved: `stage.main` holds whole screens and `screen` its three
    // inner cards. The back button may move only the outer one.
    expect(stage.main.getActiveItem()?.type).toBe('welcome');
    expect(screen.getActiveItem()).toBe(screen.getAt(card));
  });

  it('RecoverPassword-Back-Button shows the login card', () => {
    screen.setActiveItem(2);
    tap('RecoverPassword-Back-Button');
    // Here it is the other way round: the inner card changes and the outer one stays.
    expect(screen.getActiveItem()).toBe(screen.getAt(1));
    expect(stage.main.getActiveItem()).toBe(screen);
  });
});

describe('the sign-up button', () => {
  it('with all three fields empty marks all three at once, each with its own text, and sends nothing', () => {
    const checkEmail = vi.spyOn(EmailLogin, 'checkEmail');
    tap('Signup-Signup-Button');
    // All three marks show that the check does not stop at the first wrong field: `checkAll` calls
    // `checkValues` before it combines the result with the earlier ones.
    expect(marks('Signup-Name-Field', 'Signup-Email-Field', 'Signup-Password-Field')).toEqual([
      ['Signup-Name-Field', true, 'Enter your name'],
      ['Signup-Email-Field', true, 'Invalid email'],
      ['Signup-Password-Field', true, 'Enter a password'],
    ]);
    expect(checkEmail).not.toHaveBeenCalled();
    expect(stage.platform.requests).toHaveLength(0);
  });

  it('marks only the fields that are wrong', () => {
    type('Signup-Name-Field', 'Anna');
    // This address has no ending after the domain name, so it fails, while the two-letter password
    // passes.
    type('Signup-Email-Field', 'anna@example');
    type('Signup-Password-Field', 'pw');
    tap('Signup-Signup-Button');
    expect(marks('Signup-Name-Field', 'Signup-Email-Field', 'Signup-Password-Field')).toEqual([
      ['Signup-Name-Field', false, undefined],
      ['Signup-Email-Field', true, 'Invalid email'],
      ['Signup-Password-Field', false, undefined],
    ]);
    expect(stage.platform.requests).toHaveLength(0);
  });

  it('with three valid fields checks the address with their values', () => {
    const checkEmail = vi.spyOn(EmailLogin, 'checkEmail');
    type('Signup-Name-Field', 'Anna');
    type('Signup-Email-Field', 'anna@example.com');
    type('Signup-Password-Field', 'pw');
    tap('Signup-Signup-Button');
    expect(checkEmail).toHaveBeenCalledWith('Anna', 'anna@example.com', 'pw');
    // The spy still calls the real method, so the address check sends its request.
    expect(stage.platform.requests).toHaveLength(1);
  });

  it('typing into a marked field clears its mark at the first key-up', () => {
    tap('Signup-Signup-Button');
    const email = field('Signup-Email-Field');
    // The letter `a` is no valid address either, so the mark goes because of the typing and not
    // because the value became right. The name field, untouched, keeps its mark.
    email.inputElement.value = 'a';
    email.inputElement.dispatchEvent(new KeyboardEvent('keyup', { key: 'a' }));
    expect(marks('Signup-Email-Field', 'Signup-Name-Field')).toEqual([
      ['Signup-Email-Field', false, undefined],
      ['Signup-Name-Field', true, 'Enter your name'],
    ]);
  });
});

describe('the login button', () => {
  it('with both fields empty marks both and sends nothing', () => {
    const login = vi.spyOn(EmailLogin, 'login');
    tap('Login-Login-Button');
    expect(marks('Login-Email-Field', 'Login-Password-Field')).toEqual([
      ['Login-Email-Field', true, 'Invalid email'],
      ['Login-Password-Field', true, 'Enter a password'],
    ]);
    expect(login).not.toHaveBeenCalled();
  });

  it('with both fields valid logs in with their values', () => {
    const login = vi.spyOn(EmailLogin, 'login');
    type('Login-Email-Field', 'anna@example.com');
    type('Login-Password-Field', 'pw');
    tap('Login-Login-Button');
    expect(login).toHaveBeenCalledWith('anna@example.com', 'pw');
  });
});

describe('the password card', () => {
  it('the forgotten-password link opens it, its button as wide as its field', () => {
    screen.setActiveItem(1);
    const email = field('RecoverPassword-Email-Field');
    // The test page does no layout, so `offsetWidth` would be 0 and the handler would leave the
    // button at its 300 pixels. The property set on this element gives it a width to copy.
    Object.defineProperty(email.element, 'offsetWidth', { configurable: true, value: 345 });
    tap('Login-Forget-Password');
    expect(screen.getActiveItem()).toBe(screen.getAt(2));
    expect(components.get('RecoverPassword-Send-Button')?.element.style.width).toBe('345px');
  });

  it('the send button checks the address and, when valid, has a password mailed', () => {
    const recover = vi.spyOn(EmailLogin, 'recoverPassword');
    // The doubled `@` makes the first attempt fail. The second uses the same field, which shows
    // that each tap checks the value afresh.
    type('RecoverPassword-Email-Field', 'anna@@example.com');
    tap('RecoverPassword-Send-Button');
    expect(marks('RecoverPassword-Email-Field')).toEqual([
      ['RecoverPassword-Email-Field', true, 'Invalid email'],
    ]);
    expect(recover).not.toHaveBeenCalled();
    type('RecoverPassword-Email-Field', 'anna@example.com');
    tap('RecoverPassword-Send-Button');
    expect(recover).toHaveBeenCalledWith('anna@example.com');
  });
});

describe('offline', () => {
  it.each(['Signup-Signup-Button', 'Login-Login-Button', 'RecoverPassword-Send-Button'])(
    '%s shows the no-connection message and nothing else',
    (id) => {
      stage.online = false;
      // These values are valid, so for login and recovery only the connection check can hold the
      // request back.
      type('Login-Email-Field', 'anna@example.com');
      type('Login-Password-Field', 'pw');
      type('RecoverPassword-Email-Field', 'anna@example.com');
      tap(id);
      expect(boxMessage()).toBe(Common.txt_NoInternetConnectionMessage);
      expect(stage.platform.requests).toHaveLength(0);
      // The sign-up fields are left empty on purpose: if the fields were checked before the
      // connection, this one would now be marked.
      expect(field('Signup-Name-Field').isInvalid()).toBe(false);
      expect(components.get('signup-loader-image')?.isHidden()).toBe(true);
      expect(components.get('login-loader-image')?.isHidden()).toBe(true);
      expect(components.get('RecoverPassword-loader-image')?.isHidden()).toBe(true);
    },
  );
});

describe('a session start that gives up', () => {
  // Plays a login up to the start of the session: fills the fields, taps the button and answers
  // the request with a success. If no request went out, the optional call does nothing and the
  // tests fail at their first look at the loader.
  function loggedIn(): void {
    type('Login-Email-Field', 'anna@example.com');
    type('Login-Password-Field', 'pw');
    tap('Login-Login-Button');
    stage.platform.requests[0]?.success({
      status: 200,
      statusText: 'OK',
      responseText: JSON.stringify({ success: true, hash: 'h', userId: 'E1', Gender: 2, Name: 'Anna' }),
      timedout: false,
    });
  }

  // The controller's listener does not read the event's `offline` value, so both cases must end
  // alike.
  it.each([true, false])('unlocks the card that started it (offline %s)', (offline) => {
    loggedIn();
    // The successful answer does not unlock the card, which waits for the session start. Without
    // this line, the check after the event could pass on a loader that was never shown.
    expect(components.get('login-loader-image')?.isHidden()).toBe(false);
    appEvents.fire('sessionStartFailed', { offline });
    expect(components.get('login-loader-image')?.isHidden()).toBe(true);
    expect(field('Login-Email-Field').isDisabled()).toBe(false);
    expect(EmailLogin.sessionStartedFrom).toBeUndefined();
  });

  it('unlocks the sign-up card after a sign-up', () => {
    // Sets the loader and the remembered card by hand, which stands for a whole sign-up without
    // its requests.
    EmailLogin.hideShowSignupLoading(true);
    EmailLogin.sessionStartedFrom = 'Signup';
    appEvents.fire('sessionStartFailed', { offline: false });
    expect(components.get('signup-loader-image')?.isHidden()).toBe(true);
  });

  it('leaves a card alone that did not start it', () => {
    // Only the loader is shown; `sessionStartedFrom` stays undefined from the reset, so the
    // failure belongs to no card and the loader must remain.
    EmailLogin.hideShowSignupLoading(true);
    appEvents.fire('sessionStartFailed', { offline: false });
    expect(components.get('signup-loader-image')?.isHidden()).toBe(false);
  });

  it('is not heard once the controller is disposed', () => {
    loggedIn();
    // Disposed only after the login, so the loader is already visible; with the listener gone, the
    // event leaves it that way.
    controller.dispose();
    appEvents.fire('sessionStartFailed', { offline: false });
    expect(components.get('login-loader-image')?.isHidden()).toBe(false);
  });
});
