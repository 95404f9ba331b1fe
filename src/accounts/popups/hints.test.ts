// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitialMessageType } from '../../model/constants';
import { messageBox, MessageBox } from '../../toolkit/messagebox';
import { Popups } from './popups';
import { press, setUp, shown, tearDown, type Stage } from './popups.fixture';

let stage: Stage;

// The tests reuse the same hint types, so each must begin with no marks, both in storage and in
// the copy kept in memory.
beforeEach(() => {
  stage = setUp();
});
afterEach(tearDown);

/**
 * A missing entry becomes null, which keeps "nothing was ever written" apart from an empty object.
 */
const marks = (): unknown => JSON.parse(stage.stored('initialMessages') ?? 'null');

describe('the hint texts', () => {
  // The last three rows must give empty strings. The name "constructor" is there because a plain
  // object inherits a property of that name, so a bare lookup by type would find something for it.
  it.each([
    [
      'DiscoverSlide',
      'Welcome to PLIMO',
      'If you LIKE an item, swipe RIGHT<br/>If you don\'t like it, swipe LEFT<br/>For details tap the picture<br/><img class="popup-discover-slide" alt="" />',
      '<b>Got It</b>',
    ],
    [
      'DiscoverFilter',
      'Filtering items',
      'Tap the MENU icon on the top left<br/>to filter items by category<br/><img class="popup-discover-filter" alt="" />',
      '<b>OK</b>',
    ],
    [
      'Like',
      "You've just liked that!",
      'When you swipe right,<br/>the item is saved to your wishlist.<br/><img class="popup-like" alt="" />',
      '<b>OK</b>',
    ],
    [
      'Dislike',
      "You've just disliked that",
      'Keep swiping left to skip items you don\'t like.<br/><img class="popup-dislike" alt="" />',
      '<b>OK</b>',
    ],
    [
      'Wishlist',
      'This is your wishlist',
      'Changed your mind? Swipe LEFT <br/>to remove the item from the wishlist.<br/><img class="popup-wishlist" alt="" />',
      '<b>OK</b>',
    ],
    ['Unknown', '', '', ''],
    ['constructor', '', '', ''],
    ['', '', '', ''],
  ])('%s: title, message and button', (type, title, message, button) => {
    expect(Popups.getInitialMessageTitle(type)).toBe(title);
    expect(Popups.getInitialMessageHtml(type)).toBe(message);
    expect(Popups.getInitialMessageButtons(type)).toBe(button);
  });

  it('takes the texts of the language in use', () => {
    // Spying on "get" needs the text to be an accessor, and the result shows that it is read at
    // the time of the call, not copied beforehand.
    vi.spyOn(Popups, 'txt_MessageTitles_Like', 'get').mockReturnValue('いいね！');
    expect(Popups.getInitialMessageTitle('Like')).toBe('いいね！');
  });
});

describe('showInitialMessages', () => {
  it('shows the hint once, marked in storage before it closes, with one full-width button', () => {
    Popups.showInitialMessages(InitialMessageType.DiscoverSlide);
    // The text is compared without markup, so a line break leaves no space: "RIGHT" runs straight
    // into "If".
    expect(shown()).toEqual({
      title: 'Welcome to PLIMO',
      text: "If you LIKE an item, swipe RIGHTIf you don't like it, swipe LEFTFor details tap the picture",
      buttons: ['Got It'],
    });
    expect(messageBox.element?.style.width).toBe('300px');
    expect(messageBox.element?.querySelector('.x-msgbox-button')?.className).toBe(
      'x-msgbox-button OurButton OkButton BottomRadiusButton',
    );
    expect(messageBox.element?.querySelector('img.popup-discover-slide')?.hasAttribute('src')).toBe(false);
    // Checked while the box is still open: the mark is written on showing, so a hint that is never
    // closed still counts as shown.
    expect(marks()).toEqual({ DiscoverSlide: true });
    press('Got It');
    Popups.showInitialMessages(InitialMessageType.DiscoverSlide);
    expect(shown()).toBeNull();
  });

  it('shows nothing for a type marked in an earlier run', () => {
    // Stored before the first call into Popups, since the marks are read from storage once and
    // then kept in memory.
    stage.store({ initialMessages: '{"Like":true}' });
    Popups.showInitialMessages(InitialMessageType.Like);
    expect(shown()).toBeNull();
    Popups.showInitialMessages(InitialMessageType.DiscoverFilter);
    expect(shown()?.title).toBe('Filtering items');
    expect(marks()).toEqual({ Like: true, DiscoverFilter: true });
  });

  it('shows nothing and marks nothing for a type it does not know', () => {
    Popups.showInitialMessages('Unknown');
    expect(shown()).toBeNull();
    expect(stage.stored('initialMessages')).toBeNull();
  });

  // With 0 items the wishlist hint is neither shown nor marked, so it stays due; with 1 item both
  // happen.
  it.each([
    [0, null, null],
    [1, 'This is your wishlist', { Wishlist: true }],
  ])('the wishlist hint with %i items shows %j', (count, title, stored) => {
    stage.wishlist.count = count;
    Popups.showInitialMessages(InitialMessageType.Wishlist);
    expect(shown()?.title ?? null).toBe(title);
    expect(marks()).toEqual(stored);
  });

  it('the wishlist hint left unmarked on an empty wishlist shows at the first entry with an item', () => {
    // This call finds the wishlist empty and must leave no mark, or the second call would stay
    // silent.
    Popups.showInitialMessages(InitialMessageType.Wishlist);
    stage.wishlist.count = 2;
    Popups.showInitialMessages(InitialMessageType.Wishlist);
    expect(shown()?.title).toBe('This is your wishlist');
  });

  it.each([
    ['Like', 1],
    ['DiscoverSlide', 0],
    ['DiscoverFilter', 0],
    ['Wishlist', 0],
  ])('closing the %s hint asks the push question 300 ms later %i times', (type, asked) => {
    // Needed for the Wishlist row: with no items its hint would not open and there would be no
    // button to press.
    stage.wishlist.count = 1;
    Popups.showInitialMessages(type);
    // The button text carries bold tags while the press goes by the visible label, so "<b>Got
    // It</b>" is reduced to "Got It".
    press(Popups.getInitialMessageButtons(type).replace(/<\/?b>/g, ''));
    vi.advanceTimersByTime(299);
    expect(stage.pushQuestion).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(stage.pushQuestion).toHaveBeenCalledTimes(asked);
  });

  it('a like hint replaced before it is closed asks no push question', () => {
    Popups.showInitialMessages(InitialMessageType.Like);
    // Showing another message in the shared box takes the place of the hint, so the press on
    // "Fine" must not run what closing the hint would have started.
    messageBox.show({ message: 'Another box', buttons: [{ text: 'Fine' }] });
    press('Fine');
    vi.advanceTimersByTime(1000);
    expect(stage.pushQuestion).not.toHaveBeenCalled();
  });
});

describe('a hint asked for while the shared box is showing', () => {
  // The retry is timed from the request and not from the closing of the box. Closed at 1 ms, the
  // test advances 998 ms more to reach 999; closed at 999, it advances by 0.
  it.each([0, 1, 999])(
    'asks again 1000 ms after it was asked: nothing at 999 ms, shown at 1000 ms, with the box closed at %i ms',
    (closedAt) => {
      messageBox.show({ message: 'Busy', buttons: [{ text: 'OK' }] });
      Popups.showInitialMessages(InitialMessageType.Like);
      vi.advanceTimersByTime(closedAt);
      press('OK');
      vi.advanceTimersByTime(999 - closedAt);
      expect(shown()).toBeNull();
      vi.advanceTimersByTime(1);
      expect(shown()?.title).toBe("You've just liked that!");
    },
  );

  it('asks again every second and shows within a second after the box closed', () => {
    messageBox.show({
      message: 'It seems like you are not connected to the internet.',
      buttons: [{ text: 'OK' }],
    });
    Popups.showInitialMessages(InitialMessageType.Like);
    // A waiting hint is not marked yet, so it is still due if it never gets its turn.
    expect(stage.stored('initialMessages')).toBeNull();
    vi.advanceTimersByTime(3000);
    expect(shown()?.text).toBe('It seems like you are not connected to the internet.');
    // Retries fall at 1000, 2000 and 3000 ms, each finding the box open. It closes at 3500, so the
    // next one, at 4000, shows the hint: 499 ms later there is still nothing, and 1 ms after that
    // it appears.
    vi.advanceTimersByTime(500);
    press('OK');
    vi.advanceTimersByTime(499);
    expect(shown()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(shown()?.title).toBe("You've just liked that!");
  });

  it('two waiting hints of one decision: the first to find the box hidden shows, the other after it', () => {
    messageBox.show({ message: 'Busy', buttons: [{ text: 'OK' }] });
    Popups.showInitialMessages(InitialMessageType.Like);
    Popups.showInitialMessages(InitialMessageType.DiscoverFilter);
    press('OK');
    // Both retries fall due at the same moment and run in the order they were asked. The like hint
    // takes the box; the filter hint then finds it showing and waits another 1000 ms.
    vi.advanceTimersByTime(1000);
    expect(shown()?.title).toBe("You've just liked that!");
    press('OK');
    vi.advanceTimersByTime(1000);
    expect(shown()?.title).toBe('Filtering items');
  });

  it('stops once the type was marked meanwhile', () => {
    messageBox.show({ message: 'Busy', buttons: [{ text: 'OK' }] });
    Popups.showInitialMessages(InitialMessageType.DiscoverFilter);
    // Marked while the hint is still waiting: the retry has to look at the marks again, not just
    // at whether the box is free.
    Popups.setInitialMessageAsShown(InitialMessageType.DiscoverFilter);
    press('OK');
    vi.advanceTimersByTime(5000);
    expect(shown()).toBeNull();
  });

  it('is not held back by a separate box, such as the feedback form', () => {
    // A second MessageBox instance; waiting depends on the shared one alone, so the hint opens at
    // once although this box is showing.
    const form = new MessageBox();
    form.setAnimationsEnabled(false);
    form.show({ message: 'Could you give us some feedback', buttons: [{ text: 'Later' }] });
    Popups.showInitialMessages(InitialMessageType.Like);
    expect(shown()?.title).toBe("You've just liked that!");
    form.destroy();
  });
});

describe('setInitialMessageAsShown', () => {
  it('marks without showing, so the filter hint opened in the menu never shows', () => {
    Popups.setInitialMessageAsShown(InitialMessageType.DiscoverFilter);
    expect(marks()).toEqual({ DiscoverFilter: true });
    expect(shown()).toBeNull();
    Popups.showInitialMessages(InitialMessageType.DiscoverFilter);
    expect(shown()).toBeNull();
  });

  it('keeps the marks of an earlier run and writes the object whole', () => {
    stage.store({ initialMessages: '{"Like":true}' });
    Popups.setInitialMessageAsShown(InitialMessageType.DiscoverFilter);
    // Marking a type twice changes nothing, and the earlier "Like" must survive because the whole
    // object is written each time.
    Popups.setInitialMessageAsShown(InitialMessageType.DiscoverFilter);
    expect(marks()).toEqual({ Like: true, DiscoverFilter: true });
  });

  it('reads storage once, then keeps the object in memory', () => {
    Popups.setInitialMessageAsShown(InitialMessageType.Like);
    // Emptying storage after the first read does not bring the hint back: the copy in memory,
    // which already holds the mark, decides.
    stage.store({ initialMessages: '{}' });
    Popups.showInitialMessages(InitialMessageType.Like);
    expect(shown()).toBeNull();
  });
});
