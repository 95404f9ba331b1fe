import { html, isSafeUrl, safeUrl, type TrustedHtml } from '../../toolkit/html';
import type { CommunityUserRecord } from '../../model/records';
import { isServiceUserId, questionMarkPicture } from '../../core/common/friendsWishlist';
import { isWholeNumber, plainObject } from '../../core/common/replyValues';
import type { FriendEntry } from '../../core/user';

/** A followed user as the list keeps it: the fields of the `CommunityUser` record. */
export type FollowedUser = Omit<CommunityUserRecord, 'id'>;

/**
 * The picture address of a followed user: the reply's `PictureUrl` decoded from URI encoding. An empty
 * one, one that does not decode, and one that is not an http(s) or relative address give the question mark.
 */
export function communityPictureUrl(pictureUrl: unknown): string {
  if (typeof pictureUrl !== 'string' || pictureUrl === '') return questionMarkPicture;
  let decoded: string;
  try {
    decoded = decodeURIComponent(pictureUrl);
  } catch {
    return questionMarkPicture;
  }
  return decoded !== '' && isSafeUrl(decoded) ? decoded : questionMarkPicture;
}

/**
 * One followed user of a reply, or undefined when it has no user id of the service. The picture is the
 * social network friend's of the same id when that friend has one, else the reply's by the rule above.
 */
export function readFollowedUser(
  value: unknown,
  friends: readonly FriendEntry[] = [],
): FollowedUser | undefined {
  const fields = plainObject(value);
  const userId = fields?.['UserId'];
  if (!fields || !isServiceUserId(userId)) return undefined;
  const { Name, PictureUrl, FollowedByCount, LikeScore } = fields;
  const friendPicture = safeUrl(friends.find((friend) => friend.id === userId)?.pictureUrl);
  return {
    UserId: userId,
    Name: typeof Name === 'string' ? Name : '',
    PictureUrl: friendPicture !== '' ? friendPicture : communityPictureUrl(PictureUrl),
    FollowedByCount: isWholeNumber(FollowedByCount) ? FollowedByCount : 0,
    LikeScore: isWholeNumber(LikeScore) ? LikeScore : 0,
  };
}

/** The followed users of a reply (absent counts as empty), each read as above; entries without a good id are left out. */
export function readFollowedUsers(reply: unknown, friends: readonly FriendEntry[] = []): FollowedUser[] {
  const list = plainObject(reply)?.['followedUsers'];
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => readFollowedUser(entry, friends) ?? []);
}

/** A row of the community list: the picture in a circle, the name in bold, the arrow. */
export function communityUserItemHtml(
  user: Pick<FollowedUser, 'Name' | 'PictureUrl'>,
  index: number,
): TrustedHtml {
  const picture = safeUrl(user.PictureUrl) || questionMarkPicture;
  return html`<div class="community-user-item" data-index="${index}">
    <img class="community-circle-photo" src="${picture}" alt="" draggable="false" />
    <div class="community-user-info"><b>${user.Name}</b></div>
    <div class="community-right-arrow"></div>
  </div>`;
}
