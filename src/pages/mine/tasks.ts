// The task screen's sections: tasks by group, and which of the two closable sections show.
import type { DailyTask } from '@/types/me'
import { records } from '@/common/records'

export interface TaskSections {
  newbie: DailyTask[]
  daily: DailyTask[]
  advanced: DailyTask[]
}

export const emptySections = (): TaskSections => ({ newbie: [], daily: [], advanced: [] })

/** Each task to its group's list, in the server's order; other groups nowhere. */
export function groupTasks(items: unknown): TaskSections {
  const out = emptySections()
  for (const t of records<DailyTask>(items)) {
    const d = Number(t.diffType)
    if (d === 1) out.newbie.push(t)
    else if (d === 0 || d === 3) out.daily.push(t)
    else if (d === 2) out.advanced.push(t)
  }
  return out
}

/** A section closes once all its tasks are done (an empty one included). */
export const allDone = (list: DailyTask[]) => list.every((t) => Number(t.status) === 1)

/** What stands at the right of a task row. */
export function taskAction(t: DailyTask): 'done' | 'go' | 'none' {
  if (Number(t.status) === 1) return 'done'
  return t.url ? 'go' : 'none'
}
