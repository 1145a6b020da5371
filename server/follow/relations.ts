// Who follows whom, and since when: the one table behind every follow and fan counter, list,
// fan notice and the fan ranking. Beyond the seeded users' own follows, a seeded account keeps
// the fans its seed gives it as players from outside the seed (the crowd), who follow it alone.
import { startedAt, type Ctx } from '../core/context'
import { usersOf } from '../user/seed'

const HOUR = 3600000
const DAY = 24 * HOUR

/** [from, to, how long before the server start] of the seeded follows. */
const SEED_FOLLOWS: [string, string, number][] = [
  ['10001', '10002', 40 * DAY],
  ['10001', '10004', 35 * DAY],
  ['10001', '10007', 30 * DAY],
  ['10001', '10005', 28 * DAY],
  ['10001', '10006', 27 * DAY],
  ['10001', '10008', 26 * DAY],
  ...['30001', '30002', '30003', '30004', '30005', '30006', '30007', '30008', '30009', '30010', '30011', '30012', '30013', '30014', '30015', '30016'].map(
    (id, i): [string, string, number] => ['10001', id, (25 - i) * DAY],
  ),
  ['10002', '10001', 20 * DAY],
  ['10002', '10005', 60 * DAY],
  ['10003', '10001', 9 * DAY],
  ['30002', '10001', 6 * DAY],
  ['30006', '10001', 3 * DAY],
  // The demo account's newest fans, after it last looked at its fans.
  ['30008', '10001', 5 * HOUR],
  ['30011', '10001', 40 * 60000],
  ['30002', '30001', 50 * DAY],
  ['30004', '30002', 45 * DAY],
  ['10007', '10004', 90 * DAY],
  ['10010', '10004', 80 * DAY],
  ['10010', '10007', 70 * DAY],
  ['10002', '10004', 65 * DAY],
  ['20002', '10002', 30 * DAY],
  ['20003', '10002', 32 * DAY],
  ['10005', '10002', 33 * DAY],
]

/** First id of the crowd; each seeded account with outside fans has a block of ids. */
const CROWD_BASE = 6_000_000
const CROWD_BLOCK = 100_000

/** The block of a crowd player's id and their place in that account's crowd (1 the newest). */
export function crowdPlace(id: string): { block: number; k: number } | undefined {
  const n = Number(id)
  if (!/^\d+$/.test(id) || n <= CROWD_BASE) return undefined
  return { block: Math.floor((n - CROWD_BASE) / CROWD_BLOCK), k: (n - CROWD_BASE) % CROWD_BLOCK }
}

export interface Relations {
  has(from: string, to: string): boolean
  /** When `from` followed `to`; undefined when it does not. */
  since(from: string, to: string): number | undefined
  /** True when it is a new follow. */
  follow(from: string, to: string, at?: number): boolean
  /** True when there was a follow to end. */
  unfollow(from: string, to: string): boolean
  /** The users someone follows, the latest first. */
  follows(id: string): string[]
  /** Fans who are users of the seed or accounts of this server, the latest first, with when. */
  knownFans(id: string): [string, number][]
  /** Every fan, the latest first: the known ones, then the crowd. */
  fans(id: string): string[]
  /** The fans from outside the seed, the latest first (all follow from before the known ones). */
  crowdFans(id: string): string[]
  fanCount(id: string): number
  followCount(id: string): number
  /** 0 none, 1 I follow them, 2 they follow me, 3 both. */
  status(me: string, other: string): number
  /** The account a crowd player follows; undefined for an id that is no crowd player. */
  crowdTarget(id: string): string | undefined
}

interface Table {
  out: Map<string, Map<string, number>>
  in: Map<string, Map<string, number>>
  /** Outside fans of an account and its crowd block (an index of `blocks`). */
  crowd: Map<string, { size: number; block: number }>
  blocks: string[]
}

/** The relations of one server. */
export function relationsOf(ctx: Ctx): Relations {
  const t = (ctx.data.relations ??= seedTable(startedAt(ctx), usersOf(ctx).all.map((u) => [u.id, u.stat.followerCount]))) as Table
  const edge = (map: Map<string, Map<string, number>>, a: string) => {
    let m = map.get(a)
    if (!m) map.set(a, (m = new Map()))
    return m
  }
  const crowdOf = (id: string) => t.crowd.get(id)
  const crowdIds = (id: string): string[] => {
    const c = crowdOf(id)
    return c ? Array.from({ length: c.size }, (_, k) => String(CROWD_BASE + c.block * CROWD_BLOCK + k + 1)) : []
  }
  const crowdFollows = (from: string): string | undefined => {
    const c = crowdPlace(from)
    const target = c ? t.blocks[c.block] : undefined
    return target && c!.k >= 1 && c!.k <= (crowdOf(target)?.size ?? 0) ? target : undefined
  }
  const since = (from: string, to: string) => t.out.get(from)?.get(to) ?? (crowdFollows(from) === to ? 0 : undefined)
  const has = (from: string, to: string) => since(from, to) !== undefined
  return {
    has,
    since,
    follow(from, to, at = Date.now()) {
      if (has(from, to) || from === to) return false
      edge(t.out, from).set(to, at)
      edge(t.in, to).set(from, at)
      return true
    },
    unfollow(from, to) {
      if (!t.out.get(from)?.has(to)) return false
      t.out.get(from)!.delete(to)
      t.in.get(to)?.delete(from)
      return true
    },
    follows: (id) => {
      const own = [...(t.out.get(id)?.keys() ?? [])].reverse()
      const target = crowdFollows(id)
      return target ? [...own, target] : own
    },
    knownFans: (id) => [...(t.in.get(id)?.entries() ?? [])].reverse(),
    fans: (id) => [...[...(t.in.get(id)?.keys() ?? [])].reverse(), ...crowdIds(id)],
    crowdFans: crowdIds,
    fanCount: (id) => (t.in.get(id)?.size ?? 0) + (crowdOf(id)?.size ?? 0),
    followCount: (id) => (t.out.get(id)?.size ?? 0) + (crowdFollows(id) ? 1 : 0),
    status: (me, other) => (has(me, other) ? 1 : 0) + (has(other, me) ? 2 : 0),
    crowdTarget: crowdFollows,
  }
}

function seedTable(start: number, seededFans: [string, number][]): Table {
  // Block 0 is no block: crowd ids lie above the base.
  const t: Table = { out: new Map(), in: new Map(), crowd: new Map(), blocks: [''] }
  // Oldest first, so that the maps hold each account's follows in the order they happened.
  for (const [from, to, ago] of [...SEED_FOLLOWS].sort((a, b) => b[2] - a[2])) {
    if (!t.out.has(from)) t.out.set(from, new Map())
    if (!t.in.has(to)) t.in.set(to, new Map())
    t.out.get(from)!.set(to, start - ago)
    t.in.get(to)!.set(from, start - ago)
  }
  for (const [id, count] of seededFans) {
    const size = Math.min(CROWD_BLOCK - 1, count - (t.in.get(id)?.size ?? 0))
    if (size <= 0) continue
    t.crowd.set(id, { size, block: t.blocks.length })
    t.blocks.push(id)
  }
  return t
}
