// Hostile stored values and hostile service data, end to end: the app starts to a usable screen, and nothing
// it shows or opens runs a script or breaks the page's policy.
import { expect, test, type Page } from '@playwright/test';
import { deviceContextOptions } from './devices';
import {
  cspViolations,
  emailUserRecord,
  expectDiscover,
  newEmailUser,
  newServiceGuest,
  openApp,
  openAppWithEmailUser,
  openFilterMenu,
  openTab,
  postToService,
  press,
  storeBeforeStart,
  storedUser,
} from './app';
import { hostileSet, hostileSetCount } from './fixtures/storedValues';
import { guestRecord } from '../devservice/guestPages';
import { attackGlobal, hostileAddresses, hostileTexts } from '../devservice/hostile';

test.use(deviceContextOptions('Android phone'));

interface Watch {
  errors: string[];
  dialogs: string[];
}

/** Records uncaught page errors and dialogs (dismissed) from now on. */
function watchPage(page: Page): Watch {
  const watch: Watch = { errors: [], dialogs: [] };
  page.on('pageerror', (error) => watch.errors.push(error.message));
  page.on('dialog', (dialog) => {
    watch.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return watch;
}

/** Nothing ran: no global set by a payload, no dialog, no policy violation, no uncaught error. */
async function expectNothingRan(page: Page, watch: Watch): Promise<void> {
  expect(
    await page.evaluate((name) => (window as unknown as Record<string, unknown>)[name], attackGlobal),
  ).toBe(undefined);
  expect(watch.dialogs).toEqual([]);
  expect(await cspViolations(page)).toEqual([]);
  expect(watch.errors).toEqual([]);
}

test.describe('hostile stored values', () => {
  for (let n = 0; n < hostileSetCount; n++) {
    test(`set ${n} of every key: the welcome screen, and the user text kept`, async ({ page }) => {
      const watch = watchPage(page);
      const seeded = hostileSet(n);
      await storeBeforeStart(page, seeded);
      await openApp(page, {});
      await expect(page.locator('[data-type="welcome"]')).toBeVisible();
      await expect(page.locator('#WelcomeLoginWithEmailbutton')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('facebookUser'))).toBe(seeded['facebookUser']);
      await expectNothingRan(page, watch);
    });
  }

  for (const n of [0, 4, 14, hostileSetCount - 1]) {
    test(`set ${n} beside a sound stored guest: the deck`, async ({ page }) => {
      const watch = watchPage(page);
      const guest = await newServiceGuest(page, 'female');
      await storeBeforeStart(page, { ...hostileSet(n), facebookUser: JSON.stringify(guestRecord(guest)) });
      await openApp(page, {});
      await expectDiscover(page);
      await expect(page.locator('#FlotingProductPanel .product-brand')).toBeVisible();
      await expectNothingRan(page, watch);
    });
  }
});

test.describe('hostile service data', () => {
  test('on the deck, the wishlist, the filter menu and the in-app browser nothing runs', async ({ page }) => {
    const watch = watchPage(page);
    const user = await newEmailUser(page, { name: hostileTexts[0] ?? '', password: 'a hostile password' });
    const { id, email, hash } = user;
    // Liked before the login, so that the session start's wishlist carries the hostile texts too.
    const products = (await postToService(page, 'GetProducts', {
      h: hash,
      userId: id,
      categoryId: '1379433',
      priceLevel: '0',
      merchantId: '0',
      count: '4',
    })) as { products?: { ProductId: number }[] };
    for (const product of products.products ?? []) {
      await postToService(page, 'ItemAction', {
        h: hash,
        userId: id,
        productId: String(product.ProductId),
        userItemActionType: '2',
        fromFriendsWishlist: '0',
      });
    }
    await page.request.post('/__control/hostile', { data: { users: [id, email] } });

    await openAppWithEmailUser(page, user, {});
    await expect(page.locator('#FlotingProductPanel .product-brand')).toBeVisible();
    // The brand is shown as the text it is, cut short as long brands are.
    const brand = (
      (await page.locator('#FlotingProductPanel .product-brand').first().textContent()) ?? ''
    ).replace(/\.\.\.$/, '');
    expect(brand.length).toBeGreaterThan(5);
    expect(hostileTexts.some((text) => text.startsWith(brand))).toBe(true);
    await press(page.locator('#likebutton'));

    await openFilterMenu(page);
    await expect(page.locator('#FilterMenu')).toBeVisible();
    await page.keyboard.press('Escape');

    await page.evaluate(() => {
      const viewport = window.__plimo?.components.first('viewport') as unknown as {
        hideMenu?(side: string): void;
      };
      viewport.hideMenu?.('left');
    });
    await openTab(page, 'Wishlist', 'WishlistTabPanel');
    const rows = page.locator('#WishlistProductList .wishlist-item .wishlist-buy-button');
    await expect(rows.first()).toBeVisible();
    await press(rows.first());
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            window.__simulatedShell?.calls.filter((call) => call.name === 'InAppBrowser.open').length ?? 0,
        ),
      )
      .toBeGreaterThan(0);
    const options = await page.evaluate(
      () => window.__simulatedShell?.calls.find((call) => call.name === 'InAppBrowser.open')?.args[2],
    );
    // Every option is a plain name with a value: no payload added or changed one.
    for (const pair of String(options).split(',')) expect(pair).toMatch(/^[A-Za-z0-9]+=[^,=]*$/);

    // The settings screen shows the first name the hostile login reply gave, as its text.
    await openTab(page, 'Settings', 'SettingsTabPanel');
    const firstName = (await storedUser(page))?.['first_name'];
    expect(typeof firstName === 'string' && firstName !== '').toBe(true);
    await expect(page.locator('#settings-user-name')).toHaveText(String(firstName));
    await expectSettingsPicture(page);
    await expectNothingRan(page, watch);
  });

  test('the settings screen shows a stored hostile first name as text and no hostile picture address', async ({
    context,
  }) => {
    const user = await newEmailUser(await context.newPage());
    const record = (name: string, picture: string) =>
      JSON.stringify({ ...emailUserRecord({ ...user, name }), pictureUrl: picture });
    for (const [turn, name] of hostileTexts.entries()) {
      // Each start is a page of its own, opened once the one before is closed: a running page saves its
      // record after its session start and after its settings save, and would write over the stored one.
      for (const open of context.pages()) await open.close();
      const page = await context.newPage();
      const watch = watchPage(page);
      const picture = hostileAddresses[turn % hostileAddresses.length] ?? '';
      await storeBeforeStart(page, { facebookUser: record(name, picture) });
      await openApp(page, {});
      await expectDiscover(page);
      await openTab(page, 'Settings', 'SettingsTabPanel');
      await expect(page.locator('#settings-user-name')).toHaveText(name);
      await expectSettingsPicture(page);
      await expectNothingRan(page, watch);
    }
  });
});

/** The settings picture is the plain image it was built as, its address no script or data address. */
async function expectSettingsPicture(page: Page): Promise<void> {
  const picture = page.locator('#settings-user-image');
  expect(
    await picture.evaluate((image) => [...image.attributes].map((attribute) => attribute.name).sort()),
  ).toEqual(['alt', 'class', 'id', 'src']);
  expect(await picture.getAttribute('src')).not.toMatch(/^\s*(javascript|data):/i);
}

test.describe('a hostile picture address format', () => {
  // On a tablet every picture address is made from the format, the merchant host's too.
  test.use(deviceContextOptions('Android tablet'));

  test('puts no address of its making into a picture or the preloader', async ({ page }) => {
    const watch = watchPage(page);
    const format = `javascript:window.${attackGlobal}=1//{0}{1}`;
    await page.route('**/Data/InitApp', async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...reply, pictureUrlFormat: { format } } });
    });
    const guest = await newServiceGuest(page, 'female');
    await storeBeforeStart(page, { facebookUser: JSON.stringify(guestRecord(guest)) });
    await openApp(page, {});
    await expectDiscover(page);
    await expect(page.locator('#FlotingProductPanel .product-brand')).toBeVisible();
    const addresses = await page.evaluate(() => {
      const preloading = window.__plimo?.registry.lookup('util', 'PreLoading') as unknown as {
        images: string[];
        imageObjects: { url: string }[];
      };
      return [
        ...[...document.querySelectorAll('img')].map((image) => image.getAttribute('src') ?? ''),
        ...preloading.images,
        ...preloading.imageObjects.map((load) => load.url),
      ];
    });
    expect(addresses.filter((address) => /^\s*(javascript|data):/i.test(address))).toEqual([]);
    await expectNothingRan(page, watch);
  });
});
