import { Container } from '../toolkit/container';
import { tabScreen } from '../core/tabScreen';

/** The Settings tab. */
export class Settings extends Container {
  static override readonly type = 'settings';

  // Texts, written by the language table at start.
  static txt_Settings = 'Settings';
  static txt_WishlistDiscountAlerts = 'Wishlist Discount Alerts';
  static txt_ReceiveAlerts = 'Receive alerts only for discounts over selected %';
  static txt_Notifications = 'Notifications';
  static txt_AboutSettings = 'About';
  static txt_RateSettings = 'Rate PLIMO';
  static txt_ContactSettings = 'Contact Us';

  constructor() {
    super(tabScreen('SettingsTabPanel', { layout: 'vbox' }));
  }
}
