/*
 * Drives the scripts tab and the subject page through a booted app and checks what the pages show,
 * which route is on top and which requests reached the server. Answers are replaced per path with
 * `override`, which has to happen before the page asks, so the helpers take their overrides ahead
 * of the first showing. In the first group the server is started by hand, because the login token
 * must come from it before the app boots; the second group boots without one and reaches it
 * through `t.server`. Every step that triggers work is followed by a settle or a wait before the
 * page is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '../../../../test/boot'
import { until } from '../../../../test/phone'
import { startServer, type StandIn } from '../../../../server/app'
import { readQuery } from '@/common/query'
import { appStore } from '@/store'

const TAB = '/pages/tabbar/tabbar-2/index'
/**
 * The runtime reports a page's route without the leading slash that `switchTab` is given, so
 * comparisons need this form.
 */
const ROUTE = TAB.slice(1)
/**
 * Code 0 marks the answer as a success; the tests vary only `data`.
 */
const envelope = (data: unknown) => ({ envelope: { code: 0, msg: 'SUCCESS', data, time: 0 } })

describe('scripts tab', () => {
  let t: TestApp
  let server: StandIn | undefined
  afterEach(async () => {
    // The app closes before the server it talks to. Clearing `server` afterwards keeps a test that
    // fails early from closing the previous one again.
    await t.close()
    await server?.close()
    server = undefined
  })

  /** The tab as a full account (a tourist always lies under the overlay). */
  async function openTab(before?: (s: StandIn) => void) {
    // The order matters: the overrides of `before` are in place ahead of boot, so even the tab's
    // first requests meet them, and the token is issued by the same server that will later be
    // shown it.
    server = await startServer()
    before?.(server)
    const token = server.ctx.sessions.issue('10001', 'full')
    t = await bootApp({ server, quietRoot: true, storage: { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: token, authToken: '', token } })
    t.runtime.switchTab(TAB)
    await t.settle()
  }
  const el = () => t.topEl()
  const count = (path: string) => t.server.requestsTo(path).length

  it('shows the search field, banners, tags, subjects with their cards and the footer', async () => {
    await openTab()
    expect(el().querySelector('.scripts-tab__search')?.textContent).toContain('搜索剧本')
    expect(el().querySelectorAll('.scripts-tab__banner').length).toBe(7)
    expect(el().querySelector('.van-swipe__indicators')).not.toBeNull()
    expect(el().querySelectorAll('.scripts-tab__tag').length).toBe(20)
    expect(el().querySelector('.scripts-tab__all')?.textContent).toBe('全部')
    const subjects = el().querySelectorAll('.scripts-tab__subject')
    expect(subjects.length).toBe(6)
    expect(subjects[0].querySelectorAll('.drama-card').length).toBeGreaterThan(3)
    // The last seeded subject has no icon.
    expect(subjects[5].querySelector('.scripts-tab__subject-icon')).toBeNull()
    expect(subjects[0].querySelector('.scripts-tab__subject-icon')).not.toBeNull()
    expect(el().querySelector('.scripts-tab__footer')?.textContent).toBe('我是有底线的~')
    expect(t.runtime.requestShare()).toEqual({ title: '塔莫罗', path: 'pages/tabbar/tabbar-2/index' })
  })

  // Kinds 7 and 9 have no entry in CONTENT_SCREENS, so `bannerRoute` gives null and the tab stays
  // on top. The home tab differs: it adds a path for 7. In the last row an unencoded id would be
  // read back as id "13" plus x "1"; encoded, it returns as the single id "13&x=1".
  it('opens each banner kind with its id whole, and nothing for other kinds', async () => {
    const table: [number, string, string | null][] = [
      [1, '1002', 'drama/pages/detail/index'],
      [2, '2002', 'drama/pages/subject_detail'],
      [3, '7', 'pages/square/topic/topic_detail'],
      [4, '8', 'pages/index/activeDetail/index'],
      [5, '9', 'pages/square/critismDetail'],
      [6, '10', 'pages/square/chatDetail'],
      [7, '11', null],
      [9, '12', null],
      [1, '13&x=1', 'drama/pages/detail/index'],
    ]
    // One banner is served per table row, in the same order, so row i of the loop can click the
    // banner at index i.
    await openTab((s) => s.override('banner/list', envelope({ total: table.length, result: table.map(([contentType, contentId], i) => ({ id: i + 1, image: '', contentType, contentId })) })))
    for (const [i, [, id, route]] of table.entries()) {
      el().querySelectorAll<HTMLElement>('.scripts-tab__banner')[i].click()
      await t.settle()
      if (!route) {
        expect(t.top()?.route).toBe(ROUTE)
        // Nothing was opened for this row, so there is no page to go back from; a `back` here
        // would act on the tab itself.
        continue
      }
      expect(t.top()?.route).toBe(route)
      expect(readQuery(t.top()!.query)).toEqual({ id })
      // The tab must be on top again before the next row, since `el()` looks only at the top page.
      t.runtime.back()
      await t.settle()
    }
  })

  it('with no subjects shows neither sections nor footer texts', async () => {
    await openTab((s) => s.override('subject/list', envelope({ total: 0, result: [] })))
    expect(el().querySelector('.scripts-tab__subject')).toBeNull()
    expect(t.text()).not.toContain('加载中...')
    expect(t.text()).not.toContain('我是有底线的~')
    // The tags come from a request of their own, so an empty subject list must not take them away.
    expect(el().querySelectorAll('.scripts-tab__tag').length).toBe(20)
  })

  it('survives subjects and banners with missing or wrongly typed fields', async () => {
    await openTab((s) => {
      // Of the two subjects only the object survives, and of its three scripts only the last,
      // which gives the one section and one card counted below. The text in `iconImages` must not
      // be taken for a list of images.
      s.override('subject/list', envelope({ result: [null, { id: 1, name: '乱', iconImages: 'x', briefDramaList: [null, 'y', { id: '1001', name: '雾隐山庄' }] }] }))
      // `bannerRoute` checks the type and turns a kind of '1' into NaN, so no route results,
      // although "1" read as a number would be in the table.
      s.override('banner/list', envelope({ result: [{ image: 'no-id' }, { id: 2, contentType: '1', contentId: '1001' }] }))
    })
    expect(el().querySelectorAll('.scripts-tab__subject')).toHaveLength(1)
    expect(el().querySelectorAll('.drama-card')).toHaveLength(1)
    expect(el().querySelector('.scripts-tab__subject-icon')).toBeNull()
    // A kind given as text is outside the table.
    await t.tap('.scripts-tab__banner')
    expect(t.top()?.route).toBe(ROUTE)
  })

  it('loads nothing at the bottom before the first subject answer', async () => {
    server = await startServer()
    // The delay opens a gap between request and answer in which the bottom can be reached. The
    // steps of `openTab` are repeated below because its closing settle could use up that gap.
    server.override('subject/list', { lateMs: 150 }, 1)
    const token = server.ctx.sessions.issue('10001', 'full')
    t = await bootApp({ server, quietRoot: true, storage: { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: token, authToken: '', token } })
    t.runtime.switchTab(TAB)
    // Waiting for the request itself, not for its answer, puts the `reachBottom` below while page
    // 1 is still on its way.
    await until('the subject request', () => count('subject/list') === 1)
    t.runtime.reachBottom()
    await until('the subjects', () => t.topEl().querySelectorAll('.scripts-tab__subject').length === 6, t.settle)
    expect(t.server.requestsTo('subject/list').map((r) => (r.query as { pageNum: string }).pageNum)).toEqual(['1'])
    // After it, the bottom asks for page 2.
    t.runtime.reachBottom()
    await t.settle()
    expect(t.server.requestsTo('subject/list').map((r) => (r.query as { pageNum: string }).pageNum)).toEqual(['1', '2'])
  })

  it('records the route, asks message/stat and signs in on every showing, reloading no list', async () => {
    await openTab()
    expect(appStore().state.currentRoute).toBe(ROUTE)
    expect([count('message/stat'), count('user/sign')]).toEqual([1, 1])
    await t.tap('.scripts-tab__search')
    await t.settle()
    expect(t.top()?.route).toBe('drama/pages/search/index')
    // Overwriting the stored route makes the later check meaningful: ROUTE can only be there again
    // if the return to the tab wrote it.
    appStore().dispatch('setCurrentRoute', 'elsewhere')
    t.runtime.back()
    await t.settle()
    expect(appStore().state.currentRoute).toBe(ROUTE)
    expect([count('message/stat'), count('user/sign')]).toEqual([2, 2])
    // The second showing raises the two counts above from 1 to 2, while each list keeps its single
    // request from the first load.
    expect([count('banner/list'), count('tag/list'), count('subject/list')]).toEqual([1, 1, 1])
  })

  it('lays the overlay over the tab after a logout elsewhere, without a reload; a tap opens the login', async () => {
    await openTab()
    expect(el().querySelector('.login-auth')).toBeNull()
    // The flags change in the store while the tab is already open, so the overlay has to follow
    // the store and not just the state at load.
    appStore().commit('changeLoginStatus', { TMVlogin: false, AUTHlogin: true, YMlogin: false })
    await t.settle()
    expect(el().querySelector('.login-auth')).not.toBeNull()
    expect(count('subject/list')).toBe(1)
    await t.tap('.login-auth')
    await t.settle()
    expect(t.top()?.route).toBe('appLogin/pages/index')
  })

  it('pull-down reloads banners, tags and the first subject page in place of the list', async () => {
    await openTab()
    // Page 2 is asked for first, so that the refresh has to reset the page number: the requests
    // read 1, 2, 1 and not 1, 2, 3.
    t.runtime.reachBottom()
    await t.settle()
    t.runtime.pullDown()
    await t.settle()
    expect([count('banner/list'), count('tag/list')]).toEqual([2, 2])
    expect(t.server.requestsTo('subject/list').map((r) => (r.query as { pageNum: string }).pageNum)).toEqual(['1', '2', '1'])
    // Had the new first page been added to the old list, its 6 subjects would make at least 12
    // sections.
    expect(el().querySelectorAll('.scripts-tab__subject').length).toBe(6)
    expect(t.top()?.refreshing).toBe(false)
  })
})

describe('subject page', () => {
  let t: TestApp
  afterEach(() => t.close())

  it('shows the cover with the intro, the name and one row per script, each opening its detail', async () => {
    t = await bootApp({ quietRoot: true })
    await t.open('/drama/pages/subject_detail?id=2002')
    const el = t.topEl()
    expect(el.querySelector<HTMLImageElement>('.subject__cover-img')?.src).toContain('/oss/gen/banner/')
    expect(el.querySelector('.subject__intro')?.textContent).toContain('带好纸巾')
    expect(el.querySelector('.subject__name')?.textContent).toBe('哭到停不下来')
    expect(el.querySelectorAll('.drama-row').length).toBe(5)
    expect(el.querySelector('.subject__footer')?.textContent).toBe('我是有底线的~')
    await t.tap('.drama-row')
    expect(t.top()?.route).toBe('drama/pages/detail/index')
    expect(t.top()?.query).toEqual({ id: '1010' })
  })

  // The last column is the number of script rows expected: one for the well-formed list, none
  // where the list is a plain text.
  it.each([
    ['a subject without coverImages', { id: 1, name: '无封面', briefDramaList: [{ id: '1001', name: '雾隐山庄' }] }, 1],
    ['an answer with wrongly typed fields', { id: 1, name: '乱', coverImages: 'x', briefDramaList: 'y' }, 0],
  ])('%s shows no cover and never breaks', async (_name, data, rows) => {
    t = await bootApp({ quietRoot: true })
    // The override may follow the boot here, as the detail is asked for only when the page opens.
    t.server.override('subject/detail', envelope(data))
    await t.open('/drama/pages/subject_detail?id=1')
    expect(t.topEl().querySelector('.subject__cover-img')).toBeNull()
    expect(t.topEl().querySelectorAll('.drama-row').length).toBe(rows)
  })

  it('an unknown id or no query leaves an empty page with the footer', async () => {
    t = await bootApp({ quietRoot: true })
    await t.open('/drama/pages/subject_detail')
    expect(t.topEl().querySelector('.subject__footer')?.textContent).toBe('我是有底线的~')
    expect(t.topEl().querySelectorAll('.drama-row').length).toBe(0)
  })
})
