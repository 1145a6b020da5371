// What has happened to the scripts on this server: the ratings given and the cheering bullets.
// Every script record that an answer carries counts them (`dramaBriefOf`), so a script's score,
// rating count and cheers read the same in every list, card and detail.
import type { Ctx } from '../core/context'
import type { DramaBrief, UserBrief } from '../../src/types/api'
import type { DramaScoreInfo } from '../../src/types/drama'
import { barrageSeed, detailOf, spreadOf, type BarrageSeed } from './detail'
import { dramaBrief, type DramaSeed } from './seed'
import { postsOf } from '../moment/seed'

export interface BarrageRow extends BarrageSeed {
  at: number
  /** The author's brief when the author is no seeded user (a tourist). */
  brief?: UserBrief
  likedBy: Set<string>
}

export interface DramaState {
  /** Ratings by script id: viewer → stars. */
  ratings: Map<string, Map<string, number>>
  /** Every bullet, newest first. */
  barrages: BarrageRow[]
  nextBarrage: number
}

export function dramaStateOf(ctx: Ctx): DramaState {
  return (ctx.data.drama ??= {
    ratings: new Map(),
    barrages: barrageSeed
      .map((b) => ({ ...b, at: Date.now() - b.age, likedBy: new Set<string>() }))
      .sort((a, b) => b.at - a.at),
    nextBarrage: 1,
  } satisfies DramaState) as DramaState
}

/** A script's score and rating count: the seed's spread with the ratings given here. */
export function scoreInfoOf(ctx: Ctx, d: DramaSeed): DramaScoreInfo {
  const state = dramaStateOf(ctx)
  const seedScore = Number(d.score) || 0
  const spread = detailOf(d.id)?.spread ?? spreadOf(seedScore, d.commentNum ?? 0)
  const given = [...(state.ratings.get(d.id)?.values() ?? [])]
  const counts = [...spread]
  for (const stars of given) counts[5 - stars]++
  const seeded = spread.reduce((a, b) => a + b, 0)
  const count = seeded + given.length
  const sum = seedScore * seeded + given.reduce((a, s) => a + 2 * s, 0)
  const score = count ? Math.round((sum / count) * 100) / 100 : 0
  return { valid: count >= 30, score, commentNum: count, count, scoreInfos: counts.map((c) => ({ count: c })) }
}

/** Bullets posted on this server for a script. */
export const postedCheers = (ctx: Ctx, dramaId: string) => dramaStateOf(ctx).barrages.filter((b) => b.did === dramaId && b.id.startsWith('p')).length

/** The script record of lists and cards: the seed's figures (from outside it) with the ratings, cheers and reviews given here. */
export function dramaBriefOf(ctx: Ctx): (d: DramaSeed) => DramaBrief {
  return (d) => {
    const info = scoreInfoOf(ctx, d)
    const brief = dramaBrief(d)
    const reviews = postsOf(ctx).all.filter((p) => p.published && p.contentType === 6 && p.did === d.id).length
    return {
      ...brief,
      score: info.score,
      commentNum: info.commentNum,
      scoreInfo: { valid: info.valid, score: info.score, commentNum: info.commentNum },
      supportNum: (brief.supportNum ?? 0) + postedCheers(ctx, d.id),
      kolNum: (brief.kolNum ?? 0) + reviews,
    }
  }
}
