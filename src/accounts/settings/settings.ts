/*
 * Builds the static layout of the settings screen: one constructor stacks the user block, the
 * percentage text, the slider and the notifications row from top to bottom. No handlers are
 * attached and no user data is read here, so the screen starts from constants. Other code reaches
 * the parts through their ids, and the push registration looks up the slider and the toggle by the
 * same literal strings, so an id must change in both places.
 */
import { Container } from '../../toolkit/container';
import { Component } from '../../toolkit/component';
import { Slider, Toggle } from '../../toolkit/fields';
import { html, trusted } from '../../toolkit/html';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';

/** Component ids of the settings screen. */
export const settingsIds = {
  picture: 'settings-user-image',
  name: 'settings-user-name',
  display: 'settings-percentage-display-field',
  slider: 'settings-percentage-value',
  toggle: 'settings-enable-notifications',
} as const;

/** The threshold the screen starts with, and the slider's range. */
export const thresholdRange = { min: 1, max: 100, start: 5 } as const;

/** The Settings tab: the user, the discount alert threshold and the notifications switch. */
export class Settings extends withTexts(Container, en.Views.Settings) {
  static override readonly type = 'settings';

  constructor() {
    super({
      id: 'SettingsTabPanel',
      cls: 'settings-page',
      layout: { type: 'vbox', align: 'center' },
      scrollable: true,
    });
    // Going through the constructor reads the statics of the class being instantiated, at that
    // moment; texts replaced afterwards do not alter markup already built.
    const texts = this.constructor as typeof Settings;
    this.add(
      new Component({
        cls: 'settings-user-block',
        height: 235,
        html: html`<img id="${settingsIds.picture}" class="settings-user-image" alt="" />
          <div id="${settingsIds.name}" class="settings-user-name">&nbsp;</div>
          <div class="discount-title">${trusted(texts.txt_WishlistDiscountAlerts)}</div>
          <div class="discount-description">${trusted(texts.txt_ReceiveAlerts)}</div>`,
      }),
    );
    // Takes its number from the same constant as the slider, so both begin at 5; nothing here
    // links them once the slider moves.
    this.add(
      new Component({
        id: settingsIds.display,
        cls: 'settings-percentage-display',
        height: 40,
        html: html`${thresholdRange.start}%`,
      }),
    );
    this.add(
      new Slider({
        id: settingsIds.slider,
        cls: 'plimo-slider',
        width: 310,
        minValue: thresholdRange.min,
        maxValue: thresholdRange.max,
        increment: 1,
        value: thresholdRange.start,
      }),
    );
    this.add(new Component({ cls: 'settings-separator' }));
    const label = new Component({
      cls: 'settings-notifications-label',
      html: trusted(texts.txt_Notifications),
    });
    // The nested hbox puts label and switch side by side within the vertical stack, at the
    // slider's width of 310.
    const row = new Container({
      cls: 'settings-notifications-row',
      width: 310,
      layout: { type: 'hbox', align: 'center' },
    });
    row.add(label);
    row.add(new Toggle({ id: settingsIds.toggle, label: texts.txt_Notifications }));
    this.add(row);
    this.add(new Component({ cls: 'settings-separator' }));
  }
}
