import { Controller } from '../toolkit/controller';
import { en } from '../languages/en';

/** Logic of the Settings screen. */
export class SettingsController extends Controller {
  // Texts: English defaults from the English table; the chosen table replaces them at start.
  static txt_UnkownUser: string = en.Controllers.SettingsController.txt_UnkownUser;

  /** Prepares the settings screen each time its tab is entered. */
  initPage(): void {}
}
