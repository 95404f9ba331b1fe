import { Container } from '../toolkit/container';
import { Entrance } from '../accounts/signIn/entrance';
import { Welcome } from '../accounts/signIn/welcome';
import { LoginSignupWithEmail } from '../accounts/signIn/loginSignupWithEmail';
import { Application } from './application';

/** The main card container: entrance, welcome, e-mail screen and the tab panel; starts on welcome. */
export class Main extends Container {
  static override readonly type = 'main';

  constructor() {
    super({
      layout: 'card',
      cls: 'main',
      items: [new Entrance(), new Welcome(), new LoginSignupWithEmail(), new Application()],
      activeItem: 1,
    });
  }
}
