// Test support: imported by unit tests only.
import { afterEach, beforeEach, expect } from 'vitest';
import { components, type Component } from './component';

/**
 * Destroys what each test made and checks that no component outlives its test. Returns the function
 * that hands a component to the check; `attach` also puts it into the page.
 */
export function checkComponentLeaks(options: { attach?: boolean; clearPage?: boolean } = {}) {
  const made: Component[] = [];
  let baseline = 0;
  beforeEach(() => {
    baseline = components.size;
  });
  afterEach(() => {
    for (const component of made.splice(0)) component.destroy();
    if (options.clearPage) document.body.replaceChildren();
    expect(components.size).toBe(baseline);
  });
  return <T extends Component>(component: T): T => {
    made.push(component);
    if (options.attach) document.body.appendChild(component.element);
    return component;
  };
}
