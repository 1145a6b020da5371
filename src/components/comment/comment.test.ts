/*
 * Mounts the post card and checks what it draws, where its taps lead, and how it follows, likes,
 * deletes and sends gifts. The drawing cases build records with post and read the card through
 * probe, which flattens the DOM into one comparable object. The later cases use seeded posts:
 * signedIn boots the app as user 10001 and empties the request log, seeded gives a post as that
 * user sees it, and sent returns what was asked of the server. Seeded data is shared between
 * cases, so several of them undo their follow or like, or replace the delete answer.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'

import { fileServer } from '../../../test/fileServer'
import type { TestApp } from '../../../test/boot'
import { fullAccount } from '../../../test/accounts'
import { answeredPost } from '../../../test/posts'
import { appStore } from '@/store'
import { platform } from '@/platform'
import comment from './comment.vue'
import { badgeOf, rankImgs } from './rankImgs'
import type { CardRecord } from './cardRules'
import { momentInfoOf, postsOf } from '../../../server/moment/seed'
import { usersOf } from '../../../server/user/seed'
import type { MomentInfo } from '@/types/moment'

const file = fileServer()

/**
 * The default author is another user, not followed, with a tier and stars that have a badge, so a
 * case needs to override just the field it is about.
 */
const author = {
  id: '10003',
  nickname: '半夏微凉',
  iconImage: 'http://pics/banxia.png',
  gender: 2,
  area: '成都市',
  userRank0: 2,
  userRank1: 3,
  userRoleLevelIcon: 'http://pics/role.png',
  selfFollow: false,
  myself: 0,
}
const pics = (n: number) => Array.from({ length: n }, (_, i) => `http://pics/p${i + 1}.jpg`)
/**
 * The author is merged field by field, so a case can change one rank and keep the rest; other
 * overrides replace the whole value. userBrief is filtered out of the last spread, which would
 * otherwise put the partial author over the merged one. The default content holds a backslash and
 * an n, which the card is expected to show as a line break.
 */
const post = (over: Record<string, unknown> = {}): CardRecord => ({
  id: '5001',
  contentType: 5,
  userBrief: { ...author, ...((over.userBrief as object) ?? {}) },
  createAt: '2026-12-30 20:15',
  content: '第一行\\n第二行',
  images: [],
  replyNumRaw: 0,
  likeNumRaw: 3,
  isLiked: false,
  ...Object.fromEntries(Object.entries(over).filter(([k]) => k !== 'userBrief')),
})
const script = { id: '1002', name: '长安十二时辰录', scoreInfo: { valid: true, score: 8.6, commentNum: 312 } }

function card(props: Record<string, unknown>): VueWrapper {
  // The store given here is the one the long-image case later dispatches to, which is how a
  // mounted card learns of the change.
  return mount(comment, { props, global: { plugins: [appStore()] } })
}
const has = (w: VueWrapper, sel: string) => w.find(sel).exists()
/**
 * Null means the element is absent, while an empty text means it is drawn with nothing in it; the
 * cases rely on that difference.
 */
const textOf = (w: VueWrapper, sel: string) => (has(w, sel) ? w.find(sel).text() : null)

/** What a card shows, in the terms the drawing rules use. */
function probe(w: VueWrapper) {
  const block = w.find('.comment-card__pics')
  // The layout is read from the modifier class: a block with comment-card__pics--grid4 and four
  // pictures is reported as "grid4:4".
  const layout = block.exists() ? block.classes().find((c) => c.startsWith('comment-card__pics--')) : undefined
  return {
    drawn: has(w, '.comment-card'),
    name: textOf(w, '.comment-card__name'),
    title: textOf(w, '.comment-card__title'),
    text: has(w, '.comment-card__text') ? w.find('.comment-card__text').element.textContent : null,
    pics: layout ? `${layout.replace('comment-card__pics--', '')}:${w.findAll('.comment-card__pic').length}` : 'none',
    stars: has(w, '.score-row') ? w.findAll('.score-row__star--on').length : null,
    script: has(w, '.easy-dram'),
    top: has(w, '.comment-card__top'),
    distance: textOf(w, '.comment-card__distance'),
    badge: has(w, '.comment-card__badge') ? w.find('.comment-card__badge').attributes('src') : null,
    role: has(w, '.comment-card__role'),
    follow: textOf(w, '.comment-card__follow'),
    gift: has(w, '.comment-card__gift'),
    report: has(w, '.comment-card__report'),
    remove: has(w, '.comment-card__delete'),
    replies: w.findAll('.comment-card__reply').length,
    more: has(w, '.comment-card__more'),
    foot: has(w, '.comment-card__foot'),
    chips: w.findAll('.comment-card__chip').map((c) => c.text()),
  }
}

/**
 * Reply authors get the ids 20000, 20001 and so on, so a tap on the first avatar can be told from
 * a tap on the post's author.
 */
const replies = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${i}`, content: `回复${i}`, userBrief: { id: `2000${i}`, iconImage: 'http://pics/r.png' } }))

describe('post card: what a record draws', () => {
  // case, record, props, route on top when created, what shows
  const cases: [string, CardRecord, Record<string, unknown>, string | null, Partial<ReturnType<typeof probe>>][] = [
    ['a record that serialises to {}', {}, {}, null, { drawn: false, name: null, foot: false }],
    ['a moment in a list', post(), {}, null, { drawn: true, name: '半夏微凉', title: null, text: '第一行\n第二行', pics: 'none', stars: null, script: false, foot: true, gift: false, remove: false }],
    ['an 8-character name is cut', post({ userBrief: { nickname: '江湖夜雨十年灯火' } }), {}, null, { name: '江湖夜雨十年灯...' }],
    ['replyNumRaw 2: two replies, no more link', post({ replyNumRaw: 2, replyList: replies(2) }), {}, null, { replies: 2, more: false }],
    ['replyNumRaw 3: the more link', post({ replyNumRaw: 3, replyList: replies(2) }), {}, null, { replies: 2, more: true }],
    ['one picture', post({ images: pics(1) }), {}, null, { pics: 'one:1' }],
    ['four pictures: 2 x 2', post({ images: pics(4) }), {}, null, { pics: 'grid4:4' }],
    ['five pictures: rows of three', post({ images: pics(5) }), {}, null, { pics: 'rows:5' }],
    ['images missing', post({ images: undefined, topicBriefResponses: undefined }), {}, null, { pics: 'none', chips: [] }],
    ['configPic on the home tab replaces the pictures', post({ images: pics(5) }), { configPic: 'http://pics/config.jpg' }, null, { pics: 'config:1' }],
    ['configPic elsewhere is ignored', post({ images: pics(5) }), { configPic: 'http://pics/config.jpg' }, '/pages/mine/collect', { pics: 'rows:5' }],
    ['a review with score 0', post({ did: '1002', title: '雪夜里的真相', score: 0, dramaBrief: script }), { contentType: 6 }, null, { title: '雪夜里的真相', stars: 0, script: true }],
    ['a review with score 3.5 rounds up', post({ did: '1002', title: '雪夜', score: 3.5, dramaBriefResponse: script }), { contentType: 6 }, null, { stars: 4, script: true }],
    ['no did but a script record', post({ title: '不该出现', score: 4, dramaBrief: script }), { contentType: 6 }, null, { title: null, stars: null, script: false }],
    ['pinned with isActive', post({ isTop: 1 }), { isActive: true }, null, { top: true }],
    ['pinned without isActive', post({ isTop: 1 }), {}, null, { top: false }],
    ['empty distance with the property set', post({ distance: '' }), { distance: true }, null, { distance: '1km内' }],
    ['a distance without the property', post({ distance: '2.3km' }), {}, null, { distance: null }],
    ['myself 0 on a detail screen', post({ userBrief: { myself: 0 } }), { inDetail: true }, null, { gift: true, report: true, remove: false, foot: false }],
    ['myself 1 on a detail screen', post({ userBrief: { myself: 1 } }), { inDetail: true }, null, { gift: false, report: false, remove: true }],
    ['myself 2 on a detail screen', post({ userBrief: { myself: 2 } }), { inDetail: true }, null, { gift: false, report: false, remove: false }],
    ['myself 0 in a list shows no controls', post({ userBrief: { myself: 0 } }), {}, null, { gift: false, report: false, remove: false, foot: true }],
    ['a tier above 5', post({ userBrief: { userRank0: 6, userRank1: 1 } }), {}, null, { badge: null, name: '半夏微凉' }],
    ['stars of 0', post({ userBrief: { userRank0: 2, userRank1: 0 } }), {}, null, { badge: null }],
    ['stars beyond tier 1', post({ userBrief: { userRank0: 1, userRank1: 4 } }), {}, null, { badge: null }],
    ['hideIcon hides badge, role and follow', post(), { hideIcon: true }, null, { badge: null, role: false, follow: null }],
    ['an own post has no follow button', post({ selfPost: true }), {}, null, { follow: null }],
    ['topics and the activity chip', post({ topicBriefResponses: [{ id: 't1', name: '本格推理' }], activityBriefResponse: { id: 'a1', name: '冬日推理季' } }), {}, null, { chips: ['#本格推理', '活动冬日推理季'] }],
    ['wrongly typed fields draw as absent', { id: 7, images: 'x', topicBriefResponses: {}, userBrief: null, replyList: [null, { content: 1 }], activityBriefResponse: 'a' } as unknown as CardRecord, {}, null, { drawn: true, name: '', pics: 'none', chips: [], replies: 1, badge: null }],
    ['no activity chip on the activity detail', post({ activityBriefResponse: { id: 'a1', name: '冬日推理季' } }), {}, '/pages/index/activeDetail/index?id=a1', { chips: [] }],
  ]
  // The 8-character name keeps its first 7 characters before the dots. A score of 0 still draws
  // the star row with none lit, which probe reports as 0; null means there is no row. In the
  // wrongly typed record the null reply is dropped and the one with a number as content is kept,
  // hence one reply.
  it.each(cases)('%s', async (_case, rec, props, route, expected) => {
    const t = await file.boot()
    // The route is opened before the card is mounted, because rows such as the activity chip
    // depend on the screen on top when the card is created.
    if (route) await t.open(route)
    // Compares just the fields a row names, so each row states what its record is meant to change
    // and leaves the rest open.
    expect(probe(card({ commentData: rec, ...props }))).toMatchObject(expected)
  })

  it('the badge table: 23 pictures, looked up as table[tier][stars], each a 400-wide thumbnail', async () => {
    await file.boot()
    const table = rankImgs()
    // Tier 1 has 3 pictures and the other four tiers have 5 each: 3 + 4 × 5 = 23.
    expect(Object.values(table).map((stars) => Object.keys(stars).length)).toEqual([3, 5, 5, 5, 5])
    const all = Object.values(table).flatMap((s) => Object.values(s))
    // Going through a set catches one picture entered under two places, which the counts above
    // would miss.
    expect(new Set(all).size).toBe(23)
    expect(all.every((u) => u.endsWith('?imageMogr2/thumbnail/400x'))).toBe(true)
    expect(probe(card({ commentData: post() })).badge).toBe(badgeOf(2, 3))
  })

  it('pictures in the list are thumbnails, the preview opens the addresses as delivered', async () => {
    const t = await file.boot()
    const w = card({ commentData: post({ images: pics(3) }) })
    expect(w.findAll('.comment-card__pic').map((p) => p.attributes('src'))).toEqual(pics(3).map((u) => u + '?imageMogr2/thumbnail/400x'))
    // The second picture is tapped, so the preview must open at index 1, over the addresses
    // without the thumbnail suffix.
    await w.findAll('.comment-card__pic')[1].trigger('click')
    expect(t.kit.openPreview()).toMatchObject({ urls: pics(3), index: 1, actions: ['保存图片'] })
    // configPic is previewed alone.
    const home = card({ commentData: post({ images: pics(3) }), configPic: 'http://pics/config.jpg' })
    // No route was opened, so the home tab is on top, the one place where configPic takes effect.
    await home.find('.comment-card__pic').trigger('click')
    expect(t.kit.openPreview()).toMatchObject({ urls: ['http://pics/config.jpg'], index: 0 })
  })

  it('while the long image is made: no follow, gift, report or delete, pictures at full width', async () => {
    const t = await file.boot()
    const w = card({ commentData: post({ images: pics(4) }), inDetail: true })
    expect(probe(w)).toMatchObject({ follow: '关注', gift: true, report: true, pics: 'grid4:4' })
    // The flag changes while the card is already mounted, so the card has to react to the store
    // and not just read it once.
    await appStore().dispatch('setShoot', true)
    await t.kit.flush()
    // Capturing overrides the layout chosen by count: four pictures go from the 2 x 2 grid to full
    // width, and their number stays.
    expect(probe(w)).toMatchObject({ follow: null, gift: false, report: false, remove: false, pics: 'full:4' })
    await appStore().dispatch('setShoot', false)
    await t.kit.flush()
    expect(probe(w)).toMatchObject({ follow: '关注', gift: true })
  })
})

describe('post card: where taps lead', () => {
  // Writes the top screen as one string with the query in its own key order, so the expected links
  // depend on the order of the parameters too.
  const route = (t: TestApp) => {
    const top = t.top()!
    return Object.keys(top.query).length ? `${top.route}?${Object.entries(top.query).map(([k, v]) => `${k}=${v}`).join('&')}` : top.route
  }
  // Navigation is not finished when the click returns; the app has to settle before the top screen
  // is read.
  const tapAt = async (t: TestApp, w: VueWrapper, sel: string) => {
    await w.find(sel).trigger('click')
    await t.settle()
    return route(t)
  }

  // The reply count row carries a record of contentType 5 but passes the property 6 and leads to
  // chatDetail: the property decides, not the record. Rows that pass no contentType lead to
  // critismDetail.
  it.each([
    // case, record, props, selector, where it leads
    ['the header', post(), {}, '.comment-card__who', 'pages/mine/userPage?userId=10003'],
    ['a reply avatar', post({ replyNumRaw: 1, replyList: replies(1) }), {}, '.comment-card__reply-avatar', 'pages/mine/userPage?userId=20000'],
    ['the body of a moment', post(), { contentType: 5 }, '.comment-card__body', 'pages/square/critismDetail?id=5001&showRep=false'],
    ['the body of a review', post({ did: '1002' }), { contentType: 6 }, '.comment-card__body', 'pages/square/chatDetail?id=5001&showRep=false'],
    ['the reply count', post(), { contentType: 6 }, '.comment-card__replies-count', 'pages/square/chatDetail?id=5001&showRep=false'],
    ['a reply text', post({ replyList: replies(1) }), {}, '.comment-card__reply-text', 'pages/square/critismDetail?id=5001&showRep=false'],
    ['the more link', post({ replyNumRaw: 5, replyList: replies(2) }), {}, '.comment-card__more', 'pages/square/critismDetail?id=5001&showRep=false'],
    ['the badge', post(), {}, '.comment-card__badge', 'pages/mine/player'],
    ['the role icon', post(), {}, '.comment-card__role', 'pages/mine/identify'],
    ['a topic chip', post({ topicBriefResponses: [{ id: 't1', name: '本格' }] }), {}, '.comment-card__topic', 'pages/square/topic/topic_detail?id=t1'],
    ['the activity chip', post({ activityBriefResponse: { id: 'a1', name: '冬日' } }), {}, '.comment-card__activity', 'pages/index/activeDetail/index?id=a1'],
    ['the script card', post({ did: '1002', dramaBrief: script }), {}, '.easy-dram', 'drama/pages/detail/index?id=1002'],
    ['report a moment', post(), { inDetail: true, contentType: 5 }, '.comment-card__report', 'pages/square/report-detail?cid=5001&type=5&reportedUid=10003'],
    ['report a review', post({ did: '1002' }), { inDetail: true, contentType: 6 }, '.comment-card__report', 'pages/square/report-detail?mid=5001&type=6&reportedUid=10003'],
  ])('%s', async (_case, rec, props, sel, to) => {
    const t = await file.boot()
    expect(await tapAt(t, card({ commentData: rec, ...props }), sel)).toBe(to)
  })

  it('a topic chip that its holder marked leads nowhere', async () => {
    const t = await file.boot()
    const w = card({ commentData: post({ topicBriefResponses: [{ id: 't1', name: '本格', repeatTopicIdNoNav: true }] }) })
    // The home tab is the screen on top after the boot, so seeing it here means that no navigation
    // took place.
    expect(await tapAt(t, w, '.comment-card__topic')).toBe('pages/tabbar/tabbar-1/tabbar-1')
  })

  it('on a user page the header and reply avatars are inert', async () => {
    const t = await file.boot()
    await t.open('/pages/mine/userPage?userId=10003')
    const w = card({ commentData: post({ replyList: replies(1) }), hideIcon: true })
    expect(await tapAt(t, w, '.comment-card__who')).toBe('pages/mine/userPage?userId=10003')
    expect(await tapAt(t, w, '.comment-card__reply-avatar')).toBe('pages/mine/userPage?userId=10003')
    // The header would lead to this same user, so a second copy of the page would give an equal
    // route. The stack height shows that nothing was pushed: the home tab and one user page.
    expect(t.runtime.stack).toHaveLength(2)
  })

  // The card is a review in both runs, so each detail screen is seen to block the links, including
  // the one that is not the review's own.
  it.each(['/pages/square/chatDetail?id=5001', '/pages/square/critismDetail?id=5001'])('on %s the body, count, reply and more links are inert', async (detail) => {
    const t = await file.boot()
    await t.open(detail)
    const w = card({ commentData: post({ replyNumRaw: 5, replyList: replies(2) }), contentType: 6 })
    for (const sel of ['.comment-card__body', '.comment-card__replies-count', '.comment-card__reply-text', '.comment-card__more']) await tapAt(t, w, sel)
    expect(t.runtime.stack).toHaveLength(2)
    // The header still leads to the author.
    expect(await tapAt(t, w, '.comment-card__who')).toBe('pages/mine/userPage?userId=10003')
  })

  it('a chip of a card created elsewhere does nothing while the activity detail is on top', async () => {
    const t = await file.boot()
    // The card is created on the home tab, so its chip is drawn. The activity opened next has
    // another id, a9, so a navigation to a1 would show in the route.
    const w = card({ commentData: post({ activityBriefResponse: { id: 'a1', name: '冬日' } }) })
    await t.open('/pages/index/activeDetail/index?id=a9')
    expect(await tapAt(t, w, '.comment-card__activity')).toBe('pages/index/activeDetail/index?id=a9')
    expect(t.runtime.stack).toHaveLength(2)
  })
})

describe('post card: the detail screens tell it their counts', () => {
  it('changeNum and sendLike reach the card of that post only, and stop when it is gone', async () => {
    await file.boot()
    // The app's own screens may listen as well, so handler counts are compared with this starting
    // point and not with fixed numbers.
    const before = [platform.events.count('changeNum'), platform.events.count('sendLike')]
    // One card has a text id and the other a number, and the events below use the opposite type in
    // places, so a strict comparison of ids would fail here.
    const mineCard = card({ commentData: post({ id: '5001' }) })
    const other = card({ commentData: post({ id: 5002 }) })
    // The two events order their arguments differently: changeNum carries the count and then the
    // id, sendLike the id, the liked state and then the count.
    platform.events.emit('changeNum', 12, '5001')
    platform.events.emit('sendLike', 5001, true, 10001)
    await mineCard.vm.$nextTick()
    const count = (w: VueWrapper) => w.findAll('.comment-card__count').map((c) => c.text())
    // The reply count comes first, then the likes, where 10001 is shortened to tens of thousands
    // with one decimal.
    expect(count(mineCard)).toEqual(['12', '1.0w'])
    expect(mineCard.find('.comment-card__like').classes()).toContain('comment-card__like--on')
    expect(count(other)).toEqual(['0', '3'])
    // A card removes its own handlers when it goes; the other keeps hearing.
    mineCard.unmount()
    // Two cards added a handler each per event and one is gone, so one more than at the start
    // remains.
    expect([platform.events.count('changeNum'), platform.events.count('sendLike')]).toEqual(before.map((n) => n + 1))
    platform.events.emit('changeNum', 7, '5002')
    await other.vm.$nextTick()
    expect(count(other)).toEqual(['7', '3'])
  })

  it('takes a fresh copy of a new record object, not of a change inside the same one', async () => {
    await file.boot()
    const rec = post({ content: '旧的' })
    const w = card({ commentData: rec })
    ;(rec as { content: string }).content = '改了'
    await w.vm.$nextTick()
    expect(w.find('.comment-card__text').text()).toBe('旧的')
    await w.setProps({ commentData: post({ content: '新的' }) })
    expect(w.find('.comment-card__text').text()).toBe('新的')
  })
})


// --- against the stand-in server, as the user 10001 -----------------------------------

const ME = '10001'

/**
 * Routes are opened in order on top of the home tab, so the stack is one higher than the number of
 * routes given.
 */
async function signedIn(...routes: string[]): Promise<TestApp> {
  const t = await file.boot({ storage: fullAccount(file.server, ME) })
  for (const r of routes) await t.open(r)
  // Empties the log in place, after the boot and the screens have loaded, so that sent reports
  // what the case itself caused.
  file.server.requests.length = 0
  return t
}

/** A seeded post as the server hands it to the user 10001. */
const seeded = (id: string) => answeredPost(file.server, id, ME)
/**
 * Reads the post from the server's data as user 10001 sees it, past the card, so a case can check
 * that both sides agree. It fails on a deleted post.
 */
const serverPost = (id: string) => momentInfoOf(file.server.ctx, postsOf(file.server.ctx).byId(id)!, ME)
/**
 * Joins query and body into one record, so a case need not know which of them carries a field; on
 * a clash the body wins.
 */
const sent = (path: string) => file.server.requestsTo(path).map((r) => ({ ...(r.query as object), ...(r.body as object) }) as Record<string, unknown>)

/** A list screen that keeps the record and takes the card's follow change into it. */
const Holder = defineComponent({
  props: { rec: { type: Object, required: true } },
  render() {
    // The card reports a follow change by event, and this handler writes it into the record.
    // Without it the holder's record would keep the old state.
    return h(comment, { commentData: this.rec, onUpdateFllow: (v: boolean) => ((this.rec as MomentInfo).userBrief!.selfFollow = v) })
  },
})

describe('post card: follow and like by the toggle rule', () => {
  it('follow toasts "关注成功", the holder\'s record follows; a second tap toasts "取消关注"', async () => {
    const t = await signedIn()
    const rec = reactive(seeded('20004'))
    // Checks the starting point first: were the author already followed, the first tap would
    // unfollow and the expectations below would be reversed.
    expect(rec.userBrief).toMatchObject({ id: '10003', selfFollow: false })
    const w = mount(Holder, { props: { rec }, global: { plugins: [appStore()] } })
    await w.find('.comment-card__follow').trigger('click')
    await t.kit.flush()
    // Status 1 asks to follow and 0 to unfollow; the second tap below sends the 0.
    expect(sent('follow/status')).toEqual([expect.objectContaining({ uid: '10003', status: 1 })])
    expect(t.kit.lastToast()).toMatchObject({ title: '关注成功', duration: 2000 })
    expect(w.find('.comment-card__follow').text()).toBe('已关注')
    expect(rec.userBrief!.selfFollow).toBe(true)
    expect(serverPost('20004').userBrief!.selfFollow).toBe(true)

    await w.find('.comment-card__follow').trigger('click')
    await t.kit.flush()
    expect(sent('follow/status')[1]).toMatchObject({ status: 0 })
    expect(t.kit.lastToast()?.title).toBe('取消关注')
    expect(w.find('.comment-card__follow').text()).toBe('关注')
    expect(rec.userBrief!.selfFollow).toBe(false)
    expect(w.emitted()).toEqual({})
    // The event belongs to the inner card, so it is read there; the holder handles it and passes
    // nothing on.
    expect(w.findComponent(comment).emitted('updateFllow')).toEqual([[true], [false]])
  })

  it('a double tap on follow or like sends once and ends in the state the server holds', async () => {
    const t = await signedIn()
    const w = card({ commentData: seeded('20004') })
    // The answers are not flushed between the taps, so the second tap of each pair can come while
    // the first request is still out.
    await w.find('.comment-card__follow').trigger('click')
    await w.find('.comment-card__follow').trigger('click')
    await w.find('.comment-card__like').trigger('click')
    await w.find('.comment-card__like').trigger('click')
    await t.kit.flush()
    expect(sent('follow/status')).toHaveLength(1)
    // The like status travels as a text, the follow status as a number.
    expect(sent('moment/like')).toEqual([expect.objectContaining({ id: '20004', status: '1' })])
    expect(w.find('.comment-card__follow').text()).toBe('已关注')
    // The seed has 27 likes. A second request would have taken the like back, so 28 also shows
    // that the extra tap was dropped.
    expect(w.find('.comment-card__like').text()).toBe('28')
    expect(serverPost('20004')).toMatchObject({ isLiked: true, likeNumRaw: 28, userBrief: { selfFollow: true } })
    // Back to the seed for the other cases.
    await w.find('.comment-card__follow').trigger('click')
    await w.find('.comment-card__like').trigger('click')
    await t.kit.flush()
    expect(serverPost('20004')).toMatchObject({ isLiked: false, likeNumRaw: 27, userBrief: { selfFollow: false } })
    expect(w.find('.comment-card__like').text()).toBe('27')
    expect(w.find('.comment-card__like img').attributes('src')).toBe('/static/images/like.png')
  })

  it('a liked post unlikes; a refused answer keeps the state', async () => {
    const t = await signedIn()
    const w = card({ commentData: seeded('20001') })
    expect(w.find('.comment-card__like').classes()).not.toContain('comment-card__like--on')
    // Each refusal is set for one request, so the next tap on the same button reaches the normal
    // server again.
    file.server.override('moment/like', { envelope: { code: 1, msg: '操作太频繁' } }, 1)
    file.server.override('follow/status', { envelope: { code: 1, msg: '操作太频繁' } }, 1)
    await w.find('.comment-card__like').trigger('click')
    await w.find('.comment-card__follow').trigger('click')
    await t.kit.flush()
    // The figure and the label are those of the seed: a refused request leaves neither a raised
    // count nor a changed follow state behind.
    expect(w.find('.comment-card__like').text()).toBe('412')
    expect(w.find('.comment-card__follow').text()).toBe('已关注')
    // 10001 follows the author 10007: the tap unfollows, and the state comes back with a second.
    await w.find('.comment-card__follow').trigger('click')
    await t.kit.flush()
    expect(sent('follow/status').at(-1)).toMatchObject({ uid: '10007', status: 0 })
    expect(t.kit.lastToast()?.title).toBe('取消关注')
    await w.find('.comment-card__follow').trigger('click')
    await t.kit.flush()
    expect(serverPost('20001').userBrief!.selfFollow).toBe(true)

    // This post is seeded as liked with 903 likes. The first tap sends status 0 and takes it to
    // 902, the second restores it.
    const liked = card({ commentData: seeded('20005') })
    expect(liked.find('.comment-card__like img').attributes('src')).toBe('/static/images/like-highlight.png')
    await liked.find('.comment-card__like').trigger('click')
    await t.kit.flush()
    expect(sent('moment/like').at(-1)).toMatchObject({ id: '20005', status: '0' })
    expect(liked.find('.comment-card__like').text()).toBe('902')
    await liked.find('.comment-card__like').trigger('click')
    await t.kit.flush()
    expect(liked.find('.comment-card__like').text()).toBe('903')
  })
})

describe('post card: delete', () => {
  const DETAIL = (id: string) => `/pages/square/critismDetail?id=${id}`
  // Returns the array before anything has arrived; the handler keeps filling it, so a case can
  // look at it again at later moments.
  function heard() {
    const events: unknown[] = []
    platform.events.on('callbackDramaDetail', (v: unknown) => events.push(v))
    return events
  }
  // The flush after the answer lets the delete request come back but does not move the test clock,
  // so the 800 ms wait is still whole when this returns.
  async function tapDelete(t: TestApp, w: VueWrapper, confirm: boolean) {
    await w.find('.comment-card__delete').trigger('click')
    await t.kit.flush()
    const dialog = t.kit.openDialog()
    expect(dialog?.options).toMatchObject({ content: '删除帖子', showCancel: true })
    dialog!.answer(confirm)
    await t.kit.flush()
  }

  it('confirmed: "删除成功", 800 ms later the event and back one screen', async () => {
    // The user page lies under the detail screen, so that going back one screen has a visible
    // target other than the home tab.
    const t = await signedIn('/pages/mine/userPage?userId=10001', DETAIL('20022'))
    const events = heard()
    const w = card({ commentData: seeded('20022'), inDetail: true, contentType: 5 })
    await tapDelete(t, w, true)
    expect(sent('moment/delete')).toEqual([expect.objectContaining({ id: '20022' })])
    expect(t.kit.lastToast()?.title).toBe('删除成功')
    expect(postsOf(file.server.ctx).byId('20022')).toBeUndefined()
    await t.kit.advance(799)
    // One millisecond before the delay ends neither the event nor the navigation may have
    // happened; the next step brings both.
    expect([events, t.top()?.route]).toEqual([[], 'pages/square/critismDetail'])
    await t.kit.advance(1)
    await t.settle()
    expect([events, t.top()?.route]).toEqual([[true], 'pages/mine/userPage'])
  })

  it('two quick taps on 删除 open one dialog; after a cancel the next tap opens it again', async () => {
    const t = await signedIn('/pages/mine/userPage?userId=10001', DETAIL('20009'))
    const w = card({ commentData: seeded('20009'), inDetail: true, contentType: 6 })
    // The seeded post stays for the other cases.
    file.server.override('moment/delete', { envelope: { code: 0, msg: 'SUCCESS', data: null } })
    await w.find('.comment-card__delete').trigger('click')
    await w.find('.comment-card__delete').trigger('click')
    await t.kit.flush()
    // The list also keeps dialogs that were answered, so its length counts the openings and not
    // those on screen.
    expect(t.kit.dialogs).toHaveLength(1)
    t.kit.openDialog()!.answer(false)
    await t.kit.flush()
    await tapDelete(t, w, true)
    // The post is already deleted but the 800 ms are not over, so the button can still be tapped.
    // It must open no third dialog and send no second delete.
    await w.find('.comment-card__delete').trigger('click')
    await t.kit.flush()
    expect([t.kit.dialogs.length, sent('moment/delete')]).toEqual([2, [expect.objectContaining({ id: '20009' })]])
  })

  it('cancelled: nothing is sent and nothing happens', async () => {
    const t = await signedIn('/pages/mine/userPage?userId=10001', DETAIL('20009'))
    const events = heard()
    const w = card({ commentData: seeded('20009'), inDetail: true, contentType: 6 })
    await tapDelete(t, w, false)
    // Goes well past the 800 ms, so a delayed event or a step back would have shown by now.
    await t.kit.advance(2000)
    expect([sent('moment/delete'), events, t.runtime.stack.length]).toEqual([[], [], 3])
  })

  it('after the user went back: the event still goes out, the screen below stays', async () => {
    const t = await signedIn('/pages/mine/userPage?userId=10001', DETAIL('20009'))
    const w = card({ commentData: seeded('20009'), inDetail: true, contentType: 6 })
    await tapDelete(t, w, true)
    expect(t.kit.lastToast()?.title).toBe('删除成功')
    // The user leaves while the delay is still running. When it ends, the card must not go back
    // again, since that would close the user page.
    t.runtime.back()
    await t.settle()
    // The user page hears the event (its listener is the one registered when it was shown again) and reloads its posts.
    const loads = file.server.requestsTo('me/info/moment/list').length
    await t.kit.advance(800)
    await t.settle()
    // One reload shows that the event arrived, and a stack of two, home tab and user page, shows
    // that no further screen was closed.
    expect([file.server.requestsTo('me/info/moment/list').length - loads, t.top()?.route, t.runtime.stack.length]).toEqual([1, 'pages/mine/userPage', 2])
  })

  it("another user's post: the server refuses, the card and the screen stay", async () => {
    const t = await signedIn('/pages/mine/userPage?userId=10003', DETAIL('20004'))
    const events = heard()
    // The post belongs to user 10003. Setting myself to 1 in a copy makes the card draw the delete
    // button, so the refusal has to come from the server.
    const w = card({ commentData: { ...seeded('20004'), userBrief: { ...seeded('20004').userBrief!, myself: 1 } }, inDetail: true })
    await tapDelete(t, w, true)
    // Outlasts the delay of a successful delete, so the empty event list and the unchanged stack
    // count as proof.
    await t.kit.advance(1000)
    expect(t.kit.lastToast()?.title).toBe('只能删除自己的帖子')
    expect([events, t.runtime.stack.length, postsOf(file.server.ctx).byId('20004')?.id]).toEqual([[], 3, '20004'])
  })
})

describe('post card: gift from a detail screen', () => {
  const charm = (w: VueWrapper) => w.find('.comment-card__charm').text()

  it('4 flowers: the charm figure grows by 4, the balance shrinks by 20', async () => {
    const t = await signedIn('/pages/square/chatDetail?id=20003')
    const w = card({ commentData: seeded('20003'), inDetail: true, contentType: 6 })
    expect(charm(w)).toBe('该测评已累计获得40魅力')
    await w.find('.comment-card__gift').trigger('click')
    await t.kit.flush()
    // Opening the sender asks for the balance first, with an empty uid; the sender appears once
    // the answer is there.
    expect(sent('me/growing/info')).toEqual([expect.objectContaining({ uid: '' })])
    // The balance of now: the home tab's daily sign-in may have paid its coins.
    const balance = usersOf(file.server.ctx).byId('10001')!.stat.coinCountRaw
    expect(w.find('.donate__balance').text()).toBe(`${balance}金币`)
    // Taps inside the sender stay inside.
    for (let i = 0; i < 3; i++) await w.find('.donate__plus').trigger('click')
    // The number starts at 1, so three taps on plus make 4 flowers. At 5 coins each they cost 20.
    await w.find('.donate__ok').trigger('click')
    await t.kit.flush()
    // The gift goes to the author of the post, and momentId ties it to the post whose charm figure
    // is to grow.
    expect(sent('me/gift')).toEqual([expect.objectContaining({ uid: '10002', num: 4, momentId: '20003', source: 0 })])
    expect(t.kit.toastTitles()).toContain('打赏成功')
    expect(w.find('.donate').exists()).toBe(false)
    expect(charm(w)).toBe('该测评已累计获得44魅力')
    // The sender is closed by now, so the card's own balance is read from the component: it was
    // reduced locally, without asking again.
    expect((w.vm as unknown as { userBalance: number }).userBalance).toBe(balance - 20)
    // The next opening shows the server's balance: the day's first flowers on a post paid the gift task's 5 coins.
    await w.find('.comment-card__gift').trigger('click')
    await t.kit.flush()
    expect(w.find('.donate__balance').text()).toBe(`${balance - 20 + 5}金币`)
    expect(w.find('.donate__num').text()).toBe('1')
    // A tap on the layer around the sender closes it, in contrast to the taps on its buttons
    // above.
    await w.find('.comment-card__donate-layer').trigger('click')
    expect(w.find('.donate').exists()).toBe(false)
  })

  it('an answer not "SUCCESS" changes no figure and closes; no balance answer opens no sender', async () => {
    const t = await signedIn('/pages/square/chatDetail?id=20003')
    const w = card({ commentData: seeded('20003'), inDetail: true, contentType: 6 })
    const before = charm(w)
    // The refusal holds for one request: the first tap gets no balance and opens nothing, the
    // second opens the sender as usual.
    file.server.override('me/growing/info', { envelope: { code: 1, msg: '网络繁忙' } }, 1)
    await w.find('.comment-card__gift').trigger('click')
    await t.kit.flush()
    expect(w.find('.donate').exists()).toBe(false)
    await w.find('.comment-card__gift').trigger('click')
    await t.kit.flush()
    // The code is 0 but the message is not "SUCCESS", so the case shows that the code alone does
    // not make a gift count.
    file.server.override('me/gift', { envelope: { code: 0, msg: 'PENDING', data: null } }, 1)
    await w.find('.donate__ok').trigger('click')
    await t.kit.flush()
    expect(w.find('.donate').exists()).toBe(false)
    expect(charm(w)).toBe(before)
  })

  it('a long press in the preview saves the picture shown', async () => {
    const t = await signedIn()
    const rec = seeded('20002')
    const w = card({ commentData: rec })
    // Opens the preview at the third picture; the swipe below then moves to index 4, so the
    // picture tapped and the picture shown differ.
    await w.findAll('.comment-card__pic')[2].trigger('click')
    const viewer = t.kit.openPreview()!
    expect(viewer.urls).toEqual(rec.images)
    viewer.swipeTo(4)
    viewer.longPress('保存图片')
    await t.kit.flush()
    expect(t.kit.gallery).toHaveLength(1)
    expect(t.kit.lastToast()?.title).toBe('已保存到相册')
    // The picture shown (the fifth), not the one tapped.
    const sizeOf = async (url: string) => (await platform.files.blob((await platform.http.download({ url })).tempFilePath)).size
    // The saved file is recognised by its size, which works as long as the two pictures differ in
    // size; the next check makes sure of that.
    expect(t.kit.gallery[0].size).toBe(await sizeOf(rec.images![4]))
    expect(t.kit.gallery[0].size).not.toBe(await sizeOf(rec.images![2]))
  })
})
