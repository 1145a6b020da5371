// The rules of the script lists' sort tabs, tag bar and filter panel: which constant groups are
// sent under which field, the panel's marks and how they become the applied filter.
import type { ConstantGroup, DramaFilter } from '@/types/catalogue'

export type Id = string | number
export const CLEAR = 'clear'
/** Per group name: "clear" (no restriction) or the marked value ids. */
export type Marks = Record<string, typeof CLEAR | Id[]>

/** The seven groups the lists send, by name; any other group is shown and not sent. */
export const GROUP_FIELDS: Record<string, keyof DramaFilter> = {
  时代: 'ageIds',
  国家: 'countryIds',
  发行方式: 'produceIds',
  难度: 'difficultyIds',
  人数: 'participantNumIds',
  类型: 'typeIds',
  题材: 'tagIds',
}

/** A text id from a query and a number id from the server of the same value are one id. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

export function emptyFilter(): DramaFilter {
  return { tagIds: [], ageIds: [], typeIds: [], difficultyIds: [], participantNumIds: [], produceIds: [], countryIds: [] }
}

/** The preset of the query: the first present of `id` (a tag), `ageId`, `typeId`, `countryId`. */
export function filterFromQuery(q: Record<string, string | undefined>): DramaFilter {
  const f = emptyFilter()
  const order: [string, keyof DramaFilter][] = [
    ['id', 'tagIds'],
    ['ageId', 'ageIds'],
    ['typeId', 'typeIds'],
    ['countryId', 'countryIds'],
  ]
  const hit = order.find(([k]) => q[k] !== undefined && q[k] !== '')
  if (hit) f[hit[1]] = [q[hit[0]]!]
  return f
}

/** Only well-formed groups, each with a list of values. */
export function cleanGroups(data: unknown): ConstantGroup[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((g): g is ConstantGroup => !!g && typeof g === 'object' && typeof (g as ConstantGroup).name === 'string')
    .map((g) => ({ name: g.name, values: (Array.isArray(g.values) ? g.values : []).filter((v) => v && (typeof v.id === 'string' || typeof v.id === 'number')) }))
}

export function allClear(groups: ConstantGroup[]): Marks {
  return Object.fromEntries(groups.map((g) => [g.name, CLEAR]))
}

export function isMarked(marks: Marks, group: string, id: Id | typeof CLEAR): boolean {
  const m = marks[group]
  if (id === CLEAR) return m === undefined || m === CLEAR
  return Array.isArray(m) && m.some((x) => sameId(x, id))
}

/** The server's id for an id of the applied filter (a query's text id becomes the value's id). */
function valueIds(groups: ConstantGroup[], group: string, ids: Id[]): Id[] {
  const values = groups.find((g) => g.name === group)?.values ?? []
  return ids.map((id) => values.find((v) => sameId(v.id, id))?.id ?? id)
}

/**
 * Opening the panel: the first non-empty of era, type and country, and the tags when set, are
 * copied into the marks; the other marks stay as they were left.
 */
export function marksOnOpen(filter: DramaFilter, marks: Marks, groups: ConstantGroup[]): Marks {
  const next: Marks = { ...marks }
  const first = (['ageIds', 'typeIds', 'countryIds'] as const).find((f) => filter[f].length)
  const copy = (field: keyof DramaFilter) => {
    const group = Object.keys(GROUP_FIELDS).find((g) => GROUP_FIELDS[g] === field)!
    next[group] = valueIds(groups, group, filter[field])
  }
  if (first) copy(first)
  if (filter.tagIds.length) copy('tagIds')
  return next
}

/** A tap on a choice: "全部" clears; a value is added, or removed (clearing when none is left). */
export function toggleMark(marks: Marks, group: string, id: Id | typeof CLEAR): Marks {
  if (id === CLEAR) return { ...marks, [group]: CLEAR }
  const current = marks[group]
  const list = Array.isArray(current) ? current : []
  if (list.some((x) => sameId(x, id))) {
    const rest = list.filter((x) => !sameId(x, id))
    return { ...marks, [group]: rest.length ? rest : CLEAR }
  }
  return { ...marks, [group]: [...list, id] }
}

/** "确定": each sent group's marks without "clear"; a group the server did not deliver is empty. */
export function filterFromMarks(marks: Marks): DramaFilter {
  const f = emptyFilter()
  for (const [group, field] of Object.entries(GROUP_FIELDS)) {
    const m = marks[group]
    f[field] = Array.isArray(m) ? m.slice() : []
  }
  return f
}

export const SORT_HOT = 0
export const SORT_NEW = 1
export const SORT_SCORE_DESC = 2
export const SORT_SCORE_ASC = 4

/** The sort a tab sets: "评分" alternates descending and ascending. */
export function nextSort(current: number, tab: 'hot' | 'new' | 'score'): number {
  if (tab === 'hot') return SORT_HOT
  if (tab === 'new') return SORT_NEW
  return current === SORT_SCORE_DESC ? SORT_SCORE_ASC : SORT_SCORE_DESC
}
