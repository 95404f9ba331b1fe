// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { setHtml } from '../../toolkit/html';
import { resolveSvgOverlaySettings, type SvgOverlaySettings } from '../../toolkit/svgOverlay';
import {
  chooseVariant,
  loaderTemplate,
  loadingVariant,
  loadingVariants,
  variantCount,
  variantOptions,
} from './loadingVariants';
import { loadingDivs } from './loadingAnimation';
import { insideShape, coverage } from './shapes.fixture';

/**
 * One row per variant: its number, the settings after defaults, and how many shapes its opening
 * and closing have. The counts are written out so that a shape lost from the variant data is
 * noticed.
 */
type Row = [n: number, settings: SvgOverlaySettings, openingShapes: number, closingShapes: number];

const inOut = 'ease-in-out';
/** The variants' settings as the overlay runs them, the library's defaults filled in. */
const table: Row[] = [
  [1, { openingTime: 150, openingEasing: 'linear', closingTime: 150, closingEasing: 'linear' }, 4, 4],
  [2, { openingTime: 600, openingEasing: inOut, closingTime: 600, closingEasing: inOut }, 1, 0],
  [3, { openingTime: 500, openingEasing: inOut, closingTime: 500, closingEasing: inOut }, 1, 0],
  [4, { openingTime: 500, openingEasing: inOut, closingTime: 500, closingEasing: inOut }, 1, 0],
  [5, { openingTime: 500, openingEasing: inOut, closingTime: 500, closingEasing: inOut }, 1, 0],
  [6, { openingTime: 600, openingEasing: inOut, closingTime: 600, closingEasing: inOut }, 1, 0],
  [7, { openingTime: 200, openingEasing: 'linear', closingTime: 200, closingEasing: 'linear' }, 4, 3],
  [8, { openingTime: 400, openingEasing: inOut, closingTime: 600, closingEasing: 'bounce' }, 1, 0],
  [9, { openingTime: 600, openingEasing: inOut, closingTime: 600, closingEasing: inOut }, 1, 1],
  [10, { openingTime: 700, openingEasing: inOut, closingTime: 700, closingEasing: inOut }, 1, 1],
  [11, { openingTime: 500, openingEasing: inOut, closingTime: 500, closingEasing: inOut }, 1, 0],
  [12, { openingTime: 500, openingEasing: inOut, closingTime: 500, closingEasing: inOut }, 1, 0],
  [13, { openingTime: 900, openingEasing: inOut, closingTime: 900, closingEasing: inOut }, 1, 0],
];

/**
 * Replaces each number with `#` and keeps the rest, so `M 0 -5 L 80 .5` becomes `M # # L # #`. Two
 * paths with the same skeleton can be morphed number by number. Spacing is kept too, so shapes
 * that differ only in white space do not match.
 */
function skeleton(path: string): string {
  return path.replace(/-?(?:\d+\.?\d*|\.\d+)/g, '#');
}

describe('the thirteen variants', () => {
  it('are thirteen', () => {
    expect(variantCount).toBe(13);
    expect(loadingVariants).toHaveLength(13);
  });

  it.each(table)(
    'variant %i runs with its times and easings and has its shapes',
    (n, settings, opening, closing) => {
      const variant = loadingVariant(n);
      // Compares the resolved settings, so an option left out of a variant counts as the default
      // it leads to. Variant 8 is the one row whose closing time and easing differ from its
      // opening.
      expect(resolveSvgOverlaySettings(variantOptions(n))).toEqual(settings);
      expect(variant.opening).toHaveLength(opening);
      expect(variant.closing).toHaveLength(closing);
    },
  );

  it('give the overlay only what the table sets, leaving the rest to its defaults', () => {
    // The easing is absent here although the table says linear, because that is the overlay's
    // default. Variant 7 below names the same easing explicitly.
    expect(variantOptions(1)).toEqual({ openingTime: 150 });
    expect(variantOptions(7)).toEqual({ openingTime: 200, openingEasing: 'linear' });
    expect(variantOptions(8)).toEqual({
      openingTime: 400,
      openingEasing: 'ease-in-out',
      closingTime: 600,
      closingEasing: 'bounce',
    });
    expect(variantOptions(3, 'img/animatedgifs/9.gif')).toEqual({
      openingTime: 500,
      openingEasing: 'ease-in-out',
      picture: 'img/animatedgifs/9.gif',
    });
  });

  it.each(table.map(([n]) => n))(
    'variant %i morphs: every shape has the commands of its start shape',
    (n) => {
      const variant = loadingVariant(n);
      // The closing shapes are measured against the start shape too, because opening and closing
      // animate the same path element.
      for (const shape of [...variant.opening, ...variant.closing]) {
        expect(skeleton(shape)).toBe(skeleton(variant.start));
      }
    },
  );

  it.each(table.map(([n]) => n))(
    'variant %i starts empty, covers the screen once opened, and leaves it empty',
    (n) => {
      const variant = loadingVariant(n);
      // Without closing shapes the overlay returns to its start shape, so that is the one that
      // must leave the screen empty.
      const closed = variant.closing.at(-1) ?? variant.start;
      expect(coverage(variant.start)).toBe(0);
      // The last opening shape stays while the overlay is loading, so any gap in it would let the
      // page show through for the whole wait.
      expect(coverage(variant.opening.at(-1) ?? '')).toBe(1);
      expect(coverage(closed)).toBe(0);
      // Every step in between covers some of the screen and leaves some, so the motion never stalls on an empty or full frame.
      for (const shape of [...variant.opening.slice(0, -1), ...variant.closing.slice(0, -1)]) {
        // The last shape of each list is cut off, as it is checked above. A variant with one
        // opening shape and at most one closing shape has nothing left to check here; variant 7
        // has three opening and two closing steps.
        expect(coverage(shape)).toBeGreaterThan(0);
        expect(coverage(shape)).toBeLessThan(1);
      }
    },
  );

  it('has a working coverage measure', () => {
    // The screen is 80 by 60 units, so this rectangle fills it and (40, 30) is its centre. In the
    // next line the shape ends at x = 40, which leaves x = 60 outside.
    expect(insideShape('M 0 0 L 80 0 L 80 60 L 0 60 Z', 40, 30)).toBe(true);
    expect(insideShape('M 0 0 L 40 0 L 40 60 L 0 60 Z', 60, 30)).toBe(false);
    // 40 of the 80 units of width over the full height, so exactly half.
    expect(coverage('M 0 0 L 40 0 L 40 60 L 0 60 Z')).toBe(0.5);
    // Two panels drawn in the same turn add up; turned against each other they would cancel.
    expect(coverage('M 0 0 L 50 0 L 50 60 L 0 60 Z M 80 0 L 80 60 L 30 60 L 30 0 Z')).toBe(1);
    // The panels overlap from x = 30 to 50, a quarter of the width. Drawn in opposite turns they
    // cancel there, which leaves 1 − 0.25 = 0.75. A variant made of two panels must therefore draw
    // both the same way round.
    expect(coverage('M 0 0 L 50 0 L 50 60 L 0 60 Z M 80 0 L 30 0 L 30 60 L 80 60 Z')).toBe(0.75);
  });

  it.each([
    [0, 1],
    [0.0416, 1],
    [0.0417, 2],
    [0.125, 3],
    [0.5, 7],
    [0.9583, 12],
    [0.95834, 13],
    [0.99999, 13],
    // A draw out of its range still names a variant.
    [-1, 1],
    [2, 13],
    [Number.NaN, 1],
  ])('a draw of %f picks variant %i', (draw, n) => {
    // The draw is multiplied by 12, rounded and counted from 1: 0.125 gives 1.5, which rounds up
    // to 2, so variant 3. The first and last variants have only half a range each, since rounding
    // reaches them from one side.
    expect(chooseVariant(() => draw)).toBe(n);
  });

  it('picks variants 1 and 13 with a chance of 1/24 each and the others 1/12', () => {
    const counts = new Map<number, number>();
    for (let i = 0; i < 2400; i++) {
      // Draws spread evenly over 0 to 1, so the counts are exact and the test cannot fail by
      // chance.
      const n = chooseVariant(() => (i + 0.5) / 2400);
      counts.set(n, (counts.get(n) ?? 0) + 1);
    }
    // Sorted by number, not by the default text order, which would put 10 before 2.
    expect([...counts.entries()].sort(([a], [b]) => a - b)).toEqual(
      Array.from({ length: 13 }, (_, i) => [i + 1, i === 0 || i === 12 ? 100 : 200]),
    );
  });
});

describe('the templates', () => {
  it('hold one under each key loader1 to loader13', () => {
    // Compares the order of the keys as well as their names.
    expect(Object.keys(loadingDivs)).toEqual(Array.from({ length: 13 }, (_, i) => `loader${i + 1}`));
  });

  it.each(table.map(([n]) => n))(
    'variant %i: one covering element with its shapes, a drawing area and a picture',
    (n) => {
      const variant = loadingVariant(n);
      // The content of a `template` element is an inert fragment, so the markup can be examined
      // without joining the page.
      const holder = document.createElement('template');
      setHtml(holder, loaderTemplate(n));
      expect(holder.content.children).toHaveLength(1);
      const element = holder.content.firstElementChild as HTMLElement;
      expect(element.id).toBe(`loader${n}`);
      expect(element.className).toBe('loading-overlay');
      expect(element.dataset['opening']).toBe(variant.opening.join(';'));
      // The numbers are written out instead of asking whether `variant.closing` is empty, so the
      // template is checked against a fixed list. They are the rows of the table with a closing
      // count above 0.
      expect(element.dataset['closing']).toBe(
        [1, 7, 9, 10].includes(n) ? variant.closing.join(';') : undefined,
      );
      const svg = element.querySelector('svg');
      expect(svg?.getAttribute('viewBox')).toBe('0 0 80 60');
      // `slice` keeps the proportions of the drawing and crops what overhangs, while `none`
      // stretches it to the screen. Only variants 2 and 5 are drawn to keep their proportions.
      expect(svg?.getAttribute('preserveAspectRatio')).toBe([2, 5].includes(n) ? 'xMidYMid slice' : 'none');
      expect(element.querySelectorAll('svg path')).toHaveLength(1);
      expect(element.querySelector('path')?.getAttribute('d')).toBe(variant.start);
      const image = element.querySelector('img');
      // The optional call makes this check the image itself too: without one the result would be
      // `undefined`, not `false`. The address stays unset until an overlay is given a picture.
      expect(image?.hasAttribute('src')).toBe(false);
      // Compares the text of the two templates, so the prepared one cannot drift from what
      // `loaderTemplate` makes.
      expect(loadingDivs[`loader${n}`]?.value).toBe(loaderTemplate(n).value);
    },
  );

  it.each([0, 14, 1.5])('know no variant %f', (n) => {
    // Just below the range, just above it, and a fraction inside it. The call is wrapped in a
    // function so that `toThrow` can catch the error.
    expect(() => loadingVariant(n)).toThrow(RangeError);
  });
});
