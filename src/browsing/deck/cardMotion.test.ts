/*
 * Pins the arithmetic behind the card's motion: pure functions are called with fixed numbers, so
 * no page, timer or component is involved. The shared limits feed the tilt and decision tests, and
 * the tilt then feeds the indicator opacities. Transforms are compared as whole strings, so a
 * change in spacing or order fails too.
 */
import { describe, expect, it } from 'vitest';
import {
  buttonFlyOutTransform,
  cardTransform,
  degPerPixelFor,
  dragDecision,
  dragFlyOutTransform,
  dragTilt,
  durations,
  homeTransform,
  indicatorOpacities,
  maxDeg,
  pulseScale,
  roundHalfUp,
  undoEntryStartTransform,
} from './cardMotion';

/**
 * A full tilt at 105 pixels gives 10.5, rounded to 11 pixels per degree, so the clamp is really
 * reached at 110 pixels.
 */
const limits = { maxDeg, degPerPixel: degPerPixelFor(105) };

describe('the draggable limits', () => {
  it('tilts at most 10 degrees, 11 pixels per degree from the 105 pixels of full tilt', () => {
    expect(maxDeg).toBe(10);
    expect(degPerPixelFor(105)).toBe(11);
    expect(degPerPixelFor(104)).toBe(10);
  });

  it.each([
    [10.5, 11],
    [10.4999, 10],
    [-10.5, -10],
    [-10.5001, -11],
    [0, 0],
  ])('rounds %d to %d, halves upward', (value, rounded) => {
    expect(roundHalfUp(value)).toBe(rounded);
  });
});

// The quotient is rounded before it is compared, so full tilt alone decides nothing: 115 / 11 is
// about 10.45 and rounds to 10, while 115.5 / 11 is 10.5 and rounds to 11, past the limit. Halves
// go upward, so -115.5 gives -10 and snaps back; the left side needs slightly more.
describe('the decision at the end of a drag', () => {
  it.each([
    [115, undefined],
    [115.5, 'like'],
    [116, 'like'],
    [-115.5, undefined],
    [-116, 'dislike'],
    [0, undefined],
    [-60, undefined],
    [400, 'like'],
  ] as const)('a release at %d px gives %s', (x, decision) => {
    expect(dragDecision(x, limits)).toBe(decision);
  });
});

describe('the tilt and the indicators during a drag', () => {
  it.each([
    [55, 5, 0.5, 0],
    [110, 10, 1, 0],
    [300, 10, 1, 0],
    [-55, -5, 0, 0.5],
    [-220, -10, 0, 1],
    [0, 0, 0, 0],
    [11, 1, 0.1, 0],
  ])('a drag of %d px tilts %d degrees; like %d, dislike %d', (x, deg, like, dislike) => {
    const tilt = dragTilt(x, limits);
    expect(tilt).toBeCloseTo(deg, 10);
    const opacity = indicatorOpacities(tilt, maxDeg);
    expect(opacity.like).toBeCloseTo(like, 10);
    expect(opacity.dislike).toBeCloseTo(dislike, 10);
  });

  // An exact comparison: rounding here would make the card turn in whole-degree jumps.
  it('does not round the tilt', () => {
    expect(dragTilt(20, limits)).toBe(20 / 11);
  });
});

describe('the transforms', () => {
  it('moves by a translation, a rotation and a zero depth translation', () => {
    expect(cardTransform(55, -3, 5)).toBe('translate(55px, -3px) rotate(5deg) translateZ(0px)');
    expect(homeTransform).toBe('translate(0px, 0px) rotate(0deg) translateZ(0px)');
  });

  it.each([
    [150, 40, true, 'translate(900px, 240px) rotate(10deg) translateZ(0px)'],
    [-130, -10, false, 'translate(-780px, -60px) rotate(-10deg) translateZ(0px)'],
  ])('a drag released at (%d, %d) flies six times as far, fully tilted', (x, y, liked, target) => {
    expect(dragFlyOutTransform(x, y, liked)).toBe(target);
  });

  it('a button flies the card a body width to the side, rotated 15 degrees; undo enters from the left', () => {
    expect(buttonFlyOutTransform(390, true)).toBe('translate(390px, 0px) rotate(15deg) translateZ(0px)');
    expect(buttonFlyOutTransform(390, false)).toBe('translate(-390px, 0px) rotate(-15deg) translateZ(0px)');
    expect(undoEntryStartTransform(390)).toBe('translate(-390px, 0px) rotate(-15deg) translateZ(0px)');
  });

  // The sum is rounded to hundredths, 226 / 100 for a resting scale of 2, so it must equal the
  // literal without tolerance.
  it.each([
    [1, 1.26],
    [2, 2.26],
  ])('a button resting at scale %d pulses to %d', (resting, pulse) => {
    expect(pulseScale(resting)).toBe(pulse);
    expect(String(pulseScale(resting))).toBe(String(pulse));
  });
});

describe('durations', () => {
  it('are those of the deck', () => {
    expect(durations).toEqual({
      dragFlyOut: 120,
      buttonFlyOut: 200,
      snapBack: 300,
      pulse: 200,
      undoEntry: 200,
      undoPause: 50,
      wishlistHighlight: 200,
    });
  });
});
