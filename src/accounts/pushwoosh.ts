/** Push notifications. */
export const Pushwoosh = {
  // Texts, written by the language table at start.
  txt_ReceiveDiscountAlerts: 'Receive Discount Alerts?',
  txt_ReceiveDiscountAlertsMessage: 'Receive alerts when the items on your wishlist go on sale.',
  txt_NotNow: 'Not now',
  txt_OK: '<b>OK</b>',

  /** Installs the handler of the push notification event. */
  registerNotificationEvent(): void {},
};
