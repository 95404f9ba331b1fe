/** Freezes a value and everything it holds, so that no class can change a table it was given. */
export function freezeDeep<T extends object>(value: T): T {
  for (const inner of Object.values(value)) {
    if (typeof inner === 'object' && inner !== null) freezeDeep(inner as object);
  }
  return Object.freeze(value);
}
