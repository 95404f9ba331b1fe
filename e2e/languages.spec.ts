/*
 * Starts the app under different preferred languages and compares what it shows with the tables,
 * which the tests import straight from the source. One test per language is generated from the
 * list's keys, so a table added there is covered without an edit here. Texts are read in two ways:
 * from the registry's classes through the test hook, and from the page itself. The remaining tests
 * cover a desktop start and the table chunks that a start requests, including one whose request is
 * aborted.
 */
import { expect, test } from '@playwright/test';
import { openApp, showTabPanel, signedInScreensLoaded } from './app';
import { deviceContextOptions } from './devices';
import { languages } from '../src/languages/all';

test.use(deviceContextOptions('Android phone'));

// A regional form of each language, as phones report it, and one language without a table.
const cases: [preferred: string, code: string][] = [
  ...[...languages.keys()].map((code): [string, string] => [`${code}-XX`, code]),
  ['zh_TW', 'zh'],
  ['he-IL', 'en'],
];

// The preferred string is part of the title, so `zh_TW` and the generated `zh-XX` make two
// distinct tests although both expect `zh`.
for (const [preferred, code] of cases) {
  test(`a phone preferring ${preferred} shows the ${code} table`, async ({ page }, testInfo) => {
    await openApp(page, { preferredLanguage: preferred });
    const table = languages.get(code);
    if (!table) throw new Error(`no table ${code}`);

    // The signed-in screens' classes come with their chunk after the first paint, and get the table then.
    await signedInScreensLoaded(page);
    // The function runs inside the page and can't see the test's variables, so its helpers are
    // defined within it and it returns plain data to compare outside.
    const applied = await page.evaluate(() => {
      const registry = window.__plimo?.registry;
      const texts = (kind: 'view' | 'util' | 'controller', name: string, key: string) =>
        (registry?.lookup(kind, name) as Record<string, unknown> | undefined)?.[key];
      return {
        bodyClasses: [...document.body.classList].filter((name) => name.startsWith('lng-')),
        lang: document.documentElement.lang,
        direction: getComputedStyle(document.body).direction,
        discover: texts('view', 'Discover', 'txt_Discover'),
        oops: texts('util', 'Common', 'txt_Oops'),
        menuDresses: texts('util', 'LeftMenu', 'txt_Menu_Dresses'),
        friends: texts('controller', 'CommunityController', 'txt_Friends'),
      };
    });
    // The class list is compared whole, so a class left from another language fails too. `friends`
    // is read from a controller, but its text stands in the table's `Commons` group.
    expect(applied).toEqual({
      bodyClasses: [`lng-${code}`],
      lang: code,
      direction: 'ltr',
      discover: table.Views['Discover']?.['txt_Discover'],
      oops: table.Commons['txt_Oops'],
      menuDresses: table.Utils['LeftMenu']?.['txt_Menu_Dresses'],
      friends: table.Commons['txt_Friends'],
    });

    // The welcome screen's tagline is the same English text in every language.
    await expect(page.locator('[data-type="welcome"] .motto')).toHaveText('Discover fashion you love.');

    // The tab bar, built in the chosen language.
    await showTabPanel(page);
    const titles = page.locator('#ApplicationPanel .x-tab-title');
    // Given an array, `toHaveText` checks the number of tabs and their order as well as each text.
    await expect(titles).toHaveText(
      [
        table.Views['Discover']?.['txt_Discover'],
        table.Commons['txt_Friends'],
        table.Views['Settings']?.['txt_Settings'],
        table.Views['Wishlist']?.['txt_Wishlist'],
      ].map((text) => (typeof text === 'string' ? text : '')),
    );
    // `outputPath` is a folder of the test's own, so two cases with the same code don't overwrite
    // each other's picture.
    await page.screenshot({ path: testInfo.outputPath(`tabs-${code}.png`) });
  });
}

test('a desktop browser has no globalization service and renders in English at once', async ({ browser }) => {
  const context = await browser.newContext(deviceContextOptions('desktop'));
  const page = await context.newPage();
  await openApp(page);
  expect(
    await page.evaluate(() => [...document.body.classList].filter((name) => name.startsWith('lng-'))),
  ).toEqual(['lng-en']);
  await context.close();
});

test.describe('the table chunks a start requests', () => {
  const otherCodes = [...languages.keys()].filter((code) => code !== 'en');
  // Captures the language code: a path such as `/assets/de-Ab_1.js` gives `de`. It has no `g`
  // flag, so repeated `exec` calls keep no position between them.
  const tableChunk = new RegExp(`/assets/(${otherCodes.join('|')})-[\\w-]+\\.js$`);

  const cases: [preferred: string, what: string, chunks: string[]][] = [
    ['en-US', 'no table chunk', []],
    ['de-DE', 'the de table chunk alone', ['de']],
  ];
  for (const [preferred, what, chunks] of cases) {
    test(`a start in ${preferred} requests ${what}`, async ({ page }) => {
      const requested: string[] = [];
      // Listens before the app opens, or requests made during the start would be missed.
      page.on('request', (request) => {
        const code = tableChunk.exec(new URL(request.url()).pathname)?.[1];
        if (code) requested.push(code);
      });
      await openApp(page, { preferredLanguage: preferred });
      await expect(page.locator('[data-type="welcome"]')).toBeVisible();
      // Lets the network fall quiet first, so that a late chunk request is in the list before the
      // comparison.
      await page.waitForLoadState('networkidle');
      expect(requested).toEqual(chunks);
    });
  }

  test('a table chunk that fails to load leaves the app in English', async ({ page }) => {
    const aborted: string[] = [];
    // Here the pattern is matched against the whole URL, not the path alone; it has no leading
    // anchor, so both work.
    await page.route(tableChunk, async (route) => {
      aborted.push(tableChunk.exec(new URL(route.request().url()).pathname)?.[1] ?? '');
      await route.abort('internetdisconnected');
    });
    // The global error handler writes each report to the console.
    const reports: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('---------- Error:')) reports.push(message.text());
    });
    await openApp(page, { preferredLanguage: 'de-DE' });
    await expect(page.locator('[data-type="welcome"]')).toBeVisible();
    expect(aborted).toEqual(['de']);
    // Exactly one report: the failed load must reach the error handler, and must not be reported
    // twice.
    expect(reports).toHaveLength(1);
    // The words after `TypeError:` are Chromium's; other browser engines phrase this failure
    // differently.
    expect(reports[0]).toMatch(/^---------- Error: TypeError: Failed to fetch dynamically imported module/);
    await signedInScreensLoaded(page);
    expect(
      await page.evaluate(() => ({
        bodyClasses: [...document.body.classList].filter((name) => name.startsWith('lng-')),
        lang: document.documentElement.lang,
        discover: (
          window.__plimo?.registry.lookup('view', 'Discover') as Record<string, unknown> | undefined
        )?.['txt_Discover'],
      })),
    ).toEqual({
      bodyClasses: ['lng-en'],
      lang: 'en',
      discover: languages.get('en')?.Views['Discover']?.['txt_Discover'],
    });
  });
});
