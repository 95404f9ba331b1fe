import { Container } from '../toolkit/container';
import { en } from '../languages/en';

/** The Settings tab. */
export class Settings extends Container {
  static override readonly type = 'settings';

  // Texts: English defaults from the English table; the chosen table replaces them at start.
  static txt_Settings: string = en.Views.Settings.txt_Settings;
  static txt_WishlistDiscountAlerts: string = en.Views.Settings.txt_WishlistDiscountAlerts;
  static txt_ReceiveAlerts: string = en.Views.Settings.txt_ReceiveAlerts;
  static txt_Notifications: string = en.Views.Settings.txt_Notifications;
  static txt_AboutSettings: string = en.Views.Settings.txt_AboutSettings;
  static txt_RateSettings: string = en.Views.Settings.txt_RateSettings;
  static txt_ContactSettings: string = en.Views.Settings.txt_ContactSettings;

  constructor() {
    super({ id: 'SettingsTabPanel', layout: 'vbox' });
  }
}
