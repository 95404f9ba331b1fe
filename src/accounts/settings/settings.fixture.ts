// Test support: the Settings screen on a phone with a fake push service, the user signed in.
// Imported by unit tests only.
import { afterEach, beforeEach, vi } from 'vitest';
import { Component, components } from '../../toolkit/component';
import { messageBox } from '../../toolkit/messagebox';
import { registry } from '../../toolkit/registry';
import type { HttpRequest, OsName } from '../../platform';
import { fixedDevice } from '../../platform/device';
import {
  fakeNetworkStatus,
  fakePushService,
  installTestPlatform,
  type FakeNetworkStatus,
  type FakePushService,
  type TestPlatform,
} from '../../platform/testing';
import type { WishlistStore } from '../../model/records';
import { wishlistService } from '../../core/wishlist';
import { getController, provideController, resetControllers } from '../../core/controllers';
import { fakeServices } from '../../core/services.fixture';
import { Common } from '../../core/common';
import { userState, type UserRecord } from '../../core/user';
import type { Utils } from '../../core/utils';
import { Settings } from './settings';
import { SettingsController } from './settingsController';
import type { Slider, Toggle } from '../../toolkit/fields';

/** The wishlist's data view as the push notification finds it: a store under its id. */
export class TestWishlistList extends Component {
  readonly store = wishlistService.reset();
  constructor() {
    super({ id: 'WishlistProductList' });
  }
  getStore(): WishlistStore {
    return this.store;
  }
}

/** What a settings or push test works with. */
export interface SettingsScreens {
  test: TestPlatform;
  push: FakePushService;
  network: FakeNetworkStatus;
  controller: SettingsController;
  view: Settings;
  list: TestWishlistList;
  slider: Slider;
  toggle: Toggle;
  saveUser: ReturnType<typeof vi.fn>;
  checkWhislistDiscounts: ReturnType<typeof vi.fn>;
  /** Requests posted, with their aborts counted. */
  aborted: HttpRequest[];
}

/** Form parameters of a request, in order. */
export function paramsOf(request: HttpRequest | undefined): [string, string][] {
  return [...new URLSearchParams(request?.body ?? '')];
}

/** The action name of a request. */
export function actionOf(request: HttpRequest): string {
  return request.url.split('/Data/')[1] ?? '';
}

/** Answers a request with a JSON reply, or with a failure status. */
export function answer(request: HttpRequest | undefined, reply: unknown = {}, status = 200): void {
  if (!request) throw new Error('no such request');
  const response = { status, statusText: '', responseText: JSON.stringify(reply), timedout: false };
  if (status >= 200 && status < 300) request.success(response);
  else request.failure(response);
}

/**
 * Sets up the screen before each test of the file: `os` is the phone's system, `user` the record. The
 * controller is made first, as at start, so that it sees the screen's components initialise.
 */
export function useSettingsScreens(setup: {
  pushwoosh: Utils['Pushwoosh'];
  os?: OsName;
  user?: () => UserRecord;
}): SettingsScreens {
  const screens = {} as SettingsScreens;
  const Pushwoosh = setup.pushwoosh;
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    const services = fakeServices();
    screens.saveUser = services.userRecord.saveFacebookUser;
    screens.checkWhislistDiscounts = services.wishlist.checkWhislistDiscounts;
    screens.aborted = [];
    registry.define('util', 'Pushwoosh', Pushwoosh);
    provideController(
      'SettingsController',
      () => new SettingsController({ push: Pushwoosh, userRecord: services.userRecord }),
    );
    screens.network = fakeNetworkStatus();
    screens.push = fakePushService();
    const requests: HttpRequest[] = [];
    screens.test = installTestPlatform({
      device: fixedDevice({ deviceType: 'Phone', os: setup.os ?? 'Android' }),
      network: screens.network,
      push: screens.push,
      http: {
        post(request) {
          requests.push(request);
          return { abort: () => void screens.aborted.push(request) };
        },
      },
    });
    screens.test.requests = requests;
    messageBox.setAnimationsEnabled(false);
    Object.assign(Common, { userHash: 'HASH-1' });
    userState.user = setup.user?.() ?? {
      userID: '42',
      first_name: 'Noor',
      notificationsDiscountRate: 20,
      notificationStatus: 0,
    };
    Pushwoosh.pushwooshSettings = undefined;
    Pushwoosh.registrationEpoch = 0;
    screens.controller = getController('SettingsController');
    Pushwoosh.init({ ...services, settingsPage: screens.controller });
    screens.view = new Settings();
    document.body.appendChild(screens.view.element);
    screens.view.initialize();
    screens.list = new TestWishlistList();
    screens.slider = components.get('settings-percentage-value') as Slider;
    screens.toggle = components.get('settings-enable-notifications') as Toggle;
  });
  afterEach(() => {
    resetControllers();
    screens.view.destroy();
    screens.list.destroy();
    messageBox.destroy();
    Common.timers.clear();
    vi.clearAllTimers();
    vi.useRealTimers();
    document.body.replaceChildren();
  });
  return screens;
}

/** The requests of one action, in order. */
export function requestsOf(screens: SettingsScreens, action: string): HttpRequest[] {
  return screens.test.requests.filter((request) => actionOf(request) === action);
}

/** The message box's title, text and button captions while it shows. */
export function shownBox(): { title: string; text: string; buttons: string[]; picture: boolean } | undefined {
  const box = messageBox.element;
  if (!box || !messageBox.isShowing()) return undefined;
  return {
    title: box.querySelector('.x-msgbox-title')?.textContent ?? '',
    text: box.querySelector('.x-msgbox-text')?.textContent ?? '',
    buttons: [...box.querySelectorAll('.x-msgbox-button')].map((button) => button.textContent ?? ''),
    picture: box.querySelector('.x-msgbox-text img.popup-pushwoosh-register') !== null,
  };
}

/** Presses a button of the message box by its caption. */
export function pressBoxButton(caption: string): void {
  const button = [...(messageBox.element?.querySelectorAll<HTMLElement>('.x-msgbox-button') ?? [])].find(
    (element) => element.textContent === caption,
  );
  if (!button) throw new Error(`no button ${caption}`);
  button.click();
}
