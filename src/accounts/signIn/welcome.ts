/*
 * Builds the first screen from two parts, a brand block and below it a block with a note and three
 * centred buttons. The texts are static fields read while the constructor runs, so a language
 * table has to be applied before the screen is made. The screen holds no tap logic:
 * `WelcomeController` finds the buttons by their ids.
 */
import { Component } from '../../toolkit/component';
import { Container } from '../../toolkit/container';
import { html, trusted, type TrustedHtml } from '../../toolkit/html';
import { Button } from '../../toolkit/widgets';
import { brandBlock, signInButtonWidth } from './brandBlock';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';

/**
 * The id goes to the button, not to the row, since the tap handlers select by it. The button is 4
 * pixels lower than its row.
 */
function buttonRow(id: string, cls: string, text: TrustedHtml, width: number): Container {
  return new Container({
    layout: { type: 'hbox', pack: 'center' },
    height: 50,
    items: [new Button({ id, cls, text, height: 46, width })],
  });
}

/** The welcome screen: the first screen of a user the device does not know yet. */
export class Welcome extends withTexts(
  Container,
  en.Views.Welcome,
  'txt_LoginWithFacebook',
  'txt_DontWorry',
  'txt_Login',
) {
  /**
   * The controller also listens by this name, for the screen's `initialize` event.
   */
  static override readonly type = 'welcome';

  // Texts of another class's entry, in English until the chosen table replaces them.
  static txt_Motto: string = en.Views.Entrance.txt_Motto;

  constructor() {
    super({ layout: 'vbox', cls: 'welcome-page' });
    // Taken once and shared by the three rows, so the buttons are equally wide.
    const width = signInButtonWidth();
    this.add(brandBlock(Welcome.txt_Motto, 'welcome-loader-image'));
    this.add(
      new Container({
        id: 'welcomeLoginButtons',
        layout: 'vbox',
        height: 235,
        items: [
          new Component({
            height: 25,
            cls: 'welcome-facebook-message',
            html: html`${trusted(Welcome.txt_DontWorry)}`,
          }),
          buttonRow(
            'Welcomeloginbutton',
            'facebook-login-button',
            trusted(Welcome.txt_LoginWithFacebook),
            width,
          ),
          buttonRow(
            'WelcomeSignupWithEmailbutton',
            'signup-with-email-button',
            trusted(Welcome.txt_SignupWithEmail),
            width,
          ),
          new Component({ height: 45 }),
          buttonRow(
            'WelcomeLoginWithEmailbutton',
            'login-with-email-button',
            trusted(Welcome.txt_Login),
            width,
          ),
        ],
      }),
    );
  }
}
