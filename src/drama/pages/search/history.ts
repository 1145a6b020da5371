// The script search's history: the last words searched, newest first, as typed.
import { storedList } from '@/common/storedList'

export const HISTORY_KEY = 'history_drama_search'
export const HISTORY_SHOWN = 10

/** The stored words; anything unreadable is no history. */
export function readWords(stored: unknown): string[] {
  return storedList(stored).filter((w): w is string => typeof w === 'string')
}

/** The list to store after a search, or null when the word is shown already (it keeps its place). */
export function wordsAfterSearch(shown: string[], word: string): string[] | null {
  return shown.includes(word) ? null : [word, ...shown]
}
