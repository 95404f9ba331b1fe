import { Container } from '../toolkit/container';

/** The e-mail screen with its sign-up, login and password cards. */
export class LoginSignupWithEmail extends Container {
  static override readonly type = 'loginSignupWithEmail';

  // Texts, written by the language table at start.
  static txt_SignupCapital = 'SIGNUP';
  static txt_LoginCapital = 'LOGIN';
  static txt_Signup = 'Signup';
  static txt_YourName = 'Your Name';
  static txt_YourEmailAddress = 'Your email address';
  static txt_Password = 'Password';
  static txt_ForgotYourPassword = 'Forgot your password?';
  static txt_RecoverPassword = 'RECOVER PASSWORD';
  static txt_SendMyPassword = 'Send My Password';
  static txt_EnterAPassword = 'Enter a password';
  static txt_InvalidEmail = 'Invalid email';
  static txt_EnterYourName = 'Enter your name';
  static txt_Login = 'Login';

  constructor() {
    super({ layout: 'card', cls: 'email-page' });
  }
}
