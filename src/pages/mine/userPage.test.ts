/*
 * Runs the user page inside a booted app against a fake file server, checking what it draws and
 * which requests it sends. `open` boots an app into the shared `t`, lets a test prepare answers,
 * then opens the page with a query. The selector helpers read the top page of whichever app `t`
 * holds at that moment, so a test has to open before it queries, and a second `open` moves them to
 * the new app. `sent` reads the server's log, and exact request counts rely on that log holding
 * nothing from earlier tests.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../../test/boot'
import { fileServer } from '../../../test/fileServer'
import { fullAccount } from '../../../test/accounts'
import { callApi } from '../../../test/callApi'
import { hold } from '../../../test/hold'

const PAGE = '/pages/mine/userPage'
const file = fileServer()
let t: TestApp

/**
 * `before` runs after the boot, which it needs for `t`, and ahead of opening the page, so an
 * override placed there already covers the first profile request. The final advance by 0 moves the
 * kit's clock no further but gives work that is due now its turn.
 */
async function open(query = '', viewer = '10003', opts: { before?: (t: TestApp) => void } = {}) {
  t = await file.boot({ storage: fullAccount(file.server, viewer) })
  opts.before?.(t)
  await t.open(PAGE + query)
  await t.kit.advance(0)
}
/**
 * Looks inside the top page's element rather than the document, so pages lower in the stack cannot
 * match. The element is fetched anew per call, which keeps the helper valid after navigation or
 * another boot.
 */
const $ = (sel: string) => t.topEl().querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...t.topEl().querySelectorAll<HTMLElement>(sel)]
const text = (sel: string) => $(sel)?.textContent?.trim() ?? null
/**
 * Query values come back as strings, so expectations write '1' and '10', not numbers.
 */
const sent = (path: string) => file.server.requestsTo(path).map((r) => r.query as Record<string, string>)
const toasts = () => t.kit.toasts.map((x) => x.title)
/**
 * Waits for the requests and redraws that a tap starts. Tests that must look at the page while an
 * answer is still on its way call `click()` on the element directly instead.
 */
async function tap(sel: string) {
  await t.tap(sel)
  await t.settle()
  await t.kit.advance(0)
}
/** The profile answer with the brief's fields replaced. */
const profile = (brief: Record<string, unknown>, rest: Record<string, unknown> = {}) => ({
  envelope: { code: 0, msg: 'SUCCESS', data: { userBrief: { id: '10011', nickname: '测试用户', iconImage: '', myself: 0, ...brief }, userStat: { followerCountRaw: 1 }, ...rest } },
})

describe('user page', () => {
  // The viewer is 10003 in both rows. Without a userId the requests carry an empty uid, while the
  // own id is sent as given; both have to lead to the same own page.
  it.each([
    ['no userId', '', ''],
    ['the own id', '?userId=10003', '10003'],
  ])('opened with %s is the own page: footer, no gift, chat or follow', async (_, query, uid) => {
    await open(query)
    expect(sent('me/user/detail')[0]).toMatchObject({ uid })
    expect(sent('me/info/moment/list')[0]).toMatchObject({ uid, type: '1', pageNum: '1', pageSize: '10' })
    expect(text('.upage__footer')).toContain('发动态')
    expect($('.upage__gift')).toBeNull()
    expect($('.upage__btn--chat')).toBeNull()
  })

  it("another user's page: gift, 私聊 and follow, no footer", async () => {
    await open('?userId=10004')
    expect($('.upage__footer')).toBeNull()
    expect($('.upage__gift')).not.toBeNull()
    expect(text('.upage__btn--chat')).toBe('私聊')
    expect(text('.upage__btn--follow')).toBe('关注')
  })

  // The columns are role, header kind, ring colour and works heading. The null heading of the
  // plain row stands for the default, so 作品 is expected there too.
  it.each([
    ['', 'plain', 'transparent', null],
    ['DM', 'certified', '#F39A5E', '擅长开的本'],
    ['官方', 'certified', '#D8AC66', '作品'],
    ['作者', 'certified', '#5B9DE8', '作品'],
  ])('role %j: %s header, ring %s, works heading %s', async (userRole, kind, ring, heading) => {
    await open('?userId=10011', '10003', {
      before: (t) => t.server.override('me/user/detail', profile({ userRole, statusIntro: userRole ? '专职' : '', dramas: [{ id: '1001', name: '雾隐山庄' }] })),
    })
    expect($(`.upage__head--${kind}`)).not.toBeNull()
    // Both sides are lowered because the case of a hex colour in the style attribute does not
    // matter here.
    expect($('.upage__avatar')!.getAttribute('style')!.toLowerCase()).toContain(`2px solid ${ring.toLowerCase()}`)
    expect(text('.upage__works-head .upage__block-title')).toBe(heading ?? '作品')
    // A plain user shows no 简介 block even with a statusIntro.
    expect(text('.upage__status')).toBe(userRole ? '专职' : null)
  })

  it('medal: none for 0/0; the second medal of the third set for 3/2, only once the sets arrived', async () => {
    await open('?userId=10011', '10003', { before: (t) => t.server.override('me/user/detail', profile({ userRank0: 0, userRank1: 0 })) })
    expect($('.upage__medal')).toBeNull()

    // The answer with the medal sets fails once while the profile succeeds. The header must still
    // appear, just without a medal, so the sets may not hold back the rest of the page.
    await open('?userId=10011', '10003', {
      before: (t) => {
        t.server.override('me/user/detail', profile({ userRank0: 3, userRank1: 2 }))
        t.server.override('pub/player/image', { envelope: { code: 1, msg: '稍后再试' } }, 1)
      },
    })
    expect($('.upage__medal')).toBeNull()
    expect($('.upage__head--plain')).not.toBeNull()

    await open('?userId=10011', '10003', { before: (t) => t.server.override('me/user/detail', profile({ userRank0: 3, userRank1: 2 })) })
    // Fetches the sets with the viewer's own token, so the expected picture comes from the
    // server's data and not from a path written into the test.
    const sets = (await callApi(file.server, 'GET', 'pub/player/image', String(fullAccount(file.server, '10003').token))).data.images
    // Compares paths alone, so a different host or query string in the two picture addresses does
    // not fail the test.
    const path = (url: string) => new URL(url).pathname
    // Ranks count from 1 and the arrays from 0: rank 3/2 is `sets[2].medal[1]`, and the label
    // takes its number from the first rank, V3.
    expect(path($('.upage__medal-pic')!.getAttribute('src')!)).toBe(path(sets[2].medal[1]))
    expect(text('.upage__medal')).toBe('V3玩赏家')

    // A tier before its first star keeps its block and link, with the tier's first medal.
    await open('?userId=10011', '10003', { before: (t) => t.server.override('me/user/detail', profile({ userRank0: 2, userRank1: 0 })) })
    // With 2/0 the second rank has no medal of its own. Subtracting 1 would give index -1, so the
    // first medal, `sets[1].medal[0]`, is expected. This differs from 0/0, where the whole block
    // is absent.
    expect(path($('.upage__medal-pic')!.getAttribute('src')!)).toBe(path(sets[1].medal[0]))
    expect(text('.upage__medal')).toBe('V2玩赏家')
    await tap('.upage__medal')
    expect(t.top()).toMatchObject({ route: 'pages/mine/player', query: {} })
  })

  it.each([
    ['plain', '', '.upage__id-row'],
    ['certified', '作者', '.upage__counters'],
  ])("another user's %s header: the gift icon ends %s", async (kind, userRole, row) => {
    await open('?userId=10011', '10003', { before: (t) => t.server.override('me/user/detail', profile({ userRole })) })
    expect($(`.upage__head--${kind}`)).not.toBeNull()
    expect($$('.upage__gift')).toHaveLength(1)
    // The two headers put the icon in different rows, so being the last child of the given row is
    // checked together with there being exactly one icon on the page.
    expect($(row)!.lastElementChild!.classList.contains('upage__gift')).toBe(true)
    await tap('.upage__gift')
    expect($('.upage__mask')).not.toBeNull()
  })

  it('the affiliation cards draw an icon before each contact line that is set, no text glyphs', async () => {
    const cards = { issueId: '3001', issueName: '星河发行', shopId: '2001', shopName: '推理社', phoneNumber: '13800001111', weChat: 'tuili_k', addressName: '上海市黄浦区' }
    await open('?userId=10011', '10003', { before: (t) => t.server.override('me/user/detail', profile({ userRole: '作者' }, cards)) })
    // Reduces a card to one triple per contact line: its kind, its icon and its trimmed text.
    // Comparing whole triples also catches a wrong order or a stray glyph in the text.
    const lines = (card: HTMLElement) =>
      [...card.querySelectorAll<HTMLElement>('.upage__aff-line')].map((l) => [l.dataset.contact, l.querySelector('img')?.getAttribute('src'), l.textContent!.trim()])
    const shown = $$('.upage__aff-card')
    expect(shown.map((c) => c.dataset.aff)).toEqual(['issue', 'shop'])
    for (const card of shown)
      expect(lines(card)).toEqual([
        ['phone', '/static/images/shop/phone_grey.svg', '13800001111'],
        ['weChat', '/static/images/shop/wechat_grey.svg', 'tuili_k'],
        ['address', '/static/images/shop/pin_grey.svg', '上海市黄浦区'],
      ])

    // An empty string and an undefined value both count as not set, so the phone and weChat lines
    // vanish along with their icons and the address line stays.
    await open('?userId=10011', '10003', { before: (t) => t.server.override('me/user/detail', profile({ userRole: '作者' }, { ...cards, phoneNumber: '', weChat: undefined })) })
    expect(lines($('.upage__aff-card')!)).toEqual([['address', '/static/images/shop/pin_grey.svg', '上海市黄浦区']])
  })

  it('照片墙 → 帖子: the posts stay while their reload is held, the empty title only for an empty answer', async () => {
    await open('?userId=10004')
    const shown = $$('.comment-card').length
    expect(shown).toBeGreaterThan(0)
    await tap('.upage__tab:nth-child(2)')
    // Keeps the list answer back until `release`, which opens a window where the reload has begun
    // but has no result yet.
    const held = hold(file.server, 'me/info/moment/list')
    // A bare click, because `tap` would go on to settle while the answer is held. Waiting for
    // `held.arrived` then proves that the reload was requested before the old cards are counted.
    $('.upage__tab:nth-child(1)')!.click()
    await held.arrived
    expect($$('.comment-card')).toHaveLength(shown)
    expect(t.text()).not.toContain('暂时还没有帖子哦！')
    held.release()
    await t.settle()
    expect($$('.comment-card')).toHaveLength(shown)

    await tap('.upage__tab:nth-child(2)')
    // The trailing 1 limits the override to a single answer: the reload caused by the next tap
    // gets a successful but empty list, the one case where the empty title replaces the cards.
    file.server.override('me/info/moment/list', { envelope: { code: 0, msg: 'SUCCESS', data: { total: 0, result: [] } } }, 1)
    await tap('.upage__tab:nth-child(1)')
    expect($('.comment-card')).toBeNull()
    expect(text('.empty__title')).toBe('暂时还没有帖子哦！')
  })

  it('counters 12345 → 1.2w, 9999, 6000 + 5000 → 1.1w; empty intro; no posts; wall total 0', async () => {
    await open('?userId=10011')
    // The seeded player follows nobody.
    expect($$('.upage__count').map((c) => c.textContent)).toEqual(['1.2w', '0', expect.stringMatching(/w$/)])
    expect(text('.upage__intro')).toBe('很懒哦~什么都没有留下')
    expect($('.upage__status')).toBeNull()
    expect(text('.empty__title')).toBe('暂时还没有帖子哦！')

    await open('?userId=10011', '10003', { before: (t) => t.server.override('me/user/detail', profile({}, { userStat: { followerCountRaw: 12345, followCountRaw: 9999, likeCountRaw: 6000, favoriteCountRaw: 5000 } })) })
    // From 10000 on a count is shown in units of 10000 with one decimal: 12345 gives 1.2w, while
    // 9999 stays as it is. The third counter adds likes and favourites first, 6000 + 5000 = 11000,
    // hence 1.1w.
    expect($$('.upage__count').map((c) => c.textContent)).toEqual(['1.2w', '9999', '1.1w'])
    await tap('.upage__tab:nth-child(2)')
    expect(sent('dmMood/list')[0]).toMatchObject({ uid: '10011', pageNum: '1', pageSize: '10' })
    expect(text('.empty__title')).toBe('暂时还没有照片墙哦！')
  })

  it('after the last page each bottom reach asks for the same page again; a late answer after a tab switch is dropped', async () => {
    await open('?userId=10002')
    const pages = () => sent('me/info/moment/list').map((q) => q.pageNum)
    const cards = () => $$('.comment-card').length
    // Four reaches are enough to run past the end of this user's posts, so the last two requests
    // both fall after the final page.
    for (let i = 0; i < 4; i++) {
      t.runtime.reachBottom()
      await t.settle()
    }
    const shown = cards()
    // Both of the last two requests equal the newest one, so the page number stopped rising at the
    // end. The further reach below must not add cards either, which would happen if the repeated
    // page were appended again.
    expect(pages().slice(-2)).toEqual([pages().at(-1), pages().at(-1)])
    t.runtime.reachBottom()
    await t.settle()
    expect(cards()).toBe(shown)

    // Set ahead of `open` so that the first list request of the new page is the one delayed by 60
    // ms.
    file.server.override('me/info/moment/list', { lateMs: 60 }, 1)
    await open('?userId=10004')
    await tap('.upage__tab:nth-child(2)')
    // A real timer, longer than the 60 ms delay, so the late posts have been answered by now. They
    // belong to the tab that was left and must not show up under the photo wall.
    await new Promise((r) => setTimeout(r, 100))
    await t.settle()
    expect($('.comment-card')).toBeNull()
    await tap('.upage__tab:nth-child(1)')
    expect($$('.comment-card').length).toBeGreaterThan(0)
  })

  it('a double tap on 关注 sends once; the button follows the server; a refused follow changes nothing', async () => {
    await open('?userId=10011')
    // The 40 ms delay keeps the first request open while the second click arrives. The two clicks
    // follow each other with no await between them, so the guard has to take effect synchronously
    // in the first handler.
    file.server.override('follow/status', { lateMs: 40 }, 1)
    $('.upage__btn--follow')!.click()
    $('.upage__btn--follow')!.click()
    await new Promise((r) => setTimeout(r, 80))
    await t.settle()
    expect(file.server.requestsTo('follow/status').map((r) => (r.body as Record<string, unknown>).status)).toEqual([1])
    expect(text('.upage__btn--follow')).toBe('已关注')
    expect(toasts()).toContain('关注成功')
    // Refuses one request. The label stays at 已关注, and the next tap, answered normally again,
    // unfollows; a refusal must therefore also leave the button usable.
    file.server.override('follow/status', { envelope: { code: 1, msg: '操作频繁' } }, 1)
    await tap('.upage__btn--follow')
    expect(text('.upage__btn--follow')).toBe('已关注')
    await tap('.upage__btn--follow')
    expect(text('.upage__btn--follow')).toBe('关注')
    expect(toasts()).toContain('取关成功')
  })

  it.each([
    ['the device', {}, (app: TestApp): void => void (app.kit.position = { latitude: 30.5, longitude: 114.3 }), { latitude: '30.5', longitude: '114.3' }],
    ['storage', { location_self: JSON.stringify({ latitude: 32.05, longitude: 118.78 }) }, (app: TestApp): void => void (app.kit.position = null), { latitude: '32.05', longitude: '118.78' }],
    ['none', {}, (app: TestApp): void => void (app.kit.position = null), { latitude: '', longitude: '' }],
  ])('the profile carries the position from %s', async (_, storage, setup, want) => {
    // A quiet root: the launch's own position fetch would rewrite the stored one.
    t = await file.boot({ storage: { ...fullAccount(file.server, '10003'), ...storage }, quietRoot: true })
    // The position belongs to the booted app's kit, so it is set after the boot but before the
    // page opens and asks for it.
    setup(t)
    await t.open(PAGE + '?userId=10004')
    await t.kit.advance(0)
    // Coordinates travel as strings. With neither a device position nor a stored one, both fields
    // are still sent, but empty.
    expect(sent('me/user/detail')[0]).toMatchObject(want)
  })

  it('a device that never answers: the page shows after 10 s with the stored position; a late answer loads nothing more', async () => {
    t = await file.boot({ storage: { ...fullAccount(file.server, '10003'), location_self: JSON.stringify({ latitude: 32.05, longitude: 118.78 }) }, quietRoot: true })
    t.kit.positionHangs = true
    await t.open(PAGE + '?userId=10004')
    // One millisecond short of the 10 s limit nothing has been requested, as the profile request
    // waits for a position. The next advance by 1 reaches 10000 ms exactly and lets it go out with
    // the stored coordinates.
    await t.kit.advance(9999)
    expect(sent('me/user/detail')).toEqual([])
    expect($('.upage__head--certified')).toBeNull()
    await t.kit.advance(1)
    await t.settle()
    expect(sent('me/user/detail')).toEqual([expect.objectContaining({ latitude: '32.05', longitude: '118.78' })])
    expect($('.upage__head--certified')).not.toBeNull()
    // The device answers after the page has moved on. The request count must stay at 1, so a wait
    // that has timed out may not start a second load.
    t.kit.answerPosition()
    await t.kit.advance(0)
    await t.settle()
    expect(sent('me/user/detail')).toHaveLength(1)
  })

  it('3 flowers lower the balance by 15 and reload the profile; a done without result keeps the balance and still closes and reloads', async () => {
    await open('?userId=10004')
    const balance = () => text('.donate__balance') ?? $('.donate')?.textContent ?? ''
    await tap('.upage__gift')
    const before = Number(/(\d+)\s*金币/.exec(balance())![1])
    // The dialog starts at one flower, so two taps on plus give the 3 found in the request. The
    // balance falls by 15, which makes 5 coins a flower.
    await tap('.donate__plus')
    await tap('.donate__plus')
    await tap('.donate__ok')
    expect(file.server.requestsTo('me/gift').map((r) => r.body)).toEqual([expect.objectContaining({ uid: '10004', num: 3, type: 2 })])
    expect($('.upage__mask')).toBeNull()
    // One request from opening the page and one from the reload after the gift.
    expect(sent('me/user/detail')).toHaveLength(2)
    await tap('.upage__gift')
    expect(Number(/(\d+)\s*金币/.exec(balance())![1])).toBe(before - 15)

    // Calls the page's handler directly with an event that carries no new balance. The balance
    // must then stay at its last value and not turn into undefined or 0, while closing and
    // reloading happen as usual.
    const vm = t.top()!.vm as unknown as { onDonateDone(e: unknown): void; userBalance: number }
    vm.onDonateDone({ value: 0 })
    await t.settle()
    expect(vm.userBalance).toBe(before - 15)
    expect($('.upage__mask')).toBeNull()
    expect(sent('me/user/detail')).toHaveLength(3)
  })

  it('opened with type 2 asks for the first wall batch once the profile has arrived, by its id', async () => {
    await open('?type=2')
    expect(sent('me/info/moment/list')).toEqual([])
    // The query holds no userId, so 10003 can only have come from the loaded profile. That is why
    // the wall request has to wait, and the index comparison below checks this order in the log.
    expect(sent('dmMood/list')).toEqual([expect.objectContaining({ uid: '10003', pageNum: '1' })])
    expect(file.server.requests.findIndex((r) => r.path === 'dmMood/list')).toBeGreaterThan(file.server.requests.findIndex((r) => r.path === 'me/user/detail'))
    expect(t.topEl().querySelector('.upage__tab--on')!.textContent).toBe('照片墙')
  })

  it('私聊 sets the partner and opens the chat room', async () => {
    await open('?userId=10004')
    await tap('.upage__btn--chat')
    expect(t.top()!.route).toBe('chatRoom/index')
    const store = t.app.config.globalProperties.$store.state
    // The chat room is opened without the partner in its query here, so the store must already
    // hold the right user when the route changes.
    expect(store.chatTargetUser).toMatchObject({ id: '10004', nickName: '无名剧作家', selfFollow: false })
  })
})
