import { Container } from '../toolkit/container';
import { Component } from '../toolkit/component';
import { html, trusted } from '../toolkit/html';

/** The welcome screen: the first screen of a user the device does not know yet. */
export class Welcome extends Container {
  static override readonly type = 'welcome';

  // Texts, written by the language table at start.
  static txt_Step1 = 'Discover the latest fashion<br/>Swipe right to like, left to skip';
  static txt_Step2 = "Your wishlist is the collection<br/>of items you've liked";
  static txt_Step3 = 'Set discount alerts<br>Never miss a sale';
  static txt_SignupWithEmail = 'Signup with Email';
  static txt_LoginWithFacebook = 'Login with <b>Facebook</b>';
  static txt_DontWorry = "Don't worry. We will never post on your wall.";
  static txt_Login = 'Login';
  static txt_Motto = 'Discover fashion you love.';

  constructor() {
    super({ layout: 'vbox', cls: 'welcome-page' });
    const texts = Welcome as unknown as Record<string, string | undefined>;
    this.add(
      new Component({
        flex: 1,
        cls: 'welcome-brand',
        html: html`<div class="welcome-logo-plimo"></div>
          <p class="motto">${trusted(texts['txt_Motto'] ?? '')}</p>`,
      }),
    );
  }
}
