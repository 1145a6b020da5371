// The script fairs of the stand-in: one in progress, one to come, two past, dated around the
// server's start so their states stay believable. Rankings hold scripts of the catalogue.
import { dramas, dramaBrief } from '../drama/seed'
import type { Exhibition, ExhibitionRanking } from '../../src/types/exhibition'
import type { Ctx } from '../core/context'

const DAY = 86400000

/** "YYYY-MM-DD HH:mm:ss" in the server's local time. */
export function dateTime(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export interface FairSeed extends Exhibition {
  from: number
  to: number
  /** Script ids of each ranking, place 1 first. */
  rankings: { id: string; name: string; weight: number; dramaIds: string[] }[]
  /** Certified big names of the fair. */
  mogulIds: string[]
}

const detailImages = (key: string, n: number) => '[' + Array.from({ length: n }, (_, i) => `"oss://gen/photo/${key}${i + 1}.svg?w=750&h=${900 + i * 120}"`).join(',') + ']'

function fair(f: Omit<FairSeed, 'dplTimeFrom' | 'dplTimeTo'>): FairSeed {
  return { ...f, dplTimeFrom: dateTime(f.from), dplTimeTo: dateTime(f.to) }
}

export function seedFairs(now = Date.now()): FairSeed[] {
  const day0 = new Date(now)
  day0.setHours(10, 0, 0, 0)
  const at = (days: number, hour = 10) => day0.getTime() + days * DAY + (hour - 10) * 3600000
  return [
    fair({
      id: '2001',
      exhibitionName: '上海剧本杀新春展',
      exhibitionTitle: '百家发行同场，千部新本首发',
      exhibitionIntro: '国家会展中心2号馆，三天两夜，作者签售、DM公开课与新本试玩。',
      exhibitionFirstImage: 'oss://gen/photo/上海春季展.svg?w=690&h=320',
      exhibitionDetailImage: detailImages('上海春季展详情', 3),
      from: at(-1),
      to: at(2, 18),
      showMogul: 0,
      shareTitle: '上海剧本杀新春展',
      shareIntro: '来展会给你喜欢的剧本打call！',
      shareImage: 'oss://gen/photo/上海春季展分享.svg?w=500&h=400',
      rankings: [
        { id: '3001', name: '人气榜', weight: 3, dramaIds: ['1010', '1007', '1002', '1004', '1016', '1009'] },
        { id: '3002', name: '新本榜', weight: 2, dramaIds: ['1013', '1014', '1004', '1015', '1018'] },
        { id: '3003', name: '口碑榜', weight: 1, dramaIds: ['1002', '1012'] },
      ],
      mogulIds: ['10002', '10004', '10007', '10008'],
    }),
    fair({
      id: '2002',
      exhibitionName: '西安剧本嘉年华',
      exhibitionTitle: '长安城里，推理不眠',
      exhibitionIntro: '曲江国际会展中心，古风与阵营本专场。',
      exhibitionFirstImage: 'oss://gen/photo/西安嘉年华.svg?w=690&h=320',
      exhibitionDetailImage: detailImages('西安嘉年华详情', 2),
      from: at(30),
      to: at(32, 18),
      showMogul: 0,
      shareTitle: '西安剧本嘉年华',
      shareIntro: '长安城里，推理不眠',
      shareImage: 'oss://gen/photo/西安嘉年华分享.svg?w=500&h=400',
      rankings: [
        { id: '3004', name: '期待榜', weight: 2, dramaIds: ['1002', '1005', '1009', '1010', '1014'] },
        { id: '3005', name: '古风榜', weight: 1, dramaIds: ['1005', '1010'] },
        { id: '3006', name: '阵营榜', weight: 0, dramaIds: ['1009'] },
      ],
      mogulIds: ['10004', '10008'],
    }),
    fair({
      id: '2003',
      exhibitionName: '南京剧本展',
      exhibitionTitle: '金陵剧本文化周',
      exhibitionIntro: '秋季展回顾：两百家店家、八十位作者到场。',
      exhibitionFirstImage: 'oss://gen/photo/南京剧本展.svg?w=690&h=320',
      exhibitionDetailImage: detailImages('南京剧本展详情', 2),
      from: at(-70),
      to: at(-68, 18),
      showMogul: 1,
      shareTitle: '南京剧本展',
      shareIntro: '金陵剧本文化周',
      shareImage: '',
      rankings: [
        { id: '3007', name: '人气榜', weight: 2, dramaIds: ['1016', '1006', '1001', '1003', '1012'] },
        { id: '3008', name: '情感榜', weight: 1, dramaIds: ['1003', '1016'] },
        { id: '3009', name: '恐怖榜', weight: 0, dramaIds: ['1007'] },
      ],
      mogulIds: [],
    }),
    fair({
      id: '2004',
      exhibitionName: '成都剧本交流会',
      exhibitionTitle: '',
      exhibitionIntro: '',
      exhibitionFirstImage: '',
      exhibitionDetailImage: '',
      from: at(-130),
      to: at(-129, 18),
      showMogul: 0,
      shareTitle: '',
      shareIntro: '',
      shareImage: '',
      rankings: [
        { id: '3010', name: '人气榜', weight: 2, dramaIds: ['1014', '1011', '1003', '1006', '1008'] },
        { id: '3011', name: '新手榜', weight: 1, dramaIds: ['1006', '1011'] },
        { id: '3012', name: '硬核榜', weight: 0, dramaIds: ['1001'] },
      ],
      mogulIds: ['10007'],
    }),
  ]
}

/** The record of lists and `exhibition/detail`. */
export function exhibitionOf(f: FairSeed): Exhibition {
  const { from: _from, to: _to, rankings: _r, mogulIds: _m, ...record } = f
  return structuredClone(record)
}

/** Every script a fair ranks. */
export const fairScripts = (f: FairSeed): Set<string> => new Set(f.rankings.flatMap((r) => r.dramaIds))

/** What has happened since the seed: cheers posted and big-name reviews, by script id. */
export interface FairCounts {
  cheers(dramaId: string): number
  reviews(dramaId: string): number
}

export function rankingsOf(f: FairSeed, counts?: FairCounts): ExhibitionRanking[] {
  const counted = (d: ReturnType<typeof dramaBrief>) =>
    counts ? { ...d, supportNum: (d.supportNum ?? 0) + counts.cheers(d.id), kolNum: (d.kolNum ?? 0) + counts.reviews(d.id) } : d
  return f.rankings.map((r) => ({
    id: r.id,
    exhibitionRankingName: r.name,
    exhibitionRankingWeight: r.weight,
    dramaBriefResponses: r.dramaIds.flatMap((id) => {
      const d = dramas.find((x) => x.id === id)
      return d ? [counted(dramaBrief(d))] : []
    }),
  }))
}

export type FairState = 'underWay' | 'future' | 'pass'

export const stateOf = (f: FairSeed, now: number): FairState => (now < f.from ? 'future' : now > f.to ? 'pass' : 'underWay')

/** The fairs of one server, seeded on first use. */
export const fairsOf = (ctx: Ctx): FairSeed[] => ((ctx.data.fairs ??= seedFairs()) as FairSeed[])
