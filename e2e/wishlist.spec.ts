/*
 * Follows the wishlist from a like on the deck to the drawn row, the service's records and a later
 * session, and covers swiping, touches during a tab change, the in-app browser, the filter menu
 * and the look in several languages. Tests that change the list mostly start from likesOfNewUser,
 * whose fresh user keeps their data apart; the look of discounts and sold-out rows relies on the
 * demo user's fixed list. Gestures go through pointerDownOn, whose finger is moved and released
 * step by step. Results are polled where the app or the service answers later, and compared with
 * ids collected before the action.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  deckState,
  expectDiscover,
  expectWishlistInFront,
  formParameters,
  likeTop,
  openAppWithEmailUser,
  openDiscoverAsNewUser,
  openFilterMenu,
  openTab,
  openWishlistTab,
  pointerDownOn,
  press,
  receivedFrom,
  recordServiceRequests,
  serviceWishlist,
  sessionHash,
  swipeTopRowAway,
  wishlistEntries,
  wishlistIds,
  type SentRequest,
  shoot,
} from './app';
import { deviceContextOptions, type DeviceName } from './devices';
import { fireInAppBrowserExit, shellCalls, type SimulatedShellOptions } from './shell';
import { demoEmailUser } from '../devservice/userFixtures';
import { browserOptionKeys } from '../src/core/common/buying.fixture';

// Applies to the whole file; the describe blocks that loop over devices set their own options on
// top.
test.use(deviceContextOptions('Android phone'));

/** The drawn row at a store index. */
function drawnRow(page: Page, index: number) {
  // Finds the row by its store index and not by its place in the document, as row elements are
  // reused. The locator is evaluated on each use, so after a delete index 0 means the next row.
  return page.locator(`#WishlistProductList .wishlist-item[data-index="${index}"]`);
}

/**
 * Opens Discover as a new user of its own and likes the deck's top card `count` times, each like on the
 * wishlist with the service's item id; answers the user, the recorded requests and the liked ids in order.
 */
async function likesOfNewUser(
  page: Page,
  count: number,
  shell: SimulatedShellOptions = {},
): Promise<{ user: { id: string }; sent: SentRequest[]; liked: number[] }> {
  // Recording begins before the app opens, so the requests of the session start are in the list
  // too; the swipe-delete test takes its session hash from it.
  const sent = recordServiceRequests(page);
  const user = await openDiscoverAsNewUser(page, shell);
  const liked: number[] = [];
  // Likes run one after another because each takes whatever card is on top at that moment. The ids
  // pile up oldest first, while the wishlist shows the newest first.
  for (let like = 0; like < count; like++) liked.push(await likeTop(page, { onWishlist: true, sent }));
  return { user, sent, liked };
}

test.describe('the Wishlist tab', () => {
  // Runs this group's tests in order in one worker; when one fails, the ones after it are skipped.
  test.describe.configure({ mode: 'serial' });

  test('a like on the deck shows at the top of the Wishlist tab', async ({ page }) => {
    const {
      liked: [first, second],
    } = await likesOfNewUser(page, 2);
    await openWishlistTab(page, { takesTouches: true });
    const top = drawnRow(page, 0);
    await expect(top.locator('.wishlist-main-wrapper')).toBeVisible();
    // The newest like comes first: liking A and then B must read B, A.
    expect((await wishlistIds(page)).slice(0, 2)).toEqual([second, first]);
  });

  for (const kind of ['touch', 'mouse'] as const) {
    test(`a swipe delete by ${kind} removes the row first, and the service and a later session start agree`, async ({
      page,
    }) => {
      // The first like ends up at the bottom and is kept; the second is on top, which is the row
      // the swipe removes.
      const {
        user,
        sent,
        liked: [kept, removed],
      } = await likesOfNewUser(page, 2);
      await openWishlistTab(page, { takesTouches: true });
      const entries = await wishlistEntries(page);
      expect(entries.map((entry) => entry.ProductId)).toEqual([removed, kept]);
      // Read before the swipe, because the entry is gone afterwards and the delete request must
      // carry this id.
      const itemId = entries[0]?.WishlistItemId;
      const h = await sessionHash(sent);

      await swipeTopRowAway(page, kind);

      // The row must leave the page's own list first; the service is asked only after that.
      await expect.poll(() => wishlistIds(page)).toEqual([kept]);
      // Exact equality allows one request for this user, with these fields in this order. A second
      // delete or a missing field fails. The ids are numbers in the page but text in the form,
      // hence String().
      await expect
        .poll(async () =>
          (await receivedFrom(page, 'RemoveProductFromWishlist', user.id)).map(formParameters),
        )
        .toEqual([
          [
            ['h', h],
            ['userId', user.id],
            ['productId', String(removed)],
            ['wishlistProductId', String(itemId)],
          ],
        ]);
      expect(await serviceWishlist(page, user.id)).toEqual([kept]);

      // A reload makes the app start a new session, so a row deleted only in the page's memory
      // would come back here.
      await page.reload();
      await expectDiscover(page);
      await expect.poll(() => wishlistIds(page)).toEqual([kept]);
    });
  }

  test('a swipe whose first move is exactly 5 px, or a wobble to the right, still deletes its row', async ({
    page,
  }) => {
    const { liked } = await likesOfNewUser(page, 3);
    await openWishlistTab(page, { takesTouches: true });
    // Each pair holds the number of rows left afterwards and the first move. Of three likes, the
    // swipe starting with 5 pixels to the left leaves two, and the one starting with 3 pixels to
    // the right leaves one.
    for (const [left, firstMove] of [
      [2, [-5, 0]],
      [1, [3, 0]],
    ] as const) {
      const finger = await pointerDownOn(drawnRow(page, 0).locator('.wishlist-details'), 'touch');
      await finger.moveBy(firstMove[0], firstMove[1], 1);
      // The long move to the left follows the small one within the same touch, so the small one
      // must not make the row give up the gesture.
      await finger.moveBy(-200, 0, 1);
      await finger.release();
      await expect.poll(async () => (await wishlistEntries(page)).length).toBe(left);
    }
    // Both swipes hit the top row, so the two newest likes go and the oldest remains.
    expect(await wishlistIds(page)).toEqual([liked[0]]);
  });

  test('after a short swipe that springs back, the first tap on the filter button opens the filter menu', async ({
    page,
  }) => {
    await likesOfNewUser(page, 1);
    await openWishlistTab(page, { takesTouches: true });
    const card = drawnRow(page, 0).locator('.wishlist-wrapper');
    // Measured before the gesture, so that nothing has to be looked up between the release and the
    // tap.
    const filterButton = await page.locator('#WishlistFilterButton').boundingBox();
    if (!filterButton) throw new Error('the filter button is not on screen');

    // A quick flick: the moves come without a pause, as a finger's do, and the release carries their speed.
    const finger = await pointerDownOn(drawnRow(page, 0).locator('.wishlist-details'), 'touch');
    const menu = page.locator('#FilterMenu');
    await expect(menu).toBeHidden();
    // Only 40 pixels, against the 200 and more of the deleting swipes, so the card must return to
    // its place.
    await finger.moveBy(-40, 0, 6);
    await finger.release();
    // A tap at coordinates does not wait for an element to be ready, unlike a locator's tap. It
    // lands while the card may still be springing back, which is the case under test.
    await page.touchscreen.tap(
      filterButton.x + filterButton.width / 2,
      filterButton.y + filterButton.height / 2,
    );

    await expect(menu).toBeVisible();
    // The menu slides in from the side, so being visible is not enough; x reaches 0 when it is
    // fully open.
    await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0);
    // A computed transform of none means the card is back at rest with no offset left over.
    expect(await card.evaluate((element) => getComputedStyle(element).transform)).toBe('none');
    expect(await wishlistEntries(page)).toHaveLength(1);
  });

  test('a touch right after the tab change lands on the Wishlist tab, not on the fading Discover card', async ({
    page,
  }) => {
    await openDiscoverAsNewUser(page);
    // Kept for the last check: a touch that reached the fading card could decide it and change the
    // deck's order.
    const deckBefore = (await deckState(page)).productIds;
    // Both boxes are taken before the first tap, since measuring between the taps would use up the
    // short fade.
    const cardBox = await page.locator('#FlotingProductPanel').boundingBox();
    const tabBox = await page.getByRole('tab', { name: 'Wishlist' }).boundingBox();
    if (!cardBox || !tabBox) throw new Error('the deck card or the Wishlist tab is not on screen');
    await page.evaluate(() => {
      const seen: { inWishlist: boolean; onDeckCard: boolean; fading: boolean }[] = [];
      // Put on window because the later evaluate call runs as a separate function and has no other
      // way to reach the list.
      Object.defineProperty(window, '__touches', { value: seen });
      // Listening on the document in the capture phase records a touch before handlers further
      // down can stop it.
      document.addEventListener(
        'pointerdown',
        (event) => {
          const target = event.target as Element;
          seen.push({
            inWishlist: target.closest('#WishlistTabPanel') !== null,
            onDeckCard: target.closest('#FlotingProductPanel') !== null,
            fading: document.querySelector('.x-card-entering') !== null,
          });
        },
        { capture: true },
      );
    });

    await page.touchscreen.tap(tabBox.x + tabBox.width / 2, tabBox.y + tabBox.height / 2);
    // Sent straight after the first tap, at the middle of where the deck card was, with no wait
    // for the Wishlist tab in between.
    await page.touchscreen.tap(cardBox.x + cardBox.width / 2, cardBox.y + cardBox.height / 2);

    const touches = await page.evaluate(
      () =>
        (window as unknown as { __touches: { inWishlist: boolean; onDeckCard: boolean; fading: boolean }[] })
          .__touches,
    );
    // Entry 0 is the tap on the tab button and entry 1 the one under test. The fading flag proves
    // that it came during the change; after the fade, landing on the Wishlist tab would prove
    // nothing.
    expect(touches[1]).toEqual({ inWishlist: true, onDeckCard: false, fading: true });
    await expect(page.locator('#WishlistTabPanel')).toBeVisible();
    expect(await shellCalls(page, 'InAppBrowser.open')).toEqual([]);
    expect((await deckState(page)).productIds).toEqual(deckBefore);
  });

  test('a tap on a row picture opens the in-app browser with the option string; its exit 4 shows the Wishlist tab', async ({
    page,
  }) => {
    await likesOfNewUser(page, 1);
    await openWishlistTab(page, { takesTouches: true });
    await press(drawnRow(page, 0).locator('.wishlist-picture'));
    await expect.poll(async () => (await shellCalls(page, 'InAppBrowser.open')).length).toBe(1);
    const [call] = await shellCalls(page, 'InAppBrowser.open');
    const [url, target, options] = call?.args ?? [];
    expect(typeof url).toBe('string');
    expect(target).toBe('_blank');
    // Cuts the option string into its keys and drops the values: "a=1,b=2" becomes a, b. The
    // comparison below therefore fixes both the set of keys and their order.
    const pairs = String(options)
      .split(',')
      .map((pair) => pair.split('=')[0]);
    expect(pairs).toEqual(browserOptionKeys);
    // The commas on both sides make this a whole entry, so a longer text that merely starts with
    // Wishlist does not match.
    expect(String(options)).toContain(',bottommenu4text=Wishlist,');

    // Leaves the Wishlist tab first, so that the exit really has to bring it back.
    await openTab(page, 'Discover', 'DiscoverTabPanel');
    expect(await fireInAppBrowserExit(page, '4')).toBeGreaterThan(0);
    await expect(page.locator('#WishlistTabPanel')).toBeVisible();
  });
});

test.describe('the filter menu', () => {
  test('the category, price and merchant chosen are kept after a reload', async ({ page }) => {
    await openDiscoverAsNewUser(page);
    await openFilterMenu(page);
    const menu = page.locator('#FilterMenu');
    // Both helpers return locators, which are looked up anew on each use, so they still work after
    // the reload.
    const entries = (section: string) => page.locator(`#FilterMenu #${section} [data-type="leftmenubutton"]`);
    const marked = (section: string) =>
      page.locator(`#FilterMenu #${section} [data-type="leftmenubutton"].left-menu-item-selected`);
    const chosen: Record<string, string> = {};
    // A category choice sets price and merchant back to All, so it comes first.
    for (const section of ['categories', 'prices', 'merchants']) {
      // A choice may have closed the menu. A hidden menu has no box, so its x is undefined, which
      // also leads to opening it again.
      if ((await menu.boundingBox())?.x !== 0) await openFilterMenu(page);
      // Takes the last entry so that the choice differs from All; the checks further down confirm
      // this for price and merchant.
      await press(entries(section).last());
      // One section has exactly one marked entry. innerText depends on it too, as it throws when a
      // locator matches several elements.
      await expect(marked(section)).toHaveCount(1);
      chosen[section] = (await marked(section).innerText()).trim();
    }
    // Read again after all three choices, to show that a later choice has not reset an earlier
    // one.
    for (const section of ['categories', 'prices', 'merchants']) {
      expect((await marked(section).innerText()).trim()).toBe(chosen[section]);
    }
    expect(chosen['prices']).not.toBe('All');
    expect(chosen['merchants']).not.toBe('All');
    // The stored values are compared with themselves across the reload, so the test depends on no
    // particular id or price.
    const stored = await page.evaluate(() => [
      localStorage.getItem('selectedFilterCategoryId'),
      localStorage.getItem('selectedFilterPrice'),
      localStorage.getItem('selectedFilterMerchantId'),
    ]);
    await page.reload();
    await expectDiscover(page);
    await openFilterMenu(page);
    for (const section of ['prices', 'merchants', 'categories']) {
      await expect(marked(section)).toHaveCount(1);
      expect((await marked(section).innerText()).trim()).toBe(chosen[section]);
    }
    expect(
      await page.evaluate(() => [
        localStorage.getItem('selectedFilterCategoryId'),
        localStorage.getItem('selectedFilterPrice'),
        localStorage.getItem('selectedFilterMerchantId'),
      ]),
    ).toEqual(stored);
  });
});

/** The languages the pictures are taken in: the Latin script and another. */
const lookLanguages = [{ language: 'en-US' }, { language: 'ru-RU' }] as const;

// The satisfies clause checks the names against DeviceName, while as const keeps them as literals.
for (const device of ['Android phone', 'Android tablet'] as const satisfies readonly DeviceName[]) {
  test.describe(`the Wishlist tab's look on an ${device}`, () => {
    test.use(deviceContextOptions(device));
    for (const { language } of lookLanguages) {
      test(`in ${language}: rows, a row mid-swipe and the filter menu with counts`, async ({ page }) => {
        // Replaces the one space in the device name, giving for example
        // wishlist-Android-phone-en-US-rows.png. Device and language in the name keep the runs
        // from overwriting each other's pictures.
        const named = (what: string) =>
          `test-results/shots/wishlist-${device.replace(' ', '-')}-${language}-${what}.png`;
        await likesOfNewUser(page, 4, { preferredLanguage: language });
        // Chosen by position because the label changes with the language; index 3 is the fourth
        // tab, Wishlist.
        await press(page.getByRole('tab').nth(3));
        await expectWishlistInFront(page);
        await expect(drawnRow(page, 0).locator('.wishlist-main-wrapper')).toBeVisible();
        // The bin under a card at rest is not drawn; a swipe shows it.
        await expect(drawnRow(page, 0).locator('.wishlist-cross')).toBeHidden();
        await shoot(page, named('rows'));

        await press(page.locator('#WishlistFilterButton'));
        const menu = page.locator('#FilterMenu');
        await expect(menu).toBeVisible();
        await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0);
        await shoot(page, named('filter-menu'));
        // Closes the menu through the app's viewport component, so no tap can touch a row before
        // the swipe starts.
        await page.evaluate(() => {
          const viewport = window.__plimo?.components.first('viewport') as unknown as {
            hideMenu(side: 'left'): void;
          };
          viewport.hideMenu('left');
        });
        await expect(menu).toBeHidden();
        const finger = await pointerDownOn(drawnRow(page, 0).locator('.wishlist-details'), 'touch');
        // The finger stays down after this move, which holds the row half open for the picture.
        await finger.moveBy(-90, 0, 8);
        await expect(drawnRow(page, 0).locator('.wishlist-cross')).toBeVisible();
        await shoot(page, named('mid-swipe'));
        // Moves by nothing before letting go, so the gesture does not end on the leftward move.
        // The row must survive: all four entries are still there afterwards.
        await finger.moveBy(0, 0, 8);
        await finger.release();
        await expect.poll(async () => (await wishlistEntries(page)).length).toBe(4);
      });
    }
  });
}

/**
 * The demo user's wishlist as each language shows it: new discounts first, the rows out of stock last; the
 * prices as the service sends them, whatever the language.
 */
const demoWishlistLooks = [
  { language: 'en-US', discounts: ['9% Off', '25% Off'], outOfStock: 'Out of Stock' },
  { language: 'ja-JP', discounts: ['9％オフ', '25％オフ'], outOfStock: '在庫切れ' },
] as const;

for (const device of ['Android phone', 'Android tablet'] as const satisfies readonly DeviceName[]) {
  test.describe(`the demo user's wishlist on an ${device}`, () => {
    test.use(deviceContextOptions(device));
    for (const look of demoWishlistLooks) {
      test(`in ${look.language}: the badge counts the new discounts; discount labels on top, rows out of stock at the bottom`, async ({
        page,
      }) => {
        const named = (what: string) =>
          `test-results/shots/demo-wishlist-${device.replace(' ', '-')}-${look.language}-${what}.png`;
        await openAppWithEmailUser(page, demoEmailUser, { preferredLanguage: look.language });
        const badge = page.getByRole('tab').nth(3).locator('.x-badge');
        // Matches the two discount labels expected in the list; the figure is the same in both
        // languages.
        await expect(badge).toHaveText('2');
        await press(page.getByRole('tab').nth(3));
        await expectWishlistInFront(page);
        // Showing the tab counts as having seen the discounts, so the badge must go away.
        await expect(badge).toBeHidden();

        // Leaves out row elements that carry the hidden attribute, which would otherwise be
        // counted along with the six drawn rows.
        const rows = page.locator('#WishlistProductList .wishlist-item:not([hidden])');
        await expect(rows).toHaveCount(6);
        // Row elements are reused, so their order in the document is not the rows' order.
        await expect(page.locator('#WishlistProductList .wishlist-discount-amount')).toHaveCount(2);
        // The label's place in the list is the row's index: 0 must show the 9 percent label and 1
        // the 25 percent one.
        for (const [index, label] of look.discounts.entries())
          await expect(drawnRow(page, index).locator('.wishlist-discount-amount')).toHaveText(label);
        // The service's label in every language, never the device's currency.
        await expect(drawnRow(page, 1).locator('.wishlist-current-price')).toHaveText('$144.00');
        const prices = await page.locator('#WishlistProductList .wishlist-price').allTextContents();
        // The class holds the yen sign in its normal and its full-width form; NaN would point to a
        // price that was parsed and failed.
        expect(prices.join(' ')).not.toMatch(/[¥￥]|NaN/);
        // The last two of the six rows, counted from 0. They show the out-of-stock text in place
        // of price, buy button and discount.
        for (const index of [4, 5]) {
          const row = drawnRow(page, index);
          await expect(row.locator('.wishlist-out-of-stock')).toHaveText(look.outOfStock);
          await expect(
            row.locator('.wishlist-price, .wishlist-buy-button, .wishlist-discount-amount'),
          ).toHaveCount(0);
        }
        // Matches picture boxes still without their loaded class. It is checked before each shot,
        // and again after scrolling, when other rows may have come into view.
        const loading = page.locator(
          '#WishlistProductList .wishlist-picture-wrapper:not(.wishlist-picture-loaded)',
        );
        await expect(loading).toHaveCount(0);
        await shoot(page, named('top'));
        // Setting scrollTop beyond the end is cut to the largest possible value, so the full
        // scrollHeight always reaches the bottom.
        await page.locator('#WishlistProductList').evaluate((list) => (list.scrollTop = list.scrollHeight));
        await expect(drawnRow(page, 5).locator('.wishlist-out-of-stock')).toBeInViewport();
        await expect(loading).toHaveCount(0);
        await shoot(page, named('bottom'));
      });
    }
  });
}

test('a row whose picture address is refused shows the still placeholder, not the loading picture', async ({
  page,
}) => {
  // Script addresses for every wishlist picture, taken as they are: none of them may reach a src.
  await page.route('**/Data/InitApp', async (route) => {
    // Fetches the service's real reply and changes only the picture fields, so the rest of the
    // session starts as usual.
    const response = await route.fetch();
    const reply = (await response.json()) as { wishlist?: Record<string, unknown>[] };
    const wishlist = (reply.wishlist ?? []).map((item) => ({ ...item, PictureUrl: 'javascript:alert(1)' }));
    // Passing the response along keeps its status and headers, while json replaces the body. The
    // later properties override those spread from the reply.
    await route.fulfill({ response, json: { ...reply, pictureUrlFormat: '{0}', wishlist } });
  });
  await openAppWithEmailUser(page, demoEmailUser, {});
  await openWishlistTab(page, { takesTouches: true });
  const boxes = page.locator('#WishlistProductList .wishlist-item:not([hidden]) .wishlist-picture-wrapper');
  // Counting six boxes first makes the next check meaningful: an empty list would have no picture
  // elements either.
  await expect(boxes).toHaveCount(6);
  await expect(page.locator('#WishlistProductList .wishlist-picture')).toHaveCount(0);
  const backgrounds = await boxes.evaluateAll((elements) =>
    elements.map((element) => getComputedStyle(element).backgroundImage),
  );
  // A picture, and a still one: the loading dots are the one animated picture of the row.
  for (const background of backgrounds) {
    // Requires a real picture address, as a box with no background would report none.
    expect(background).toMatch(/^url\(/);
    expect(background).not.toContain('animate');
  }
  await shoot(page, 'test-results/shots/wishlist-refused-pictures.png');
});

/** The tab titles as each language shows them. */
const tabTitles = [
  { language: 'en-US', titles: ['Discover', 'Friends', 'Settings', 'Wishlist'] },
  { language: 'ja-JP', titles: ['発見', '友達', '設定', 'ウィッシュリスト'] },
] as const;

for (const device of ['Android phone', 'Android tablet'] as const satisfies readonly DeviceName[]) {
  test.describe(`the tab bar on an ${device}`, () => {
    test.use(deviceContextOptions(device));
    for (const { language, titles } of tabTitles) {
      test(`in ${language}: every tab title shows whole in its button`, async ({ page }) => {
        await openAppWithEmailUser(page, demoEmailUser, { preferredLanguage: language });
        await press(page.getByRole('tab').nth(3));
        await expectWishlistInFront(page);
        const buttons = page.locator('#ApplicationPanel .x-tabbar .x-tab');
        await expect(buttons.locator('.x-tab-title')).toHaveText([...titles]);
        // Measures all buttons in one call in the page, so the sizes belong to the same layout.
        const sizes = await buttons.evaluateAll((elements) =>
          elements.map((button) => {
            // A title is cut when its text needs more room than its box has: a scrollWidth of 96
            // in a clientWidth of 90 counts as cut.
            const title = button.querySelector('.x-tab-title') as HTMLElement;
            return {
              width: button.getBoundingClientRect().width,
              cut: title.scrollWidth > title.clientWidth,
            };
          }),
        );
        expect(sizes.map((size) => size.cut)).toEqual([false, false, false, false]);
        // Only the tablet has a fixed button width; on the phone the buttons share the bar, so
        // there only the cut check applies.
        if (device === 'Android tablet') {
          // In Japanese the first three titles must stay at 100 pixels and the fourth must be
          // wider; in English all four stay at 100.
          for (const [index, { width }] of sizes.entries()) {
            // A title that fits in 100 px keeps the button at 100 px; a longer one widens only its own button.
            const fits = language === 'en-US' || index < 3;
            if (fits) expect(width).toBe(100);
            else expect(width).toBeGreaterThan(100);
          }
        }
        // The picture once the fade has ended and the rows' pictures are in.
        await expect(page.locator('#DiscoverTabPanel')).toBeHidden();
        await expect(
          page.locator('#WishlistProductList .wishlist-picture-wrapper:not(.wishlist-picture-loaded)'),
        ).toHaveCount(0);
        await page.screenshot({
          path: `test-results/shots/tab-bar-${device.replace(' ', '-')}-${language}.png`,
        });
      });
    }
  });
}
