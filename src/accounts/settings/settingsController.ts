import { Controller } from '../../toolkit/controller';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';

/** Logic of the Settings screen. */
export class SettingsController extends withTexts(Controller, en.Controllers.SettingsController) {
  /** Prepares the settings screen each time its tab is entered. Not built yet: does nothing. */
  initPage(): void {}
}

declare module '../../core/controllers' {
  interface Controllers {
    SettingsController: SettingsController;
  }
}
