import type { Disposable } from '../toolkit/lifecycle';

/** A feature's own busy state, which only that feature changes. */
export interface AnimationState {
  /** True while one of the feature's animations runs. */
  readonly animating: boolean;
}

const states = new Set<AnimationState>();

/**
 * The animations that keep a product page from opening: the deck's cards and the wishlist's rows each add
 * their own state, and `Common.animating` reads them all.
 */
export const animations = {
  /** Counts a feature's state in until the answer is disposed. */
  add(state: AnimationState): Disposable {
    states.add(state);
    return { dispose: () => void states.delete(state) };
  },

  /** True while any of the states is animating. */
  get animating(): boolean {
    for (const state of states) if (state.animating) return true;
    return false;
  },
};
