// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeShareSheet } from '../../platform/testing';
import { setPlatform } from '../../platform';
import { InitialMessageType } from '../../model/constants';
import { messageBox } from '../../toolkit/messagebox';
import { settings } from '../../core/settings';
import { userState } from '../../core/user';
import { Popups } from './popups';
import { press, setUp, shown, tearDown, type Stage } from './popups.fixture';

let stage: Stage;

// `Popups` and the shared box are module-level objects, so each test needs a stage of its own;
// otherwise a popup or a stored session from one test would decide the next.
beforeEach(() => {
  stage = setUp();
});
afterEach(tearDown);

/**
 * In the form `shown` returns, which is text content only: the picture and the bold tags around
 * the second caption leave no trace here and are checked separately.
 */
const invitation = {
  title: "Looks like you're hooked",
  text: "Do your friends a favour and hook em' up too.",
  buttons: ['Not now', "Let's do it!"],
};

describe('the invitation check', () => {
  // The columns are the likes in this run, the stored session count, the stored invitation session
  // and whether the popup shows; null leaves a key unstored. Both limits are inclusive: 5 likes
  // with 2 sessions pass, while 4 likes or 1 session do not.
  it.each<[string, number, string | null, string | null, boolean]>([
    ['5 likes in the run and 2 sessions', 5, '2', null, true],
    ['more of both', 12, '9', null, true],
    ['4 likes', 4, '2', null, false],
    ['the first session', 5, '1', null, false],
    ['no session counted', 5, null, null, false],
    ['shown in an earlier session', 50, '9', '3', false],
    ['a stored session that cannot be read', 50, '9', 'shown', false],
  ])('with %s shows %#', (_name, likes, sessions, displayed, shows) => {
    stage.deck.productLikeCounter = likes;
    if (sessions !== null) stage.store({ sessionCounter: sessions });
    if (displayed !== null) stage.store({ inviteFriendsPopupDisplayedOnSession: displayed });
    Popups.checkConditionsAndShowInviteFriends();
    expect(shown()).toEqual(shows ? invitation : null);
    // A popup that shows stores the current session count, '2' in the first row. The unreadable
    // 'shown' is overwritten with the current '9' and still counts as shown, so no popup comes.
    // Every other refusal leaves the key as it was.
    expect(stage.stored('inviteFriendsPopupDisplayedOnSession')).toBe(
      shows ? sessions : displayed === 'shown' ? sessions : displayed,
    );
  });

  it('shows once per installation', () => {
    stage.deck.productLikeCounter = 5;
    stage.store({ sessionCounter: '2' });
    Popups.checkConditionsAndShowInviteFriends();
    // Without closing the first popup, the null expected below could not tell a refused second
    // check from a box still open.
    messageBox.hide();
    stage.store({ sessionCounter: '3' });
    Popups.checkConditionsAndShowInviteFriends();
    expect(shown()).toBeNull();
    expect(stage.stored('inviteFriendsPopupDisplayedOnSession')).toBe('2');
  });

  // Unlike the hints, this check does not ask whether the box is busy, so the invitation is there
  // without any timer being advanced.
  it('replaces a hint in the shared box at once', () => {
    stage.deck.productLikeCounter = 5;
    stage.store({ sessionCounter: '2' });
    Popups.showInitialMessages(InitialMessageType.Like);
    Popups.checkConditionsAndShowInviteFriends();
    expect(shown()).toEqual(invitation);
    expect(messageBox.element?.querySelector('img.popups-invite-friend')).not.toBeNull();
    expect(messageBox.element?.querySelectorAll('.x-msgbox-button')[1]?.innerHTML).toBe(
      "<b>Let's do it!</b>",
    );
  });
});

describe('the invitation', () => {
  function openInvitation(): ReturnType<typeof fakeShareSheet> {
    const sheet = fakeShareSheet();
    setPlatform({ share: sheet });
    stage.deck.productLikeCounter = 5;
    stage.store({ sessionCounter: '2' });
    Popups.checkConditionsAndShowInviteFriends();
    return sheet;
  }

  it('"Let\'s do it!" shares the link to the user\'s page on the web site, then logs it', () => {
    const sheet = openInvitation();
    press("Let's do it!");
    expect(sheet.shares).toEqual([
      [
        'Check out PLIMO. It is a fashion discovery app. You will love it.',
        null,
        null,
        `${settings.publicWebSite}/d/1002003004`,
      ],
    ]);
    expect(stage.logEvent.mock.calls).toEqual([['Invite friends']]);
  });

  it('"Not now" shares nothing', () => {
    const sheet = openInvitation();
    press('Not now');
    expect(sheet.shares).toEqual([]);
    expect(stage.logEvent).not.toHaveBeenCalled();
  });

  // The sheet is looked up when the button is pressed, so switching it off after opening takes
  // effect. The session was stored before the box opened, hence '2' remains and the invitation
  // does not come back.
  it('without a share sheet does nothing and logs nothing, the popup counted as shown', () => {
    const sheet = openInvitation();
    sheet.available = false;
    press("Let's do it!");
    expect(sheet.shares).toEqual([]);
    expect(stage.logEvent).not.toHaveBeenCalled();
    expect(stage.stored('inviteFriendsPopupDisplayedOnSession')).toBe('2');
  });

  // The user is also read at the press, so replacing it after opening works. In '../x?y' the slash
  // becomes %2F and the question mark %3F, which keeps the id within one path segment. An empty or
  // absent id ends the handler before the sheet is called.
  it.each<[string, string | undefined, string | null]>([
    ['escapes the user id in the link', '../x?y', '/d/..%2Fx%3Fy'],
    ['shares no link without a user id', '', null],
    ['shares no link for a record without one', undefined, null],
  ])('%s', (_name, userID, path) => {
    const sheet = openInvitation();
    userState.user = { userID };
    press("Let's do it!");
    expect(sheet.shares.map((share) => share[3])).toEqual(
      path === null ? [] : [settings.publicWebSite + path],
    );
  });
});
