import { Container } from '../toolkit/container';
import { tabScreen } from '../core/tabScreen';

/** The Community tab. */
export class Community extends Container {
  static override readonly type = 'community';

  // Texts, written by the language table at start.
  static txt_ClickAFriend = 'Click a friend to see his/her wishlist';
  static txt_HaveAnyFriends = 'Have any friends?';
  static txt_InviteFriends = 'Invite friends and see the things they like';
  static txt_InviteYourFriends = 'Add Your Friends!';
  static txt_Friends = 'Friends';

  constructor() {
    super(tabScreen('CommunityTabPanel', { layout: 'vbox' }));
  }
}
