/*
 * Checks how a category's product store is filled from the service, below the level of the
 * screens. The tests reach the app's own objects through the registry on window, sign a made-up
 * user in by hand, run the refill check and compare the store or the message box with what the
 * service received. The sign-in has to come first, because its user id and session hash go into
 * the request. The ids contain the current time, which keeps requests of earlier runs out of the
 * comparison.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, queueFault, receivedFrom, signedInScreensLoaded } from './app';
import { deviceContextOptions } from './devices';

test.use(deviceContextOptions('Android phone'));

const dresses = 1379433;

/** Signs a female user in as far as the product stores need: a user id, a session hash, her tree. */
async function signIn(page: Page, userId: string): Promise<void> {
  // The objects looked up below are used without a check for undefined, so the screens have to be
  // loaded first.
  await signedInScreensLoaded(page);
  await page.evaluate((id) => {
    const registry = window.__plimo?.registry;
    const facebook = registry?.lookup('util', 'FacebookConnect') as { user: Record<string, unknown> };
    const common = registry?.lookup('util', 'Common') as { userHash?: string };
    const menu = registry?.lookup('util', 'LeftMenu') as { selectFilterMenuData(gender: string): unknown };
    facebook.user = { userID: id, gender: 'female' };
    common.userHash = 'session-hash';
    menu.selectFilterMenuData('female');
  }, userId);
}

/** Runs the refill check on a category's store and waits for its request to end. */
async function refill(page: Page, categoryId: number): Promise<{ state: string | undefined; count: number }> {
  return page.evaluate(async (id) => {
    const common = window.__plimo?.registry.lookup('util', 'Common') as unknown as {
      generateProductStore(id: number): { getCount(): number };
      checkProductStoreSize(store: unknown, preload: number, redraw: boolean): void;
      getProductsRequests: Map<string, string>;
    };
    const store = common.generateProductStore(id);
    common.checkProductStoreSize(store, 1, false);
    // The check returns nothing, so its end is read from the request map, whose keys are strings.
    // The loop relies on the state being 'Requesting' as soon as the check returns. When no
    // request is needed, it is skipped and the state of the previous one is answered.
    while (common.getProductsRequests.get(String(id)) === 'Requesting') {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return { state: common.getProductsRequests.get(String(id)), count: store.getCount() };
  }, categoryId);
}

// The service's fault queue is shared: these tests take their turns.
test.describe.configure({ mode: 'serial' });

test('a low store is refilled from the service, kept across a reload, and its pictures load', async ({
  page,
}) => {
  // The worker index keeps ids apart when two workers start in the same millisecond.
  const userId = `refill-${test.info().workerIndex}-${Date.now()}`;
  const pictures: string[] = [];
  page.on('request', (request) => {
    // The added slash lets a folder name match at the end of a path too. The listener is set
    // before the app opens, so no early picture is missed.
    if (/\/(pictures|img|images\.merchant-cdn\.example)\//.test(new URL(request.url()).pathname + '/'))
      pictures.push(request.url());
  });
  await openApp(page, {});
  await signIn(page, userId);
  expect(await refill(page, dresses)).toEqual({ state: 'Success', count: 50 });

  const bodies = await receivedFrom(page, 'GetProducts', userId);
  // The whole body is compared as text, which fixes the order of the parameters as well as their
  // values.
  expect(bodies).toEqual([
    `h=session-hash&userId=${userId}&categoryId=${dresses}&priceLevel=0&merchantId=0&count=50`,
  ]);
  await expect.poll(() => pictures.length).toBeGreaterThanOrEqual(10);

  // 50 held: the next check asks nothing.
  expect(await refill(page, dresses)).toEqual({ state: 'Success', count: 50 });
  expect(await receivedFrom(page, 'GetProducts', userId)).toHaveLength(1);

  // The reload drops the page's memory, including the sign-in made by hand. No refill runs
  // afterwards, so the 50 products can only come from what the device kept.
  await page.reload();
  await page.locator('[data-type="main"]').waitFor();
  const afterReload = await page.evaluate((id) => {
    const common = window.__plimo?.registry.lookup('util', 'Common') as unknown as {
      generateProductStore(id: number): { getCount(): number; getAt(index: number): { ProductId: number } };
    };
    const store = common.generateProductStore(id);
    return { count: store.getCount(), first: store.getAt(0).ProductId };
  }, dresses);
  expect(afterReload.count).toBe(50);
  expect(afterReload.first).toBeGreaterThan(0);
});

test('a captive portal page in place of the reply fails the refill without a crash, and logs the crash event', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const userId = `portal-${Date.now()}`;
  await openApp(page, {});
  await signIn(page, userId);
  await queueFault(page, 'GetProducts', 'html');
  expect(await refill(page, dresses)).toEqual({ state: 'Failure', count: 0 });
  // Each queued fault spoils one reply. The third refill meets none and succeeds, which shows that
  // a failure does not block later requests.
  await queueFault(page, 'GetProducts', 'error');
  expect(await refill(page, dresses)).toEqual({ state: 'Failure', count: 0 });
  expect(await refill(page, dresses)).toEqual({ state: 'Success', count: 50 });
  expect(errors).toEqual([]);
  const crashes = async () =>
    (await receivedFrom(page, 'LogEvent', userId))
      .map((body) => new URLSearchParams(body))
      .filter((form) => form.get('name')?.startsWith('App Crash - Android '))
      .map((form) => form.get('data') ?? '');
  // Two refills failed but one event is expected: the HTML page in place of JSON is logged as a
  // crash, the error reply is not.
  await expect.poll(async () => (await crashes()).length).toBe(1);
  expect((await crashes())[0]).toContain('The reply to GetProducts is not JSON');
});

test('offline, the refill sends nothing and the no-connection message comes back after each OK', async ({
  page,
}) => {
  const userId = `offline-${Date.now()}`;
  await openApp(page, { online: false });
  await signIn(page, userId);
  await page.evaluate((id) => {
    const common = window.__plimo?.registry.lookup('util', 'Common') as unknown as {
      generateProductStore(id: number): unknown;
      checkProductStoreSize(store: unknown, preload: number, redraw: boolean): void;
    };
    common.checkProductStoreSize(common.generateProductStore(id), 1, false);
  }, dresses);
  const box = page.locator('.x-msgbox');
  await expect(box).toContainText('It seems like you are not connected to the internet.');
  await box.getByText('OK').click();
  // The box must be seen to close before it is seen again; otherwise the first message could pass
  // for the second.
  await expect(box).toBeHidden();
  await expect(box).toBeVisible();
  await box.getByText('OK').click();
  expect(await receivedFrom(page, 'GetProducts', userId)).toEqual([]);
});
