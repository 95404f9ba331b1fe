import { components } from '../../toolkit/component';
import { Container } from '../../toolkit/container';
import { Controller } from '../../toolkit/controller';
import type { Button } from '../../toolkit/widgets';
import { Common } from '../../core/common';
import { appEvents } from '../../core/events';
import { EmailLogin } from './emailLogin';
import { SignupLoginContainers } from '../../model/constants';
import { LoginSignupWithEmail } from './loginSignupWithEmail';
import { TextfieldWithImage } from './textfieldWithImage';
import { showMainCard } from './signUpTexts';

function textfield(id: string): TextfieldWithImage | undefined {
  const component = components.get(id);
  return component instanceof TextfieldWithImage ? component : undefined;
}

function emailScreen(): Container | undefined {
  const screen = components.first(LoginSignupWithEmail.type);
  return screen instanceof Container ? screen : undefined;
}

/** Checks every field, so that each shows its own mark, and answers whether all are valid. */
function checkAll(fields: readonly (TextfieldWithImage | undefined)[]): boolean {
  let valid = true;
  for (const item of fields) valid = (item?.checkValues() ?? false) && valid;
  return valid;
}

/** Logic of the e-mail screen's three cards. */
export class LoginSignupWithEmailController extends Controller {
  constructor() {
    super();
    this.control<Button>('#Signup-Back-Button', { tap: () => this.onSignupBackButtonTap() });
    this.control<Button>('#Signup-Signup-Button', { tap: () => this.onSignupSignupButtonTap() });
    this.control<Button>('#Login-Back-Button', { tap: () => this.onLoginBackButtonTap() });
    this.control<Button>('#Login-Login-Button', { tap: () => this.onLoginLoginButtonTap() });
    this.control<Button>('#Login-Forget-Password', { tap: () => this.onLoginForgetPasswordButtonTap() });
    this.control<Button>('#RecoverPassword-Back-Button', {
      tap: () => this.onRecoverPasswordBackButtonTap(),
    });
    this.control<Button>('#RecoverPassword-Send-Button', {
      tap: () => this.onRecoverPasswordSendButtonTap(),
    });
    this.disposables.add(appEvents.on('sessionStartFailed', () => EmailLogin.sessionStartFailed()));
  }

  /** Back to the welcome screen; the inner card stays as it is. */
  onSignupBackButtonTap(): void {
    showMainCard('welcome');
  }

  /** Online, checks the three fields and, when all are valid, the address. */
  onSignupSignupButtonTap(): void {
    if (!Common.checkInternetConnection({ showMessage: true })) return;
    const fields = [
      textfield('Signup-Name-Field'),
      textfield('Signup-Email-Field'),
      textfield('Signup-Password-Field'),
    ];
    if (!checkAll(fields)) return;
    const [name, email, password] = fields as [TextfieldWithImage, TextfieldWithImage, TextfieldWithImage];
    EmailLogin.checkEmail(name.getValue(), email.getValue(), password.getValue());
  }

  /** Back to the welcome screen; the inner card stays as it is. */
  onLoginBackButtonTap(): void {
    showMainCard('welcome');
  }

  /** Online, checks both fields and, when both are valid, logs in. */
  onLoginLoginButtonTap(): void {
    if (!Common.checkInternetConnection({ showMessage: true })) return;
    const fields = [textfield('Login-Email-Field'), textfield('Login-Password-Field')];
    if (!checkAll(fields)) return;
    const [email, password] = fields as [TextfieldWithImage, TextfieldWithImage];
    EmailLogin.login(email.getValue(), password.getValue());
  }

  /** The password card, its button as wide as its field. */
  onLoginForgetPasswordButtonTap(): void {
    emailScreen()?.setActiveItem(SignupLoginContainers.RecoverPassword);
    const width = components.get('RecoverPassword-Email-Field')?.element.offsetWidth ?? 0;
    if (width > 0) components.get('RecoverPassword-Send-Button')?.setWidth(width);
  }

  /** Back to the login card. */
  onRecoverPasswordBackButtonTap(): void {
    emailScreen()?.setActiveItem(SignupLoginContainers.Login);
  }

  /** Online, checks the address and, when valid, has a new password mailed. */
  onRecoverPasswordSendButtonTap(): void {
    if (!Common.checkInternetConnection({ showMessage: true })) return;
    const email = textfield('RecoverPassword-Email-Field');
    if (!email?.checkValues()) return;
    EmailLogin.recoverPassword(email.getValue());
  }
}

declare module '../../core/controllers' {
  interface Controllers {
    LoginSignupWithEmailController: LoginSignupWithEmailController;
  }
}
