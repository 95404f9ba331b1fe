import { Controller } from '../../toolkit/controller';

/** Logic of the welcome screen. */
export class WelcomeController extends Controller {}

declare module '../../core/controllers' {
  interface Controllers {
    WelcomeController: WelcomeController;
  }
}
