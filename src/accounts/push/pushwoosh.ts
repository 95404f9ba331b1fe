import { en } from '../../languages/en';
import { textDefaults } from '../../languages/defaults';
import { platform } from '../../platform';
import { html, trusted } from '../../toolkit/html';
import { lookup } from '../../toolkit/controller';
import { messageBox } from '../../toolkit/messagebox';
import type { Disposable } from '../../toolkit/lifecycle';
import type { Slider, Toggle } from '../../toolkit/fields';
import { Common } from '../../core/common';
import { laterScreens } from '../../core/laterScreens';
import { serviceSlot, type Services } from '../../core/services';
import { settings as appSettings } from '../../core/settings';
import { userState } from '../../core/user';
import { wishlistService } from '../../core/wishlist';
import { isWishlistDiscount } from './notifications';
import {
  lastDisplayed,
  loadPushwooshSettings,
  markAskedOnInitApp,
  markDisplayed,
  storePushwooshSettings,
  wasAskedOnInitApp,
  type PushwooshSettings,
} from './pushStorage';

/** Time after which a like may ask again: two days. */
export const askAgainAfterMs = 172_800_000;

/** The threshold when the user record has none. */
export const defaultDiscountRate = 5;

/** The device type codes the web service knows. */
export const pushDeviceTypes = { iOS: 1, Android: 3, other: 2 } as const;

/** Ids of the settings screen's components that the registration reads and sets. */
export const notificationsToggleId = 'settings-enable-notifications';
export const thresholdSliderId = 'settings-percentage-value';

/** One platform registration; a later switch-off of notifications makes it stale. */
interface Attempt {
  epoch: number;
}

let notificationListener: Disposable | undefined;

function toggle(): Toggle | undefined {
  return lookup<Toggle>(`#${notificationsToggleId}`);
}

function deviceType(): number {
  const os = platform().device.info().os;
  return os === 'iOS'
    ? pushDeviceTypes.iOS
    : os === 'Android'
      ? pushDeviceTypes.Android
      : pushDeviceTypes.other;
}

// The Settings page, the wishlist and the user record's keeper, handed in by the composition root.
const handed = serviceSlot<Pick<Services, 'settingsPage' | 'wishlist' | 'userRecord'>>('Pushwoosh');

/** The threshold the settings save carries: the slider's once the screen was prepared, else the record's. */
function discountThreshold(): number {
  if (handed.services.settingsPage.pageInitialized) {
    const slider = lookup<Slider>(`#${thresholdSliderId}`);
    if (slider) return slider.getValue();
  }
  const rate = userState.user.notificationsDiscountRate;
  return typeof rate === 'number' && Number.isFinite(rate) ? rate : defaultDiscountRate;
}

/** The toggle back to what the record holds, when a registration could not turn notifications on. */
function restoreToggle(): void {
  toggle()?.setValueSilently(userState.user.notificationStatus === 1);
}

/** Push notifications: the discount-alert question, registration with the push service and the web service, and notifications. */
export const Pushwoosh = {
  /** Hands the push notifications the Settings page, the wishlist and the user record's keeper. */
  init(services: Pick<Services, 'settingsPage' | 'wishlist' | 'userRecord'>): void {
    handed.set(services);
  },

  // Texts: English defaults from the English table; the chosen table replaces them at start.
  ...textDefaults(en.Utils.Pushwoosh, 'txt_NotNow', 'txt_OK'),

  /** Loaded from storage on first use. */
  pushwooshSettings: undefined as PushwooshSettings | undefined,

  /** Raised each time notifications are switched off; registrations begun before then turn nothing on. */
  registrationEpoch: 0,

  /** Loads the settings once per run; later calls answer the same object. */
  loadSettings(): PushwooshSettings {
    return (this.pushwooshSettings ??= loadPushwooshSettings());
  },

  /** Stores the settings. */
  saveSettings(): void {
    if (this.pushwooshSettings) storePushwooshSettings(this.pushwooshSettings);
  },

  /** Installs the listener of the push notification event, once. */
  registerNotificationEvent(): void {
    if (notificationListener) return;
    const listener = platform().push.onNotification((notification) => {
      if (isWishlistDiscount(notification)) this.loadWishList();
    });
    notificationListener = Common.timers.add({
      dispose: () => {
        listener.dispose();
        notificationListener = undefined;
      },
    });
  },

  /** Registers again after a session start with notifications on: on iOS only, without the badge reset, even when registered. */
  reRegister(): void {
    this.loadSettings();
    if (platform().device.info().os === 'iOS') this.registerPlatforms.ios(true);
  },

  /** Sets the number on the app's icon, where the push service is there. */
  setApplicationIconBadgeNumber(count: number): void {
    const push = platform().push;
    if (push.available) push.setApplicationIconBadgeNumber(count);
  },

  /** Asks the first time whether to register for discount alerts, once per installation. */
  showFirstNotificationRegisterPopup(): void {
    if (this.loadSettings().registered || wasAskedOnInitApp()) return;
    markAskedOnInitApp(new Date());
    this.register({ showMessage: true });
  },

  /** Asks again after a like when two days have passed since the question was last shown; answers whether it asked. */
  checkAndShowNotificationRegisterPopup(): boolean {
    if (this.loadSettings().registered || !wasAskedOnInitApp()) return false;
    const now = new Date();
    if (now.getTime() - lastDisplayed(now).getTime() <= askAgainAfterMs) return false;
    markDisplayed(now);
    this.register({ showMessage: true });
    return true;
  },

  /**
   * Registers the device with the push service, after the question when `showMessage` is set; answers
   * true when it is registered already, and then does nothing else.
   */
  register(options: { showMessage: boolean }): boolean {
    if (this.loadSettings().registered) return true;
    if (!options.showMessage) {
      this.registerPlatform();
      return false;
    }
    messageBox.show({
      title: trusted(this.txt_ReceiveDiscountAlerts),
      message: html`${trusted(this.txt_ReceiveDiscountAlertsMessage)}<br /><img
          class="popup-pushwoosh-register"
          alt=""
        />`,
      width: 300,
      cls: 'pushwoosh-register-box',
      buttons: [
        { text: trusted(this.txt_NotNow), cls: 'OurButton BottomLeftRadiusButton', itemId: this.txt_NotNow },
        {
          text: trusted(this.txt_OK),
          cls: 'OurButton OkButton BottomRightRadiusButton',
          itemId: this.txt_OK,
        },
      ],
      fn: (pressed) => {
        if (pressed === this.txt_OK) this.registerPlatform();
      },
    });
    return false;
  },

  /** The platform registration of the device's system; nothing on any other. */
  registerPlatform(): void {
    const os = platform().device.info().os;
    if (os === 'iOS') this.registerPlatforms.ios();
    else if (os === 'Android') this.registerPlatforms.android();
  },

  /** The registration with the push service per platform; `reRegistration` keeps the icon's badge as it is. */
  registerPlatforms: {
    ios(reRegistration = false): void {
      registerWithPushService({ pw_appid: appSettings.pushApplicationCode }, !reRegistration);
    },
    android(_reRegistration = false): void {
      registerWithPushService(
        { projectid: appSettings.pushSenderNumber, appid: appSettings.pushApplicationCode },
        false,
      );
    },
  },

  /**
   * Once the device's ids have arrived: `RegisterPush`, and on its success the settings save with
   * notifications on. A registration made stale by a later switch-off still registers the device but turns
   * nothing on.
   */
  afterRegister(attempt?: Attempt): void {
    const epoch = attempt?.epoch ?? this.registrationEpoch;
    const current = (): boolean => epoch === this.registrationEpoch;
    if (current()) toggle()?.setValueSilently(true);
    const user = userState.user as typeof userState.user | undefined;
    if (!Common.checkInternetConnection({ showMessage: true }) || !user?.userID) {
      if (current()) restoreToggle();
      return;
    }
    const settings = this.loadSettings();
    const { h, userId } = Common.signedInParams();
    Common.postAction(
      'RegisterPush',
      [
        ['h', h],
        ['userId', userId],
        ['hwId', settings.pushwooshHWID ?? ''],
        ['pushToken', settings.pushToken ?? ''],
        ['deviceType', deviceType()],
      ],
      {
        success: () => {
          settings.registered = true;
          settings.lastAsked = new Date();
          this.saveSettings();
          if (current()) handed.services.settingsPage.saveSettings(discountThreshold(), true);
        },
        failure: () => {
          if (current()) restoreToggle();
        },
      },
    );
  },

  /** Makes every registration in flight stale: the user switched notifications off. */
  withdrawPendingRegistrations(): void {
    this.registrationEpoch += 1;
  },

  /** Reloads the wishlist from the service and ranks its discounts. */
  loadWishList(): void {
    if (!Common.checkInternetConnection({ showMessage: true })) return;
    const { h, userId } = Common.signedInParams();
    if (!userId) return;
    Common.postAction(
      'GetUserWishlist',
      [
        ['h', h],
        ['userId', userId],
      ],
      {
        success: (reply) => {
          const wishlist = (reply as { wishlist?: unknown } | null)?.wishlist;
          // A reply without a list would empty the wishlist the user sees.
          if (!Array.isArray(wishlist)) return;
          wishlistService.load(wishlist);
          // A notification can come while the wishlist's code is still on its way.
          laterScreens().whenSignedInLoaded(() => handed.services.wishlist.checkWhislistDiscounts());
        },
      },
    );
  },

  /** Unregisters the device from the push service. No screen leads here. */
  unregister(): void {
    const push = platform().push;
    if (!push.available) return;
    const settings = this.loadSettings();
    push.unregisterDevice(
      () => {
        settings.registered = false;
        this.saveSettings();
      },
      (error) => console.warn('push unregistration failed', error),
    );
  },
};

/** Initialises the push service, registers the device and waits for both of its ids; nothing without the service. */
function registerWithPushService(options: Record<string, string>, resetBadge: boolean): void {
  const push = platform().push;
  if (!push.available) return;
  const attempt: Attempt = { epoch: Pushwoosh.registrationEpoch };
  push.initialise(options);
  push.registerDevice(
    () => {
      const settings = Pushwoosh.loadSettings();
      let token = false;
      let hardwareId = false;
      const arrived = (): void => {
        if (token && hardwareId) Pushwoosh.afterRegister(attempt);
      };
      push.getPushToken((value) => {
        settings.pushToken = value;
        token = true;
        arrived();
      });
      push.getHardwareId((value) => {
        settings.pushwooshHWID = value;
        hardwareId = true;
        arrived();
      });
    },
    () => {
      if (attempt.epoch !== Pushwoosh.registrationEpoch) return;
      toggle()?.setValueSilently(false);
      const user = userState.user as typeof userState.user | undefined;
      if (user?.userID) {
        user.notificationStatus = 0;
        handed.services.userRecord.saveFacebookUser();
      }
    },
  );
  if (resetBadge) push.setApplicationIconBadgeNumber(0);
}

declare module '../../core/utils' {
  interface Utils {
    Pushwoosh: typeof Pushwoosh;
  }
}
