/*
 * Drives the moment form and the review form in a booted app against a test server and checks both
 * sides: what the screen shows and which requests arrive. Each test puts its app into the shared
 * t, and the helpers read t when called, so a screen has to be open before they are used. Faults
 * and delays are set on the server with override before the request that should meet them. Toasts,
 * uploads and posts add up over a test, so a test with several steps either compares the whole
 * list or empties it in between.
 */
import { describe, expect, it } from 'vitest'
import { QUIET_ENTRY, type TestApp } from '../../../../test/boot'
import { fileServer } from '../../../../test/fileServer'
import { fullAccount } from '../../../../test/accounts'
import { uploadsOf } from '../../../../server/pub/upload'
import { platform } from '@/platform'
import { routeTo } from '@/common/query'
import { dramas } from '../../../../server/drama/seed'

const file = fileServer()
let t: TestApp
const MOMENT = '/pages/square/topic/public_critisim'
const REVIEW = '/pages/square/topic/publish_post'

// Over a screen without timers: the home tab's carousels would tick through every advance of the clock.
async function open(url: string) {
  t = await file.boot({ storage: fullAccount(file.server, '10001'), entry: QUIET_ENTRY })
  await t.open(url)
  await t.settle()
}
const el = <T extends HTMLElement = HTMLElement>(sel: string) => t.topEl().querySelector<T>(sel)
const texts = (sel: string) => [...t.topEl().querySelectorAll(sel)].map((e) => e.textContent!.trim())
/**
 * Setting value from a script fires no input event, so it is dispatched by hand; without it the
 * form would keep its old text. The text replaces what the box held.
 */
async function type(sel: string, value: string) {
  const box = el<HTMLInputElement>(sel)!
  box.value = value
  box.dispatchEvent(new Event('input'))
  await t.kit.flush()
}
/**
 * The number of pictures has to be set before the tap, because the tap opens the picker. Nine
 * photos remove the add control, so this works with fewer than nine on the form.
 */
async function addPhotos(n: number) {
  t.kit.picker.willPick(n)
  await t.tap('.pub-photos__add')
  await t.settle()
}
const publish = () => t.tap('.pub-form__send')
const posts = (path = 'moment/post') => file.server.requestsTo(path).map((r) => r.body as Record<string, unknown>)
const uploads = () => file.server.requestsTo('pub/file/upload')
/** Last byte of the stored picture an address points to: which of the picks it was. */
const pickOf = (url: unknown) => uploadsOf(file.server.ctx).get(String(url).split('/').pop()!)!.bytes.at(-1)
/** The picture's byte of an upload request, as the stand-in parsed it. */
const byteOf = (body: unknown) => (body as { file?: { bytes: Buffer } }).file?.bytes.at(-1)
const toasts = () => t.kit.toastTitles()

describe('publish checks', () => {
  // The query is spread last, so a row can replace a preset value: { scoreNum: '0' } wins over the
  // preset '4'. With preset false neither script nor score is in the address.
  async function review(query: Record<string, string>, title: string, body: string, preset = true) {
    await open(routeTo(REVIEW, { ...(preset ? { scenarioId: '1001', scoreNum: '4' } : {}), ...query }))
    await type('.pub-review__title', title)
    await type('.pub-parts__input', body)
  }
  // The rows also fix the order of the checks. The first has a one-letter title and an empty body
  // too, yet the photo toast is the one shown; the second has an empty body, yet the title is
  // named. ' a  ' is four characters long and still too short for two, so the spaces around it do
  // not count.
  it.each<[string, Record<string, string>, string, string, string]>([
    ['the photo wall without a photo', { issueAuthentication: '1' }, 'a', '', '亲~照片墙必须选择图片!'],
    ['a one-letter title with an empty body', {}, ' a  ', '', '标题最少输入2个字符哦'],
    ['a blank body', {}, '好本推荐', '   ', '请输入内容'],
    ['a preset score of "0"', { scoreNum: '0' }, '好本推荐', '很好玩', '剧本必须有评分哦'],
  ])('review form: %s', async (_n, query, title, body, toast) => {
    await review(query, title, body)
    if (query.scoreNum === '0') expect(t.topEl().querySelectorAll('.pub-review__star--on')).toHaveLength(0)
    // A blank typed into the body raises a toast of its own on the moment form, as a later test
    // shows. Emptying the list here leaves the toasts of the tap on 发布 alone.
    t.kit.toasts.length = 0
    await publish()
    expect(toasts()).toEqual([toast])
    expect(posts('moment/postAssess')).toEqual([])
  })

  it('review form: no script; then a picked script with the own earlier score, and another resetting the stars', async () => {
    await review({}, '好本推荐', '很好玩', false)
    t.kit.toasts.length = 0
    await publish()
    expect(toasts()).toEqual(['发评测必须选择剧本哦'])
    await t.tap('.pub-review__script')
    expect(texts('.pub-sheet__title')).toEqual(['剧本列表'])
    const row = (name: string) => [...t.topEl().querySelectorAll<HTMLElement>('.pub-review__row')].find((r) => r.textContent!.includes(name))!
    // 10001 reviewed 《第十三封遗书》 with 3.5 stars before.
    row('第十三封遗书').click()
    await t.settle()
    expect(el('.pub-sheet')).toBeNull()
    // The earlier 3.5 lights four stars, the half one included.
    expect(t.topEl().querySelectorAll('.pub-review__star--on')).toHaveLength(4)
    await t.tap('.pub-review__script')
    row('雾隐山庄').click()
    await t.settle()
    expect(t.topEl().querySelectorAll('.pub-review__star--on')).toHaveLength(0)
    expect(file.server.requestsTo('comment/score').map((r) => (r.query as { dramaId: string }).dramaId)).toEqual(['1003', '1001'])
    t.topEl().querySelectorAll<HTMLElement>('.pub-review__star')[2].click()
    await publish()
    await t.settle()
    expect(posts('moment/postAssess')).toEqual([
      expect.objectContaining({ title: '好本推荐', content: '很好玩', contentDetail: '很好玩', uids: [], dramaId: '1001', score: 3, images: [], topicIds: [], isTop: 0, isOfficial: 0, isDm: 0 }),
    ])
    expect(posts('moment/postAssess')[0]).not.toHaveProperty('activityId')
  })

  it('a preset script and a preset topic named with "&" and "#" reach the form whole and cannot be changed', async () => {
    // Unencoded, the & would end the topicname parameter and the # would start the fragment,
    // cutting the name to 周末拼车. The full name in the chip shows that it was encoded into the
    // address and decoded again.
    const name = '周末拼车&组局 #上海'
    await open(routeTo(REVIEW, { scenarioId: '1002', scoreNum: '5', topicId: '305', topicname: name, activityId: '502' }))
    expect(texts('.pub-parts__chip--preset')).toEqual([name])
    expect(el('.pub-parts__topic-btn')).toBeNull()
    expect(el('.pub-parts__chip-x')).toBeNull()
    expect(el('.pub-review__choose')).toBeNull()
    await t.tap('.pub-review__script')
    expect(el('.pub-sheet')).toBeNull()
    await type('.pub-review__title', '长安好本')
    await type('.pub-parts__input', '推荐')
    await publish()
    await t.settle()
    expect(posts('moment/postAssess')).toEqual([expect.objectContaining({ dramaId: '1002', score: 5, topicIds: ['305'], activityId: '502' })])
  })

  it.each([
    ['the review form', REVIEW, '发评测必须选择剧本哦'],
    ['the fair review form', '/exhi/pages/publish_post', '请选择剧本'],
  ])('%s: a preset script whose detail fails stays choosable; nothing goes out for the broken id', async (_n, form, toast) => {
    t = await file.boot({ storage: fullAccount(file.server, '10001'), entry: QUIET_ENTRY })
    // Boot and open are written out here because the fault has to be set between them: the form
    // asks for the detail of the preset script while it opens.
    file.server.override('drama/detail', { drop: true }, 1)
    await t.open(routeTo(form, { scenarioId: '1002', scoreNum: '4' }))
    await t.settle()
    expect(texts('.pub-review__choose')).toEqual(['选择剧本'])
    // The id from the address stays on the form even though its detail failed. An id is therefore
    // not enough to count as a chosen script, and 发布 below still refuses.
    expect((t.top()!.vm as unknown as { scenarioId: string }).scenarioId).toBe('1002')
    await type('.pub-review__title', '长安好本')
    await type('.pub-parts__input', '推荐')
    t.kit.toasts.length = 0
    await publish()
    await t.settle()
    expect(toasts()).toEqual([toast])
    expect(posts('moment/postAssess')).toEqual([])
    await t.tap('.pub-review__script')
    expect(texts('.pub-sheet__title')).toEqual(['剧本列表'])
    t.topEl().querySelectorAll<HTMLElement>('.pub-review__row')[0].click()
    await t.settle()
    const picked = (t.top()!.vm as unknown as { scenarioId: string }).scenarioId
    // The first row has to be a script other than the broken one, otherwise the posted dramaId
    // could not tell the pick from the leftover preset. The third star gives 3, which likewise
    // differs from the preset 4.
    expect(picked).not.toBe('1002')
    t.topEl().querySelectorAll<HTMLElement>('.pub-review__star')[2].click()
    await publish()
    await t.settle()
    expect(posts('moment/postAssess')).toEqual([expect.objectContaining({ dramaId: picked, score: 3 })])
  })

  it('labels: "话题", a chosen topic by its name with a remove mark; the picker\'s "找剧本" goes for good once focused', async () => {
    await open(REVIEW)
    expect(texts('.pub-parts__topic-btn')).toEqual(['话题'])
    await t.tap('.pub-parts__topic-btn')
    const topic = t.topEl().querySelector<HTMLElement>('.pub-topics__row')!
    const name = topic.querySelector('.pub-topics__name')!.textContent!.replace(/^#/, '')
    topic.click()
    await t.kit.flush()
    expect(texts('.pub-parts__chip')).toEqual([`${name}×`])
    await t.tap('.pub-review__script')
    const keyword = () => el<HTMLInputElement>('.pub-review__keyword')!
    expect(keyword().placeholder).toBe('找剧本')
    keyword().dispatchEvent(new Event('focus'))
    keyword().dispatchEvent(new Event('blur'))
    await t.kit.flush()
    expect(keyword().placeholder).toBe('')
    await t.tap('.pub-sheet__cancel')
    await t.kit.advance(300)
    await t.tap('.pub-review__script')
    expect(keyword().placeholder).toBe('')
  })

  it('the script picker searches by keyword, refuses a blank one and goes back to the hot list when cleared', async () => {
    await open(REVIEW)
    await t.tap('.pub-review__script')
    const rows = () => texts('.pub-review__row .drama-row__name')
    expect(rows()).toHaveLength(Math.min(50, dramas.length))
    const enter = () => el('.pub-review__keyword')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await type('.pub-review__keyword', '  ')
    enter()
    await t.settle()
    expect(toasts()).toEqual(['请输入内容'])
    await type('.pub-review__keyword', '长安')
    enter()
    await t.settle()
    expect(rows()).toEqual(['长安十二时辰录'])
    await type('.pub-review__keyword', '没有这个本')
    enter()
    await t.settle()
    expect(toasts()).toEqual(['请输入内容', '搜索内容为空'])
    await t.tap('.pub-review__clear')
    await t.settle()
    expect(rows()).toHaveLength(Math.min(50, dramas.length))
    expect(file.server.requestsTo('drama/list').length).toBeGreaterThanOrEqual(2)
  })

  it('a late search answer is dropped once the field was cleared: the hot list stays, the footer ends', async () => {
    await open(REVIEW)
    await t.tap('.pub-review__script')
    file.server.override('drama/search', { lateMs: 200 }, 1)
    await type('.pub-review__keyword', '长安')
    // Cleared while the search is still out: no flush in between.
    el('.pub-review__keyword')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await t.tap('.pub-review__clear')
    await t.settle()
    // One request did go out, so the hot list below stands because the late answer was dropped,
    // not because nothing was asked.
    expect(file.server.requestsTo('drama/search')).toHaveLength(1)
    expect(texts('.pub-review__row .drama-row__name')).toHaveLength(Math.min(50, dramas.length))
    expect(texts('.pub-review__end')).toEqual(['我是有底线的~'])
  })

  it('a space typed into an empty body is taken out at once', async () => {
    await open(MOMENT)
    await type('.pub-parts__input', ' ')
    expect(el<HTMLTextAreaElement>('.pub-parts__input')!.value).toBe('')
    expect(toasts()).toEqual(['请输入内容'])
    expect(texts('.pub-parts__count')).toEqual(['0/5000'])
  })

  it('topics chosen in the popup are sent in order, each once, and a remove mark takes one out', async () => {
    await open(MOMENT)
    // Rows 0, 1 and 0 again: the third pick is a duplicate and adds nothing, so three picks end as
    // two chips and two ids in the post.
    for (const k of [0, 1, 0]) {
      await t.tap('.pub-parts__topic-btn')
      t.topEl().querySelectorAll<HTMLElement>('.pub-topics__row')[k].click()
      await t.kit.flush()
    }
    expect(texts('.pub-parts__chip')).toHaveLength(2)
    await t.tap('.pub-parts__topic-btn')
    await t.tap('.pub-sheet__cancel')
    expect(el('.pub-sheet')).not.toBeNull()
    await t.kit.advance(300)
    expect(el('.pub-sheet')).toBeNull()
    const ids = file.server.requestsTo('topic/list/available')
    // ids holds requests, not topic ids. The popup was opened four times, three in the loop and
    // once to cancel, but the topic list is fetched once and kept.
    expect(ids).toHaveLength(1)
    await type('.pub-parts__input', '今天开心')
    await publish()
    await t.settle()
    expect((posts()[0].topicIds as string[]).length).toBe(2)
  })
})

describe('photos and the upload run', () => {
  it('nine photos hide the add control; removing one brings it back; a tap previews all from that one', async () => {
    await open(MOMENT)
    await addPhotos(4)
    await addPhotos(5)
    // The picker is asked for the room left: 9 - 0 = 9 the first time, 9 - 4 = 5 the second.
    expect(t.kit.picker.asked.map((a) => a.count)).toEqual([9, 5])
    expect(t.topEl().querySelectorAll('.pub-photos__pic')).toHaveLength(9)
    expect(el('.pub-photos__add')).toBeNull()
    t.topEl().querySelectorAll<HTMLElement>('.pub-photos__pic')[2].click()
    expect(t.kit.openPreview()).toMatchObject({ index: 2 })
    expect(t.kit.openPreview()!.urls).toHaveLength(9)
    await t.tap('.pub-photos__close')
    expect(t.topEl().querySelectorAll('.pub-photos__pic')).toHaveLength(8)
    expect(el('.pub-photos__add')).not.toBeNull()
  })

  it('uploads finishing 3, 1, 2 are posted as 1, 2, 3 while the overlay counts 0/3 to 3/3', async () => {
    await open(MOMENT)
    await type('.pub-parts__input', '三张图')
    await addPhotos(3)
    // Delays by pick number: picture 0 answers after 150 ms, picture 1 after 300, picture 2 at
    // once, which gives the finishing order 3, 1, 2.
    const late = [150, 300, 0]
    file.server.override('pub/file/upload', (req) => ({ lateMs: late[byteOf(req.body) ?? 0] }))
    const counts: string[] = []
    // Looking after settle would find just the last count, so an observer notes it as it changes.
    // It fires on other changes of the screen too, hence the comparison with the last entry. It
    // has to watch before the tap, or 0/3 would be missed.
    const watch = new MutationObserver(() => {
      const c = el('.pub-overlay__count')?.textContent
      if (c && counts.at(-1) !== c) counts.push(c)
    })
    watch.observe(t.topEl(), { subtree: true, childList: true, characterData: true })
    await publish()
    await t.settle()
    watch.disconnect()
    expect(counts).toEqual(['(0/3)', '(1/3)', '(2/3)', '(3/3)'])
    expect(uploads().map((u) => u.body).map(byteOf)).toEqual([0, 1, 2])
    const sent = posts()[0]
    // The posted addresses are traced back to the stored bytes, so this checks which picture
    // stands at which place, not merely that there are three.
    expect((sent.images as string[]).map(pickOf)).toEqual([0, 1, 2])
    expect(toasts()).toEqual(['发布成功'])
    // With photos the overlay stays up until the screen closes.
    expect(texts('.pub-overlay__count')).toEqual(['(3/3)'])
    await t.kit.advance(1500)
    expect(t.top()?.route).not.toBe('pages/square/topic/public_critisim')
  })

  // Faults the second picture alone. The others answer 200 ms later, so they are still out when
  // the run ends and their answers must not lead to a post.
  const second = (fault: object) => (req: { body: unknown }) => (byteOf(req.body) === 1 ? (fault as never) : { lateMs: 200 })
  it.each<[string, object, string[]]>([
    ['a body that is not JSON', { status: 500, body: '<html>too large</html>' }, ['第2张图片过大']],
    ['code 1 with its msg', { envelope: { code: 1, msg: '格式不支持', data: null } }, ['第2张图片格式不支持']],
    ['code 0 without an address', { envelope: { code: 0, msg: 'SUCCESS', data: {} } }, []],
    ['a transport failure', { drop: true }, ['第2张图片发送失败']],
  ])('the second of three answering %s ends the run; "发布" uploads all three again', async (_n, fault, shown) => {
    await open(MOMENT)
    await type('.pub-parts__input', '三张图')
    await addPhotos(3)
    file.server.override('pub/file/upload', second(fault))
    await publish()
    await t.settle()
    expect(toasts()).toEqual(shown)
    expect(t.kit.toasts.filter((x) => shown.includes(String(x.title))).map((x) => x.duration)).toEqual(shown.map(() => 1500))
    expect(el('.pub-overlay')).toBeNull()
    expect(posts()).toEqual([])
    // With the log emptied, the three uploads below belong to the second run alone. Pictures that
    // had nothing wrong are sent again as well, since nothing of the ended run is reused.
    file.server.clearOverrides()
    file.server.requests.length = 0
    await publish()
    await t.settle()
    expect(uploads()).toHaveLength(3)
    expect((posts()[0].images as string[]).map(pickOf)).toEqual([0, 1, 2])
  })

  it.each([
    ['moment', MOMENT, 'moment/post'],
    ['review', REVIEW, 'moment/postAssess'],
  ])('the %s form: a failed send takes the overlay down; "发布" then uploads and posts again', async (_n, form, path) => {
    await open(form === REVIEW ? routeTo(REVIEW, { scenarioId: '1002', scoreNum: '5' }) : form)
    if (form === REVIEW) await type('.pub-review__title', '长安好本')
    await type('.pub-parts__input', '两张图')
    await addPhotos(2)
    file.server.override(path, { envelope: { code: 1, msg: '服务繁忙', data: null } }, 1)
    await publish()
    await t.settle()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(el('.pub-overlay')).toBeNull()
    await publish()
    await t.settle()
    expect(uploads()).toHaveLength(4)
    expect(posts(path)).toHaveLength(2)
    expect(toasts()).toEqual(['服务繁忙', '发布成功'])
  })

  it('an upload that does not answer within 30000 ms ends the run and aborts the others', async () => {
    // The form alone on the stack: the home tab's carousels would run timers of their own.
    t = await file.boot({ storage: fullAccount(file.server, '10001') })
    t.runtime.relaunch(MOMENT)
    await t.settle()
    await type('.pub-parts__input', '三张图')
    await addPhotos(3)
    file.server.override('pub/file/upload', { hang: true })
    await t.tap('.pub-form__send')
    expect(texts('.pub-overlay__count')).toEqual(['(0/3)'])
    // The limit is pinned from both sides: at 29999 ms the overlay still stands, one more
    // millisecond ends the run.
    await t.kit.advance(29999)
    expect(el('.pub-overlay')).not.toBeNull()
    await t.kit.advance(1)
    // All three uploads reach the limit together, so which one is named is left open, but the run
    // may report one alone.
    expect(toasts()[0]).toMatch(/^第[123]张图片发送失败$/)
    expect(toasts()).toHaveLength(1)
    expect(el('.pub-overlay')).toBeNull()
    expect(t.kit.pendingTimers()).toBe(0)
    expect(posts()).toEqual([])
  })

  it('"取消上传" drops the late answers of its run; the next run posts once', async () => {
    await open(MOMENT)
    await type('.pub-parts__input', '两张图')
    await addPhotos(2)
    file.server.override('pub/file/upload', { lateMs: 150 }, 2)
    // Bare clicks and short real waits keep the cancel inside the run: at 20 ms both answers are
    // still about 130 ms away.
    el('.pub-form__send')!.click()
    await new Promise((r) => setTimeout(r, 20))
    el('.pub-overlay__cancel')!.click()
    await new Promise((r) => setTimeout(r, 0))
    expect(el('.pub-overlay')).toBeNull()
    await t.settle()
    expect(posts()).toEqual([])
    await publish()
    await t.settle()
    expect(posts()).toHaveLength(1)
  })

  it('a moment without photos posts at once with no overlay; a second "发布" waits; the back step comes only while the form is on top', async () => {
    await open(MOMENT)
    let heard = 0
    platform.events.on('callbackDramaDetail', () => heard++)
    await type('.pub-parts__input', '  没有图的动态 ')
    await publish()
    expect(el('.pub-overlay')).toBeNull()
    await t.settle()
    // The text is sent with its outer spaces, although a blank text is refused.
    expect(posts()).toEqual([expect.objectContaining({ content: '  没有图的动态 ', images: [], latitude: expect.any(Number) })])
    // This second tap falls within the 1500 ms after the success, while the form is still open and
    // must not post again.
    await publish()
    expect(toasts()).toEqual(['发布成功', '正在发布中...'])
    // Something opened over the form before the 1500 ms are up stays open.
    platform.nav.push('/pages/square/report-detail?mid=20001')
    await t.settle()
    await t.kit.advance(1500)
    // The event is sent once even though the back step is left out, as another screen is on top by
    // now.
    expect(heard).toBe(1)
    expect(t.top()?.route).toBe('pages/square/report-detail')
    expect(posts()).toHaveLength(1)
  })
})
