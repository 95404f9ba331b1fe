import { Controller } from '../../toolkit/controller';

/** Logic of the entrance screen. */
export class EntranceController extends Controller {
  /**
   * Shows the entrance screen; without a login action in its idle state (buttons shown, loader hidden).
   * Not built yet: does nothing.
   */
  goEntrancePage(_loginAction?: string): void {}
}

declare module '../../core/controllers' {
  interface Controllers {
    EntranceController: EntranceController;
  }
}
