/** An object member, not null and not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The records of a list member; anything that is not a list, and entries that are not records, count as none. */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as T[]) : [];
}

/** A member that must be a record; anything else reads as an empty one. */
export function recordOf<T>(value: unknown): Partial<T> {
  return isRecord(value) ? (value as Partial<T>) : {};
}
