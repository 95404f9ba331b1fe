// Readers of values from the service's replies and from storage: a value of the wrong type reads as absent.

/** The value as a plain object, or undefined for anything else (arrays and null included). */
export function plainObject(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The value when it is a text that is not empty. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** True for a whole number. */
export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The value when it is a whole number from `min` to `max`. */
export function wholeNumberIn(value: unknown, min: number, max: number): number | undefined {
  return isWholeNumber(value) && value >= min && value <= max ? value : undefined;
}
