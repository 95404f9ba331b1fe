import { Container } from '../../toolkit/container';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';

/** The e-mail screen with its sign-up, login and password cards. */
export class LoginSignupWithEmail extends withTexts(Container, en.Views.LoginSignupWithEmail, 'txt_Login') {
  static override readonly type = 'loginSignupWithEmail';

  constructor() {
    super({ layout: 'card', cls: 'email-page' });
  }
}
