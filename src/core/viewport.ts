import type { Viewport } from '../toolkit/viewport';

let current: Viewport | undefined;

/** The app's root container, once the launch has made it. */
export function getViewport(): Viewport | undefined {
  return current;
}

export function setViewport(viewport: Viewport | undefined): void {
  current = viewport;
}
