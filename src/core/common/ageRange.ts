// The age group question, asked once per device of a social network user whose age group the service
// does not know; guests and e-mail users answered it in their sign-up picker.
import { platform } from '../../platform';
import { en } from '../../languages/en';
import type { AgeLabels } from '../../languages/types';
import { ports } from '../ports';
import { userState } from '../user';
import { postAction } from './requests';
import { plainObject } from './replyValues';
import { commonState as state } from './state';

/** The storage key that is "true" once the question was handled on this device. */
export const ageRangeGenderSelectionIsDoneKey = 'ageRangeGenderSelectionIsDone';

const hintDelay = 1000;
const pickerRemoveDelay = 500;

/** The English label of an age group 1 to 11, which events carry whatever the language; none for any other value. */
export function englishAgeLabel(value: unknown): string | undefined {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 11) return undefined;
  return en.Commons.txt_AgeSelectionTextValues[value as keyof AgeLabels];
}

function logAgeRangeSelected(value: unknown): void {
  const label = englishAgeLabel(value);
  if (label !== undefined) ports().eventLog.logEvent('Age Range Selected', { AgeRange: label });
}

function showDiscoverSlideHintLater(): void {
  state.timers.timeout(() => ports().popups.showInitialMessages('DiscoverSlide'), hintDelay);
}

/** The sign-up's answer of a guest or e-mail user: logged when it names a group; the question is then done. */
function takeSignUpAnswer(values: { age_range: number } | undefined): void {
  if (values) logAgeRangeSelected(values.age_range);
  platform().storage.setItem(ageRangeGenderSelectionIsDoneKey, 'true');
  showDiscoverSlideHintLater();
}

/**
 * Asks the age group once per device, 1000 ms after a session start: a guest's or e-mail user's
 * sign-up answer is taken instead; a device that was asked, or a user whose group is known, is not
 * asked. Every way ends in the "DiscoverSlide" hint 1000 ms later.
 */
export function showAgeRangeGenderSelection(): void {
  const done = platform().storage.getItem(ageRangeGenderSelectionIsDoneKey) === 'true';
  const user = userState.user;
  if (!done && user.isAnonymousUser === true) {
    takeSignUpAnswer(ports().guestSignUp.ageRangeGenderValues);
    return;
  }
  if (!done && user.isEmailUser === true) {
    takeSignUpAnswer(ports().emailSignUp.ageRangeGenderValues);
    return;
  }
  if (done || (typeof user.ageRange === 'number' && user.ageRange !== 0)) {
    showDiscoverSlideHintLater();
    return;
  }
  if (state.ageRangeGenderSelectionPicker) return;
  state.ageRangeGenderSelectionPicker = ports().ageRangePicker.showAgeRangePicker((value, picker) => {
    platform().storage.setItem(ageRangeGenderSelectionIsDoneKey, 'true');
    logAgeRangeSelected(value);
    storeAgeRangeValue(value);
    picker.hide();
    state.timers.timeout(() => {
      picker.destroy();
      if (state.ageRangeGenderSelectionPicker === picker) state.ageRangeGenderSelectionPicker = undefined;
    }, pickerRemoveDelay);
    showDiscoverSlideHintLater();
  });
}

/** Sends an age group (a missing one counts as 0) to the service; its confirmation goes into the stored record. */
export function storeAgeRangeValue(value?: number): void {
  const ageRangeValue = typeof value === 'number' && Number.isInteger(value) ? value : 0;
  postAction(
    'StoreAgeRange',
    [
      ['h', state.userHash ?? ''],
      ['userId', userState.user.userID ?? ''],
      ['ageRangeValue', ageRangeValue],
    ],
    {
      success: (reply) => {
        if (plainObject(reply)?.['success'] !== true) return;
        userState.user.ageRange = ageRangeValue;
        ports().userRecord.saveFacebookUser();
      },
    },
  );
}
