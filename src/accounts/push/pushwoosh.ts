import { en } from '../../languages/en';
import { textDefaults } from '../../languages/defaults';

/** Push notifications. */
export const Pushwoosh = {
  // Texts: English defaults from the English table; the chosen table replaces them at start.
  ...textDefaults(en.Utils.Pushwoosh, 'txt_NotNow', 'txt_OK'),

  /** Installs the handler of the push notification event. Not built yet: does nothing. */
  registerNotificationEvent(): void {},

  /** Registers with the push service again after a session start. Not built yet: does nothing. */
  reRegister(): void {},

  /** Sets the number on the app's icon, where the push service is there. Not built yet: does nothing. */
  setApplicationIconBadgeNumber(_count: number): void {},

  /** Asks the first time whether to register for discount alerts, once per installation. Not built yet: does nothing. */
  showFirstNotificationRegisterPopup(): void {},

  /**
   * Registers the device with the push service, asking first when `showMessage` is set; answers true when it is
   * registered already. Not built yet: does nothing.
   */
  register(_options: { showMessage: boolean }): boolean {
    return false;
  },

  /** Asks whether to register for discount alerts when its time has come; answers whether it asked. Not built yet: does nothing. */
  checkAndShowNotificationRegisterPopup(): boolean {
    return false;
  },
};

declare module '../../core/utils' {
  interface Utils {
    Pushwoosh: typeof Pushwoosh;
  }
}
