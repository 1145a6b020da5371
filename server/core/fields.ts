// Readers of request fields. A scalar field that arrives as a list or a record is refused, so
// no route turns a hostile value into text or a number (or recurses through it).

/** Thrown by a reader or a guard; the server answers it with the refusal envelope. */
export class Refusal extends Error {
  constructor(msg = '参数有误') {
    super(msg)
  }
}

export const isRefusal = (err: unknown): err is Refusal => err instanceof Refusal

const scalar = (v: unknown): v is string | number | boolean | null | undefined => v === null || typeof v !== 'object'

/** A text field: a number or flag as its text; absent is ''. */
export function text(v: unknown): string {
  if (!scalar(v)) throw new Refusal()
  return v === null || v === undefined ? '' : String(v)
}

/** A number field, read as `Number` reads a scalar. */
export function num(v: unknown): number {
  if (!scalar(v)) throw new Refusal()
  return Number(v)
}

/** A list field; absent is an empty list. */
export function list(v: unknown): unknown[] {
  if (v === undefined || v === null || v === '') return []
  if (!Array.isArray(v)) throw new Refusal()
  return v
}

/** Nesting of a parsed body, counted without recursion and given up past `limit`. */
export function deeperThan(value: unknown, limit: number): boolean {
  let level: unknown[] = [value]
  for (let depth = 0; level.length; depth++) {
    if (depth > limit) return true
    const next: unknown[] = []
    for (const v of level) if (v && typeof v === 'object') for (const child of Object.values(v)) if (child && typeof child === 'object') next.push(child)
    level = next
  }
  return false
}
