// The graph requests of `FacebookConnect`, what their answers hold, and what a failed one does.
import { platform } from '../../platform';
import { components } from '../../toolkit/component';
import type { Container } from '../../toolkit/container';
import { safeUrl, trusted } from '../../toolkit/html';
import { messageBox } from '../../toolkit/messagebox';
import type { FriendEntry } from '../../core/user';
import { facebookServices, facebookState, isObject, isSocialId, isText, type Answer } from './facebookState';
import { hasStoredUser, saveFacebookUser } from './facebookUser';

export function hasError(answer: unknown): boolean {
  return isObject(answer) && answer['error'] !== undefined && answer['error'] !== null;
}

export function pictureOf(answer: unknown): string {
  const data = isObject(answer) ? answer['data'] : undefined;
  const url = isObject(data) ? data['url'] : undefined;
  return typeof url === 'string' ? safeUrl(url) : '';
}

export function friendsOf(answer: unknown): FriendEntry[] {
  const friends = isObject(answer) ? answer['friends'] : undefined;
  const data = isObject(friends) ? friends['data'] : undefined;
  if (!Array.isArray(data)) return [];
  return data
    .filter((entry): entry is Answer => isObject(entry) && typeof entry['id'] === 'string')
    .map((entry) => ({
      id: entry['id'] as string,
      name: typeof entry['name'] === 'string' ? entry['name'] : '',
    }));
}

export function picturePath(id: string, token: string): string {
  const size = facebookState.userPictureSize;
  return `/${id}/picture/?redirect=0&height=${size}&type=normal&width=${size}&access_token=${token}`;
}

/**
 * Back to the buttons of the screen the sign-in started from: the welcome screen for a device with no
 * stored user, else the entrance screen.
 */
function showSignInButtons(firstSignIn: boolean): void {
  const entrance = facebookServices.services.entrance;
  const welcome = components.first('welcome');
  if (firstSignIn && welcome) {
    entrance.hideLoading();
    (components.first('main') as Container | undefined)?.setActiveItem(welcome);
    return;
  }
  entrance.goEntrancePage();
}

function showErrorBox(): void {
  messageBox.show({
    title: trusted(facebookState.txt_Oops),
    message: trusted(facebookState.txt_NoInternetConnectionMessage),
    width: 300,
    buttons: [{ text: trusted(facebookState.txt_OK), cls: 'OurButton OkButton BottomRadiusButton' }],
  });
}

/** Drops the access token and the signed request, saves, and shows the sign-in buttons again. */
export function reTakeAccessToken(): void {
  const user = facebookState.user;
  if (!isObject(user)) return;
  const firstSignIn = !hasStoredUser();
  user.accessToken = null;
  user.signedRequest = null;
  saveFacebookUser();
  showSignInButtons(firstSignIn);
}

/** Handles a failed social network call by its error type; the title names the failed step. */
export function facebookCommonError(error: unknown, title: string): void {
  console.log(`Social network step failed: ${title}`);
  const member = isObject(error) ? error['error'] : undefined;
  if (member === undefined || member === null) {
    reTakeAccessToken();
    return;
  }
  const type = isObject(member) ? member['type'] : undefined;
  if (type === 'OAuthException' || type === 'OAuthBaseException') {
    reTakeAccessToken();
    return;
  }
  if (type === 'http') {
    showSignInButtons(!hasStoredUser());
  } else {
    // A sign-in under way would keep its loader with no way on; its buttons come back.
    facebookServices.services.entrance.hideLoading();
  }
  showErrorBox();
}

/**
 * A graph request for an id. An id that is not a text of digits fails like a failed call; without a
 * token the request is refused at once, as the network would refuse it. Answers of a request that is
 * no longer current are dropped.
 */
export function graphRequest(
  id: unknown,
  path: (id: string, token: string) => string,
  title: string,
  onAnswer: (answer: unknown) => void,
  isCurrent: () => boolean = () => true,
): void {
  if (!isSocialId(id)) {
    facebookCommonError(undefined, title);
    return;
  }
  const token = facebookState.user.accessToken;
  if (!isText(token)) {
    onAnswer({ error: { type: 'OAuthException' } });
    return;
  }
  platform().social.api(
    path(id, encodeURIComponent(token)),
    (answer) => {
      if (isCurrent()) onAnswer(answer);
    },
    (error) => {
      if (isCurrent()) facebookCommonError(error, title);
    },
  );
}
