// Holds one answer of the stand-in server, so that a test can look at the screen while it waits.
import type { StandIn } from '../server/app'

export interface Held {
  /** Settles once the server has the request (the app sent it and drew what it draws meanwhile). */
  arrived: Promise<void>
  /** Lets the normal answer go. */
  release(): void
}

/** Holds the next request to `path` that `when` accepts (any, without it). */
export function hold(server: StandIn, path: string, when: (query: Record<string, string>) => boolean = () => true): Held {
  let release!: () => void
  let arrive!: () => void
  const gate = new Promise<void>((r) => (release = r))
  const arrived = new Promise<void>((r) => (arrive = r))
  server.override(
    path,
    (req) => {
      if (!when((req.query ?? {}) as Record<string, string>)) return undefined
      arrive()
      return { until: gate }
    },
    1,
  )
  return { arrived, release }
}
