// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "handleDisabledFileLoadingAsSuccess": true } }
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '../../platform/storage';
import type { KeyValueStorage } from '../../platform/types';
import { settings } from '../../core/settings';
import {
  bounce,
  overlayEasings,
  resolveSvgOverlaySettings,
  SvgOverlay,
  svgOverlayClasses,
  type OverlayEasing,
  type SvgOverlayOptions,
  type SvgOverlaySettings,
} from '../../toolkit/svgOverlay';
import { chooseVariant, loadingVariant, variantOptions } from './loadingVariants';
// The pages' own scripts; each puts its one namespace on the window, as it does in the page.
import '../../../resources/preloading/svgOverlay.js';
import '../../../resources/preloading/pages.js';

/**
 * Resolved from this module's own directory, so the tests find the pages whatever directory they
 * are started from.
 */
const folder = path.resolve(import.meta.dirname, '../../../resources/preloading');
/**
 * `as const` keeps the literal names, from which `PageName` is derived; a page added here is typed
 * and run through every test that loops over the list.
 */
const pageNames = ['loading', 'loading1', 'loadinganimatedgif', 'loadingballs'] as const;
type PageName = (typeof pageNames)[number];

/**
 * The part of the pages' overlay that the tests use. It comes from a plain script, so this shape
 * is written by hand.
 */
interface PageOverlay {
  readonly element: HTMLElement;
  readonly state: string;
  readonly settings: SvgOverlaySettings;
  show(): void;
  hide(): void;
}

interface Place {
  orientation: 'portrait' | 'landscape';
  index: number;
}

interface View {
  innerWidth: number;
  innerHeight: number;
}

/**
 * What `startPage` would otherwise take from the browser window. Passing it in lets a test choose
 * the draw, the window size and the stored index, and watch the alert.
 */
interface PageEnvironment {
  document: Document;
  view: View;
  location: { protocol: string; host: string };
  storage: KeyValueStorage;
  random: () => number;
  alert: (text: string) => void;
}

/**
 * Hand-written types for the two namespaces that the scripts put on the window. The cast below is
 * unchecked, so a signature changed in a script has to be changed here too, or the tests compile
 * against the wrong shape.
 */
interface PageScripts {
  PlimoOverlay: {
    SvgOverlay: new (element: HTMLElement, options?: SvgOverlayOptions) => PageOverlay;
    classes: typeof svgOverlayClasses;
    easings: Record<OverlayEasing, (progress: number) => number>;
    interpolatePath(from: string, to: string, progress: number): string;
  };
  PlimoLoading: {
    chooseVariant(random: () => number): number;
    advancePictureIndex(storage: KeyValueStorage, view: View): Place;
    picturesBase(document: Document, location: { protocol: string; host: string }): string;
    overlayOptions(element: Element, picture?: string): SvgOverlayOptions;
    startPage(name: PageName, env: PageEnvironment): PageOverlay;
  };
}

/**
 * Imports are evaluated before this line, so both namespaces are on the window by now.
 */
const { PlimoOverlay, PlimoLoading } = window as unknown as PageScripts;

const portrait: View = { innerWidth: 360, innerHeight: 640 };
const landscape: View = { innerWidth: 640, innerHeight: 360 };

function readPage(name: PageName): string {
  return readFileSync(path.join(folder, `${name}.html`), 'utf8');
}

/**
 * A document made by `DOMParser` does not run its scripts, so a page stays at rest until a test
 * calls `startPage` on it.
 */
function parsePage(name: PageName): Document {
  return new DOMParser().parseFromString(readPage(name), 'text/html');
}

/**
 * Each call makes a fresh document, storage and alert spy, so nothing carries over between pages
 * unless a test passes the same object in `changes`, which is spread last and wins. The default
 * draw of 0.5 picks variant 7.
 */
function environment(name: PageName, changes: Partial<PageEnvironment> = {}): PageEnvironment {
  return {
    document: parsePage(name),
    view: portrait,
    location: { protocol: 'http:', host: '127.0.0.1:8080' },
    storage: memoryStorage(),
    random: () => 0.5,
    alert: vi.fn(),
    ...changes,
  };
}

// The overlays step on timers, so the clock is faked before any page starts.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the pages load their scripts only from their own files', () => {
  it.each(pageNames)('%s', (name) => {
    const text = readPage(name);
    const page = parsePage(name);
    const scripts = [...page.querySelectorAll('script')];
    // The order matters as well as the names: the page's own script calls
    // `PlimoLoading.startPage`, so the scripts that define the namespaces have to come first.
    expect(scripts.map((script) => script.getAttribute('src'))).toEqual([
      'svgOverlay.js',
      'pages.js',
      `${name}.js`,
    ]);
    for (const script of scripts) {
      // An inline script would not run under the `script-src 'self'` policy checked below, so the
      // elements must carry no code of their own.
      expect(script.textContent?.trim()).toBe('');
      expect(existsSync(path.join(folder, script.getAttribute('src') ?? ''))).toBe(true);
    }
    // Nothing runs from the markup itself.
    expect(text).not.toMatch(/\son[a-z]+\s*=/i);
    expect(text).not.toMatch(/javascript:/i);
    // The whole file has to be this one call, with the page's own name in it; only surrounding
    // white space is let through.
    expect(readFileSync(path.join(folder, `${name}.js`), 'utf8').trim()).toBe(
      `window.PlimoLoading.startPage('${name}');`,
    );
  });

  it.each(pageNames)('%s carries a strict policy', (name) => {
    const policy = parsePage(name)
      .querySelector('meta[http-equiv="Content-Security-Policy"]')
      ?.getAttribute('content');
    // Splits the policy into a map from directive to its values: `script-src 'self'` becomes the
    // key `script-src` with the value `'self'`. Several values are joined by one space, and a
    // closing semicolon only adds an empty key.
    const directives = new Map(
      (policy ?? '').split(';').map((entry) => {
        const [directive = '', ...values] = entry.trim().split(/\s+/);
        return [directive, values.join(' ')];
      }),
    );
    expect(directives.get('script-src')).toBe("'self'");
    expect(directives.get('default-src')).toBe("'none'");
    expect(directives.get('object-src')).toBe("'none'");
    expect(directives.get('base-uri')).toBe("'none'");
    // Run on the whole policy text, so these keywords are ruled out for every directive, not just
    // for scripts.
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
  });

  it.each(pageNames)('%s takes its look from the pages’ style sheet', (name) => {
    const links = [...parsePage(name).querySelectorAll('link[rel="stylesheet"]')];
    expect(links.map((link) => link.getAttribute('href'))).toEqual(['loading.css']);
    expect(existsSync(path.join(folder, 'loading.css'))).toBe(true);
  });

  it('packages the animated picture beside the pages', () => {
    const picture = readFileSync(path.join(folder, 'img/animatedgifs/9.gif'));
    // `latin1` turns each byte into exactly one character, so bytes can be compared as text here
    // and counted by splitting below. A marker found n times gives n + 1 pieces, hence the
    // subtraction of 1.
    expect(picture.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    // One graphic control block per frame: it moves.
    expect(picture.toString('latin1').split('\x21\xf9\x04').length - 1).toBeGreaterThan(1);
  });
});

describe('the pages’ overlay elements', () => {
  const numbers = Array.from({ length: 13 }, (_, i) => i + 1);

  // `loading1` is left out because it holds a single overlay with its own id and timing; it has
  // its own test below.
  it.each(['loading', 'loadinganimatedgif', 'loadingballs'] as const)(
    '%s holds the thirteen variants of the app, with their settings',
    (name) => {
      const page = parsePage(name);
      expect([...page.querySelectorAll('.loading-overlay')].map((element) => element.id)).toEqual(
        numbers.map((n) => `loader${n}`),
      );
      // The pages repeat the app's shapes and settings in their markup, so a variant changed in
      // the app has to be changed in these three pages too, or this loop fails.
      for (const n of numbers) {
        const variant = loadingVariant(n);
        const element = page.getElementById(`loader${n}`) as HTMLElement;
        expect(element.dataset['opening']).toBe(variant.opening.join(';'));
        // A variant without closing shapes must lack the attribute altogether; an empty one would
        // read as `''`, not `undefined`.
        expect(element.dataset['closing']).toBe(
          variant.closing.length ? variant.closing.join(';') : undefined,
        );
        expect(element.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 80 60');
        expect(element.querySelector('svg')?.getAttribute('preserveAspectRatio')).toBe(
          variant.fit === 'cover' ? 'xMidYMid slice' : 'none',
        );
        expect(element.querySelector('svg path')?.getAttribute('d')).toBe(variant.start);
        // The page script builds these options from the element alone, so this compares the
        // timings and easings in the markup with the app's table.
        expect(PlimoLoading.overlayOptions(element)).toEqual(variantOptions(n));
        // The balls page has no image element at all, while the other two have one for each
        // overlay, to be filled when the page starts.
        expect(element.querySelectorAll('img')).toHaveLength(name === 'loadingballs' ? 0 : 1);
      }
    },
  );

  it('loading1 holds one element, loader, with the shapes of variant 1, an opening of 100 ms and no picture', () => {
    const page = parsePage('loading1');
    const elements = [...page.querySelectorAll('.loading-overlay')];
    expect(elements.map((element) => element.id)).toEqual(['loader']);
    const element = elements[0] as HTMLElement;
    const variant = loadingVariant(1);
    expect(element.dataset['opening']).toBe(variant.opening.join(';'));
    expect(element.dataset['closing']).toBe(variant.closing.join(';'));
    expect(element.querySelector('svg path')?.getAttribute('d')).toBe(variant.start);
    // The shapes are those of variant 1, but the step is 100 ms where variant 1 has 150, so the
    // options cannot be compared with `variantOptions(1)`.
    expect(PlimoLoading.overlayOptions(element)).toEqual({ openingTime: 100 });
    expect(element.querySelector('img')).toBeNull();
  });

  it.each([
    ['loading', 'pictures'],
    ['loadinganimatedgif', 'pictures'],
    ['loadingballs', 'balls'],
    ['loading1', ''],
  ] as const)('%s draws its shape in the look %j', (name, look) => {
    // The look is the body's whole class name, so an extra class on the body fails here as well.
    expect(parsePage(name).body.className).toBe(look);
  });
});

describe('the pages’ draw of a variant', () => {
  it.each([0, 0.0416, 0.0417, 0.5, 0.9583, 0.95834, 0.99999, -1, 2, Number.NaN])(
    'gives for %f the variant the app gives',
    (draw) => {
      // Checked against the app's own function, so the two copies must agree at the borders and
      // for odd draws: 0.0416 × 12 is just under a half and stays with variant 1, 0.0417 × 12 is
      // just over and goes to variant 2.
      expect(PlimoLoading.chooseVariant(() => draw)).toBe(chooseVariant(() => draw));
    },
  );

  it('picks variants 1 and 13 with a chance of 1/24 each and the others 1/12', () => {
    // Fourteen counters let the variant number be the index; place 0 is unused and cut off before
    // the comparison.
    const counts = Array.from({ length: 14 }, () => 0);
    // An even sweep in place of real chance. The half keeps each draw off the borders between
    // variants: variant 1 ends at 1/24, which is 100/2400, so it gets the draws with `i` from 0 to
    // 99, exactly 100 of them.
    for (let i = 0; i < 2400; i++) counts[PlimoLoading.chooseVariant(() => (i + 0.5) / 2400)]! += 1;
    expect(counts.slice(1)).toEqual([100, ...Array.from({ length: 11 }, () => 200), 100]);
  });
});

describe('currentImageIndex', () => {
  // Runs one step on a storage holding just the given index, or nothing for `undefined`, and
  // returns the place with the raw text written back.
  function advance(stored: string | undefined, view: View): [Place, string | null] {
    const storage = memoryStorage(stored === undefined ? {} : { currentImageIndex: stored });
    const place = PlimoLoading.advancePictureIndex(storage, view);
    return [place, storage.getItem('currentImageIndex')];
  }

  it.each([
    [undefined, portrait, 1],
    ['0', portrait, 1],
    ['1', portrait, 2],
    ['16', portrait, 17],
    ['17', portrait, 1],
    ['9', landscape, 10],
    ['10', landscape, 1],
    ['12', landscape, 1],
    ['12', portrait, 13],
  ] as const)('a stored %j in %o becomes %i', (stored, view, index) => {
    // Portrait counts to 17 and landscape to 10, under one shared key. A stored 12 left by a
    // portrait window is past the landscape end, so it gives 1 there but 13 in portrait.
    const [place, written] = advance(stored, view);
    // Comparing by identity works because the rows pass the two constants themselves, not copies.
    expect(place).toEqual({ orientation: view === portrait ? 'portrait' : 'landscape', index });
    expect(written).toBe(String(index));
  });

  it.each(['', 'abc', 'NaN', '-3', '2.5', ' 5', '5 ', '1e1', '0x2', '18', '99999999999999999999'])(
    'a stored %j, not an index, reads as the start and gives 1',
    (stored) => {
      // Reading is stricter than `Number`, which would take `' 5'` as 5 and `'1e1'` as 10 and so
      // lead to 6 and 11. The value 18 is well formed but lies above the portrait maximum.
      expect(advance(stored, portrait)).toEqual([{ orientation: 'portrait', index: 1 }, '1']);
    },
  );

  it.each([
    [portrait, 17],
    [landscape, 10],
  ])('counts 1, 2 … to the highest index in %o, then 1 again', (view, highest) => {
    const storage = memoryStorage();
    // The one storage carries the index from call to call. Two calls more than the highest index
    // show the wrap and that counting goes on after it: 19 calls in portrait give 1 to 17, then 1
    // and 2.
    const seen = Array.from(
      { length: highest + 2 },
      () => PlimoLoading.advancePictureIndex(storage, view).index,
    );
    expect(seen).toEqual([...Array.from({ length: highest }, (_, i) => i + 1), 1, 2]);
  });

  it('a square window counts as landscape', () => {
    expect(PlimoLoading.advancePictureIndex(memoryStorage(), { innerWidth: 500, innerHeight: 500 })).toEqual({
      orientation: 'landscape',
      index: 1,
    });
  });

  it('storage that refuses to read or write leaves the page at index 1', () => {
    // Both sides throw, as a browser's storage can when access is denied. The failed read counts
    // as the start and the failed write is swallowed, so the place still comes back.
    const refusing: KeyValueStorage = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
      removeItem: () => undefined,
    };
    expect(PlimoLoading.advancePictureIndex(refusing, portrait)).toEqual({
      orientation: 'portrait',
      index: 1,
    });
  });
});

describe('the pages', () => {
  it('loading: the drawn variant with the next picture of the development host, after an alert of the index', () => {
    const states: string[] = [];
    const env = environment('loading', { storage: memoryStorage({ currentImageIndex: '4' }) });
    // Set after `env` exists because the spy reads the environment's own document. It notes the
    // overlay's class at the moment of the alert; the shown class would be there if the overlay
    // had opened first.
    env.alert = vi.fn(() => states.push(env.document.getElementById('loader7')?.className ?? ''));
    const overlay = PlimoLoading.startPage('loading', env);
    expect(overlay.element.id).toBe('loader7');
    // The stored 4 is advanced before it is announced, so the alert, the picture address and the
    // stored value all say 5.
    expect(env.alert).toHaveBeenCalledExactlyOnceWith('5');
    // The alert comes before the overlay opens.
    expect(states).toEqual(['loading-overlay']);
    expect(overlay.state).toBe('opening');
    expect(overlay.settings).toEqual(resolveSvgOverlaySettings(variantOptions(7)));
    expect(overlay.element.querySelector('img')?.getAttribute('src')).toBe(
      'http://127.0.0.1:8080/images/clientloadinggifs/portrait/5.gif',
    );
    expect(env.storage.getItem('currentImageIndex')).toBe('5');
  });

  it('loading in landscape asks for a landscape picture', () => {
    const env = environment('loading', {
      view: landscape,
      storage: memoryStorage({ currentImageIndex: '12' }),
    });
    const overlay = PlimoLoading.startPage('loading', env);
    // 12 is beyond the landscape range, so the page starts again at 1 and does not ask for a
    // landscape picture 13.
    expect(env.alert).toHaveBeenCalledExactlyOnceWith('1');
    expect(overlay.element.querySelector('img')?.getAttribute('src')).toBe(
      'http://127.0.0.1:8080/images/clientloadinggifs/landscape/1.gif',
    );
  });

  it.each([
    ['', 'http://127.0.0.1:8080'],
    ['http://10.0.2.2:4173/', 'http://10.0.2.2:4173'],
    ['https://dev.plimo.example', 'https://dev.plimo.example'],
    ['javascript:alert(1)', 'http://127.0.0.1:8080'],
    ['//elsewhere.example', 'http://127.0.0.1:8080'],
  ])('takes the pictures’ base address %j as %s', (setting, base) => {
    const page = parsePage('loading');
    // Only an address with an http or https scheme is taken, without its closing slash, since the
    // picture path that follows begins with one. The other rows fall back to the page's own scheme
    // and host.
    page.querySelector('meta[name="pictures-base"]')?.setAttribute('content', setting);
    expect(PlimoLoading.picturesBase(page, { protocol: 'http:', host: '127.0.0.1:8080' })).toBe(base);
  });

  it('loadinganimatedgif: the drawn variant with the packaged picture, no alert, and the index advanced', () => {
    const env = environment('loadinganimatedgif', { random: () => 0 });
    const overlay = PlimoLoading.startPage('loadinganimatedgif', env);
    expect(overlay.element.id).toBe('loader1');
    expect(overlay.state).toBe('opening');
    expect(overlay.element.querySelector('img')?.getAttribute('src')).toBe('img/animatedgifs/9.gif');
    expect(env.alert).not.toHaveBeenCalled();
    // The picture is fixed, yet the empty storage still moves from the start to 1: the index
    // counts page starts, not pictures shown.
    expect(env.storage.getItem('currentImageIndex')).toBe('1');
  });

  it('loading and loadinganimatedgif share the index', () => {
    const storage = memoryStorage();
    const alert = vi.fn();
    PlimoLoading.startPage('loading', environment('loading', { storage, alert }));
    PlimoLoading.startPage('loadinganimatedgif', environment('loadinganimatedgif', { storage, alert }));
    PlimoLoading.startPage('loading', environment('loading', { storage, alert }));
    // The three starts take 1, 2 and 3 from the shared storage. The middle page takes 2 without an
    // alert, which is why the spy sees only 1 and 3.
    expect(alert.mock.calls).toEqual([['1'], ['3']]);
    expect(storage.getItem('currentImageIndex')).toBe('3');
  });

  it('loadingballs: the drawn variant without a picture, the index untouched', () => {
    const storage = memoryStorage({ currentImageIndex: '4' });
    // The spies are in place before the page starts. Checking the stored value alone would miss a
    // read, or a write of the same number.
    const read = vi.spyOn(storage, 'getItem');
    const write = vi.spyOn(storage, 'setItem');
    // 0.99 × 12 = 11.88 rounds to 12, which gives variant 13.
    const env = environment('loadingballs', { storage, random: () => 0.99 });
    const overlay = PlimoLoading.startPage('loadingballs', env);
    expect(overlay.element.id).toBe('loader13');
    expect(overlay.state).toBe('opening');
    expect(overlay.element.querySelector('img')).toBeNull();
    expect(read).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
    expect(env.alert).not.toHaveBeenCalled();
  });

  it('loading1: its one overlay at once, 100 ms a step and the library’s other defaults', () => {
    const env = environment('loading1');
    const overlay = PlimoLoading.startPage('loading1', env);
    expect(overlay.element.id).toBe('loader');
    // The page gives only `openingTime`; the closing time follows it, and both easings come out as
    // linear.
    expect(overlay.settings).toEqual({
      openingTime: 100,
      openingEasing: 'linear',
      closingTime: 100,
      closingEasing: 'linear',
    });
    expect(overlay.state).toBe('opening');
    // Four opening shapes at 100 ms each, so the overlay is open after exactly 400 ms.
    vi.advanceTimersByTime(400);
    expect(overlay.state).toBe('loading');
    expect(overlay.element.classList.contains(PlimoOverlay.classes.loading)).toBe(true);
    // `null` rather than a number: this page takes no part in the counting.
    expect(env.storage.getItem('currentImageIndex')).toBeNull();
  });

  it('no page hides its overlay again', () => {
    for (const name of pageNames) {
      const overlay = PlimoLoading.startPage(name, environment(name));
      // A minute is far longer than any opening, so an overlay still in `loading` has nothing
      // scheduled that would close it.
      vi.advanceTimersByTime(60_000);
      expect(overlay.state).toBe('loading');
    }
  });
});

describe('the pages’ copy of the overlay', () => {
  it.each([0, 0.1, 0.25, 0.5, 0.64, 0.75, 0.9, 0.95, 1])(
    'eases at %f as the app’s overlay does',
    (progress) => {
      // The curves are compared to 12 decimals because two ways of writing the same formula may
      // differ in the last bits. The linear easing returns its input, so it is held to exact
      // equality.
      expect(PlimoOverlay.easings.bounce(progress)).toBeCloseTo(bounce(progress), 12);
      expect(PlimoOverlay.easings['ease-in-out'](progress)).toBeCloseTo(
        overlayEasings['ease-in-out'](progress),
        12,
      );
      expect(PlimoOverlay.easings.linear(progress)).toBe(progress);
    },
  );

  it.each(Array.from({ length: 13 }, (_, i) => i + 1))(
    'draws variant %i frame by frame as the app’s overlay does, opening and closing',
    (n) => {
      // This page is used because its elements have no image, which leaves only the path to
      // compare.
      const page = parsePage('loadingballs');
      const copy = page.getElementById(`loader${n}`) as HTMLElement;
      const holder = document.createElement('div');
      // The app's overlay gets a clone moved into the live document, while the pages' overlay
      // works on the parsed element. Each needs its own path, or one would overwrite the frames of
      // the other.
      holder.appendChild(document.importNode(copy, true));
      const original = holder.firstElementChild as HTMLElement;
      const originalPath = original.querySelector('path') as SVGPathElement;
      // The app's overlay draws frames too where a path cannot be morphed on the Web Animations API.
      Object.defineProperty(originalPath, 'animate', { value: undefined });
      document.body.append(holder);
      const app = new SvgOverlay(original, variantOptions(n));
      const pages = new PlimoOverlay.SvgOverlay(copy, PlimoLoading.overlayOptions(copy));
      // Reads both paths at the same moment, the app's first.
      const frames = (): [string | null, string | null] => [
        originalPath.getAttribute('d'),
        copy.querySelector('path')?.getAttribute('d') ?? null,
      ];
      // Both start with no time passing between them, so their steps fall on the same moments of
      // the fake clock.
      app.show();
      pages.show();
      const settings = resolveSvgOverlaySettings(variantOptions(n));
      const variant = loadingVariant(n);
      const opening = settings.openingTime * variant.opening.length;
      // A variant without closing shapes goes back through its opening, so it closes in as many
      // steps as it opened. Variant 7 has its own three, so it closes in 600 ms after opening in
      // 800.
      const closingSteps = variant.closing.length || variant.opening.length;
      const closing = settings.closingTime * closingSteps;
      // Steps of 8 ms are finer than a frame at 60 Hz. The last one reaches or passes the end: an
      // opening of 500 ms takes 63 steps, or 504 ms, so the state check after the loop is due.
      for (let time = 0; time < opening; time += 8) {
        vi.advanceTimersByTime(8);
        const [a, b] = frames();
        // The path strings must match exactly, so the number formatting of the two copies has to
        // agree too.
        expect(b).toBe(a);
      }
      expect([app.state, pages.state]).toEqual(['loading', 'loading']);
      app.hide();
      pages.hide();
      for (let time = 0; time < closing; time += 8) {
        vi.advanceTimersByTime(8);
        const [a, b] = frames();
        expect(b).toBe(a);
      }
      expect([app.state, pages.state]).toEqual(['hidden', 'hidden']);
      // Once hidden, both paths are back on the start shape, even for a variant whose closing has
      // shapes of its own, so the next opening begins from the right place.
      expect(frames()).toEqual([variant.start, variant.start]);
      app.dispose();
    },
  );

  it('leaves out a picture whose address is not http(s) or relative', () => {
    const page = parsePage('loading');
    const element = page.getElementById('loader3') as HTMLElement;
    // The overlay is never shown here: the address is judged in the constructor.
    new PlimoOverlay.SvgOverlay(element, { picture: 'javascript:alert(1)' });
    expect(element.querySelector('img')?.hasAttribute('src')).toBe(false);
  });
});

describe('the setting of the pictures’ development base address', () => {
  afterEach(() => {
    // Stubbed variables outlive a test unless they are put back, and the first test below relies
    // on the base address variable not being stubbed.
    vi.unstubAllEnvs();
  });

  it('is the web service’s development host by default, with the page’s scheme', () => {
    vi.stubEnv('VITE_SERVICE_HOST_DEV', '127.0.0.1:8080');
    // States what the next check depends on: the scheme of the default address comes from the
    // current page.
    expect(location.protocol).toBe('http:');
    expect(settings.loadingPicturesBaseDev).toBe('http://127.0.0.1:8080');
  });

  it('takes its variable, without a closing slash', () => {
    vi.stubEnv('VITE_LOADING_PICTURES_BASE_DEV', 'http://10.0.2.2:4173/');
    // `settings` was imported long before the stub, so this also shows that the value is read on
    // access. A value fixed at load would still be the default.
    expect(settings.loadingPicturesBaseDev).toBe('http://10.0.2.2:4173');
  });
});
