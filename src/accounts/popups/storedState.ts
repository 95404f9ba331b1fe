// The popups' counters and states in key-value storage. Only a popup that showed writes its state, so a
// state that is there but cannot be read counts as that popup shown; a counter that cannot be read
// starts again from 0. Either is written back sound at once.
import { platform } from '../../platform';
import { plainObject } from '../../core/common/replyValues';
import { popupsState, type InitialMessages, type RateAppState } from './popupsState';

/** The storage keys. */
export const storageKeys = {
  initialMessages: 'initialMessages',
  likeCounterForRateItPopup: 'likeCounterForRateItPopup',
  sessionCounterForRateItPopup: 'sessionCounterForRateItPopup',
  sessionCounter: 'sessionCounter',
  showRateAppObj: 'showRateAppObj',
  inviteFriendsPopupDisplayedOnSession: 'inviteFriendsPopupDisplayedOnSession',
} as const;

type CounterKey =
  | typeof storageKeys.likeCounterForRateItPopup
  | typeof storageKeys.sessionCounterForRateItPopup
  | typeof storageKeys.sessionCounter;

/** The most times the later rate popup shows. */
export const secondPopupLimit = 3;

const decimal = /^\d{1,15}$/;

function storage() {
  return platform().storage;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A counter: its whole number, 0 when absent; anything else reads as 0 and is stored as "0". */
export function readCounter(key: CounterKey): number {
  const text = storage().getItem(key);
  if (text === null) return 0;
  if (decimal.test(text)) return Number(text);
  storage().setItem(key, '0');
  return 0;
}

export function writeCounter(key: CounterKey, value: number): void {
  storage().setItem(key, String(value));
}

/**
 * The session in which the invitation popup showed, or undefined when it never did. Anything else there
 * counts as shown in the current session, and is stored so.
 */
export function readInvitationSession(): number | undefined {
  const key = storageKeys.inviteFriendsPopupDisplayedOnSession;
  const text = storage().getItem(key);
  if (text === null) return undefined;
  if (decimal.test(text)) return Number(text);
  const session = readCounter(storageKeys.sessionCounter);
  storage().setItem(key, String(session));
  return session;
}

export function writeInvitationSession(session: number): void {
  storage().setItem(storageKeys.inviteFriendsPopupDisplayedOnSession, String(session));
}

/** The hints marked as shown, loaded once: every key there counts as marked; a text that is no object as none. */
export function loadInitialMessages(): InitialMessages {
  if (popupsState.initialMessages) return popupsState.initialMessages;
  const text = storage().getItem(storageKeys.initialMessages);
  const marks: InitialMessages = {};
  if (text !== null) {
    for (const type of Object.keys(plainObject(parse(text)) ?? {})) marks[type] = true;
  }
  popupsState.initialMessages = marks;
  if (text !== null && text !== JSON.stringify(marks)) saveInitialMessages();
  return marks;
}

export function saveInitialMessages(): void {
  storage().setItem(storageKeys.initialMessages, JSON.stringify(popupsState.initialMessages ?? {}));
}

const fresh = (): RateAppState => ({
  rateItButtonPressed: false,
  firstPopupDisplayed: false,
  secondPopupDisplayedCount: 0,
});

// A field of the wrong type counts as the popup's end: rated, shown, shown to the limit.
function readRateAppState(stored: Record<string, unknown>): RateAppState {
  const { rateItButtonPressed: rated, firstPopupDisplayed: first, secondPopupDisplayedCount: count } = stored;
  return {
    rateItButtonPressed: rated === undefined || rated === false ? false : true,
    // As the app has always read it: a missing or false mark is false.
    firstPopupDisplayed: first === undefined || first === false ? false : true,
    secondPopupDisplayedCount:
      count === undefined
        ? 0
        : typeof count === 'number' && Number.isSafeInteger(count) && count >= 0
          ? count
          : secondPopupLimit,
  };
}

/** `showRateAppObj`, loaded once with its missing fields at their defaults; an unreadable one reads as rated. */
export function getRateAppObj(): RateAppState {
  if (popupsState.showRateAppObj) return popupsState.showRateAppObj;
  const text = storage().getItem(storageKeys.showRateAppObj);
  if (text === null) {
    popupsState.showRateAppObj = fresh();
    return popupsState.showRateAppObj;
  }
  const stored = plainObject(parse(text));
  const state = stored
    ? readRateAppState(stored)
    : { rateItButtonPressed: true, firstPopupDisplayed: true, secondPopupDisplayedCount: secondPopupLimit };
  popupsState.showRateAppObj = state;
  const sound =
    stored !== undefined &&
    stored['rateItButtonPressed'] === state.rateItButtonPressed &&
    stored['firstPopupDisplayed'] === state.firstPopupDisplayed &&
    stored['secondPopupDisplayedCount'] === state.secondPopupDisplayedCount;
  if (!sound) saveRateAppObj();
  return state;
}

/** Stores `showRateAppObj` whole. */
export function saveRateAppObj(): void {
  storage().setItem(storageKeys.showRateAppObj, JSON.stringify(popupsState.showRateAppObj ?? fresh()));
}
