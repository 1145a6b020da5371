/*
 * Drives the fair review form in a booted app against a test file server and judges it by what it
 * sends, shows and toasts. `open` boots an account, empties the server's overrides and request
 * log, then opens the form. Tests fill the fields, prime the picker, tap send, and wait with
 * `settle` before reading the log. `file` and `t` are shared by the helpers, so what one test
 * leaves on the server lasts until it is cleared. The last group skips the pages and calls the
 * server's API directly.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../../test/boot'
import { fileServer } from '../../../test/fileServer'
import { fullAccount } from '../../../test/accounts'
import { uploadsOf } from '../../../server/pub/upload'
import { postsOf } from '../../../server/moment/seed'
import { platform } from '@/platform'
import { routeTo } from '@/common/query'
import { reviewChecks } from './reviewForm'
import { callApi } from '../../../test/callApi'

const file = fileServer()
const FORM = '/exhi/pages/publish_post'
let t: TestApp

/**
 * Clearing comes after the boot, so requests made while booting do not count, and before the page
 * opens, so its first requests do. An override set by the caller after `open` is too late for
 * those first requests.
 */
async function open(query: Record<string, string>, user = '10002') {
  t = await file.boot({ storage: fullAccount(file.server, user) })
  file.server.clearOverrides()
  file.server.requests.length = 0
  await t.open(routeTo(FORM, query))
  await t.settle()
}
const el = <T extends HTMLElement = HTMLElement>(sel: string) => t.topEl().querySelector<T>(sel)
const all = (sel: string) => [...t.topEl().querySelectorAll<HTMLElement>(sel)]
async function type(sel: string, value: string) {
  const box = el<HTMLInputElement>(sel)!
  box.value = value
  // Assigning `value` from script fires no event, so the form would keep its old text without this
  // one.
  box.dispatchEvent(new Event('input'))
  await t.kit.flush()
}
async function addPhotos(n: number) {
  // The picker has to know its answer before the tap that opens it.
  t.kit.picker.willPick(n)
  await t.tap('.pub-photos__add')
  await t.settle()
}
const publish = () => t.tap('.pub-form__send')
/**
 * Holds the body of every post request since the log was cleared, refused ones included, so a
 * failed send counts too.
 */
const reviews = () => file.server.requestsTo('moment/postAssess').map((r) => r.body as Record<string, unknown>)
/**
 * Leads a sent image address back to its photo: the last path segment is the key of the stored
 * upload, and the last byte of that upload is the photo's place in the pick, 0 for the first.
 */
const pickOf = (url: unknown) => uploadsOf(file.server.ctx).get(String(url).split('/').pop()!)!.bytes.at(-1)
/**
 * Reads the same marker byte from an upload request while it is being answered; undefined when the
 * body carries no file.
 */
const byteOf = (body: unknown) => (body as { file?: { bytes: Buffer } }).file?.bytes.at(-1)
const toasts = () => t.kit.toastTitles()
const lit = () => all('.pub-review__star--on').length
async function fill(title = '展会好本', body = '现场试玩很惊艳') {
  await type('.pub-review__title', title)
  await type('.pub-parts__input', body)
}

describe('fair review form: checks', () => {
  // Apart from the blank-body row, each form also breaks later checks, so the expected toast
  // proves the order as well as the check. The score "4" as text must pass `scoreOf`, which leaves
  // only the blank body to complain about.
  it.each<[string, Parameters<typeof reviewChecks>[0], string]>([
    ['a one-character title with an empty body', { photoWall: false, photos: 0, title: 'a', scenarioId: '', score: 0, body: '' }, '标题最少输入2个字符哦'],
    ['no script with an empty body', { photoWall: false, photos: 0, title: '好本', scenarioId: '', score: 0, body: '' }, '发评测必须选择剧本哦'],
    ['a picked script never scored', { photoWall: false, photos: 0, title: '好本', scenarioId: '1002', score: 0, body: '' }, '剧本必须有评分哦'],
    ['a score given as text "4" and an empty body', { photoWall: false, photos: 0, title: '好本', scenarioId: '1002', score: '4', body: ' ' }, '请输入内容'],
    ['the photo wall without a photo', { photoWall: true, photos: 0, title: '', scenarioId: '', score: 0, body: '' }, '亲~照片墙必须选择图片!'],
  ])('%s', (_n, form, toast) => {
    expect(reviewChecks(form).find(([failed]) => failed)?.[1]).toBe(toast)
  })

  it('opened from the fair home: the fair\'s scripts in the picker, a never-scored script leaves the stars dark', async () => {
    await open({ exhibitionId: '2001' }, '10002')
    expect(file.server.requestsTo('drama/search/exhibitionDrama').map((r) => [r.query.keyword, r.query.exhibitionId, r.query.pageSize])).toEqual([['', '2001', '10']])
    expect(el('.pub-review__stars')).toBeNull()
    await fill()
    await publish()
    // Title and body are filled by now, so the missing script is the first check to fail.
    expect(toasts()).toEqual(['发评测必须选择剧本哦'])
    await t.tap('.pub-review__script')
    await type('.pub-review__keyword', '长夜将尽')
    el('.pub-review__keyword')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await t.settle()
    expect(file.server.requestsTo('drama/search/exhibitionDrama').at(-1)?.query).toMatchObject({ keyword: '长夜将尽', pageNum: '1', exhibitionId: '2001' })
    const row = all('.pub-review__row').find((r) => r.textContent!.includes('长夜将尽'))!
    row.click()
    await t.settle()
    expect(el('.pub-sheet')).toBeNull()
    expect(lit()).toBe(0)
    await publish()
    expect(toasts().at(-1)).toBe('剧本必须有评分哦')
    // Index 3 is the fourth star, hence the score 4 below.
    all('.pub-review__star')[3].click()
    await publish()
    await t.settle()
    // Comparing the whole array also proves that the two refused taps above sent nothing.
    expect(reviews()).toEqual([expect.objectContaining({ dramaId: '1018', score: 4, isMogul: true, title: '展会好本', content: '现场试玩很惊艳', images: [] })])
    expect(reviews()[0]).not.toHaveProperty('exhibitionId')
  })

  it('scoreNum "4" with identity: the card and four stars, the picker locked, isMogul false; "@" sends no mention field', async () => {
    await open({ scenarioId: '1010', scoreNum: '4', identity: 'true' }, '10001')
    expect(el('.easy-dram')).not.toBeNull()
    expect(lit()).toBe(4)
    expect(el('.pub-review__choose')).toBeNull()
    await t.tap('.pub-review__script')
    expect(el('.pub-sheet')).toBeNull()
    await fill('路人测评', '@推理社老K 一起来玩')
    expect(el('.pub-sheet')).toBeNull()
    await publish()
    await t.settle()
    expect(reviews()).toEqual([expect.objectContaining({ dramaId: '1010', score: 4, isMogul: false, content: '@推理社老K 一起来玩' })])
    // `reviewFields` takes both mention fields out of the shared ones, so the "@" survives only as
    // plain text in `content`.
    expect(reviews()[0]).not.toHaveProperty('contentDetail')
    expect(reviews()[0]).not.toHaveProperty('uids')
    expect(t.kit.stats.map((s) => [s.event, s.value])).toContainEqual(['exhiComment', '展会发帖'])
  })

  it('a preset script whose drama/detail failed passes the checks and ends with "请选择剧本"', async () => {
    // `open` is not used here because the override must stand before the page asks for
    // `drama/detail`.
    t = await file.boot({ storage: fullAccount(file.server, '10002') })
    file.server.clearOverrides()
    file.server.override('drama/detail', { envelope: { code: 1, msg: '剧本不存在', data: null } })
    await t.open(routeTo(FORM, { scenarioId: '1010', scoreNum: '4' }))
    await t.settle()
    await fill()
    // Drops whatever toasts the opening raised, so the exact comparison below sees only those of
    // the send.
    t.kit.toasts.length = 0
    await publish()
    await t.settle()
    // The id and score from the query satisfy `reviewChecks`, so this refusal comes from a later
    // step that needs the loaded script.
    expect(toasts()).toEqual(['请选择剧本'])
    expect(reviews()).toEqual([])
  })

  it('an empty picker on opening shows "搜索内容为空" while closed', async () => {
    await open({ exhibitionId: '2999' })
    expect(el('.pub-sheet')).toBeNull()
    expect(toasts()).toContain('搜索内容为空')
  })
})

describe('fair review form: photos and the post end', () => {
  it('uploads finishing in reverse order go out in the user\'s order; the overlay hides on success', async () => {
    await open({ scenarioId: '1002', scoreNum: '5' })
    await fill()
    await addPhotos(3)
    // Delays by photo: the first waits 200 ms, the second 100, the third none, so the answers
    // arrive as 2, 1, 0.
    const late = [200, 100, 0]
    file.server.override('pub/file/upload', (req) => ({ lateMs: late[byteOf(req.body) ?? 0] }))
    await publish()
    await t.settle()
    expect((reviews()[0].images as string[]).map(pickOf)).toEqual([0, 1, 2])
    expect(el('.pub-overlay')).toBeNull()
  })

  it('a code 0 upload without an address ends the run: the overlay hides, nothing is posted', async () => {
    await open({ scenarioId: '1002', scoreNum: '5' })
    await fill()
    await addPhotos(2)
    // The second photo gets a success code with empty data at once, while the first one's answer
    // is held back 100 ms.
    file.server.override('pub/file/upload', (req) => (byteOf(req.body) === 1 ? { envelope: { code: 0, msg: 'SUCCESS', data: {} } } : { lateMs: 100 }))
    await publish()
    await t.settle()
    expect(el('.pub-overlay')).toBeNull()
    expect(reviews()).toEqual([])
  })

  it('a failed send hides the overlay; a second "发布" during uploads and within 1500 ms of success: one post, one back', async () => {
    await open({ scenarioId: '1002', scoreNum: '5' })
    // A second form goes on top, so that going back after the post has a page to land on.
    platform.nav.push(routeTo(FORM, { scenarioId: '1002', scoreNum: '5' }))
    await t.settle()
    const below = t.runtime.pages().length
    let heard = 0
    platform.events.on('callbackDramaDetail', () => heard++)
    await fill()
    await addPhotos(1)
    // The last argument limits the override to one request; the next post gets the normal answer.
    file.server.override('moment/postAssess', { envelope: { code: 1, msg: '服务繁忙', data: null } }, 1)
    await publish()
    await t.settle()
    expect(el('.pub-overlay')).toBeNull()
    file.server.override('pub/file/upload', { lateMs: 100 }, 1)
    await publish()
    // The first tap's upload is still held for 100 ms, so this tap falls into the running publish.
    await publish()
    expect(toasts()).toContain('正在发布中...')
    await t.settle()
    // The post has succeeded but the page is still open; this tap must be refused with the same
    // toast, making two.
    await publish()
    expect(toasts().filter((x) => x === '正在发布中...')).toHaveLength(2)
    await t.kit.advance(1500)
    // The page has gone back by now, so the tap reaches the lower form, whose title was never
    // filled in. The further 1500 ms would reveal a second step back.
    await publish()
    await t.kit.advance(1500)
    // Two are the refused first try and the accepted retry; a doubled send would make three.
    expect(reviews().filter((r) => r.title === '展会好本')).toHaveLength(2)
    expect(heard).toBe(1)
    expect(t.runtime.pages().length).toBe(below - 1)
    // The form below the one that posted is on top again, not closed.
    expect(t.top()?.route).toBe('exhi/pages/publish_post')
  })
})

describe('big-name reviews on the stand-in', () => {
  // The flag survives only when claim and certification meet: 10002 with the claim keeps it, 10001
  // with it and 10002 without it do not.
  it.each([
    ['a certified account claiming it', '10002', true, true],
    ['an uncertified account claiming it', '10001', true, false],
    ['a certified account without the claim', '10002', false, false],
  ])('%s', async (_n, user, claim, big) => {
    const token = file.server.ctx.sessions.issue(user, 'full')
    const res = await callApi(file.server, 'POST', 'moment/postAssess', token, { title: '展会测评', content: '好玩', dramaId: '1018', score: 5, images: [], topicIds: [], isMogul: claim })
    const id = (res.data as { id: string }).id
    expect(postsOf(file.server.ctx).all.find((p) => p.id === id)?.isMogul).toBe(big)
    const get = async (path: string, query: Record<string, string>) =>
      ((await callApi(file.server, 'GET', path, token, query)).data as { result: { id: string }[] }).result.map((p) => p.id)
    expect((await get('drama/query/mogul', { dramaId: '1018', pageNum: '1', pageSize: '10' })).includes(id)).toBe(big)
    expect((await get('exhibition/query/mogul', { exhibitionId: '2001', pageNum: '1', pageSize: '10' })).includes(id)).toBe(big)
    // The plain list must hold the post in all three cases, so a missing flag hides it from the
    // big-name lists alone.
    expect(await get('moment/list', { dramaId: '1018', pageNum: '1', pageSize: '10' })).toContain(id)
  })

  it('drama/search/exhibitionDrama: literal names of the fair; an empty fair id searches all; drama/filter by fair', async () => {
    const token = file.server.ctx.sessions.issue('10001', 'full')
    const get = async (query: Record<string, string>) =>
      (await callApi(file.server, 'GET', 'drama/search/exhibitionDrama', token, { pageNum: '1', pageSize: '50', ...query })).data as { total: number; result: { name: string }[] }
    expect((await get({ keyword: '夜', exhibitionId: '2001' })).result.map((d) => d.name)).toEqual(['江湖夜雨十年灯', '赛博长夜', '长夜将尽'])
    // Read as a pattern, `.*` would match every name; a total of 0 shows that the keyword is taken
    // literally.
    expect((await get({ keyword: '.*', exhibitionId: '' })).total).toBe(0)
    // The fair has three names with this character, so more than five proves that the empty id
    // lifts the fair filter.
    expect((await get({ keyword: '夜', exhibitionId: '' })).total).toBeGreaterThan(5)
    expect((await get({ keyword: '', exhibitionId: '2999' })).total).toBe(0)
    const filter = await callApi(file.server, 'POST', 'drama/filter', token, { pageNum: 1, pageSize: 50, sortBy: 1, exhibitionId: '2003' })
    expect(filter.data.total).toBe(6)
  })
})
