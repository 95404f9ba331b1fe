import { Container } from '../toolkit/container';
import { Entrance } from '../accounts/signIn/entrance';
import { Welcome } from '../accounts/signIn/welcome';

/**
 * The main card container. It starts with the entrance screen and, for a device without a stored user, the
 * welcome screen in front of it; the e-mail screen and the tab panel join it when first shown.
 */
export class Main extends Container {
  static override readonly type = 'main';

  constructor(withWelcome = true) {
    super({
      layout: 'card',
      cls: 'main',
      items: withWelcome ? [new Entrance(), new Welcome()] : [new Entrance()],
      activeItem: withWelcome ? 1 : 0,
    });
  }
}
