import { platform, type SocialNetwork } from '../../platform';
import { components } from '../../toolkit/component';
import type { Container } from '../../toolkit/container';
import { safeUrl, trusted } from '../../toolkit/html';
import { DisposableStore } from '../../toolkit/lifecycle';
import { messageBox } from '../../toolkit/messagebox';
import { Common } from '../../core/common';
import { getController } from '../../core/controllers';
import { laterScreens } from '../../core/laterScreens';
import { PreLoading } from '../../core/preloading';
import { settings } from '../../core/settings';
import { getUtil } from '../../core/utils';
import {
  isUserID,
  parseUserRecord,
  readStoredUser,
  takeBackOwnId,
  userRecordKey,
  userState,
  writeStoredUser,
  type FriendEntry,
  type GlobalizationBlock,
  type UserRecord,
} from '../../core/user';
import { en } from '../../languages/en';
import { textDefaults } from '../../languages/defaults';

export type { FriendEntry } from '../../core/user';

/** The permissions every social login asks for, in this order. */
export const loginPermissions = ['email', 'public_profile', 'user_friends'] as const;

const profileFields =
  'age_range,email,gender,name,first_name,last_name,link,locale,timezone,currency,friends.limit(999)';
const sdkPollDelay = 300;
const friendsPicturesDelay = 1000;
const friendsRefreshGate = 60000;

/** The globalization block before any answer, in the order the service reads it. */
export function defaultGlobalization(): GlobalizationBlock {
  return {
    preferredLanguage: 'en',
    localeName: 'en_US',
    datePattern: 'M/d/yy h:mm a',
    timeZone: 'EDT',
    currencySymbol: '$',
    fraction: 2,
    decimalSymbol: '.',
    groupingSymbol: ',',
    utc_offset: 3,
    dst_offset: 3,
  };
}

type Answer = Record<string, unknown>;

function isObject(value: unknown): value is Answer {
  return typeof value === 'object' && value !== null;
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** True for an id of the social network, which goes into graph paths: a text of digits. */
export function isSocialId(value: unknown): value is string {
  return typeof value === 'string' && /^\d+$/.test(value);
}

function hasError(answer: unknown): boolean {
  return isObject(answer) && answer['error'] !== undefined && answer['error'] !== null;
}

function pictureOf(answer: unknown): string {
  const data = isObject(answer) ? answer['data'] : undefined;
  const url = isObject(data) ? data['url'] : undefined;
  return typeof url === 'string' ? safeUrl(url) : '';
}

function friendsOf(answer: unknown): FriendEntry[] {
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

function hasStoredUser(): boolean {
  return isUserID(parseUserRecord(platform().storage.getItem(userRecordKey)).userID);
}

/**
 * Back to the buttons of the screen the sign-in started from: the welcome screen for a device with no
 * stored user, else the entrance screen.
 */
function showSignInButtons(firstSignIn: boolean): void {
  const entrance = getController('EntranceController');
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
    title: trusted(FacebookConnect.txt_Oops),
    message: trusted(FacebookConnect.txt_NoInternetConnectionMessage),
    width: 300,
    buttons: [{ text: trusted(FacebookConnect.txt_OK), cls: 'OurButton OkButton BottomRadiusButton' }],
  });
}

/**
 * A graph request for an id. An id that is not a text of digits fails like a failed call; without a
 * token the request is refused at once, as the network would refuse it. Answers of a request that is
 * no longer current are dropped.
 */
function graphRequest(
  id: unknown,
  path: (id: string, token: string) => string,
  title: string,
  onAnswer: (answer: unknown) => void,
  isCurrent: () => boolean = () => true,
): void {
  if (!isSocialId(id)) {
    FacebookConnect.facebookCommonError(undefined, title);
    return;
  }
  const token = FacebookConnect.user.accessToken;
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
      if (isCurrent()) FacebookConnect.facebookCommonError(error, title);
    },
  );
}

function picturePath(id: string, token: string): string {
  const size = FacebookConnect.userPictureSize;
  return `/${id}/picture/?redirect=0&height=${size}&type=normal&width=${size}&access_token=${token}`;
}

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
  if (backToOwnKind(FacebookConnect.user)) return;
  const friends = FacebookConnect.user.friends ?? [];
  // An entry whose id could not go into a path is passed over rather than ending the walk.
  while (friends[FacebookConnect[position]] && !isSocialId(friends[FacebookConnect[position]]?.id))
    FacebookConnect[position] += 1;
  const friend = friends[FacebookConnect[position]];
  if (!friend) return;
  graphRequest(
    friend.id,
    picturePath,
    walk === 'signIn' ? 'Get friend picture' : 'Refresh friend picture',
    (answer) => {
      if (hasError(answer)) {
        FacebookConnect.reTakeAccessToken();
        return;
      }
      const url = pictureOf(answer);
      const changed = friend.pictureUrl !== url;
      friend.pictureUrl = url;
      FacebookConnect[position] += 1;
      FacebookConnect.saveFacebookUser();
      // The Friends list has a picture to change only once its code is there.
      if (changed)
        laterScreens().whenSignedInLoaded(() =>
          getController('CommunityController').friendPictureUpdated(friend),
        );
      if (walk === 'signIn' && url) PreLoading.addImages([url], true);
      walkStep(walk);
    },
    () => walkRuns[walk] === run && !backToOwnKind(FacebookConnect.user),
  );
}

function setText<K extends 'name' | 'first_name' | 'last_name' | 'link' | 'locale'>(
  user: UserRecord,
  field: K,
  value: unknown,
): void {
  if (typeof value === 'string') user[field] = value;
}

// The web SDKs started, one per platform, so that each is started once whoever comes first.
const startedSdks = new WeakSet<SocialNetwork>();

/** Starts the web SDK's browser mode with the application id, unless it was started already. */
function startSdk(social: SocialNetwork): void {
  if (startedSdks.has(social)) return;
  startedSdks.add(social);
  social.start(settings.socialAppId);
}

// The script's load ends the wait at once, rather than at the next poll; the poll stays for an SDK that
// is there only later.
function waitForSdk(social: SocialNetwork, retry: () => void): void {
  const wait = FacebookConnect.timers.add(new DisposableStore());
  const again = () => {
    FacebookConnect.timers.delete(wait);
    retry();
  };
  wait.add(social.whenReady(again));
  wait.timeout(again, sdkPollDelay);
}

// A social login can end before the restore has read protected storage (or, in a desktop browser,
// before the web SDK was there to start it): the stored text alone, read at once, tells whether this is
// the device's first sign-in, which asks the session start for products.
function markFirstSignIn(): void {
  if (isUserID(FacebookConnect.user.userID)) return;
  const storedID = parseUserRecord(platform().storage.getItem(userRecordKey)).userID;
  if (!isUserID(storedID) && Common.checkInternetConnection()) FacebookConnect.loadProductsOnInit = true;
}

/** The social network part: the user record, sign-in and the friends list. */
export const FacebookConnect = {
  // Texts: English defaults from the English table; the chosen table replaces them at start.
  ...textDefaults(en.Utils.FacebookConnect, 'txt_NoInternetConnectionMessage', 'txt_OK', 'txt_Oops'),

  /** The user record of every kind of user; the core's session holds it. */
  get user(): UserRecord {
    return userState.user;
  },
  set user(record: UserRecord) {
    userState.user = record;
  },

  /** The `getProducts` argument of the session start that ends a social sign-in. */
  loadProductsOnInit: false,
  /** When the last friends' picture walk or refresh started, in milliseconds; null at load. */
  lastRefreshFriendsTime: null as number | null,
  /** Width and height of every requested picture. */
  userPictureSize: 100,
  currentGetFriendPictureIndex: 0,
  currentRefreshFriendPictureIndex: 0,
  /** Owns the web SDK's poll and the delayed picture walk. */
  timers: new DisposableStore(),

  /** Waits for the web SDK in a desktop browser, polling every 300 ms, then restores the stored user. */
  initFacebook(): void {
    markFirstSignIn();
    const social = platform().social;
    if (!social.bridged) {
      if (!social.isReady()) {
        waitForSdk(social, () => FacebookConnect.initFacebook());
        return;
      }
      startSdk(social);
    }
    FacebookConnect.afterInitFacebook().catch((error: unknown) => platform().errors.report(error));
  },

  /**
   * Reads the stored record, its credentials from protected storage, and signs the stored user in
   * again by kind; settles once the restore has begun.
   */
  async afterInitFacebook(): Promise<void> {
    const { storage, protectedStorage } = platform();
    markFirstSignIn();
    const stored = await readStoredUser(storage, protectedStorage);
    const entrance = getController('EntranceController');
    // In a desktop browser the welcome screen's buttons work before the web SDK is there. A sign-in made
    // or begun meanwhile owns the record and the session start: reading the stored record over it would
    // lose what it holds only in memory, take its loader away, or start the session a second time.
    const firstOnDevice = !isUserID(stored.userID);
    if (isUserID(FacebookConnect.user.userID) || (firstOnDevice && entrance.isLoading())) {
      if (firstOnDevice) FacebookConnect.loadProductsOnInit = true;
      return;
    }
    FacebookConnect.user = stored;
    if (!Common.checkInternetConnection({ showMessage: true })) {
      entrance.hideLoading();
      return;
    }
    const user = FacebookConnect.user;
    if (!isUserID(user.userID)) {
      FacebookConnect.loadProductsOnInit = true;
      entrance.hideLoading();
      return;
    }
    FacebookConnect.loadProductsOnInit = false;
    entrance.showLoading();
    // A conversion that failed may have left the social network's id on a guest or e-mail record.
    if (takeBackOwnId(user)) FacebookConnect.saveFacebookUser();
    if (user.isAnonymousUser === true)
      laterScreens().whenSignedInLoaded(() => getUtil('AnonymousLogin').login());
    else if (user.isEmailUser === true) Common.requestInitApp(false);
    else FacebookConnect.getUserData();
  },

  /** The social network login, then profile, picture and the end of the sign-in. */
  doLogin(): void {
    if (!isObject(FacebookConnect.user)) FacebookConnect.user = {};
    const social = platform().social;
    // A tap on the welcome screen can come before the poll has started the web SDK, which logs in only once started.
    if (!social.bridged && social.isReady()) startSdk(social);
    social.login(
      loginPermissions,
      (answer) => {
        const auth = isObject(answer) ? (answer as { authResponse?: unknown }).authResponse : undefined;
        if (!isObject(auth) || !isSocialId(auth['userID']) || !isText(auth['accessToken'])) {
          FacebookConnect.facebookCommonError(undefined, 'Login');
          return;
        }
        let user = FacebookConnect.user;
        const converting = isText(user.anonymousUserID) || user.isEmailUser === true;
        if (isUserID(user.userID) && user.userID !== auth['userID'] && !converting) {
          // Another account on this device: nothing of the previous user carries over.
          user = FacebookConnect.user = user.globalization ? { globalization: user.globalization } : {};
        }
        user.accessToken = auth['accessToken'];
        user.userID = auth['userID'];
        user.signedRequest = isText(auth['signedRequest']) ? auth['signedRequest'] : null;
        Common.returnOnResume = true;
        FacebookConnect.getUserData();
      },
      (error) => FacebookConnect.facebookCommonError(error, 'Login'),
    );
    FacebookConnect.setGlobalizationSettings();
  },

  /** The profile and friends into the record, then the picture; nothing is saved here. */
  getUserData(): void {
    graphRequest(
      FacebookConnect.user.userID,
      (id, token) => `/${id}?fields=${profileFields}&access_token=${token}`,
      'Get user data',
      (answer) => {
        if (hasError(answer)) {
          FacebookConnect.reTakeAccessToken();
          return;
        }
        if (!isObject(answer) || !isSocialId(answer['id'])) {
          FacebookConnect.facebookCommonError(undefined, 'Get user data');
          return;
        }
        const user = FacebookConnect.user;
        user.userID = answer['id'];
        // A profile without an address keeps the one the record had.
        if (isText(answer['email'])) user.email = answer['email'];
        user.age_range = answer['age_range'];
        user.ageRange = user.ageRange ? user.ageRange : 0;
        if (user.gender !== 'male' && user.gender !== 'female') {
          const gender = answer['gender'];
          user.gender = gender === 'male' || gender === 'female' ? gender : 'female';
        }
        const currency = answer['currency'];
        const userCurrency = isObject(currency) ? currency['user_currency'] : undefined;
        user.user_currency = isText(userCurrency) ? userCurrency : 'USD';
        setText(user, 'name', answer['name']);
        setText(user, 'first_name', answer['first_name']);
        setText(user, 'last_name', answer['last_name']);
        setText(user, 'link', answer['link']);
        setText(user, 'locale', answer['locale']);
        const timezone = answer['timezone'];
        if (typeof timezone === 'string' || typeof timezone === 'number') user.timezone = timezone;
        user.deviceType = platform().device.info().os === 'iOS' ? 1 : 3;
        FacebookConnect.applyFriends(friendsOf(answer));
        FacebookConnect.getUserPicture();
      },
    );
  },

  /** The own picture, the save, the end of the sign-in and, 1000 ms later, the friends' pictures. */
  getUserPicture(): void {
    graphRequest(FacebookConnect.user.userID, picturePath, 'Get user picture', (answer) => {
      const user = FacebookConnect.user;
      user.pictureUrl = pictureOf(answer);
      if (user.pictureUrl) PreLoading.addImages([user.pictureUrl], true);
      FacebookConnect.saveFacebookUser();
      if (isText(user.anonymousUserID)) getUtil('AnonymousLogin').ConvertAnonymousUserToFacebookUser();
      else if (user.isEmailUser === true) getUtil('EmailLogin').ConvertEmailUserToFacebookUser();
      else Common.requestInitApp(FacebookConnect.loadProductsOnInit);
      FacebookConnect.timers.timeout(() => FacebookConnect.getFriendsPictures(), friendsPicturesDelay);
    });
  },

  /** Merges a fetched friends list: names follow the network, pictures and order stay, new friends go last. */
  applyFriends(friends: readonly FriendEntry[]): void {
    const user = FacebookConnect.user;
    if (!user.friends) {
      user.friends = friends.map((friend) => ({ ...friend }));
      return;
    }
    for (const fetched of friends) {
      const stored = user.friends.find((friend) => friend.id === fetched.id);
      if (stored) stored.name = fetched.name;
      else user.friends.push({ ...fetched });
    }
  },

  /** Starts the sign-in's walk over the friends' pictures from the first friend. */
  getFriendsPictures(): void {
    FacebookConnect.currentGetFriendPictureIndex = 0;
    FacebookConnect.lastRefreshFriendsTime = Date.now();
    walkRuns.signIn += 1;
    FacebookConnect.getFriendPicture();
  },

  /** One step of the sign-in's picture walk. */
  getFriendPicture(): void {
    walkStep('signIn');
  },

  /** Refreshes the friends list, at most once a minute. */
  refreshFriends(): void {
    const now = Date.now();
    const last = FacebookConnect.lastRefreshFriendsTime;
    if (last === null) {
      FacebookConnect.lastRefreshFriendsTime = now;
      return;
    }
    if (now - last < friendsRefreshGate) return;
    FacebookConnect.lastRefreshFriendsTime = now;
    const user = FacebookConnect.user;
    const community = getController('CommunityController');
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
          FacebookConnect.reTakeAccessToken();
          return;
        }
        const fetched = friendsOf(answer);
        const stored = FacebookConnect.user.friends ?? [];
        const changed =
          stored.length !== fetched.length ||
          fetched.some((friend, index) => friend.name !== stored[index]?.name);
        FacebookConnect.applyFriends(fetched);
        FacebookConnect.saveFacebookUser();
        community.refreshCommunityUsers(changed);
        FacebookConnect.refreshFriendsPictures();
      },
    );
  },

  /** Starts the refresh's walk over the friends' pictures from the first friend. */
  refreshFriendsPictures(): void {
    FacebookConnect.currentRefreshFriendPictureIndex = 0;
    walkRuns.refresh += 1;
    FacebookConnect.refreshFriendPicture();
  },

  /** One step of the refresh's picture walk. */
  refreshFriendPicture(): void {
    walkStep('refresh');
  },

  /** Fills the record's globalization block when it has none: defaults first, then each answer as it comes. */
  setGlobalizationSettings(): void {
    const user = FacebookConnect.user;
    if (user.globalization) return;
    const block = defaultGlobalization();
    user.globalization = block;
    const globalization = platform().globalization;
    if (!globalization.available) return;
    globalization.getPreferredLanguage(
      (answer) => void (block.preferredLanguage = isText(answer?.value) ? answer.value : 'en'),
      () => void (block.preferredLanguage = 'en'),
    );
    globalization.getLocaleName(
      (answer) => void (block.localeName = isText(answer?.value) ? answer.value : 'en_US'),
      () => void (block.localeName = 'en_US'),
    );
    globalization.getDatePattern(
      (answer) => {
        block.datePattern = isText(answer?.pattern) ? answer.pattern : 'M/d/yy h:mm a';
        block.timeZone = isText(answer?.timezone) ? answer.timezone : 'EDT';
        if (Number.isFinite(answer?.utc_offset)) block.utc_offset = answer.utc_offset;
        if (Number.isFinite(answer?.dst_offset)) block.dst_offset = answer.dst_offset;
      },
      () => {
        block.datePattern = 'M/d/yy h:mm a';
        block.timeZone = 'EDT';
      },
    );
    globalization.getCurrencyPattern(
      (answer) => {
        block.currencySymbol = isText(answer?.symbol) ? answer.symbol : '$';
        block.fraction = Number.isFinite(answer?.fraction) ? answer.fraction : 2;
        block.decimalSymbol = isText(answer?.decimal) ? answer.decimal : '.';
        block.groupingSymbol = typeof answer?.grouping === 'string' ? answer.grouping : ',';
      },
      () => {
        block.currencySymbol = '$';
        block.fraction = 2;
        block.decimalSymbol = '.';
        block.groupingSymbol = ',';
      },
    );
  },

  /** Stores the record; its credentials go to protected storage, a missing one is removed there. */
  saveFacebookUser(): void {
    const { storage, protectedStorage } = platform();
    void writeStoredUser(FacebookConnect.user, storage, protectedStorage);
  },

  /** Drops the access token and the signed request, saves, and shows the sign-in buttons again. */
  reTakeAccessToken(): void {
    const user = FacebookConnect.user;
    if (!isObject(user)) return;
    const firstSignIn = !hasStoredUser();
    user.accessToken = null;
    user.signedRequest = null;
    FacebookConnect.saveFacebookUser();
    showSignInButtons(firstSignIn);
  },

  /** Handles a failed social network call by its error type; the title names the failed step. */
  facebookCommonError(error: unknown, title: string): void {
    console.log(`Social network step failed: ${title}`);
    const member = isObject(error) ? error['error'] : undefined;
    if (member === undefined || member === null) {
      FacebookConnect.reTakeAccessToken();
      return;
    }
    const type = isObject(member) ? member['type'] : undefined;
    if (type === 'OAuthException' || type === 'OAuthBaseException') {
      FacebookConnect.reTakeAccessToken();
      return;
    }
    if (type === 'http') {
      showSignInButtons(!hasStoredUser());
    } else {
      // A sign-in under way would keep its loader with no way on; its buttons come back.
      getController('EntranceController').hideLoading();
    }
    showErrorBox();
  },
};

declare module '../../core/utils' {
  interface Utils {
    FacebookConnect: typeof FacebookConnect;
  }
}
