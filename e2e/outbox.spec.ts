// The user's last decision on a product stands across failures and restarts: a like that the service
// refused, or whose request was still open, and the removal of its row, seen on the Wishlist tab and at
// the development service after the app has been started again twice.
import { expect, test, type Page } from '@playwright/test';
import {
  expectDiscover,
  holdRequests,
  keptWrites,
  likeTop,
  openWishlistTab,
  ownFaultClient,
  pendingFaults,
  queueFault,
  serviceWishlist,
  signInAsNewEmailUser,
  swipeTopRowAway,
  wishlistEntries,
  wishlistIds,
  shoot,
} from './app';
import { deviceContextOptions } from './devices';

test.use(deviceContextOptions('Android phone'));

/** Likes the top card while the service holds its request, and waits for the request to be held. */
async function likeTopHeld(page: Page): Promise<number> {
  const held = await holdRequests(page, 'ItemAction');
  const liked = await likeTop(page);
  await expect.poll(() => held.held()).toBe(1);
  return liked;
}

/** The product ids of the wishlist's records, and the rows that the tab draws with their content. */
async function tabShows(page: Page): Promise<{ ids: number[]; drawn: number }> {
  const ids = await wishlistIds(page);
  const drawn = await page.locator('#WishlistProductList .wishlist-item .wishlist-title:visible').count();
  return { ids, drawn };
}

const emptyText = 'There are no items in your wishlist.';

/** Ends the app and starts it again: the stored user's session starts on Discover. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await expectDiscover(page);
}

/** Ends the app and starts it again twice, and opens the Wishlist tab. */
async function restartTwiceToWishlist(page: Page): Promise<void> {
  await restart(page);
  await restart(page);
  await openWishlistTab(page);
}

/** Two restarts later, nothing waits, the tab shows no row and the service lacks the product. */
async function expectGoneAfterTwoRestarts(page: Page, userId: string, productId: number): Promise<void> {
  await restartTwiceToWishlist(page);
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
    const client = await ownFaultClient(page, baseURL, 'outbox');
    const { id: userId } = await signInAsNewEmailUser(page);
    await queueFault(page, 'ItemAction', 'error', { client });
    const liked = await likeTop(page);
    await expect.poll(() => pendingFaults(page, client)).toBe(0);
    // The refused like waits to be sent again; its row is on the tab, without an item id.
    await expect.poll(async () => (await keptWrites(page)).length).toBe(1);
    expect((await wishlistEntries(page))[0]).toMatchObject({ ProductId: liked, WishlistItemId: undefined });

    await openWishlistTab(page);
    await swipeTopRowAway(page);
    await expect.poll(() => wishlistIds(page)).toEqual([]);

    await expectGoneAfterTwoRestarts(page, userId, liked);
  });

  test('a like whose request is still open at the restart is on the tab and at the service after it', async ({
    page,
  }) => {
    const { id: userId } = await signInAsNewEmailUser(page);
    const liked = await likeTopHeld(page);
    // Kept before its request went out.
    expect(await keptWrites(page)).toEqual([expect.objectContaining({ productId: liked, tries: 1 })]);
    await page.unroute('**/Data/ItemAction');

    await restartTwiceToWishlist(page);
    await expect.poll(() => serviceWishlist(page, userId)).toContain(liked);
    await expect.poll(() => keptWrites(page)).toEqual([]);
    await expect.poll(() => tabShows(page)).toEqual({ ids: [liked], drawn: 1 });
    await shoot(page, test.info().outputPath('wishlist-after-restarts.png'));
  });

  test('a like still open when its row is swiped away, then two restarts: neither holds it', async ({
    page,
  }) => {
    const { id: userId } = await signInAsNewEmailUser(page);
    const liked = await likeTopHeld(page);
    await openWishlistTab(page);
    await swipeTopRowAway(page);
    await expect.poll(() => wishlistIds(page)).toEqual([]);
    await page.unroute('**/Data/ItemAction');

    await expectGoneAfterTwoRestarts(page, userId, liked);
  });
});
