// The e-mail screen with its sign-up, login and password cards: a chunk of its own, loaded after the
// welcome screen.
import { LoginSignupWithEmail } from '../accounts/signIn/loginSignupWithEmail';
import { LoginSignupWithEmailController } from '../accounts/signIn/loginSignupWithEmailController';
import { EmailLogin } from '../accounts/signIn/emailLogin';

/** The view, controller and singleton of the e-mail screen. */
export const emailDefinitions = {
  views: { LoginSignupWithEmail },
  controllers: { LoginSignupWithEmailController },
  utils: { EmailLogin },
};

/** The e-mail screen, made when it is first shown. */
export function createEmailScreen(): LoginSignupWithEmail {
  return new LoginSignupWithEmail();
}
