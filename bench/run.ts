// The benchmark suite: `npm run bench` (after a build). Add a row by adding a case to `benchCases`.

import type { Browser } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium, openPhonePage, type PhoneOptions } from './browser.js';
import { entryScript, gzipSize, measureBundle, tableChunks } from './bundleSize.js';
import {
  measureButtonLike,
  measureDecisions,
  measureDrag,
  openDeck,
  type DomCounters,
  type DragSample,
  type FlyOutSample,
} from './deck.js';
import {
  dragReferencePath,
  dragReferenceSelector,
  referenceScreenSelector,
  startReferenceServer,
} from './referencePage.js';
import { measureStartup, median, type StartupOptions, type StartupSample } from './startup.js';
import {
  measureAppWishlist,
  measureRanking,
  measureReferenceWishlist,
  scrollSteps,
  stepIntervalMs,
  type OpenSample,
  type RankingSample,
  type ScrollSample,
} from './wishlist.js';
import {
  benchDiscountList,
  benchWishlist,
  benchWishlistSize,
  buildWishlistPages,
  rankingPagePath,
  wishlistPagesPrefix,
  wishlistReferencePath,
} from './wishlistPages.js';

/** The app's first screen for a user without a stored record: the welcome screen once shown. */
const firstScreenSelector = '[data-type="welcome"]:not([hidden])';
const startupRuns = 5;
/** Runs of the drag and the fly-out, each on a fresh phone with a new user. */
const deckRuns = 5;
/** Runs of the wishlist's opening, scroll and ranking, each on a fresh phone. */
const wishlistRuns = 5;
/** Decisions made on one deck before its DOM counters are read again. */
const manyDecisions = 500;
const phone: PhoneOptions = { device: 'Pixel 5', cpuThrottlingRate: 4 };

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
const distDir = path.join(projectDir, 'dist');
const reportFile = path.join(projectDir, 'build/reports/bench.json');

/** One line of the result table. */
export interface BenchRow {
  name: string;
  value: number;
  /** A ratio is a plain multiple, such as start-up time over the reference page's; a count is a number of things. */
  unit: 'ms' | 'B' | 'ratio' | 'count';
  /** What the figure should be, as a reader compares it: "<= 1.1 x", "0". */
  goal?: string;
  /** Whether the figure meets its goal; absent without a goal. */
  met?: boolean;
  detail?: string;
  /** Every run's figure, for the report, when the value is a median. */
  samples?: number[];
}

/** What a case may use: the running service and a browser, launched on first use. */
export interface BenchEnvironment {
  url: string;
  distDir: string;
  browser: () => Promise<Browser>;
}

/** A measurement that produces one or more rows. */
export interface BenchCase {
  name: string;
  run(environment: BenchEnvironment): Promise<BenchRow[]>;
}

/** One way of starting a page, measured `startupRuns` times. */
interface StartupVariant {
  url: string;
  selector: string;
  options: StartupOptions;
}

/** Starts every variant `startupRuns` times, interleaved, so that a slow stretch of the machine weighs on each alike. */
async function measureStartups<K extends string>(
  browser: Browser,
  variants: Record<K, StartupVariant>,
): Promise<Record<K, StartupSample[]>> {
  const keys = Object.keys(variants) as K[];
  const samples = Object.fromEntries(keys.map((key) => [key, [] as StartupSample[]])) as Record<
    K,
    StartupSample[]
  >;
  for (let i = 0; i < startupRuns; i++) {
    for (const key of keys) {
      const { url, selector, options } = variants[key];
      samples[key].push(await measureStartup(browser, url, selector, phone, options));
    }
  }
  return samples;
}

/** Milliseconds as a reader wants them: whole above 10, one decimal below. */
const milliseconds = (value: number) => value.toFixed(Math.abs(value) < 10 ? 1 : 0);

const spread = (values: readonly number[]) =>
  `min ${milliseconds(Math.min(...values))}, max ${milliseconds(Math.max(...values))}; median of ${values.length}, ${phone.device}, CPU /${phone.cpuThrottlingRate}`;

function timeRow(name: string, values: number[], note?: string): BenchRow {
  const detail = note ? `${spread(values)}; ${note}` : spread(values);
  return { name, value: median(values), unit: 'ms', detail, samples: values };
}

function ratioRow(name: string, values: number[], reference: number[]): BenchRow {
  const [app, base] = [median(values), median(reference)];
  return {
    name,
    value: app / base,
    unit: 'ratio',
    detail: `median ${milliseconds(app)} ms / reference median ${milliseconds(base)} ms`,
  };
}

/** The scripts a start requested, as the same files of the build gzipped; every run must agree. */
function scriptRow(name: string, samples: readonly StartupSample[], dir: string): BenchRow {
  const [first, ...others] = samples.map((sample) => sample.scripts);
  if (!first) throw new Error(`${name}: no start-up measured`);
  if (others.some((scripts) => scripts.join() !== first.join()))
    throw new Error(`${name}: the runs requested different scripts`);
  const entry = entryScript(dir);
  const requested = first.map((urlPath) =>
    path.posix.normalize(decodeURIComponent(urlPath).replace(/^\//, '')),
  );
  if (!requested.includes(entry)) throw new Error(`${name}: the start did not request ${entry}`);
  // A script that is not in the build, such as the social network's web SDK, is not ours to weigh.
  const files = requested.filter((file) => existsSync(path.join(dir, file)));
  const foreign = requested.filter((file) => !files.includes(file));
  const names = files.map((file) => path.basename(file).replace(/-[\w-]+\.js$/, ''));
  const besides = foreign.length > 0 ? `; not of the build: ${foreign.join(', ')}` : '';
  return {
    name,
    value: files.reduce((sum, file) => sum + gzipSize(path.join(dir, file)), 0),
    unit: 'B',
    detail: `${names.join(' + ')}, as requested before the first screen; zlib level 9${besides}`,
  };
}

const benchCases: BenchCase[] = [
  {
    name: 'start-up',
    async run({ url, distDir: dir, browser }) {
      const reference = await startReferenceServer(dir);
      try {
        const samples = await measureStartups(await browser(), {
          reference: { url: reference.url, selector: referenceScreenSelector, options: {} },
          english: { url, selector: firstScreenSelector, options: {} },
          german: { url, selector: firstScreenSelector, options: { preferredLanguage: 'de-DE' } },
        });
        if (samples.reference.some((sample) => sample.scripts.length > 0))
          throw new Error('the reference page requested a script');
        const times = (key: keyof typeof samples, pick: (sample: StartupSample) => number) =>
          samples[key].map(pick);
        const referencePaint = times('reference', (sample) => sample.firstScreen);
        const firstScreen = times('english', (sample) => sample.firstScreen);
        const germanScreen = times('german', (sample) => sample.firstScreen);
        const contentfulPaint = median(times('reference', (sample) => sample.firstContentfulPaint));
        return [
          timeRow(
            'reference page: first paint',
            referencePaint,
            `splash and one full-screen element, no script, timed as the first screen; first contentful paint ${contentfulPaint.toFixed(0)} ms`,
          ),
          timeRow('start-up: first screen shown', firstScreen, 'English, no globalization service'),
          ratioRow('start-up: first screen / reference page', firstScreen, referencePaint),
          timeRow(
            'start-up: DOMContentLoaded',
            times('english', (sample) => sample.domContentLoaded),
          ),
          timeRow('start-up in de: first screen shown', germanScreen, 'the service answers de-DE'),
          ratioRow('start-up in de: first screen / reference page', germanScreen, referencePaint),
          scriptRow('script at start in en, gzipped', samples.english, dir),
          scriptRow('script at start in de, gzipped', samples.german, dir),
        ];
      } finally {
        await reference.close();
      }
    },
  },
  {
    name: 'table chunks',
    run({ distDir: dir }) {
      const chunks = tableChunks(dir);
      if (chunks.length === 0) throw new Error('no language table chunk in the build');
      return Promise.resolve(
        chunks.map(({ code, file }) => ({
          name: `table chunk ${code}, gzipped`,
          value: gzipSize(file),
          unit: 'B' as const,
          detail: `${path.basename(file)}; zlib level 9`,
        })),
      );
    },
  },
  {
    name: 'bundle size',
    run({ distDir: dir }) {
      const groups: [string, string[]][] = [
        ['JavaScript', ['.js', '.mjs']],
        ['CSS', ['.css']],
      ];
      return Promise.resolve(
        groups.flatMap(([label, extensions]) => {
          const size = measureBundle(dir, extensions);
          const files = `${size.files} file${size.files === 1 ? '' : 's'}`;
          return [
            { name: `bundle: ${label}`, value: size.raw, unit: 'B' as const, detail: files },
            {
              name: `bundle: ${label} gzipped`,
              value: size.gzip,
              unit: 'B' as const,
              detail: `${files}, zlib level 9`,
            },
          ];
        }),
      );
    },
  },
  {
    name: 'deck drag and fly-out',
    async run({ url, distDir: dir, browser }) {
      const reference = await startReferenceServer(dir);
      const chromium = await browser();
      const samples = {
        reference: [] as DragSample[],
        app: [] as DragSample[],
        flyOut: [] as FlyOutSample[],
      };
      try {
        // Interleaved, so that a slow stretch of the machine weighs on both pages alike.
        for (let i = 0; i < deckRuns; i++) {
          samples.reference.push(
            await dragReferenceRun(chromium, reference.url + dragReferencePath.slice(1)),
          );
          const { context, page, session } = await openDeck(chromium, url, phone);
          try {
            samples.app.push(await measureDrag(page, session, '#FlotingProductPanel'));
            samples.flyOut.push(await measureButtonLike(page));
          } finally {
            await context.close();
          }
        }
      } finally {
        await reference.close();
      }
      const perMove = samples.app.map((sample) => sample.perMove);
      const referencePerMove = samples.reference.map((sample) => sample.perMove);
      const ratio = median(perMove) / median(referencePerMove);
      const layouts = samples.app.map((sample) => sample.layouts);
      const longest = samples.flyOut.map((sample) => sample.longestFrame);
      const withoutPicture = samples.flyOut.map((sample) => sample.framesWithoutPicture);
      const moves = samples.app[0]?.moves ?? 0;
      const signIn = 'a new e-mail user per run, signed in through the screens';
      return [
        timeRow(
          'reference page: main-thread time per pointer move',
          referencePerMove,
          `one element moved by its transform at each of ${moves} touch moves, 16 ms apart; CDP TaskDuration`,
        ),
        timeRow(
          'deck drag: main-thread time per pointer move',
          perMove,
          `the top card dragged to and fro within 100 px by ${moves} touch moves, 16 ms apart, once the session start's picture preloading is over; CDP TaskDuration; ${signIn}`,
        ),
        {
          ...ratioRow('deck drag: per move / reference page', perMove, referencePerMove),
          goal: '<= 1.1 x',
          met: ratio <= 1.1,
        },
        {
          name: 'deck drag: layouts during the moves',
          value: Math.max(...layouts),
          unit: 'count',
          goal: '0',
          met: Math.max(...layouts) === 0,
          detail: `the most of ${layouts.length} runs (${layouts.join(', ')}); CDP Performance.getMetrics LayoutCount delta, every layout forced or not; style recalcs ${samples.app.map((sample) => sample.styleRecalcs).join(', ')}`,
          samples: layouts,
        },
        {
          ...timeRow(
            'deck like button: longest frame',
            longest,
            'requestAnimationFrame gaps from the tap through the fly-out, the swap and 600 ms after',
          ),
          goal: '<= 50 ms',
          met: median(longest) <= 50,
        },
        {
          name: 'deck swap: frames without the next picture',
          value: Math.max(...withoutPicture),
          unit: 'count',
          goal: '0',
          met: Math.max(...withoutPicture) === 0,
          detail: `the most of ${withoutPicture.length} runs; frames after the swap whose top picture had not loaded`,
          samples: withoutPicture,
        },
      ];
    },
  },
  {
    name: `deck after ${manyDecisions} decisions`,
    async run({ url, browser }) {
      const { context, page, session } = await openDeck(await browser(), url, phone);
      try {
        const sample = await measureDecisions(page, session, manyDecisions);
        const how = `${sample.decisions} button decisions (${sample.likes} likes) on the root category of a new user, refilled ${sample.refills} times by GetProducts; after a garbage collection; CDP Memory.getDOMCounters`;
        const counterRows = (label: string, pick: (counters: DomCounters) => number): BenchRow[] => {
          const [first, last] = [pick(sample.first), pick(sample.last)];
          return [
            { name: `deck: ${label} after the first decision`, value: first, unit: 'count', detail: how },
            {
              name: `deck: ${label} after ${sample.decisions} decisions`,
              value: last,
              unit: 'count',
              goal: `<= ${Math.floor(first * 1.1)} (first + 10%)`,
              met: last <= first * 1.1,
              detail: `${((last / first) * 100).toFixed(0)}% of the first`,
            },
          ];
        };
        return [
          ...counterRows('DOM nodes', (counters) => counters.nodes),
          ...counterRows('event listeners', (counters) => counters.jsEventListeners),
        ];
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'wishlist',
    async run({ url, distDir: dir, browser }) {
      const styleSheets = readdirSync(path.join(dir, 'assets'))
        .filter((file) => file.endsWith('.css'))
        .map((file) => `/assets/${file}`);
      const pages = await buildWishlistPages(projectDir, styleSheets);
      const reference = await startReferenceServer(dir, [{ prefix: wishlistPagesPrefix, dir: pages }]);
      const chromium = await browser();
      const wishlist = benchWishlist(new URL(url).origin);
      const discountList = benchDiscountList(wishlist);
      const samples = {
        open: [] as OpenSample[],
        scroll: [] as ScrollSample[],
        reference: [] as ScrollSample[],
        ranking: [] as RankingSample[],
      };
      try {
        // Interleaved, so that a slow stretch of the machine weighs on the app and the reference alike.
        for (let i = 0; i < wishlistRuns; i++) {
          const referenceUrl = reference.url + wishlistReferencePath.slice(1);
          samples.reference.push(await measureReferenceWishlist(chromium, referenceUrl, phone, wishlist));
          const app = await measureAppWishlist(chromium, url, phone, wishlist);
          samples.open.push(app.open);
          samples.scroll.push(app.scroll);
          const rankingUrl = reference.url + rankingPagePath.slice(1);
          samples.ranking.push(await measureRanking(chromium, rankingUrl, phone, wishlist, discountList));
        }
      } finally {
        await reference.close();
      }
      return wishlistRows(samples);
    },
  },
];

function wishlistRows(samples: {
  open: OpenSample[];
  scroll: ScrollSample[];
  reference: ScrollSample[];
  ranking: RankingSample[];
}): BenchRow[] {
  const items = `${benchWishlistSize} items, every fifth discounted, every thirteenth out of stock`;
  const open = samples.open.map((sample) => sample.openTask);
  const idle = median(samples.open.map((sample) => sample.idleTask));
  const rows = [
    ...samples.open.map((sample) => sample.shown),
    ...samples.scroll.map((sample) => sample.shown),
  ];
  const mostRows = Math.max(...rows.map((shown) => shown.rowsWithContent));
  const mostElements = Math.max(...rows.map((shown) => shown.elementsShown));
  const longest = samples.scroll.map((sample) => sample.longestFrame);
  const perStep = samples.scroll.map((sample) => sample.perStep);
  const referencePerStep = samples.reference.map((sample) => sample.perStep);
  const ratio = median(perStep) / median(referencePerStep);
  const ranking = samples.ranking.map((sample) => sample.rank);
  const sorting = median(samples.ranking.map((sample) => sample.sort));
  const newDiscounts = samples.ranking[0]?.newDiscounts ?? 0;
  const steps = `${scrollSteps} wheel steps, ${stepIntervalMs} ms apart, from top to bottom, and 1 s after`;
  return [
    {
      ...timeRow(
        'wishlist: opening the tab, main-thread time',
        open,
        `a touch on the Wishlist tab and 1 s after; ${items}; CDP TaskDuration; 1 s idle just before: ${milliseconds(idle)} ms`,
      ),
      goal: '<= 50 ms',
      met: median(open) <= 50,
    },
    {
      name: 'wishlist: rows with content',
      value: mostRows,
      unit: 'count',
      goal: '<= 200',
      met: mostRows <= 200,
      detail: `the most after opening and at the bottom, of ${rows.length} readings; ${mostElements} elements of the list displayed at most`,
      samples: rows.map((shown) => shown.rowsWithContent),
    },
    {
      ...timeRow('wishlist scroll: longest frame', longest, `requestAnimationFrame gaps; ${steps}`),
      goal: '<= 50 ms',
      met: median(longest) <= 50,
    },
    timeRow(
      'reference list: main-thread time per wheel step',
      referencePerStep,
      `the same ${benchWishlistSize} rows' markup windowed by @tanstack/virtual-core over the app's window of rows, the first 500 pictures preloaded as the app does; ${steps}; CDP TaskDuration`,
    ),
    timeRow('wishlist scroll: main-thread time per wheel step', perStep, `${steps}; CDP TaskDuration`),
    {
      ...ratioRow('wishlist scroll: per step / reference list', perStep, referencePerStep),
      goal: '<= 1.0 x',
      met: ratio <= 1.0,
    },
    {
      ...timeRow(
        `wishlist: discount ranking of ${benchWishlistSize} items`,
        ranking,
        `rankWishlist with the duplicate check, cold, on a page of its own; ${newDiscounts} new discounts, half the discounts remembered; the sort after it: median ${milliseconds(sorting)} ms`,
      ),
      goal: '<= 5 ms',
      met: median(ranking) <= 5,
    },
  ];
}

/** One run of the drag reference page on a fresh phone. */
async function dragReferenceRun(browser: Browser, pageUrl: string): Promise<DragSample> {
  const { context, page } = await openPhonePage(browser, phone);
  try {
    await page.goto(pageUrl);
    await page.locator(dragReferenceSelector).waitFor();
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    return await measureDrag(page, session, dragReferenceSelector);
  } finally {
    await context.close();
  }
}

function formatValue(row: BenchRow): string {
  if (Number.isNaN(row.value)) return 'failed';
  if (row.unit === 'ms') return `${milliseconds(row.value)} ms`;
  if (row.unit === 'ratio') return `${row.value.toFixed(2)} x`;
  if (row.unit === 'count') return String(Math.round(row.value));
  return row.value < 1024 ? `${row.value} B` : `${(row.value / 1024).toFixed(1)} KiB`;
}

function goalText(row: BenchRow): string {
  if (row.goal === undefined) return '';
  return `${row.goal}${row.met === undefined ? '' : row.met ? ' met' : ' MISSED'}`;
}

/** The rows as a plain text table. */
export function formatTable(rows: readonly BenchRow[]): string {
  const cells = [
    ['benchmark', 'value', 'goal', 'detail'],
    ...rows.map((row) => [row.name, formatValue(row), goalText(row), row.detail ?? '']),
  ];
  const widths = [0, 1, 2, 3].map((column) => Math.max(...cells.map((line) => (line[column] ?? '').length)));
  const line = (values: string[]) =>
    values
      .map((value, column) =>
        column === 1 ? value.padStart(widths[1] ?? 0) : value.padEnd(widths[column] ?? 0),
      )
      .join('  ')
      .trimEnd();
  return [
    line(cells[0] ?? []),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...cells.slice(1).map(line),
  ].join('\n');
}

/** Starts the built service on a free port in its own process, so its work does not slow the measuring. */
function startService(): Promise<{ url: string; child: ChildProcess }> {
  const main = fileURLToPath(new URL('../devservice/main.js', import.meta.url));
  const child = spawn(process.execPath, [main, '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let output = '';
    child.once('error', reject);
    child.once('exit', (code) =>
      reject(new Error(`the service ended (${code ?? 'signal'}) before it listened`)),
    );
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (text: string) => {
      output += text;
      const url = /development service: (http:\/\/\S+)/.exec(output)?.[1];
      if (url) resolve({ url, child });
    });
  });
}

async function main(): Promise<void> {
  if (!existsSync(path.join(distDir, 'index.html')))
    throw new Error('dist/index.html is missing: run npm run build');
  const { url, child } = await startService();
  let launched: Promise<Browser> | undefined;
  const environment: BenchEnvironment = { url, distDir, browser: () => (launched ??= launchChromium()) };
  const rows: BenchRow[] = [];
  let failed = false;
  try {
    // BENCH_ONLY=deck runs only the cases whose name holds that text.
    const only = process.env['BENCH_ONLY'];
    for (const benchCase of benchCases.filter((entry) => !only || entry.name.includes(only))) {
      try {
        rows.push(...(await benchCase.run(environment)));
      } catch (error) {
        failed = true;
        const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
        rows.push({ name: benchCase.name, value: Number.NaN, unit: 'ms', detail: message });
      }
    }
  } finally {
    if (launched) await (await launched).close();
    child.kill();
  }
  console.log(formatTable(rows));
  mkdirSync(path.dirname(reportFile), { recursive: true });
  writeFileSync(reportFile, JSON.stringify({ date: new Date().toISOString(), rows }, null, 2) + '\n');
  if (failed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
