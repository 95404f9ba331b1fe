// The user record's side of `FacebookConnect`: its globalization block, its save, and what the stored text tells.
import { platform } from '../../platform';
import { Common } from '../../core/common';
import {
  isUserID,
  parseUserRecord,
  userRecordKey,
  writeStoredUser,
  type GlobalizationBlock,
} from '../../core/user';
import { facebookState, isText } from './facebookState';

/** The globalization block before any answer, in the order the service reads it. */
export function defaultGlobalization(): GlobalizationBlock {
  return {
    preferredLanguage: 'en',
    localeName: 'en_US',
    datePattern: 'M/d/yy h:mm a',
    timeZone: 'EDT',
    currencySymbol: '$',
    fraction: 2,
    decimalSymbol: '.',
    groupingSymbol: ',',
    utc_offset: 3,
    dst_offset: 3,
  };
}

export function hasStoredUser(): boolean {
  return isUserID(parseUserRecord(platform().storage.getItem(userRecordKey)).userID);
}

// A social login can end before the restore has read protected storage (or, in a desktop browser,
// before the web SDK was there to start it): the stored text alone, read at once, tells whether this is
// the device's first sign-in, which asks the session start for products.
export function markFirstSignIn(): void {
  if (isUserID(facebookState.user.userID)) return;
  const storedID = parseUserRecord(platform().storage.getItem(userRecordKey)).userID;
  if (!isUserID(storedID) && Common.checkInternetConnection()) facebookState.loadProductsOnInit = true;
}

/** Fills the record's globalization block when it has none: defaults first, then each answer as it comes. */
export function setGlobalizationSettings(): void {
  const user = facebookState.user;
  if (user.globalization) return;
  const block = defaultGlobalization();
  user.globalization = block;
  const globalization = platform().globalization;
  if (!globalization.available) return;
  globalization.getPreferredLanguage(
    (answer) => void (block.preferredLanguage = isText(answer?.value) ? answer.value : 'en'),
    () => void (block.preferredLanguage = 'en'),
  );
  globalization.getLocaleName(
    (answer) => void (block.localeName = isText(answer?.value) ? answer.value : 'en_US'),
    () => void (block.localeName = 'en_US'),
  );
  globalization.getDatePattern(
    (answer) => {
      block.datePattern = isText(answer?.pattern) ? answer.pattern : 'M/d/yy h:mm a';
      block.timeZone = isText(answer?.timezone) ? answer.timezone : 'EDT';
      if (Number.isFinite(answer?.utc_offset)) block.utc_offset = answer.utc_offset;
      if (Number.isFinite(answer?.dst_offset)) block.dst_offset = answer.dst_offset;
    },
    () => {
      block.datePattern = 'M/d/yy h:mm a';
      block.timeZone = 'EDT';
    },
  );
  globalization.getCurrencyPattern(
    (answer) => {
      block.currencySymbol = isText(answer?.symbol) ? answer.symbol : '$';
      block.fraction = Number.isFinite(answer?.fraction) ? answer.fraction : 2;
      block.decimalSymbol = isText(answer?.decimal) ? answer.decimal : '.';
      block.groupingSymbol = typeof answer?.grouping === 'string' ? answer.grouping : ',';
    },
    () => {
      block.currencySymbol = '$';
      block.fraction = 2;
      block.decimalSymbol = '.';
      block.groupingSymbol = ',';
    },
  );
}

/** Stores the record; its credentials go to protected storage, a missing one is removed there. */
export function saveFacebookUser(): void {
  const { storage, protectedStorage } = platform();
  void writeStoredUser(facebookState.user, storage, protectedStorage);
}
