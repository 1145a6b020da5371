// One bad row never blanks a screen: a `null`, a number and a text among the good rows of a list
// (and of the lists inside its rows) leave every good row shown as without them. The harness fails
// a test on any render error.
import { beforeAll, describe, expect, it } from 'vitest'
import { startServer } from '../server/app'
import { bootApp, type TestApp } from './boot'
import { fullAccount } from './accounts'
import { damaged, firstPost, withBadRows } from './garble'

const HOME = 'tab:/pages/tabbar/tabbar-1/tabbar-1'
const SQUARE = 'tab:/pages/tabbar/tabbar-3/index'
const POST_CARDS = '.comment-card'

// list kind, screen, the answer whose lists get bad rows, its rows on screen, a tab to tap first
const KINDS: [string, string, string, string, string?][] = [
  ['the home feed', HOME, 'homepage/list', '.home__feed > :not(.home__footer)'],
  ['the home banners', HOME, 'banner/list', '.home__banner .rt-carousel__item'],
  ['the home navigation buttons', HOME, 'indexNavigation/list', '.home__nav-btn'],
  ["the square's discussions", SQUARE, 'square/discuss/list', POST_CARDS],
  ["the square's topic slides", SQUARE, 'topic/list/square', '.square__topic'],
  ["the square's follow feed", SQUARE, 'square/follow/content/list', POST_CARDS, '.square__nav-item:nth-child(2)'],
  ["the scripts tab's subjects", 'tab:/pages/tabbar/tabbar-2/index', 'subject/list', '.scripts-tab__subject'],
  ['the activity list', '/pages/index/active/index', 'activity/list', '.active-card'],
  ["an activity's posts", '/pages/index/activeDetail/index?id=501', 'activity/content', POST_CARDS],
  ['follows', '/pages/mine/relation?type=0', 'follow/list', '.relation__row'],
  ['fans', '/pages/mine/relation?type=1', 'follow/list', '.relation__row'],
  ['favourite moments', '/pages/mine/collect', 'favorite/list/content/moment', POST_CARDS],
  ['favourite scripts', '/pages/mine/collect', 'favorite/list/drama', '.kept__script', '.kept__tab:nth-child(3)'],
  ['history', '/pages/mine/recently', 'history/list/content/moment', POST_CARDS],
  ["a user's posts", '/pages/mine/userPage?userId=10002', 'me/info/moment/list', POST_CARDS],
  ['mention notices', '/pages/index/at_me/index', 'message/group/Circle/read', '.notice'],
  ['unread mention notices', '/pages/index/at_me/index', 'message/group/Circle/unread', '.notice'],
  ['reply notices', '/pages/index/praise/index', 'message/group/content/read', '.notice'],
  ['new-fan notices', '/pages/index/fans/index', 'message/group/follow/read', '.person'],
  ['gift notices', '/pages/index/gift/index', 'message/group/gift/unread', '.person'],
  ['official notices', '/pages/index/system_mess/index', 'message/group/system', '.system-row'],
  ['level and reward notices', '/pages/index/reword/index', 'message/group/growing', '.mess-card'],
  ['the fan ranking', '/findPages/pages/ranking/index', 'follow/followerList', '.ranking__row, .ranking__place'],
  ['the fair rankings', '/exhi/pages/index?id=2001', 'exhibition/ranking', '.rank-row, .card'],
  ['the fair list', '/findPages/pages/exhi/exhiList', 'exhibition/query/current', '.fair'],
  ["a post's replies", '/pages/square/critismDetail?id=POST', 'reply/list/moment', '.post-detail .chat'],
  ['shop search', '/findPages/pages/shop/findShopList', 'shop/list/search', '.shop-item'],
  ['publisher search', '/findPages/pages/issue/findIssueList', 'issue/list/search', '.issue-card'],
  ["a script's shops", '/drama/pages/shop/index?id=1001', 'drama/shop', '.drama-shops__row'],
  ["a script's roles", '/drama/pages/detail/index?id=1001', 'drama/detail', '.detail__role'],
  ['tasks', '/pages/mine/task', 'me/task/overview', '.task-page__row'],
]

async function rowsShown(t: TestApp, url: string, rows: string, tab?: string): Promise<string[]> {
  if (url.startsWith('tab:')) t.runtime.switchTab(url.slice(4))
  else await t.open(url)
  await t.settle()
  await t.kit.advance(1000)
  if (tab) await t.tap(tab)
  await t.settle()
  await t.kit.advance(1000)
  // Relative times read off the clock of each run's own stand-in, so they are left out.
  return [...t.topEl().querySelectorAll(rows)].map((el) => (el.textContent ?? '').replace(/\d+(分钟|小时)前/g, '').replace(/\s+/g, ' ').trim())
}

describe('a list with a null, a number and a text among its rows shows every good row', () => {
  beforeAll(async () => {
    // Loaded beside the first paint in the app: here before, so that rows are counted once drawn.
    await Promise.all([import('../src/components/comment/comment.vue'), import('../src/components/imgWall/imgWall.vue')])
  })

  /** The rows a screen shows on a fresh stand-in (a visit changes what it holds: views, read notices). */
  async function shown(kind: (typeof KINDS)[number], rewrite?: (data: unknown, path: string) => unknown): Promise<string[]> {
    const own = await startServer()
    const storage = fullAccount(own, '10001')
    const url = kind[1].includes('POST') ? kind[1].replace('POST', await firstPost(own, storage.token as string)) : kind[1]
    const t = await bootApp({ server: own, storage, rewriteAnswer: rewrite && damaged(rewrite) })
    try {
      return await rowsShown(t, url, kind[3], kind[4])
    } finally {
      await t.close()
      await own.close()
    }
  }

  it.each(KINDS)('%s', async (...kind) => {
    const good = await shown(kind)
    expect(good.length).toBeGreaterThan(1)
    expect(await shown(kind, (data, p) => (p === kind[2] ? withBadRows(data) : data))).toEqual(good)
  })
})
