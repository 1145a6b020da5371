/*
 * Mounts the waterfall card on a single post and checks what it draws, where its taps lead and how
 * a like runs against the test server. `post()` builds a full review, and a case overrides just
 * the fields it is about. Whether `did` is set separates a review from a moment, both in what is
 * drawn and in which detail page opens. The app is booted before a card is mounted, since picture
 * addresses, the current route and the server come from it. The like tests use a seeded post and a
 * signed-in account, so they can compare the card with the server's own record.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fileServer } from '../../../test/fileServer'
import { fullAccount } from '../../../test/accounts'
import type { TestApp } from '../../../test/boot'
import { appStore } from '@/store'
import type { MomentInfo } from '@/types/moment'
import { momentInfoOf, postsOf } from '../../../server/moment/seed'
import sayItem from './say_item.vue'

const file = fileServer()

const author = { id: '10007', nickname: '墨白剧评', iconImage: 'http://pics/mobai.png', userRole: '剧评人', userRoleLevelIcon: 'http://pics/critic.png' }
/**
 * Four tags on purpose: the script line takes three, so the last one must disappear.
 */
const drama = { id: '1001', name: '雾隐山庄', smallImages: ['http://pics/cover.png'], constantResponse: { produce: '盒装' }, tagNameList: ['硬核', '密室', '民国', '多结局'] }
/**
 * `content` holds a backslash followed by the letter n, not a line break, as the card has to
 * convert it. Because a spread copies undefined too, `{ did: undefined }` really removes the
 * default and turns the review into a moment.
 */
const post = (over: Partial<MomentInfo> = {}): Partial<MomentInfo> => ({
  id: '20001',
  did: '1001',
  title: '一座山庄，七种谎言',
  content: '第一行\\n第二行',
  images: ['http://pics/p1.jpg'],
  score: 3.5,
  likeNum: 12,
  isLiked: false,
  replyList: [{ id: 'r1', content: '同意', userBrief: { id: '10002', iconImage: '', nickname: '推理社老K' } }],
  dramaBrief: drama,
  userBrief: author,
  ...over,
})

function card(sayData: Partial<MomentInfo>, props: Record<string, unknown> = {}): VueWrapper {
  return mount(sayItem, { props: { sayData, ...props }, global: { plugins: [appStore()] } })
}
const where = (t: TestApp) => ({ route: t.top()!.route, query: t.top()!.query })
/**
 * Waits for the app to settle before reading the top page, since the tap only starts the
 * navigation.
 */
async function tapAt(t: TestApp, w: VueWrapper, sel: string) {
  await w.find(sel).trigger('click')
  await t.settle()
  return where(t)
}

describe('waterfall card: what a post draws', () => {
  // An empty `images` picks the `_text` picture of the role, the default picture the `_pic` one.
  // 主持人 is no key of the role table, so it lands on the `shop` pair, while an empty role draws no
  // background at all.
  it.each([
    ['a review without pictures by a 剧评人', { images: [] }, 'rolebg/critic_text.png', false],
    ['a review with pictures by a 剧评人', {}, 'rolebg/critic_pic.png', false],
    ['a role outside the table', { userBrief: { ...author, userRole: '主持人' } }, 'rolebg/shop_pic.png', false],
    ['no role', { userBrief: { ...author, userRole: '' } }, null, true],
  ])('%s', async (_, over, bg, plainName) => {
    const t = await file.boot()
    const w = card(post(over as Partial<MomentInfo>))
    const img = w.find('.say-item__bg')
    // `bg &&` passes null through, so one comparison covers both "this address" and "no picture
    // element".
    expect(img.exists() ? img.attributes('src') : null).toBe(bg && t.server.url + '/oss/' + bg)
    // The plain name style and the role label exclude each other: a card without a role has the
    // first and lacks the second.
    expect(w.find('.say-item__name').classes('say-item__name--plain')).toBe(plainName)
    expect(w.find('.say-item__role').exists()).toBe(!plainName)
  })

  it('draws a review: picture, title, text, first reply, stars, script line with "/" between three tags, likes', async () => {
    await file.boot()
    const w = card(post())
    expect(w.find('.say-item__pic').attributes('src')).toBe('http://pics/p1.jpg')
    expect(w.find('.say-item__title').text()).toBe('一座山庄，七种谎言')
    // Read from the element itself, so that the converted line break is compared exactly.
    expect(w.find('.say-item__content').element.textContent).toBe('第一行\n第二行')
    expect(w.find('.say-item__reply').text()).toBe('推理社老K：同意')
    // A score of 3.5 lights four stars: the half counts as a full one.
    expect(w.findAll('.score-row__star--on')).toHaveLength(4)
    expect(w.find('.say-item__drama-name').text()).toBe('雾隐山庄')
    expect(w.find('.say-item__produce').text()).toBe('盒装')
    expect(w.find('.say-item__tags').text()).toBe('硬核/密室/民国')
    expect(w.find('.say-item__likes').text()).toBe('共有12人喜欢')
  })

  it('draws a moment and a bare record without title, stars, script line or reply', async () => {
    await file.boot()
    // Three steps down to nothing: a moment, a record with an id only, and an empty object. None
    // may throw while rendering.
    for (const rec of [post({ did: undefined, dramaBrief: undefined, replyList: [] }), { id: 'x' }, {}]) {
      const w = card(rec)
      expect(['.say-item__title', '.score-row', '.say-item__drama', '.say-item__reply'].map((s) => w.find(s).exists())).toEqual([false, false, false, false])
      // Two of these records have no `likeNum`; asking for digits makes sure that the line never
      // shows "undefined" in its place.
      expect(w.find('.say-item__likes').text()).toMatch(/^共有\d+人喜欢$/)
    }
  })

  it('reports its height once after its first render, with its index', async () => {
    const t = await file.boot()
    // Must be scripted before the card is mounted, because the height is measured after the first
    // render and not again.
    t.kit.setRects('.say-item__box', () => ({ top: 0, left: 0, right: 0, bottom: 0, width: 174, height: 321 }))
    const w = card(post(), { _id: 4 })
    await t.kit.flush()
    // One emission with one argument. The `_id` handed in comes back as `id`, which lets the
    // holder match the height to its card.
    expect(w.emitted('sayHeight')).toEqual([[{ height: 321, id: 4 }]])
  })
})

describe('waterfall card: taps', () => {
  // A review and a moment open different detail pages under the same query key `id`, whereas the
  // user page takes `userId`. The script line passes the script's id, 1001, not the post's.
  it.each([
    ['the avatar', post(), '.say-item__author', 'pages/mine/userPage', { userId: '10007' }],
    ['a review’s picture', post(), '.say-item__pic', 'pages/square/chatDetail', { id: '20001' }],
    ['a moment’s text', post({ did: undefined }), '.say-item__content', 'pages/square/critismDetail', { id: '20001' }],
    ['the script line', post(), '.say-item__drama', 'exhi/pages/dramaDetail', { id: '1001' }],
  ])('%s', async (_, rec, sel, route, query) => {
    const t = await file.boot()
    expect(await tapAt(t, card(rec), sel)).toEqual({ route, query })
  })

  it.each(['/drama/pages/detail/index?id=1001', '/exhi/pages/dramaDetail?id=1001'])('has no script line when created on %s', async (route) => {
    const t = await file.boot()
    // The page has to be open before the card is mounted: the card looks at the route at its
    // creation to decide on the script line.
    await t.open(route)
    expect(card(post()).find('.say-item__drama').exists()).toBe(false)
  })
})

describe('waterfall card: like', () => {
  // A function, because the server's data has to be looked up once the test has booted. It needs a
  // post of kind 6 that user 10001 has not liked yet, otherwise the first tap would be an unlike.
  const seeded = () => {
    const p = postsOf(file.server.ctx).all.find((x) => x.contentType === 6 && !x.likedBy.has('10001'))!
    return momentInfoOf(file.server.ctx, p, '10001')
  }
  const likes = () => file.server.requestsTo('moment/like').map((r) => ({ id: r.query.id, status: r.query.status }))

  it('likes ("点赞成功", count + 1) and unlikes ("取消点赞", count − 1), once per answer however fast the taps', async () => {
    const t = await file.boot({ storage: fullAccount(file.server, '10001') })
    const rec = seeded()
    const w = card(rec)
    await w.find('.say-item__like').trigger('click')
    // The second tap falls before the first answer and must be dropped; were it sent, `likes()`
    // would hold two entries.
    await w.find('.say-item__like').trigger('click')
    await t.kit.flush()
    expect(likes()).toEqual([{ id: rec.id, status: '1' }])
    expect(t.kit.lastToast()?.title).toBe('点赞成功')
    // Counted from `rec.likeNum`, so the card must keep its own count: writing the new number into
    // the record would shift this expectation by one.
    expect(w.find('.say-item__likes').text()).toBe(`共有${rec.likeNum! + 1}人喜欢`)
    expect(w.find('.say-item__like').attributes('src')).toBe('/static/images/like-highlight.png')
    await w.find('.say-item__like').trigger('click')
    await t.kit.flush()
    // The status sent is the wanted state: 1 to like, 0 to take the like back.
    expect(likes()[1]).toEqual({ id: rec.id, status: '0' })
    expect(t.kit.lastToast()?.title).toBe('取消点赞')
    expect(w.find('.say-item__likes').text()).toBe(`共有${rec.likeNum}人喜欢`)
    // Asks the server's data as well, so a card that only changed its own picture and number would
    // not pass.
    expect(postsOf(file.server.ctx).byId(rec.id)!.likedBy.has('10001')).toBe(false)
  })

  it('keeps its state when the server refuses', async () => {
    const t = await file.boot({ storage: fullAccount(file.server, '10001') })
    // Code 1 is a refusal, and its `msg` is what the toast shows. Count and picture must then read
    // as before the tap.
    file.server.override('moment/like', { envelope: { code: 1, msg: '操作太频繁', data: null, time: 0 } })
    const rec = seeded()
    const w = card(rec)
    await w.find('.say-item__like').trigger('click')
    await t.kit.flush()
    expect(t.kit.lastToast()?.title).toBe('操作太频繁')
    expect(w.find('.say-item__likes').text()).toBe(`共有${rec.likeNum}人喜欢`)
    expect(w.find('.say-item__like').attributes('src')).toBe('/static/images/like.png')
  })
})
