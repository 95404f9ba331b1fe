/*
 * Plays the Discover deck the way a user does, by dragging the card or pressing its buttons, and
 * checks four places against each other: the card on screen, the deck's state in the app, the
 * wishlist on the device and the requests at the service. Most tests open Discover as a fresh
 * user, remember the state and the card faces, decide a product, wait for the card to rest and
 * then compare. Recording has to start before Discover opens, because the session hash is taken
 * from the recorded requests. Offline use, failed sends, an exhausted category and a slow first
 * load are covered as well.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  bodiesOf,
  decideTop,
  deckState,
  expectDiscover,
  expectWellFormedBodies,
  formParameters,
  holdRequests,
  formValue,
  keptWrites,
  nextFrame,
  openDiscoverAsNewUser,
  pointerDownOn,
  press,
  receivedFrom,
  recordServiceRequests,
  sessionHash,
  wishlistEntries,
  type DeckState,
  type PointerKind,
  type SentRequest,
} from './app';
import { deviceContextOptions, type DeviceName } from './devices';
import { setOnline, shellCalls } from './shell';

test.use(deviceContextOptions('Android phone'));

/** The parameters of `ItemAction`, in their order. */
const itemActionParameters = ['h', 'userId', 'productId', 'userItemActionType', 'fromFriendsWishlist'];
/** The parameters of `GetProducts`, in their order. */
const getProductsParameters = ['h', 'userId', 'categoryId', 'priceLevel', 'merchantId', 'count'];
/**
 * Compared as text with the card's inline style, so it must match what the app writes character
 * for character.
 */
const homeTransform = 'translate(0px, 0px) rotate(0deg) translateZ(0px)';
const noConnection = 'It seems like you are not connected to the internet.';

type Outcome = 'like' | 'dislike' | 'stay';

const floatingCard = (page: Page) => page.locator('#FlotingProductPanel');
const undoButton = (page: Page) => page.locator('#DiscoverUndoButton');

/** The brand and price a card shows. */
async function faceOf(page: Page, card: 'FlotingProductPanel' | 'fixedProductPanel'): Promise<string[]> {
  // Both cards use the same class names inside, so the face read beneath before a decision can be
  // compared with the face on top after it.
  const bar = page.locator(`#${card} .product-brand-price`);
  return [await bar.locator('.product-brand').innerText(), await bar.locator('.product-price').innerText()];
}

/** The item actions the service received from one user, oldest first, as their parameters. */
async function itemActionsOf(page: Page, userId: string): Promise<[string, string][][]> {
  return (await receivedFrom(page, 'ItemAction', userId)).map(formParameters);
}

/** The parameters an item action of the deck carries, in their order. */
function deckItemAction(h: string, userId: string, productId: number, liked: boolean): [string, string][] {
  // A like is sent as type 2 and a dislike as type 3. Values are strings because they are compared
  // with a parsed form body, and the pairs are in an array so that their order counts.
  return [
    ['h', h],
    ['userId', userId],
    ['productId', String(productId)],
    ['userItemActionType', liked ? '2' : '3'],
    ['fromFriendsWishlist', '0'],
  ];
}

/** Records the app's requests and opens Discover as a new user of its own; answers them, the user and the session hash. */
async function openDeckRecorded(
  page: Page,
): Promise<{ sent: SentRequest[]; user: { id: string }; h: string }> {
  const sent = recordServiceRequests(page);
  const user = await openDiscoverAsNewUser(page);
  return { sent, user, h: await sessionHash(sent) };
}

/** Waits until the product that was on top has left the deck and no card moves. */
async function expectDecided(page: Page, productId: number): Promise<DeckState> {
  // The order of the two waits matters. Right after a decision the card may still stand at home,
  // so waiting for rest first could end before the throw has begun.
  await expect.poll(async () => (await deckState(page)).productIds.includes(productId)).toBe(false);
  await expect.poll(() => cardIsIdle(page)).toBe(true);
  return deckState(page);
}

/** True when no card animation runs and the card stands at home. */
async function cardIsIdle(page: Page): Promise<boolean> {
  // Both conditions are needed. A card held by a finger has no animation running but is away from
  // home, while the inline style may already say home when an animation is still moving the card.
  return floatingCard(page).evaluate(
    (card, home) => card.getAnimations().length === 0 && card.style.transform === home,
    homeTransform,
  );
}

/** Decides the top product with the like or dislike button and waits for the card to rest; answers its id. */
async function decideWithButton(page: Page, liked: boolean): Promise<number> {
  const top = await decideTop(page, liked);
  await expect.poll(() => cardIsIdle(page)).toBe(true);
  return top;
}

/** The card's offset and tilt as its transform says, and the two indicators' opacities. */
async function cardPose(
  page: Page,
): Promise<{ x: number; y: number; deg: number; like: number; dislike: number }> {
  // The offset and tilt come from the inline style, the opacities from the computed style. If the
  // transform has another form, the numbers become NaN and the comparison fails.
  return floatingCard(page).evaluate((card) => {
    const match = /translate\((-?[\d.]+)px, (-?[\d.]+)px\) rotate\((-?[\d.]+)deg\)/.exec(
      card.style.transform,
    );
    const opacity = (id: string) => Number(getComputedStyle(card.querySelector(`#${id}`) as Element).opacity);
    return {
      x: Number(match?.[1]),
      y: Number(match?.[2]),
      deg: Number(match?.[3]),
      like: opacity('greenheart'),
      dislike: opacity('redcross'),
    };
  });
}

/** The tilt and indicators a drag to `x` shows: x / 11 degrees up to 10 either way, full indicator at 110 px. */
function expectedPose(x: number, y: number) {
  // At 55 px the tilt is 5 degrees and the like indicator 0.5. At 220 px the quotient is 20, cut
  // to 10 degrees with the indicator at 1. At -55 px the tilt is -5 and the dislike indicator 0.5.
  const deg = Math.max(-10, Math.min(10, x / 11));
  return { x, y, deg, like: deg > 0 ? deg / 10 : 0, dislike: deg < 0 ? -deg / 10 : 0 };
}

function expectPose(actual: Awaited<ReturnType<typeof cardPose>>, x: number, y: number): void {
  const expected = expectedPose(x, y);
  for (const key of ['x', 'y', 'deg', 'like', 'dislike'] as const) {
    // Three decimals leave room for rounding in the style text; the label names the value and the
    // position that failed.
    expect(actual[key], `${key} at (${x}, ${y})`).toBeCloseTo(expected[key], 3);
  }
}

test.describe('the Discover deck on an Android phone', () => {
  // The pairs at 116 and 115 px pin the limit from both sides: a release decides beyond 115 px and
  // snaps back at 115. The mouse rows show that a sideways drag with some vertical offset still
  // decides.
  const drags: { what: string; kind: PointerKind; dx: number; dy: number; outcome: Outcome }[] = [
    { what: 'a touch released 116 px to the right likes', kind: 'touch', dx: 116, dy: 0, outcome: 'like' },
    {
      what: 'a touch released 116 px to the left dislikes',
      kind: 'touch',
      dx: -116,
      dy: 0,
      outcome: 'dislike',
    },
    {
      what: 'a touch released 115 px to the right snaps back',
      kind: 'touch',
      dx: 115,
      dy: 0,
      outcome: 'stay',
    },
    {
      what: 'a touch released 115 px to the left snaps back',
      kind: 'touch',
      dx: -115,
      dy: 0,
      outcome: 'stay',
    },
    {
      what: 'a touch 300 px down and 20 px right snaps back: the vertical offset never decides',
      kind: 'touch',
      dx: 20,
      dy: 300,
      outcome: 'stay',
    },
    { what: 'a mouse released at (150, 40) likes', kind: 'mouse', dx: 150, dy: 40, outcome: 'like' },
    {
      what: 'a mouse released at (-150, -40) dislikes',
      kind: 'mouse',
      dx: -150,
      dy: -40,
      outcome: 'dislike',
    },
  ];

  for (const { what, kind, dx, dy, outcome } of drags) {
    test(`dragging the card: ${what}`, async ({ page }) => {
      // Starts before the app opens, so the session hash can be found later and "nothing was sent"
      // covers the whole visit.
      const sent = recordServiceRequests(page);
      const user = await openDiscoverAsNewUser(page);
      const before = await deckState(page);
      const [top, next] = before.productIds;
      // The second product is needed because the test expects it on top after a decision.
      if (top === undefined || next === undefined) throw new Error('the deck needs two products');
      // Both faces are read before the drag, since a decision changes what the two panels show.
      const shown = await faceOf(page, 'FlotingProductPanel');
      const beneath = await faceOf(page, 'fixedProductPanel');
      expect(before.shownProductId).toBe(top);

      const pointer = await pointerDownOn(floatingCard(page), kind);
      await pointer.moveBy(dx, dy);
      await nextFrame(page);
      // The pose is checked while the pointer is still down. At 116 px the quotient is about 10.5,
      // so the tilt is already cut to 10 degrees although the card has not been decided.
      expectPose(await cardPose(page), dx, dy);
      await pointer.release();

      if (outcome === 'stay') {
        await expect.poll(() => cardIsIdle(page)).toBe(true);
        expect(await cardPose(page)).toEqual({ x: 0, y: 0, deg: 0, like: 0, dislike: 0 });
        expect(await faceOf(page, 'FlotingProductPanel')).toEqual(shown);
        // The entire deck state must be unchanged, not just the product on top.
        expect(await deckState(page)).toEqual(before);
        await expect(undoButton(page)).toBeHidden();
        expect(bodiesOf(sent, 'ItemAction')).toEqual([]);
        return;
      }

      const liked = outcome === 'like';
      const after = await expectDecided(page, top);
      // Exactly the first product leaves; the others keep their order.
      expect(after.productIds).toEqual(before.productIds.slice(1));
      expect(after.shownProductId).toBe(next);
      // The card beneath comes up: its brand and price are now on top.
      expect(await faceOf(page, 'FlotingProductPanel')).toEqual(beneath);
      expect(await cardPose(page)).toEqual({ x: 0, y: 0, deg: 0, like: 0, dislike: 0 });
      // Only a dislike can be undone, so the button shows after a dislike and stays hidden after a
      // like.
      await expect(undoButton(page)).toBeVisible({ visible: !liked });
      expect(after.undoProductId).toBe(liked ? undefined : top);

      const h = await sessionHash(sent);
      // The request arrives after the card has come to rest, hence the poll. Comparing the full
      // list also rules out a second send.
      await expect.poll(() => itemActionsOf(page, user.id)).toEqual([deckItemAction(h, user.id, top, liked)]);
      const wishlist = await wishlistEntries(page);
      // Holds for both outcomes: a liked product must be in the wishlist, a disliked one must not.
      expect(wishlist.some((entry) => entry.ProductId === top)).toBe(liked);
      expectWellFormedBodies(sent);
    });
  }

  test('the card tilts with the finger and fades in the like or dislike indicator; a return before the release snaps back', async ({
    page,
  }) => {
    const sent = recordServiceRequests(page);
    await openDiscoverAsNewUser(page);
    const before = await deckState(page);
    const pointer = await pointerDownOn(floatingCard(page), 'touch');
    // Half tilt at 55 px, full tilt and indicator at 110 px, no more beyond; then back the other way.
    for (const [x, y] of [
      [55, 0],
      [110, 10],
      [220, -10],
      [-55, 0],
      [-330, 20],
      [30, 0],
    ] as const) {
      // The offsets count from where the pointer went down, not from the previous step. The last
      // position, 30 px, is what the release is judged by, so the card snaps back although it had
      // been far past the limit on both sides.
      await pointer.moveBy(x, y, 6);
      await nextFrame(page);
      expectPose(await cardPose(page), x, y);
    }
    await pointer.release();
    await expect.poll(() => cardIsIdle(page)).toBe(true);
    expect(await cardPose(page)).toEqual({ x: 0, y: 0, deg: 0, like: 0, dislike: 0 });
    expect(await deckState(page)).toEqual(before);
    expect(bodiesOf(sent, 'ItemAction')).toEqual([]);
  });

  test('the like and dislike buttons throw the top card; each decision reaches the service in order, and a like gains the reply ids', async ({
    page,
  }) => {
    const { sent, user, h } = await openDeckRecorded(page);
    // Like, dislike, like: the middle decision shows that a dislike leaves no wishlist entry and
    // that the order at the service is the order of the taps.
    const decisions = [true, false, true];
    const decided: number[] = [];
    for (const liked of decisions) {
      const beneath = await faceOf(page, 'fixedProductPanel');
      decided.push(await decideWithButton(page, liked));
      expect(await faceOf(page, 'FlotingProductPanel')).toEqual(beneath);
      await expect(undoButton(page)).toBeVisible({ visible: !liked });
    }

    await expect
      .poll(() => itemActionsOf(page, user.id))
      .toEqual(decisions.map((liked, index) => deckItemAction(h, user.id, decided[index] ?? 0, liked)));
    const sentActions = bodiesOf(sent, 'ItemAction');
    for (const body of sentActions) {
      expect(formParameters(body).map(([name]) => name)).toEqual(itemActionParameters);
    }

    // The wishlist holds the likes, newest first, each with its service id, merchant and categories.
    const likes = sent.filter(
      (request) => request.action === 'ItemAction' && formValue(request.body, 'userItemActionType') === '2',
    );
    // The replies are in the order of the likes: index 0 belongs to the first decision and index 1
    // to the third.
    const replies = (await Promise.all(likes.map((request) => request.reply()))) as Record<string, unknown>[];
    const [firstLike, secondLike] = [decided[0], decided[2]];
    await expect
      .poll(async () => (await wishlistEntries(page)).map((entry) => [entry.ProductId, entry.WishlistItemId]))
      .toEqual([
        [secondLike, replies[1]?.['wishlistItemId']],
        [firstLike, replies[0]?.['wishlistItemId']],
      ]);
    const wishlist = await wishlistEntries(page);
    // The wishlist is newest first, so the replies are walked in reverse: entry 0 is compared with
    // replies[1] and entry 1 with replies[0].
    for (const [index, reply] of [replies[1], replies[0]].entries()) {
      // Without this, a reply lacking the id would match an entry lacking it, undefined against
      // undefined, and the test would pass.
      expect(reply?.['wishlistItemId']).toEqual(expect.any(Number));
      expect(wishlist[index]).toMatchObject({
        WishlistItemId: reply?.['wishlistItemId'],
        MerchantId: reply?.['merchantId'],
        Categories: reply?.['categories'],
        WishlistPriceLabel: '',
        Discount: 0,
        WishlistSortOrder: 5,
      });
    }
    expectWellFormedBodies(sent);
  });

  test('undo after a dislike brings the same product back on top and sends nothing; after two dislikes only the second', async ({
    page,
  }) => {
    const sent = recordServiceRequests(page);
    const user = await openDiscoverAsNewUser(page);
    await expect(undoButton(page)).toBeHidden();

    const firstFace = await faceOf(page, 'FlotingProductPanel');
    const first = await decideWithButton(page, false);
    // Read after the first dislike, so this is the face of the product that the undo has to bring
    // back.
    const secondFace = await faceOf(page, 'FlotingProductPanel');
    const second = await decideWithButton(page, false);
    await expect(undoButton(page)).toBeVisible();
    expect((await deckState(page)).undoProductId).toBe(second);
    // The deck without both disliked products; the undo must put the second one in front of
    // exactly this list.
    const afterDislikes = await deckState(page);

    await press(undoButton(page));
    await expect(undoButton(page)).toBeHidden();
    await expect(page.locator('#DiscoverUndoButtonSpace')).toBeHidden();
    await expect.poll(async () => (await deckState(page)).shownProductId).toBe(second);
    await expect.poll(() => cardIsIdle(page)).toBe(true);
    expect(await faceOf(page, 'FlotingProductPanel')).toEqual(secondFace);
    expect(await faceOf(page, 'FlotingProductPanel')).not.toEqual(firstFace);
    const restored = await deckState(page);
    // The product returns to the front and nothing else moves. The first dislike stays decided, as
    // the undo holds one product.
    expect(restored.productIds).toEqual([second, ...afterDislikes.productIds]);
    expect(restored.undoProductId).toBeUndefined();
    expect(restored.productIds).not.toContain(first);

    // The two dislikes reached the service; the undo sent nothing.
    await page.waitForTimeout(300);
    expect(bodiesOf(sent, 'ItemAction').map((body) => formValue(body, 'productId'))).toEqual([
      String(first),
      String(second),
    ]);
    expect((await itemActionsOf(page, user.id)).length).toBe(2);

    // A like after a dislike takes the undo away.
    await decideWithButton(page, false);
    await expect(undoButton(page)).toBeVisible();
    await decideWithButton(page, true);
    await expect(undoButton(page)).toBeHidden();
  });

  test('the deck asks the service for 50 more when five are left, not at six', async ({ page }) => {
    const sent = recordServiceRequests(page);
    await openDiscoverAsNewUser(page);
    const start = await deckState(page);
    // Other categories may ask for products too, so only requests for the deck's own category are
    // counted.
    const ofDeck = () =>
      bodiesOf(sent, 'GetProducts').filter((body) => formValue(body, 'categoryId') === start.categoryId);
    // Opening the deck may already have asked for products; the later counts are relative to this
    // number.
    const asked = ofDeck().length;
    expect(start.productIds.length).toBeGreaterThan(6);

    // Each pass removes one product, so the loop ends with exactly six left. The remainder by 2
    // alternates likes and dislikes.
    while ((await deckState(page)).productIds.length > 6) {
      await decideWithButton(page, (await deckState(page)).productIds.length % 2 === 0);
    }
    expect(ofDeck()).toHaveLength(asked);

    // This decision takes the deck from six to five, the point at which it asks for more.
    await decideWithButton(page, false);
    await expect.poll(() => ofDeck().length).toBe(asked + 1);
    const body = ofDeck().at(-1) ?? '';
    expect(formParameters(body).map(([name]) => name)).toEqual(getProductsParameters);
    expect(formValue(body, 'count')).toBe('50');
    expect(formValue(body, 'priceLevel')).toBe('0');
    expect(formValue(body, 'merchantId')).toBe('0');

    // Decisions take products from the front, so the last five of the starting list are the ones
    // still undecided.
    const left = start.productIds.slice(start.productIds.length - 5);
    // Five left plus the 50 asked for.
    await expect.poll(async () => (await deckState(page)).productIds.length).toBe(55);
    const refilled = await deckState(page);
    // The five left stay on top, the new ones follow, none twice and none of those decided.
    expect(refilled.productIds.slice(0, 5)).toEqual(left);
    expect(new Set(refilled.productIds).size).toBe(55);
    // Products decided before the request must not come back with the new ones.
    for (const id of start.productIds.slice(0, start.productIds.length - 5)) {
      expect(refilled.productIds).not.toContain(id);
    }
    // The next decision leaves 54: no further request.
    await decideWithButton(page, true);
    // The deck now holds 54, far above five, so this wait is there to catch a request that should
    // not come.
    await page.waitForTimeout(200);
    expect(ofDeck()).toHaveLength(asked + 1);
  });

  test('the share button opens the share sheet with the message and the top product link', async ({
    page,
  }) => {
    await openDiscoverAsNewUser(page);
    const { productIds } = await deckState(page);
    // The end-to-end build's service is the one that serves the page.
    const link = (id: number | undefined) => `${new URL(page.url()).origin}/p/${id}`;
    await press(page.locator('#DiscoverShareButton'));
    await expect
      .poll(() => shellCalls(page, 'socialsharing.share'))
      .toEqual([
        {
          name: 'socialsharing.share',
          args: ['Check these out on PLIMO.', null, null, link(productIds[0])],
        },
      ]);
    // After a decision the link is the new top product's.
    await decideWithButton(page, false);
    // Calls add up in the shell's record, so the check below expects both links: the former top
    // product's, then the new one's.
    await press(page.locator('#DiscoverShareButton'));
    await expect
      .poll(async () => (await shellCalls(page, 'socialsharing.share')).map((call) => call.args[3]))
      .toEqual([link(productIds[0]), link(productIds[1])]);
  });

  test('a like made offline shows the no-connection message, is kept, and reaches the service when the connection returns', async ({
    page,
  }) => {
    const { sent, user, h } = await openDeckRecorded(page);
    // The connection goes after the deck has loaded, so there are products to decide while
    // offline.
    await setOnline(page, false);
    const liked = await decideWithButton(page, true);
    await expect(page.locator('.x-msgbox .x-msgbox-text')).toHaveText(noConnection);
    // Offline, the app does not even try: no request leaves the page.
    expect(bodiesOf(sent, 'ItemAction')).toEqual([]);
    // The like stands on the device: in the wishlist, without a service id yet; kept without the session hash.
    expect((await wishlistEntries(page))[0]).toMatchObject({ ProductId: liked, WishlistItemId: undefined });
    // The kept write is read as raw text, for two uses: parsed for its fields and searched for the
    // session hash.
    const kept = await page.evaluate(() => localStorage.getItem('outbox'));
    expect(JSON.parse(kept ?? '[]')).toEqual([
      expect.objectContaining({
        action: 'ItemAction',
        productId: liked,
        userItemActionType: 2,
        fromFriendsWishlist: 0,
        userId: user.id,
        tries: 0,
      }),
    ]);
    // The search covers the full text, so the hash may not hide in a field the comparison above
    // lets through. It joins the request at sending time, as the body expected below shows.
    expect(kept).not.toContain(h);

    await press(page.locator('.x-msgbox').getByRole('button', { name: 'OK' }));
    // Regaining the connection is enough; no further decision is needed for the like to be sent.
    await setOnline(page, true);
    await expect.poll(() => itemActionsOf(page, user.id)).toEqual([deckItemAction(h, user.id, liked, true)]);
    const reply = (await sent.find((request) => request.action === 'ItemAction')?.reply()) as Record<
      string,
      unknown
    >;
    // The entry existed without an id while offline. It is filled in from the reply rather than
    // added a second time.
    await expect
      .poll(async () => (await wishlistEntries(page))[0]?.WishlistItemId)
      .toBe(reply['wishlistItemId']);
    expect((await wishlistEntries(page))[0]).toMatchObject({
      MerchantId: reply['merchantId'],
      Categories: reply['categories'],
    });
    // Once nothing is left to send, the storage key is removed, not left as an empty list.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('outbox'))).toBeNull();
  });

  test('a like whose request fails with an error status is sent again after the next decision goes through', async ({
    page,
  }) => {
    const { user, h } = await openDeckRecorded(page);
    let failed = 0;
    await page.route('**/Data/ItemAction', async (route) => {
      // The first request is answered here with status 500 and does not reach the service. From
      // the second on, fallback passes the request along as if there were no route.
      if (failed > 0) return route.fallback();
      failed += 1;
      await route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
    });
    const first = await decideWithButton(page, true);
    await expect.poll(() => failed).toBe(1);
    // The like has to be kept before the next decision is made, because that decision's reply is
    // what sends it again.
    await expect.poll(() => keptWrites(page)).toHaveLength(1);
    expect(await itemActionsOf(page, user.id)).toEqual([]);

    // A dislike is used so that the wishlist still holds the first product alone at the end.
    const second = await decideWithButton(page, false);
    // The dislike's reply shows the connection works: the kept like follows it.
    await expect
      .poll(() => itemActionsOf(page, user.id))
      .toEqual([deckItemAction(h, user.id, second, false), deckItemAction(h, user.id, first, true)]);
    await expect
      .poll(async () => (await wishlistEntries(page))[0]?.WishlistItemId)
      .toEqual(expect.any(Number));
    // One entry, not two: the repeated send must not add the product again.
    expect((await wishlistEntries(page)).map((entry) => entry.ProductId)).toEqual([first]);
  });
});

// Exhausting a category is control state of the service, if only for this test's own user.
test.describe('an exhausted category', () => {
  test.describe.configure({ mode: 'serial' });

  test('the last decision shows "Ouch!" and the no-more-products text; buttons and drags then do nothing', async ({
    page,
  }) => {
    const sent = recordServiceRequests(page);
    const user = await openDiscoverAsNewUser(page);
    const { categoryId } = await deckState(page);
    // Exhaustion is set for one category and one user, so the service has nothing further to give
    // this deck when it runs low.
    const exhausted = await page.request.post('/__control/exhaust', {
      data: { categoryId, userId: user.id },
    });
    expect(exhausted.ok()).toBe(true);

    // The loop stops at one product so that the last decision can be made and observed by itself.
    // The remainder by 3 mixes likes among the dislikes.
    while ((await deckState(page)).productIds.length > 1) {
      await decideWithButton(page, (await deckState(page)).productIds.length % 3 === 0);
    }
    // It has to be a dislike, because the undo further down depends on it.
    const last = await decideWithButton(page, false);
    const empty = page.locator('#FlotingProductPanel .no-more-product-text');
    await expect(empty.locator('b')).toHaveText('Ouch!');
    await expect(empty).toContainText('No available items under the current selection.');
    await expect(empty).toContainText('Change your filters to see more.');
    // The card beneath is blank too: its photo box holds just a non-breaking space.
    await expect(page.locator('#fixedProductPanel .product-photo')).toHaveText('\u00a0');
    expect(await deckState(page)).toMatchObject({ productIds: [], displayState: 'NoMoreProduct' });
    // Every refill the deck asked for came back empty.
    const refills = sent.filter(
      (request) => request.action === 'GetProducts' && formValue(request.body, 'categoryId') === categoryId,
    );
    // Without at least one refill, the loop below would check nothing and still pass.
    expect(refills.length).toBeGreaterThan(0);
    for (const request of refills)
      expect(await request.reply()).toMatchObject({ success: true, products: [] });

    // Counted before the taps; neither the buttons nor the drag may add to it.
    const actions = (await itemActionsOf(page, user.id)).length;
    await press(page.locator('#likebutton'));
    await press(page.locator('#dislikebutton'));
    const pointer = await pointerDownOn(floatingCard(page), 'touch');
    await pointer.moveBy(150, 0);
    await nextFrame(page);
    // Read with the pointer still down 150 px to the right. On a deck with products the card would
    // have followed; here it stays at home.
    expect(await floatingCard(page).evaluate((card) => card.style.transform)).toBe(homeTransform);
    await pointer.release();
    await page.waitForTimeout(400);
    await expect(empty.locator('b')).toHaveText('Ouch!');
    expect((await itemActionsOf(page, user.id)).length).toBe(actions);
    // Confirms that the record is empty before the share button is pressed, so the same check
    // afterwards speaks for that tap.
    expect(await shellCalls(page, 'socialsharing.share')).toEqual([]);
    await press(page.locator('#DiscoverShareButton'));
    await page.waitForTimeout(100);
    expect(await shellCalls(page, 'socialsharing.share')).toEqual([]);

    // The dislike that emptied the deck can be undone: the product returns at once and can be dragged again.
    await press(undoButton(page));
    // The product comes back although the service has none left: the undo restores it on the
    // device.
    await expect.poll(async () => (await deckState(page)).shownProductId).toBe(last);
    await expect(floatingCard(page).locator('.product-brand')).toBeVisible();
    expect(await deckState(page)).toMatchObject({ productIds: [last], displayState: 'Normal' });
    const again = await pointerDownOn(floatingCard(page), 'touch');
    // 130 px is beyond the 115 px limit, so the release likes the product.
    await again.moveBy(130, 0);
    await again.release();
    await expectDecided(page, last);
    // The earlier dislike of this product stays in the service's record, since an undo sends
    // nothing; the newest action is therefore the one compared.
    await expect
      .poll(async () => (await itemActionsOf(page, user.id)).at(-1))
      .toEqual(deckItemAction(await sessionHash(sent), user.id, last, true));
    await expect(empty.locator('b')).toHaveText('Ouch!');
  });
});

test.describe('a stored user whose deck is empty at the start', () => {
  test('sees the empty picture box, not "Ouch!", while the first GetProducts is on its way, then the cards', async ({
    page,
  }) => {
    await openDiscoverAsNewUser(page);
    const { categoryId } = await deckState(page);
    // The earlier run kept no product of the category.
    await page.evaluate((key) => localStorage.removeItem(key), `productStore${categoryId}`);
    // The hold is set up before the reload, as the first request can leave while the app is still
    // starting.
    const refill = await holdRequests(page, 'GetProducts');
    await page.reload();
    await expectDiscover(page);
    // One request is on its way and unanswered, so the checks that follow see the deck while it
    // waits.
    await expect.poll(() => refill.held()).toBe(1);
    await expect(floatingCard(page).locator('.product-photo')).toHaveText('\u00a0');
    await expect(floatingCard(page).locator('.no-more-product-text')).toHaveCount(0);
    // An empty list has two meanings: 'Loading' while a reply is due and 'NoMoreProduct' once the
    // service has nothing left. Only the second may show "Ouch!".
    expect(await deckState(page)).toMatchObject({ productIds: [], displayState: 'Loading' });
    refill.release();
    await expect(floatingCard(page).locator('.product-brand')).toBeVisible();
    expect((await deckState(page)).displayState).toBe('Normal');
  });
});

/**
 * Two screen sizes, each in a left-to-right and a right-to-left language; the pose must be the
 * same in all four.
 */
const looks: { device: DeviceName; language: string }[] = [
  { device: 'Android phone', language: 'en-US' },
  { device: 'Android phone', language: 'ar-AE' },
  { device: 'Android tablet', language: 'en-US' },
  { device: 'Android tablet', language: 'ar-AE' },
];

for (const { device, language } of looks) {
  test.describe(`the card mid-drag on an ${device} in ${language}`, () => {
    // Overrides the phone settings given at the top for this group.
    test.use(deviceContextOptions(device));

    test('shows the like indicator at full strength over the tilted card', async ({ page }) => {
      await openDiscoverAsNewUser(page, { preferredLanguage: language });
      // Once the picture shows, its box's animated loading picture is gone, so a drag repaints nothing.
      await expect(floatingCard(page).locator('.product-photo')).toHaveCSS('background-image', 'none');
      const pointer = await pointerDownOn(floatingCard(page), 'touch');
      // 120 px is past the 110 px of full tilt, so the card stands at 10 degrees with the like
      // indicator at 1.
      await pointer.moveBy(120, 20);
      await nextFrame(page);
      expectPose(await cardPose(page), 120, 20);
      await expect(floatingCard(page).locator('#greenheart')).toBeVisible();
      // 'Android phone' with 'en-US' gives android-phone-en, so the four pictures do not overwrite
      // each other.
      const name = `${device.toLowerCase().replace(' ', '-')}-${language.slice(0, 2)}`;
      // Taken with the pointer still down. The picture is saved for viewing and not compared with
      // anything.
      await page.screenshot({ path: `test-results/shots/deck-mid-drag-${name}.png` });
      // Back to where the pointer went down. Released at 120 px the card would be liked; from here
      // it returns home.
      await pointer.moveBy(0, 0);
      await pointer.release();
      await expect.poll(() => cardIsIdle(page)).toBe(true);
    });
  });
}
