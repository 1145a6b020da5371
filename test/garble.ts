// Malformed answers for robustness runs: bad rows among the good ones, or random damage to the
// fields of every answer, and a visit of every screen of the route table under them.
import { appConfig } from '../src/pages'
import type { StandIn } from '../server/app'
import type { TestApp } from './boot'
import { callApi } from './callApi'

type Json = unknown
const isRecord = (v: Json): v is Record<string, Json> => !!v && typeof v === 'object' && !Array.isArray(v)

/** Seeded random numbers in [0, 1), so that a run can be repeated. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export const BAD_ROWS: Json[] = [null, 7, 'x']

/** Every list of records in `v`, at any depth, gets a `null`, a number and a text among its rows. */
export function withBadRows(v: Json): Json {
  if (Array.isArray(v)) {
    const rows = v.map(withBadRows)
    if (!rows.some(isRecord)) return rows
    const mid = Math.ceil(rows.length / 2)
    return [BAD_ROWS[0], ...rows.slice(0, mid), BAD_ROWS[1], ...rows.slice(mid), BAD_ROWS[2]]
  }
  if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, withBadRows(x)]))
  return v
}

/**
 * Random damage at `rate` per value: a field dropped, a value made `null`, a number swapped for a
 * text, a text for a number, a record or list for a scalar.
 */
export function garbled(v: Json, rnd: () => number, rate = 0.12): Json {
  const damage = (x: Json): Json => {
    const pick = rnd()
    if (typeof x === 'number') return pick < 0.5 ? null : String(x) + 'x'
    if (typeof x === 'string') return pick < 0.5 ? null : 3
    if (Array.isArray(x) || isRecord(x)) return pick < 0.4 ? null : pick < 0.7 ? 5 : 'x'
    return pick < 0.5 ? 'x' : 0
  }
  if (Array.isArray(v)) return v.map((x) => (rnd() < rate ? damage(x) : garbled(x, rnd, rate)))
  if (isRecord(v)) {
    const out: Record<string, Json> = {}
    for (const [k, x] of Object.entries(v)) {
      const r = rnd()
      if (r < rate / 3) continue
      out[k] = r < rate ? damage(x) : garbled(x, rnd, rate)
    }
    return out
  }
  return v
}

/** Answers that only the app's own machinery reads (logins, the messaging account) stay sound. */
const SPARED = /^(user\/login\/|ym\/user\/add)/

/**
 * A `rewriteAnswer` for the kit that applies `rewrite` to the `data` of every answer of the API
 * but the logins; it is told the path and how many answers of that path came before.
 */
export function damaged(rewrite: (data: Json, path: string, nth: number) => Json): (url: string, body: Json) => Json {
  const seen = new Map<string, number>()
  return (url, body) => {
    const path = new URL(url).pathname.replace(/^.*?\/api\//, '')
    if (SPARED.test(path) || !isRecord(body) || !('data' in body)) return body
    const nth = seen.get(path) ?? 0
    seen.set(path, nth + 1)
    return { ...body, data: rewrite(body.data, path, nth) }
  }
}

/** Random damage of `garbled`, the same for an answer whatever order the answers came in. */
export function garbling(seed: number, rate?: number): (data: Json, path: string, nth: number) => Json {
  return (data, path, nth) => {
    let h = seed * 7919 + nth
    for (const c of path) h = Math.imul(h ^ c.charCodeAt(0), 16777619)
    return garbled(data, seeded(h), rate)
  }
}

/** The page's body shows something: a text, a picture or a drawn element, not only empty boxes. */
export function drawsSomething(page: HTMLElement): boolean {
  const body = page.querySelector<HTMLElement>('.rt-content') ?? page
  return (body.textContent ?? '').trim() !== '' || !!body.querySelector('img, svg, canvas, video, input, textarea')
}

/** Controls that switch what a screen lists in place: tabs, sections, sorts. */
const SWITCHES = '[class*="__tab"], [class*="__nav"], [class*="__sort"], [class*="__role"]'

/** Uses a screen as a reader would: every tab in turn, the bottom of each list, a pull-down. */
async function useScreen(t: TestApp, path: string): Promise<void> {
  const count = t.topEl().querySelectorAll(SWITCHES).length
  for (let i = 0; i < Math.min(count, 8); i++) {
    const el = t.topEl().querySelectorAll<HTMLElement>(SWITCHES)[i]
    el?.click()
    await t.settle()
    await t.kit.advance(1000)
    // A control that opened another screen: back to this one.
    while (t.top()?.route !== path && t.runtime.stack.length > 1) {
      t.runtime.back()
      await t.settle()
    }
    if (t.top()?.route !== path) return
    t.runtime.reachBottom()
    await t.settle()
    await t.kit.advance(1000)
  }
  t.runtime.reachBottom()
  t.runtime.pullDown()
  await t.settle()
  await t.kit.advance(2000)
}

/** The first post of the square, for the screens of one post. */
export async function firstPost(server: StandIn, token: string): Promise<string> {
  const page = await callApi(server, 'GET', 'square/discuss/list', token, { pageNum: 1, pageSize: 10, sortBy: 1 })
  return String(page.data.result[0].momentInfo.id)
}

/** Ids the seed knows, by screen; other screens get a script's id. */
const IDS: [RegExp, string][] = [
  [/^pages\/shop\//, 'id=501&shopId=501'],
  [/^pages\/issue\//, 'issueId=3001'],
  [/^pages\/index\/activeDetail/, 'id=501'],
  [/^pages\/square\/topic\/topic_detail/, 'id=301'],
  [/^drama\/pages\/subject_detail/, 'id=2001'],
  [/^drama\/pages\/dramaImages/, 'scenarioId=1001'],
  [/^exhi\/pages\/(index|exhiDetail)/, 'id=2001&exhiId=2001&exhibitionId=2001'],
  [/^pages\/mine\/relation/, 'type=0'],
]
const queryOf = (path: string, postId: string) =>
  /^pages\/square\/(chatDetail|critismDetail)/.test(path) ? `id=${postId}` : (IDS.find(([re]) => re.test(path))?.[1] ?? 'id=1001&exhiId=2001') + '&userId=10002'

/**
 * Opens every screen of the route table in turn (tabs switched to, other screens pushed with
 * ids the seed knows) and names those that reported an error or drew nothing, with why. An error
 * counts for the screen it names (a tab below may render again), else the screen being visited.
 */
export async function visitAll(t: TestApp, opts: { deep?: boolean; postId?: string } = {}): Promise<{ path: string; why: string }[]> {
  const broken = new Map<string, string[]>()
  const blame = (path: string, why: string) => broken.set(path, [...(broken.get(path) ?? []), why])
  const routes = appConfig.routes.map((r) => r.path)
  for (const r of appConfig.routes) {
    t.kit.errors.length = 0
    if (r.tab) t.runtime.switchTab('/' + r.path)
    else t.runtime.push(`/${r.path}?${queryOf(r.path, opts.postId ?? '')}`)
    await t.settle()
    await t.kit.advance(2000)
    if (!drawsSomething(t.topEl())) blame(r.path, 'draws nothing')
    if (opts.deep) await useScreen(t, r.path)
    if (!r.tab) {
      t.runtime.back()
      await t.settle()
    }
    for (const { where, err } of t.kit.errors.splice(0)) {
      const named = routes.find((p) => where.startsWith(p + ' '))
      blame(named ?? r.path, `${where}: ${String((err as Error)?.message ?? err)}`)
    }
  }
  return [...broken].map(([path, whys]) => ({ path, why: [...new Set(whys)].join('; ') }))
}
