// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../platform/testing';
import { components, type Component } from '../../toolkit/component';
import { Container } from '../../toolkit/container';
import { checkComponentLeaks } from '../../toolkit/testing';
import { Button, Picture, Toolbar } from '../../toolkit/widgets';
import { SignupLoginContainers } from '../../model/constants';
import { LoginSignupWithEmail } from './loginSignupWithEmail';
import { TextfieldWithImage } from './textfieldWithImage';

/**
 * Everything the tests build goes through `make`, which attaches it to the page and has it checked
 * for leaks once the test is over.
 */
const make = checkComponentLeaks({ attach: true });

/**
 * The helpers below read this variable when they are called, so a test that builds a second screen
 * only has to assign it here for `cardAt` and `fieldBlock` to follow.
 */
let screen: LoginSignupWithEmail;

// The platform is installed first because building the screen already runs application code, which
// may ask for it.
beforeEach(() => {
  installTestPlatform();
  screen = make(new LoginSignupWithEmail());
});

/**
 * A missing id and a component of another class both throw here, so a test stops at the lookup and
 * not at a later property. The `instanceof` check also narrows the result to `T` without a cast,
 * and the `abstract new (...args: never[])` type accepts a class whatever its constructor takes.
 */
function get<T extends Component>(id: string, type: abstract new (...args: never[]) => T): T {
  const component = components.get(id);
  if (!(component instanceof type)) throw new Error(`no ${id}`);
  return component;
}

/**
 * The index is the position in which the constructor adds the cards: 0 sign-up, 1 login, 2
 * password recovery.
 */
function cardAt(index: number): Container {
  return screen.getAt(index) as Container;
}

/**
 * The toolbar is docked and does not count as an item, so item 0 of a card is its header and item
 * 1 its field block.
 */
function fieldBlock(index: number): Container {
  return cardAt(index).getAt(1) as Container;
}

/** The field block's items as [id or "blank", height] pairs; blanks by their height. */
function blockLayout(index: number): [string, string][] {
  // The second slot depends on the item: fields and buttons give their inline width, blanks their
  // inline height. A button built without a width gives an empty text.
  return fieldBlock(index)
    .getItems()
    .map((item) =>
      item instanceof TextfieldWithImage || item instanceof Button
        ? [item.id, item.element.style.width]
        : ['blank', item.element.style.height],
    );
}

describe('the screen', () => {
  it('is a card container of type loginSignupWithEmail with three inner cards in order', () => {
    expect(screen.type).toBe('loginSignupWithEmail');
    expect(screen.layout.type).toBe('card');
    expect(screen.getItems()).toHaveLength(3);
    // The card order and these numbers have to agree, because the controller passes them to
    // `setActiveItem`: `SignupLoginContainers.Login` is 1 and must select the second card added.
    expect(SignupLoginContainers).toEqual({ Signup: 0, Login: 1, RecoverPassword: 2 });
    // The constructor activates no card itself, so the one added first is the one shown.
    expect(screen.getActiveItem()).toBe(cardAt(SignupLoginContainers.Signup));
  });

  it.each([
    [0, 'Signup-Back-Button', 'SIGNUP', 'signup-loader-image'],
    [1, 'Login-Back-Button', 'LOGIN', 'login-loader-image'],
    [2, 'RecoverPassword-Back-Button', 'RECOVER PASSWORD', 'RecoverPassword-loader-image'],
  ])(
    'card %i: a top toolbar with %s, the title %s and the hidden loader %s',
    (index, backId, title, loaderId) => {
      const card = cardAt(index);
      expect(card.body.classList.contains('x-layout-vbox')).toBe(true);
      // Docked items are kept in a list of their own, which is why the header can still be found
      // at index 0 below.
      const [toolbar] = card.getDockedItems();
      expect(toolbar).toBeInstanceOf(Toolbar);
      expect(toolbar?.element.classList.contains('x-docked-top')).toBe(true);
      expect(toolbar?.element.style.height).toBe('48px');
      const back = get(backId, Button);
      expect(back.parent).toBe(toolbar);
      expect(back.hasCls('x-button-plain')).toBe(true);
      expect(back.getIconCls()).toBe('back-button');
      expect(back.element.style.margin).toBe('0px');

      const header = card.getAt(0) as Container;
      // The field block has a fixed height, so a header that grows by 1 takes all the height left
      // in the card.
      expect(header.element.style.flexGrow).toBe('1');
      expect(header.element.querySelector('.welcome-logo-plimo')).not.toBeNull();
      expect(header.element.querySelector('p')?.textContent).toBe(title);
      const loader = get(loaderId, Picture);
      expect(loader.parent).toBe(header);
      expect(loader.hasCls('entrance-loader-image')).toBe(true);
      // The loader is built hidden and stays so until a request is under way.
      expect(loader.isHidden()).toBe(true);
    },
  );
});

describe('the field blocks', () => {
  it('sign-up: 246 pixels; name, e-mail and password 16 pixels apart, then the 300-pixel button', () => {
    // The three blanks take 3 × 16 = 48 of the 246 pixels, which leaves 198 for the three fields
    // and the button.
    expect(fieldBlock(0).element.style.height).toBe('246px');
    expect(blockLayout(0)).toEqual([
      ['Signup-Name-Field', expect.any(String)],
      ['blank', '16px'],
      ['Signup-Email-Field', expect.any(String)],
      ['blank', '16px'],
      ['Signup-Password-Field', expect.any(String)],
      ['blank', '16px'],
      ['Signup-Signup-Button', '300px'],
    ]);
  });

  it('login: 256 pixels; a 51-pixel blank, both fields 10 apart, the button, the forgotten-password link 8 below', () => {
    // The blanks take 51 + 10 + 10 + 8 = 79 of the 256 pixels, which leaves 177 for two fields,
    // the button and the link. The link has no width of its own, hence the empty text in its pair.
    expect(fieldBlock(1).element.style.height).toBe('256px');
    expect(blockLayout(1)).toEqual([
      ['blank', '51px'],
      ['Login-Email-Field', expect.any(String)],
      ['blank', '10px'],
      ['Login-Password-Field', expect.any(String)],
      ['blank', '10px'],
      ['Login-Login-Button', '300px'],
      ['blank', '8px'],
      ['Login-Forget-Password', ''],
    ]);
  });

  it('password recovery: 256 pixels; a 141-pixel blank, the e-mail field, the button', () => {
    // The block is as high as the login card's; with one field fewer, the larger blank on top
    // fills the space, and 256 - 141 - 10 = 105 pixels remain for the field and the button.
    expect(fieldBlock(2).element.style.height).toBe('256px');
    expect(blockLayout(2)).toEqual([
      ['blank', '141px'],
      ['RecoverPassword-Email-Field', expect.any(String)],
      ['blank', '10px'],
      ['RecoverPassword-Send-Button', '300px'],
    ]);
  });

  it.each([
    ['Signup-Signup-Button', 'Signup'],
    ['Login-Login-Button', 'Login'],
    ['RecoverPassword-Send-Button', 'Send My Password'],
  ])('%s carries the style class signup-button and the text "%s"', (id, text) => {
    const button = get(id, Button);
    expect(button.hasCls('signup-button')).toBe(true);
    expect(button.getText()?.value).toBe(text);
  });

  it('the forgotten-password link is a plain button of its own style class', () => {
    // This button is not made by `wideButton`, so it has neither the class `signup-button` nor the
    // width of 300 pixels.
    const button = get('Login-Forget-Password', Button);
    expect(button.hasCls('x-button-plain')).toBe(true);
    expect(button.hasCls('login-forget-password-button')).toBe(true);
    expect(button.getText()?.value).toBe('Forgot your password?');
  });
});

describe('the entry fields', () => {
  // The screen's module keeps its icon paths to itself, so they are repeated here, and moving an
  // image means changing both places.
  const user = 'resources/images/loginimages/user.svg';
  const mail = 'resources/images/loginimages/mail.svg';
  const padlock = 'resources/images/loginimages/padlock.svg';
  // The name and password fields pass no icon size, so 30 and 8 pixels are the defaults of
  // `TextfieldWithImage`; the e-mail fields pass their own. Both put the middle of the icon 23
  // pixels down: 8 + 30 / 2 and 11 + 24 / 2.
  it.each([
    ['Signup-Name-Field', 'text', 'sentences', user, '30px', '8px', 'Your Name', 'Enter your name'],
    ['Signup-Email-Field', 'email', 'off', mail, '24px', '11px', 'Your email address', 'Invalid email'],
    ['Login-Email-Field', 'email', 'off', mail, '24px', '11px', 'Your email address', 'Invalid email'],
    [
      'RecoverPassword-Email-Field',
      'email',
      'off',
      mail,
      '24px',
      '11px',
      'Your email address',
      'Invalid email',
    ],
    ['Signup-Password-Field', 'password', 'off', padlock, '30px', '8px', 'Password', 'Enter a password'],
    ['Login-Password-Field', 'password', 'off', padlock, '30px', '8px', 'Password', 'Enter a password'],
  ])(
    '%s: %s, capitalising %s, icon %s',
    (id, kind, capitalise, icon, height, marginTop, placeholder, invalid) => {
      const field = get(id, TextfieldWithImage);
      expect(field.field.kind).toBe(kind);
      expect(field.inputElement.getAttribute('autocapitalize')).toBe(capitalise);
      expect(field.image.getSrc()).toBe(icon);
      expect(field.image.element.style.height).toBe(height);
      expect(field.image.element.style.marginTop).toBe(marginTop);
      expect(field.image.element.style.marginRight).toBe('8px');
      expect(field.inputElement.placeholder).toBe(placeholder);
      // The mark is set by hand, so the text can be read without depending on what the field's own
      // check makes of an empty value.
      field.setValidation(false);
      expect(field.element.querySelector('.invalid-text')?.textContent).toBe(invalid);
    },
  );
});

describe('texts', () => {
  it('come from the class, which the chosen table replaces before the screen is built', () => {
    // The screen from `beforeEach` has to go first, since the new one uses the same ids.
    screen.destroy();
    // The text is a static that all tests in the file share, so it is put back in `finally`, even
    // when the expectation fails.
    const saved = LoginSignupWithEmail.txt_SignupCapital;
    LoginSignupWithEmail.txt_SignupCapital = 'INSCRIPTION';
    try {
      // The constructor reads the texts once, so only a screen built after the replacement shows
      // the new one.
      screen = make(new LoginSignupWithEmail());
      expect(cardAt(0).element.querySelector('p')?.textContent).toBe('INSCRIPTION');
    } finally {
      LoginSignupWithEmail.txt_SignupCapital = saved;
    }
  });
});
