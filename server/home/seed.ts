// The home tab's content: feed items over the seeded scripts and posts, subjects, topics and
// activities; the navigation buttons; the banners; the image-wall slides.
import { dramas, type DramaSeed } from '../drama/seed'
import type { DramaBrief } from '../../src/types/api'
import { subjectById } from '../subject'
import { ACTIVITIES, TOPICS } from '../moment/seed'
import type { Banner, HomepageItem, NavigationButton, ShowItem } from '../../src/types/home'

const poster = (title: string, w = 690, h = 300) => `oss://gen/poster/${encodeURIComponent(title)}.svg?w=${w}&h=${h}`
const icon = (title: string) => `oss://gen/avatar/${encodeURIComponent(title)}.svg`
const byName = (name: string) => dramas.find((d) => d.name === name)!

/** Subjects of the subject family shown in the feed, by id. */
const FEED_SUBJECTS = [2001, 2002, 2006, 2003]
/** The feed's view of the posts family's topics and activities, by their ids. */
const TOPIC_FEED: Record<string, { intro: string; from: string; heat: number }> = {
  '301': { intro: '2026 年让你念念不忘的那一本，是哪一本？说说它好在哪里。', from: '2026-11-20', heat: 1836 },
  '302': { intro: '第一次上车要注意什么？老玩家们把经验都写在这里了。', from: '2026-12-01', heat: 964 },
  '303': { intro: '带好纸巾。复盘时哭到说不出话的本，都在这里。', from: '2026-12-10', heat: 0 },
  '304': { intro: '密室、诡计、时间线，来挑战最烧脑的硬核本。', from: '2026-12-15', heat: 452 },
}
const ACTIVITY_FEED: Record<string, { from: string; parts?: number }> = {
  '501': { from: '2026-12-28', parts: 326 },
  '502': { from: '2027-01-10' },
}
const FEED_TOPICS = TOPICS.filter((t) => t.id in TOPIC_FEED)
const FEED_ACTIVITIES = ACTIVITIES.filter((a) => a.id in ACTIVITY_FEED)

/** Script, subject, topic, activity, moment, review: one page of ten after another. */
const ORDER = [1, 5, 2, 3, 6, 1, 4, 5, 1, 6, 1, 2, 5, 3, 6, 1, 4, 5, 1, 6, 2, 5, 1, 3, 6, 1, 4, 5, 2, 6, 1, 3, 5, 1, 6]

export interface FeedSeed extends HomepageItem {
  /** Post id of a kind 5 or 6 item: its record comes from the posts. */
  postId?: string
}

/** The feed, with the post ids of its kinds 5 and 6 taken in turn from `moments` and `reviews`; `brief` makes a script's record. */
export function feedSeed(moments: string[], reviews: string[], brief: (d: DramaSeed) => DramaBrief): FeedSeed[] {
  const take = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0 } as Record<number, number>
  const scripts = ['雾隐山庄', '长安十二时辰录', '纸嫁衣', '花开彼岸', '深海回声', '江湖夜雨十年灯', '白夜行者', '金陵十三钗', '赛博长夜', '校园怪谈之七不思议', '东方快车谋杀案之后', '山海异闻录']
  return ORDER.map((kind, i) => {
    const n = take[kind]++
    const id = String(5001 + i)
    if (kind === 1) {
      const d = byName(scripts[n % scripts.length])
      return { id, contentType: 1, contentId: d.id, name: d.name, image: poster(d.name + ' · 本周推荐'), dramaBriefResponse: brief(d) }
    }
    if (kind === 2) {
      const s = subjectById(FEED_SUBJECTS[n % FEED_SUBJECTS.length], brief)!
      return {
        id,
        contentType: 2,
        contentId: String(s.id),
        name: s.name,
        image: poster(s.name ?? ''),
        subjectResponse: { iconImages: s.iconImages ?? [], briefDramaList: s.briefDramaList ?? [] },
      }
    }
    if (kind === 3) {
      const t = FEED_TOPICS[n % FEED_TOPICS.length]
      const f = TOPIC_FEED[t.id]
      return {
        id,
        contentType: 3,
        contentId: t.id,
        name: t.name,
        image: poster('#' + t.name, 240, 240),
        topicBriefResponse: { iconImages: [icon(t.name)], intro: f.intro, ptcTimeFrom: f.from, discussNum: f.heat },
      }
    }
    if (kind === 4) {
      const a = FEED_ACTIVITIES[n % FEED_ACTIVITIES.length]
      const f = ACTIVITY_FEED[a.id]
      return {
        id,
        contentType: 4,
        contentId: a.id,
        name: a.name,
        image: poster(a.name),
        activityBriefResponse: { iconImages: n === 2 ? [] : [icon(a.name)], ptcTimeFrom: f.from, ...(f.parts !== undefined ? { partNum: f.parts } : {}) },
      }
    }
    const pool = kind === 5 ? moments : reviews
    const postId = pool.length ? pool[n % pool.length] : undefined
    return { id, contentType: kind, contentId: postId, name: '', postId, image: poster((kind === 5 ? '玩家动态 · 精选 ' : '玩家测评 · 精选 ') + (n + 1)) }
  })
}

export const NAVIGATION: NavigationButton[] = [
  { id: 1, buttonName: '大咖专区', imageButtonUrl: poster('大咖', 96, 96), redirectUrl: '/pages/tabbar/tabbar-3/index', recommend: 1 },
  { id: 2, buttonName: '粉丝排行', imageButtonUrl: poster('排行', 96, 96), redirectUrl: '/findPages/pages/ranking/index', recommend: 1 },
  { id: 3, buttonName: '展会', imageButtonUrl: poster('展会', 96, 96), redirectUrl: '/findPages/pages/exhi/exhiList', recommend: 0 },
  { id: 4, buttonName: '任务', imageButtonUrl: poster('任务', 96, 96), redirectUrl: '/pages/mine/task', recommend: 0 },
  { id: 5, buttonName: '我的', imageButtonUrl: poster('我的', 96, 96), redirectUrl: '/pages/tabbar/tabbar-5/index', recommend: 0 },
  { id: 6, buttonName: '搜剧本', imageButtonUrl: poster('搜索', 96, 96), redirectUrl: '/drama/pages/search/index', recommend: 0 },
]

/** The fair in progress (the fairs seed's first). */
export const FAIR_ID = '2001'

/** Web pages of this server (see server/web). */
export const NEWS_PAGE = 'site://web/exhibition/2003?from=banner&tab=news'
export const NEW_YEAR_PAGE = 'site://web/activity/501?from=wall&tab=rules'

export const HOME_BANNERS: Banner[] = [
  { id: 11, image: poster('南京剧本展 · 精彩回顾', 690, 280), contentType: 1, contentId: `webviewExhi&&${NEWS_PAGE}&&` },
  { id: 12, image: poster('长安十二时辰录 · 城限开售', 690, 280), contentType: 1, contentId: byName('长安十二时辰录').id },
  { id: 13, image: poster('哭到停不下来 · 专题', 690, 280), contentType: 2, contentId: '2002' },
  { id: 14, image: poster('跨年推理夜 · 晒出年度最佳本', 690, 280), contentType: 4, contentId: '501' },
  { id: 15, image: poster('上海剧本杀新春展 · 正在进行', 690, 280), contentType: 7, contentId: FAIR_ID },
]

export const SLIDES: ShowItem[] = [
  { url: poster('纸嫁衣 · 年度恐怖本', 640, 908), jumpType: 1, contentId: byName('纸嫁衣').id },
  { url: poster('跨年推理夜 · 点我看详情', 640, 908), jumpType: 7, contentId: NEW_YEAR_PAGE },
  { url: poster('上海剧本杀新春展', 640, 908), jumpType: 8, contentId: FAIR_ID },
]
