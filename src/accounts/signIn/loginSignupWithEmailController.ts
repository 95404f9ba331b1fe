import { Controller } from '../../toolkit/controller';

/** Logic of the e-mail screen's three cards. */
export class LoginSignupWithEmailController extends Controller {}

declare module '../../core/controllers' {
  interface Controllers {
    LoginSignupWithEmailController: LoginSignupWithEmailController;
  }
}
