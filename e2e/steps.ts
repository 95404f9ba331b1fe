// A user's steps on the tab panel that many journeys take: deciding the deck's top card, changing tabs and
// swiping a wishlist row away.
import { expect, type Page } from '@playwright/test';
import { deckState, pointerDownOn, press, wishlistEntries, type SentRequest } from './app';

/** What a decision of the top card waits for before it answers. */
export interface DecisionWait {
  /** Waits for the product to leave the deck; on unless turned off. */
  leftDeck?: boolean;
  /** Waits for the product's wishlist record to carry the service's item id. */
  onWishlist?: boolean;
  /** Expects an `ItemAction` among these recorded requests, once the waits are over. */
  sent?: readonly SentRequest[];
}

/** Likes or dislikes the deck's top product with its button; answers the product's id. */
export async function decideTop(
  page: Page,
  liked: boolean,
  { leftDeck = true, onWishlist = false, sent }: DecisionWait = {},
): Promise<number> {
  const top = (await deckState(page)).productIds[0];
  if (top === undefined) throw new Error('the deck is empty');
  await press(page.locator(liked ? '#likebutton' : '#dislikebutton'));
  if (leftDeck) await expect.poll(async () => (await deckState(page)).productIds.includes(top)).toBe(false);
  if (onWishlist) {
    await expect
      .poll(
        async () => (await wishlistEntries(page)).find((entry) => entry.ProductId === top)?.WishlistItemId,
      )
      .toBeTruthy();
  }
  if (sent) expect(sent.some((request) => request.action === 'ItemAction')).toBe(true);
  return top;
}

/** Likes the deck's top product with the like button; answers its id. */
export async function likeTop(page: Page, wait: DecisionWait = {}): Promise<number> {
  return decideTop(page, true, wait);
}

/** Taps a tab of the bottom bar by its label and waits for its screen. */
export async function openTab(page: Page, label: string, screenId: string): Promise<void> {
  await press(page.getByRole('tab', { name: label }));
  await expect(page.locator(`#${screenId}`)).toBeVisible();
}

/** Waits for the Wishlist tab to be shown and to take touches. */
export async function expectWishlistInFront(page: Page): Promise<void> {
  await expect(page.locator('#WishlistTabPanel')).toBeVisible();
  // The tab takes touches from its first frame on, while the tab it replaces still fades out.
  expect(
    await page.evaluate(() => {
      const list = document.querySelector('#WishlistProductList');
      const box = list?.getBoundingClientRect();
      if (!box) return false;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + 40);
      return hit !== null && list?.contains(hit) === true;
    }),
  ).toBe(true);
}

/** Taps the Wishlist tab's button and waits for the tab; `takesTouches` also expects it to take touches at once. */
export async function openWishlistTab(
  page: Page,
  { takesTouches = false }: { takesTouches?: boolean } = {},
): Promise<void> {
  if (!takesTouches) return openTab(page, 'Wishlist', 'WishlistTabPanel');
  await press(page.getByRole('tab', { name: 'Wishlist' }));
  await expectWishlistInFront(page);
}

/** Swipes the top wishlist row away, as a finger does. */
export async function swipeTopRowAway(page: Page): Promise<void> {
  const row = page.locator('#WishlistProductList .wishlist-item[data-index="0"] .wishlist-details');
  const finger = await pointerDownOn(row, 'touch');
  await finger.moveBy(-60, 0, 6);
  await finger.moveBy(-200, 0, 10);
  await finger.release();
}
