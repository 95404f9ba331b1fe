import { Container } from '../toolkit/container';
import { Component } from '../toolkit/component';
import { html, trusted } from '../toolkit/html';

/** The entrance screen: a stored user signs in again here. */
export class Entrance extends Container {
  static override readonly type = 'entrance';

  // Texts, written by the language table at start.
  static txt_Motto = 'Discover fashion you love.';
  static txt_LoginWithFacebook = 'Login with <b>Facebook</b>';
  static txt_DontWorry = "Don't worry. We will never post on your wall.";
  static txt_ContinueWithoutLogin = 'Continue without login';

  constructor() {
    super({ layout: 'vbox', cls: 'entrance-page' });
    const texts = Entrance as unknown as Record<string, string | undefined>;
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
