import { Controller, lookup } from '../../toolkit/controller';
import { formatText, html, safeUrl, trusted } from '../../toolkit/html';
import type { Component } from '../../toolkit/component';
import { platform } from '../../platform';
import { Common } from '../../core/common';
import { invitationLink } from '../../core/settings';
import type { Services } from '../../core/services';
import { isUserID, userState, type FriendEntry } from '../../core/user';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';
import { CommunityUserList, type CommunityUserTap } from './community';
import { readFollowedUsers, type FollowedUser } from './communityUsers';

/** Milliseconds a tapped row stays highlighted. */
export const rowHighlightTime = 500;
/** Milliseconds from the tap to the friend's wishlist. */
export const openWishlistDelay = 700;

function isGuestOrEmailUser(): boolean {
  const user = userState.user;
  return user.isAnonymousUser === true || user.isEmailUser === true;
}

function friends(): FriendEntry[] {
  return userState.user.friends ?? [];
}

/** Logic of the Community tab: the followed users from the service, the list or the no-friends panel, the invitation. */
export class CommunityController extends withTexts(
  Controller,
  en.Controllers.CommunityController,
  'txt_CheckOutPLIMO',
  'txt_Friends',
) {
  /** The followed users of the last reply; absent before the first. */
  followedUsers: FollowedUser[] | undefined;

  constructor(private readonly services: Pick<Services, 'eventLog' | 'guestSignUp' | 'emailSignUp'>) {
    super();
    this.control<CommunityUserList>('#CommunityUserList', {
      itemtap: (tap) => this.on_communityUserList_itemtap(tap),
    });
    this.control('#CommunityInviteFriendsButton', { tap: () => this.onCommunityInviteFriendsButton_Tap() });
  }

  /**
   * After a session start: the header and the list or panel; then, for a social network user online, the
   * followed users with the friends' ids, so that the service can relate them.
   */
  requestCommunityData(): void {
    this.initCommunityView();
    if (isGuestOrEmailUser()) return;
    if (!Common.checkInternetConnection({ showMessage: true })) return;
    const { h, userId } = Common.signedInParams();
    if (!isUserID(userId)) return;
    Common.postAction(
      'UpdateAndGetCommunityData',
      [
        ['h', h],
        ['userId', userId],
        ['jsonFriendUserIds', JSON.stringify(friends().map((friend) => friend.id))],
      ],
      { success: (reply) => this.storeReply(reply) },
    );
  }

  /** The friends refresh on entering the tab: the followed users again, online only. */
  refreshCommunityUsers(_changed: boolean): void {
    if (!Common.checkInternetConnection({ showMessage: true })) return;
    const { h, userId } = Common.signedInParams();
    if (!isUserID(userId)) return;
    Common.postAction(
      'GetCommunityData',
      [
        ['h', h],
        ['userId', userId],
      ],
      { success: (reply) => this.storeReply(reply) },
    );
  }

  private storeReply(reply: unknown): void {
    this.traverseAndStoreFollowedUsers(reply);
    this.hideShowNoCommunityUsers();
  }

  /** The list or panel, then the header: the user's picture and the tab's title or "{0}'s Friends". */
  initCommunityView(): void {
    this.hideShowNoCommunityUsers();
    const user = userState.user as typeof userState.user | undefined;
    const header = lookup('#CommunityUserInfo');
    if (!user || !header) return;
    const picture = safeUrl(user.pictureUrl);
    const name = isGuestOrEmailUser()
      ? trusted(CommunityController.txt_Friends)
      : formatText(CommunityController.txt_UserFriends, user.first_name ?? '');
    header.setHtml(
      html`${
          picture === ''
            ? ''
            : html`<img class="friends-user-photo friends-circle-photo" src="${picture}" alt="" />`
        }<span class="friends-user-name">${name}</span>`,
    );
  }

  /** The list when anybody is followed, else the no-friends panel. */
  hideShowNoCommunityUsers(): void {
    const any = (this.followedUsers?.length ?? 0) > 0;
    lookup('#CommunityUserList')?.setHidden(!any);
    lookup('#NoCommunityUserContainer')?.setHidden(any);
  }

  /** Keeps a reply's followed users, their pictures decided, and loads the list's store with them whole. */
  traverseAndStoreFollowedUsers(reply: unknown): void {
    const users = readFollowedUsers(reply, friends());
    this.followedUsers = users;
    this.list()?.store.setData({ users: users.map((user) => ({ ...user })) });
  }

  /** A social network friend's new picture, on the list and in the kept users. */
  friendPictureUpdated(friend: FriendEntry): void {
    const picture = safeUrl(friend.pictureUrl);
    if (picture === '' || !this.followedUsers) return;
    const store = this.list()?.store;
    const record = store?.getAllRecords().find((user) => user.UserId === friend.id);
    if (!store || !record) return;
    store.update(record, { PictureUrl: picture });
    const kept = this.followedUsers.find((user) => user.UserId === friend.id);
    if (kept) kept.PictureUrl = picture;
  }

  /** Highlights the row for half a second, and opens the user's wishlist at 700 ms. */
  on_communityUserList_itemtap({ record, element }: CommunityUserTap): void {
    element.classList.add('community-item-animation');
    this.disposables.timeout(() => element.classList.remove('community-item-animation'), rowHighlightTime);
    const { UserId, Name, PictureUrl } = record;
    this.disposables.timeout(() => {
      Common.showUserWhishlist({ UserId, Name, PictureUrl });
      this.services.eventLog.logEvent('Friends wishlist visited', { WishlistType: 'app' });
    }, openWishlistDelay);
  }

  /** Guests and e-mail users are offered the social sign-in; a social network user shares the invitation. */
  onCommunityInviteFriendsButton_Tap(): void {
    if (isGuestOrEmailUser()) {
      this.services.guestSignUp.checkAndShowFacebookLoginPopup();
      this.services.emailSignUp.checkAndShowFacebookLoginPopup();
      return;
    }
    const sheet = platform().share;
    const userId = userState.user.userID;
    // A link without the user would invite to nobody.
    if (!sheet.available || !isUserID(userId)) return;
    this.services.eventLog.logEvent('Invite friends');
    sheet.share(CommunityController.txt_CheckOutPLIMO, null, null, invitationLink(userId));
  }

  private list(): CommunityUserList | undefined {
    const list = lookup<Component>('#CommunityUserList');
    return list instanceof CommunityUserList ? list : undefined;
  }
}

declare module '../../core/controllers' {
  interface Controllers {
    CommunityController: CommunityController;
  }
}
