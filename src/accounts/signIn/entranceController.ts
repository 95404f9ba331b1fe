import { Controller } from '../../toolkit/controller';

/** How `goEntrancePage` shows the entrance screen. */
export interface EntrancePageOptions {
  /** Starts the social login on the entrance screen. */
  doLoginAction?: boolean;
  /** Starts the new-guest sign-up on the bare entrance screen. */
  anonymousLogin?: boolean;
}

/** Logic of the entrance screen: its buttons, its four looks and the way back to it. */
export class EntranceController extends Controller {
  /** The social login button: online, the loader and the social login. Not built yet: does nothing. */
  onFacebookLoginbuttonTap(): void {}

  /** The guest button: online, the loader and the stored guest's sign-in. Not built yet: does nothing. */
  onAnonymousloginbuttonTap(): void {}

  /** Shows the entrance screen in the state asked for; without options, its buttons. Not built yet: does nothing. */
  goEntrancePage(_options: EntrancePageOptions = {}): void {}

  /** The loading look: the loader alone under the logo. Not built yet: does nothing. */
  showLoading(): void {}

  /** The buttons look, with the guest button for a stored guest. Not built yet: does nothing. */
  hideLoading(): void {}

  /** The bare look: the logo and tagline alone. Not built yet: does nothing. */
  hideLoadingAndButtons(): void {}
}

declare module '../../core/controllers' {
  interface Controllers {
    EntranceController: EntranceController;
  }
}
