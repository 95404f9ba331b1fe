// The friends list of `FacebookConnect`: the merge of a fetched list, its refresh, and the walks over the friends' pictures.
import { laterScreens } from '../../core/laterScreens';
import { PreLoading } from '../../core/preloading';
import { isUserID, type FriendEntry, type UserRecord } from '../../core/user';
import { facebookServices, facebookState, isSocialId } from './facebookState';
import { saveFacebookUser } from './facebookUser';
import {
  friendsOf,
  graphRequest,
  hasError,
  pictureOf,
  picturePath,
  reTakeAccessToken,
} from './facebookGraph';

const friendsRefreshGate = 60000;

type Walk = 'signIn' | 'refresh';

/**
 * True for a guest or an e-mail user under its own id again, as a failed conversion leaves the record:
 * without the network's token, a picture walk would send the user back to the entrance screen.
 */
function backToOwnKind(user: UserRecord): boolean {
  const own =
    user.isAnonymousUser === true
      ? user.anonymousUserID
      : user.isEmailUser === true
        ? user.emailUserID
        : undefined;
  return isUserID(own) && user.userID === own;
}

// Each start of a walk makes the answers of the walk it replaces stale.
const walkRuns: Record<Walk, number> = { signIn: 0, refresh: 0 };

function walkStep(walk: Walk): void {
  const position = walk === 'signIn' ? 'currentGetFriendPictureIndex' : 'currentRefreshFriendPictureIndex';
  const run = walkRuns[walk];
  if (backToOwnKind(facebookState.user)) return;
  const friends = facebookState.user.friends ?? [];
  // An entry whose id could not go into a path is passed over rather than ending the walk.
  while (friends[facebookState[position]] && !isSocialId(friends[facebookState[position]]?.id))
    facebookState[position] += 1;
  const friend = friends[facebookState[position]];
  if (!friend) return;
  graphRequest(
    friend.id,
    picturePath,
    walk === 'signIn' ? 'Get friend picture' : 'Refresh friend picture',
    (answer) => {
      if (hasError(answer)) {
        reTakeAccessToken();
        return;
      }
      const url = pictureOf(answer);
      const changed = friend.pictureUrl !== url;
      friend.pictureUrl = url;
      facebookState[position] += 1;
      saveFacebookUser();
      // The Friends list has a picture to change only once its code is there.
      if (changed)
        laterScreens().whenSignedInLoaded(() =>
          facebookServices.services.community.friendPictureUpdated(friend),
        );
      if (walk === 'signIn' && url) PreLoading.addImages([url], true);
      walkStep(walk);
    },
    () => walkRuns[walk] === run && !backToOwnKind(facebookState.user),
  );
}

/** Merges a fetched friends list: names follow the network, pictures and order stay, new friends go last. */
export function applyFriends(friends: readonly FriendEntry[]): void {
  const user = facebookState.user;
  if (!user.friends) {
    user.friends = friends.map((friend) => ({ ...friend }));
    return;
  }
  for (const fetched of friends) {
    const stored = user.friends.find((friend) => friend.id === fetched.id);
    if (stored) stored.name = fetched.name;
    else user.friends.push({ ...fetched });
  }
}

/** One step of the sign-in's picture walk. */
export function getFriendPicture(): void {
  walkStep('signIn');
}

/** Starts the sign-in's walk over the friends' pictures from the first friend. */
export function getFriendsPictures(): void {
  facebookState.currentGetFriendPictureIndex = 0;
  facebookState.lastRefreshFriendsTime = Date.now();
  walkRuns.signIn += 1;
  getFriendPicture();
}

/** One step of the refresh's picture walk. */
export function refreshFriendPicture(): void {
  walkStep('refresh');
}

/** Starts the refresh's walk over the friends' pictures from the first friend. */
export function refreshFriendsPictures(): void {
  facebookState.currentRefreshFriendPictureIndex = 0;
  walkRuns.refresh += 1;
  refreshFriendPicture();
}

/** Refreshes the friends list, at most once a minute. */
export function refreshFriends(): void {
  const now = Date.now();
  const last = facebookState.lastRefreshFriendsTime;
  if (last === null) {
    facebookState.lastRefreshFriendsTime = now;
    return;
  }
  if (now - last < friendsRefreshGate) return;
  facebookState.lastRefreshFriendsTime = now;
  const user = facebookState.user;
  const community = facebookServices.services.community;
  if (user.isAnonymousUser === true || user.isEmailUser === true) {
    community.refreshCommunityUsers(false);
    return;
  }
  if (!isUserID(user.userID)) return;
  graphRequest(
    user.userID,
    (id, token) => `/${id}?fields=friends.limit(999)&access_token=${token}`,
    'Refresh friends',
    (answer) => {
      if (hasError(answer)) {
        reTakeAccessToken();
        return;
      }
      const fetched = friendsOf(answer);
      const stored = facebookState.user.friends ?? [];
      const changed =
        stored.length !== fetched.length ||
        fetched.some((friend, index) => friend.name !== stored[index]?.name);
      applyFriends(fetched);
      saveFacebookUser();
      community.refreshCommunityUsers(changed);
      refreshFriendsPictures();
    },
  );
}
