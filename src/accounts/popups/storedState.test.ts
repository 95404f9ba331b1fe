// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InitialMessageType } from '../../model/constants';
import { Popups } from './popups';
import { setUp, shown, tearDown, type Stage } from './popups.fixture';
import { readInvitationSession } from './storedState';

/**
 * Rebuilt before each test. Tests seed raw text with `stage.store`, read it through the app's own
 * functions, then look at the raw text again with `stage.stored`, so both the value returned and
 * any write-back are checked.
 */
let stage: Stage;

beforeEach(() => {
  stage = setUp();
});
afterEach(tearDown);

describe('the counters', () => {
  // Columns: name, stored text (null leaves the key absent), value read, text afterwards. A text
  // of 1 to 15 digits is left as it stands, so '007' reads as 7 and stays '007'. The 20-digit row
  // exceeds that length and is replaced by '0'; 15 digits still fit a number exactly. An absent
  // key reads as 0 without being created.
  it.each<[string, string | null, number, string | null]>([
    ['absent', null, 0, null],
    ['a whole number', '7', 7, '7'],
    ['leading zeros', '007', 7, '007'],
    ['not a number', 'abc', 0, '0'],
    ['a number with junk', '5abc', 0, '0'],
    ['negative', '-3', 0, '0'],
    ['a fraction', '2.5', 0, '0'],
    ['JSON', '{"n":5}', 0, '0'],
    ['empty', '', 0, '0'],
    ['too long to be exact', '12345678901234567890', 0, '0'],
  ])('%s reads as %#: %j', (_name, text, value, after) => {
    const readers = [
      ['likeCounterForRateItPopup', () => Popups.getLikeCounterForRateItPopup()],
      ['sessionCounterForRateItPopup', () => Popups.getSessionCounterForRateItPopup()],
      ['sessionCounter', () => Popups.getSessionCounter()],
    ] as const;
    // The raw text is checked after the read because reading is what repairs it.
    for (const [key, read] of readers) {
      if (text !== null) stage.store({ [key]: text });
      expect(read()).toBe(value);
      expect(stage.stored(key)).toBe(after);
    }
  });

  it('a corrupt counter is raised from 0', () => {
    stage.store({
      sessionCounter: 'NaN',
      sessionCounterForRateItPopup: 'undefined',
      likeCounterForRateItPopup: '[]',
    });
    // The like must be counted last: `increaseSessionCounterForRateItPopup` sets the likes back to
    // 0, so a like counted before it would end as '0' instead of '1'.
    Popups.increaseSessionCounter();
    Popups.increaseSessionCounterForRateItPopup();
    Popups.increaseLikeCounterForRateItPopup();
    expect([
      stage.stored('sessionCounter'),
      stage.stored('sessionCounterForRateItPopup'),
      stage.stored('likeCounterForRateItPopup'),
    ]).toEqual(['1', '1', '1']);
  });
});

describe('inviteFriendsPopupDisplayedOnSession', () => {
  // Undefined and a session number mean different things to the caller: undefined is an invitation
  // that has not shown. An unreadable text becomes the current session, which holds the rate
  // popups back until a later session.
  it.each<[string, string | null, number | undefined, string | null]>([
    ['absent: never shown', null, undefined, null],
    ['a session number', '4', 4, '4'],
    ['not a number: shown, in this session', 'yes', 6, '6'],
    ['empty: shown, in this session', '', 6, '6'],
  ])('%s', (_name, text, value, after) => {
    // A current session of 6 differs from both the stored 4 and the default 0, so the value shows
    // which source was used.
    stage.store({ sessionCounter: '6' });
    if (text !== null) stage.store({ inviteFriendsPopupDisplayedOnSession: text });
    expect(readInvitationSession()).toBe(value);
    expect(stage.stored('inviteFriendsPopupDisplayedOnSession')).toBe(after);
  });
});

describe('showRateAppObj', () => {
  const fresh = { rateItButtonPressed: false, firstPopupDisplayed: false, secondPopupDisplayedCount: 0 };
  // The state an unreadable text falls back to: rated, shown, and the later popup at its limit of
  // 3, so no rate popup comes again.
  const ended = { rateItButtonPressed: true, firstPopupDisplayed: true, secondPopupDisplayedCount: 3 };

  // The last column tells whether the text is rewritten. '{}' is a readable object, so its missing
  // fields take the fresh defaults, while '[]', 'null' and '5' give the ended state. A bad field
  // is repaired alone: the count "1" becomes 3 and leaves the marks beside it as they were.
  it.each<[string, string | null, object, boolean]>([
    ['absent', null, fresh, false],
    [
      'sound',
      '{"rateItButtonPressed":false,"firstPopupDisplayed":true,"secondPopupDisplayedCount":2}',
      { ...fresh, firstPopupDisplayed: true, secondPopupDisplayedCount: 2 },
      false,
    ],
    [
      'stored without the later fields',
      '{"rateItButtonPressed":true}',
      { ...fresh, rateItButtonPressed: true },
      true,
    ],
    ['empty object', '{}', fresh, true],
    ['not JSON', '{rateItButtonPressed', ended, true],
    ['an array', '[]', ended, true],
    ['null', 'null', ended, true],
    ['a number', '5', ended, true],
    [
      'a count of the wrong type',
      '{"rateItButtonPressed":false,"firstPopupDisplayed":true,"secondPopupDisplayedCount":"1"}',
      { ...fresh, firstPopupDisplayed: true, secondPopupDisplayedCount: 3 },
      true,
    ],
    [
      'a negative count',
      '{"rateItButtonPressed":false,"firstPopupDisplayed":true,"secondPopupDisplayedCount":-1}',
      { ...fresh, firstPopupDisplayed: true, secondPopupDisplayedCount: 3 },
      true,
    ],
    [
      'marks of the wrong type',
      '{"rateItButtonPressed":"no","firstPopupDisplayed":1,"secondPopupDisplayedCount":0}',
      { ...ended, secondPopupDisplayedCount: 0 },
      true,
    ],
  ])('%s reads as its state and is written back sound when it was not', (_name, text, state, rewritten) => {
    if (text !== null) stage.store({ showRateAppObj: text });
    expect(Popups.getRateAppObj()).toEqual(state);
    const after = stage.stored('showRateAppObj');
    // A rewritten text is compared by content, an untouched one character for character; for the
    // absent row that means the key is still missing.
    if (rewritten) expect(JSON.parse(after ?? 'null')).toEqual(state);
    else expect(after).toBe(text);
  });

  it('is read once and kept in memory', () => {
    const first = Popups.getRateAppObj();
    stage.store({ showRateAppObj: '{"rateItButtonPressed":true}' });
    // Identity matters, not just equality: callers change this object in place and
    // `saveRateAppObj` then stores the one in memory, so a fresh copy on each read would lose
    // their changes.
    expect(Popups.getRateAppObj()).toBe(first);
  });
});

describe('initialMessages', () => {
  it.each<[string, string, Record<string, true>]>([
    ['sound', '{"Like":true}', { Like: true }],
    ['not JSON', '{Like', {}],
    ['an array', '["Like"]', {}],
    ['a text', '"Like"', {}],
    ['marks of the wrong type', '{"Like":"true","Wishlist":1}', { Like: true, Wishlist: true }],
  ])('%s reads as %j', (_name, text, marks) => {
    stage.store({ initialMessages: text });
    // Marking a hint loads the stored marks first, so the result is what survived the load plus
    // DiscoverSlide. Keys of an object survive whatever their value; an array or a text yields no
    // marks.
    Popups.setInitialMessageAsShown(InitialMessageType.DiscoverSlide);
    const expected = { ...marks, DiscoverSlide: true };
    expect(Popups.initialMessages).toEqual(expected);
    expect(JSON.parse(stage.stored('initialMessages') ?? 'null')).toEqual(expected);
  });

  it('a hint whose mark is of the wrong type does not show again', () => {
    stage.store({ initialMessages: '{"Like":1}' });
    Popups.showInitialMessages(InitialMessageType.Like);
    expect(shown()).toBeNull();
    expect(stage.stored('initialMessages')).toBe('{"Like":true}');
  });

  it('an unreadable object is written back sound on first use', () => {
    // Unlike the rate state, an unreadable text here counts as nothing shown, so the hint does
    // appear and its mark replaces the bad text.
    stage.store({ initialMessages: 'undefined' });
    Popups.showInitialMessages(InitialMessageType.DiscoverSlide);
    expect(shown()?.title).toBe('Welcome to PLIMO');
    expect(stage.stored('initialMessages')).toBe('{"DiscoverSlide":true}');
  });
});
