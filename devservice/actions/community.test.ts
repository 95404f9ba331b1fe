// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { communityOf, hostileMembers } from '../community.js';
import { socialAccounts } from '../social.js';
import { ServiceState } from '../state.js';
import { demoEmailUser, fixtureGuests, fixtureOutOfStock } from '../userFixtures.js';
import { communityActions } from './community.js';

/**
 * Calls the community actions as plain functions, with no server running: the host and origin here
 * only fill the context each action receives. Tests start from a state in which Mira has been
 * added as a user and given a session, and send requests through helpers bound to that session.
 * Changes are mostly checked by asking again through another action, so a test covers both the
 * write and the later read. Where no action gives the value, as with a like score, the test reads
 * the community book of the same state.
 */
const host = '127.0.0.1:9999';
const origin = `http://${host}`;
const [femaleGuest, maleGuest] = fixtureGuests;
/**
 * The cast promises three ids, and nothing checks this at run time. The names go to the accounts
 * by position, so a new order in `socialAccounts` would give each name another account's id.
 */
const [mira, jonas, lena] = socialAccounts.map((account) => account.userID) as [string, string, string];

type Reply = Record<string, unknown>;
interface Followed {
  UserId: string;
  Name: string;
  PictureUrl: string;
  FollowedByCount: number;
  LikeScore: number;
}
interface FriendItem {
  ProductId: number;
  StockStatus?: number;
  Likes: number;
  Brand: string;
}

/** A state where Mira has signed in, and a caller of the community actions with her session. */
function signedInMira(state = new ServiceState()) {
  // Mira has to be in the user table before the next line opens a session for her.
  state.users.addSocialUser({ id: mira, gender: 'female', email: '', name: 'Mira Santos', userAgeRange: 0 });
  const h = state.users.openSession(mira) ?? '';
  // `params` is spread last, so a test can replace the user id, while the third argument replaces
  // the hash. An action name that is not in the table gives undefined, which the cast hides until
  // an expectation looks at it.
  const call = (action: string, params: Record<string, string> = {}, hash = h): Reply =>
    communityActions[action]?.(new URLSearchParams({ h: hash, userId: mira, ...params }), {
      origin,
      host,
      state,
    }) as Reply;
  // Reads the list through the action and not from the book. A refusal has no `followedUsers`, so
  // this throws if Mira's session is not accepted.
  const followed = () => (call('GetCommunityData')['followedUsers'] as Followed[]).map((user) => user.UserId);
  return { state, call, followed };
}

describe('the followed users', () => {
  it('start as the fixtures give them: the other fixture accounts and the demo user, with their pictures', () => {
    const { call } = signedInMira();
    const users = call('GetCommunityData')['followedUsers'] as Followed[];
    expect(users.map((user) => [user.UserId, user.Name])).toEqual([
      [jonas, 'Jonas Berg'],
      [lena, 'Lena Vogel'],
      [demoEmailUser.id, 'Demo'],
    ]);
    // The picture address arrives percent-encoded, so it is decoded before the comparison.
    expect(decodeURIComponent(users[0]?.PictureUrl ?? '')).toBe(`${origin}/social/picture/${jonas}.jpg`);
    expect(users[2]?.PictureUrl).toBe('');
    // Followed by Mira and Lena; the score is the fixture's.
    expect(users[0]).toMatchObject({ FollowedByCount: 2, LikeScore: 4 });
  });

  it('follow and unfollow change the next answer, and a follow answers the followed user', () => {
    const { call, followed } = signedInMira();
    expect(call('UnFollowUser', { unfollowedUserId: demoEmailUser.id })).toEqual({ success: true });
    expect(followed()).toEqual([jonas, lena]);
    const reply = call('FollowUser', { followedUserId: femaleGuest.id });
    expect(reply).toMatchObject({ success: true, followedUser: { UserId: femaleGuest.id, Name: 'Guest' } });
    // A second follow of the same user must not add a second entry: the list below still has three
    // ids, with the guest once at the end.
    call('FollowUser', { followedUserId: femaleGuest.id });
    expect(followed()).toEqual([jonas, lena, femaleGuest.id]);
  });

  it.each([
    ['oneself', mira],
    ['nobody of the table', '12345'],
  ])('refuses to follow %s', (_case, id) => {
    const { call, followed } = signedInMira();
    expect(call('FollowUser', { followedUserId: id })).toMatchObject({ success: false });
    // Comparing the whole list shows that a refused follow leaves no trace, neither Mira herself
    // nor the unknown id.
    expect(followed()).toEqual([jonas, lena, demoEmailUser.id]);
  });

  it('relates the friends sent once, so that a later unfollow stands', () => {
    const { call, followed } = signedInMira();
    // Jonas is a fixture follow at first. Removing him makes it visible whether the friends sent
    // next bring him back.
    call('UnFollowUser', { unfollowedUserId: jonas });
    // Jonas was not related yet: the first fetch with him follows him again, an outside friend is no user.
    const friends = JSON.stringify([jonas, '10215550000000101']);
    call('UpdateAndGetCommunityData', { jsonFriendUserIds: friends });
    // Jonas now stands last and not first, because a new follow is appended. The outside id is
    // passed over without making the request fail.
    expect(followed()).toEqual([lena, demoEmailUser.id, jonas]);
    call('UnFollowUser', { unfollowedUserId: jonas });
    // The same friends are sent a second time. The book must remember that Mira and Jonas were
    // related once, since the follow list alone cannot tell a friend never related from one
    // unfollowed later.
    const reply = call('UpdateAndGetCommunityData', { jsonFriendUserIds: friends });
    expect((reply['followedUsers'] as Followed[]).map((user) => user.UserId)).toEqual([
      lena,
      demoEmailUser.id,
    ]);
  });

  // The texts fail at different steps: `not json` makes the parser throw, `{"ids":[]}` parses but
  // is no array, and `[1,2]` is an array whose entries are not texts.
  it.each(['', 'not json', '{"ids":[]}', '[1,2]'])('refuses the friend ids %j', (text) => {
    const { call } = signedInMira();
    expect(call('UpdateAndGetCommunityData', { jsonFriendUserIds: text })).toMatchObject({ success: false });
  });

  it.each(['GetCommunityData', 'GetFriendWishlist', 'FollowUser', 'UnFollowUser', 'IncreaseLikeScore'])(
    '%s refuses a hash that is no session of the user',
    (action) => {
      const { call } = signedInMira();
      // Only the hash is wrong here. The user id is still Mira's and Jonas is a real member, so
      // for `GetFriendWishlist` nothing but the session check can refuse.
      expect(call(action, { friendUserId: jonas, followedUserId: jonas }, 'stale')).toMatchObject({
        success: false,
      });
    },
  );

  it('raises the like score of the user named by one, and goes back to the fixtures on reset', () => {
    const { state, call } = signedInMira();
    expect(call('IncreaseLikeScore', { increaseUserId: lena })).toEqual({ success: true });
    call('IncreaseLikeScore', { increaseUserId: lena });
    call('UnFollowUser', { unfollowedUserId: lena });
    // Lena starts at 7 and two raises make 9. The unfollow in between does not touch the score,
    // which belongs to Lena and not to Mira's follow of her.
    expect(communityOf(state).likeScore(lena)).toBe(9);
    expect(call('IncreaseLikeScore', { increaseUserId: '99' })).toMatchObject({ success: false });
    state.reset();
    // Signs in again on the same state, so the expectations below read what the reset left behind
    // and not a newly made state.
    const again = signedInMira(state);
    expect(again.followed()).toEqual([jonas, lena, demoEmailUser.id]);
    expect(communityOf(state).likeScore(lena)).toBe(7);
  });
});

describe("a friend's wishlist", () => {
  it('holds in-stock and out-of-stock items, with the like counts and the follow state', () => {
    const { call } = signedInMira();
    const reply = call('GetFriendWishlist', { friendUserId: jonas });
    const items = reply['wishlist'] as FriendItem[];
    // The id comes from the catalogue of a separate state, so the test relies on each new state
    // giving the same fixture products.
    const [outOfStock] = fixtureOutOfStock(new ServiceState().catalogue);
    expect(items.filter((item) => item.StockStatus === 0).map((item) => item.ProductId)).toEqual([
      outOfStock,
    ]);
    expect(items.filter((item) => item.StockStatus !== 0).length).toBeGreaterThanOrEqual(3);
    expect(reply['userIsFollowed']).toBe(true);
    // Jonas and Lena share one item: it has two likes.
    const lenas = (call('GetFriendWishlist', { friendUserId: lena })['wishlist'] as FriendItem[]).map(
      (item) => item.ProductId,
    );
    // Both wishlists also hold the out-of-stock fixture, so without the stock filter there would
    // be a second shared item and the expected list of one count would fail.
    const shared = items.filter((item) => item.StockStatus !== 0 && lenas.includes(item.ProductId));
    expect(shared.map((item) => item.Likes)).toEqual([2]);
  });

  it('names the items the viewer has already, and a like from the wishlist joins them', () => {
    const { state, call } = signedInMira();
    const demo = state.users.openSession(demoEmailUser.id) ?? '';
    // Calls the action directly, because this request comes from the demo user while `call` fills
    // in Mira's id and hash.
    const asDemo = communityActions['GetFriendWishlist']?.(
      new URLSearchParams({ h: demo, userId: demoEmailUser.id, friendUserId: lena }),
      { origin, host, state },
    ) as Reply;
    const demoFirst = state.users.get(demoEmailUser.id)?.wishlist[0]?.ProductId;
    // The shared ids follow the order of Lena's wishlist, not the viewer's: the demo user's first
    // item comes second here.
    expect(asDemo['sameItemsProductIds']).toEqual([fixtureOutOfStock(state.catalogue)[0], demoFirst]);
    expect(call('GetFriendWishlist', { friendUserId: lena })['sameItemsProductIds']).toEqual([]);
    const first = (call('GetFriendWishlist', { friendUserId: lena })['wishlist'] as FriendItem[])[0];
    // Puts Lena's first item on Mira's own wishlist. The next answer must name it, as the
    // comparison is made anew for each request.
    state.users.addToWishlist(mira, first?.ProductId ?? 0, 10);
    expect(call('GetFriendWishlist', { friendUserId: lena })['sameItemsProductIds']).toEqual([
      first?.ProductId,
    ]);
    // The guest is a member without items whom Mira does not follow. That is a normal answer with
    // an empty list, unlike the unknown id in the next test, which is refused.
    expect(call('GetFriendWishlist', { friendUserId: maleGuest.id })).toMatchObject({
      wishlist: [],
      userIsFollowed: false,
    });
  });

  it('refuses a friend who is nobody', () => {
    const { call } = signedInMira();
    expect(call('GetFriendWishlist', { friendUserId: '77' })).toMatchObject({ success: false });
  });
});

describe('the hostile fixtures', () => {
  it('are followed by the user the control interface names and send their texts as they stand', () => {
    const { state, call, followed } = signedInMira();
    const ids = communityOf(state).addHostileMembers(mira);
    // The new follows must be the tail of the list, in the order returned. If no ids came back,
    // `slice(-0)` would give the whole list and the comparison would fail, so an empty result
    // cannot pass unnoticed.
    expect(followed().slice(-ids.length)).toEqual(ids);
    const users = call('GetCommunityData')['followedUsers'] as Followed[];
    const [first] = hostileMembers(state.catalogue);
    expect(users.find((user) => user.UserId === first?.id)).toMatchObject({
      Name: first?.name,
      PictureUrl: first?.pictureUrl,
    });
    const items = call('GetFriendWishlist', { friendUserId: first?.id ?? '' })['wishlist'] as FriendItem[];
    // `every` is true for an empty list, so the length is checked first. Otherwise the next line
    // could pass without looking at a single brand.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((item) => item.Brand.includes('<script>'))).toBe(true);
  });
});
