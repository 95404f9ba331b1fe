import { registry } from '../toolkit/registry';

/**
 * The app's utility singletons by name, as the registry holds them. Each singleton's file adds its own
 * entry by declaration merging, so that the composition root and the features can call a singleton's
 * operation by name without importing it; core itself reaches features through its ports (`ports.ts`):
 *
 *     declare module '../../core/utils' {
 *       interface Utils { LeftMenu: typeof LeftMenu }
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface Utils {}

/** The name of a utility singleton. */
export type UtilName = keyof Utils;

/** The singleton of that name; the composition root registers every one before the launch. */
export function getUtil<K extends UtilName>(name: K): Utils[K] {
  // eslint-disable-next-line no-restricted-syntax -- getUtil's own lookup, which the app and the features call
  const util = registry.lookup('util', name);
  if (!util) throw new Error(`no utility ${String(name)} was registered`);
  return util as Utils[K];
}
