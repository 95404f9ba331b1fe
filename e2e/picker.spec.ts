// The age group picker taken with a mouse and a finger: a drag and the wheel pick a group and enable Save,
// on a phone's and a tablet's look, in English and Japanese.
import { expect, test, type Page } from '@playwright/test';
import {
  formValue,
  keepAgeQuestion,
  newSocialAccount,
  openAppWithSocialUser,
  pointerDownOn,
  press,
  receivedBodies,
  shoot,
} from './app';
import { deviceContextOptions } from './devices';

/** The index of the slot's picked row, as the page marks it. */
async function pickedRow(page: Page): Promise<string | null> {
  return page
    .locator('.agerange-picker [data-slot="age_range"] .x-picker-row-selected')
    .getAttribute('data-index');
}

for (const device of ['Android phone', 'Android tablet'] as const) {
  for (const language of ['en-US', 'ja-JP']) {
    test.describe(`the age group picker on an ${device} in ${language}`, () => {
      test.use(deviceContextOptions(device));

      test('a mouse drag, the mouse wheel and a finger pick a group; Save is enabled as the slot settles', async ({
        page,
      }) => {
        const named = (state: string) =>
          `test-results/shots/age-mouse-${state}-${device.replace(' ', '-').toLowerCase()}-${language.slice(0, 2)}.png`;
        const { account, userID } = await newSocialAccount(page);
        keepAgeQuestion(page);
        await openAppWithSocialUser(page, { social: { account }, preferredLanguage: language });
        const picker = page.locator('.agerange-picker');
        await expect(picker).toBeVisible();
        await expect.poll(() => picker.evaluate((element) => element.getAnimations().length)).toBe(0);
        const save = page.locator('#agerange_SaveButton');
        await expect(save).toBeDisabled();

        const slot = await picker.locator('[data-slot="age_range"]').boundingBox();
        if (!slot) throw new Error('the slot is not on screen');
        const centre = { x: slot.x + slot.width / 2, y: slot.y + slot.height / 2 };
        // Two rows up, 36 px each, with a mouse held down.
        await page.mouse.move(centre.x, centre.y);
        await page.mouse.down();
        await page.mouse.move(centre.x, centre.y - 72, { steps: 8 });
        await page.mouse.up();
        await expect.poll(() => pickedRow(page)).toBe('2');
        await expect(save).toBeEnabled();

        // Three notches down, one row each.
        for (let notch = 0; notch < 3; notch++) await page.mouse.wheel(0, 100);
        await expect.poll(() => pickedRow(page)).toBe('5');
        await expect(save).toBeEnabled();

        // A finger drags it one row back down.
        const finger = await pointerDownOn(picker.locator('[data-slot="age_range"]'), 'touch');
        await finger.moveBy(0, 36, 6);
        await finger.release();
        await expect.poll(() => pickedRow(page)).toBe('4');
        await expect
          .poll(() => picker.locator('.x-picker-rows').evaluate((rows) => rows.getAnimations().length))
          .toBe(0);
        await shoot(page, named('picked'));

        await press(save);
        await expect(picker).toBeHidden();
        await expect
          .poll(async () =>
            (await receivedBodies(page, 'StoreAgeRange'))
              .filter((body) => formValue(body, 'userId') === userID)
              .map((body) => formValue(body, 'ageRangeValue')),
          )
          .toEqual(['4']);
      });
    });
  }
}
