// Shape guards for values parsed from JSON or handed over by a runtime.

/** Any non-null object, lists included: enough to read a field that may be missing. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A non-null object that is not a list: a record with named fields. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return isObject(value) && !Array.isArray(value);
}
