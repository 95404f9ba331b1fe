import { Controller } from '../toolkit/controller';

/** Logic of the Settings screen. */
export class SettingsController extends Controller {
  // Texts, written by the language table at start.
  static txt_UnkownUser = 'Unknown User';

  /** Prepares the settings screen each time its tab is entered. */
  initPage(): void {}
}
