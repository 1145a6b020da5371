// subject/list and subject/detail: curated groups of scripts with an icon, a cover and an
// introduction.
import type { Family } from '../core/context'
import { input } from '../core/context'
import { fail, ok, page } from '../core/envelope'
import { dramas, type DramaSeed } from '../drama/seed'
import { dramaBriefOf } from '../drama/state'
import type { DramaBrief } from '../../src/types/api'
import type { SubjectResponse } from '../../src/types/catalogue'
import { text } from '../core/fields'

/**
 * Scripts are named by drama title, and a title has to match the drama seed exactly to be found. A
 * subject's own name also goes into its image paths, so renaming one changes those addresses too.
 */
const SUBJECTS: { id: number; name: string; intro: string; icon: boolean; scripts: string[] }[] = [
  { id: 2001, name: '暴风雪山庄', intro: '大雪封路、孤岛断桥、夜行列车：与世隔绝的地方，凶手就在你们中间。', icon: true, scripts: ['雾隐山庄', '孤岛疑云', '夜航船', '午夜列车', '东方快车谋杀案之后'] },
  { id: 2002, name: '哭到停不下来', intro: '带好纸巾。这些故事的结局，会让你在复盘时久久说不出话。', icon: true, scripts: ['花开彼岸', '长夜将尽', '第十三封遗书', '夜樱物语', '金陵十三钗'] },
  { id: 2003, name: '胆小勿入', intro: '关灯、点蜡、把门反锁。民俗与怪谈，今夜谁都别想睡。', icon: true, scripts: ['纸嫁衣', '夜不归', '雨夜屠夫', '校园怪谈之七不思议'] },
  { id: 2004, name: '新手第一车', intro: '第一次玩剧本杀？从这些轻松好上手的本开始。', icon: true, scripts: ['神秘博物馆', '山海异闻录', '好莱坞夜行', '烟雨江南', '午夜列车'] },
  { id: 2005, name: '阵营对抗之夜', intro: '信任谁、出卖谁、隐藏谁。口才与演技的较量。', icon: true, scripts: ['长安十二时辰录', '江湖夜雨十年灯', '三国·赤壁', '上海滩1937', '极夜航线'] },
  { id: 2006, name: '脑洞科幻', intro: '时间循环、记忆重写、深海与星海：推理之外，还有世界观。', icon: false, scripts: ['深海回声', '赛博长夜', '白夜行者', '第七夜'] },
]

export const subjectIds = SUBJECTS.map((s) => s.id)

/** The subject records by id, for the feeds that show them. */
export const subjectById = (id: number, brief: (d: DramaSeed) => DramaBrief): SubjectResponse | undefined => {
  // An id that is not in the table gives undefined, which the caller has to handle. The caller
  // also supplies the function that shapes each drama.
  const s = SUBJECTS.find((x) => x.id === id)
  return s ? subjectOf(s, brief) : undefined
}

/**
 * Looks up each script by title and keeps the order of the table. A title with no drama is dropped
 * silently, so the list can be shorter than the scripts. A subject without an icon gets an empty
 * array, not a missing field. The brief function goes straight to map and so also receives the
 * index and the array; an optional second parameter added to it would be filled by the index.
 */
function subjectOf(s: (typeof SUBJECTS)[number], brief: (d: DramaSeed) => DramaBrief): SubjectResponse {
  return {
    id: s.id,
    name: s.name,
    intro: s.intro,
    iconImages: s.icon ? [`oss://gen/avatar/${encodeURIComponent(s.name)}.svg`] : [],
    coverImages: [`oss://gen/banner/${encodeURIComponent(s.name)}.svg?w=750&h=420`],
    briefDramaList: s.scripts.map((n) => dramas.find((d) => d.name === n)).filter((d) => !!d).map(brief),
  }
}

const subject: Family = (app, ctx) => {
  // Made once at registration and shared by both routes.
  const brief = dramaBriefOf(ctx)
  app.get('/subject/list', async (req) => {
    const q = input(req)
    return ok(page(SUBJECTS.map((s) => subjectOf(s, brief)), q.pageNum, q.pageSize))
  })

  app.get('/subject/detail', async (req) => {
    // The table holds numeric ids while the request's id is read as text, so 2001 is compared as
    // '2001'.
    const s = SUBJECTS.find((x) => String(x.id) === text(input(req).id))
    return s ? ok(subjectOf(s, brief)) : fail(1, '专题不存在')
  })
}

export default subject
