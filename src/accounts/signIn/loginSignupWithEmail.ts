/*
 * Builds the e-mail account screen as a card container with three inner cards: sign-up, login and
 * password recovery. Each comes from `card`, which puts a header above a block of fields and
 * buttons made by the small factories at the end. Nothing here reacts to input: the controller
 * finds the parts by their ids, so an id and the selector that uses it must change together. The
 * cards must be added in the order of the numbers in `SignupLoginContainers`. Texts are read from
 * the class while building, so a chosen language has to be in place before the constructor runs.
 */
import { Component } from '../../toolkit/component';
import { Container } from '../../toolkit/container';
import { html, trusted } from '../../toolkit/html';
import { Button, Picture, Toolbar } from '../../toolkit/widgets';
import { Common } from '../../core/common';
import { SignupLoginContainers } from '../../model/constants';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';
import { TextfieldWithImage } from './textfieldWithImage';
import { loaderPicture } from './brandBlock';

const userIcon = 'resources/images/loginimages/user.svg';
const mailIcon = 'resources/images/loginimages/mail.svg';
const padlockIcon = 'resources/images/loginimages/padlock.svg';

/** A blank of a fixed height between the fields. */
function blank(height: number): Component {
  // The space is an item of its own and not a margin, so it counts when the items of a field block
  // are listed or indexed.
  return new Component({ height, cls: 'email-blank' });
}

/** The e-mail screen with its sign-up, login and password cards. */
export class LoginSignupWithEmail extends withTexts(Container, en.Views.LoginSignupWithEmail, 'txt_Login') {
  /**
   * The controller looks the screen up by this type, not by an id.
   */
  static override readonly type = 'loginSignupWithEmail';

  constructor() {
    super({ layout: 'card', cls: 'email-page' });
    const texts = LoginSignupWithEmail;
    // Added first, so this card has index 0 and is the one shown at the start. The block height of
    // 246 is not derived from the contents: a changed blank or an added field needs a new number
    // here.
    this.add(
      card('Signup', texts.txt_SignupCapital, 'signup-loader-image', 246, [
        nameField('Signup-Name-Field'),
        blank(16),
        emailField('Signup-Email-Field'),
        blank(16),
        passwordField('Signup-Password-Field'),
        blank(16),
        wideButton('Signup-Signup-Button', texts.txt_Signup),
      ]),
    );
    // The blank of 51 pixels pushes the fields down within the block, which is 10 pixels higher
    // than the sign-up card's.
    this.add(
      card('Login', texts.txt_LoginCapital, 'login-loader-image', 256, [
        blank(51),
        emailField('Login-Email-Field'),
        blank(10),
        passwordField('Login-Password-Field'),
        blank(10),
        wideButton('Login-Login-Button', texts.txt_Login),
        blank(8),
        new Button({
          id: 'Login-Forget-Password',
          ui: 'plain',
          cls: 'login-forget-password-button',
          text: trusted(texts.txt_ForgotYourPassword),
        }),
      ]),
    );
    // `wideButton` gives the send button 300 pixels, but the controller sets it to the measured
    // width of the e-mail field when the forgotten-password link opens this card.
    this.add(
      card('RecoverPassword', texts.txt_RecoverPassword, 'RecoverPassword-loader-image', 256, [
        blank(141),
        emailField('RecoverPassword-Email-Field'),
        blank(10),
        wideButton('RecoverPassword-Send-Button', texts.txt_SendMyPassword),
      ]),
    );
  }
}

/** One inner card: the top toolbar with its back button, the header that takes the free height, the fields. */
function card(
  name: keyof typeof SignupLoginContainers,
  title: string,
  loaderId: string,
  fieldsHeight: number,
  fields: Component[],
): Container {
  // The ids are built from `name`: `Login` gives `Login-Back-Button` here and `Login-Container`
  // below. The loader's id is passed in separately because its spelling does not follow `name`, as
  // in `login-loader-image`.
  const toolbar = new Toolbar({
    cls: 'email-toolbar',
    height: Common.getTopToolbarHeight,
    items: [
      new Button({
        id: `${name}-Back-Button`,
        ui: 'plain',
        iconCls: 'back-button',
        margin: Common.getTopToolbarItemMargins,
      }),
    ],
  });
  // With `flex: 1` the header absorbs every difference in screen height, while the field block
  // keeps its fixed one.
  const header = new Container({
    flex: 1,
    cls: 'email-header',
    layout: { type: 'vbox', align: 'center', pack: 'center' },
    items: [
      new Component({
        cls: 'email-brand',
        html: html`<div class="welcome-logo-plimo"></div>
          <p class="email-title">${trusted(title)}</p>`,
      }),
      new Picture({ id: loaderId, cls: 'entrance-loader-image', src: loaderPicture, hidden: true }),
    ],
  });
  const block = new Container({
    height: fieldsHeight,
    cls: 'email-fields',
    layout: { type: 'vbox', align: 'center' },
    items: fields,
  });
  // Callers rely on this item order: header at 0, field block at 1, with the toolbar docked
  // outside the count.
  return new Container({
    id: `${name}-Container`,
    cls: 'email-card',
    layout: 'vbox',
    docked: [{ dock: 'top', item: toolbar }],
    items: [header, block],
  });
}

function nameField(id: string): TextfieldWithImage {
  return new TextfieldWithImage({
    id,
    imageSrc: userIcon,
    autoCapitalize: true,
    emptyText: LoginSignupWithEmail.txt_YourName,
    invalidText: LoginSignupWithEmail.txt_EnterYourName,
  });
}

/**
 * The smaller icon gets larger margins: 11 + 24 + 11 makes 46 pixels in height. Login, sign-up and
 * recovery share this factory, so a change reaches all three cards.
 */
function emailField(id: string): TextfieldWithImage {
  return new TextfieldWithImage({
    id,
    isEmailField: true,
    imageSrc: mailIcon,
    imageHeight: 24,
    imageMargins: '11 8 11 8',
    emptyText: LoginSignupWithEmail.txt_YourEmailAddress,
    invalidText: LoginSignupWithEmail.txt_InvalidEmail,
  });
}

function passwordField(id: string): TextfieldWithImage {
  return new TextfieldWithImage({
    id,
    isPasswordField: true,
    imageSrc: padlockIcon,
    emptyText: LoginSignupWithEmail.txt_Password,
    invalidText: LoginSignupWithEmail.txt_EnterAPassword,
  });
}

function wideButton(id: string, text: string): Button {
  return new Button({ id, width: 300, cls: 'signup-button', text: trusted(text) });
}
