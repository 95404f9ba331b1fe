import { html, type TrustedHtml } from '../../toolkit/html';
import type { OverlayEasing, SvgOverlayOptions } from '../../toolkit/svgOverlay';

/** One of the loading overlay's variants: its path's shapes on a drawing area of 80 × 60 and its motion. */
export interface LoadingVariant {
  readonly start: string;
  readonly opening: readonly string[];
  readonly closing: readonly string[];
  readonly openingTime: number;
  /** Absent: the overlay's default. */
  readonly openingEasing?: OverlayEasing;
  readonly closingTime?: number;
  readonly closingEasing?: OverlayEasing;
  /** `stretch` fills the screen out of proportion; `cover` keeps the proportions and crops. */
  readonly fit: 'stretch' | 'cover';
}

const point = 'M 40 30 C 40 30 40 30 40 30 C 40 30 40 30 40 30 C 40 30 40 30 40 30 C 40 30 40 30 40 30 Z';

/** The thirteen variants, variant n at index n - 1. */
export const loadingVariants: readonly LoadingVariant[] = [
  // A curtain with a curved edge sweeps in from the left in four steps and leaves to the right in four.
  {
    start: 'M 0 0 L 0 0 C 0 20 0 40 0 60 L 0 60 C 0 40 0 20 0 0 Z',
    opening: [
      'M 0 0 L 25 0 C 15 20 8 40 5 60 L 0 60 C 0 40 0 20 0 0 Z',
      'M 0 0 L 50 0 C 42 20 35 40 30 60 L 0 60 C 0 40 0 20 0 0 Z',
      'M 0 0 L 75 0 C 70 20 64 40 60 60 L 0 60 C 0 40 0 20 0 0 Z',
      'M 0 0 L 80 0 C 80 20 80 40 80 60 L 0 60 C 0 40 0 20 0 0 Z',
    ],
    closing: [
      'M 25 0 L 80 0 C 80 20 80 40 80 60 L 5 60 C 8 40 15 20 25 0 Z',
      'M 50 0 L 80 0 C 80 20 80 40 80 60 L 30 60 C 35 40 42 20 50 0 Z',
      'M 75 0 L 80 0 C 80 20 80 40 80 60 L 60 60 C 64 40 70 20 75 0 Z',
      'M 80 0 L 80 0 C 80 20 80 40 80 60 L 80 60 C 80 40 80 20 80 0 Z',
    ],
    openingTime: 150,
    fit: 'stretch',
  },
  // A circle grows from the centre.
  {
    start: point,
    opening: [
      'M 40 -22 C 68.7 -22 92 1.3 92 30 C 92 58.7 68.7 82 40 82 C 11.3 82 -12 58.7 -12 30 C -12 1.3 11.3 -22 40 -22 Z',
    ],
    closing: [],
    openingTime: 600,
    openingEasing: 'ease-in-out',
    fit: 'cover',
  },
  // A wave rises from the bottom.
  {
    start: 'M 0 60 C 20 60 60 60 80 60 L 80 60 L 0 60 Z',
    opening: ['M 0 0 C 25 -40 55 -5 80 0 L 80 60 L 0 60 Z'],
    closing: [],
    openingTime: 500,
    openingEasing: 'ease-in-out',
    fit: 'stretch',
  },
  // A curtain with a sagging edge comes down from the top.
  {
    start: 'M 0 0 L 80 0 L 80 0 C 60 0 20 0 0 0 Z',
    opening: ['M 0 0 L 80 0 L 80 60 C 60 100 20 65 0 60 Z'],
    closing: [],
    openingTime: 500,
    openingEasing: 'ease-in-out',
    fit: 'stretch',
  },
  // A diamond grows from the centre.
  {
    start: 'M 40 30 L 40 30 L 40 30 L 40 30 Z',
    opening: ['M 40 -32 L 122 30 L 40 92 L -42 30 Z'],
    closing: [],
    openingTime: 500,
    openingEasing: 'ease-in-out',
    fit: 'cover',
  },
  // Two slanted panels close in from the sides.
  {
    start: 'M 0 0 L 0 0 L 0 60 L 0 60 Z M 80 0 L 80 60 L 80 60 L 80 0 Z',
    opening: ['M 0 0 L 48 0 L 40 60 L 0 60 Z M 80 0 L 80 60 L 32 60 L 38 0 Z'],
    closing: [],
    openingTime: 600,
    openingEasing: 'ease-in-out',
    fit: 'stretch',
  },
  // A band sweeps from the top left corner to the bottom right one: four steps in, three out.
  {
    start: 'M 0 0 L 0 0 L 0 0 L 0 0 L 0 0 Z',
    opening: [
      'M 0 0 L 40 0 L 28 28 L 0 40 L 0 0 Z',
      'M 0 0 L 75 0 L 45.5 45.5 L 0 75 L 0 0 Z',
      'M 0 0 L 110 0 L 63 63 L 0 110 L 0 0 Z',
      'M 0 0 L 145 0 L 80 80 L 0 145 L 0 0 Z',
    ],
    closing: [
      'M 48 0 L 145 0 L 80 80 L 0 145 L 0 48 Z',
      'M 96 0 L 145 0 L 80 80 L 0 145 L 0 96 Z',
      'M 145 0 L 145 0 L 80 80 L 0 145 L 0 145 Z',
    ],
    openingTime: 200,
    openingEasing: 'linear',
    fit: 'stretch',
  },
  // A straight curtain drops and bounces back up.
  {
    start: 'M 0 0 L 80 0 L 80 0 L 0 0 Z',
    opening: ['M 0 0 L 80 0 L 80 60 L 0 60 Z'],
    closing: [],
    openingTime: 400,
    openingEasing: 'ease-in-out',
    closingTime: 600,
    closingEasing: 'bounce',
    fit: 'stretch',
  },
  // A band with a curved top rises from the bottom and leaves at the top.
  {
    start: 'M 0 60 C 30 60 50 60 80 60 L 80 60 C 50 60 30 60 0 60 Z',
    opening: ['M 0 0 C 30 -20 50 -20 80 0 L 80 60 C 50 60 30 60 0 60 Z'],
    closing: ['M 0 0 C 30 -20 50 -20 80 0 L 80 0 C 50 -20 30 -20 0 0 Z'],
    openingTime: 600,
    openingEasing: 'ease-in-out',
    fit: 'stretch',
  },
  // A band with a curved front comes in from the right and leaves to the left.
  {
    start: 'M 80 0 C 80 20 80 40 80 60 L 80 60 C 80 40 80 20 80 0 Z',
    opening: ['M 0 0 C -20 20 -20 40 0 60 L 80 60 C 80 40 80 20 80 0 Z'],
    closing: ['M 0 0 C -20 20 -20 40 0 60 L 0 60 C -20 40 -20 20 0 0 Z'],
    openingTime: 700,
    openingEasing: 'ease-in-out',
    fit: 'stretch',
  },
  // An eye opens from a horizontal line.
  {
    start: 'M -40 30 C 13 30 67 30 120 30 C 67 30 13 30 -40 30 Z',
    opening: ['M -40 30 C 13 -40 67 -40 120 30 C 67 100 13 100 -40 30 Z'],
    closing: [],
    openingTime: 500,
    openingEasing: 'ease-in-out',
    fit: 'stretch',
  },
  // A lens opens from a vertical line.
  {
    start: 'M 40 -40 C 40 0 40 60 40 100 C 40 60 40 0 40 -40 Z',
    opening: ['M 40 -40 C -60 0 -60 60 40 100 C 140 60 140 0 40 -40 Z'],
    closing: [],
    openingTime: 500,
    openingEasing: 'ease-in-out',
    fit: 'stretch',
  },
  // A roof rises from the bottom, its peak ahead.
  {
    start: 'M 0 60 L 0 60 L 40 60 L 80 60 L 80 60 Z',
    opening: ['M 0 60 L 0 0 L 40 -40 L 80 0 L 80 60 Z'],
    closing: [],
    openingTime: 900,
    openingEasing: 'ease-in-out',
    fit: 'stretch',
  },
];

/** The number of variants. */
export const variantCount = loadingVariants.length;

/**
 * A variant number for a draw from [0, 1): the draw times 12, rounded, plus 1. Variants 1 and 13 thus come half as
 * often as the others. A draw outside [0, 1) still gives a variant.
 */
export function chooseVariant(random: () => number = Math.random): number {
  const n = Math.round(random() * (variantCount - 1)) + 1;
  return Number.isFinite(n) ? Math.min(variantCount, Math.max(1, n)) : 1;
}

/** The variant of number n, 1 to 13. */
export function loadingVariant(n: number): LoadingVariant {
  const variant = loadingVariants[n - 1];
  if (!variant) throw new RangeError(`there is no loading variant ${n}`);
  return variant;
}

/** What the overlay of variant n is made with: its times and easings, and a picture when one is given. */
export function variantOptions(n: number, picture?: string): SvgOverlayOptions {
  const variant = loadingVariant(n);
  const options: SvgOverlayOptions = { openingTime: variant.openingTime };
  if (variant.openingEasing) options.openingEasing = variant.openingEasing;
  if (variant.closingTime !== undefined) options.closingTime = variant.closingTime;
  if (variant.closingEasing) options.closingEasing = variant.closingEasing;
  if (picture !== undefined) options.picture = picture;
  return options;
}

/** The element of variant n: the shapes, a drawing area of 80 × 60 holding the path, an empty picture. */
export function loaderTemplate(n: number): TrustedHtml {
  const variant = loadingVariant(n);
  const closing = variant.closing.length ? html` data-closing="${variant.closing.join(';')}"` : '';
  const fit = variant.fit === 'cover' ? 'xMidYMid slice' : 'none';
  return html`<div
    id="loader${n}"
    class="loading-overlay"
    data-opening="${variant.opening.join(';')}"
    ${closing}
  >
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width="100%"
      height="100%"
      viewBox="0 0 80 60"
      preserveAspectRatio="${fit}"
    >
      <path d="${variant.start}"></path></svg
    ><img alt="" />
  </div>`;
}
