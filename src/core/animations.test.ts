/*
 * Checks that `Common.animating` is true while at least one added state is animating, and that a
 * disposed state no longer counts.
 */
import { describe, expect, it } from 'vitest';
import { animations } from './animations';
import { Common } from './common';

describe('the animation states', () => {
  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])('deck %s and wishlist %s: Common.animating is %s', (deck, wishlist, animating) => {
    const held = [animations.add({ animating: deck }), animations.add({ animating: wishlist })];
    try {
      expect(Common.animating).toBe(animating);
    } finally {
      // The set of states outlives a test, so both are given back even when the assertion throws.
      for (const state of held) state.dispose();
    }
  });

  it('a state no longer counts once its owner gave it back', () => {
    const moving = animations.add({ animating: true });
    moving.dispose();
    expect(Common.animating).toBe(false);
  });
});
