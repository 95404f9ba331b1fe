// The numbers of the card's motion: the tilt and indicators of a drag, the decision at its end, and the
// targets and durations of the card and button animations.

/** Milliseconds of each animation and pause of the deck. */
export const durations = {
  dragFlyOut: 120,
  buttonFlyOut: 200,
  snapBack: 300,
  pulse: 200,
  undoEntry: 200,
  undoPause: 50,
  wishlistHighlight: 200,
} as const;

/** The largest tilt in degrees, and the decision limit. */
export const maxDeg = 10;

/** The tilt of a button fly-out and of the undo entry, in degrees. */
export const buttonFlyOutDeg = 15;

/** How far a drag fly-out carries the card: this many times its offset at the release. */
export const flyOutFactor = 6;

/** What a pulse adds to a button's resting scale. */
export const pulseGrowth = 0.26;

/** Rounds to the nearest whole number, halves upward (-10.5 gives -10). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** Pixels of horizontal drag per degree of tilt: the full-tilt distance over `maxDeg`, rounded halves upward. */
export function degPerPixelFor(fullTiltPixels: number, limit: number = maxDeg): number {
  return roundHalfUp(fullTiltPixels / limit);
}

/** The card's transform: a translation, a rotation and a zero depth translation. */
export function cardTransform(x: number, y: number, deg: number): string {
  return `translate(${x}px, ${y}px) rotate(${deg}deg) translateZ(0px)`;
}

/** The transform of the card at home. */
export const homeTransform = cardTransform(0, 0, 0);

/** What the drag sets from a draggable's limits. */
export interface TiltLimits {
  readonly maxDeg: number;
  readonly degPerPixel: number;
}

/** The tilt during a drag: `x` / `degPerPixel` degrees, not rounded, clamped to the limit either way. */
export function dragTilt(x: number, limits: TiltLimits): number {
  return Math.min(limits.maxDeg, Math.max(-limits.maxDeg, x / limits.degPerPixel));
}

/** The like and dislike indicators' opacities for a tilt. */
export function indicatorOpacities(deg: number, limit: number): { like: number; dislike: number } {
  return { like: deg > 0 ? deg / limit : 0, dislike: deg < 0 ? -deg / limit : 0 };
}

/** The decision at a drag's end: a like or dislike past the limit, else none (the card snaps back). */
export function dragDecision(x: number, limits: TiltLimits): 'like' | 'dislike' | undefined {
  const deg = roundHalfUp(x / limits.degPerPixel);
  if (deg > limits.maxDeg) return 'like';
  if (deg < -limits.maxDeg) return 'dislike';
  return undefined;
}

/** Where a drag fly-out ends: six times the release offset, tilted fully toward the decision. */
export function dragFlyOutTransform(x: number, y: number, liked: boolean, limit: number = maxDeg): string {
  return cardTransform(flyOutFactor * x, flyOutFactor * y, liked ? limit : -limit);
}

/** Where a button fly-out ends: a body width to the side, tilted 15 degrees that way. */
export function buttonFlyOutTransform(bodyWidth: number, liked: boolean): string {
  return liked
    ? cardTransform(bodyWidth, 0, buttonFlyOutDeg)
    : cardTransform(-bodyWidth, 0, -buttonFlyOutDeg);
}

/** Where the undo entry starts: a body width off the screen to the left, tilted -15 degrees. */
export function undoEntryStartTransform(bodyWidth: number): string {
  return cardTransform(-bodyWidth, 0, -buttonFlyOutDeg);
}

/** The scale a button pulses to from its resting scale; two decimals, so 2 gives 2.26 exactly. */
export function pulseScale(restingScale: number): number {
  return Math.round((restingScale + pulseGrowth) * 100) / 100;
}
