/*
 * Tests the fair's version of the script detail screen: its reviews, sharing, the form for a new
 * review and the cheering bullets. `open` boots the app, wipes what the boot left on the server
 * and then opens the screen, so request counts start from there. Tests that need a fault in place
 * before the screen loads boot by hand instead. Answers are overridden or held on the shared
 * server, and events are emitted through `platform` as other screens would send them.
 */
import { describe, expect, it } from 'vitest'
import { fileServer } from '../../../test/fileServer'
import { fullAccount } from '../../../test/accounts'
import type { TestApp } from '../../../test/boot'
import { platform } from '@/platform'
import { fairShareLink } from '@/drama/pages/detail/fair'
import { hold } from '../../../test/hold'

const file = fileServer()
const DETAIL = '/exhi/pages/dramaDetail'
const CERTIFIED = '10002' // 推理社老K, DM
const PLAIN = '10001' // 鹿鸣呦呦, no role
let t: TestApp

/**
 * Without a `user` the app starts with no account in its storage.
 */
async function open(url: string, user?: string) {
  t = await file.boot(user ? { storage: fullAccount(file.server, user) } : {})
  // Follows the boot, so an override set before `open` is lost. One meant for the first load has
  // to go between a manual boot and `t.open`.
  file.server.clearOverrides()
  // Empties the log in place, so the requests of the boot do not count.
  file.server.requests.length = 0
  await t.open(url)
}
const q = (sel: string) => t.topEl().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...t.topEl().querySelectorAll<HTMLElement>(sel)]
/**
 * Accepts a missing element so that a query can be passed straight in, and throws rather than
 * tapping nothing.
 */
const tap = async (el: HTMLElement | null | undefined) => {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await t.kit.flush()
}
const tabs = () => all('.detail__tab').map((e) => e.textContent)
const cards = () => all('.exhi-pull__columns .say-item__box')

describe('fair script detail', () => {
  it('a script without reviews: the fair empty state on both sub-tabs, 测评 without count, share texts and two reports', async () => {
    await open(`${DETAIL}?id=1018&exhiId=2001`)
    expect(q('.nav-title__name')?.textContent).toBe('长夜将尽')
    expect(tabs()).toEqual(['详情', '测评', '应援弹幕'])
    // The two sub-tabs are tapped in turn, since both have to show the same empty state.
    for (const sub of [0, 1]) {
      await tap(all('.detail__switch-item')[sub])
      expect(q('.detail__empty')?.textContent).toContain('暂时还没有大咖说本！')
      expect(q('.detail__empty')?.textContent).toContain('赶快成为该本的第一位发布者吧！')
    }
    // The share texts are stored as JSON text, and the keys are sorted because their order does
    // not matter.
    const stored = JSON.parse(String(platform.storage.get('shareExhi')))
    expect(Object.keys(stored).sort()).toEqual(['shareImage', 'shareIntro', 'shareTitle'])
    expect(stored).toMatchObject({ shareIntro: '来展会给你喜欢的剧本打call！', shareTitle: '上海剧本杀新春展', shareImage: expect.stringContaining('上海春季展分享') })
    // Two reports in this order: the first names the script in its value, the second uses the
    // script's name as the event itself.
    expect(t.kit.stats.map((s) => [s.event, s.value])).toEqual([
      ['drama_name', JSON.stringify({ 剧本名: '长夜将尽' })],
      ['长夜将尽', '剧本详情'],
    ])
  })

  it('reviews but none big-name: 大咖说 shows an empty waterfall and "我是有底线的~"', async () => {
    await open(`${DETAIL}?id=1010&exhiId=2001`)
    expect(cards()).toHaveLength(1)
    await tap(all('.detail__switch-item')[1])
    // The script does have a review, so the empty state stays away although this sub-tab has no
    // card.
    expect(q('.detail__empty')).toBeNull()
    expect(cards()).toHaveLength(0)
    expect(q('.detail__wall .detail__footer-text')?.textContent).toBe('我是有底线的~')
  })

  it.each([
    ['a certified viewer', CERTIFIED, '/exhi/pages/publish_post?scenarioId=1010&scoreNum=0'],
    ['a viewer without a role', PLAIN, '/exhi/pages/publish_post?scenarioId=1010&identity=true&scoreNum=0'],
  ])('"发测评" for %s opens the fair form', async (_n, user, target) => {
    await open(`${DETAIL}?id=1010&exhiId=2001`, user)
    await tap(q('.detail__publish'))
    // The address is rebuilt from the route and query, so the order of the parameters is checked
    // too. `identity=true` is sent for a viewer without a role and left out for a certified one.
    expect('/' + t.top()?.route + '?' + new URLSearchParams(t.top()?.query as Record<string, string>).toString()).toBe(target)
  })

  it('before the profile answered the form opens with identity=true', async () => {
    t = await file.boot({ storage: fullAccount(file.server, CERTIFIED) })
    // The profile never answers, so this certified viewer is still unknown when the form opens and
    // is treated like one without a role.
    file.server.override('me/overview', { hang: true })
    await t.open(`${DETAIL}?id=1010&exhiId=2001`)
    await tap(q('.detail__publish'))
    expect(t.top()?.query).toMatchObject({ identity: 'true' })
  })

  // Without a fair the address keeps an empty `exhiId=`, but the JSON in `data` drops the key
  // altogether.
  it.each([
    ['with a fair', '2001', `?id=1010&exhiId=2001&data='{"id":"1010","exhiId":"2001","route":"/exhi/pages/dramaDetail"}'`],
    ['without a fair', '', `?id=1010&exhiId=&data='{"id":"1010","route":"/exhi/pages/dramaDetail"}'`],
  ])('the share link %s', (_n, exhiId, tail) => {
    expect(fairShareLink('https://h5.example', '1010', exhiId)).toBe('https://h5.example/exhi/xian/index.html#/pages/exhi/dramaDetail' + tail)
  })

  it('opened without a fair it still works: the empty fair id is asked for and the link has an empty exhiId', async () => {
    await open(`${DETAIL}?id=1010`)
    expect(file.server.requestsTo('exhibition/detail').map((r) => r.query.exhibitionId)).toEqual([''])
    // Opens the share panel by event, without tapping the icon in the title bar.
    platform.events.emit('showShare')
    await t.kit.flush()
    await tap(q('.share-pop [data-key="copyLink"]'))
    expect(t.kit.openDialog()?.options.content).toBe(fairShareLink(t.server.url, '1010', ''))
  })

  it('the overlay waits for the first review page, also a failed one', async () => {
    // One first page that is late and one that is refused: neither may keep the overlay from
    // loading.
    for (const fault of [{ lateMs: 120 }, { envelope: { code: 1, msg: '服务繁忙', data: null } }]) {
      t = await file.boot()
      // Cleared between boot and opening, so the order below is that of the screen's requests
      // alone.
      file.server.requests.length = 0
      file.server.override('moment/list', fault, 1)
      await t.open(`${DETAIL}?id=1002&exhiId=2001`)
      // Two lists share this path: the overlay's feed asks for 50 bullets and the tab's list for
      // 10. Putting the size into the name tells them apart.
      const order = file.server.requests.map((r) => (r.path === 'drama/barrage/list' ? `barrage:${r.query.pageSize}` : r.path))
      expect(order.indexOf('barrage:50')).toBeGreaterThan(order.indexOf('moment/list'))
      expect(order).toContain('barrage:50')
    }
  })

  it.each([
    ['a script with reviews lands on 测评', '1010', '测评（1）'],
    ['a script without reviews lands on 详情', '1018', '详情'],
  ])('pull-down on 应援弹幕: %s', async (_n, id, landed) => {
    await open(`${DETAIL}?id=${id}&exhiId=2001`)
    await tap(all('.detail__tab')[2])
    t.runtime.pullDown()
    await t.settle()
    expect(q('.detail__tab--on')?.textContent).toBe(landed)
    // The cheer box belongs to 应援弹幕, so its absence confirms that the tab was really left.
    expect(q('.detail__cheer')).toBeNull()
  })

  it('a review opened from the waterfall and closed: the share icon opens this screen\'s panel again', async () => {
    await open(`${DETAIL}?id=1010&exhiId=2001`)
    await tap(cards()[0].querySelector<HTMLElement>('.say-item__text'))
    await t.settle()
    // Makes sure another screen covered this one, otherwise the return below would prove nothing.
    expect(t.top()?.route).not.toBe('exhi/pages/dramaDetail')
    t.runtime.back()
    await t.settle()
    await tap(q('.nav-title__share'))
    await tap(q('.share-pop [data-key="copyLink"]'))
    // The link has to carry this screen's script and fair, not anything the review screen left
    // behind.
    expect(t.kit.openDialog()?.options.content).toBe(fairShareLink(t.server.url, '1010', '2001'))
  })

  it('the last review deleted: page 1 comes back empty, the list and count go, the empty state shows', async () => {
    await open(`${DETAIL}?id=1010&exhiId=2001`)
    expect(tabs()[1]).toBe('测评（1）')
    // Set after the first load, so the screen goes from one review to none as it would after a
    // deletion.
    file.server.override('moment/list', { envelope: { code: 0, msg: 'SUCCESS', data: { total: 0, result: [] } } })
    platform.events.emit('callbackDramaDetail', true)
    await t.settle()
    expect(tabs()[1]).toBe('测评')
    expect(cards()).toHaveLength(0)
    expect(q('.detail__empty')?.textContent).toContain('暂时还没有大咖说本！')
  })
})

describe('fair script detail: the review area', () => {
  const MIST = '1001' // 30 and more reviews, some big-name
  const footer = () => q('.detail__wall .detail__footer-text')?.textContent ?? null

  // The reloads are functions because `t` and the DOM they need exist only once a test runs.
  it.each([
    ['a sub-tab tap', () => all('.detail__switch-item')[0].click()],
    ['a pull-down', () => t.runtime.pullDown()],
    ['callbackDramaDetail', () => platform.events.emit('callbackDramaDetail')],
  ])('while %s reloads the reviews, "加载中..." shows under the sub-tabs', async (_n, reload) => {
    await open(`${DETAIL}?id=${MIST}&exhiId=2001`)
    expect(footer()).toBe('我是有底线的~')
    // Has to be in place before the reload. `arrived` resolves when the request reaches the
    // server, and the answer waits for `release`, which leaves a steady moment to look at.
    const held = hold(file.server, 'moment/list')
    reload()
    await held.arrived
    // The old cards go as soon as the reload starts, and the empty state must not flash up in
    // their place.
    expect(cards()).toHaveLength(0)
    expect(footer()).toBe('加载中...')
    expect(q('.detail__empty')).toBeNull()
    held.release()
    await t.settle()
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('我是有底线的~')
  })

  it("大咖说's last page is empty: it becomes the batch, and a pull-down on 应援弹幕 lands on 详情; with posts it lands on 测评", async () => {
    await open(`${DETAIL}?id=${MIST}&exhiId=2001`)
    // Whatever the seed holds, 大咖说 ends after its first page here.
    file.server.override('drama/query/mogul', (req) =>
      (req.query as Record<string, string>).pageNum === '1' ? undefined : { envelope: { code: 0, msg: 'SUCCESS', data: { total: 0, result: [] } } },
    )
    await tap(all('.detail__switch-item')[1])
    const big = cards().length
    expect(big).toBeGreaterThan(0)
    t.runtime.reachBottom()
    await t.settle()
    expect(file.server.requestsTo('drama/query/mogul').map((r) => r.query.pageNum)).toEqual(['1', '2'])
    // The empty second page leaves the cards in place, yet it now counts as the latest batch.
    expect(cards()).toHaveLength(big)
    await tap(all('.detail__tab')[2])
    t.runtime.pullDown()
    await t.settle()
    // The landing tab follows the latest batch and not the cards on screen. That batch was empty,
    // so 详情 is chosen even though posts are shown.
    expect(q('.detail__tab--on')?.textContent).toBe('详情')
    // The refresh brought 大咖说's first page again: the next pull-down lands on 测评.
    await tap(all('.detail__tab')[2])
    t.runtime.pullDown()
    await t.settle()
    // Matched by its start, as a count may follow the name.
    expect(q('.detail__tab--on')?.textContent).toMatch(/^测评/)
  })
})

describe('fair script detail: 应援弹幕', () => {
  const input = () => q('.detail__cheer-input') as HTMLInputElement
  // Bubbles are drawn on canvases, so their words are not in the DOM and are read from the
  // recorded `fillText` calls.
  const ownTexts = () => t.kit.canvases.flatMap((c) => c.ops('fillText').map((op) => String(op.args[0])))
  // Leaves out the overlay's feed, which uses the same path with a page size of 50.
  const listPages = () => file.server.requestsTo('drama/barrage/list').filter((r) => r.query.pageSize === '10')

  it.each([
    ['certified', CERTIFIED, true],
    ['without a role', PLAIN, false],
  ])('a bullet of a viewer %s: own bubble without the script name, content with it, the list reloaded, 60s', async (_n, user, avatar) => {
    await open(`${DETAIL}?id=1018&exhiId=2001`, user)
    await tap(all('.detail__tab')[2])
    input().value = '冲冲冲'
    input().dispatchEvent(new Event('input'))
    // Both counts are taken before the tap, so the checks below measure what the cheer alone
    // added.
    const before = listPages().length
    const pictures = t.kit.picturesAsked.length
    await tap(q('.detail__cheer-btn'))
    await t.settle()
    // The posted content starts with the script's name in 《》, while the bubble drawn on this
    // screen shows the typed words alone.
    expect(file.server.requestsTo('drama/barrage/post').map((r) => r.body)).toEqual([expect.objectContaining({ content: '《长夜将尽》:冲冲冲', did: '1018' })])
    expect(listPages().length).toBe(before + 1)
    // The tab's list is asked for by script, with the fair left empty even though the screen was
    // opened with one.
    expect(listPages().every((r) => r.query.exhibitionId === '')).toBe(true)
    expect(q('.detail__cheer-btn')?.textContent).toBe('60s')
    expect(all('.dm-item, .dmItem, [class*=dm-item]').length).toBeGreaterThan(0)
    // Moves the kit's clock on so that the bubble gets drawn before its text is looked for.
    await t.kit.advance(200)
    expect(ownTexts()).toContain('冲冲冲')
    expect(ownTexts().some((x) => x.includes('《'))).toBe(false)
    // A certified viewer's bubble loads an avatar picture, and one without a role asks for no
    // picture at all.
    expect(t.kit.picturesAsked.length > pictures).toBe(avatar)
  })

  it('a refused bullet keeps the list as it was and starts no countdown', async () => {
    await open(`${DETAIL}?id=1018&exhiId=2001`, PLAIN)
    await tap(all('.detail__tab')[2])
    const before = listPages().length
    // The server answers, but with a code other than 0, which counts as a failure just like a
    // broken request.
    file.server.override('drama/barrage/post', { envelope: { code: 1, msg: '发送失败', data: null } })
    await tap(q('.detail__cheer-btn'))
    await t.settle()
    expect(listPages().length).toBe(before)
    // The button still shows its name and no seconds, so the viewer can try again at once.
    expect(q('.detail__cheer-btn')?.textContent).toBe('应援')
  })

  it('a content without "》:" flies whole', async () => {
    t = await file.boot()
    // Replaces the overlay's feed alone; the tab's list, with its smaller page, is answered as
    // usual.
    file.server.override('drama/barrage/list', (req) =>
      (req.query as Record<string, string>).pageSize === '50' ? { envelope: { code: 0, msg: 'SUCCESS', data: { total: 1, result: [{ id: 'x', content: '没有书名号的弹幕', userBrief: {} }] } } } : undefined,
    )
    await t.open(`${DETAIL}?id=1018&exhiId=2001`)
    await t.kit.advance(3000)
    // The script name is cut off at 》:, so a text without that mark has nothing to remove and has
    // to appear in full.
    expect(ownTexts()).toContain('没有书名号的弹幕')
  })
})
