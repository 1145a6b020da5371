// Rules the fair screens share: their remote pictures, the dates of a fair, its detail pictures,
// the web page a fair is shared as.
import { settings } from '@/settings'

/** The fair web pages under the share host; a shared link's `data` follows. */
export const SHARE_PAGE = '/exhi/xian/index.html#/'

/** Remote pictures of the fair screens, under the object-storage base. */
export const exhiPicture = (name: string): string => `${settings.ossBase}exhi/${name}`

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/** The date of a date-time text (before the first blank), split; null for any other form. */
function dateParts(text: unknown): { year: string; month: number; day: string } | null {
  const m = DATE.exec(String(text ?? '').split(' ')[0])
  return m ? { year: m[1], month: Number(m[2]), day: m[3] } : null
}

/** "5.01-5.03" for a fair from 2027-05-01 to 2027-05-03; the ends that do not parse are left out. */
export function dateRange(from: unknown, to: unknown): string {
  return [dateParts(from), dateParts(to)]
    .filter((d) => d !== null)
    .map((d) => `${d.month}.${d.day}`)
    .join('-')
}

/** The four-digit year of the start; '' for a date of any other form. */
export const startYear = (from: unknown): string => dateParts(from)?.year ?? ''

/** The picture addresses of `exhibitionDetailImage`: '["a","b"]' gives a and b. */
export function detailPictures(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text
    .slice(1, -1)
    .split(',')
    .map((piece) => piece.slice(1, -1))
    .filter((url) => url !== '')
}

/** Whom the certification notice names, in its order (" DM" keeps its blank). */
export const IDENTITY_LIST = [
  { id: '1', name: '剧本杀发行' },
  { id: '2', name: '剧本杀店家' },
  { id: '3', name: ' DM' },
  { id: '4', name: '剧本杀行业从业人员' },
  { id: '5', name: '专业测评人or资深玩家' },
]

/** The look of each fair state: 1 in progress, 2 to come, 3 past. */
export const FAIR_STATES: Record<number, { title: string; color: string; dark: boolean }> = {
  1: { title: '正在进行', color: '#F7522A', dark: false },
  2: { title: '即将到来', color: '#4EEF6E', dark: true },
  3: { title: '往期精彩', color: '#9A9BA6', dark: false },
}
