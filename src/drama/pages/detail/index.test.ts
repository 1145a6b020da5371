/*
 * Drives the script detail screen in a booted test app against a test server, and checks what is
 * drawn, which requests go out and where taps lead. Most tests start from `open`; those that need
 * an override in place for the first load, or want to watch that load itself, boot on their own.
 * Server answers are steered per path by an envelope, a delay in `lateMs` or a limited number of
 * uses. Two clocks matter: bubbles and the cheering countdown move with `t.kit.advance`, while a
 * delayed answer needs a real `setTimeout` wait followed by a flush.
 */
import { describe, expect, it, vi } from 'vitest'
import { fileServer } from '../../../../test/fileServer'
import { QUIET_ENTRY } from '../../../../test/boot'
import type { TestApp } from '../../../../test/boot'
import { details } from '../../../../server/drama/detail'
import type { DramaDetailResponse } from '@/types/drama'
import { DEFAULT_PHRASES } from '@/common/cheer'
import { dramaStateOf } from '../../../../server/drama/state'
import { callApi } from '../../../../test/callApi'
import { newAccount } from '../../../../test/accounts'

const file = fileServer()
const DETAIL = '/drama/pages/detail/index'
/**
 * Many literals below rest on this seed, among them the five chips, the 7 players and the 33
 * reviews, so a change to the record or its reviews shows up as failures in several blocks.
 */
const MIST = details[0].record // 雾隐山庄: 56 bullets, a background picture, a publisher and an author

/** Boots, opens a script and lets its first loads settle. */
async function open(id = MIST.id, record?: Partial<DramaDetailResponse>, boot: Parameters<typeof file.boot>[0] = {}): Promise<TestApp> {
  // Overrides are cleared once the boot is done, so one set before calling `open` is lost. A test
  // either overrides afterwards, for later requests, or boots by itself and overrides before
  // opening the screen.
  const t = await file.boot(boot)
  file.server.clearOverrides()
  // `record` is laid over a copy of the seed, so a test names only the fields it changes, and a
  // key given as `undefined` takes the seeded value away. No use limit is passed, so a reload gets
  // the same answer as the first load.
  if (record) file.server.override('drama/detail', { envelope: { code: 0, msg: 'SUCCESS', data: { ...structuredClone(MIST), ...record } } })
  await t.open(`${DETAIL}?id=${id}`)
  return t
}
const q = (t: TestApp, sel: string) => t.topEl().querySelector<HTMLElement>(sel)
const all = (t: TestApp, sel: string) => [...t.topEl().querySelectorAll<HTMLElement>(sel)]
/**
 * Waits for the app to settle, because the next lookup goes through `topEl()` and must find the
 * uncovered screen, not the one being closed.
 */
const back = async (t: TestApp) => {
  t.runtime.back()
  await t.settle()
}
/** An API call made beside the app (another user, or to read the server), without a browser origin. */
const api = (method: 'GET' | 'POST', path: string, data: Record<string, unknown>, user = '10002') =>
  callApi(file.server, method, path, file.server.ctx.sessions.issue(user, 'full'), data)
/**
 * Clicks and lets the consequences run before returning. Double-tap tests therefore call `click()`
 * twice themselves: two calls of `tap` would let the first request finish and so would not show
 * that the second tap is ignored.
 */
const tap = async (t: TestApp, el: HTMLElement | null | undefined) => {
  // A selector that matches nothing fails the test here. Without the throw, a check that a tap
  // leads nowhere would pass on a missing element.
  if (!el) throw new Error('nothing to tap')
  el.click()
  await t.kit.flush()
}

describe('script detail: what a record shows', () => {
  it('a seeded script: title, header, facts, chips, people and five requests at once', async () => {
    const t = await file.boot()
    // Emptied after the boot, so the first five paths below belong to this screen and not to the
    // start of the app.
    file.server.requests.length = 0
    await t.open(`${DETAIL}?id=${MIST.id}`)
    expect(t.title()).toBe(MIST.name)
    expect(q(t, '.detail__name')?.textContent).toBe(MIST.name)
    expect(q(t, '.detail__bg')?.getAttribute('src')).toBe(MIST.backgroundImages![0].replace('oss://', t.server.url + '/oss/'))
    expect(all(t, '.detail__fact').map((f) => f.textContent)).toEqual(['7人游玩人数', '4小时剧本时长', '进阶剧本难度'])
    expect(all(t, '.detail__fact-icon').map((i) => i.getAttribute('src'))).toEqual(['/static/images/ic_participant.png', '/static/images/ic_duration.png', '/static/images/ic_diffculty.png'])
    expect(all(t, '.detail__chip').map((c) => c.textContent)).toEqual(['民国', '本格推理', '中国', '硬核', '密室'])
    expect(all(t, '.detail__person-name').map((c) => c.textContent)).toEqual(['星河发行', '无名剧作家', '佚名'])
    const paths = file.server.requests.map((r) => r.path).filter((p) => p !== 'user/login/tourist')
    // The order among the five is not part of the rule, hence the sort. The guest login is
    // filtered out because it can fall among them, and the slice leaves out whatever follows the
    // first load.
    expect(paths.slice(0, 5).sort()).toEqual(['drama/barrage/list', 'drama/barrage/list', 'drama/detail', 'me/overview', 'moment/list'])
    // The same path serves two readers: 50 rows feed the overlay and 10 rows are the first page of
    // the 应援弹幕 list. Later tests tell them apart by `pageSize`. `exhibitionId` is sent empty, as
    // this route is opened without a fair.
    expect(file.server.requestsTo('drama/barrage/list').map((r) => [r.query.pageNum, r.query.pageSize, r.query.did, r.query.exhibitionId])).toEqual([
      ['1', '50', MIST.id, ''],
      ['1', '10', MIST.id, ''],
    ])
    expect(t.runtime.requestShare()).toEqual({ title: '塔莫罗', path: '/drama/pages/detail/index?id=' + MIST.id })
  })

  it.each([
    ['45 characters: whole, no switch', 45, false],
    ['46 characters: folded with 展开, a tap unfolds with 收起', 46, true],
  ])('synopsis and author words of %s', async (_name, n, folds) => {
    // Both texts get the same length, so one pass of the loop checks that they share the limit: 45
    // characters stay whole, 46 fold.
    const t = await open(MIST.id, { intro: '雪'.repeat(n), authorWord: '字'.repeat(n) })
    for (const [text, sw] of [
      ['.detail__intro', '.detail__intro-switch'],
      ['.detail__word', '.detail__word-switch'],
    ]) {
      expect(q(t, text)?.classList.contains('detail__text--folded')).toBe(folds)
      // An absent switch gives `undefined`, turned into null here, so the short case proves that
      // no switch is drawn at all, not merely one with empty text.
      expect(q(t, sw)?.textContent ?? null).toBe(folds ? '展开' : null)
      if (!folds) continue
      await tap(t, q(t, sw))
      expect(q(t, text)?.classList.contains('detail__text--folded')).toBe(false)
      expect(q(t, sw)?.textContent).toBe('收起')
    }
  })

  it('no background picture shows the cover; valid false shows 暂无 and 评分人数过少; missing pieces show 暂无', async () => {
    // Each field is broken in a different way: absent, empty, an empty object, or a string where a
    // list belongs. The score of 8.8 is present on purpose, since `valid: false` must win over it
    // and show 暂无.
    const t = await open(MIST.id, {
      backgroundImages: undefined,
      coverImages: ['http://oss/cover.png'],
      scoreInfo: { valid: false, score: 8.8, commentNum: 3 },
      gameDuration: undefined,
      authorWord: undefined,
      constantResponse: {},
      difficulty: '',
      materialResponseList: 'bad' as never,
    })
    expect(q(t, '.detail__bg')?.getAttribute('src')).toBe('http://oss/cover.png')
    expect(q(t, '.detail__score')?.textContent).toBe('暂无')
    expect(q(t, '.detail__raters')?.textContent).toBe('评分人数过少')
    expect(all(t, '.detail__fact').map((f) => f.textContent)).toEqual(['暂无游玩人数', '暂无剧本时长', '暂无剧本难度'])
    expect(q(t, '.detail__word')).toBeNull()
    expect(q(t, '.detail__roles')).toBeNull()
  })

  it('the person blocks lead only with an id; the producer never', async () => {
    let t = await open(MIST.id, { issueId: '', authorId: '' })
    // With both ids empty no block may navigate, so the stack stays at the two screens that were
    // there: the one the app started on and the detail.
    for (const kind of ['publisher', 'author', 'producer']) await tap(t, q(t, `.detail__person--${kind}`))
    expect(t.runtime.stack).toHaveLength(2)
    t = await open()
    // The producer is tapped first, with the ids in place. Had that opened a screen, the publisher
    // block would no longer be found on the top one and the next `tap` would throw.
    await tap(t, q(t, '.detail__person--producer'))
    await tap(t, q(t, '.detail__person--publisher'))
    expect(t.top()).toMatchObject({ route: 'pages/issue/index', query: { issueId: '3001' } })
    await back(t)
    await tap(t, q(t, '.detail__person--author'))
    expect(t.top()).toMatchObject({ route: 'pages/mine/userPage', query: { userId: '10004' } })
  })

  it('a failed first load draws nothing, no overlay; pull-down retries', async () => {
    const t = await file.boot()
    // The limit of one use makes only the first load fail, so the pull-down further down reaches
    // the real record without the override having to be cleared.
    file.server.override('drama/detail', { envelope: { code: 1, msg: '服务器开小差了' } }, 1)
    await t.open(`${DETAIL}?id=${MIST.id}`)
    expect(q(t, '.detail__name')).toBeNull()
    expect(q(t, 'canvas')).toBeNull()
    expect(t.top()!.refreshing).toBe(false)
    t.runtime.pullDown()
    await t.kit.flush()
    expect(q(t, '.detail__name')?.textContent).toBe(MIST.name)
    expect(q(t, 'canvas')).not.toBeNull()
    // The refresh indicator has to end after a successful reload as well as after the failed load
    // above; left on, the screen would seem to load forever.
    expect(t.top()!.refreshing).toBe(false)
  })

  it.each([
    ['a missing id', ''],
    ['an unknown id', '999999'],
  ])('%s: an empty screen, no crash', async (_name, id) => {
    const t = await open(id)
    expect(q(t, '.detail__name')).toBeNull()
    expect(t.kit.toastTitles()).toContain('剧本不存在')
  })

  it('an answer of the wrong shape keeps the screen whole', async () => {
    // `name` arrives as a number and is shown as the text "12", while a null `scoreInfo` counts as
    // no score and gives 0.0. The other fields have types that would throw if they were read as
    // lists or objects without a check.
    const t = await open(MIST.id, { name: 12 as never, tagNameList: 'x' as never, scoreInfo: null as never, constantIdResponse: null as never, selfCommentResponse: 'x' as never })
    expect(q(t, '.detail__name')?.textContent).toBe('12')
    expect(q(t, '.dramascore__score')?.textContent).toBe('0.0')
    expect(all(t, '.grade-star__star--on')).toHaveLength(0)
  })
})

describe('script detail: favourite', () => {
  it('two taps send true then false with their toasts; a double tap sends one request', async () => {
    const t = await open()
    const heart = () => q(t, '.detail__favor')!
    await tap(t, heart())
    expect(heart().classList.contains('detail__favor--on')).toBe(true)
    await tap(t, heart())
    expect(heart().classList.contains('detail__favor--on')).toBe(false)
    // `status` carries the state wanted after the tap, not the one before it: the first tap sends
    // true and the second false.
    expect(file.server.requestsTo('favorite/status').map((r) => [(r.body as Record<string, unknown>).status, (r.body as Record<string, unknown>).type])).toEqual([
      [true, 1],
      [false, 1],
    ])
    expect(t.kit.toastTitles().slice(-2)).toEqual(['收藏成功', '取消收藏成功'])
    // Two clicks with no flush between them, so the second comes while the first is unanswered.
    // Three requests in total means it was ignored; had it been sent, the heart would also have
    // been switched off again.
    heart().click()
    heart().click()
    await t.kit.flush()
    expect(file.server.requestsTo('favorite/status')).toHaveLength(3)
    expect(heart().classList.contains('detail__favor--on')).toBe(true)
    // The server holds it: a reload shows the same.
    t.runtime.pullDown()
    await t.kit.flush()
    expect(heart().classList.contains('detail__favor--on')).toBe(true)
  })

  it('a refused favourite shows no toast of its own and keeps the heart', async () => {
    const t = await open()
    file.server.override('favorite/status', { envelope: { code: 1, msg: '操作太频繁' } })
    await tap(t, q(t, '.detail__favor'))
    expect(q(t, '.detail__favor')!.classList.contains('detail__favor--on')).toBe(false)
    expect(t.kit.toastTitles()).not.toContain('收藏成功')
  })
})

describe('script detail: score, rating and roles', () => {
  // 8.45 is the telling case. Its binary value lies slightly below 8.45, so a plain `toFixed(1)`
  // gives 8.4, while the screen must show 8.5. 7.25 is held exactly and rounds up to 7.3 either
  // way.
  it.each([
    ['8', 8, true, '8.0', '满分10分'],
    ['7.25', 7.25, true, '7.3', '满分10分'],
    ['8.45', 8.45, true, '8.5', '满分10分'],
    ['valid false', 9.1, false, '0.0', '当前评价太少'],
  ])('score %s', async (_name, score, valid, shown, hint) => {
    const t = await open(MIST.id, { scoreInfo: { valid, score, commentNum: 10, count: 10, scoreInfos: [{ count: 5 }, { count: 3 }, { count: 2 }, { count: 0 }, { count: 0 }] } })
    expect(q(t, '.dramascore__score')?.textContent).toBe(shown)
    expect(q(t, '.dramascore__hint')?.textContent).toBe(hint)
    // Each bar is its count divided by the total: 5, 3 and 2 of 10 give 50%, 30% and 20%. The rows
    // run from five stars down to one, so the first entry of `scoreInfos` belongs to the five-star
    // row. An invalid score empties the bars although the counts are there.
    expect(all(t, '.dramascore__fill').map((f) => f.style.width)).toEqual(valid ? ['50%', '30%', '20%', '0%', '0%'] : ['0%', '0%', '0%', '0%', '0%'])
    expect(all(t, '.dramascore__row').map((r) => r.querySelectorAll('.dramascore__star').length)).toEqual([5, 4, 3, 2, 1])
  })

  it('valid with a count of 0 shows empty bars', async () => {
    // A total of 0 next to a row of 3 would make the share 3 / 0, which is Infinity in JavaScript;
    // the bar has to stay at 0%.
    const t = await open(MIST.id, { scoreInfo: { valid: true, score: 8, count: 0, scoreInfos: [{ count: 3 }] } })
    expect(all(t, '.dramascore__fill').map((f) => f.style.width)).toEqual(['0%', '0%', '0%', '0%', '0%'])
  })

  it('scoreNum 3 lights three; the fifth star posts 5, shows the dialog, and the reload lights five; 确认 opens the form', async () => {
    // Signed in with a new account for two reasons: a tourist is refused a rating, as a later test
    // shows, and a fresh user starts with no star lit.
    const t = await open(MIST.id, undefined, { storage: newAccount(file.server) })
    const lit = () => all(t, '.grade-star__star--on').length
    expect(lit()).toBe(0)
    expect(q(t, '.grade-star__tip')?.textContent).toBe('轻点发布我的评价!')
    await tap(t, all(t, '.grade-star__star')[2])
    expect(lit()).toBe(3)
    expect(q(t, '.score-modal__title')?.textContent).toBe('打分成功')
    // Cancelling closes only the dialog. The three stars were stored by the tap itself, so the tip
    // now invites a change, and the second rating is a new post with score 5 rather than an undo
    // of the first.
    await tap(t, q(t, '.score-modal__cancel'))
    expect(q(t, '.score-modal')).toBeNull()
    expect(q(t, '.grade-star__tip')?.textContent).toBe('再次点击修改评分！')
    await tap(t, all(t, '.grade-star__star')[4])
    expect(file.server.requestsTo('comment/post').map((r) => r.body)).toEqual([
      expect.objectContaining({ score: 3, dramaId: MIST.id }),
      expect.objectContaining({ score: 5, dramaId: MIST.id }),
    ])
    expect(lit()).toBe(5)
    await tap(t, q(t, '.score-modal__ok'))
    expect(t.top()).toMatchObject({ route: 'pages/square/topic/publish_post', query: { scenarioId: MIST.id, scoreNum: '5' } })
  })

  it('a refused rating leaves stars and dialog as they were', async () => {
    const t = await open()
    // The override stands in for the server's own answer, so the test covers any refusal. Stars
    // light up and the dialog opens only after a successful post, which is why neither is seen
    // here.
    file.server.override('comment/post', { envelope: { code: 1, msg: '评分失败' } })
    await tap(t, all(t, '.grade-star__star')[3])
    expect(all(t, '.grade-star__star--on')).toHaveLength(0)
    expect(q(t, '.score-modal')).toBeNull()
    expect(t.kit.lastToast()?.title).toBe('评分失败')
  })

  // Gender 1 reads 男, 2 reads 女, and 0 is left out, as is an age of 0. The comma appears only when
  // both parts are there, so 1 and 25 give "男, 25岁" while 0 and 30 give just "30岁".
  it.each([
    [1, 25, '男, 25岁'],
    [2, 0, '女'],
    [0, 30, '30岁'],
    [0, 0, ''],
  ])('a role of gender %i and age %i reads "%s"', async (gender, age, line) => {
    const role = { id: 7, images: ['http://oss/r.png'], name: '管家', gender, age, describe: '描述' }
    const t = await open(MIST.id, { materialResponseList: [role] })
    expect(q(t, '.rolelist__line')?.textContent).toBe(line)
    await tap(t, q(t, '.detail__role'))
    await t.settle()
    expect(t.top()?.route).toBe('drama/pages/imageDetail/index')
    // The whole role list travels in the query as encoded JSON and must come back equal after
    // decoding, so a field lost on the way fails here.
    expect(JSON.parse(t.top()!.query.activeData ? decodeURIComponent(t.top()!.query.activeData) : '[]')).toEqual([role])
    expect(t.top()!.query.idx).toBeUndefined()
  })

  it('查看全部 opens the gallery on the roles; 进入图库 on its first group; chips open the list', async () => {
    const t = await open()
    await tap(t, q(t, '.detail__all-roles'))
    expect(t.top()).toMatchObject({ route: 'drama/pages/dramaImages/index', query: { scenarioId: MIST.id, selectedId: '1' } })
    await back(t)
    await tap(t, q(t, '.detail__gallery'))
    expect(t.top()).toMatchObject({ route: 'drama/pages/dramaImages/index', query: { scenarioId: MIST.id } })
    await back(t)
    // The chips are looked up once and tapped again after each return, which works because the
    // detail screen keeps its elements while another screen covers it.
    const chips = all(t, '.detail__chip')
    const seen = []
    for (const c of chips) {
      await tap(t, c)
      seen.push(t.top()!.query)
      await back(t)
    }
    // Each chip filters the list by its own key: the first three use `ageId`, `typeId` and
    // `countryId`, and the tags use `id`. The tag names and `tagIdList` must run in the same
    // order, or a chip would open the list of another tag.
    expect(seen).toEqual([{ ageId: MIST.constantIdResponse!.ageId }, { typeId: MIST.constantIdResponse!.typeId }, { countryId: MIST.constantIdResponse!.countryId }, { id: MIST.tagIdList![0] }, { id: MIST.tagIdList![1] }])
    await tap(t, q(t, '.detail__shops'))
    expect(t.top()).toMatchObject({ route: 'drama/pages/shop/index', query: { id: MIST.id } })
  })
})

describe('script detail: the overlay', () => {
  it('the 50 latest bullets fly on a full-screen canvas; bullets answered before the script fly once it exists', async () => {
    const t = await file.boot()
    file.server.override('drama/detail', { lateMs: 150 }, 1)
    // Pushed instead of opened, because the test has to act while the load is still running: the
    // script's answer is held for 150 ms so that the bullets come first. Bullets thrown away for
    // lack of a canvas would leave no text to find below.
    t.runtime.push(`${DETAIL}?id=${MIST.id}`)
    // Wait for the bullets' answer, while the script's is late.
    for (let i = 0; i < 200 && !file.server.requestsTo('drama/barrage/list').length; i++) await new Promise((r) => setTimeout(r, 5))
    await t.kit.flush()
    expect(t.kit.canvases).toHaveLength(1)
    const canvas = t.kit.canvases[0]
    expect([canvas.width, canvas.height, canvas.ratio]).toEqual([375, 812, 3])
    await t.kit.advance(100)
    const texts = canvas.ops('fillText').map((c) => c.args[0])
    expect(texts.length).toBeGreaterThan(0)
    expect(texts[0]).not.toContain('》:')
    // Avatars only for authors with a role, asked cut to a round 100 × 100.
    expect(t.kit.picturesAsked.every((u) => u.endsWith('?imageMogr2/format/png/iradius/100/thumbnail/100x100'))).toBe(true)
  })

  it('a bubble whose avatar fails to load flies without it; a loaded one carries its avatar, clipped and ringed', async () => {
    const t = await file.boot()
    file.server.clearOverrides()
    const author = (icon: string) => ({ id: '10004', nickname: '无名剧作家', iconImage: icon, userRole: '作者' })
    const feed = [
      { id: 'a', content: `《${MIST.name}》:甲`, userBrief: author('http://oss/broken.png') },
      { id: 'b', content: `《${MIST.name}》:乙`, userBrief: author('http://oss/fine.png') },
    ]
    // Only the overlay's request of 50 rows gets the two prepared bullets. Returning undefined
    // leaves the request for 10 rows to the normal answer, so the 应援弹幕 list is not affected.
    file.server.override('drama/barrage/list', (req) =>
      (req.query as Record<string, string>).pageSize === '50' ? { envelope: { code: 0, msg: 'SUCCESS', data: { total: 2, result: feed } } } : undefined,
    )
    // Matched by the start of the address, since the overlay appends its image processing query to
    // the avatar's URL.
    t.kit.pictureFails = (url) => url.startsWith('http://oss/broken.png')
    await t.open(`${DETAIL}?id=${MIST.id}`)
    await t.kit.advance(2500)
    const canvas = t.kit.canvases[0]
    // Clears the recorded drawing so that only the next 20 ms count. The window is short on
    // purpose: bubbles move between frames, and the set below has to hold exactly one x. An avatar
    // drawn at x = 100, say, needs its text at 145.
    canvas.reset()
    await t.kit.advance(20)
    const texts = new Map(canvas.ops('fillText').map((c) => [c.args[0], c.args[1] as number]))
    expect([...texts.keys()].sort()).toEqual(['乙', '甲'])
    const images = canvas.ops('drawImage')
    expect(images.length).toBeGreaterThan(0)
    // Only 乙's avatar is drawn: at its bubble's left edge, 45 px before its text.
    expect(new Set(images.map((c) => (c.args[1] as number) + 45))).toEqual(new Set([texts.get('乙')]))
    // The ring is the only stroke, one for each avatar drawn, so the bubble without a picture gets
    // no empty ring either.
    expect(canvas.ops('stroke')).toHaveLength(images.length)
  })

  it('no frames while the screen is hidden; the bubbles go on when it shows again', async () => {
    const t = await open()
    await t.kit.advance(500)
    const canvas = t.kit.canvases[0]
    await t.open('/drama/pages/dramaImages/index')
    // Another screen now covers the detail. After the reset even a single canvas call within two
    // seconds would mean that the frame loop still runs in the background.
    canvas.reset()
    await t.kit.advance(2000)
    expect(canvas.calls).toHaveLength(0)
    t.runtime.back()
    await t.kit.advance(100)
    expect(canvas.ops('fillText').length).toBeGreaterThan(0)
  })

  it('after the last bubble left the feed starts again, once', async () => {
    const t = await file.boot()
    // Two bullets only: the loop is short.
    const two = await api('GET', 'drama/barrage/list', { did: MIST.id, pageNum: 1, pageSize: 2 })
    file.server.override('drama/barrage/list', (req) => ((req.query as Record<string, string>).pageSize === '50' ? { envelope: { code: 0, msg: 'SUCCESS', data: two.data } } : undefined))
    await t.open(`${DETAIL}?id=${MIST.id}`)
    const feeds = () => file.server.requestsTo('drama/barrage/list').filter((r) => r.query.pageSize === '50').length
    expect(feeds()).toBe(1)
    // Twelve seconds are enough for both bubbles to cross and leave, yet too short for the second
    // round to end as well. Exactly two requests shows that the restart happens, and happens once.
    await t.kit.advance(12000)
    expect(feeds()).toBe(2)
  })
})

describe('script detail: cheering', () => {
  async function cheerTab(t: TestApp) {
    await tap(t, all(t, '.detail__tab')[2])
  }
  const button = (t: TestApp) => q(t, '.detail__cheer-btn')!
  const input = (t: TestApp) => q(t, '.detail__cheer-input') as HTMLInputElement
  // Setting `value` from code fires no event, so the input event is sent by hand; without it the
  // screen would not learn the new text.
  const type = async (t: TestApp, text: string) => {
    input(t).value = text
    input(t).dispatchEvent(new Event('input'))
    await t.kit.flush()
  }
  const posts = () => file.server.requestsTo('drama/barrage/post').map((r) => (r.body as Record<string, unknown>).content)

  it('the tab shows the count, the input with a default phrase, and ten rows', async () => {
    const t = await open()
    // Counted from the server's state instead of written as a number, because bullets can be
    // posted to it; the seed alone guarantees at least 56.
    const total = dramaStateOf(file.server.ctx).barrages.filter((b) => b.did === MIST.id).length
    expect(total).toBeGreaterThanOrEqual(56)
    expect(all(t, '.detail__tab')[2].textContent).toBe(`应援弹幕（${total}）`)
    await cheerTab(t)
    expect(DEFAULT_PHRASES).toContain(input(t).placeholder)
    expect(input(t).maxLength).toBe(30)
    expect(all(t, '.dm-item')).toHaveLength(10)
    expect(q(t, '.detail__publish')).toBeNull()
  })

  it('two sends within 60 s: 60s, 59s ...; the second tap does nothing; 应援 again after 60 s; unload leaves no timer', async () => {
    // Over a screen that keeps no timers of its own (the home tab's carousels run on the clock).
    const t = await open(MIST.id, undefined, { entry: QUIET_ENTRY })
    await cheerTab(t)
    await type(t, '冲冲冲')
    await tap(t, button(t))
    expect(posts()).toEqual([`《${MIST.name}》:冲冲冲`])
    expect(button(t).textContent).toBe('60s')
    expect(q(t, '.detail__cheer-tip')?.textContent).toBe('每间隔60s可应援一次')
    expect(input(t).value).toBe('')
    await t.kit.advance(1000)
    expect(button(t).textContent).toBe('59s')
    await type(t, '再来')
    // The countdown is at 59, so this tap is ignored and 再来 stays in the input. That is the text
    // the later tap sends once the button is ready.
    await tap(t, button(t))
    expect(posts()).toHaveLength(1)
    const seen: string[] = []
    // Starts from 59s: the first step shows 58s, the 58th shows 1s and the 59th reaches zero,
    // where the label turns back to 应援 and no "0s" appears.
    for (let i = 0; i < 59; i++) {
      await t.kit.advance(1000)
      seen.push(button(t).textContent!)
    }
    expect(seen.slice(0, 3)).toEqual(['58s', '57s', '56s'])
    expect(seen.at(-2)).toBe('1s')
    expect(seen.at(-1)).toBe('应援')
    expect(q(t, '.detail__cheer-tip')).toBeNull()
    // Sent again, then the screen goes: its countdown goes with it.
    await tap(t, button(t))
    expect(posts()).toHaveLength(2)
    // Taken with the second countdown running. The number must drop as soon as the screen is
    // closed, not only when the 60 seconds are over, and the quiet entry screen lets it reach
    // exactly zero at the end.
    const before = t.kit.pendingTimers()
    t.runtime.back()
    await t.settle()
    expect(t.kit.pendingTimers()).toBeLessThan(before)
    await t.kit.advance(61000)
    expect(t.kit.pendingTimers()).toBe(0)
  })

  it('a double tap posts once and flies one own bubble', async () => {
    const t = await open()
    await cheerTab(t)
    await t.kit.advance(30000) // let the feed settle before counting own bubbles
    await type(t, '好耶')
    // Both clicks come before the post is answered, so the countdown, which starts on success,
    // cannot be what stops the second one. The screen has to block it while the first is under
    // way.
    button(t).click()
    button(t).click()
    await t.kit.flush()
    expect(posts()).toEqual([`《${MIST.name}》:好耶`])
    await t.kit.advance(50)
    const own = t.kit.canvases[0].ops('fillText').filter((c) => c.args[0] === '好耶')
    const fills = t.kit.canvases[0].ops('fill').filter((c) => c.fillStyle === 'rgba(249,91,54,0.5)')
    expect(own.length).toBeGreaterThan(0)
    // One own bubble per frame.
    const frames = t.kit.canvases[0].ops('clearRect').length
    // Each frame starts with one `clearRect`, and an own bubble is filled in its own colour. Two
    // own bubbles would give two such fills per frame and exceed the number of frames.
    expect(fills.length).toBeLessThanOrEqual(frames)
    expect(button(t).textContent).toBe('60s')
  })

  it.each([
    ['spaces only', '   ', null],
    ['an empty input', '', 'default'],
  ])('%s', async (_name, typed, sent) => {
    const t = await open()
    await cheerTab(t)
    await type(t, typed)
    // Read before the tap, so the comparison uses the phrase that was on offer at that moment. An
    // empty input sends this phrase, while spaces count as typed text without content: they are
    // refused with a toast and the input is cleared.
    const phrase = input(t).placeholder
    await tap(t, button(t))
    if (sent === null) {
      expect(t.kit.lastToast()?.title).toBe('请输入弹幕内容')
      expect(posts()).toEqual([])
      expect(input(t).value).toBe('')
    } else {
      expect(posts()).toEqual([`《${MIST.name}》:${phrase}`])
    }
  })

  it('a refused post keeps the button ready and the bubble still flew', async () => {
    const t = await open()
    await cheerTab(t)
    file.server.override('drama/barrage/post', { envelope: { code: 1, msg: '发送太频繁' } })
    await type(t, '试试')
    await tap(t, button(t))
    expect(button(t).textContent).toBe('应援')
    expect(input(t).value).toBe('试试')
    await t.kit.advance(50)
    // The bubble flies without waiting for the server, so a refusal does not take it back. Only
    // the countdown and the clearing of the input depend on success, which leaves the text ready
    // for another try.
    expect(t.kit.canvases[0].ops('fillText').some((c) => c.args[0] === '试试')).toBe(true)
  })

  it('a page repeating the last bullets adds only new ones; two bottom reaches ask one page; a send reloads page 1', async () => {
    const t = await open()
    await cheerTab(t)
    const ids = () => all(t, '.dm-item').length
    // Two bullets posted meanwhile shift page 2 by two: its first two are the list's last two.
    for (const text of ['新的一条', '又一条']) await api('POST', 'drama/barrage/post', { did: MIST.id, content: `《${MIST.name}》:${text}` })
    // Two reaches in a row with no flush between them: the second finds a page already loading and
    // must not ask for it again.
    t.runtime.reachBottom()
    t.runtime.reachBottom()
    await t.kit.flush()
    const pages = file.server.requestsTo('drama/barrage/list').filter((r) => r.query.pageSize === '10').map((r) => r.query.pageNum)
    expect(pages).toEqual(['1', '2'])
    // 10 rows plus a page of 10, less the 2 the list already held, gives 18. Rows have to be
    // matched by identity and not by position, because new bullets push older ones on to the next
    // page.
    expect(ids()).toBe(18)
    const texts = all(t, '.dm-item__text').map((x) => x.textContent)
    const rows = all(t, '.dm-item').map((r, i) => r.querySelector('.dm-item__name')!.textContent + texts[i])
    expect(new Set(rows).size).toBeLessThanOrEqual(18)
    t.runtime.reachBottom()
    await t.kit.flush()
    expect(file.server.requestsTo('drama/barrage/list').filter((r) => r.query.pageSize === '10').map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    await type(t, '发一条')
    await tap(t, button(t))
    // A send starts the list over, so the fourth request is page 1 and not page 4. The 18 or more
    // rows shrink to 10, with the new bullet on top.
    expect(file.server.requestsTo('drama/barrage/list').filter((r) => r.query.pageSize === '10').map((r) => r.query.pageNum)).toEqual(['1', '2', '3', '1'])
    expect(all(t, '.dm-item')).toHaveLength(10)
    expect(q(t, '.dm-item__text')?.textContent).toBe('发一条')
  })

  it('a tourist is refused a rating and a bullet like: the server\'s message, stars, dialog and count unchanged', async () => {
    // Opened without stored credentials, so the viewer is a tourist. The score is read from the
    // server before and after, which shows that nothing was written there, not just that the
    // screen stayed as it was.
    const t = await open()
    const score = (await api('GET', 'drama/detail', { id: MIST.id })).data.scoreInfo
    await tap(t, all(t, '.grade-star__star')[0])
    expect([t.kit.lastToast()?.title, all(t, '.grade-star__star--on').length, q(t, '.score-modal')]).toEqual(['登录后才能评分哦', 0, null])
    await cheerTab(t)
    const row = all(t, '.dm-item')[0]
    const likes = row.querySelector('.dm-item__like-num')!.textContent
    await tap(t, row.querySelector<HTMLElement>('.dm-item__like'))
    expect([t.kit.lastToast()?.title, row.querySelector('.dm-item__like-num')!.textContent]).toEqual(['登录后才能点赞哦', likes])
    expect((await api('GET', 'drama/detail', { id: MIST.id })).data.scoreInfo).toEqual(score)
  })

  it('like twice: 点赞成功 then 取消点赞, the count up one and back; a double tap sends once', async () => {
    const t = await open(MIST.id, undefined, { storage: newAccount(file.server) })
    await cheerTab(t)
    const row = all(t, '.dm-item')[0]
    const num = () => Number(row.querySelector('.dm-item__like-num')!.textContent)
    const n = num()
    await tap(t, row.querySelector<HTMLElement>('.dm-item__like'))
    expect([t.kit.lastToast()?.title, num()]).toEqual(['点赞成功', n + 1])
    expect(row.querySelector('.dm-item__like-pic')!.getAttribute('src')).toContain('liked.svg')
    await tap(t, row.querySelector<HTMLElement>('.dm-item__like'))
    expect([t.kit.lastToast()?.title, num()]).toEqual(['取消点赞', n])
    const like = row.querySelector<HTMLElement>('.dm-item__like')!
    like.click()
    like.click()
    await t.kit.flush()
    // The `status` in the query is the wanted state: 1 to like, 0 to take it back. The double tap
    // adds only one further 1, so the count ends one above the start and not back at it.
    expect(file.server.requestsTo('drama/barrage/like').map((r) => r.query.status)).toEqual(['1', '0', '1'])
    expect(num()).toBe(n + 1)
  })

  it('a bullet row opens its author; a content without "》:" shows whole', async () => {
    const t = await open()
    await cheerTab(t)
    await tap(t, all(t, '.dm-item__avatar').at(-1))
    expect(t.top()?.route).toBe('pages/mine/userPage')
    expect(t.top()?.query.userId).toMatch(/^100\d\d$/)
    const { bulletText } = await import('@/components/drama/text')
    // The text is cut at the first "》:" only. In '《a》:b》:c' the second mark belongs to the
    // message, so 'b》:c' stays; missing content becomes an empty string.
    expect([bulletText('《雾隐山庄》:好'), bulletText('没有前缀'), bulletText('《a》:b》:c'), bulletText(undefined)]).toEqual(['好', '没有前缀', 'b》:c', ''])
    vi.restoreAllMocks()
  })
})

describe('script detail: reviews', () => {
  // Ids are read column by column, which is not the order the reviews were loaded in. Comparisons
  // between two builds of the waterfall therefore sort them or use a set.
  const cards = (t: TestApp) => all(t, '.exhi-pull__columns .say-item__box').map((c) => c.dataset.id)
  const reviewPages = () => file.server.requestsTo('moment/list').map((r) => r.query.pageNum)
  const bottom = async (t: TestApp) => {
    t.runtime.reachBottom()
    await t.kit.flush()
  }

  it('three pages, 应援弹幕 and back: all 30 reviews again, and the next bottom asks page 4', async () => {
    const t = await open()
    expect(cards(t)).toHaveLength(10)
    await bottom(t)
    await bottom(t)
    expect(reviewPages()).toEqual(['1', '2', '3'])
    const before = cards(t)
    expect(before).toHaveLength(30)
    await tap(t, all(t, '.detail__tab')[2])
    expect(q(t, '.exhi-pull')).toBeNull()
    await tap(t, all(t, '.detail__tab')[1])
    // Leaving the tab removes the waterfall, and returning builds it again from the reviews
    // already held: the same 30 ids and no new request. The page number survives too, so the next
    // bottom asks for page 4, whose 3 reviews bring the total to 33 and end the list.
    expect([...cards(t)].sort()).toEqual([...before].sort())
    expect(reviewPages()).toEqual(['1', '2', '3'])
    await bottom(t)
    expect(reviewPages()).toEqual(['1', '2', '3', '4'])
    expect(new Set(cards(t)).size).toBe(33)
    expect(q(t, '.detail__wall .detail__footer-text')?.textContent).toBe('我是有底线的~')
    expect(all(t, '.detail__tab')[1].textContent).toBe('测评（33）')
  })

  it('a bottom reach while a page is being placed or loaded asks nothing more', async () => {
    const t = await open()
    file.server.override('moment/list', { lateMs: 80 }, 1)
    t.runtime.reachBottom()
    t.runtime.reachBottom()
    await t.kit.flush()
    // A real wait, longer than the 80 ms delay, since the flush before it may end with the answer
    // still on its way.
    await new Promise((r) => setTimeout(r, 120))
    await t.kit.flush()
    expect(reviewPages()).toEqual(['1', '2'])
    expect(cards(t)).toHaveLength(20)
  })

  it.each([
    ['pull-down', (t: TestApp) => t.runtime.pullDown()],
    ['callbackDramaDetail', async () => (await import('@/platform')).platform.events.emit('callbackDramaDetail', { id: 'x' })],
  ])('%s under 应援弹幕, then 测评: the reviews reload from page 1', async (_name, act) => {
    const t = await open()
    await bottom(t)
    expect(reviewPages()).toEqual(['1', '2'])
    await tap(t, all(t, '.detail__tab')[2])
    await act(t)
    await t.kit.flush()
    // A reload asked for while the reviews are hidden is only remembered: no request yet. It is
    // made on the switch to 测评, and paging begins anew there, so the next bottom asks for page 2
    // and not page 3.
    expect(reviewPages()).toEqual(['1', '2'])
    await tap(t, all(t, '.detail__tab')[1])
    expect(reviewPages()).toEqual(['1', '2', '1'])
    expect(cards(t)).toHaveLength(10)
    await bottom(t)
    expect(reviewPages()).toEqual(['1', '2', '1', '2'])
    expect(new Set(cards(t)).size).toBe(20)
  })

  it('pull-down and callbackDramaDetail under 详情 reload the script and the reviews; the empty state stands in meanwhile', async () => {
    const t = await open()
    await bottom(t)
    file.server.override('moment/list', { lateMs: 60 }, 1)
    t.runtime.pullDown()
    // Ten milliseconds lie well inside the 60 ms delay, so the check below sees the time between
    // the old reviews going and the new ones arriving.
    await new Promise((r) => setTimeout(r, 10))
    expect(q(t, '.detail__empty .empty__title')?.textContent).toBe('暂时还没有哦')
    await new Promise((r) => setTimeout(r, 80))
    await t.kit.flush()
    expect(cards(t)).toHaveLength(10)
    expect(t.top()!.refreshing).toBe(false)
    const { platform } = await import('@/platform')
    platform.events.emit('callbackDramaDetail')
    await t.kit.flush()
    expect(reviewPages()).toEqual(['1', '2', '1', '1'])
    // One request each for the opening, the pull-down and the event. The event carries no data
    // here and a foreign id in the test above, and both reload, so its payload plays no part.
    expect(file.server.requestsTo('drama/detail')).toHaveLength(3)
  })

  it('大咖说 and back: each list from page 1 with a new waterfall; a late 全部测评 answer is dropped', async () => {
    const t = await open()
    const switchTo = (i: number) => tap(t, all(t, '.detail__switch-item')[i])
    file.server.override('moment/list', { lateMs: 100 }, 1)
    await switchTo(0) // 全部测评 again: a slow answer...
    await switchTo(1) // ...overtaken by 大咖说
    await new Promise((r) => setTimeout(r, 150))
    await t.kit.flush()
    const mogul = file.server.requestsTo('drama/query/mogul')
    expect(mogul.map((r) => [r.query.pageNum, r.query.pageSize])).toEqual([['1', '10']])
    const bigIds = cards(t)
    expect(bigIds.length).toBeGreaterThan(0)
    expect(file.server.requestsTo('drama/query/mogul')).toHaveLength(1)
    // Every 大咖说 card is by an author with a role.
    expect(all(t, '.exhi-pull__columns .say-item__role').length).toBe(bigIds.length)
    // The appraisal count stays the one of 全部测评.
    expect(all(t, '.detail__tab')[1].textContent).toBe('测评（33）')
    await switchTo(0)
    expect(cards(t)).toHaveLength(10)
    // The three requests are the opening, the repeated tap on 全部测评 and the return from 大咖说. A
    // switch asks for page 1 each time and does not reuse what was held, unlike the tabs above it.
    expect(reviewPages()).toEqual(['1', '1', '1'])
  })

  it('no reviews: the empty state, no count on 测评', async () => {
    const t = await open(details[2].record.id)
    // Set after `open`, which clears overrides, so the pull-down is the load that receives the
    // empty page.
    file.server.override('moment/list', { envelope: { code: 0, msg: 'SUCCESS', data: { total: 0, result: [] } } })
    t.runtime.pullDown()
    await t.kit.flush()
    expect(q(t, '.detail__empty .empty__title')?.textContent).toBe('暂时还没有哦')
    expect(all(t, '.detail__tab')[1].textContent).toBe('测评')
    expect(q(t, '.exhi-pull')).toBeNull()
  })

  it('a review page that answers while 应援弹幕 shows does not hold the bullet list; back on 测评 it is shown', async () => {
    const t = await open()
    file.server.override('moment/list', { lateMs: 80 }, 1)
    t.runtime.reachBottom()
    await tap(t, all(t, '.detail__tab')[2])
    await new Promise((r) => setTimeout(r, 120))
    await t.kit.flush()
    // The review page ended while its waterfall was not on screen. If its loading mark were still
    // set, this bottom reach would be blocked and the bullets would never get to page 2.
    await bottom(t)
    expect(file.server.requestsTo('drama/barrage/list').filter((r) => r.query.pageSize === '10').map((r) => r.query.pageNum)).toEqual(['1', '2'])
    await tap(t, all(t, '.detail__tab')[1])
    expect(cards(t)).toHaveLength(20)
  })

  it('a failed review load lets paging go on', async () => {
    const t = await open()
    file.server.override('moment/list', { envelope: { code: 1, msg: '服务器开小差了' } }, 1)
    await bottom(t)
    expect(cards(t)).toHaveLength(10)
    await bottom(t)
    // Page 2 is asked for twice: a failed load must not move the page number on, or its ten
    // reviews would be skipped for good.
    expect(reviewPages()).toEqual(['1', '2', '2'])
    expect(cards(t)).toHaveLength(20)
  })

  /** Opens a script with a measured rating block and records every page scroll from then on. */
  async function scrolled(route: string, withReviews = true) {
    const t = await file.boot()
    file.server.clearOverrides()
    // Gives the anchor above the rating block a fixed position of 640, which is the `top` expected
    // in every recorded scroll.
    t.kit.setRects('.detail__anchor', [{ top: 640, left: 0, right: 375, bottom: 640, width: 375, height: 0 }])
    if (!withReviews) file.server.override('moment/list', { envelope: { code: 0, msg: 'SUCCESS', data: { total: 0, result: [] } } })
    await t.open(`${route}?id=${MIST.id}`)
    const seen: { top?: number; behavior?: string }[] = []
    const el = t.top()!.el!
    el.scrollTo = ((o: ScrollToOptions) => void seen.push({ top: o.top, behavior: o.behavior })) as typeof el.scrollTo
    return { t, seen }
  }
  // Every scroll to the rating block is the 200 ms one.
  const SMOOTH = { top: 640, behavior: 'smooth' }

  it.each([
    // from, to, reviews seeded, scrolls seen; with reviews the rebuilt waterfall's placed batch scrolls
    ['the active 详情 again', 0, 0, true, 1],
    ['the active 测评 again', 1, 1, true, 1],
    ['详情 → 测评', 0, 1, true, 1],
    ['测评 → 详情', 1, 0, true, 0],
    ['应援弹幕 → 测评 with reviews', 2, 1, true, 1],
    ['应援弹幕 → 测评 without reviews', 2, 1, false, 1],
  ] as const)('tab tap: %s', async (_name, from, to, withReviews, scrolls) => {
    const { t, seen } = await scrolled(DETAIL, withReviews)
    if (from !== 0) await tap(t, all(t, '.detail__tab')[from])
    // Reaching the starting tab may scroll as well, so the record is emptied to leave only what
    // the tested tap causes.
    seen.length = 0
    await tap(t, all(t, '.detail__tab')[to])
    expect(q(t, '.detail__tab--on')?.textContent?.startsWith(['详情', '测评', '应援弹幕'][to])).toBe(true)
    // Compares the full list, so both a missing scroll and a doubled one fail. Without reviews
    // there is no placed batch to wait for, and the tap still has to scroll once.
    expect(seen).toEqual(Array(scrolls).fill(SMOOTH))
  })

  it.each([
    ['the catalogue', DETAIL],
    ['a fair', '/exhi/pages/dramaDetail'],
  ])('in %s, after 应援弹幕 → 测评 the rebuilt waterfall scrolls once; later pages keep the position', async (_name, route) => {
    const { t, seen } = await scrolled(route)
    await tap(t, all(t, '.detail__tab')[2])
    await tap(t, all(t, '.detail__tab')[1])
    expect(seen).toEqual([SMOOTH])
    await bottom(t)
    await bottom(t)
    expect(reviewPages()).toEqual(['1', '2', '3'])
    expect(cards(t)).toHaveLength(30)
    // Only the first batch after the rebuild scrolls. If pages 2 and 3 did so too, a reader at the
    // bottom would be thrown back to the rating block with each new page.
    expect(seen).toEqual([SMOOTH])
  })
})
