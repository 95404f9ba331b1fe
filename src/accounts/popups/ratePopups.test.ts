// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitialMessageType } from '../../model/constants';
import { messageBox } from '../../toolkit/messagebox';
import { settings } from '../../core/settings';
import { Popups } from './popups';
import { press, setUp, shown, tearDown, type Stage } from './popups.fixture';

let stage: Stage;

beforeEach(() => {
  stage = setUp();
});
afterEach(tearDown);

/**
 * The title is empty because `shown` reports a hidden title bar as ''.
 */
const first = {
  title: '',
  text: "Do you like the styles we've shown you?",
  buttons: ['Yeah - Loving it', 'It can get better'],
};
/**
 * The two sentences meet without a space because text content holds no character for markup
 * between them.
 */
const later = {
  title: 'Enjoying PLIMO?',
  text: 'It would be awesome if you could leave us a 5-star rating.Thanks for your support.',
  buttons: ['Rate it!', 'Not now'],
};

/**
 * A field left out takes the default in `seed`, while null, where allowed, means the key is not
 * written at all.
 */
interface Counters {
  likes?: number;
  sessions?: number;
  total?: number;
  invited?: number | null;
  rate?: object | null;
}

/**
 * The defaults just meet the conditions of the first popup: 5 likes, 3 sessions, and a total of 5
 * that lies past the invitation's session 4. Each test changes only what it is about. Null skips a
 * key but does not remove it, so a second call refills the counters and keeps a rate state stored
 * earlier.
 */
function seed({ likes = 5, sessions = 3, total = 5, invited = 4, rate = null }: Counters): void {
  stage.store({
    likeCounterForRateItPopup: String(likes),
    sessionCounterForRateItPopup: String(sessions),
    sessionCounter: String(total),
  });
  if (invited !== null) stage.store({ inviteFriendsPopupDisplayedOnSession: String(invited) });
  if (rate !== null) stage.store({ showRateAppObj: JSON.stringify(rate) });
}

/**
 * Likes first, then sessions, as the stored strings; a popup that shows turns both into '0'.
 */
const counters = () => [
  stage.stored('likeCounterForRateItPopup'),
  stage.stored('sessionCounterForRateItPopup'),
];
const rateState = () => JSON.parse(stage.stored('showRateAppObj') ?? 'null') as unknown;
/**
 * The state right after the first popup: it does not count towards the three later ones, so that
 * count is still 0.
 */
const shownBefore = { rateItButtonPressed: false, firstPopupDisplayed: true, secondPopupDisplayedCount: 0 };

describe('the rate check', () => {
  // The columns are the seeded values, the box expected (null for none) and the two counters
  // afterwards. The first popup needs 3 sessions, a later one only 1, and both need 5 likes. A
  // refusal keeps the counters, so progress is not lost, except after three later popups, when the
  // check answers false yet resets both. A rating blocks everything, even in a state that holds no
  // other field.
  it.each<[string, Counters, object | null, (string | null)[]]>([
    ['first popup at 3 sessions and 5 likes', {}, first, ['0', '0']],
    ['first popup with more of both', { likes: 9, sessions: 7 }, first, ['0', '0']],
    ['no first popup at 4 likes', { likes: 4 }, null, ['4', '3']],
    ['no first popup at 2 sessions', { sessions: 2 }, null, ['5', '2']],
    ['never without the invitation shown', { invited: null, likes: 50, sessions: 50 }, null, ['50', '50']],
    ['not in the session the invitation showed', { invited: 5, total: 5 }, null, ['5', '3']],
    ['in the session after the invitation', { invited: 5, total: 6 }, first, ['0', '0']],
    ['later popup at 1 session and 5 likes', { sessions: 1, rate: shownBefore }, later, ['0', '0']],
    ['no later popup at 0 sessions', { sessions: 0, rate: shownBefore }, null, ['5', '0']],
    ['no later popup at 4 likes', { likes: 4, sessions: 1, rate: shownBefore }, null, ['4', '1']],
    [
      'a later popup on its third showing',
      { sessions: 1, rate: { ...shownBefore, secondPopupDisplayedCount: 2 } },
      later,
      ['0', '0'],
    ],
    [
      'after three later popups only a reset',
      { sessions: 1, rate: { ...shownBefore, secondPopupDisplayedCount: 3 } },
      null,
      ['0', '0'],
    ],
    ['never after a rating', { rate: { ...shownBefore, rateItButtonPressed: true } }, null, ['5', '3']],
    ['never after a rating, first popup unseen', { rate: { rateItButtonPressed: true } }, null, ['5', '3']],
  ])('%s', (_name, given, box, after) => {
    seed(given);
    // The answer is true exactly when a popup opened, so the reset after three later popups still
    // has to answer false.
    expect(Popups.checkConditionsAndShowRateApp()).toBe(box !== null);
    expect(shown()).toEqual(box);
    expect(counters()).toEqual(after);
  });

  // Three sessions satisfy the first and the later popup alike, so the stored state alone picks
  // which one shows. With nothing stored, the first popup sets its flag and leaves the later count
  // at 0; after that each showing adds one, as from 2 to 3.
  it.each([
    [null, { rateItButtonPressed: false, firstPopupDisplayed: true, secondPopupDisplayedCount: 0 }],
    [shownBefore, { ...shownBefore, secondPopupDisplayedCount: 1 }],
    [
      { ...shownBefore, secondPopupDisplayedCount: 2 },
      { ...shownBefore, secondPopupDisplayedCount: 3 },
    ],
  ])('stores the state of %j as %j when a popup shows', (before, after) => {
    seed({ sessions: 3, rate: before });
    Popups.checkConditionsAndShowRateApp();
    expect(rateState()).toEqual(after);
  });

  it('shows the first popup once, then the later one at most three times', () => {
    const results: boolean[] = [];
    for (let round = 0; round < 6; round++) {
      // Each popup resets the counters, so they are refilled every round; the null rate leaves the
      // state from the previous round in storage.
      seed({ sessions: 3, rate: null });
      if (round > 0) stage.store({ showRateAppObj: JSON.stringify(rateState()) });
      // Dropping the copy in memory makes the check read the stored state, as after a restart of
      // the app.
      Popups.showRateAppObj = undefined;
      results.push(Popups.checkConditionsAndShowRateApp());
      // A box left open would make the next check answer false and wait instead of deciding.
      messageBox.hide();
    }
    // Round 0 gives the first popup, rounds 1 to 3 the later one, and rounds 4 and 5 find its
    // count at 3.
    expect(results).toEqual([true, true, true, true, false, false]);
    expect(rateState()).toEqual({ ...shownBefore, secondPopupDisplayedCount: 3 });
  });

  it('while the shared box shows it answers false and checks again every second, the answer going nowhere', () => {
    seed({});
    Popups.showInitialMessages(InitialMessageType.Like);
    expect(Popups.checkConditionsAndShowRateApp()).toBe(false);
    expect(counters()).toEqual(['5', '3']);
    // One check waits at a time: each retry leaves the next one alone in the queue.
    const waiting = vi.getTimerCount();
    // Two retries fall due in this time, at 1000 and 2000 ms. Each finds the hint still open and
    // queues one successor, so the number of timers stays the same and the counters stay
    // untouched.
    vi.advanceTimersByTime(2000);
    expect(vi.getTimerCount()).toBe(waiting);
    expect(shown()?.title).toBe("You've just liked that!");
    expect(counters()).toEqual(['5', '3']);
    // Closing the like hint also queues the push question 300 ms later, which runs out before the
    // next retry at 3000 ms.
    press('OK');
    // The retry after the box went comes a second after the one before it, and shows the popup.
    vi.advanceTimersByTime(999);
    expect(shown()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual(first);
    // The retry that showed the popup queued no other, so one timer fewer is left than while the
    // check was waiting.
    expect(vi.getTimerCount()).toBe(waiting - 1);
    vi.advanceTimersByTime(5000);
    expect(shown()).toEqual(first);
  });
});

describe('the counts', () => {
  // The total goes from 9 to 10 and the rate sessions from 2 to 3, while the 4 likes fall to 0.
  // Likes therefore count within one session, and two new ones give 2.
  it('a session raises both session counters and resets the likes; a like raises the likes', () => {
    seed({ likes: 4, sessions: 2, total: 9 });
    Popups.increaseSessionCounter();
    Popups.increaseSessionCounterForRateItPopup();
    expect([stage.stored('sessionCounter'), ...counters()]).toEqual(['10', '0', '3']);
    Popups.increaseLikeCounterForRateItPopup();
    Popups.increaseLikeCounterForRateItPopup();
    expect([stage.stored('sessionCounter'), ...counters()]).toEqual(['10', '2', '3']);
  });

  // The like comes last because counting a session would set it back to 0.
  it('from nothing stored, the first counts are 1', () => {
    Popups.increaseSessionCounter();
    Popups.increaseSessionCounterForRateItPopup();
    Popups.increaseLikeCounterForRateItPopup();
    expect([stage.stored('sessionCounter'), ...counters()]).toEqual(['1', '1', '1']);
  });
});

describe('after the first rate popup', () => {
  function openFirst(): void {
    seed({});
    Popups.checkConditionsAndShowRateApp();
  }

  it('is stacked, without a title bar, and full-width buttons', () => {
    openFirst();
    const box = messageBox.element as HTMLElement;
    expect(box.classList.contains('msg-vertical-buttons')).toBe(true);
    expect(box.classList.contains('hideMsgboxTitle')).toBe(true);
    expect(box.classList.contains('x-msgbox-stacked')).toBe(true);
    expect(box.style.width).toBe('300px');
    expect(box.querySelector('.x-msgbox-text b')?.textContent).toBe(
      "Do you like the styles we've shown you?",
    );
  });

  it.each([
    ['iOS', settings.appStoreReviewUrl],
    ['Android', settings.googlePlayUrl],
  ] as const)(
    '"Yeah - Loving it" leads 300 ms later to the review request, whose OK opens on %s %s',
    (os, url) => {
      // The stage from `beforeEach` is an Android one and the system is fixed at set-up, so it is
      // taken down and built again for the system under test.
      tearDown();
      stage = setUp(os);
      openFirst();
      press('Yeah - Loving it');
      // Stopping at 299 ms and then adding one pins the delay to exactly 300 ms.
      vi.advanceTimersByTime(299);
      expect(shown()).toBeNull();
      vi.advanceTimersByTime(1);
      expect(shown()).toEqual({
        title: 'Thanks so much',
        text: "Would you do us a favor and leave a review? It's ok, you can be brutally honest...",
        buttons: ['Later :-(', 'OK'],
      });
      // The review request reuses the shared box, so the stacked layout of the first popup must
      // not carry over to it.
      expect(messageBox.element?.classList.contains('x-msgbox-stacked')).toBe(false);
      press('OK');
      expect(stage.platform.storePage.opened).toEqual([url]);
      expect(rateState()).toEqual({ ...shownBefore, rateItButtonPressed: true });
      // Counters far above every limit, with the state read anew from storage, leave the stored
      // rating as the only reason for the refusal.
      seed({ likes: 50, sessions: 50 });
      stage.store({ showRateAppObj: JSON.stringify(rateState()) });
      Popups.showRateAppObj = undefined;
      expect(Popups.checkConditionsAndShowRateApp()).toBe(false);
    },
  );

  // Putting the review off is not a rating: the state stays as the first popup left it, so a later
  // popup can still come.
  it('"Later :-(" in the review request does nothing', () => {
    openFirst();
    press('Yeah - Loving it');
    vi.advanceTimersByTime(300);
    press('Later :-(');
    vi.advanceTimersByTime(1000);
    expect(shown()).toBeNull();
    expect(stage.platform.storePage.opened).toEqual([]);
    expect(rateState()).toEqual(shownBefore);
  });

  it('the later popup\'s "Rate it!" rates and opens the store page; "Not now" does nothing', () => {
    seed({ sessions: 1, rate: shownBefore });
    Popups.checkConditionsAndShowRateApp();
    expect(messageBox.element?.querySelector('.x-msgbox-text img.rate-it-popup-stars')).not.toBeNull();
    press('Not now');
    expect(stage.platform.storePage.opened).toEqual([]);
    // The popup just shown set the counters to 0, so they are filled again. The state is kept,
    // which is why the later count ends at 2: one for "Not now" and one for "Rate it!".
    seed({ sessions: 1 });
    Popups.checkConditionsAndShowRateApp();
    press('Rate it!');
    expect(stage.platform.storePage.opened).toEqual([settings.googlePlayUrl]);
    expect(rateState()).toEqual({ ...shownBefore, rateItButtonPressed: true, secondPopupDisplayedCount: 2 });
  });

  // The form is a separate box kept in `Popups.feedbackBox`, so the shared box is free while it is
  // open. `shown` has to be given the form, as it looks at the shared box by default.
  it('"It can get better" leads 300 ms later to the feedback form, a box of its own', () => {
    openFirst();
    press('It can get better');
    vi.advanceTimersByTime(299);
    expect(Popups.feedbackBox).toBeUndefined();
    vi.advanceTimersByTime(1);
    const form = Popups.feedbackBox;
    if (!form) throw new Error('no feedback form');
    expect(form).not.toBe(messageBox);
    expect(shown(form)).toEqual({
      title: 'Oh dear',
      text: "Could you give us some feedback - that'll help a ton",
      buttons: ['Later', 'Send'],
    });
    const field = form.element?.querySelector<HTMLTextAreaElement>('textarea#feedbackMessage');
    expect(field?.maxLength).toBe(150);
    expect(messageBox.isShowing()).toBe(false);
  });
});
