import { en } from '../../languages/en';
import { textDefaults } from '../../languages/defaults';

/** Push notifications. */
export const Pushwoosh = {
  // Texts: English defaults from the English table; the chosen table replaces them at start.
  ...textDefaults(en.Utils.Pushwoosh, 'txt_NotNow', 'txt_OK'),

  /** Installs the handler of the push notification event. Not built yet: does nothing. */
  registerNotificationEvent(): void {},
};
