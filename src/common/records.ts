// Answers may carry anything where a record is expected: a list keeps only its records.

/** An object that is not a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The records of `v`: a `null`, a number, a text or a list among them is dropped; no list gives none. */
export function records<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}
