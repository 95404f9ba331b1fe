import { Container } from '../toolkit/container';
import { en } from '../languages/en';

/** The Community tab. */
export class Community extends Container {
  static override readonly type = 'community';

  // Texts: English defaults from the English table; the chosen table replaces them at start.
  static txt_ClickAFriend: string = en.Views.Community.txt_ClickAFriend;
  static txt_HaveAnyFriends: string = en.Views.Community.txt_HaveAnyFriends;
  static txt_InviteFriends: string = en.Views.Community.txt_InviteFriends;
  static txt_InviteYourFriends: string = en.Views.Community.txt_InviteYourFriends;
  static txt_Friends: string = en.Commons.txt_Friends;

  constructor() {
    super({ id: 'CommunityTabPanel', layout: 'vbox' });
  }
}
