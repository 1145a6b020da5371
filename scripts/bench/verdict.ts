// The bench's table: each figure beside its reference, ratio and budget, and the verdict.
// A figure that could not be taken fails, as an over-budget one does.

/** A timed figure: every run's value, in the unit of its row. */
export type Runs = number[]

export interface Figure {
  name: string
  /** Unit printed after the numbers ("ms", "KB", "%", "" for a score or count). */
  unit: string
  /** The runs; absent when the figure could not be taken (`why` says what failed). */
  runs?: Runs
  why?: string
  /** The reference's runs (the static copy), for a ratio of medians. */
  ref?: Runs
  /** Each side is floored at this before the ratio (dropped frames: 1 % of the frames). */
  floor?: number
  /** Which of the runs the budget judges: the median (default) or the worst. */
  judge?: 'median' | 'worst'
  /** Higher is better (a score): the worst run is the lowest. */
  higherIsBetter?: boolean
  /** Budget on the judged value. */
  atMost?: number
  atLeast?: number
  /** Budget on the ratio of medians (figure / reference). */
  ratioAtMost?: number
  /** Budget on the worst run. */
  worstAtMost?: number
  /** Digits after the point. */
  digits?: number
}

export interface Verdict {
  ok: boolean
  line: string
}

export function median(v: Runs): number {
  const s = [...v].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export function worst(v: Runs, higherIsBetter = false): number {
  return higherIsBetter ? Math.min(...v) : Math.max(...v)
}

export function ratioOf(f: Figure): number | undefined {
  if (!f.runs?.length || !f.ref?.length) return undefined
  const floor = f.floor ?? 0
  const ref = Math.max(median(f.ref), floor)
  return ref > 0 ? Math.max(median(f.runs), floor) / ref : undefined
}

function budgetText(f: Figure): string {
  const parts: string[] = []
  const u = f.unit ? ' ' + f.unit : ''
  const on = f.judge === 'worst' ? 'worst ' : ''
  if (f.atMost !== undefined) parts.push(`${on}≤ ${f.atMost}${u}`)
  if (f.atLeast !== undefined) parts.push(`${on}≥ ${f.atLeast}${u}`)
  if (f.ratioAtMost !== undefined) parts.push(`≤ ${f.ratioAtMost} × ref${f.floor ? ` (floor ${f.floor}${u})` : ''}`)
  if (f.worstAtMost !== undefined) parts.push(`worst ≤ ${f.worstAtMost}${u}`)
  return parts.join(', ') || '-'
}

/** Whether a figure keeps its budget; false when it has no runs or its ratio has no reference. */
export function within(f: Figure): boolean {
  if (!f.runs?.length) return false
  const judged = f.judge === 'worst' ? worst(f.runs, f.higherIsBetter) : median(f.runs)
  if (!Number.isFinite(judged)) return false
  if (f.atMost !== undefined && !(judged <= f.atMost)) return false
  if (f.atLeast !== undefined && !(judged >= f.atLeast)) return false
  if (f.worstAtMost !== undefined && !(worst(f.runs) <= f.worstAtMost)) return false
  if (f.ratioAtMost !== undefined) {
    const r = ratioOf(f)
    if (r === undefined || !(r <= f.ratioAtMost)) return false
  }
  return true
}

const num = (v: number, digits: number) => (Number.isFinite(v) ? v.toFixed(digits) : String(v))

function valueText(v: Runs | undefined, f: Figure): string {
  if (!v?.length) return ''
  const d = f.digits ?? 0
  const u = f.unit ? ' ' + f.unit : ''
  if (v.length === 1) return num(v[0], d) + u
  return `${num(median(v), d)}${u} (worst ${num(worst(v, f.higherIsBetter), d)}, n=${v.length})`
}

export function verdict(f: Figure): Verdict {
  const ok = within(f)
  const untaken = !f.runs?.length || (f.ratioAtMost !== undefined && !f.ref?.length)
  const mark = untaken ? 'FAIL' : ok ? 'ok  ' : 'OVER'
  const value = f.runs?.length ? valueText(f.runs, f) : `not taken${f.why ? ': ' + f.why : ''}`
  const ratio = ratioOf(f)
  const ref = f.ref ? `ref ${valueText(f.ref, f) || 'not taken'}` : ''
  const cols = [mark, f.name.padEnd(52), value.padEnd(34), ref.padEnd(34), ratio === undefined ? ''.padEnd(8) : `× ${ratio.toFixed(2)}`.padEnd(8), `budget ${budgetText(f)}`]
  return { ok, line: cols.join(' ') }
}

/** Prints every figure and answers the exit code: 1 when any is over its budget or not taken. */
export function report(figures: Figure[], print: (line: string) => void = console.log): number {
  let failed = 0
  for (const f of figures) {
    const v = verdict(f)
    print(v.line)
    if (!v.ok) failed++
  }
  print(failed ? `${failed} of ${figures.length} figures over budget or not taken` : `all ${figures.length} figures within budget`)
  return failed ? 1 : 0
}

export interface Attempt<T> {
  value?: T
  why?: string
}

/** Runs one measurement; its failure is kept as the reason its figures were not taken. */
export async function attempt<T>(measure: () => Promise<T>): Promise<Attempt<T>> {
  try {
    return { value: await measure() }
  } catch (err) {
    return { why: (err instanceof Error ? err.message : String(err)).split('\n')[0] }
  }
}
