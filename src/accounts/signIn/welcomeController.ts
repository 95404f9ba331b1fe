import { Controller } from '../../toolkit/controller';

/** Logic of the welcome screen's buttons. */
export class WelcomeController extends Controller {
  /** Online, the entrance screen with the social login. Not built yet: does nothing. */
  onWelcomeloginbuttonTap(): void {}

  /** Online, the e-mail screen on its sign-up card. Not built yet: does nothing. */
  onwelcomeSignupWithEmailbuttonTap(): void {}

  /** Online, the e-mail screen on its login card. Not built yet: does nothing. */
  onwelcomeLoginWithEmailbuttonTap(): void {}

  /** Online, the new-guest sign-up; no screen has its button. Not built yet: does nothing. */
  onWelcomeanonymousloginbuttonTap(): void {}
}

declare module '../../core/controllers' {
  interface Controllers {
    WelcomeController: WelcomeController;
  }
}
