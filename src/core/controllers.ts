import type { Disposable } from '../toolkit/lifecycle';

/**
 * The app's controllers by name. Each controller's file adds its own entry by declaration merging,
 * so that the composition root and the features can name a controller without importing it; core
 * itself reaches features through its ports (`ports.ts`), never by name:
 *
 *     declare module '../../core/controllers' {
 *       interface Controllers { DiscoverController: DiscoverController }
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface Controllers {}

/** The name of a controller. */
export type ControllerName = keyof Controllers;

type AnyController = Disposable;

const factories = new Map<string, () => AnyController>();
const instances = new Map<string, AnyController>();

/** Tells the lookup how to make a controller; the composition root provides every one. */
export function provideController<K extends ControllerName>(name: K, make: () => Controllers[K]): void {
  factories.set(name, make);
}

function instance(name: string): AnyController {
  let controller = instances.get(name);
  if (!controller) {
    const make = factories.get(name);
    if (!make) throw new Error(`no controller ${name} was provided`);
    controller = make();
    instances.set(name, controller);
  }
  return controller;
}

/** The controller of that name, made on first use. */
export function getController<K extends ControllerName>(name: K): Controllers[K] {
  return instance(name) as Controllers[K];
}

/** Makes every provided controller that does not exist yet, in the order they were provided. */
export function createControllers(): void {
  for (const name of factories.keys()) instance(name);
}

/** Disposes and forgets every controller instance; the providers stay. For tests. */
export function resetControllers(): void {
  const made = [...instances.values()];
  instances.clear();
  for (const controller of made) controller.dispose();
}
