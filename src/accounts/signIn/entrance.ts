/*
 * Builds the entrance screen as a vertical box whose parts all exist from the start, with those
 * that depend on the sign-in state hidden. The constructor reads the static texts and the button
 * width once and adds the children from top to bottom. `entranceIds` is the link to the
 * controller, which finds these components by id and switches them, so the screen itself holds no
 * logic for its looks.
 */
import { Component } from '../../toolkit/component';
import { Container } from '../../toolkit/container';
import { html, trusted } from '../../toolkit/html';
import { Button } from '../../toolkit/widgets';
import { brandBlock, signInButtonWidth } from './brandBlock';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';

/** The entrance screen's components that the four looks show and hide, by id. */
export const entranceIds = {
  topSpace: 'entranceTopSpace',
  loader: 'entrance-loader-image',
  loginButton: 'loginbutton',
  description: 'entrance-description',
  guestButton: 'entrance-anonymousloginbutton',
} as const;

/** The small picture of the guest button. */
export const guestPicture = 'resources/images/guest.svg';

/** The entrance screen: a stored user signs in again here. It is built with its logo and tagline alone. */
export class Entrance extends withTexts(
  Container,
  en.Views.Entrance,
  'txt_LoginWithFacebook',
  'txt_DontWorry',
  'txt_ContinueWithoutLogin',
) {
  static override readonly type = 'entrance';

  constructor() {
    super({ layout: 'vbox', cls: 'entrance-page' });
    const width = signInButtonWidth();
    // The order of the `add` calls is the order on screen. This space is hidden with the buttons,
    // so it takes part in the looks like they do.
    this.add(new Component({ id: entranceIds.topSpace, height: 116, hidden: true }));
    this.add(brandBlock(Entrance.txt_Motto, entranceIds.loader));
    // The language text contains markup such as `<b>`, which is why it is passed through `trusted`
    // instead of being given as plain text.
    this.add(
      new Button({
        id: entranceIds.loginButton,
        cls: 'facebook-login-button',
        text: trusted(Entrance.txt_LoginWithFacebook),
        height: 46,
        width,
        margin: '0 auto',
        hidden: true,
      }),
    );
    this.add(
      new Component({
        id: entranceIds.description,
        height: 40,
        hidden: true,
        html: html`<div class="facebook-message">${trusted(Entrance.txt_DontWorry)}</div>`,
      }),
    );
    // The row is not in `entranceIds` because it is not switched: only the button inside it is
    // hidden and shown, and the row centers it.
    this.add(
      new Container({
        id: 'entrance-anonymousloginbutton-container',
        layout: { type: 'hbox', pack: 'center' },
        items: [
          new Button({
            id: entranceIds.guestButton,
            ui: 'plain',
            cls: 'welcome-anonymous-button',
            text: html`<img class="welcome-anonymous-picture" src="${guestPicture}" alt="" />&nbsp;${trusted(
                Entrance.txt_ContinueWithoutLogin,
              )}`,
            hidden: true,
          }),
        ],
      }),
    );
  }
}
