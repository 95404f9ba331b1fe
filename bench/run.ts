// The benchmark suite: `npm run bench`, which builds the app for it. Add a row by adding a case to `benchCases`.

import type { Browser } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium, openPhonePage, type PhoneOptions } from './browser.js';
import { entryScript, gzipSize, measureBundle, tableChunks } from './bundleSize.js';
import { catalogue } from '../devservice/catalogue.js';
import { merchantImageHost, pictureAddress, pictureUrlFormat } from '../devservice/addresses.js';
import {
  decisionPlaybackRate,
  firstCardPictureSelector,
  longFrameMs,
  measureButtonLike,
  measureDecisions,
  measureDrag,
  measureSwipe,
  newEmailUser,
  openDeck,
  storedUserEntries,
  swipeMoves,
  type DecisionsSample,
  type DomCounters,
  type DragSample,
  type FlyOutSample,
} from './deck.js';
import {
  dragReferencePath,
  dragReferenceSelector,
  moduleReferencePath,
  referenceScreenSelector,
  startReferenceServer,
} from './referencePage.js';
import { measureStartup, median, type StartupOptions, type StartupSample } from './startup.js';
import {
  fingerStepPx,
  fingerStrokes,
  measureAppWishlist,
  measureRanking,
  measureReferenceWishlist,
  scrollSteps,
  stepIntervalMs,
  strokeMoves,
  type FingerSample,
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
/** Starts of each kind, and of a stored user's, enough that its "no run over 1 s" means something. */
const startupRuns = 5;
/**
 * This larger count makes measureStartups loop seven rounds; the other variants, at five starts,
 * sit out the last two.
 */
const storedStartRuns = 7;
/** Runs of the drag, the like button and the finger swipe, each on a fresh phone with a new user. */
const deckRuns = 5;
/** Runs of the wishlist's opening, scrolls and ranking, each on a fresh phone. */
const wishlistRuns = 5;
/** Decks of the memory case, run side by side: the heap does not depend on the speed of the machine. */
const memoryRuns = 5;
/** Decisions made on one deck before its counters and its heap are read again, and the reading between. */
const manyDecisions = 500;
/**
 * Has to lie between the first decision and `manyDecisions`: the growth row divides the heap after
 * 500 by the heap after this many, to tell steady growth from a one-time warm-up.
 */
const middleDecisions = 250;
/**
 * Shared by each timed case, and `spread` prints it into the detail texts, so a change here alters
 * both the figures and their description.
 */
const phone: PhoneOptions = { device: 'Pixel 5', cpuThrottlingRate: 4 };
/** The memory case's phone: the same screen, its CPU not slowed, so that 500 decisions take less time. */
const memoryPhone: PhoneOptions = { device: 'Pixel 5', cpuThrottlingRate: 1 };
/** What the whole suite may take, on a busy machine. */
const suiteGoalSeconds = 600;

/**
 * Three levels above the folder of the running module, not of its source. Compiling to another
 * depth would move `distDir`, `reportFile` and the build's working directory along with it.
 */
const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
const distDir = path.join(projectDir, 'dist');
const reportFile = path.join(projectDir, 'build/reports/bench.json');
/**
 * An ES module has no `require` of its own; buildApp needs one to find the installed Vite package.
 */
const require = createRequire(import.meta.url);

/** One line of the result table. */
export interface BenchRow {
  name: string;
  /**
   * NaN marks a case that threw: formatValue prints it as "failed" and main collects such rows by
   * it. A measurement must therefore not return NaN for anything else.
   */
  value: number;
  /** A ratio is a plain multiple, such as start-up time over the reference page's; a count is a number of things. */
  unit: 'ms' | 'B' | 'ratio' | 'count' | '%';
  /** What the figure should be, as a reader compares it: "<= 1.1 x", "0". */
  goal?: string;
  /** Whether the figure meets its goal; absent without a goal. */
  met?: boolean;
  /**
   * The table's last column; for a failed case it holds the first line of the error message.
   */
  detail?: string;
  /** Every run's figure, for the report, when the value is a median. */
  samples?: number[];
}

/** What a case may use: the running service and a browser, launched on first use. */
export interface BenchEnvironment {
  url: string;
  distDir: string;
  /**
   * Each call hands out the same browser, so a case closes the contexts it opened but leaves the
   * browser itself to main.
   */
  browser: () => Promise<Browser>;
}

/** A measurement that produces one or more rows. */
export interface BenchCase {
  /**
   * Serves three ends: the text BENCH_ONLY is matched against, the name of the row when the case
   * fails, and the key of its duration in the report. "build" is taken there by the build's own
   * time.
   */
  name: string;
  /**
   * Rows reach the table only once the promise resolves. A case that throws after half its runs
   * contributes a single failed row and none of its partial figures.
   */
  run(environment: BenchEnvironment): Promise<BenchRow[]>;
}

/** One way of starting a page, measured `runs` times (`startupRuns` without). */
interface StartupVariant {
  url: string;
  selector: string;
  /** The options, or what makes them anew for each start, such as a user of its own. */
  options: StartupOptions | (() => Promise<StartupOptions>);
  /**
   * May exceed the other variants' count; those then drop out of the later rounds.
   */
  runs?: number;
}

/** Starts every variant its number of times, interleaved, so that a slow stretch of the machine weighs on each alike. */
async function measureStartups<K extends string>(
  browser: Browser,
  variants: Record<K, StartupVariant>,
): Promise<Record<K, StartupSample[]>> {
  // Object.keys returns plain strings, hence the cast. The keys keep the order of the object
  // literal, which is also the order of the starts within a round.
  const keys = Object.keys(variants) as K[];
  // A new array is made for each key; one array shared by all would mix the variants' samples.
  const samples = Object.fromEntries(keys.map((key) => [key, [] as StartupSample[]])) as Record<
    K,
    StartupSample[]
  >;
  // The longest variant sets the number of rounds: counts of 5, 5, 5, 5 and 7 give 7.
  const runs = Math.max(...keys.map((key) => variants[key].runs ?? startupRuns));
  for (let i = 0; i < runs; i++) {
    // The starts are awaited one after another on purpose, since two at once would compete for the
    // same processor and lengthen each other's times.
    for (const key of keys) {
      const { url, selector, options } = variants[key];
      // With the counts above, rounds 0 to 4 start all five variants and rounds 5 and 6 start the
      // stored user alone.
      if (i >= (variants[key].runs ?? startupRuns)) continue;
      // Options made by a function are awaited before measureStartup is called, so creating a user
      // does not count towards the start being timed.
      const made = typeof options === 'function' ? await options() : options;
      samples[key].push(await measureStartup(browser, url, selector, phone, made));
    }
  }
  // The lists can differ in length, so callers compare medians rather than pairing run with run.
  return samples;
}

/** Milliseconds as a reader wants them: whole above 10, one decimal below. */
const milliseconds = (value: number) => value.toFixed(Math.abs(value) < 10 ? 1 : 0);

/**
 * Each figure is rounded by its own size: 8.4 and 612.3 read "min 8.4, max 612". The text names
 * `phone`, so it suits only values measured on that phone; the memory case writes its own
 * description.
 */
const spread = (values: readonly number[]) =>
  `min ${milliseconds(Math.min(...values))}, max ${milliseconds(Math.max(...values))}; median of ${values.length}, ${phone.device}, CPU /${phone.cpuThrottlingRate}`;

/**
 * The value is the median, so one slow run does not decide the row; the single runs stay in
 * `samples` for the report. A goal is added by wrapping the row in `goal`.
 */
function timeRow(name: string, values: number[], note?: string): BenchRow {
  const detail = note ? `${spread(values)}; ${note}` : spread(values);
  return { name, value: median(values), unit: 'ms', detail, samples: values };
}

/**
 * Divides the two medians instead of taking the median of per-run quotients, so the lists need not
 * be equally long. Medians of 660 ms and 440 ms give 1.5. There is no per-run figure, hence no
 * `samples`.
 */
function ratioRow(name: string, values: number[], reference: number[]): BenchRow {
  const [app, base] = [median(values), median(reference)];
  return {
    name,
    value: app / base,
    unit: 'ratio',
    detail: `median ${milliseconds(app)} ms / reference median ${milliseconds(base)} ms`,
  };
}

/** A row with its goal: `met` says whether the figure meets it. */
function goal(row: BenchRow, text: string, met: boolean): BenchRow {
  // Returns a copy and leaves the given row as it was. The text is only for display and is not
  // checked against `met`, so whoever changes a limit must change both.
  return { ...row, goal: text, met };
}

/** A ratio's goal: at most `limit` times the reference. */
function ratioGoal(row: BenchRow, limit: number): BenchRow {
  // The unrounded ratio is compared: 1.504 against a limit of 1.5 prints as "1.50 x" and still
  // misses. The limit itself is printed with one decimal, so give it no more than that.
  return goal(row, `<= ${limit.toFixed(1)} x`, row.value <= limit);
}

/** A size's goal: at most `limit` bytes. */
function sizeGoal(row: BenchRow, limit: number): BenchRow {
  // The limit is passed in bytes and shown in KiB: 44 * 1024 is 45056 and reads "<= 44.0 KiB". One
  // byte more misses, although the value would print as 44.0 KiB too.
  return goal(row, `<= ${(limit / 1024).toFixed(1)} KiB`, row.value <= limit);
}

/** The scripts a start requested, as the same files of the build gzipped; every run must agree. */
function scriptRow(name: string, samples: readonly StartupSample[], dir: string): BenchRow {
  // The first run stands for all, which holds only because the comparison below throws when
  // another run differs.
  const [first, ...others] = samples.map((sample) => sample.scripts);
  if (!first) throw new Error(`${name}: no start-up measured`);
  // Joining compares the order as well as the names, so the same scripts requested in another
  // order count as a difference.
  if (others.some((scripts) => scripts.join() !== first.join()))
    throw new Error(`${name}: the runs requested different scripts`);
  const entry = entryScript(dir);
  // Turns a URL path into a path relative to the build folder, the form `entryScript` is compared
  // with and `path.join` needs: "/assets/index-Ab12.js" becomes "assets/index-Ab12.js".
  const requested = first.map((urlPath) =>
    path.posix.normalize(decodeURIComponent(urlPath).replace(/^\//, '')),
  );
  // Without the entry script among the requests the sum would cover something other than a start
  // of this build, and a figure that is too small would pass its goal.
  if (!requested.includes(entry)) throw new Error(`${name}: the start did not request ${entry}`);
  // A script that is not in the build, such as the social network's web SDK, is not ours to weigh.
  const files = requested.filter((file) => existsSync(path.join(dir, file)));
  // These go into the detail text by name but add nothing to the value.
  const foreign = requested.filter((file) => !files.includes(file));
  // Shortens the names for the detail text only. The match begins at the first hyphen from which
  // the rest fits, so "index-Ab12.js" becomes "index" and "table-de-Ab12.js" becomes "table".
  const names = files.map((file) => path.basename(file).replace(/-[\w-]+\.js$/, ''));
  const besides = foreign.length > 0 ? `; not of the build: ${foreign.join(', ')}` : '';
  return {
    name,
    value: files.reduce((sum, file) => sum + gzipSize(path.join(dir, file)), 0),
    unit: 'B',
    detail: `${names.join(' + ')}, as requested before the first screen; zlib level 9${besides}`,
  };
}

/**
 * Cases run one at a time in this order, and their rows appear in the table in the same order.
 * Each case must release the servers and contexts it opens, because the next one starts in the
 * same process.
 */
const benchCases: BenchCase[] = [
  {
    name: 'start-up',
    async run({ url, distDir: dir, browser }) {
      // The server is already open when the browser is first asked for, so that call sits inside
      // the `try`: a launch that fails still reaches the close in `finally`.
      const reference = await startReferenceServer(dir);
      try {
        const samples = await measureStartups(await browser(), {
          reference: { url: reference.url, selector: referenceScreenSelector, options: {} },
          module: {
            url: reference.url + moduleReferencePath.slice(1),
            selector: referenceScreenSelector,
            options: {},
          },
          english: { url, selector: firstScreenSelector, options: {} },
          german: { url, selector: firstScreenSelector, options: { preferredLanguage: 'de-DE' } },
          stored: {
            url,
            selector: firstCardPictureSelector,
            // A function rather than an object, so that each of the seven starts gets a new user
            // and none begins with what an earlier start left in the record.
            options: async () => ({
              storage: storedUserEntries(await newEmailUser(url)),
              picture: true,
            }),
            runs: storedStartRuns,
          },
        });
        // One more start, untimed, waits for the end of the start and counts what the welcome screen holds.
        const counted = await measureStartup(await browser(), url, firstScreenSelector, phone, {
          countNodes: true,
        });
        // The reference is the base of the ratios below and is described as having no script; a
        // script on it would raise the base and make the app look faster.
        if (samples.reference.some((sample) => sample.scripts.length > 0))
          throw new Error('the reference page requested a script');
        const times = (key: keyof typeof samples, pick: (sample: StartupSample) => number) =>
          samples[key].map(pick);
        const referencePaint = times('reference', (sample) => sample.firstScreen);
        const modulePaint = times('module', (sample) => sample.firstScreen);
        const firstScreen = times('english', (sample) => sample.firstScreen);
        const germanScreen = times('german', (sample) => sample.firstScreen);
        const firstCard = times('stored', (sample) => sample.firstScreen);
        // Goes only into the first row's note; the ratios use the first-screen times, taken the
        // same way on both pages.
        const contentfulPaint = median(times('reference', (sample) => sample.firstContentfulPaint));
        return [
          timeRow(
            'reference page: first paint',
            referencePaint,
            `splash and one full-screen element, no script, timed as the first screen; first contentful paint ${contentfulPaint.toFixed(0)} ms`,
          ),
          timeRow(
            'module reference page: first paint',
            modulePaint,
            'the same page, its full-screen element put in by a module script of one statement',
          ),
          ratioRow('module reference page / reference page', modulePaint, referencePaint),
          timeRow('start-up: first screen shown', firstScreen, 'English, no globalization service'),
          ratioGoal(ratioRow('start-up: first screen / reference page', firstScreen, referencePaint), 1.5),
          timeRow(
            'start-up: DOMContentLoaded',
            times('english', (sample) => sample.domContentLoaded),
          ),
          timeRow('start-up in de: first screen shown', germanScreen, 'the service answers de-DE'),
          ratioGoal(
            ratioRow('start-up in de: first screen / reference page', germanScreen, referencePaint),
            1.7,
          ),
          firstCardRow(firstCard),
          sizeGoal(scriptRow('script at start in en, gzipped', samples.english, dir), 44 * 1024),
          scriptRow('script at start in de, gzipped', samples.german, dir),
          welcomeNodesRow(counted),
        ];
      } finally {
        await reference.close();
      }
    },
  },
  {
    name: 'table chunks',
    // Reads files only, so it uses neither the service nor the browser. The work is synchronous
    // and wrapped in a promise to fit BenchCase; a throw still lands in main's `catch`, which
    // surrounds the call itself.
    run({ distDir: dir }) {
      const chunks = tableChunks(dir);
      // An empty list would yield no rows at all, and the table would not show that anything was
      // absent.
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
      // Each group gives two rows, raw and gzipped, so the case adds four rows, none with a goal.
      const groups: [string, string[]][] = [
        ['JavaScript', ['.js', '.mjs']],
        ['CSS', ['.css']],
      ];
      return Promise.resolve(
        groups.flatMap(([label, extensions]) => {
          const size = measureBundle(dir, extensions);
          // Writes "1 file" but "3 files", and "0 files" for a group that matches nothing.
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
    name: 'deck drag, like and swipe',
    async run({ url, distDir: dir, browser }) {
      // The browser first: a browser that cannot start leaves no server open to keep the suite from ending.
      const chromium = await browser();
      const reference = await startReferenceServer(dir);
      const origin = new URL(url).origin;
      // Exactly three, because dragReferenceRun waits until its page holds three loaded pictures;
      // change both together.
      const pictures = catalogue.products
        .slice(0, 3)
        .map((product) => pictureAddress(origin, product.ProductId, false));
      // The addresses are joined by spaces and encoded as one query value, so characters such as
      // "/" or "&" in them cannot end the parameter early.
      const referenceUrl = `${reference.url}${dragReferencePath.slice(1)}?pictures=${encodeURIComponent(pictures.join(' '))}`;
      const samples = {
        reference: [] as DragSample[],
        app: [] as DragSample[],
        button: [] as FlyOutSample[],
        swipe: [] as FlyOutSample[],
      };
      try {
        // Interleaved, so that a slow stretch of the machine weighs on both pages alike.
        for (let i = 0; i < deckRuns; i++) {
          // The reference run closes its context before the deck opens, so the two pages are not
          // open side by side while either is measured.
          samples.reference.push(await dragReferenceRun(chromium, referenceUrl));
          // The three measurements below share this one page and follow each other: the drag comes
          // while no decision has been made, then the like takes a card off, and the swipe works
          // on the deck the like left behind.
          const { context, page, session } = await openDeck(chromium, url, phone);
          try {
            samples.app.push(await measureDrag(page, session, '#FlotingProductPanel'));
            samples.button.push(await measureButtonLike(page));
            samples.swipe.push(await measureSwipe(page, session));
          } finally {
            // Closing in `finally` gives the next round a fresh phone and keeps a failed
            // measurement from leaving its page at work beside the next case.
            await context.close();
          }
        }
      } finally {
        await reference.close();
      }
      return deckRows(samples);
    },
  },
  {
    name: `deck after ${manyDecisions} decisions`,
    async run({ url, browser }) {
      const chromium = await browser();
      // Side by side, each deck in a renderer of its own: a heap is read after a garbage collection,
      // whatever the others do meanwhile.
      const samples = await Promise.all(
        Array.from({ length: memoryRuns }, async () => {
          const { context, page, session } = await openDeck(chromium, url, memoryPhone);
          try {
            // The `await` matters: returning the bare promise would run `finally` at once and
            // close the context while the decisions are still being made.
            return await measureDecisions(page, session, manyDecisions, middleDecisions);
          } finally {
            await context.close();
          }
        }),
      );
      // Reached only when all the decks succeed; a single failure rejects Promise.all and with it
      // the case.
      return decisionRows(samples);
    },
  },
  {
    name: 'wishlist',
    async run({ url, distDir: dir, browser }) {
      // The names are read from the build folder instead of being written here, so the reference
      // pages link whatever style sheets the current build produced.
      const styleSheets = readdirSync(path.join(dir, 'assets'))
        .filter((file) => file.endsWith('.css'))
        .map((file) => `/assets/${file}`);
      // Built before the server starts, which then serves the returned folder under
      // `wishlistPagesPrefix`.
      const pages = await buildWishlistPages(projectDir, styleSheets);
      const chromium = await browser();
      const reference = await startReferenceServer(dir, [{ prefix: wishlistPagesPrefix, dir: pages }]);
      // Made once and used for the app, the reference and the ranking in each round, so that
      // differences between the figures do not come from different data.
      const wishlist = benchWishlist(new URL(url).origin);
      const discountList = benchDiscountList(wishlist);
      const pictures = {
        format: pictureUrlFormat(new URL(url).host).format,
        merchantHost: merchantImageHost,
      };
      const samples: WishlistSamples = {
        open: [],
        scroll: [],
        reference: [],
        finger: [],
        referenceFinger: [],
        ranking: [],
      };
      try {
        // Interleaved, so that a slow stretch of the machine weighs on the app and the reference alike.
        for (let i = 0; i < wishlistRuns; i++) {
          const referenceUrl = reference.url + wishlistReferencePath.slice(1);
          // The reference's blank rows, once, show that the check finds none where none are.
          const base = await measureReferenceWishlist(
            chromium,
            referenceUrl,
            phone,
            wishlist,
            pictures,
            i === 0 ? 1 : 0,
          );
          samples.reference.push(base.scroll);
          samples.referenceFinger.push(base.finger);
          const app = await measureAppWishlist(chromium, url, phone, wishlist);
          // The same pictures at the same size, or the reference would draw other work than the app.
          const [ours, theirs] = [app.open.shown.pictures, base.shown.pictures];
          // Finds the first row whose pictures differ. A shorter reference list is caught here
          // too, as its absent entries are undefined. A longer one leaves -1, and the length check
          // then names the first extra row: with 3 pictures against 4, row 3.
          const row = ours.findIndex((picture, index) => picture !== theirs[index]);
          if (row >= 0 || ours.length !== theirs.length)
            throw new Error(
              `row ${row >= 0 ? row : ours.length}: the reference list shows ${theirs[row] ?? 'no picture'} where the app shows ${ours[row] ?? 'none'}`,
            );
          // The app's figures are kept only after the pictures agree; a mismatch throws and gives
          // up the whole case, including the rounds already done.
          samples.open.push(app.open);
          samples.scroll.push(app.scroll);
          samples.finger.push(app.finger);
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

/** The stored user's first card: the median and every run must meet their limits. */
function firstCardRow(values: number[]): BenchRow {
  const [limit, most] = [700, 1000];
  // Strictly more than the limit, so a run of exactly 1000 ms is still allowed.
  const over = values.filter((value) => value > most).length;
  // Both conditions count. Runs of 650, 660, 680, 690, 700, 720 and 1040 ms have a median of 690,
  // within 700, but the goal is missed because of the one run over 1000.
  return goal(
    timeRow(
      "stored user's start: first card shown with its picture",
      values,
      `a signed-in e-mail user, each run a new one, whose record the installation holds; from navigation start to the frame after the top card's picture has loaded with nothing over it; ${over} of ${values.length} runs over ${most} ms`,
    ),
    `<= ${limit} ms, no run over ${most} ms`,
    median(values) <= limit && over === 0,
  );
}

/** The document's nodes on the welcome screen once the start is over. */
function welcomeNodesRow(sample: StartupSample): BenchRow {
  const { nodes } = sample;
  // The counts are optional in a sample; the case asks for them with `countNodes`. Failing here is
  // clearer than a row without a number.
  if (!nodes) throw new Error('the welcome screen was not counted');
  const limit = 150;
  // The goal looks at the document's own nodes. The renderer's larger view, with detached nodes
  // and other documents, is told in the detail but not judged.
  return goal(
    {
      name: 'welcome screen: DOM nodes',
      value: nodes.document,
      unit: 'count',
      detail: `every node of the document (${nodes.elements} elements, the rest texts and comments), once the network has been quiet for 1 s after the first screen; the renderer keeps ${nodes.renderer} nodes in ${nodes.documents} documents after a garbage collection (CDP Memory.getDOMCounters: detached nodes and the SVG pictures' own documents too)`,
    },
    `<= ${limit}`,
    nodes.document <= limit,
  );
}

/**
 * Times shared with the reference are judged by their median, while layouts, long frames and
 * frames without a picture are judged by the worst run, since their goal is none at all.
 */
function deckRows(samples: {
  reference: DragSample[];
  app: DragSample[];
  button: FlyOutSample[];
  swipe: FlyOutSample[];
}): BenchRow[] {
  const perMove = samples.app.map((sample) => sample.perMove);
  const referencePerMove = samples.reference.map((sample) => sample.perMove);
  const layouts = samples.app.map((sample) => sample.layouts);
  const longest = samples.button.map((sample) => sample.longestFrame);
  const swipeLongest = samples.swipe.map((sample) => sample.longestFrame);
  const swipeLong = samples.swipe.map((sample) => sample.longFrames);
  // Button and finger decisions are pooled, so five runs of each give ten values, and the row's
  // maximum covers both ways of deciding.
  const withoutPicture = [...samples.button, ...samples.swipe].map((sample) => sample.framesWithoutPicture);
  // Taken from the first run for the descriptions only, as each run is measured by the same
  // function with the same arguments. The per-move times come ready from the samples.
  const moves = samples.app[0]?.moves ?? 0;
  const stored = "a new e-mail user per run, at a stored user's start";
  const frames = (values: readonly number[]) => values.map((value) => milliseconds(value)).join(', ');
  return [
    timeRow(
      'reference page: main-thread time per pointer move',
      referencePerMove,
      `three stacked cards with pictures, each on a layer of its own, the top one moved by its transform alone at each of ${moves} touch moves, 16 ms apart; CDP TaskDuration`,
    ),
    timeRow(
      'deck drag: main-thread time per pointer move',
      perMove,
      `the top card dragged to and fro within 100 px by ${moves} touch moves, 16 ms apart, once the session start's picture preloading is over; CDP TaskDuration; ${stored}`,
    ),
    ratioGoal(ratioRow('deck drag: per move / reference page', perMove, referencePerMove), 1.1),
    goal(
      {
        name: 'deck drag: layouts during the moves',
        value: Math.max(...layouts),
        unit: 'count',
        detail: `the most of ${layouts.length} runs (${layouts.join(', ')}); CDP Performance.getMetrics LayoutCount delta, every layout forced or not; style recalcs ${samples.app.map((sample) => sample.styleRecalcs).join(', ')}`,
        samples: layouts,
      },
      '0',
      Math.max(...layouts) === 0,
    ),
    goal(
      timeRow(
        'deck like button: longest frame',
        longest,
        'requestAnimationFrame gaps from the tap through the fly-out, the swap and 600 ms after',
      ),
      `<= ${longFrameMs} ms`,
      median(longest) <= longFrameMs,
    ),
    goal(
      {
        name: `deck finger swipe: frames over ${longFrameMs} ms`,
        value: Math.max(...swipeLong),
        unit: 'count',
        detail: `the most of ${swipeLong.length} runs (${swipeLong.join(', ')}); requestAnimationFrame gaps from the touch on the top card, ${swipeMoves} touch moves of 15 px one frame apart and the lift, through the fly-out, the swap and 600 ms after; longest per run ${frames(swipeLongest)} ms`,
        samples: swipeLong,
      },
      '0 in every run',
      swipeLong.every((count) => count === 0),
    ),
    goal(
      {
        name: 'deck finger swipe: longest frame',
        value: Math.max(...swipeLongest),
        unit: 'ms',
        detail: `the longest of ${swipeLongest.length} runs; median ${milliseconds(median(swipeLongest))} ms; ${phone.device}, CPU /${phone.cpuThrottlingRate}`,
        samples: swipeLongest,
      },
      `<= ${longFrameMs} ms in every run`,
      Math.max(...swipeLongest) <= longFrameMs,
    ),
    goal(
      {
        name: 'deck swap: frames without the next picture',
        value: Math.max(...withoutPicture),
        unit: 'count',
        detail: `the most of ${withoutPicture.length} decisions, by button and by finger; frames after the swap whose top picture had not loaded`,
        samples: withoutPicture,
      },
      '0',
      Math.max(...withoutPicture) === 0,
    ),
  ];
}

function decisionRows(samples: readonly DecisionsSample[]): BenchRow[] {
  const [sample] = samples;
  // The first sample also supplies the decision counts named in the rows, which are the same for
  // each deck because the case passes them all the same constants.
  if (!sample) throw new Error('no deck decided');
  const how = `the median of ${samples.length} decks side by side, ${memoryPhone.device}, CPU not slowed, animations ${decisionPlaybackRate}x faster (CDP Animation.setPlaybackRate); ${sample.decisions} button decisions (${sample.likes} likes) on the root category of a new user at a stored user's start, refilled ${samples.map((each) => each.refills).join(', ')} times by GetProducts; read once no request has been under way for 500 ms, after a garbage collection`;
  // Builds the pair of rows for one counter, read by `pick` at both moments. A first median of
  // 1205 allows 1325.5 and prints "<= 1325"; since counters are whole numbers, both limits decide
  // alike.
  const counterRows = (label: string, pick: (counters: DomCounters) => number): BenchRow[] => {
    // The first and last medians are taken separately and may come from different decks, unlike
    // the heap figures below, which are compared within each deck.
    const first = median(samples.map((each) => pick(each.first)));
    const last = median(samples.map((each) => pick(each.last)));
    return [
      {
        name: `deck: ${label} after the first decision`,
        value: first,
        unit: 'count',
        detail: `${how}; CDP Memory.getDOMCounters`,
        samples: samples.map((each) => pick(each.first)),
      },
      goal(
        {
          name: `deck: ${label} after ${sample.decisions} decisions`,
          value: last,
          unit: 'count',
          detail: `${((last / first) * 100).toFixed(0)}% of the first`,
          samples: samples.map((each) => pick(each.last)),
        },
        `<= ${Math.floor(first * 1.1)} (first + 10%)`,
        last <= first * 1.1,
      ),
    ];
  };
  const heap = (pick: (each: DecisionsSample) => number) => samples.map(pick);
  const firstCard = heap((each) => each.heap.firstCard);
  const middle = heap((each) => each.heap.middle);
  const last = heap((each) => each.heap.last);
  // Each deck is compared with itself before the median is taken, so a deck that starts with a
  // larger heap does not distort the result. From 5000 to 5400 KiB gives 108, within the limit of
  // 110.
  const ratio = heap((each) => (each.heap.last / each.heap.firstCard) * 100);
  // The change alone, not the whole: from 5300 to 5380 KiB gives about 1.5. A heap that shrank
  // gives a negative figure and meets the goal as well.
  const growth = heap((each) => (each.heap.last / each.heap.middle - 1) * 100);
  const kib = (values: readonly number[]) => values.map((value) => (value / 1024).toFixed(0)).join(', ');
  // The two limits are on different scales: 110 means a tenth above the starting heap, whereas 2
  // is the permitted increase itself.
  const [ratioLimit, growthLimit] = [110, 2];
  return [
    ...counterRows('DOM nodes', (counters) => counters.nodes),
    ...counterRows('event listeners', (counters) => counters.jsEventListeners),
    {
      name: 'deck: JS heap with the first card shown',
      value: median(firstCard),
      unit: 'B',
      detail: `${how}; CDP Runtime.getHeapUsage usedSize, after HeapProfiler.collectGarbage; KiB per deck ${kib(firstCard)}`,
      samples: firstCard,
    },
    {
      name: `deck: JS heap after ${sample.middleDecisions} decisions`,
      value: median(middle),
      unit: 'B',
      detail: `KiB per deck ${kib(middle)}`,
      samples: middle,
    },
    {
      name: `deck: JS heap after ${sample.decisions} decisions`,
      value: median(last),
      unit: 'B',
      detail: `KiB per deck ${kib(last)}`,
      samples: last,
    },
    goal(
      {
        name: `deck: JS heap after ${sample.decisions} decisions / with the first card`,
        value: median(ratio),
        unit: '%',
        detail: `per deck ${ratio.map((value) => value.toFixed(1)).join(', ')}%`,
        samples: ratio,
      },
      `<= ${ratioLimit}%`,
      median(ratio) <= ratioLimit,
    ),
    goal(
      {
        name: `deck: JS heap growth from ${sample.middleDecisions} to ${sample.decisions} decisions`,
        value: median(growth),
        unit: '%',
        detail: `flat means the heap after ${sample.decisions} decisions is at most ${growthLimit}% above the heap after ${sample.middleDecisions}; per deck ${growth.map((value) => value.toFixed(1)).join(', ')}%`,
        samples: growth,
      },
      `<= ${growthLimit}% (flat)`,
      median(growth) <= growthLimit,
    ),
  ];
}

/**
 * Each list gains one entry per round. `reference` and `referenceFinger` hold the reference list's
 * wheel and finger runs, the counterparts of `scroll` and `finger`.
 */
interface WishlistSamples {
  open: OpenSample[];
  scroll: ScrollSample[];
  reference: ScrollSample[];
  finger: FingerSample[];
  referenceFinger: FingerSample[];
  ranking: RankingSample[];
}

function wishlistRows(samples: WishlistSamples): BenchRow[] {
  const items = `${benchWishlistSize} items, every fifth discounted, every thirteenth out of stock`;
  const open = samples.open.map((sample) => sample.openTask);
  // Shown beside the opening time so that a reader can judge the background work; it is not
  // subtracted from the figure that is compared with 40 ms.
  const idle = median(samples.open.map((sample) => sample.idleTask));
  // Pools the readings after opening with those after the scroll, ten for five rounds, so the
  // limit on rows must hold at the top of the list and at the bottom.
  const rows = [
    ...samples.open.map((sample) => sample.shown),
    ...samples.scroll.map((sample) => sample.shown),
  ];
  const mostRows = Math.max(...rows.map((shown) => shown.rowsWithContent));
  const mostElements = Math.max(...rows.map((shown) => shown.elementsShown));
  const longest = samples.scroll.map((sample) => sample.longestFrame);
  const perStep = samples.scroll.map((sample) => sample.perStep);
  const referencePerStep = samples.reference.map((sample) => sample.perStep);
  const perMove = samples.finger.map((sample) => sample.perMove);
  const referencePerMove = samples.referenceFinger.map((sample) => sample.perMove);
  const blank = samples.finger.map((sample) => sample.blankFrames);
  // The case requests the reference's blank check in the first round only, so this total and
  // `referenceChecked` rest on fewer frames than the app's. They are printed for comparison and do
  // not enter the goal.
  const referenceBlank = samples.referenceFinger.reduce((sum, sample) => sum + sample.blankFrames, 0);
  // The distances of both lists are printed so that a reader can see whether the same strokes
  // moved them equally far; per-move times of unequal scrolls would not compare well.
  const referenceDistance = median(samples.referenceFinger.map((sample) => sample.distance));
  const checked = samples.finger.reduce((sum, sample) => sum + sample.checkedFrames, 0);
  const referenceChecked = samples.referenceFinger.reduce((sum, sample) => sum + sample.checkedFrames, 0);
  const largestBlank = Math.max(...samples.finger.map((sample) => sample.largestBlank));
  const distance = median(samples.finger.map((sample) => sample.distance));
  const ranking = samples.ranking.map((sample) => sample.rank);
  // The sort has a time of its own and appears only in the detail; the 3 ms goal covers the
  // ranking alone.
  const sorting = median(samples.ranking.map((sample) => sample.sort));
  // The first run speaks for all, because each run ranks the same wishlist against the same
  // discount list.
  const newDiscounts = samples.ranking[0]?.newDiscounts ?? 0;
  const steps = `${scrollSteps} wheel steps, ${stepIntervalMs} ms apart, from top to bottom, and 1 s after`;
  const moves = samples.finger[0]?.moves ?? 0;
  const strokes = `${fingerStrokes} finger strokes from the top, each ${strokeMoves} touch moves of ${fingerStepPx} px upward one frame apart, held still and lifted (${moves} moves; the list moved ${distance.toFixed(0)} px), and 0.5 s after; CDP Input.dispatchTouchEvent`;
  const reference = `the same ${benchWishlistSize} rows' markup windowed by @tanstack/virtual-core over the app's window of rows, the first 500 pictures preloaded as the app does`;
  return [
    goal(
      timeRow(
        'wishlist: opening the tab, main-thread time',
        open,
        `a touch on the Wishlist tab and 1 s after; ${items}; CDP TaskDuration; 1 s idle just before: ${milliseconds(idle)} ms`,
      ),
      '<= 40 ms',
      median(open) <= 40,
    ),
    goal(
      {
        name: 'wishlist: rows with content',
        value: mostRows,
        unit: 'count',
        detail: `the most after opening and at the bottom, of ${rows.length} readings; ${mostElements} elements of the list displayed at most`,
        samples: rows.map((shown) => shown.rowsWithContent),
      },
      '<= 200',
      mostRows <= 200,
    ),
    goal(
      timeRow('wishlist scroll: longest frame', longest, `requestAnimationFrame gaps; ${steps}`),
      `<= ${longFrameMs} ms`,
      median(longest) <= longFrameMs,
    ),
    timeRow(
      'reference list: main-thread time per wheel step',
      referencePerStep,
      `${reference}; ${steps}; CDP TaskDuration`,
    ),
    timeRow('wishlist scroll: main-thread time per wheel step', perStep, `${steps}; CDP TaskDuration`),
    ratioGoal(ratioRow('wishlist scroll: per step / reference list', perStep, referencePerStep), 1.0),
    timeRow(
      'reference list: main-thread time per finger move',
      referencePerMove,
      `the same reference list; ${strokes}; the reference list moved ${referenceDistance.toFixed(0)} px; CDP TaskDuration`,
    ),
    timeRow('wishlist finger scroll: main-thread time per move', perMove, `${strokes}; CDP TaskDuration`),
    ratioGoal(ratioRow('wishlist finger scroll: per move / reference list', perMove, referencePerMove), 1.0),
    goal(
      {
        name: 'wishlist finger scroll: frames with a blank row',
        value: blank.reduce((sum, count) => sum + count, 0),
        unit: 'count',
        detail: `of ${checked} frames, each read after a touch move's frame in one more stroke per run: a stretch of the list on screen that no row with content covers; per run ${blank.join(', ')}; the tallest ${largestBlank.toFixed(0)} px; the reference list: ${referenceBlank} of ${referenceChecked}`,
        samples: blank,
      },
      '0',
      blank.every((count) => count === 0),
    ),
    goal(
      timeRow(
        `wishlist: discount ranking of ${benchWishlistSize} items`,
        ranking,
        `rankWishlist, its duplicate check in the same pass, cold, on a page of its own; ${newDiscounts} new discounts, half the discounts remembered; the sort after it: median ${milliseconds(sorting)} ms`,
      ),
      '<= 3 ms',
      median(ranking) <= 3,
    ),
  ];
}

/** One run of the drag reference page on a fresh phone, once its pictures have loaded. */
async function dragReferenceRun(browser: Browser, pageUrl: string): Promise<DragSample> {
  const { context, page } = await openPhonePage(browser, phone);
  try {
    await page.goto(pageUrl);
    await page.locator(dragReferenceSelector).waitFor();
    // A picture that failed to load is also `complete` but has a natural width of 0, so the width
    // check keeps the run from measuring cards without pictures. The count guards against an
    // answer given before all three elements exist.
    await page.waitForFunction(
      '[...document.images].length === 3 && [...document.images].every((picture) => picture.complete && picture.naturalWidth > 0)',
    );
    // measureDrag takes a CDP session; here the page is opened directly and not through openDeck,
    // so the session is made and its Performance domain enabled by hand before the drag.
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    return await measureDrag(page, session, dragReferenceSelector);
  } finally {
    await context.close();
  }
}

function formatValue(row: BenchRow): string {
  // Has to come first: a failed row carries the unit "ms" and would otherwise print as "NaN ms".
  if (Number.isNaN(row.value)) return 'failed';
  if (row.unit === 'ms') return `${milliseconds(row.value)} ms`;
  if (row.unit === 'ratio') return `${row.value.toFixed(2)} x`;
  if (row.unit === 'count') return String(Math.round(row.value));
  if (row.unit === '%') return `${row.value.toFixed(1)}%`;
  // What is left is bytes, in steps of 1024: 512 prints as "512 B", 45056 as "44.0 KiB" and
  // 1572864 as "1.50 MiB".
  if (row.value < 1024) return `${row.value} B`;
  return row.value < 1024 * 1024
    ? `${(row.value / 1024).toFixed(1)} KiB`
    : `${(row.value / 1024 / 1024).toFixed(2)} MiB`;
}

function goalText(row: BenchRow): string {
  if (row.goal === undefined) return '';
  // A goal without a verdict prints its text alone, so an undecided goal is not mistaken for a
  // missed one.
  return `${row.goal}${row.met === undefined ? '' : row.met ? ' met' : ' MISSED'}`;
}

/** The rows as a plain text table. */
export function formatTable(rows: readonly BenchRow[]): string {
  // The header is handled as a row like the others, so its words count towards the column widths
  // as well.
  const cells = [
    ['benchmark', 'value', 'goal', 'detail'],
    ...rows.map((row) => [row.name, formatValue(row), goalText(row), row.detail ?? '']),
  ];
  const widths = [0, 1, 2, 3].map((column) => Math.max(...cells.map((line) => (line[column] ?? '').length)));
  // Column 1, the value, is aligned to the right so that figures can be compared down the column.
  // trimEnd removes the padding that the last column would leave at the end of each line.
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
  // Resolved from the compiled module's own place, so the service must be compiled into the folder
  // beside this one.
  const main = fileURLToPath(new URL('../devservice/main.js', import.meta.url));
  // Port 0 lets the system choose a free port, so the address is known only from what the service
  // prints. Its standard output is piped for that reason, while its errors go straight to the
  // terminal.
  const child = spawn(process.execPath, [main, '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let output = '';
    child.once('error', reject);
    // Matters only until the address arrives. Once the promise has resolved, the exit caused by
    // main's `kill` calls a `reject` that no longer has any effect.
    child.once('exit', (code) =>
      reject(new Error(`the service ended (${code ?? 'signal'}) before it listened`)),
    );
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (text: string) => {
      // Output arrives in arbitrary pieces, so it is gathered before matching: "development ser"
      // followed by "vice: http" is recognised only when joined. Later output may match again, but
      // a second resolve changes nothing.
      output += text;
      const url = /development service: (http:\/\/\S+)/.exec(output)?.[1];
      if (url) resolve({ url, child });
    });
  });
}

/**
 * Builds the app as the end-to-end build does, without its test hook: a phone's requests to the production
 * host go straight to the running service, which serves the new build at once. So nothing but the app
 * stands between an emulated phone and the service, as a route through the bench would.
 */
function buildApp(serviceUrl: string): void {
  // Goes through the package's own package.json to find its folder, then runs the script with the
  // current Node, without a shell or a search of PATH.
  const vite = path.join(path.dirname(require.resolve('vite/package.json')), 'bin/vite.js');
  // Blocks this process until the build ends, which the service does not feel, as it runs in a
  // process of its own. The `host` of a URL includes the port, which the app needs to reach the
  // service.
  const built = spawnSync(process.execPath, [vite, 'build'], {
    cwd: projectDir,
    encoding: 'utf8',
    env: { ...process.env, VITE_SERVICE_HOST_PROD: new URL(serviceUrl).host, VITE_SERVICE_SCHEME: 'http' },
  });
  // A build ended by a signal has the status null, which counts as a failure here too. Its output
  // is shown only in this case, so a good build adds nothing to the terminal.
  if (built.status !== 0) {
    process.stderr.write(built.stdout + built.stderr);
    throw new Error('the build failed');
  }
  if (!existsSync(path.join(distDir, 'index.html'))) throw new Error('the build made no dist/index.html');
}

async function main(): Promise<void> {
  const suiteStarted = Date.now();
  // The service must come before the build, because the build writes the service's host and port
  // into the app.
  const { url, child } = await startService();
  try {
    buildApp(url);
  } catch (error) {
    // The `finally` that stops the service belongs to the later `try`, so a failed build has to
    // stop it here.
    child.kill();
    throw error;
  }
  let launched: Promise<Browser> | undefined;
  // The promise itself is stored, not the browser, so a second request made while the launch is
  // under way joins it. A run limited to the bundle sizes launches no browser at all.
  const environment: BenchEnvironment = { url, distDir, browser: () => (launched ??= launchChromium()) };
  const rows: BenchRow[] = [];
  // Counted from the very start, so the build's share also includes the wait for the service.
  const durations: Record<string, number> = { build: Math.round((Date.now() - suiteStarted) / 1000) };
  let failed = false;
  try {
    // BENCH_ONLY=deck runs only the cases whose name holds that text.
    const only = process.env['BENCH_ONLY'];
    // An unset or empty variable runs everything. The match is a plain, case-sensitive part of the
    // name, so "deck" picks both deck cases.
    for (const benchCase of benchCases.filter((entry) => !only || entry.name.includes(only))) {
      const started = Date.now();
      try {
        rows.push(...(await benchCase.run(environment)));
      } catch (error) {
        failed = true;
        // Playwright's messages can run over many lines; only the first is kept, since a line
        // break inside a cell would tear the table apart.
        const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
        rows.push({ name: benchCase.name, value: Number.NaN, unit: 'ms', detail: message });
      }
      durations[benchCase.name] = Math.round((Date.now() - started) / 1000);
      // Progress goes to standard error, so that standard output carries just the table and the
      // summary.
      console.error(`${benchCase.name}: ${durations[benchCase.name]} s`);
    }
  } finally {
    if (launched) await (await launched).close();
    child.kill();
  }
  const seconds = Math.round((Date.now() - suiteStarted) / 1000);
  // A failed case contributes a row without a goal, so its goals are neither met nor missed here.
  // That is why the summary names such cases separately.
  const withGoal = rows.filter((row) => row.goal !== undefined);
  const missed = withGoal.filter((row) => !row.met).map((row) => row.name);
  const failedCases = rows.filter((row) => Number.isNaN(row.value)).map((row) => row.name);
  console.log(formatTable(rows));
  console.log(
    `\n${withGoal.length - missed.length} of ${withGoal.length} goals met${missed.length > 0 ? `; missed: ${missed.join('; ')}` : ''}${failedCases.length > 0 ? `; cases that failed, their goals unmeasured: ${failedCases.join('; ')}` : ''}`,
  );
  console.log(
    `the suite took ${seconds} s, its build ${durations['build'] ?? 0} s of them (goal < ${suiteGoalSeconds} s: ${seconds < suiteGoalSeconds ? 'met' : 'MISSED'})`,
  );
  mkdirSync(path.dirname(reportFile), { recursive: true });
  // The rows are written whole, with the samples that the table leaves out. JSON has no NaN, so a
  // failed case's value appears as null.
  const report = {
    date: new Date().toISOString(),
    suite: { seconds, goal: `< ${suiteGoalSeconds} s`, met: seconds < suiteGoalSeconds, cases: durations },
    rows,
  };
  writeFileSync(reportFile, JSON.stringify(report, null, 2) + '\n');
  // Only a case that threw makes the command fail; missed goals, the suite's time among them, are
  // reported but leave the exit code at 0. Setting the code instead of exiting lets pending output
  // be written.
  if (failed) process.exitCode = 1;
}

// Receives what happens outside the cases, such as a service that did not start, a failed build or
// a report that could not be written. Exiting outright ends the process even if something is still
// open.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
