// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeShareSheet, type FakeNetworkStatus, type TestPlatform } from '../../platform/testing';
import type { HttpRequest, HttpResponse } from '../../platform/types';
import { components } from '../../toolkit/component';
import { Container } from '../../toolkit/container';
import { messageBox } from '../../toolkit/messagebox';
import { registry } from '../../toolkit/registry';
import { Viewport } from '../../toolkit/viewport';
import { Common } from '../../core/common';
import { provideController, getController, resetControllers } from '../../core/controllers';
import { appServices, handServices, wireCore } from '../../app/wiring';
import { setViewport } from '../../core/viewport';
import { userState } from '../../core/user';
import { settings } from '../../core/settings';
import { WishlistProductList } from '../../browsing/wishlist/wishlist';
import { WishlistController } from '../../browsing/wishlist/wishlistController';
import { DiscoverController } from '../../browsing/deck/discoverController';
import { ProductDetailController } from '../../browsing/buying/productDetailController';
import { LogEvents } from '../events/logEvents';
import { AnonymousLogin } from '../signIn/anonymousLogin';
import { EmailLogin } from '../signIn/emailLogin';
import { Community, CommunityUserList, communityEmptyText } from './community';
import { CommunityController } from './communityController';
import { communityPictureUrl, readFollowedUsers } from './communityUsers';
import { FriendsWishlist } from './friendsWishlist';
import { wishlistService } from '../../core/wishlist';
import { defineUtils, installPhone, sessionUtils, signedInPhone } from '../../core/signedInPhone.fixture';

const hash = 'HASH-c0ffee';
/**
 * Both ids are larger than 2 to the power 53, so they have to stay text: turned into a number,
 * this one could not be held exactly.
 */
const me = '10215550000000001';
const friendId = '10215550000000002';
const question = 'resources/images/questionmark.png';

let test: TestPlatform;
let network: FakeNetworkStatus;
let viewport: Viewport;
let main: Container;
let wishlist: WishlistProductList;
/**
 * The component count before a test builds its screens, compared again after they are destroyed.
 */
let baseline = 0;

// Registrations that last for the whole run. Controllers are given as factories, so each test can
// have new ones after resetControllers.
beforeAll(() => {
  const utils = { ...sessionUtils, AnonymousLogin, EmailLogin };
  defineUtils(utils);
  handServices(utils);
  registry.define('view', 'FriendsWishlist', FriendsWishlist);
  provideController('DiscoverController', () => new DiscoverController(appServices));
  provideController('WishlistController', () => new WishlistController(appServices));
  provideController('ProductDetailController', () => new ProductDetailController(appServices));
  provideController('CommunityController', () => new CommunityController(appServices));
  wireCore();
});

// The order matters: the phone is installed before the controller is asked for, and the controller
// before the count is taken, so that components it may create are not mistaken for a leak. The
// viewport and its screens come afterwards and must be gone again at the end.
beforeEach(() => {
  vi.useFakeTimers();
  ({ test, network } = signedInPhone({ userID: me, first_name: 'Mira', gender: 'female' }, hash));
  messageBox.setAnimationsEnabled(false);
  Common.basketLink = undefined;
  getController('CommunityController');
  baseline = components.size;
  viewport = new Viewport();
  setViewport(viewport);
  // Stands for the app's main screen; tests compare the viewport's active item with it to tell
  // whether an overlay is open.
  main = viewport.add(new Container({ id: 'test-main' }));
  main.add(new Community());
  wishlistService.reset();
  wishlist = main.add(new WishlistProductList());
});

// Screens are destroyed while the fake timers are still in place, then leftover timers are dropped
// before real time returns. The last check fails the test if a component outlived its screen.
afterEach(() => {
  viewport.destroy();
  setViewport(undefined);
  messageBox.destroy();
  Common.timers.clear();
  resetControllers();
  vi.clearAllTimers();
  vi.useRealTimers();
  expect(components.size).toBe(baseline);
});

/**
 * The body goes through JSON text as a real reply does, so a field set to undefined disappears on
 * the way.
 */
const ok = (body: unknown): HttpResponse => ({
  status: 200,
  statusText: 'OK',
  responseText: JSON.stringify(body),
  timedout: false,
});
const failed: HttpResponse = { status: 500, statusText: 'Error', responseText: '', timedout: false };

/**
 * Reads the current test platform at each call, so it also works after a test has installed
 * another phone.
 */
const posted = (action: string) =>
  test.requests.filter((request) => request.url === Common.actionAddress(action));
/**
 * Throws with the action's name when nothing was posted, which is clearer than a later error on
 * undefined. Tests answer the request by calling its success or failure themselves.
 */
function lastOf(action: string): HttpRequest {
  const request = posted(action).at(-1);
  if (!request) throw new Error(`no ${action} was posted`);
  return request;
}
/**
 * Keeps the fields as ordered pairs, so comparisons cover names, decoded values and order, and
 * would notice an extra field.
 */
const form = (request: HttpRequest) => [...new URLSearchParams(request.body)];

/**
 * Looked up by id at each call, so it must be used while the Community tab exists.
 */
const list = () => components.get('CommunityUserList') as CommunityUserList;
const names = () =>
  [...list().element.querySelectorAll('.community-user-info')].map((row) => row.textContent);
/**
 * An entry as the service sends it, with the picture address encoded. Overrides come last, so a
 * test can spoil a single field and leave the rest valid.
 */
const user = (id: string, fields: Record<string, unknown> = {}) => ({
  UserId: id,
  Name: `User ${id}`,
  PictureUrl: encodeURIComponent(`https://pictures.example/${id}.jpg`),
  FollowedByCount: 1,
  LikeScore: 3,
  ...fields,
});

describe('the picture address of a followed user', () => {
  // The scheme has to be judged after decoding: an encoded "javascript:" looks like a relative
  // address before it, and "%09" turns into a tab that URL parsing drops from the scheme. Whatever
  // is refused or cannot be decoded becomes the question mark.
  it.each<[string, unknown, string]>([
    [
      'an encoded https address is decoded',
      encodeURIComponent('https://p.example/a b.jpg'),
      'https://p.example/a b.jpg',
    ],
    ['an address that is not encoded stays', 'http://p.example/a.jpg', 'http://p.example/a.jpg'],
    [
      'a relative address is kept',
      encodeURIComponent('resources/images/man.png'),
      'resources/images/man.png',
    ],
    ['an empty one', '', question],
    ['one that does not decode', '%E0%A4%A', question],
    ['an encoded javascript: address', encodeURIComponent('javascript:alert(1)'), question],
    ['a data: address', 'data:image/png;base64,AAAA', question],
    ['a javascript: address with a tab in its scheme', 'java%09script:alert(1)', question],
    ['no text at all', 42, question],
  ])('%s', (_case, value, expected) => {
    expect(communityPictureUrl(value)).toBe(expected);
  });

  it("takes a social network friend's picture, whatever the service sent, and leaves out bad ids", () => {
    // Friend 7 has a picture of their own, which must win over the service's; friend 8 has none on
    // either side and so gets the question mark.
    const friends = [
      { id: '7', name: 'Friend', pictureUrl: 'https://social.example/7.jpg' },
      { id: '8', name: 'No picture' },
    ];
    // Three entries must be dropped: an id that could break out of an HTML attribute, a user
    // without an id, and a plain text in place of a user.
    const read = readFollowedUsers(
      {
        followedUsers: [
          user('7', { PictureUrl: encodeURIComponent('https://service.example/7.jpg') }),
          user('8', { PictureUrl: '' }),
          user('12" onclick="x'),
          { Name: 'no id' },
          'not a user',
        ],
      },
      friends,
    );
    expect(read.map((entry) => [entry.UserId, entry.PictureUrl])).toEqual([
      ['7', 'https://social.example/7.jpg'],
      ['8', question],
    ]);
    // A missing list and one of the wrong type both read as no users instead of throwing.
    expect(readFollowedUsers({})).toEqual([]);
    expect(readFollowedUsers({ followedUsers: 'none' })).toEqual([]);
  });
});

describe('the Friends tab', () => {
  it('after a session start asks for the followed users with the friends ids, and shows the list', () => {
    userState.user.friends = [
      { id: '7', name: 'A' },
      { id: '8', name: 'B' },
    ];
    const community = getController('CommunityController');
    community.requestCommunityData();
    // Before any reply the panel for having no friends is showing, and the list is hidden.
    expect(components.get('NoCommunityUserContainer')?.isHidden()).toBe(false);
    expect(list().isHidden()).toBe(true);
    // The friends' ids travel as JSON text in a single field.
    expect(form(lastOf('UpdateAndGetCommunityData'))).toEqual([
      ['h', hash],
      ['userId', me],
      ['jsonFriendUserIds', '["7","8"]'],
    ]);
    lastOf('UpdateAndGetCommunityData').success(ok({ followedUsers: [user('21'), user('22')] }));
    expect(names()).toEqual(['User 21', 'User 22']);
    expect(list().isHidden()).toBe(false);
    expect(components.get('NoCommunityUserContainer')?.isHidden()).toBe(true);
    expect(community.followedUsers?.map((entry) => entry.UserId)).toEqual(['21', '22']);
    // An empty reply and one without the field both show the panel again.
    community.refreshCommunityUsers(false);
    // A reply without followedUsers counts as an empty list, so it replaces the two users shown
    // before.
    lastOf('GetCommunityData').success(ok({}));
    expect(list().isHidden()).toBe(true);
    expect(list().element.querySelector('.community-empty-text')?.textContent).toBe(communityEmptyText);
  });

  // The first name contains markup. Finding it unchanged in textContent shows that it was written
  // as text and not parsed as elements.
  it('the header: the picture and "{0}\'s Friends" escaped for a social user, the title for a guest', () => {
    userState.user = { userID: me, first_name: '<b>Mi&ra</b>', pictureUrl: 'https://p.example/me.jpg' };
    const community = getController('CommunityController');
    community.initCommunityView();
    const header = components.get('CommunityUserInfo')?.element;
    expect(header?.querySelector('.friends-user-name')?.textContent).toBe("<b>Mi&ra</b>'s Friends");
    expect(header?.querySelector('img.friends-user-photo.friends-circle-photo')?.getAttribute('src')).toBe(
      'https://p.example/me.jpg',
    );
    // Changing to a guest redraws the same header. The refused picture address leaves no image
    // element at all, unlike a row in the list, which would show the question mark.
    userState.user = { userID: '5', isAnonymousUser: true, pictureUrl: 'javascript:alert(1)' };
    community.requestCommunityData();
    expect(header?.querySelector('.friends-user-name')?.textContent).toBe('Friends');
    expect(header?.querySelector('img')).toBeNull();
    // The guest's call refreshes the header without posting a community update.
    expect(posted('UpdateAndGetCommunityData')).toEqual([]);
  });

  it('offline asks nothing and shows the no-connection message; a failure changes nothing', () => {
    const community = getController('CommunityController');
    // Fills the list while online, so the later steps have something they could wrongly clear.
    community.refreshCommunityUsers(true);
    lastOf('GetCommunityData').success(ok({ followedUsers: [user('21')] }));
    network.online = false;
    community.refreshCommunityUsers(true);
    community.requestCommunityData();
    // The single request is the one sent before the connection went; neither offline call added
    // another.
    expect(posted('GetCommunityData')).toHaveLength(1);
    expect(posted('UpdateAndGetCommunityData')).toHaveLength(0);
    expect(document.querySelector('.x-msgbox')?.textContent).toContain(
      Common.txt_NoInternetConnectionMessage,
    );
    network.online = true;
    community.refreshCommunityUsers(true);
    lastOf('GetCommunityData').failure(failed);
    // The failed refresh leaves the earlier user listed.
    expect(names()).toEqual(['User 21']);
  });

  it("a friend's new picture replaces the listed one", () => {
    const community = getController('CommunityController');
    community.refreshCommunityUsers(false);
    // The id 213 begins with 21, so an update that matched part of an id would change both
    // pictures.
    lastOf('GetCommunityData').success(ok({ followedUsers: [user('21'), user('213')] }));
    community.friendPictureUpdated({ id: '21', name: 'x', pictureUrl: 'https://social.example/21.jpg' });
    const pictures = [...list().element.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(['https://social.example/21.jpg', 'https://pictures.example/213.jpg']);
    expect(community.followedUsers?.[0]?.PictureUrl).toBe('https://social.example/21.jpg');
  });

  it('a picture that does not load shows the question mark in its row, and the next draw keeps it', () => {
    const community = getController('CommunityController');
    community.refreshCommunityUsers(false);
    // A very long text without a scheme passes as a relative address, so the row starts with it
    // and depends on the image's error event to be replaced.
    const text = 'x'.repeat(1_000_000);
    lastOf('GetCommunityData').success(ok({ followedUsers: [user('21', { PictureUrl: text }), user('22')] }));
    const pictures = () => [...list().element.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures()).toEqual([text, 'https://pictures.example/22.jpg']);
    list().element.querySelector('img')?.dispatchEvent(new Event('error'));
    expect(pictures()).toEqual([question, 'https://pictures.example/22.jpg']);
    // Adding a record draws the list again. The question mark survives that only if the failed
    // address was replaced in the record as well as in the image element.
    list().store.add({ ...user('23'), PictureUrl: 'https://pictures.example/23.jpg' });
    expect(pictures()).toEqual([
      question,
      'https://pictures.example/22.jpg',
      'https://pictures.example/23.jpg',
    ]);
    // The question mark failing too changes nothing more.
    list().element.querySelector('img')?.dispatchEvent(new Event('error'));
    expect(pictures()[0]).toBe(question);
  });

  // Each value is something JSON can deliver in place of a text. The undefined one is dropped by
  // JSON.stringify, which makes it the case of a missing field.
  it.each<[string, unknown]>([
    ['true', true],
    ['a number', 12345],
    ['an object', { first: 'Eve' }],
    ['null', null],
    ['absent', undefined],
  ])('a Name that is %s counts as absent, in the row and in the wishlist it opens', (_case, name) => {
    const community = getController('CommunityController');
    community.refreshCommunityUsers(false);
    lastOf('GetCommunityData').success(ok({ followedUsers: [user('21', { Name: name })] }));
    expect(names()).toEqual(['']);
    // The record itself holds an empty text, so code that later reads the name does not meet the
    // wrong type.
    expect(list().store.getAt(0)?.Name).toBe('');
    list().element.querySelector<HTMLElement>('.community-user-item')?.click();
    vi.advanceTimersByTime(700);
    // With no name to put in front, the title is just its fixed ending.
    expect(document.querySelector('#FriendsWishlist-Title')?.textContent).toBe("'s Wishlist");
  });

  it('a tap highlights the row for 500 ms and opens the wishlist at 700 ms, with the event', () => {
    const logEvent = vi.spyOn(LogEvents, 'logEvent');
    const community = getController('CommunityController');
    community.refreshCommunityUsers(false);
    lastOf('GetCommunityData').success(ok({ followedUsers: [user('21')] }));
    const row = list().element.querySelector<HTMLElement>('.community-user-item');
    row?.click();
    expect(row?.classList.contains('community-item-animation')).toBe(true);
    // Stops one millisecond before each limit and then steps over it: 499 + 1 ends the highlight
    // at 500, and 199 + 1 opens the wishlist at 700.
    vi.advanceTimersByTime(499);
    expect(row?.classList.contains('community-item-animation')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(row?.classList.contains('community-item-animation')).toBe(false);
    vi.advanceTimersByTime(199);
    expect(viewport.getActiveItem()).toBe(main);
    vi.advanceTimersByTime(1);
    expect(viewport.getActiveItem()?.type).toBe('friendswishlist');
    expect(logEvent).toHaveBeenCalledWith('Friends wishlist visited', { WishlistType: 'app' });
    expect(form(lastOf('GetFriendWishlist'))).toEqual([
      ['h', hash],
      ['userId', me],
      ['friendUserId', '21'],
    ]);
  });

  it('the invite button shares the invitation for a social user and offers a guest the social sign-in', () => {
    const sheet = fakeShareSheet({ available: true });
    // Installs a phone with a share sheet that records its calls, and keeps the new platform in
    // test so that the helpers read from it.
    test = installPhone(network, { share: sheet });
    // Replaced by an empty function so that the test can count the offers without opening the
    // sign-in.
    const offer = vi
      .spyOn(AnonymousLogin, 'checkAndShowFacebookLoginPopup')
      .mockImplementation(() => undefined);
    const button = components.get('CommunityInviteFriendsButton');
    button?.element.click();
    expect(sheet.shares).toEqual([
      [CommunityController.txt_CheckOutPLIMO, null, null, `${settings.publicWebSite}/d/${me}`],
    ]);
    // The same button is tapped again after the user changes, so the choice must be made at the
    // tap and not when the button was built.
    userState.user = { userID: '5', isAnonymousUser: true };
    button?.element.click();
    expect(offer).toHaveBeenCalledTimes(1);
    expect(sheet.shares).toHaveLength(1);
  });
});

/** Opens a friend's wishlist over the app and answers its request with the reply, unless none is given. */
function openOverlay(
  reply?: unknown,
  friend = { UserId: friendId, Name: 'Jonas Berg', PictureUrl: '' },
): FriendsWishlist {
  // Opening makes the overlay the viewport's active item straight away, before its request is
  // answered, which is why it can be returned even when no reply is given.
  Common.showUserWhishlist(friend);
  const overlay = viewport.getActiveItem() as FriendsWishlist;
  if (reply !== undefined) lastOf('GetFriendWishlist').success(ok(reply));
  return overlay;
}

/**
 * A wishlist entry that is in stock by default; a StockStatus of 0 keeps it from being shown.
 */
const item = (productId: number, fields: Record<string, unknown> = {}) => ({
  ProductId: productId,
  Brand: `Brand ${productId}`,
  PriceLabel: `$${productId}.00`,
  Price: productId,
  PictureUrl: `https://images.example/${productId}.jpg`,
  StockStatus: 1,
  Likes: 2,
  ...fields,
});

const cards = (overlay: FriendsWishlist) => [...overlay.element.querySelectorAll('.like-feed')];
/**
 * Pairs each card's brand with its button label, so one comparison checks which items are shown,
 * their order and how they are marked.
 */
const cardTexts = (overlay: FriendsWishlist) =>
  cards(overlay).map((card) => [
    card.querySelector('.feed-title-brand')?.textContent,
    card.querySelector('.add-to-wishlist')?.textContent?.trim(),
  ]);
/**
 * Looked up afresh at each call, so a check after a redraw sees what is on the screen then.
 */
const followElement = (overlay: FriendsWishlist) =>
  overlay.element.querySelector<HTMLElement>('.friend-wishlist-follow');

describe("a friend's wishlist", () => {
  it('shows the in-stock items, marks only the first card of a product the user has, and the follow toggle', () => {
    // Five entries give three cards: 123 is out of stock and the last has an id that is not a
    // number. Product 12 appears twice and is listed as shared, yet only its first card reads
    // "Added".
    const overlay = openOverlay({
      wishlist: [item(12), item(123, { StockStatus: 0 }), item(5), item(12), item(7, { ProductId: 'x' })],
      sameItemsProductIds: [12],
      userIsFollowed: false,
    });
    expect(overlay.element.querySelector('#FriendsWishlist-Title')?.textContent).toBe("Jonas's Wishlist");
    expect(cardTexts(overlay)).toEqual([
      ['Brand 12', 'Added'],
      ['Brand 5', 'Add'],
      ['Brand 12', 'Add'],
    ]);
    expect(followElement(overlay)?.textContent?.trim()).toBe('Follow');
    expect(followElement(overlay)?.classList.contains('follow-text-following')).toBe(false);
    const header = overlay.element.querySelector<HTMLElement>('.friend-wishlist-header-item');
    expect(header?.style.display).toBe('inline');
    // The friend was opened with an empty picture address, so the header falls back to the
    // question mark.
    expect(header?.querySelector('img')?.getAttribute('src')).toBe(question);
    expect(overlay.element.querySelector('.friend-wishlist-dataview-emptytext')).toBeNull();
  });

  it('a friend with only out-of-stock items shows the header alone with "Wishlist is empty"', () => {
    // The filter runs before the test for emptiness, so a list whose single item is out of stock
    // counts as empty.
    const overlay = openOverlay({ wishlist: [item(3, { StockStatus: 0 })], userIsFollowed: true });
    expect(cards(overlay)).toEqual([]);
    expect(overlay.element.querySelector('.friend-wishlist-dataview-emptytext')?.textContent).toBe(
      'Wishlist is empty',
    );
    expect(followElement(overlay)?.textContent?.trim()).toBe('Following');
  });

  it('stays empty until the reply, and a reply after closing changes nothing', () => {
    const overlay = openOverlay();
    expect(overlay.element.querySelector('.friend-wishlist-item')).toBeNull();
    // Closing answers true when there was an overlay to close and false when there was none, as
    // the second call below shows.
    expect(Common.destroyCurrentFloatingPopupPanel()).toBe(true);
    expect(viewport.getActiveItem()).toBe(main);
    // The request outlives the overlay, so its reply arrives for a destroyed component and must be
    // ignored without an error.
    expect(() => lastOf('GetFriendWishlist').success(ok({ wishlist: [item(1)] }))).not.toThrow();
    expect(overlay.isDestroyed).toBe(true);
    expect(Common.destroyCurrentFloatingPopupPanel()).toBe(false);
  });

  it("a social network friend's entry becomes the friend: the question mark joins it, the title keeps the list's name", () => {
    // The same id under another name, and without a picture, so the test can tell which source
    // supplies the title and which entry receives the question mark.
    userState.user.friends = [{ id: friendId, name: 'Someone Else' }];
    const overlay = openOverlay({ wishlist: [], userIsFollowed: true });
    expect(userState.user.friends[0]?.pictureUrl).toBe(question);
    expect(overlay.element.querySelector('#FriendsWishlist-Title')?.textContent).toBe("Jonas's Wishlist");
    // For a social network friend the toggle is fixed: the tap posts nothing and the label stays.
    followElement(overlay)?.click();
    expect(posted('UnFollowUser')).toEqual([]);
    expect(followElement(overlay)?.textContent?.trim()).toBe('Following');
  });

  it('the back button closes it, and closing over the Discover tab builds the card again', () => {
    // Builds the tab panel by the ids the app uses, with Discover as its one tab, so that closing
    // the overlay returns to Discover.
    const tabs = main.add(new Container({ id: 'ApplicationPanel', layout: 'card' }));
    tabs.add(new Container({ id: 'DiscoverTabPanel' }));
    const discover = getController('DiscoverController');
    const order: string[] = [];
    // Both spies write to one array, because the order counts: the floating panel is reset before
    // it is shown again.
    vi.spyOn(discover, 'resetFloatingPanel').mockImplementation(() => void order.push('reset'));
    vi.spyOn(discover, 'hideShowFloatingPanel').mockImplementation((show) => void order.push(`show ${show}`));
    const overlay = openOverlay({ wishlist: [] });
    overlay.element.querySelector<HTMLElement>('.FriendsWishlistBackButton')?.click();
    expect(overlay.isDestroyed).toBe(true);
    expect(viewport.getActiveItem()).toBe(main);
    expect(order).toEqual(['reset', 'show true']);
  });
});

describe('the follow toggle', () => {
  type Outcome = 'success' | 'no success' | 'failure';
  // The columns are the state at opening, the kind of reply, the label at the end and whether the
  // friend is followed at the end. Only a confirmed success leaves the state changed; the other
  // two outcomes restore the old one.
  it.each<[boolean, Outcome, string, boolean]>([
    [false, 'success', 'Following', true],
    [false, 'no success', 'Follow', false],
    [false, 'failure', 'Follow', false],
    [true, 'success', 'Follow', false],
    [true, 'no success', 'Following', true],
    [true, 'failure', 'Following', true],
  ])('followed %s, a reply with %s, ends at "%s"', (followed, outcome, text, finallyFollowed) => {
    const community = getController('CommunityController');
    community.refreshCommunityUsers(false);
    // The friend is in the list only when already followed, so the list and the overlay agree
    // before the tap.
    lastOf('GetCommunityData').success(
      ok({ followedUsers: followed ? [user(friendId), user('21')] : [user('21')] }),
    );
    const overlay = openOverlay({ wishlist: [item(1)], userIsFollowed: followed });
    const element = followElement(overlay);
    element?.click();
    // In flight: the screen has changed first, and a second tap sends nothing.
    expect(element?.textContent?.trim()).toBe(followed ? 'Follow' : 'Following');
    expect(overlay.followButtonOnRequesting).toBe(true);
    element?.click();
    const action = followed ? 'UnFollowUser' : 'FollowUser';
    // Counts both actions together, so a second tap that sent the opposite request would be
    // noticed as well.
    expect(posted('UnFollowUser').length + posted('FollowUser').length).toBe(1);
    // The field name changes with the action: followedUserId to follow, unfollowedUserId to stop
    // following.
    expect(form(lastOf(action))).toEqual([
      ['h', hash],
      ['userId', me],
      [followed ? 'unfollowedUserId' : 'followedUserId', friendId],
    ]);
    const request = lastOf(action);
    // "No success" is a reply with status 200 and an empty object, so the HTTP status is not
    // enough to confirm the change.
    if (outcome === 'failure') request.failure(failed);
    else
      request.success(
        ok(
          outcome === 'success'
            ? { success: true, followedUser: user(friendId, { Name: 'Jonas Berg' }) }
            : {},
        ),
      );
    expect(overlay.followButtonOnRequesting).toBe(false);
    expect(followElement(overlay)?.textContent?.trim()).toBe(text);
    expect(followElement(overlay)?.classList.contains('follow-text-following')).toBe(finallyFollowed);
    expect(overlay.friendWishlistObj?.userIsFollowed).toBe(finallyFollowed);
    const listed = list()
      .store.getAllRecords()
      .map((record) => record.UserId);
    // Checks the number of entries, so a follow that added the friend twice would fail too.
    expect(listed.filter((id) => id === friendId)).toHaveLength(finallyFollowed ? 1 : 0);
    // The list or panel choice waits for the next refresh.
    expect(list().isHidden()).toBe(false);
  });

  it('offline only shows the no-connection message', () => {
    const overlay = openOverlay({ wishlist: [], userIsFollowed: false });
    network.online = false;
    followElement(overlay)?.click();
    // Offline the label stays as it was and the in-flight flag is not set, so the toggle can be
    // used again once the connection returns.
    expect(posted('FollowUser')).toEqual([]);
    expect(followElement(overlay)?.textContent?.trim()).toBe('Follow');
    expect(overlay.followButtonOnRequesting).toBe(false);
    expect(document.querySelector('.x-msgbox')).not.toBeNull();
  });

  it('a reply after the overlay closed changes no screen', () => {
    const community = getController('CommunityController');
    community.refreshCommunityUsers(false);
    lastOf('GetCommunityData').success(ok({ followedUsers: [user('21')] }));
    openOverlay({ wishlist: [], userIsFollowed: false });
    followElement(viewport.getActiveItem() as FriendsWishlist)?.click();
    Common.destroyCurrentFloatingPopupPanel();
    // The reply confirms the follow, but the overlay that sent it is gone, so the friend is not
    // added to the list here.
    lastOf('FollowUser').success(ok({ success: true, followedUser: user(friendId) }));
    expect(names()).toEqual(['User 21']);
  });
});

describe('"Add" on a card', () => {
  // The current price is below the wishlist price, yet the copy made from this reply is expected
  // to hold a Discount of 0.
  const reply = {
    wishlistItemId: 5001,
    merchantId: 9,
    categories: [1379433],
    price: 12.5,
    priceLabel: '$12.50',
    wishlistPrice: 20,
    wishlistPriceLabel: '$20.00',
    stockStatus: 0,
  };
  const own = () => wishlist.store.getAllRecords();
  // Clicks the card's link; an index without a card does nothing, and the checks that follow would
  // then fail.
  const addOn = (overlay: FriendsWishlist, index: number) =>
    cards(overlay)[index]?.querySelector<HTMLElement>('a.add-to-wishlist')?.click();

  // Product 123 comes before 12, so a lookup that matched part of an id would find the wrong card.
  // The friend is also in the community list with a LikeScore of 3, for the test that raises it.
  function openWithItems(): FriendsWishlist {
    const community = getController('CommunityController');
    community.refreshCommunityUsers(false);
    lastOf('GetCommunityData').success(ok({ followedUsers: [user(friendId, { LikeScore: 3 })] }));
    return openOverlay({ wishlist: [item(123), item(12)], userIsFollowed: true });
  }

  it('likes from a friend\'s wishlist, shows "Added" and flies out at once; the reply puts the copy first', () => {
    const overlay = openWithItems();
    addOn(overlay, 1);
    expect(form(lastOf('ItemAction'))).toEqual([
      ['h', hash],
      ['userId', me],
      ['productId', '12'],
      ['userItemActionType', '2'],
      ['fromFriendsWishlist', '1'],
    ]);
    // The label changes before the reply; the other card keeps its own, which shows that the
    // tapped card alone was marked.
    expect(cardTexts(overlay)[1]).toEqual(['Brand 12', 'Added']);
    expect(cardTexts(overlay)[0]).toEqual(['Brand 123', 'Add']);
    expect(overlay.element.querySelector('.friend-wishlist-flyout .add-to-wishlist.added')).not.toBeNull();
    // The flying copy is present right after the tap and has been removed by 250 ms, while the
    // request is still open.
    vi.advanceTimersByTime(250);
    expect(overlay.element.querySelector('.friend-wishlist-flyout')).toBeNull();
    // The user's own wishlist waits for the reply, because the copy takes its WishlistItemId and
    // price from there.
    expect(own()).toEqual([]);
    lastOf('ItemAction').success(ok(reply));
    expect(
      own().map((record) => [
        record.ProductId,
        record.WishlistItemId,
        record.Price,
        record.WishlistSortOrder,
        record.Discount,
      ]),
    ).toEqual([[12, 5001, 12.5, 1, 0]]);
    // The friend's score is raised by a second request, sent after the like has succeeded; its own
    // success then takes the listed score from 3 to 4.
    expect(form(lastOf('IncreaseLikeScore'))).toEqual([
      ['h', hash],
      ['userId', me],
      ['increaseUserId', friendId],
    ]);
    lastOf('IncreaseLikeScore').success(ok({ success: true }));
    expect(list().store.getAt(0)?.LikeScore).toBe(4);
  });

  // The answer step receives a function instead of a request because two of the cases post
  // nothing, and looking the request up there would throw.
  it.each<[string, () => void, (request: () => HttpRequest) => void, string, number]>([
    [
      'a failed like that is kept for later',
      () => undefined,
      (request) => request().failure(failed),
      'Added',
      1,
    ],
    ['a like kept offline', () => void (network.online = false), () => undefined, 'Added', 1],
    ['a like without a userID', () => void (userState.user = {}), () => undefined, 'Add', 0],
  ])('%s: the card ends at "%s"', (_case, arrange, answer, text, onOwnWishlist) => {
    const overlay = openWithItems();
    // Runs after the overlay has opened, since opening it needs both the connection and the
    // signed-in user.
    arrange();
    addOn(overlay, 0);
    answer(() => lastOf('ItemAction'));
    expect(cardTexts(overlay)[0]).toEqual(['Brand 123', text]);
    expect(own().map((record) => record.ProductId)).toEqual(onOwnWishlist ? [123] : []);
    // A like that is kept or refused has not reached the service, so the friend's score is not
    // raised.
    expect(posted('IncreaseLikeScore')).toEqual([]);
  });

  it('a failed like that cannot be kept turns the card back to "Add"', () => {
    const storage = test.storage;
    // The spread copies own properties only, so the reading methods are forwarded by hand and
    // still run on the original storage. Writing throws, as a full storage does.
    test = installPhone(network, {
      storage: {
        ...storage,
        getItem: (name) => storage.getItem(name),
        removeItem: (name) => storage.removeItem(name),
        setItem: () => {
          throw new Error('quota');
        },
      },
    });
    const overlay = openWithItems();
    addOn(overlay, 0);
    // The card is marked before the request ends and turns back once the like can be neither sent
    // nor kept.
    expect(cardTexts(overlay)[0]).toEqual(['Brand 123', 'Added']);
    lastOf('ItemAction').failure(failed);
    expect(cardTexts(overlay)[0]).toEqual(['Brand 123', 'Add']);
    expect(own()).toEqual([]);
  });

  it('a lookup of product 12 never finds 123, and a card opens its own product', () => {
    openWithItems();
    const show = vi
      .spyOn(getController('ProductDetailController'), 'showProductDetail')
      .mockImplementation(() => undefined);
    Common.showProductFromFriendsWishlist(12);
    // The id 1 is part of both 12 and 123 but belongs to no item, so it must open nothing.
    Common.showProductFromFriendsWishlist(1);
    expect(show.mock.calls.map(([record]) => (record as unknown as { ProductId: number }).ProductId)).toEqual(
      [12],
    );
    const overlay = viewport.getActiveItem() as FriendsWishlist;
    // A tap on the first card's photo opens 123, the product of that card, and not the one looked
    // up before.
    cards(overlay)[0]?.querySelector<HTMLElement>('.feed-photo')?.click();
    expect(show.mock.calls.map(([record]) => (record as unknown as { ProductId: number }).ProductId)).toEqual(
      [12, 123],
    );
  });

  it('a picture that fails is hidden', () => {
    const overlay = openWithItems();
    const picture = overlay.element.querySelector<HTMLImageElement>('.friend-wishlist-picture');
    // The event is sent by hand to play an image that fails to load. Here the picture is hidden,
    // unlike in the community list, where the question mark replaces it.
    picture?.dispatchEvent(new Event('error'));
    expect(picture?.hidden).toBe(true);
  });
});
