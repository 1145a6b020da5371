// Answers a test puts in place of one path's normal answer, for fault cases.
export type Fault =
  | { envelope: Record<string, unknown> }
  | { status: number; body: string; contentType?: string }
  | { hang: true }
  | { drop: true }
  /** The normal answer, this many ms late. */
  | { lateMs: number }
  /** The normal answer once this settles (a test holds it to look at the screen meanwhile). */
  | { until: Promise<unknown> }

export interface Override {
  fault: Fault | ((req: { query: unknown; body: unknown }) => Fault | undefined)
  /** How many answers it replaces; unlimited when absent. */
  times?: number
}
