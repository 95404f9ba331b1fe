// The engine's own view of an object, for tests of how much memory records take: an object whose properties
// fell back to a dictionary takes several times the memory of one that keeps them in place.
import { setFlagsFromString } from 'node:v8';

setFlagsFromString('--allow-natives-syntax');

/** True when the engine keeps the object's properties in place rather than in a dictionary. */
// eslint-disable-next-line no-new-func, @typescript-eslint/no-implied-eval -- the engine's checks exist only in code compiled after that flag
export const hasFastProperties = new Function('value', 'return %HasFastProperties(value)') as (
  value: unknown,
) => boolean;
