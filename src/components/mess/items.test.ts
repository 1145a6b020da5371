/*
 * Checks the rows of the message screens: reply, like and mention notices, and the official
 * message card. Notices are built from a shared actor and a reference made by `post`, mounted, and
 * compared by text and block class. Taps go through `tapped`, which reads the page stack of the
 * booted app in `t`, so a test must boot before it taps. Cases that merely look at the markup
 * mount without booting.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { TestApp } from '../../../test/boot'
import { fileServer } from '../../../test/fileServer'
import replyItem from './replyItem.vue'
import likeItem from './likeItem.vue'
import messcenter from './messcenter.vue'
import atItem from '../../pages/index/at_me/components/atItem.vue'
import type { MessageRef } from '@/types/message'

const file = fileServer()
let t: TestApp

/**
 * The default id holds an `&`, which would break a query string if it were joined in unescaped.
 */
const post = (type: number, over: Partial<MessageRef> = {}): MessageRef => ({ type, id: 'p&1', nickname: '墨白剧评', content: '雾隐山庄的结局', image: '', ...over })
const actor = { uid: '10002', iconImage: 'a.png', nickname: '推理社老K', time: '3分钟前' }
/**
 * Taps an element and returns the screen it opened, or null when the stack did not grow. The depth
 * is taken before the click, so several taps in one test can each be judged although earlier
 * screens are still open.
 */
async function tapped(w: VueWrapper, sel: string) {
  const before = t.runtime.stack.length
  await w.find(sel).trigger('click')
  // Navigation is finished by the flush; comparing the depth before it could miss a screen still
  // being opened.
  await t.kit.flush()
  return t.runtime.stack.length > before ? { route: t.top()!.route, query: t.top()!.query } : null
}

describe('reply and like items', () => {
  it.each([
    // code, reference type, header, block, target
    [31, 3, '回复了你的测评 3分钟前', '.notice__block--post', 'pages/square/chatDetail'],
    [32, 1, '回复了你的回复 3分钟前', '.notice__block:not(.notice__block--post)', 'pages/square/chatDetail'],
    [33, 4, '回复了你的动态 3分钟前', '.notice__block--post', 'pages/square/critismDetail'],
    [34, 2, '回复了你的回复 3分钟前', '.notice__block:not(.notice__block--post)', 'pages/square/critismDetail'],
  ])('reply code %i under a reference of type %i', async (code, type, header, block, route) => {
    t = await file.boot()
    const w = mount(replyItem, { props: { reply: { ...actor, content: '同感', messageContentType: code, messageRef: post(type) } } })
    expect(w.find('.notice__line').text()).toBe(header)
    expect(w.find(block).find('.notice__two').text()).toBe('墨白剧评：雾隐山庄的结局')
    // The stack holds the query value still encoded, so `p&1` is expected as `p%261`.
    expect(await tapped(w, block)).toEqual({ route, query: { id: encodeURIComponent('p&1') } })
    expect(await tapped(w, '.notice__head')).toEqual({ route: 'pages/mine/userPage', query: { userId: '10002' } })
  })

  // A null reference must neither throw nor navigate. The nickname is then blank, which is why the
  // block text starts with the bare colon.
  it('says a deleted reference, and its blocks open nothing', async () => {
    t = await file.boot()
    const reply = mount(replyItem, { props: { reply: { ...actor, content: 'x', messageContentType: 32, messageRef: null } } })
    expect(reply.find('.notice__line').text()).toBe('该内容已被删除')
    expect(reply.find('.notice__two').text()).toBe('：该内容已被删除')
    expect(await tapped(reply, '.notice__block')).toBeNull()
    // Like types 1 and 4 use different blocks and different wording for a deleted reference, so
    // both are mounted.
    const likeReply = mount(likeItem, { props: { likeList: { ...actor, likeType: 1, messageRef: null } } })
    expect(likeReply.find('.notice__box').text()).toBe('该内容已被删除')
    const likePost = mount(likeItem, { props: { likeList: { ...actor, likeType: 4, messageRef: null } } })
    expect(likePost.find('.notice__two').text()).toBe('：已被删除')
    const at = mount(atItem, { props: { reply: { ...actor, content: 'hi', messageContentType: 36, messageRef: null } } })
    expect(at.find('.notice__line').text()).toBe('该内容已被删除')
    expect(await tapped(at, '.notice__block')).toBeNull()
  })

  // The two sides of `PARENT_LIMIT`: 60 characters is still shown whole, 61 is the first length to
  // get the cutting class.
  it.each([
    [60, false],
    [61, true],
  ])('a like on a reply whose parent has %i characters is cut to two lines: %s', (n, cut) => {
    const parent = { nickname: '半夏微凉', content: '好'.repeat(n) }
    const w = mount(likeItem, { props: { likeList: { ...actor, likeType: 2, messageRef: post(2, { content: '我的回复', parent }) } } })
    // The parent line joins with a half-width colon, while the post block tested below uses the
    // full-width one. The whole text stays in the markup even at 61; the cut is made by the class.
    expect(w.find('.notice__box').text()).toBe('半夏微凉:' + parent.content)
    expect(w.find('.notice__box').classes().includes('notice__two')).toBe(cut)
    expect(w.find('.notice__line').text()).toBe('点赞了你的回复 3分钟前')
  })

  it('puts the full-width colon in the like post block and shows its picture', () => {
    const w = mount(likeItem, { props: { likeList: { ...actor, likeType: 3, messageRef: post(3, { image: 'p.png' }) } } })
    expect(w.find('.notice__two').text()).toBe('墨白剧评：雾隐山庄的结局')
    expect(w.find('.notice__pic').attributes('src')).toBe('p.png')
  })
})

describe('mention item', () => {
  const content = '<a userid="10005">@谜境剧本社</a> 一起来'
  // Columns are code, reference type, place, block and route. The route follows the code (35 to 37
  // review, 38 to 40 moment), while the place follows the reference type, so each row sets both to
  // the same number.
  it.each([
    [35, 35, '帖子', 'content', 'pages/square/chatDetail'],
    [36, 36, '评论', 'post', 'pages/square/chatDetail'],
    [37, 37, '评论', 'reply', 'pages/square/chatDetail'],
    [38, 38, '评价', 'content', 'pages/square/critismDetail'],
    [39, 39, '评论', 'post', 'pages/square/critismDetail'],
    [40, 40, '评论', 'reply', 'pages/square/critismDetail'],
  ])('code %i', async (code, type, place, block, route) => {
    t = await file.boot()
    const w = mount(atItem, { props: { reply: { ...actor, content, messageContentType: code, messageRef: post(type, { id: '77' }) } } })
    expect(w.find('.notice__line').text()).toBe(`在${place}中@了你 3分钟前`)
    // The mention's own text keeps its anchor only when the code shows the `content` block; for
    // the other codes the mention text appears inside the quoted block instead.
    expect(w.find('.notice__text').find('a').exists()).toBe(block === 'content')
    if (block !== 'content') expect(w.find('.notice__block .notice__two').text()).toBe('墨白剧评:@谜境剧本社 一起来')
    // The tap target moves with the block: a `content` mention is opened from its text, the others
    // from the quoted block.
    const target = block === 'content' ? '.notice__text' : '.notice__block'
    expect(await tapped(w, target)).toEqual({ route, query: { id: '77' } })
  })

  it('opens only the user page from an anchor, and shows nicknames and parents as text', async () => {
    t = await file.boot()
    // Markup in the nickname and the parent must come out as literal characters, unlike the
    // mention content, whose anchor is rendered.
    const ref = post(37, { id: '77', nickname: '<b>墨白</b>', parent: { content: '<i>原评论</i>' } })
    const w = mount(atItem, { props: { reply: { ...actor, content, messageContentType: 37, messageRef: ref } } })
    expect(w.find('.notice__nick').text()).toBe('<b>墨白</b>')
    expect(w.find('.notice__parent').text()).toBe('<i>原评论</i>')
    await w.find('.notice__block a').trigger('click')
    await t.kit.flush()
    // The anchor sits inside a block that itself opens a detail screen. Dropping the root entry
    // leaves exactly one open screen, which proves that the tap did not also trigger the block.
    expect(t.runtime.stack.filter((e) => !e.closed).map((e) => e.route).slice(1)).toEqual(['pages/mine/userPage'])
    expect(t.top()!.query).toEqual({ userId: '10005' })
  })

  // Type 12 gives index 12 - 35 = -23, which finds no place, so the label falls back to an empty
  // string and the rest of the sentence stays.
  it('leaves the place empty for a reference type outside 35..40', () => {
    const w = mount(atItem, { props: { reply: { ...actor, content, messageContentType: 41, messageRef: post(12) } } })
    expect(w.find('.notice__line').text()).toBe('在中@了你 3分钟前')
  })
})

describe('message card', () => {
  // `read: 0` is the same in both rows, so the dot must show with or without a link; the link id
  // decides the arrow alone.
  it.each([
    ['with a link', '1010', true],
    ['without a link', '', false],
  ])('%s', (_, linkId, go) => {
    const w = mount(messcenter, { props: { getMessage: { title: '新本上线', content: '快来看看', time: '12-30 10:00', read: 0 }, linkId } })
    expect(w.find('.mess-card__go').exists()).toBe(go)
    expect(w.find('.mess-card__dot').exists()).toBe(true)
  })
})
