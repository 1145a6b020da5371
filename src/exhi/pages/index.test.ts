/*
 * Drives the fair home through a booted app and a local server, and judges it by what the screen
 * shows, what the server was asked and what was drawn on canvas. Cases go through `t`, which
 * `open` or a direct boot replaces, so the helpers below it read whichever app was booted last.
 * Direct boots serve cases that must change an answer before the screen first loads. Time moves in
 * two ways: `t.kit.advance` steps the app's timers for countdowns and the refresh indicator, while
 * `until` waits in real time for answers the server holds back.
 */
import { describe, expect, it } from 'vitest'
import { fileServer } from '../../../test/fileServer'
import { fullAccount } from '../../../test/accounts'
import type { TestApp } from '../../../test/boot'
import { dramaBrief, dramas } from '../../../server/drama/seed'
import type { ExhibitionRanking } from '@/types/exhibition'
import { random } from '../cheer'
import { platform } from '@/platform'
import { fairsOf, mogulPostsOf } from '../../../server/exhibition'
import { postsOf } from '../../../server/moment/seed'

const file = fileServer()
const HOME = '/exhi/pages/index'
/**
 * The name is percent-encoded here because it travels in a query; the title and share link cases
 * expect it decoded again.
 */
const SH = `${HOME}?id=2001&name=${encodeURIComponent('上海剧本杀新春展')}`
let t: TestApp

/** Boots (a tourist unless a user is given), fixes the phrase draw to the first phrase, opens the screen. */
async function open(url = SH, user?: string) {
  // The random source has to be replaced before `t.open`, because showing the screen already draws
  // a phrase. With 0 the draw gives `random[0]`, which the cheering cases rely on when they leave
  // the input empty. Cases that call `file.boot` themselves do not get this fixed draw.
  t = await file.boot(user ? { storage: fullAccount(file.server, user) } : {})
  t.kit.random = () => 0
  await t.open(url)
}
/**
 * Searches only the top page and takes a fresh snapshot on each call. After a navigation the same
 * selector reads the new page, so elements kept from before a tap should be looked up again.
 */
const q = (sel: string) => [...t.topEl().querySelectorAll<HTMLElement>(sel)]
const one = (sel: string) => q(sel)[0]
const texts = (sel: string) => q(sel).map((e) => e.textContent!.trim())
async function tap(el: HTMLElement | undefined) {
  // Without this check a selector that matches nothing would surface later as a puzzling failed
  // expectation instead of stopping at the tap.
  if (!el) throw new Error('nothing to tap')
  el.click()
  await t.kit.flush()
}
/** Polls (real time) until cond holds: for taps while an answer is on its way. */
async function until(cond: () => boolean) {
  // The condition is tested before each wait, so one that already holds costs nothing. After 401
  // waits of at least 5 ms, roughly two seconds, it throws rather than hang the run.
  for (let i = 0; !cond(); i++) {
    if (i > 400) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 5))
  }
}
const type = async (text: string) => {
  const input = one('.cheer-sheet__input') as HTMLInputElement
  input.value = text
  // Setting `value` from code fires no event, so the input event is sent by hand; without it the
  // screen would never learn of the text.
  input.dispatchEvent(new Event('input'))
  await t.kit.flush()
}
/**
 * Lists the text of each cheer the server received, in order, including those it answered with an
 * error. A retry after a failure therefore shows up as two entries.
 */
const cheers = () => file.server.requestsTo('drama/barrage/post').map((r) => (r.body as { content: string }).content)
/**
 * Page numbers come from the query and are strings. The first '1' belongs to opening the screen,
 * which asks for page 1 before 大咖说 is ever chosen.
 */
const mogulPages = () => file.server.requestsTo('exhibition/query/mogul').map((r) => r.query.pageNum)
const cardCheer = (i: number) => q('.card__cheer')[i]
/**
 * Gives one entry per card: the countdown text while one runs, otherwise 'icon' because the time
 * element is absent. `rowTimes` does the same for rows, where index 0 is place 4.
 */
const cardTimes = () => q('.card__cheer').map((c) => c.querySelector('.card__time')?.textContent ?? 'icon')
const rowTimes = () => q('.rank-row__cheer').map((c) => c.querySelector('.rank-row__time')?.textContent ?? 'icon')
/**
 * Gathers the text drawn on all canvases so far. Flying bullets are painted, not built as
 * elements, so this is the way to see them, and a text stays listed after its bullet has gone.
 */
const ownTexts = () => t.kit.canvases.flatMap((c) => c.ops('fillText').map((op) => String(op.args[0])))
const wallCards = () => q('.exhi-pull__column .say-item')
const brief = (id: string) => dramaBrief(dramas.find((d) => d.id === id)!)
const ranking = (id: string, name: string, ids: string[]): ExhibitionRanking => ({ id, exhibitionRankingName: name, exhibitionRankingWeight: 0, dramaBriefResponses: ids.map(brief) })
/**
 * With no third argument the replacement keeps applying to later requests; passing 1, as other
 * cases do, limits it to the next one.
 */
const rankings = (list: ExhibitionRanking[]) => file.server.override('exhibition/ranking', { envelope: { code: 0, msg: 'SUCCESS', data: list } })

describe('fair home: rankings', () => {
  it('a seeded fair: title, tabs, cards of places 1-3, rows from place 4, and the opening requests', async () => {
    await open()
    expect(t.title()).toBe('')
    expect(one('.nav-title__name').textContent).toBe('上海剧本杀新春展')
    expect(texts('.exhi__nav')).toEqual(['剧本榜', '大咖说'])
    expect(texts('.ranks__tab')).toEqual(['人气榜', '新本榜', '口碑榜'])
    expect(texts('.card__name')).toEqual(['花开彼岸', '纸嫁衣', '长安十二时辰录'])
    expect(texts('.rank-row__badge')).toEqual(['No.4', 'No.5', 'No.6'])
    expect(texts('.rank-row__tags')[0]).toBe('科幻/烧脑')
    const ids = (path: string) => file.server.requestsTo(path).map((r) => r.query.exhibitionId)
    // Comparing with a one-element list checks two things at once: the right fair was asked for,
    // and each path was asked exactly once.
    for (const path of ['exhibition/detail', 'exhibition/ranking', 'exhibition/query/mogul/user', 'exhibition/query/mogul', 'drama/barrage/list']) expect(ids(path), path).toEqual(['2001'])
    expect(file.server.requestsTo('exhibition/query/current')).toHaveLength(0)
    expect(JSON.parse(t.kit.stored<string>('shareExhi')!)).toMatchObject({ id: '2001', exhibitionName: '上海剧本杀新春展', shareTitle: '上海剧本杀新春展', shareIntro: '来展会给你喜欢的剧本打call！' })
    // Cards and rows open the fair script detail with both ids; the links their screens.
    const opens = async (sel: string) => {
      await tap(one(sel))
      // The route must be read before going back, since `t.top()` then returns the home again.
      // Settling afterwards leaves the home ready for the next selector.
      const { route, query } = t.top()!
      t.runtime.back()
      await t.settle()
      return { route, query }
    }
    expect(await opens('.card--2')).toEqual({ route: 'exhi/pages/dramaDetail', query: { id: '1007', exhiId: '2001' } })
    expect(await opens('.rank-row')).toEqual({ route: 'exhi/pages/dramaDetail', query: { id: '1004', exhiId: '2001' } })
    expect(await opens('.exhi__detail')).toEqual({ route: 'exhi/pages/exhiDetail', query: { exhiId: '2001' } })
    // The parameter is called `rankId`, but the value expected in it is the fair's id.
    expect(await opens('.ranks__all')).toEqual({ route: 'exhi/pages/dramaList', query: { rankId: '2001' } })
  })

  it.each<[number, number, number, string[], string[]]>([
    // tab, cards, rows, card labels, row labels
    [0, 3, 2, ['1人应援', '2人应援', '3人应援'], ['4人应援', '5人应援']],
    [1, 3, 2, ['10人测评', '20人测评', '30人测评'], ['40人评测', '50人评测']],
    [2, 3, 2, [], []],
    [3, 1, 0, [], []],
    [4, 2, 0, [], []],
    [5, 3, 0, [], []],
  ])('ranking tab %i: %i cards, %i rows and their count lines', async (tab, cards, rows, cardLabels, rowLabels) => {
    // Script 4 gets supportNum 4 and kolNum 40, so its row reads 4人应援 on tab 0 and 40人评测 on tab 1.
    // The position of the tab decides the count, not its name, and from tab 2 on `countLine` gives
    // null, hence the empty label lists. Cards say 人测评 where rows say 人评测. The shorter rankings
    // check that one, two or three scripts give that many cards and no rows.
    const five = ['1001', '1002', '1003', '1004', '1005'].map((id, i) => ({ ...brief(id), supportNum: i + 1, kolNum: 10 * (i + 1) }))
    const r = (n: number, size: number): ExhibitionRanking => ({ id: 'r' + n, exhibitionRankingName: '榜' + n, exhibitionRankingWeight: n, dramaBriefResponses: five.slice(0, size) })
    t = await file.boot()
    rankings([r(0, 5), r(1, 5), r(2, 5), r(3, 1), r(4, 2), r(5, 3)])
    await t.open(SH)
    await tap(q('.ranks__tab')[tab])
    expect(q('.card')).toHaveLength(cards)
    expect(q('.rank-row')).toHaveLength(rows)
    expect(q('.card__count').map((e) => e.textContent!.replace(/\s/g, ''))).toEqual(cardLabels)
    expect(q('.rank-row__count').map((e) => e.querySelector('.rank-row__num')!.textContent! + e.querySelector('.rank-row__label')!.textContent!)).toEqual(rowLabels)
    expect(q('.ranks__tab--on').map((e) => e.textContent)).toEqual(['榜' + tab])
  })

  it('an unknown fair and answers of the wrong shape leave an empty screen, never an error', async () => {
    await open(`${HOME}?id=404`)
    expect(texts('.exhi__nav')).toEqual(['剧本榜', '大咖说'])
    expect(q('.card, .rank-row')).toHaveLength(0)
    expect(t.kit.toastTitles()).toContain('展会不存在')
    t = await file.boot()
    // The string 'junk' is no record, so one tab remains, with an empty name because the ranking
    // has none. Of its scripts, null and 5 are dropped, while the numeric id 1001 and the id
    // '1002' stay. That gives two cards, whose unusable or missing names become '' and whose
    // missing supportNum becomes 0. The `as never` casts let these shapes past the type checker.
    rankings([{ id: 'x', dramaBriefResponses: [null, 5, { id: 1001, name: 3, smallImages: 'a', tagNameList: 'x', constantResponse: null }, { id: '1002' }] } as never, 'junk' as never])
    file.server.override('exhibition/query/mogul/user', { envelope: { code: 0, msg: 'SUCCESS', data: { result: 1 } } })
    file.server.override('drama/barrage/list', { envelope: { code: 0, msg: 'SUCCESS', data: { result: [null, { content: 7 }] } } })
    file.server.override('me/overview', { envelope: { code: 0, msg: 'SUCCESS', data: null } })
    file.server.override('exhibition/query/mogul', { envelope: { code: 0, msg: 'SUCCESS', data: { result: 'x' } } })
    await t.open(SH)
    expect(texts('.ranks__tab')).toEqual([''])
    expect(texts('.card__name')).toEqual(['', ''])
    expect(texts('.card__count')).toEqual(['0人应援', '0人应援'])
    await tap(q('.exhi__nav')[1])
    expect(q('.say__person, .exhi-pull__column .say-item')).toHaveLength(0)
    expect(texts('.say .exhi__footer')).toEqual(['我是有底线的~'])
  })

  it('no rankings: "加载中...", no tabs, no cards; a failed answer clears it', async () => {
    t = await file.boot()
    rankings([])
    await t.open(SH)
    expect(q('.ranks__tab, .card, .rank-row')).toHaveLength(0)
    // An empty list still counts as loading for the footer, so the text remains after a successful
    // answer. Only the failed answer provoked below takes it away.
    expect(texts('.ranks .exhi__footer')).toEqual(['加载中...'])
    file.server.override('exhibition/ranking', { envelope: { code: 1, msg: '服务繁忙' } })
    t.runtime.pullDown()
    await t.kit.advance(700)
    expect(texts('.ranks .exhi__footer')).toEqual([])
    expect(t.kit.toastTitles()).toContain('服务繁忙')
  })

  it('showMogul 1 leaves 剧本榜 alone, also when it arrives after 大咖说 was chosen', async () => {
    await open('/exhi/pages/index?id=2003')
    expect(texts('.exhi__nav')).toEqual(['剧本榜'])
    t = await file.boot()
    file.server.override('exhibition/detail', { lateMs: 250 }, 1)
    // Opening is deliberately not awaited: the tap must land while the detail is held back. Until
    // it arrives `headTabs` has no showMogul of 1 to act on and offers both tabs, which is what
    // the wait below looks for.
    const opening = t.open('/exhi/pages/index?id=2003')
    await until(() => !!t.top()?.vm && q('.exhi__nav').length === 2 && q('.card').length > 0)
    // A plain click is used because `tap` would flush afterwards, and a flush can bring in the
    // delayed answer.
    q('.exhi__nav')[1].click()
    await opening
    expect(texts('.exhi__nav')).toEqual(['剧本榜'])
    // Its content stays until 剧本榜 is chosen.
    expect(q('.say')).toHaveLength(1)
    await tap(q('.exhi__nav')[0])
    expect(q('.say')).toHaveLength(0)
  })
})

describe('fair home: 大咖说', () => {
  it('big names and their posts; chosen twice: page 1 and "dl_say" twice; an avatar opens the user page', async () => {
    await open()
    await tap(q('.exhi__nav')[1])
    await tap(q('.exhi__nav')[1])
    // One request comes from opening and one from each of the two taps. Choosing the tab again
    // starts over at page 1, and the seven cards below show that the repeated answers replace the
    // posts instead of piling up.
    expect(mogulPages()).toEqual(['1', '1', '1'])
    expect(t.kit.stats.map((s) => [s.event, s.value])).toEqual([
      ['dl_say', '大咖说'],
      ['dl_say', '大咖说'],
    ])
    expect(texts('.say__nick')).toEqual(['推理社老K', '无名剧作家', '墨白剧评', '星河发行'])
    expect(wallCards().length).toBe(7)
    expect(texts('.say .exhi__footer')).toEqual(['我是有底线的~'])
    await tap(q('.say__person')[1])
    expect(t.top()).toMatchObject({ route: 'pages/mine/userPage', query: { userId: '10004' } })
  })

  it('an empty page shows the end; a bottom reach asks the same page again', async () => {
    await open()
    file.server.override('exhibition/query/mogul', { envelope: { code: 0, msg: 'SUCCESS', data: { total: 0, result: [] } } })
    await tap(q('.exhi__nav')[1])
    expect(wallCards()).toHaveLength(0)
    expect(texts('.say .exhi__footer')).toEqual(['我是有底线的~'])
    t.runtime.reachBottom()
    await t.kit.flush()
    // Opening, the tap and the bottom reach each ask page 1. An empty page does not move the page
    // number on; compare the next case, where posts were received and the bottom reach asks page
    // 2.
    expect(mogulPages()).toEqual(['1', '1', '1'])
  })

  it('a ranking answer during a page of posts does not let a bottom reach ask that page twice', async () => {
    await open()
    await tap(q('.exhi__nav')[1])
    file.server.override('exhibition/query/mogul', { lateMs: 300 }, 1)
    t.runtime.reachBottom()
    await until(() => mogulPages().length === 3)
    const vm = t.top()!.vm as unknown as { getExhiRank(i: number): Promise<void> }
    // Loads a ranking while page 2 of the posts is still held back. The end of this load must not
    // mark the posts as idle, or the second bottom reach would send another request and the list
    // would hold four entries. The cast above exposes the method, which the page's declared type
    // lacks.
    await vm.getExhiRank(0)
    t.runtime.reachBottom()
    await t.kit.flush()
    expect(mogulPages()).toEqual(['1', '1', '2'])
    expect(wallCards()).toHaveLength(7)
  })

  it('reloads rebuild the waterfall from the list: a failed reload keeps it all, the last post deleted empties it', async () => {
    const fair = fairsOf(file.server.ctx).find((f) => f.id === '2004')!
    // The expected size is taken from the server's own data, so the case keeps working if the
    // seeded posts change.
    const n = mogulPostsOf(file.server.ctx, fair).length
    await open('/exhi/pages/index?id=2004')
    await tap(q('.exhi__nav')[1])
    expect(wallCards()).toHaveLength(n)
    // Only the next request fails. The cards must survive that answer, and the later reload, set
    // off by the event, gets a real one.
    file.server.override('exhibition/query/mogul', { envelope: { code: 1, msg: '服务繁忙' } }, 1)
    t.runtime.pullDown()
    await t.kit.advance(700)
    expect(wallCards()).toHaveLength(n)
    // The posts are deleted on a post detail above, which announces it before going back.
    for (const p of mogulPostsOf(file.server.ctx, fair)) postsOf(file.server.ctx).remove(p.id)
    platform.events.emit('callbackDramaDetail', true)
    await t.kit.flush()
    // An empty successful answer has to clear the columns as well as the list; otherwise cards of
    // deleted posts would remain on the wall.
    expect(wallCards()).toHaveLength(0)
    expect(texts('.say .exhi__footer')).toEqual(['我是有底线的~'])
  })

  it('"我也要说": the notice before the profile answered and for the uncertified; the review form when certified', async () => {
    t = await file.boot({ storage: fullAccount(file.server, '10002') })
    // Holding the profile back creates the moment in which even a certified user is treated as
    // uncertified. The first click falls into it and opens the notice; the same button later opens
    // the review form.
    file.server.override('me/overview', { lateMs: 250 })
    const opening = t.open(SH)
    await until(() => !!t.top()?.vm && q('.exhi__nav').length === 2)
    q('.exhi__nav')[1].click()
    await until(() => q('.say__btn').length === 1)
    q('.say__btn')[0].click()
    await opening
    expect(q('.cert')).toHaveLength(1)
    expect(texts('.cert__id')).toEqual(['剧本杀发行', '剧本杀店家', 'DM', '剧本杀行业从业人员', '专业测评人or资深玩家'])
    // `texts` trims what it reads, so the leading blank of this entry can only be checked on the
    // raw text.
    expect(q('.cert__id')[2].textContent).toBe(' DM')
    await tap(one('.cert__close'))
    expect(q('.cert')).toHaveLength(0)
    // Now the profile (a certified DM) has answered.
    await tap(one('.say__btn'))
    expect(t.top()).toMatchObject({ route: 'exhi/pages/publish_post', query: { exhibitionId: '2001' } })
  })

  it('the notice: cancelling copies nothing and shows nothing; after "复制成功" it stays open', async () => {
    await open()
    await tap(q('.exhi__nav')[1])
    await tap(one('.say__btn'))
    await tap(one('.cert__copy'))
    const dialog = t.kit.openDialog()!
    expect(dialog.options).toMatchObject({ title: '复制微信号', content: 'tamoro_official', confirmText: '复制' })
    // False stands for the cancel button. The clipboard and the toasts are checked before the
    // dialog is opened again, so the later success cannot hide a copy made on cancel.
    dialog.answer(false)
    await t.kit.flush()
    expect(await t.kit.clipboard.get()).toBe('')
    expect(t.kit.toastTitles()).toEqual([])
    await tap(one('.cert__copy'))
    t.kit.openDialog()!.answer(true)
    await t.kit.flush()
    expect(await t.kit.clipboard.get()).toBe('tamoro_official')
    expect(t.kit.toastTitles()).toEqual(['复制成功'])
    expect(q('.cert')).toHaveLength(1)
    expect(one('.cert__wx').textContent).toBe('(客服微信: tamoro_official)')
  })
})

describe('fair home: pull-down', () => {
  it.each([
    ['剧本榜', 0, ['drama/barrage/list', 'exhibition/query/mogul/user', 'exhibition/ranking', 'me/overview']],
    ['大咖说', 1, ['drama/barrage/list', 'exhibition/query/mogul', 'exhibition/query/mogul/user', 'exhibition/ranking', 'me/overview']],
  ])('on %s asks its loads again, and the indicator stops 700 ms after the gesture, not at an answer', async (_n, tab, paths) => {
    await open()
    if (tab) {
      await tap(q('.exhi__nav')[tab])
      await t.settle()
    }
    // Empties the log so that only requests caused by the gesture are compared. The paths are
    // sorted because their order is not part of the rule, but a path asked twice would still fail.
    // The posts are asked again only on 大咖说.
    file.server.requests.length = 0
    t.runtime.pullDown()
    await t.settle()
    expect(file.server.requests.map((r) => r.path).sort()).toEqual(paths)
    // The answers have already arrived in `settle`, yet the indicator must still run at 699 ms and
    // stop with the next millisecond.
    await t.kit.advance(699)
    expect(t.top()!.refreshing).toBe(true)
    await t.kit.advance(1)
    expect(t.top()!.refreshing).toBe(false)
  })
})

describe('fair home: share link and stacking', () => {
  // Builds the expected address by hand instead of calling `shareLink`, so a change in that
  // function is noticed. The JSON is compared as text: the key order id, name, route and the
  // single quotes around it both matter. Without an argument it gives the bare address.
  const page = (json?: string) => (json === undefined ? `${file.server.url}/exhi/xian/index.html#/` : `${file.server.url}/exhi/xian/index.html#/?data='${json}'`)
  it.each<[string, string, string | undefined]>([
    ['id and name', SH, '{"id":"2001","name":"上海剧本杀新春展","route":"/exhi/pages/index"}'],
    ['id alone', `${HOME}?id=2002`, '{"id":"2002","route":"/exhi/pages/index"}'],
    ['no id', HOME, '{"route":"/exhi/pages/index"}'],
  ])('%s', async (_, url, json) => {
    await open(url)
    await tap(one('.nav-title__share'))
    await tap(one('[data-key=copyLink]'))
    expect(t.kit.openDialog()!.options.content).toBe(page(json))
    // With no id in the query the screen still loads fair 2001, but the link keeps to what the
    // query gave and carries the route alone.
    if (url === HOME) expect(file.server.requestsTo('exhibition/ranking').map((r) => r.query.exhibitionId)).toEqual(['2001'])
  })

  it('exhibition/query/current failing: the bare address, nothing more asked, no cheer listeners', async () => {
    t = await file.boot()
    file.server.override('exhibition/query/current', { envelope: { code: 1, msg: '服务繁忙' } })
    await t.open(HOME)
    await tap(one('.nav-title__share'))
    await tap(one('[data-key=copyLink]'))
    expect(t.kit.openDialog()!.options.content).toBe(page())
    // Only fair and script requests are of interest; anything else the app asks for is filtered
    // out.
    const asked = file.server.requests.map((r) => r.path).filter((p) => p.startsWith('exhibition/') || p.startsWith('drama/'))
    expect(asked).toEqual(['exhibition/query/current'])
    expect(texts('.exhi__nav')).toEqual(['剧本榜', '大咖说'])
    expect(platform.events.count('rankList') + platform.events.count('closeSend')).toBe(0)
  })

  it('two stacked fair homes, the top one closed: the first one takes its rows and success card back', async () => {
    await open()
    await t.open(`${HOME}?id=2002`)
    t.runtime.back()
    await t.settle()
    // The first home must answer again after the second has closed: the row opens the sheet,
    // sending brings up the card, and its button closes it. Each step would fail if closing the
    // top screen had taken the shared handling away with it.
    await tap(q('.rank-row__cheer')[0])
    expect(q('.cheer-sheet')).toHaveLength(1)
    await tap(one('.cheer-sheet__send'))
    expect(texts('.send-pop__text')).toEqual(['发布成功，你的弹幕在《深海回声》中，快去看看吧！'])
    await tap(one('.send-pop__close'))
    expect(q('.send-pop')).toHaveLength(0)
  })
})

describe('fair home: cheering', () => {
  it('draws each of the seven phrases, evenly over the random source; every show draws anew', async () => {
    expect(random).toEqual(['打call！打call！', '期待这个本很久了！', '发行就是质量保证！', '盲上车~~', '这个剧本名我就爱了！', '啥也别说了~ 支持一下', '看好这个本'])
    await open()
    const drawn: string[] = []
    for (let k = 0; k < 7; k++) {
      // Aims at the middle of each seventh of the range. For k = 3 the source gives 0.5, and 0.5 ×
      // 7 = 3.5 falls in the fourth slot, 盲上车~~. Tapping a card draws anew, so the source must be
      // set before the tap.
      t.kit.random = () => (k + 0.5) / 7
      await tap(cardCheer(0))
      drawn.push((one('.cheer-sheet__input') as HTMLInputElement).placeholder)
      await tap(one('.cheer-sheet'))
    }
    expect(drawn).toEqual(random)
    // The top end of the range: 0.9999 × 7 = 6.9993, which must still pick the last phrase and not
    // run past the list. Coming back from the other screen is the show that draws it.
    t.kit.random = () => 0.9999
    await t.open('/exhi/pages/exhiDetail?exhiId=2001')
    t.runtime.back()
    await t.settle()
    // A row's sheet draws nothing: it shows the phrase of the show.
    await tap(q('.rank-row__cheer')[0])
    expect((one('.cheer-sheet__input') as HTMLInputElement).placeholder).toBe('看好这个本')
  })

  it.each<[string, string, string | null, string | null]>([
    ['empty input: the placeholder phrase', '', `《花开彼岸》:${random[0]}`, null],
    ['three blanks', '   ', null, '请输入弹幕内容'],
    ['two full-width blanks', '　　', null, '请输入弹幕内容'],
    ['typed text', '看好这个本！', '《花开彼岸》:看好这个本！', null],
  ])('%s', async (_, typed, sent, toast) => {
    await open()
    await tap(cardCheer(0))
    expect((one('.cheer-sheet__input') as HTMLInputElement).placeholder).toBe(random[0])
    await type(typed)
    await tap(one('.cheer-sheet__send'))
    expect(cheers()).toEqual(sent ? [sent] : [])
    expect(t.kit.toastTitles()).toEqual(toast ? [toast] : [])
    if (sent) {
      expect(q('.cheer-sheet')).toHaveLength(0)
      expect(texts('.send-pop__text')).toEqual(['发布成功，你的弹幕在《花开彼岸》中，快去看看吧！'])
      // Gives the overlay time to paint a frame; before that the bullet may not have reached a
      // canvas.
      await t.kit.advance(50)
      expect(ownTexts()).toContain(sent)
    } else {
      expect(q('.cheer-sheet')).toHaveLength(1)
      expect((one('.cheer-sheet__input') as HTMLInputElement).value).toBe('')
    }
  })

  it('the sheet closes without sending on a tap outside; its text (at most 30 characters) is offered again for another script', async () => {
    await open()
    await tap(cardCheer(0))
    expect((one('.cheer-sheet__input') as HTMLInputElement).maxLength).toBe(30)
    await type('留着这句')
    // The title counts as outside the input area, so tapping it closes the sheet. The draft
    // belongs to the screen and not to a script: it reappears for place 5, and the name in front
    // is chosen at sending.
    await tap(one('.cheer-sheet__title'))
    expect(q('.cheer-sheet')).toHaveLength(0)
    await tap(q('.rank-row__cheer')[1])
    expect((one('.cheer-sheet__input') as HTMLInputElement).value).toBe('留着这句')
    await tap(one('.cheer-sheet__send'))
    expect(cheers()).toEqual(['《金陵十三钗》:留着这句'])
  })

  it('a failed post: own bullet stays, sheet open with the text, no card, no countdown; sent again at once', async () => {
    await open()
    file.server.override('drama/barrage/post', { envelope: { code: 1, msg: '发送失败' } }, 1)
    await tap(cardCheer(0))
    await type('冲冲冲')
    await tap(one('.cheer-sheet__send'))
    await t.kit.advance(50)
    // The user's own bullet flies whether or not the post succeeds. The cooldown, by contrast,
    // depends on success, which is why the retry below goes through at once and only then shows
    // 60s.
    expect(ownTexts()).toContain('《花开彼岸》:冲冲冲')
    expect(q('.cheer-sheet')).toHaveLength(1)
    expect((one('.cheer-sheet__input') as HTMLInputElement).value).toBe('冲冲冲')
    expect(q('.send-pop')).toHaveLength(0)
    expect(cardTimes()[0]).toBe('icon')
    await tap(one('.cheer-sheet__send'))
    expect(cheers()).toEqual(['《花开彼岸》:冲冲冲', '《花开彼岸》:冲冲冲'])
    expect(cardTimes()[0]).toBe('60s')
  })

  it('a second "应援" while the first is in flight posts once', async () => {
    await open()
    file.server.override('drama/barrage/post', { lateMs: 150 }, 1)
    await tap(cardCheer(0))
    // Both clicks happen in one go, before any answer can arrive. With `tap` the first post would
    // be finished before the second click and the case would prove nothing.
    one('.cheer-sheet__send').click()
    one('.cheer-sheet__send').click()
    await t.kit.flush()
    expect(cheers()).toHaveLength(1)
    expect(cardTimes()[0]).toBe('60s')
  })

  it('a card counts 60s down to 1s, ignoring taps; the row of the same script in another ranking counts apart', async () => {
    await open()
    // 深海回声 (1004): place 4 (a row) on 人气榜, place 3 (a card) on 新本榜.
    await tap(q('.rank-row__cheer')[0])
    await tap(one('.cheer-sheet__send'))
    await tap(one('.send-pop__close'))
    expect(rowTimes()).toEqual(['60s', 'icon', 'icon'])
    await tap(q('.rank-row__cheer')[0])
    expect(q('.cheer-sheet')).toHaveLength(0)
    await tap(q('.ranks__tab')[1])
    expect(texts('.card__name')[2]).toBe('深海回声')
    expect(cardTimes()).toEqual(['icon', 'icon', 'icon'])
    await tap(cardCheer(2))
    await tap(one('.cheer-sheet__send'))
    await tap(one('.send-pop__close'))
    expect(cardTimes()).toEqual(['icon', 'icon', '60s'])
    await tap(cardCheer(2))
    expect(q('.cheer-sheet')).toHaveLength(0)
    // The countdown shows 60s at the start, so after 59 seconds it reads 1s, and the sixtieth
    // second brings the icon and the tap back.
    await t.kit.advance(59000)
    expect(cardTimes()[2]).toBe('1s')
    await t.kit.advance(1000)
    expect(cardTimes()[2]).toBe('icon')
    await tap(cardCheer(2))
    expect(q('.cheer-sheet')).toHaveLength(1)
    expect(cheers()).toEqual([`《深海回声》:${random[0]}`, `《深海回声》:${random[0]}`])
  })

  it("A's answer after the sheet was reopened for B starts A's cooldown and names A", async () => {
    await open()
    file.server.override('drama/barrage/post', { lateMs: 200 }, 1)
    await tap(cardCheer(0))
    // Send, close and reopen for the second card run without a pause, so the answer for the first
    // script arrives while the sheet shows another. The result must follow the script that was
    // posted, not the one now in the sheet.
    one('.cheer-sheet__send').click()
    one('.cheer-sheet').click()
    cardCheer(1).click()
    await t.kit.flush()
    expect(texts('.send-pop__text')).toEqual(['发布成功，你的弹幕在《花开彼岸》中，快去看看吧！'])
    expect(cardTimes()).toEqual(['60s', 'icon', 'icon'])
    await tap(one('.send-pop__go'))
    expect(t.top()).toMatchObject({ route: 'exhi/pages/dramaDetail', query: { id: '1010', exhiId: '2001' } })
  })

  it("a row's countdown follows its script to another ranking tab; none survives 大咖说 while card cooldowns run", async () => {
    t = await file.boot()
    rankings([ranking('a', '甲榜', ['1001', '1002', '1003', '1004', '1005']), ranking('b', '乙榜', ['1001', '1002', '1003', '1006', '1005', '1004'])])
    await t.open(SH)
    await tap(cardCheer(0))
    await tap(one('.cheer-sheet__send'))
    await tap(one('.send-pop__close'))
    await tap(q('.rank-row__cheer')[0])
    await tap(one('.cheer-sheet__send'))
    await tap(one('.send-pop'))
    expect(rowTimes()).toEqual(['60s', 'icon'])
    await t.kit.advance(2000)
    await tap(q('.ranks__tab')[1])
    expect(texts('.rank-row__name')).toEqual(['午夜列车', '红楼残梦', '深海回声'])
    // Script 1004 was the first row and is now the third, and its remaining 58 seconds moved with
    // it: row cooldowns go by script, not by place. Leaving for 大咖说 drops them, while the card's,
    // started at the same moment, runs on.
    expect(rowTimes()).toEqual(['icon', 'icon', '58s'])
    await tap(q('.exhi__nav')[1])
    await tap(q('.exhi__nav')[0])
    expect(rowTimes()).toEqual(['icon', 'icon', 'icon'])
    expect(cardTimes()[0]).toBe('58s')
  })

  it('a fair home opened again after leaving during a cooldown cheers at once; leaving ends the loop and countdowns', async () => {
    await open()
    await tap(cardCheer(0))
    await tap(one('.cheer-sheet__send'))
    expect(cardTimes()[0]).toBe('60s')
    const timers = t.kit.pendingTimers()
    t.runtime.back()
    await t.settle()
    expect(t.kit.pendingTimers()).toBeLessThan(timers)
    const lists = file.server.requestsTo('drama/barrage/list').length
    // Thirty seconds is less than a full cooldown. If the old one had outlived the screen, the tap
    // after reopening would be ignored and no sheet would appear.
    await t.kit.advance(30000)
    expect(file.server.requestsTo('drama/barrage/list')).toHaveLength(lists)
    await t.open(SH)
    await tap(cardCheer(0))
    expect(q('.cheer-sheet')).toHaveLength(1)
  })

  it('the overlay flies the fair bullets and asks them again once they have flown', async () => {
    await open()
    await t.kit.advance(150000)
    expect(file.server.requestsTo('drama/barrage/list').length).toBeGreaterThan(1)
    // No cheer was sent in this case, so a drawn text beginning with 《 must come from the fair's
    // list of bullets.
    expect(ownTexts().some((s) => s.startsWith('《'))).toBe(true)
  })
})
