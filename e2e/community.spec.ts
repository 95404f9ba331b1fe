/*
 * Plays the Friends tab through on a phone-sized page: the list of followed people, a friend's
 * wishlist on top of it, copying an item, unfollowing, malformed and hostile data, and the invite
 * button. Where a test needs certain data, it arranges what the service or the device holds before
 * the app starts, since data set later could miss the first fetch. It then signs in, opens the tab
 * and compares the screen with the requests the page sent and the bodies the service received.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  bodiesOf,
  cspViolations,
  expectDiscover,
  expectInvitationShared,
  fixtureAccount,
  formValue,
  openApp,
  openAppWithSocialUser,
  openTab,
  press,
  receivedBodies,
  recordServiceRequests,
  setFollows,
  storeBeforeStart,
  wishlistEntries,
} from './app';
import { deviceContextOptions } from './devices';
import { fireShellEvent, shellCalls, type SocialAccount } from './shell';
import { guestRecord } from '../devservice/guestPages';
import { demoEmailUser, fixtureGuests } from '../devservice/userFixtures';

test.use(deviceContextOptions('Android phone'));

const mira = fixtureAccount('mira');
const jonas = fixtureAccount('jonas');
const lena = fixtureAccount('lena');

/** Opens the app in the phone shell and signs in with the social network as that account. */
async function signInAs(page: Page, account: Exclude<SocialAccount, 'cancel'>): Promise<void> {
  await openAppWithSocialUser(page, { social: { account } });
}

/**
 * A locator is looked up anew at each use, so the same expression stays good after the list is
 * redrawn or shortened.
 */
function rows(page: Page) {
  return page.locator('#CommunityUserList .community-user-item');
}

function overlay(page: Page) {
  return page.locator('[data-type="friendswishlist"]');
}

/** The names on the community list, top first. */
async function listedNames(page: Page): Promise<string[]> {
  // The texts are read at once, without waiting for rows to appear, so callers poll this until the
  // list is the expected one.
  return rows(page).locator('.community-user-info').allTextContents();
}

/** Taps a friend's row; the row is highlighted, and the friend's wishlist opens over the tab. */
async function openFriend(page: Page, name: string): Promise<void> {
  // The name may be a fragment: 'Eve' finds the row whose full text is much longer. It must fit
  // one row, because evaluating on several matches is an error.
  const row = rows(page).filter({ hasText: name });
  // The highlight lasts 500 ms, which a poll on a busy machine can miss: the row notes it as it comes.
  await row.evaluate((element) => {
    // The observer has to be in place before the tap. It leaves its mark as a property on the
    // element, which outlives the removal of the class, and stops after the first hit.
    new MutationObserver((_records, observer) => {
      if (!element.classList.contains('community-item-animation')) return;
      (element as Element & { highlighted?: boolean }).highlighted = true;
      observer.disconnect();
    }).observe(element, { attributes: true, attributeFilter: ['class'] });
  });
  await press(row);
  await expect
    .poll(() => row.evaluate((element) => (element as Element & { highlighted?: boolean }).highlighted))
    .toBe(true);
  await expect(overlay(page)).toBeVisible();
  // Waiting for a label in the follow button keeps callers from reading an overlay whose text is
  // not filled in yet.
  await expect(overlay(page).locator('.friend-wishlist-follow')).not.toBeEmpty();
}

test.describe('the Friends tab', () => {
  // The tests set the follows of shared fixture accounts at the service, and two of them sign in
  // as Mira, so they run one after another. In serial mode a failure also skips the tests after
  // it.
  test.describe.configure({ mode: 'serial' });

  test("a social network user sees the followed friends, copies a friend's item, and unfollows another", async ({
    page,
  }) => {
    // The clock is installed before the app loads so that the page's dates and timers run on it.
    // Time still passes normally until the jump further down.
    await page.clock.install();
    // Jonas and Lena are social network friends, the demo user is an email user. The test needs
    // both kinds, because the follow button acts differently on them.
    await setFollows(page, mira.userID, [jonas.userID, lena.userID, demoEmailUser.id]);
    const sent = recordServiceRequests(page);
    await signInAs(page, 'mira');
    await openTab(page, 'Friends', 'CommunityTabPanel');
    await expect(page.locator('#CommunityUserInfo .friends-user-name')).toHaveText("Mira's Friends");
    await expect.poll(() => listedNames(page)).toEqual([jonas.name, lena.name, 'Demo']);
    await expect(page.locator('#NoCommunityUserContainer')).toBeHidden();
    // The ids are a JSON array inside a form field, so they are unpacked twice. With no such field
    // the fallback is an empty array, and the next assertion fails instead of the parser.
    const friendIds: unknown = JSON.parse(
      formValue(bodiesOf(sent, 'UpdateAndGetCommunityData')[0] ?? '', 'jsonFriendUserIds') ?? '[]',
    );
    // Other ids may be in the list and the order is free; the two friends just have to be there.
    expect(friendIds).toEqual(expect.arrayContaining([jonas.userID, lena.userID]));
    // The user without a picture shows the question mark.
    await expect(rows(page).nth(2).locator('img')).toHaveAttribute('src', /questionmark\.png$/);

    await openFriend(page, jonas.name);
    await expect(page.locator('#FriendsWishlist-Title')).toHaveText("Jonas's Wishlist");
    const follow = overlay(page).locator('.friend-wishlist-follow');
    await expect(follow).toHaveText('Following');
    // A social network friend stays followed: the tap sends nothing.
    await press(follow);
    await expect(follow).toHaveText('Following');
    const cards = overlay(page).locator('.like-feed');
    // This is the reply the page itself received, so the cards are measured against the data they
    // were drawn from.
    const wishlist = (await postFriendWishlist(page, sent, jonas.userID)) as {
      wishlist: { ProductId: number; StockStatus?: number }[];
    };
    // An item without a stock status counts as in stock, since undefined differs from 0.
    const inStock = wishlist.wishlist.filter((item) => item.StockStatus !== 0);
    await expect(cards).toHaveCount(inStock.length);
    // At least one item must be out of stock; otherwise an app that showed the whole wishlist
    // would pass the count above.
    expect(inStock.length).toBeLessThan(wishlist.wishlist.length);

    const first = cards.first();
    await expect(first.locator('.add-to-wishlist')).toHaveText('Add');
    await press(first.locator('.add-to-wishlist'));
    await expect(first.locator('.add-to-wishlist')).toHaveText('Added');
    const added = inStock[0]?.ProductId;
    // A copied item goes to the front of the user's own wishlist, hence index 0.
    await expect.poll(async () => (await wishlistEntries(page))[0]?.ProductId).toBe(added);
    await expect
      .poll(async () =>
        (await receivedBodies(page, 'IncreaseLikeScore')).some((body) => body.includes(jonas.userID)),
      )
      .toBe(true);
    // Checked this late, after a later request has reached the service, so that an unfollow sent
    // by the earlier tap would be in the record.
    expect(bodiesOf(sent, 'UnFollowUser')).toEqual([]);

    // The back key of the shell closes the overlay.
    await fireShellEvent(page, 'backbutton');
    await expect(overlay(page)).toHaveCount(0);
    await openTab(page, 'Wishlist', 'WishlistTabPanel');
    await expect(page.locator('#WishlistProductList .wishlist-item[data-index="0"]')).toBeVisible();
    expect((await wishlistEntries(page))[0]?.ProductId).toBe(added);

    await openTab(page, 'Friends', 'CommunityTabPanel');
    await openFriend(page, 'Demo');
    // The locator was made while Jonas's wishlist was open; it now finds the button in the demo
    // user's overlay.
    await expect(follow).toHaveText('Following');
    await press(follow);
    await expect(follow).toHaveText('Follow');
    await expect.poll(async () => (await receivedBodies(page, 'UnFollowUser')).length).toBeGreaterThan(0);
    await press(overlay(page).locator('.FriendsWishlistBackButton'));
    await expect(overlay(page)).toHaveCount(0);
    await expect.poll(() => listedNames(page)).toEqual([jonas.name, lena.name]);

    // A visit within the minute asks nothing; one a minute later fetches the list again.
    await openTab(page, 'Discover', 'DiscoverTabPanel');
    await openTab(page, 'Friends', 'CommunityTabPanel');
    // The list shown so far came with UpdateAndGetCommunityData. GetCommunityData is the refresh,
    // so its count is still zero here.
    expect(bodiesOf(sent, 'GetCommunityData')).toEqual([]);
    // 61 seconds is just past the minute. The jump alone is not a visit, so the test leaves the
    // tab and comes back to cause the fetch.
    await page.clock.fastForward(61_000);
    await openTab(page, 'Discover', 'DiscoverTabPanel');
    await openTab(page, 'Friends', 'CommunityTabPanel');
    await expect.poll(() => bodiesOf(sent, 'GetCommunityData').length).toBe(1);
    await expect.poll(() => listedNames(page)).toEqual([jonas.name, lena.name]);
    expect(await cspViolations(page)).toEqual([]);
  });

  test('followed users whose picture is no address or whose name is no text show the question mark and no name', async ({
    page,
  }) => {
    // A million characters stand in the first picture field, to show that a very long value is
    // handled like other unusable ones.
    const text = 'x'.repeat(1_000_000);
    await page.route('**/Data/UpdateAndGetCommunityData', (route) =>
      route.fulfill({
        json: {
          followedUsers: [
            { UserId: '30000000000000011', Name: true, PictureUrl: text },
            { UserId: '30000000000000012', Name: 12345, PictureUrl: 12345 },
            { UserId: '30000000000000013', Name: null, PictureUrl: null },
            { UserId: jonas.userID, Name: jonas.name, PictureUrl: '' },
          ],
        },
      }),
    );
    await signInAs(page, 'mira');
    await openTab(page, 'Friends', 'CommunityTabPanel');
    await expect.poll(() => listedNames(page)).toEqual(['', '', '', jonas.name]);
    const pictures = rows(page).locator('img');
    // A src attribute alone would not prove that a picture is seen; a natural width above zero
    // means the image was loaded and decoded.
    for (const index of [0, 1, 2]) {
      await expect(pictures.nth(index)).toHaveAttribute('src', 'resources/images/questionmark.png');
      await expect
        .poll(() => pictures.nth(index).evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0);
    }
    await press(rows(page).first());
    await expect(overlay(page)).toBeVisible();
    // With an empty name, just the possessive ending remains in the title.
    await expect(page.locator('#FriendsWishlist-Title')).toHaveText("'s Wishlist");
    expect(await cspViolations(page)).toEqual([]);
  });

  // The planted texts would set window.__hostile if they ran as markup. The third name also holds
  // {0} and $&, which a text template or the replacement string of String.replace would alter; the
  // list must show them unchanged.
  test('hostile names, picture addresses and item texts from the service render as text, and nothing runs', async ({
    page,
  }) => {
    await setFollows(page, jonas.userID, []);
    const hostile = await page.request.post('/__control/community/hostile', {
      data: { userId: jonas.userID },
    });
    expect(hostile.ok()).toBe(true);
    await signInAs(page, 'jonas');
    await openTab(page, 'Friends', 'CommunityTabPanel');
    // The member whose id is no user id is left out; the friends follow, related at the first fetch.
    await expect
      .poll(() => listedNames(page))
      .toEqual([
        `<img src=x onerror="window.__hostile='name'">Eve "Quote" O'Hara`,
        `<script>window.__hostile='script'</script>Mallory`,
        `Trent {0} $& </b><b onclick="window.__hostile='bold'">bold`,
        mira.name,
        lena.name,
      ]);
    const pictures = rows(page).locator('img');
    await expect(pictures.nth(0)).toHaveAttribute('src', 'resources/images/questionmark.png');
    await expect(pictures.nth(1)).toHaveAttribute('src', 'resources/images/questionmark.png');
    // Kept as the relative address it is, it loads nothing: the question mark takes its place.
    await expect(pictures.nth(2)).toHaveAttribute('src', 'resources/images/questionmark.png');

    await openFriend(page, 'Eve');
    // The title takes the name up to its first space, so a name starting with an img tag gives
    // "<img's Wishlist" and "Trent {0} ..." gives "Trent's Wishlist".
    await expect(page.locator('#FriendsWishlist-Title')).toHaveText(`<img's Wishlist`);
    const card = overlay(page).locator('.like-feed').first();
    await expect(card.locator('.feed-title-brand')).toHaveText(
      `<script>window.__hostile='brand'</script>Brand & "Co"`,
    );
    await expect(card.locator('.feed-title-pricelabel')).toHaveText(
      `"><img src=x onerror="window.__hostile='price'">`,
    );
    await press(overlay(page).locator('.FriendsWishlistBackButton'));
    await openFriend(page, 'Trent');
    await expect(page.locator('#FriendsWishlist-Title')).toHaveText(`Trent's Wishlist`);
    await expect(overlay(page).locator('.friend-wishlist-dataview-emptytext')).toHaveText(
      'Wishlist is empty',
    );
    await fireShellEvent(page, 'backbutton');

    // Read last, once the list and both overlays have been drawn: names, brand and price would all
    // write to this one property.
    expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined();
    expect(await cspViolations(page)).toEqual([]);
  });

  test('a guest gets the social sign-in offer from the invite button and shares nothing', async ({
    page,
  }) => {
    // The guest record is in storage before the app starts, so the app comes up as a returning
    // guest without a sign-in.
    await storeBeforeStart(page, { facebookUser: JSON.stringify(guestRecord(fixtureGuests[1])) });
    await openApp(page, {});
    await expectDiscover(page);
    await openTab(page, 'Friends', 'CommunityTabPanel');
    await expect(page.locator('#NoCommunityUserContainer')).toBeVisible();
    await expect(page.locator('#CommunityUserInfo .friends-user-name')).toHaveText('Friends');
    const box = page.locator('.x-msgbox').filter({ hasText: 'Login for more' });
    await expect(box).toBeVisible();
    await press(box.getByRole('button', { name: 'Not now' }));
    // The first offer came from opening the tab. It must be gone before the invite button is
    // pressed, or the next check could pass on the old box.
    await expect(box).toBeHidden();
    await press(page.locator('#CommunityInviteFriendsButton'));
    await expect(box).toBeVisible();
    expect(await shellCalls(page, 'socialsharing.share')).toEqual([]);
  });

  test('a social network user shares the invitation link from the invite button', async ({ page }) => {
    await signInAs(page, 'lena');
    await openTab(page, 'Friends', 'CommunityTabPanel');
    await press(page.locator('#CommunityInviteFriendsButton'));
    await expectInvitationShared(page, lena.userID);
  });
});

/** The reply the app got to its `GetFriendWishlist` for a friend. */
async function postFriendWishlist(
  page: Page,
  sent: ReturnType<typeof recordServiceRequests>,
  friendId: string,
) {
  // The first match in sending order is taken, so a friend's wishlist must have been opened before
  // this is called.
  const request = sent.find(
    (candidate) =>
      candidate.action === 'GetFriendWishlist' && formValue(candidate.body, 'friendUserId') === friendId,
  );
  // A missing request fails here with a clear message; the optional call below would merely return
  // undefined.
  expect(request).toBeDefined();
  return await request?.reply();
}
