// The city chooser's rules: the history of chosen cities, the side bar's bands for a sliding
// finger, and the search by name.
import type { CityGroup, CityRecord } from '@/types/catalogue'
import { storedList } from '@/common/storedList'

export const HISTORY_KEY = 'history_city'
export const HISTORY_SHOWN = 6
export const NO_CITY_LABEL = '选择城市'

const isCity = (c: unknown): c is CityRecord => {
  const r = c as CityRecord | null
  return !!r && typeof r === 'object' && r.id !== undefined && r.id !== null && r.id !== '' && typeof r.name === 'string'
}

/** The stored history (a JSON text of an array); anything unreadable is no history. */
export function readStoredCities(stored: unknown): CityRecord[] {
  return storedList(stored).filter(isCity)
}

/** The list to store after a choice: the city first, then the shown history without it. */
export function historyAfterChoice(shown: CityRecord[], city: CityRecord): CityRecord[] {
  return [city, ...shown.filter((c) => String(c.id) !== String(city.id))]
}

/** The side-bar entries in order: "历史", "热门", then the groups' letters. */
export function sideEntries(groups: CityGroup[]): string[] {
  return ['历史', '热门', ...groups.map((g) => g.firstLetter)]
}

export interface Band {
  entry: string
  from: number
  to: number
}

/** One band per entry, stacked from the first entry's top edge, each as high as that entry. */
export function buildBands(entries: string[], top: number, height: number): Band[] {
  if (!(height > 0)) return []
  return entries.map((entry, i) => ({ entry, from: top + i * height, to: top + (i + 1) * height }))
}

export function entryAt(bands: Band[], y: number): string | undefined {
  return bands.find((b) => y >= b.from && y < b.to)?.entry
}

/** Every city of the groups whose name holds the text, group by group. */
export function searchCities(groups: CityGroup[], text: string): CityRecord[] {
  return groups.flatMap((g) => (Array.isArray(g.values) ? g.values : []).filter((c) => isCity(c) && c.name.includes(text)))
}

/** Groups as the screen shows them: a letter and a list of cities each. */
export function cleanGroups(data: unknown): CityGroup[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((g): g is CityGroup => !!g && typeof g === 'object' && typeof (g as CityGroup).firstLetter === 'string')
    .map((g) => ({ ...g, values: Array.isArray(g.values) ? g.values.filter(isCity) : [] }))
}

export function cleanCities(data: unknown): CityRecord[] {
  return Array.isArray(data) ? data.filter(isCity) : []
}
