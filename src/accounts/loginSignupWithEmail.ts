/*
 * Declares the e-mail page as a container with a card layout and holds its labels as static
 * strings, copied from the English table when the class is first evaluated. Because they are
 * copies, a later change to that table does not reach them: another language has to be written to
 * these fields themselves.
 */
import { Container } from '../toolkit/container';
import { en } from '../languages/en';

/** The e-mail screen with its sign-up, login and password cards. */
export class LoginSignupWithEmail extends Container {
  static override readonly type = 'loginSignupWithEmail';

  // Texts: English defaults from the English table; the chosen table replaces them at start.
  static txt_SignupCapital: string = en.Views.LoginSignupWithEmail.txt_SignupCapital;
  static txt_LoginCapital: string = en.Views.LoginSignupWithEmail.txt_LoginCapital;
  static txt_Signup: string = en.Views.LoginSignupWithEmail.txt_Signup;
  static txt_YourName: string = en.Views.LoginSignupWithEmail.txt_YourName;
  static txt_YourEmailAddress: string = en.Views.LoginSignupWithEmail.txt_YourEmailAddress;
  static txt_Password: string = en.Views.LoginSignupWithEmail.txt_Password;
  static txt_ForgotYourPassword: string = en.Views.LoginSignupWithEmail.txt_ForgotYourPassword;
  static txt_RecoverPassword: string = en.Views.LoginSignupWithEmail.txt_RecoverPassword;
  static txt_SendMyPassword: string = en.Views.LoginSignupWithEmail.txt_SendMyPassword;
  static txt_EnterAPassword: string = en.Views.LoginSignupWithEmail.txt_EnterAPassword;
  static txt_InvalidEmail: string = en.Views.LoginSignupWithEmail.txt_InvalidEmail;
  static txt_EnterYourName: string = en.Views.LoginSignupWithEmail.txt_EnterYourName;
  /**
   * Taken from the texts shared under Commons, whereas the other labels here come from this view's
   * own section.
   */
  static txt_Login: string = en.Commons.txt_Login;

  constructor() {
    super({ layout: 'card', cls: 'email-page' });
  }
}
