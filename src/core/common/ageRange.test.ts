// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { fixedDevice } from '../../platform/device';
import type { HttpRequest } from '../../platform/types';
import { components } from '../../toolkit/component';
import type { Button } from '../../toolkit/widgets';
import { wheelSettleDelay, type Picker } from '../../toolkit/picker';
import type { AgeLabels } from '../../languages/types';
import { en } from '../../languages/en';
import { ja } from '../../languages/ja';
import { AgeRangeSelection } from '../../accounts/age/ageRangeSelection';
import { userState, type UserRecord } from '../user';
import { connectFakePorts, type FakePorts } from '../ports.fixture';
import { ageRangeGenderSelectionIsDoneKey, englishAgeLabel } from './ageRange';
import { Common } from './index';

const hash = 'HASH-a71e';
const key = ageRangeGenderSelectionIsDoneKey;

let test: TestPlatform;
/**
 * The number of live components before a test. `afterEach` compares it again, so a picker or
 * button left alive by one test fails that test instead of disturbing the next.
 */
let baseline: number;
let fakes: FakePorts;

const englishLabels = en.Commons.txt_AgeSelectionTextValues;
const japaneseLabels = ja.Commons.txt_AgeSelectionTextValues as AgeLabels;

beforeEach(() => {
  // The fake clock comes first, so the removal and hint timeouts run only when a test advances it.
  vi.useFakeTimers();
  fakes = connectFakePorts();
  // The picker is the real one, so that what the question shows is seen as the user sees it.
  fakes.ageRangePicker.showAgeRangePicker.mockImplementation((onSave) =>
    AgeRangeSelection.showAgeRangePicker(onSave),
  );
  test = installTestPlatform({ device: fixedDevice({ os: 'iOS', deviceType: 'Phone' }) });
  baseline = components.size;
  Common.userHash = hash;
  // A picker left in the shared state would make `showAgeRangeGenderSelection` return early,
  // because it shows no second one while one is held.
  Common.ageRangeGenderSelectionPicker = undefined;
  Common.txt_AgeSelectionTextValues = englishLabels;
});

afterEach(() => {
  fakes.dispose();
  // The picker has to go before the component count is compared below; clearing the timers then
  // drops a removal or hint that is still due.
  Common.ageRangeGenderSelectionPicker?.destroy();
  Common.timers.clear();
  Common.txt_AgeSelectionTextValues = englishLabels;
  vi.useRealTimers();
  expect(components.size).toBe(baseline);
});

/**
 * Each entry is the argument list of one call, so `[['DiscoverSlide']]` means one hint and `[]`
 * means none.
 */
const hintShown = () => fakes.popups.showInitialMessages.mock.calls;
const events = () => fakes.eventLog.logEvent.mock.calls;
const shownPicker = () => Common.ageRangeGenderSelectionPicker as Picker | undefined;
const saveButton = () => components.get('agerange_SaveButton') as Button | undefined;
/**
 * Looked up anew at each call, and empty while no picker is shown.
 */
const rows = () => [
  ...(shownPicker()?.element.querySelectorAll<HTMLElement>('[data-slot="age_range"] .x-picker-row') ?? []),
];
/**
 * Decodes the form body into name and value pairs in the order sent, so a comparison also covers
 * their order and any extra field.
 */
const form = (request: HttpRequest | undefined) => [...new URLSearchParams(request?.body)];

/** Expects the "DiscoverSlide" hint exactly 1000 ms from now, and nothing before. */
function expectHintInOneSecond(): void {
  // Two steps pin the delay from both sides: at 999 ms nothing may have been shown, at 1000 ms
  // exactly one hint.
  vi.advanceTimersByTime(999);
  expect(hintShown()).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(hintShown()).toEqual([['DiscoverSlide']]);
}

describe('the branches of the question', () => {
  const guest: UserRecord = { userID: 'G1', isAnonymousUser: true };
  const emailUser: UserRecord = { userID: 'E1', isEmailUser: true };
  // Neither sign-up flag is set, so this user passes both sign-up branches and only `ageRange` and
  // the stored flag decide.
  const social = (ageRange: number | null | undefined): UserRecord => ({ userID: '1021', ageRange });

  // Columns: case, user, stored flag before, sign-up answers, label of the expected event
  // (undefined for no event), stored flag after. The e-mail user who logs in has a guest's group 4
  // lying around, which must not be logged, since that branch reads the e-mail sign-up alone.
  it.each<
    [
      string,
      UserRecord,
      string | null,
      { anonymous?: number; email?: number },
      string | undefined,
      string | null,
    ]
  >([
    ['a guest who signed up with group 3', guest, null, { anonymous: 3 }, '25 – 29', 'true'],
    ['a guest who signed up without a group', guest, null, { anonymous: 0 }, undefined, 'true'],
    ['a stored guest signing in again', guest, null, {}, undefined, 'true'],
    ['an e-mail user who signed up with group 11', emailUser, null, { email: 11 }, 'Over 65', 'true'],
    ['an e-mail user who logs in', emailUser, null, { anonymous: 4 }, undefined, 'true'],
    ['a guest on a device already asked', guest, 'true', { anonymous: 3 }, undefined, 'true'],
    ['a social user whose group the service knows', social(4), null, {}, undefined, null],
    ['a social user on a device already asked', social(null), 'true', {}, undefined, 'true'],
  ])(
    '%s: not asked, the event as due, the flag, and the hint 1000 ms later',
    (_case, user, flag, values, label, flagAfter) => {
      userState.user = user;
      // A null flag is not written at all, which is how a device that was never asked looks.
      if (flag !== null) test.storage.setItem(key, flag);
      // Compared with undefined rather than tested for truth, because group 0 is a real case: the
      // answer object exists, yet 0 has no label, so no event is logged while the flag is still
      // set.
      if (values.anonymous !== undefined)
        fakes.guestSignUp.ageRangeGenderValues = { gender: 2, age_range: values.anonymous };
      if (values.email !== undefined)
        fakes.emailSignUp.ageRangeGenderValues = { gender: 1, age_range: values.email };
      Common.showAgeRangeGenderSelection();
      expect(shownPicker()).toBeUndefined();
      expect(events()).toEqual(label ? [['Age Range Selected', { AgeRange: label }]] : []);
      // The social user with group 4 keeps a null flag: a known group skips the question without
      // marking the device as asked.
      expect(test.storage.getItem(key)).toBe(flagAfter);
      // A sign-up answer is only logged here; `StoreAgeRange` is sent from the picker's Save
      // alone.
      expect(test.requests).toEqual([]);
      expectHintInOneSecond();
    },
  );

  // Null, 0 and a missing field all count as an unknown group, and a stored flag counts only when
  // it is exactly "true", so "yes" still leads to the question.
  it.each<[string, UserRecord, string | null]>([
    ['without a group', social(null), null],
    ['with group 0', social(0), null],
    ['with no group field', social(undefined), null],
    ['on a device whose flag is not "true"', social(null), 'yes'],
  ])('a social user %s is asked', (_case, user, flag) => {
    userState.user = user;
    if (flag !== null) test.storage.setItem(key, flag);
    Common.showAgeRangeGenderSelection();
    expect(shownPicker()?.isHidden()).toBe(false);
    // Five times the hint's delay, which shows that the hint waits for Save and not for the picker
    // to open.
    vi.advanceTimersByTime(5000);
    expect(hintShown()).toEqual([]);
    // Showing the question leaves the flag alone. It is written in the save callback, so a session
    // that ends before Save asks again next time.
    expect(test.storage.getItem(key)).toBe(flag);
  });
});

describe('the picker', () => {
  beforeEach(() => {
    // A social user without a group, on a device with no flag, reaches the picker in each test
    // below.
    userState.user = { userID: '1021', ageRange: null };
  });

  it('shows the twelve labels of the language in use on the prompt row, Save disabled until a group is picked', () => {
    Common.txt_AgeSelectionTextValues = japaneseLabels;
    Common.showAgeRangeGenderSelection();
    const labels = japaneseLabels;
    // Twelve rows for groups 0 to 11, where 0 is the prompt. The cast to 0 only satisfies the key
    // type of the table; the real index is used at run time.
    expect(rows().map((row) => row.textContent)).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((group) => labels[group as 0]),
    );
    expect(shownPicker()?.getValues()).toEqual({ age_range: 0 });
    expect(saveButton()?.isDisabled()).toBe(true);
    expect(saveButton()?.element.style.height).toBe('35px');
    // Row 2 is a group and enables Save; going back to row 0, the prompt, must disable it again,
    // or group 0 could be saved.
    rows()[2]?.click();
    expect(saveButton()?.isDisabled()).toBe(false);
    rows()[0]?.click();
    expect(saveButton()?.isDisabled()).toBe(true);
  });

  it('Save is enabled as the wheel settles on a group, and as a mouse drag lets go of one', () => {
    Common.showAgeRangeGenderSelection();
    const slot = shownPicker()?.element.querySelector('[data-slot="age_range"]');
    if (!slot) throw new Error('no slot');
    // Three wheel events of 100 move the wheel three rows, to group 3, as the value below shows.
    for (const deltaY of [100, 100, 100])
      slot.dispatchEvent(new WheelEvent('wheel', { bubbles: true, cancelable: true, deltaY }));
    // One millisecond before the wheel counts as settled, Save must still be disabled.
    vi.advanceTimersByTime(wheelSettleDelay - 1);
    expect(saveButton()?.isDisabled()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shownPicker()?.getValues()).toEqual({ age_range: 3 });
    expect(saveButton()?.isDisabled()).toBe(false);
    // `buttons` is 0 on release and 1 while the button is held, as a real mouse reports it.
    const mouse = (type: string, y: number) =>
      slot.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          pointerId: 1,
          pointerType: 'mouse',
          isPrimary: true,
          buttons: type === 'pointerup' ? 0 : 1,
          clientY: y,
        }),
      );
    // Presses at 300, moves to `y` and releases there. One animation frame passes in between, so
    // work the move left for that frame is done before the release.
    const dragFrom300 = (y: number) => {
      mouse('pointerdown', 300);
      mouse('pointermove', y);
      vi.advanceTimersToNextFrame();
      mouse('pointerup', y);
    };
    // From group 3, a drag of 110 px downwards ends on the prompt row and disables Save; the
    // following one of 72 px upwards (300 to 228) ends on group 2.
    dragFrom300(410);
    expect(shownPicker()?.getValues()).toEqual({ age_range: 0 });
    expect(saveButton()?.isDisabled()).toBe(true);
    dragFrom300(228);
    expect(shownPicker()?.getValues()).toEqual({ age_range: 2 });
    expect(saveButton()?.isDisabled()).toBe(false);
  });

  it('Save: the flag, the English label in any language, StoreAgeRange, the picker gone 500 ms later, the hint at 1000 ms', () => {
    Common.txt_AgeSelectionTextValues = japaneseLabels;
    Common.showAgeRangeGenderSelection();
    const picker = shownPicker();
    rows()[2]?.click();
    saveButton()?.element.click();
    // The second click must add nothing: one event and one request are expected below.
    saveButton()?.element.click();
    expect(test.storage.getItem(key)).toBe('true');
    // The rows show Japanese, but the event takes its label from the English table, so group 2 is
    // logged as "18 – 24".
    expect(events()).toEqual([['Age Range Selected', { AgeRange: '18 – 24' }]]);
    expect(test.requests.map((request) => request.url.split('/Data/')[1])).toEqual(['StoreAgeRange']);
    expect(form(test.requests[0])).toEqual([
      ['h', hash],
      ['userId', '1021'],
      ['ageRangeValue', '2'],
    ]);
    // Save hides the picker at once, while the component itself lives on for another 500 ms.
    expect(picker?.maskElement.hidden).toBe(true);
    vi.advanceTimersByTime(499);
    expect(picker?.isDestroyed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(picker?.isDestroyed).toBe(true);
    // With the reference gone, a later call is no longer stopped by the check for an open picker.
    expect(Common.ageRangeGenderSelectionPicker).toBeUndefined();
    // 500 ms have passed since Save; 499 more make 999, one short of the hint's 1000. Both delays
    // are counted from Save, not one after the other.
    vi.advanceTimersByTime(499);
    expect(hintShown()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(hintShown()).toEqual([['DiscoverSlide']]);
  });

  it('a second session start while it shows brings no second picker', () => {
    Common.showAgeRangeGenderSelection();
    Common.showAgeRangeGenderSelection();
    expect(document.querySelectorAll('.agerange-picker')).toHaveLength(1);
  });
});

describe('storeAgeRangeValue', () => {
  beforeEach(() => {
    userState.user = { userID: '1021', ageRange: null };
  });

  // An HTTP 200 reply with the given body. The refusals use it as well, because the service's
  // verdict is in the body and not in the status.
  const ok = (responseText: string) => ({ status: 200, statusText: 'OK', responseText, timedout: false });

  it('a reply with success writes the group into the record and saves it', () => {
    Common.storeAgeRangeValue(7);
    // The test platform records the request and the test answers it by hand, so the record cannot
    // change before this line.
    test.requests[0]?.success(ok('{"success":true}'));
    expect(userState.user.ageRange).toBe(7);
    expect(fakes.userRecord.saveFacebookUser).toHaveBeenCalledTimes(1);
  });

  // None of these replies holds `success: true`, so the record keeps its null group and is not
  // saved.
  it.each<[string, (request: HttpRequest) => void]>([
    ['a refusal', (request) => request.success(ok('{"success":false}'))],
    ['a body that is not JSON', (request) => request.success(ok('<html>'))],
    [
      'a failure',
      (request) => request.failure({ status: 500, statusText: 'Error', responseText: '', timedout: false }),
    ],
  ])('%s changes nothing', (_case, answer) => {
    Common.storeAgeRangeValue(7);
    answer(test.requests[0] as HttpRequest);
    expect(userState.user.ageRange).toBeNull();
    expect(fakes.userRecord.saveFacebookUser).not.toHaveBeenCalled();
  });

  it('a missing value is sent as 0', () => {
    Common.storeAgeRangeValue();
    expect(form(test.requests[0])).toContainEqual(['ageRangeValue', '0']);
  });
});

describe('englishAgeLabel', () => {
  // Only whole numbers from 1 to 11 have a label: 0 is the prompt, 12 is past the end, and neither
  // the text "2" nor 2.5 is converted or rounded.
  it.each<[unknown, string | undefined]>([
    [1, 'Under 18'],
    [2, '18 – 24'],
    [3, '25 – 29'],
    [4, '30 - 34'],
    [11, 'Over 65'],
    [0, undefined],
    [12, undefined],
    ['2', undefined],
    [2.5, undefined],
  ])('%j is %j', (value, label) => {
    expect(englishAgeLabel(value)).toBe(label);
  });
});
