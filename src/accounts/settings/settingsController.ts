import { Controller, lookup } from '../../toolkit/controller';
import type { Component } from '../../toolkit/component';
import type { Slider, SliderEvents, Toggle, ToggleEvents } from '../../toolkit/fields';
import { html, safeUrl, setHtml, trusted } from '../../toolkit/html';
import type { PendingRequest } from '../../platform';
import { Common } from '../../core/common';
import type { Services } from '../../core/services';
import { userState } from '../../core/user';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';
import { settingsIds, thresholdRange } from './settings';

/** The picture of a user without one. */
export const unknownUserPicture = 'resources/images/questionmark.png';

/**
 * The threshold as a whole number from 1 to 100, whatever form it comes in (a number, a numeric text, a
 * list holding one); anything else reads as the start value.
 */
export function readThreshold(value: unknown): number {
  const single = Array.isArray(value) ? (value as unknown[])[0] : value;
  const number = typeof single === 'string' && single.trim() !== '' ? Number(single) : single;
  if (typeof number !== 'number' || !Number.isFinite(number)) return thresholdRange.start;
  return Math.min(thresholdRange.max, Math.max(thresholdRange.min, Math.round(number)));
}

/** Logic of the Settings screen: fills it on each entry, saves each change with the web service. */
export class SettingsController extends withTexts(Controller, en.Controllers.SettingsController) {
  /** The last `SaveSettings` request, which the next save aborts. */
  lastSaveSettingsRequest: PendingRequest | undefined;
  /** True once `initPage` has run in this run of the app. */
  pageInitialized = false;

  constructor(private readonly services: Pick<Services, 'push' | 'userRecord'>) {
    super();
    this.control<Slider>(`#${settingsIds.slider}`, {
      drag: (event: SliderEvents['drag']) => this.onSettingsPercentageValue_drag(event.slider, event.value),
      dragend: (event: SliderEvents['dragend']) => this.onSettingsPercentageValue_dragend(event.slider),
      change: (event: SliderEvents['change']) =>
        this.onSettingsPercentageValue_change(event.slider, event.value),
    });
    this.control<Toggle>(`#${settingsIds.toggle}`, {
      change: (event: ToggleEvents['change']) =>
        this.onsettingsEnableNotifications_change(event.toggle, event.value),
    });
  }

  private get slider(): Slider | undefined {
    return lookup<Slider>(`#${settingsIds.slider}`);
  }

  private get toggle(): Toggle | undefined {
    return lookup<Toggle>(`#${settingsIds.toggle}`);
  }

  private showThreshold(value: unknown): void {
    const display = lookup<Component>(`#${settingsIds.display}`);
    if (display) display.setHtml(html`${readThreshold(value)}%`);
  }

  /** The display follows the dragged value. */
  onSettingsPercentageValue_drag(_slider: Slider, value: unknown): void {
    this.showThreshold(value);
  }

  onSettingsPercentageValue_dragend(slider: Slider): void {
    this.saveSettings(readThreshold(slider.getValue()), this.toggle?.getValue() === 1);
  }

  onSettingsPercentageValue_change(_slider: Slider, value: unknown): void {
    this.saveSettings(readThreshold(value), this.toggle?.getValue() === 1);
  }

  /**
   * Switched on: registers without the question, or saves at once when the device is registered already.
   * Switched off: saves, and no registration still in flight may turn notifications back on.
   */
  onsettingsEnableNotifications_change(toggle: Toggle, value: unknown): void {
    if (toggle.eventsAreSuspended) return;
    const threshold = readThreshold(this.slider?.getValue());
    const push = this.services.push;
    if (value === 1 || value === true) {
      if (push.register({ showMessage: false })) this.saveSettings(threshold, true);
      return;
    }
    push.withdrawPendingRegistrations();
    this.saveSettings(threshold, false);
  }

  /** Saves the threshold and the notification status with the web service; on success the record takes both. */
  saveSettings(threshold: unknown, notificationsOn: boolean): void {
    if (!Common.checkInternetConnection({ showMessage: true })) return;
    const user = userState.user as typeof userState.user | undefined;
    if (!user?.userID) return;
    const rate = readThreshold(threshold);
    const status = notificationsOn ? 1 : 0;
    try {
      this.lastSaveSettingsRequest?.abort();
    } catch {
      // A request that cannot be aborted has finished; the new one goes out all the same.
    }
    const { h, userId } = Common.signedInParams();
    const request = Common.postAction(
      'SaveSettings',
      [
        ['h', h],
        ['userId', userId],
        ['notificationDiscountRate', rate],
        ['notificationStatus', status],
      ],
      {
        success: () => {
          userState.user.notificationsDiscountRate = rate;
          userState.user.notificationStatus = status;
          this.services.userRecord.saveFacebookUser();
        },
      },
    );
    this.lastSaveSettingsRequest = request;
  }

  /** Fills the screen from the user record, without saving anything. */
  initPage(): void {
    this.pageInitialized = true;
    const user = userState.user as typeof userState.user | undefined;
    const screen = lookup<Component>('#SettingsTabPanel')?.element;
    const picture = screen?.querySelector(`#${settingsIds.picture}`);
    if (picture instanceof HTMLImageElement) {
      picture.src =
        safeUrl(typeof user?.pictureUrl === 'string' ? user.pictureUrl : '') || unknownUserPicture;
    }
    const name = screen?.querySelector(`#${settingsIds.name}`);
    const firstName = user?.first_name;
    if (name) {
      setHtml(
        name,
        typeof firstName === 'string' && firstName !== ''
          ? html`${firstName}`
          : trusted((this.constructor as typeof SettingsController).txt_UnkownUser),
      );
    }
    this.toggle?.setValueSilently(user?.notificationStatus === 1);
    const rate = user?.notificationsDiscountRate;
    const threshold = rate === undefined || rate === null ? thresholdRange.start : readThreshold(rate);
    this.slider?.setValue(threshold);
    this.showThreshold(threshold);
  }
}

declare module '../../core/controllers' {
  interface Controllers {
    SettingsController: SettingsController;
  }
}
