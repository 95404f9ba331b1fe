// Test support: the entrance's and the welcome screen's parts, built alone on a page whose width a
// test sets. Imported by unit tests only.
import { afterEach } from 'vitest';
import { checkComponentLeaks } from '../../toolkit/testing';
import { components, type Component } from '../../toolkit/component';

interface HappyWindow {
  happyDOM: { setViewport(size: { width: number; height: number }): void };
}

/** Gives the page that width, which the first screens size their buttons by. */
export function setWindowWidth(width: number): void {
  (window as unknown as HappyWindow).happyDOM.setViewport({ width, height: 768 });
}

/**
 * Checks each test for leaked components and puts the page back to 1024 pixels after it; returns the
 * maker that attaches what a test builds.
 */
export function useFirstScreens(): ReturnType<typeof checkComponentLeaks> {
  const make = checkComponentLeaks({ attach: true });
  afterEach(() => setWindowWidth(1024));
  return make;
}

/** The component of that id; it fails the test when there is none. */
export function get<T extends Component = Component>(id: string): T {
  const component = components.get(id);
  if (!component) throw new Error(`no component ${id}`);
  return component as T;
}
