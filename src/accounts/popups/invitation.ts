// The invitation popup: once per installation, for a user who liked five items in a run of the app.
import { platform } from '../../platform';
import { invitationLink } from '../../core/settings';
import { isUserID, userState } from '../../core/user';
import { html, trusted } from '../../toolkit/html';
import { messageBox } from '../../toolkit/messagebox';
import { popupsServices, popupsState as texts } from './popupsState';
import { readCounter, readInvitationSession, storageKeys, writeInvitationSession } from './storedState';

function shareInvitation(): void {
  const sheet = platform().share;
  const userId = userState.user.userID;
  // A link without the user would invite to nobody's page.
  if (!sheet.available || !isUserID(userId)) return;
  sheet.share(texts.txt_CheckOutPLIMO, null, null, invitationLink(userId));
  popupsServices.services.eventLog.logEvent('Invite friends');
}

/** Shows the invitation popup when its time has come, over any box that is open. */
export function checkConditionsAndShowInviteFriends(): void {
  if (readInvitationSession() !== undefined) return;
  const likes = popupsServices.services.deck.productLikeCounter;
  const session = readCounter(storageKeys.sessionCounter);
  if (!(likes >= 5) || session < 2) return;
  writeInvitationSession(session);
  messageBox.show({
    title: trusted(texts.txt_LooksLikeYouAreHooked),
    message: html`${trusted(texts.txt_DoYourFriendsAFavour)}<br /><img
        class="popups-invite-friend"
        alt=""
      />`,
    width: 300,
    cls: 'invite-popup',
    buttons: [
      { text: trusted(texts.txt_NotNow), itemId: 'notNow' },
      { text: html`<b>${trusted(texts.txt_LetsDoIt)}</b>`, itemId: 'invite' },
    ],
    fn: (button) => {
      if (button === 'invite') shareInvitation();
    },
  });
}
