// The user's last decision on a product stands across failures and restarts: a like that the service
// refused, or whose request was still open, and the removal of its row, seen on the Wishlist tab and at
// the development service after the app has been started again twice.
import { expect, test, type Page } from '@playwright/test';
import {
  deckState,
  expectDiscover,
  holdRequests,
  newEmailUser,
  openApp,
  pointerDownOn,
  press,
  serviceUser,
  signInWithEmail,
  wishlistEntries,
} from './app';
import { deviceContextOptions } from './devices';

test.use(deviceContextOptions('Android phone'));

/** A cookie of this test's own, so that the faults it queues meet only its requests. */
async function ownClient(page: Page, baseURL: string | undefined): Promise<string> {
  const client = `outbox-${test.info().workerIndex}-${Date.now().toString(36)}`;
  await page.context().addCookies([{ name: 'plimo-client', value: client, url: baseURL ?? '' }]);
  return client;
}

async function failNext(page: Page, client: string, action: string): Promise<void> {
  const response = await page.request.post('/__control/fault', {
    data: { action, mode: 'error', count: 1, client },
  });
  expect(response.ok()).toBe(true);
}

async function pendingFaults(page: Page, client: string): Promise<number> {
  const response = await page.request.get(`/__control/faults?client=${client}`);
  return ((await response.json()) as { pending: number }).pending;
}

async function signIn(page: Page): Promise<string> {
  const user = await newEmailUser(page);
  await openApp(page, {});
  await signInWithEmail(page, user.email, user.password);
  await expectDiscover(page);
  return user.id;
}

async function likeTop(page: Page): Promise<number> {
  const top = (await deckState(page)).productIds[0];
  if (top === undefined) throw new Error('the deck is empty');
  await press(page.locator('#likebutton'));
  await expect.poll(async () => (await deckState(page)).productIds.includes(top)).toBe(false);
  return top;
}

async function openWishlist(page: Page): Promise<void> {
  await press(page.getByRole('tab', { name: 'Wishlist' }));
  await expect(page.locator('#WishlistTabPanel')).toBeVisible();
}

/** The product ids of the wishlist's records, and the rows that the tab draws with their content. */
async function tabShows(page: Page): Promise<{ ids: number[]; drawn: number }> {
  const ids = (await wishlistEntries(page)).map((entry) => entry.ProductId);
  const drawn = await page.locator('#WishlistProductList .wishlist-item .wishlist-title:visible').count();
  return { ids, drawn };
}

const emptyText = 'There are no items in your wishlist.';

/** Swipes the top row away, as a finger does. */
async function swipeTopRowAway(page: Page): Promise<void> {
  const row = page.locator('#WishlistProductList .wishlist-item[data-index="0"] .wishlist-details');
  const finger = await pointerDownOn(row, 'touch');
  await finger.moveBy(-60, 0, 6);
  await finger.moveBy(-200, 0, 10);
  await finger.release();
}

async function serviceWishlist(page: Page, userId: string): Promise<number[]> {
  return ((await serviceUser(page, userId))?.wishlist ?? []).map((entry) => entry.ProductId);
}

async function keptWrites(page: Page): Promise<unknown[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('outbox') ?? '[]') as unknown[]);
}

/** Ends the app and starts it again: the stored user's session starts on Discover. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await expectDiscover(page);
}

/** Two restarts later, nothing waits, the tab shows no row and the service lacks the product. */
async function expectGoneAfterTwoRestarts(page: Page, userId: string, productId: number): Promise<void> {
  await restart(page);
  await restart(page);
  await openWishlist(page);
  await expect.poll(() => keptWrites(page)).toEqual([]);
  expect(await tabShows(page)).toEqual({ ids: [], drawn: 0 });
  await expect(page.locator('#WishlistProductList')).toContainText(emptyText);
  expect(await serviceWishlist(page, userId)).not.toContain(productId);
}

test.describe('the last decision on a product stands after two restarts', () => {
  test('a like that fails, its row swiped away: neither the tab nor the service holds it', async ({
    page,
    baseURL,
  }) => {
    const client = await ownClient(page, baseURL);
    const userId = await signIn(page);
    await failNext(page, client, 'ItemAction');
    const liked = await likeTop(page);
    await expect.poll(() => pendingFaults(page, client)).toBe(0);
    // The refused like waits to be sent again; its row is on the tab, without an item id.
    await expect.poll(async () => (await keptWrites(page)).length).toBe(1);
    expect((await wishlistEntries(page))[0]).toMatchObject({ ProductId: liked, WishlistItemId: undefined });

    await openWishlist(page);
    await swipeTopRowAway(page);
    await expect.poll(async () => (await wishlistEntries(page)).map((entry) => entry.ProductId)).toEqual([]);

    await expectGoneAfterTwoRestarts(page, userId, liked);
  });

  test('a like whose request is still open at the restart is on the tab and at the service after it', async ({
    page,
  }) => {
    const userId = await signIn(page);
    const held = await holdRequests(page, 'ItemAction');
    const liked = await likeTop(page);
    await expect.poll(() => held.held()).toBe(1);
    // Kept before its request went out.
    expect(await keptWrites(page)).toEqual([expect.objectContaining({ productId: liked, tries: 1 })]);
    await page.unroute('**/Data/ItemAction');

    await restart(page);
    await restart(page);
    await openWishlist(page);
    await expect.poll(() => serviceWishlist(page, userId)).toContain(liked);
    await expect.poll(() => keptWrites(page)).toEqual([]);
    await expect.poll(() => tabShows(page)).toEqual({ ids: [liked], drawn: 1 });
    await page.screenshot({ path: test.info().outputPath('wishlist-after-restarts.png') });
  });

  test('a like still open when its row is swiped away, then two restarts: neither holds it', async ({
    page,
  }) => {
    const userId = await signIn(page);
    const held = await holdRequests(page, 'ItemAction');
    const liked = await likeTop(page);
    await expect.poll(() => held.held()).toBe(1);
    await openWishlist(page);
    await swipeTopRowAway(page);
    await expect.poll(async () => (await wishlistEntries(page)).map((entry) => entry.ProductId)).toEqual([]);
    await page.unroute('**/Data/ItemAction');

    await expectGoneAfterTwoRestarts(page, userId, liked);
  });
});
