// The script fairs of the stand-in: one in progress, one to come, two past, dated around the
// server's start so their states stay believable. Rankings hold scripts of the catalogue.
import { dramas, type DramaSeed } from '../drama/seed'
import type { DramaBrief } from '../../src/types/api'
import type { Exhibition, ExhibitionRanking } from '../../src/types/exhibition'
import type { Ctx } from '../core/context'

const DAY = 86400000

/** "YYYY-MM-DD HH:mm:ss" in the server's local time. */
export function dateTime(ms: number): string {
  const d = new Date(ms)
  // Pads to two digits, 7 to "07", so every date has the same width and sorts as text in order of
  // time.
  const p = (n: number) => String(n).padStart(2, '0')
  // `getMonth` counts from 0, hence the 1 added.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * A fair as the server keeps it: the public record plus the fields that only the server reads.
 * `exhibitionOf` takes those extra fields off by name, so a field added here goes out in the
 * answers unless it is added there too.
 */
export interface FairSeed extends Exhibition {
  /**
   * Start and end in epoch milliseconds. The displayed dates are made from these two, and
   * `stateOf` compares them with the clock.
   */
  from: number
  to: number
  /** Script ids of each ranking, place 1 first. */
  rankings: { id: string; name: string; weight: number; dramaIds: string[] }[]
  /** Certified big names of the fair. */
  mogulIds: string[]
  /** What happens on each day, in the order of the days; drawn as the detail pictures. */
  programme: ProgrammeDay[]
}

/** One day of a fair: its theme and its events [time, event, place]. */
export interface ProgrammeDay {
  theme: string
  events: [string, string, string][]
}

/** The detail pictures: one drawing of each programme day (none for a fair without a programme). */
const detailImages = (id: string, days: ProgrammeDay[]) =>
  days.length ? JSON.stringify(days.map((_, i) => `oss://gen/programme/${id}-${i + 1}.svg`)) : ''

/**
 * Fills in the three fields that follow from others, and the `Omit` keeps a seed entry from giving
 * its own. Fair 2001 has four programme days, so its detail images are a JSON array in a string,
 * from 2001-1.svg to 2001-4.svg; fair 2004 has no programme and gets an empty string.
 */
function fair(f: Omit<FairSeed, 'dplTimeFrom' | 'dplTimeTo' | 'exhibitionDetailImage'>): FairSeed {
  return { ...f, exhibitionDetailImage: detailImages(f.id, f.programme), dplTimeFrom: dateTime(f.from), dplTimeTo: dateTime(f.to) }
}

/**
 * Builds the fairs with dates relative to `now`. `fairsOf` calls this once and keeps the result,
 * so the dates stay fixed while the state is worked out again on each request: on a server that
 * runs long enough, 2001 turns from in progress to past.
 */
export function seedFairs(now = Date.now()): FairSeed[] {
  const day0 = new Date(now)
  // Today at 10:00 local time, whatever the hour of the start, so that fairs open and close on
  // round hours.
  day0.setHours(10, 0, 0, 0)
  // Days from today, at a given hour. With a start on 1 March at 15:20, `at(-1)` is 28 February
  // 10:00 in a common year, and `at(2, 18)` is 3 March 18:00: two days and 8 hours after `day0`.
  // Opening yesterday keeps 2001 in progress even when the server starts before 10:00. Its dates
  // cover four days, one for each entry of its programme; keep the two in step when changing
  // either.
  const at = (days: number, hour = 10) => day0.getTime() + days * DAY + (hour - 10) * 3600000
  return [
    fair({
      id: '2001',
      exhibitionName: '上海剧本杀新春展',
      exhibitionTitle: '百家发行同场，千部新本首发',
      exhibitionIntro: '国家会展中心2号馆，三天两夜，作者签售、DM公开课与新本试玩。',
      exhibitionFirstImage: 'oss://gen/photo/上海春季展.svg?w=690&h=320',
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
      programme: [
        { theme: '开幕 · 新本首发', events: [['10:00', '开幕式：百家发行同场亮相', '主舞台'], ['11:00', '《长安十二时辰录》城限首发', 'A区 星河发行'], ['14:00', '无名剧作家签售', '签售区'], ['16:00', '新本试玩：《深海回声》', '试玩间3'], ['19:00', '跨年推理夜·线下场', '主舞台']] }, { theme: 'DM公开课', events: [['10:30', '情感本控场：从哭点到复盘', '讲堂1'], ['13:00', '机制本讲规则的三个办法', '讲堂1'], ['15:00', '推理社老K：阵营本的节奏', '讲堂2'], ['17:00', 'DM技能赛初赛', '主舞台']] }, { theme: '作者见面日', events: [['10:00', '作者圆桌：一个本怎样写成', '主舞台'], ['13:30', '墨白剧评现场点评', '讲堂2'], ['15:00', '新人作者作品展', 'C区'], ['18:00', 'DM技能赛决赛', '主舞台']] }, { theme: '闭幕 · 人气榜揭晓', events: [['10:00', '玩家自由试玩', '试玩区'], ['14:00', '人气榜、新本榜、口碑榜揭晓', '主舞台'], ['16:30', '闭幕式与抽奖', '主舞台']] },
      ],
    }),
    fair({
      id: '2002',
      exhibitionName: '西安剧本嘉年华',
      exhibitionTitle: '长安城里，推理不眠',
      exhibitionIntro: '曲江国际会展中心，古风与阵营本专场。',
      exhibitionFirstImage: 'oss://gen/photo/西安嘉年华.svg?w=690&h=320',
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
      programme: [
        { theme: '古风专场', events: [['10:00', '开幕：长安城里，推理不眠', '主舞台'], ['11:00', '《红楼残梦》《江湖夜雨十年灯》试玩', '古风馆'], ['14:00', '汉服巡游与古风本快闪', '曲江广场'], ['19:30', '夜游大唐不夜城·实景演绎', '不夜城']] }, { theme: '阵营本之夜', events: [['10:30', '阵营本设计分享会', '讲堂'], ['14:00', '《三国·赤壁》百人阵营赛', '主舞台'], ['20:00', '阵营本通宵场', '试玩区']] }, { theme: '闭幕', events: [['10:00', '期待榜揭晓', '主舞台'], ['14:00', '发行签约会', '洽谈区'], ['16:00', '闭幕式', '主舞台']] },
      ],
    }),
    fair({
      id: '2003',
      exhibitionName: '南京剧本展',
      exhibitionTitle: '金陵剧本文化周',
      exhibitionIntro: '秋季展回顾：两百家店家、八十位作者到场。',
      exhibitionFirstImage: 'oss://gen/photo/南京剧本展.svg?w=690&h=320',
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
      programme: [
        { theme: '金陵剧本文化周 · 开幕', events: [['10:00', '开幕式', '南京国际博览中心'], ['13:00', '《金陵十三钗》主创见面会', '主舞台'], ['15:30', '情感本沉浸演出', '剧场'], ['19:00', '秦淮夜读·民国本快闪', '夫子庙']] }, { theme: '店家与发行洽谈日', events: [['10:00', '店家经营分享：两百家店的一年', '讲堂'], ['14:00', '发行洽谈会', '洽谈区'], ['16:00', '八十位作者联合签售', '签售区']] }, { theme: '闭幕 · 榜单揭晓', events: [['10:00', '玩家试玩日', '试玩区'], ['14:00', '人气榜、情感榜、恐怖榜揭晓', '主舞台'], ['16:00', '闭幕式', '主舞台']] },
      ],
    }),
    fair({
      id: '2004',
      exhibitionName: '成都剧本交流会',
      exhibitionTitle: '',
      exhibitionIntro: '',
      exhibitionFirstImage: '',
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
      programme: [],
    }),
  ]
}

/** The record of lists and `exhibition/detail`. */
export function exhibitionOf(f: FairSeed): Exhibition {
  // The underscored names only take the server's own fields out; `record` keeps the rest, with the
  // formatted dates and the detail images.
  const { from: _from, to: _to, rankings: _r, mogulIds: _m, programme: _p, ...record } = f
  // A deep copy, so a caller that changes the answer does not change the kept fair.
  return structuredClone(record)
}

/** Every script a fair ranks. */
export const fairScripts = (f: FairSeed): Set<string> => new Set(f.rankings.flatMap((r) => r.dramaIds))

/** A fair's rankings, each script's record made by `brief`. */
export function rankingsOf(f: FairSeed, brief: (d: DramaSeed) => DramaBrief): ExhibitionRanking[] {
  // Rankings and their scripts keep the order of the seed, which is the order of the places.
  // `brief` runs for each place, so a script in two rankings, such as 1002 in 3001 and 3003, gets
  // a record in both.
  return f.rankings.map((r) => ({
    id: r.id,
    exhibitionRankingName: r.name,
    exhibitionRankingWeight: r.weight,
    dramaBriefResponses: r.dramaIds.flatMap((id) => {
      // An id that the catalogue lacks is dropped and the later scripts move up a place. A ranking
      // whose ids are all unknown is still sent, with an empty list.
      const d = dramas.find((x) => x.id === id)
      return d ? [brief(d)] : []
    }),
  }))
}

/**
 * The current-fair choice and the three lists compare these words as plain strings, so renaming
 * one here alone would still compile and leave its list empty.
 */
export type FairState = 'underWay' | 'future' | 'pass'

/**
 * Both ends belong to the fair: at exactly `from` or exactly `to` it is in progress, and one
 * millisecond after `to` it is past.
 */
export const stateOf = (f: FairSeed, now: number): FairState => (now < f.from ? 'future' : now > f.to ? 'pass' : 'underWay')

/** The fairs of one server, seeded on first use. */
export const fairsOf = (ctx: Ctx): FairSeed[] => ((ctx.data.fairs ??= seedFairs()) as FairSeed[])
