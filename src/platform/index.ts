import type { Platform } from './types';

export type * from './types';

let current: Platform | undefined;
let factory: (() => Platform) | undefined;

/** Sets how the platform is made on first use; main.ts installs the real one. */
export function setPlatformFactory(make: () => Platform): void {
  factory = make;
  current = undefined;
}

/** The one seam to every outside capability. Tests replace parts with `setPlatform`. */
export function platform(): Platform {
  if (!current) {
    if (!factory) throw new Error('platform used before it was installed');
    current = factory();
  }
  return current;
}

/** Replaces the platform, or some of its parts; for tests and the launch. */
export function setPlatform(parts: Partial<Platform>): Platform {
  current = { ...(current ?? factory?.() ?? ({} as Platform)), ...parts };
  return current;
}
