import { Container } from '../toolkit/container';
import { Entrance } from '../accounts/signIn/entrance';
import { Welcome } from '../accounts/signIn/welcome';

/**
 * The main card container. It starts with the first screen alone: the entrance screen for a stored user,
 * else the welcome screen. The other screens join it when first shown: the entrance screen as its first
 * card, the e-mail screen and the tab panel after the others.
 */
export class Main extends Container {
  static override readonly type = 'main';

  constructor(storedUser = false) {
    super({
      layout: 'card',
      cls: 'main',
      items: [storedUser ? new Entrance() : new Welcome()],
      activeItem: 0,
    });
  }
}
