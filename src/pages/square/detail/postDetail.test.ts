/*
 * Drives the post detail screens for reviews and moments in a booted app: loading and paging
 * replies, likes and deletes, the thread popup, the reply composer and the saved long image. A
 * case boots a fresh server and app, opens a route, acts on the top screen's elements, and then
 * compares the drawn text, the component's state and the requests the server logged. Screens,
 * cards and reply items tell one another of changes through platform events, so several cases
 * listen on that bus or keep a second screen or card alive. `t` and `file.server` are shared by
 * the helpers and replaced by boot(), which therefore has to come first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { bootApp, type TestApp } from '../../../../test/boot'
import { startServer, type StandIn } from '../../../../server/app'
import { platform } from '@/platform'
import { appStore } from '@/store'
import { installFilters } from '@/common/filters'
import comment from '@/components/comment/comment.vue'
import chat from '@/components/comment/chat.vue'

// Each case changes the data (likes, deletes): each gets a server of its own.
const file = { server: null as unknown as StandIn }
/**
 * A review with thirty replies, which is three full pages of ten; the paging and thread cases
 * depend on that size.
 */
const BUSY = '20001'
const REVIEW = '/pages/square/chatDetail'
const MOMENT = '/pages/square/critismDetail'

let t: TestApp
// The app closes before the server it talks to. Both calls are optional because a case can fail
// before either exists.
afterEach(async () => {
  await t?.close()
  await file.server?.close()
})

async function boot(kit: { windowHeight?: number; pixelRatio?: number } = {}): Promise<TestApp> {
  file.server = await startServer()
  // The session has to come from this very server, so the token is issued after the start and then
  // handed to the app as stored login state.
  const token = file.server.ctx.sessions.issue('10001', 'full')
  t = await bootApp({ server: file.server, storage: { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: token, authToken: '', token } })
  // Window height and pixel ratio are set after boot but before a route is opened, so the screen
  // finds them when it starts.
  Object.assign(t.kit, kit)
  return t
}

/** The detail screen on top, as a user sees it. */
const screen = () => {
  // The top element is looked up at the call, and the returned helpers stay bound to it. Call
  // screen() again after navigating, or the queries go to the earlier screen.
  const el = t.topEl()
  const all = (sel: string) => [...el.querySelectorAll<HTMLElement>(sel)]
  return {
    el,
    all,
    one: (sel: string) => el.querySelector<HTMLElement>(sel),
    text: (sel: string) => el.querySelector(sel)?.textContent?.trim() ?? null,
    replyIds: () => all('.post-detail > .chat').map((c) => (c.querySelector('.chat__sub') as HTMLElement | null)?.dataset.id ?? ''),
  }
}
/**
 * Follows the top of the stack, so a case that needs the state of a screen below must keep its vm
 * before opening the next one.
 */
const vm = () => t.top()!.vm as any
const requests = (path: string) => file.server.requestsTo(path)
const tap = async (el: Element | null | undefined) => {
  // Without this a selector that matches nothing would click nothing, and a case expecting "no
  // request" would pass for the wrong reason.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await t.kit.flush()
}
/**
 * Flushes after each bottom, so one page is answered before the next is asked for.
 */
async function bottom(times = 1) {
  for (let i = 0; i < times; i++) {
    t.runtime.reachBottom()
    await t.kit.flush()
  }
}
/** Every reply of the busy post, as the server gives them to the demo account. */
async function allReplies() {
  // Opening the screen loaded the first ten; two bottoms bring the other twenty and the third runs
  // past the end. The returned array is the screen's own list, not a copy, so later likes and
  // deletes show up in its records.
  for (let i = 0; i < 3; i++) await bottom()
  return vm().replies.items as any[]
}
/**
 * Matches record to element by position, which holds because the items are drawn in list order as
 * direct children of the detail root. An id that is not in the list gives undefined.
 */
const itemOf = (id: string) => screen().all('.post-detail > .chat')[vm().replies.items.findIndex((r: any) => r.id === id)]

describe('post detail: loads, pages and counts', () => {
  it('fires the three loads with the id, ignores other query parameters, and pages until the end and on', async () => {
    await boot()
    await t.open(`${REVIEW}?id=${BUSY}&commentId=777&showRep=false`)
    expect(requests('moment/detail').map((r) => r.query.id)).toEqual([BUSY])
    expect(requests('reply/list/moment')[0].query).toMatchObject({ id: BUSY, pageNum: '1', pageSize: '10', sortBy: '0' })
    expect(requests('me/overview').length).toBeGreaterThan(0)
    expect(screen().one('.nav-title__name')?.textContent).toBe('评测详情')
    expect(screen().one('.comment-card')?.dataset.id).toBe(BUSY)
    const total = vm().replies.total
    expect(screen().text('.post-detail__replies-head')).toBe(`评论(${total})`)
    expect(screen().all('.post-detail > .chat')).toHaveLength(10)

    // Page 1 is already there, so five bottoms ask for pages 2 to 6. Only 2 and 3 bring replies,
    // and the page number still moves on after an empty answer.
    await bottom(5)
    expect(requests('reply/list/moment').map((r) => r.query.pageNum)).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(screen().all('.post-detail > .chat')).toHaveLength(30)
    expect(screen().text('.post-detail__end')).toBe('我是有底线的~')

    // Leaving takes every handler of the screen and its reply items with it.
    expect(platform.events.count('refreshReply')).toBe(30)
    t.runtime.back()
    await t.settle()
    expect(['refreshReply', 'changeLikeson', 'refreshList', 'detailRefesh'].map((n) => platform.events.count(n))).toEqual([0, 0, 0, 0])
  })

  it('a post without replies shows "评论(0)" and the end line; an unknown id and no id show an empty screen', async () => {
    await boot()
    await t.open(`${MOMENT}?id=20008`)
    expect(screen().one('.nav-title__name')?.textContent).toBe('动态详情')
    expect(screen().text('.post-detail__replies-head')).toBe('评论(0)')
    expect(screen().text('.post-detail__end')).toBe('我是有底线的~')
    for (const url of [`${MOMENT}?id=nope`, MOMENT]) {
      await t.open(url)
      expect(screen().one('.comment-card')).toBeNull()
      expect(screen().text('.post-detail__replies-head')).toBe('评论(0)')
    }
  })

  it('answers with missing or wrongly typed fields draw what they can and break nothing', async () => {
    await boot()
    // These overrides carry no count, so they hold for the whole case. A string as detail leaves
    // no card, and a total that is no number is shown as 0 although three rows are drawn.
    file.server.override('moment/detail', { envelope: { code: 0, data: '帖子' } })
    file.server.override('me/overview', { envelope: { code: 0, data: { userBrief: 7 } } })
    file.server.override('reply/list/moment', {
      envelope: { code: 0, data: { total: 'many', result: [{ id: 'r1' }, { id: 'r2', userBrief: 5, subResponses: 'none', likeNumRaw: 'x' }, { id: 'r3', subResponses: [{ id: 's1' }, null] }] } },
    })
    await t.open(`${REVIEW}?id=${BUSY}`)
    expect(screen().one('.comment-card')).toBeNull()
    expect(screen().all('.post-detail > .chat')).toHaveLength(3)
    expect(screen().text('.post-detail__replies-head')).toBe('评论(0)')
    // With no post record loaded there is nothing to like, so the tap must not reach the server.
    await tap(screen().one('.post-detail__like'))
    expect(requests('moment/like')).toEqual([])
  })

  it('a like and a reply load update the post card of the screen below; a double tap on like and 收藏 sends once', async () => {
    await boot()
    // The card stands in for one on a list screen below. Its counts of 1 and 2 are starting values
    // that the events from the detail screen have to replace.
    const below = mount(comment, { props: { commentData: { id: BUSY, contentType: 6, likeNumRaw: 1, isLiked: false, replyNumRaw: 2, content: '…' }, contentType: 6 }, global: { plugins: [appStore()] } })
    await t.open(`${REVIEW}?id=${BUSY}`)
    const total = vm().replies.total
    // No tap has happened yet: loading the replies is enough to pass the total on to the card.
    expect((below.vm as any).commentDatas.replyNumRaw).toBe(total)
    const likes = vm().momentDetail.likeNumRaw
    const [likeBtn, favBtn] = [screen().one('.post-detail__like'), screen().one('.post-detail__favorite')]
    // Both clicks of a pair land before any answer can arrive. The second must be dropped,
    // otherwise it would send the opposite status or a duplicate.
    likeBtn!.click()
    likeBtn!.click()
    favBtn!.click()
    favBtn!.click()
    await t.kit.flush()
    expect(requests('moment/like').map((r) => r.query)).toEqual([expect.objectContaining({ status: '1', id: BUSY })])
    expect(requests('favorite/status').map((r) => r.body)).toEqual([expect.objectContaining({ oid: BUSY, status: 1, type: 6 })])
    expect(screen().text('.post-detail__like')).toBe(String(likes + 1))
    expect(screen().one('.post-detail__favorite img')?.getAttribute('src')).toBe('/static/images/collect-2-highlight.png')
    expect(t.kit.toastTitles()).toContain('收藏成功')
    expect((below.vm as any).commentDatas).toMatchObject({ isLiked: true, likeNumRaw: likes + 1 })
    // Mounted by hand and not by the app's page stack, so the case has to take it down itself.
    below.unmount()
  })

  it('a refused like changes nothing and sends no event', async () => {
    await boot()
    await t.open(`${REVIEW}?id=${BUSY}`)
    const seen: unknown[] = []
    // Listens before the tap; the refusal must leave this list empty, or cards elsewhere would
    // show a like the server did not keep.
    platform.events.on('sendLike', (...a: unknown[]) => seen.push(a))
    file.server.override('moment/like', { envelope: { code: 1, msg: '点赞失败' } })
    await tap(screen().one('.post-detail__like'))
    expect(vm().momentDetail.isLiked).toBe(false)
    expect(seen).toEqual([])
  })

  it('a reload supersedes a page in flight: the late page is not appended', async () => {
    await boot()
    await t.open(`${REVIEW}?id=${BUSY}`)
    // The count of 1 spends the delay on the page 2 request, so the reload that follows is
    // answered at once and overtakes it.
    file.server.override('reply/list/moment', { lateMs: 150 }, 1)
    t.runtime.reachBottom()
    // Real time, not the kit's clock: 20 ms let the page request reach the server and take the
    // late answer before the reload starts.
    await new Promise((r) => setTimeout(r, 20))
    platform.events.emit('detailRefesh')
    await t.kit.flush()
    // Outlasts the 150 ms delay, so the superseded page has arrived by the time of the checks. Had
    // it been appended there would be 20 replies and page number 2.
    await new Promise((r) => setTimeout(r, 200))
    await t.kit.flush()
    expect(screen().all('.post-detail > .chat')).toHaveLength(10)
    expect(vm().replies.pageNum).toBe(1)
  })

  it('举报 on the card opens the report form of a moment on the moment detail and of a review on the review detail', async () => {
    await boot()
    await t.open(`${MOMENT}?id=20004`)
    await tap(screen().one('.comment-card__report'))
    expect(t.top()?.route).toBe('pages/square/report-detail')
    // A moment travels as `cid` with type 5, a review as `mid` with type 6; the report form tells
    // the two apart by these parameters.
    expect(t.top()?.query).toMatchObject({ cid: '20004', type: '5', reportedUid: '10003' })
    t.runtime.back()
    await t.open(`${REVIEW}?id=${BUSY}`)
    await tap(screen().one('.comment-card__report'))
    expect(t.top()?.query).toMatchObject({ mid: BUSY, type: '6', reportedUid: '10007' })
  })
})

describe('replies and threads', () => {
  it('shows two sub-replies with a blank tip and three with "共3条回复 >"; "回复" only for an answer to a sub-reply', async () => {
    await boot()
    await t.open(`${REVIEW}?id=${BUSY}`)
    const replies = await allReplies()
    const two = replies.find((r) => r.subResponses.length === 2)
    const three = replies.find((r) => r.subResponses.length === 3)
    // Two sub-replies fit in the item, so its tip is a single blank. With three the tip gives the
    // full count while still only two lines are drawn.
    expect(itemOf(two.id).querySelector('.chat__tip')?.textContent).toBe(' ')
    expect(itemOf(two.id).querySelectorAll('.chat__sub')).toHaveLength(2)
    expect(itemOf(three.id).querySelector('.chat__tip')?.textContent).toBe('共3条回复 >')
    expect(itemOf(three.id).querySelectorAll('.chat__sub')).toHaveLength(2)
    const lines = [...itemOf(three.id).querySelectorAll('.chat__sub')].map((l) => l.textContent)
    const [s0, s1] = three.subResponses
    expect(s0.pid).toBe(three.id)
    expect(lines[0]).toBe(`${s0.userBrief.nickname}:${s0.content}`)
    // A `pid` equal to the first-level reply's id marks a direct answer, drawn as "name:text". Any
    // other `pid` answers a sub-reply, and the line names the person addressed.
    expect(s1.pid).not.toBe(three.id)
    expect(lines[1]).toBe(`${s1.userBrief.nickname}回复${s1.toUser}:${s1.content}`)
  })

  it('deleting the own reply with four sub-replies sends refreshList with 5 and lowers the count by 5', async () => {
    await boot()
    await t.open(`${REVIEW}?id=${BUSY}`)
    const replies = await allReplies()
    const mine = replies.find((r) => r.userBrief.myself === 1 && r.subResponses.length === 4)
    const seen: unknown[][] = []
    platform.events.on('refreshList', (...a: unknown[]) => seen.push(a))
    const total = vm().replies.total
    // Taken before the delete, since the record leaves this same list afterwards and its position
    // could no longer be found.
    const index = replies.indexOf(mine)
    await tap(itemOf(mine.id).querySelector('.chat__delete'))
    expect(requests('reply/delete/moment').map((r) => r.body)).toEqual([expect.objectContaining({ id: mine.id })])
    // The event carries the id, the position and the number of replies lost: the reply itself plus
    // its four sub-replies, 1 + 4 = 5.
    expect(seen).toEqual([[mine.id, index, 5]])
    expect(vm().replies.total).toBe(total - 5)
    expect(screen().text('.post-detail__replies-head')).toBe(`评论(${total - 5})`)
    expect(vm().replies.items.some((r: any) => r.id === mine.id)).toBe(false)
    expect(t.kit.toastTitles()).toContain('删除成功')
  })

  it('deleting a reply with three sub-replies lowers the count by 4 and leaves another detail screen below unchanged', async () => {
    await boot()
    await t.open(`${MOMENT}?id=20004`)
    // Kept before the second screen opens, because vm() then returns the new top. Both screens are
    // alive during the delete, and the one for the other post must keep its total and its list.
    const belowVm = vm()
    const belowBefore = { total: belowVm.replies.total, ids: belowVm.replies.items.map((r: any) => r.id) }
    await t.open(`${REVIEW}?id=${BUSY}`)
    const replies = await allReplies()
    const mine = replies.find((r) => r.userBrief.myself === 1 && r.subResponses.length === 3)
    const total = vm().replies.total
    await tap(itemOf(mine.id).querySelector('.chat__delete'))
    // The reply and its three sub-replies, 1 + 3 = 4.
    expect(vm().replies.total).toBe(total - 4)
    expect({ total: belowVm.replies.total, ids: belowVm.replies.items.map((r: any) => r.id) }).toEqual(belowBefore)
  })

  it('a sub-reply deleted in the thread popup goes from the popup and every reply item, in order, then the replies reload', async () => {
    await boot()
    await t.open(`${REVIEW}?id=${BUSY}`)
    const replies = await allReplies()
    // Needs a thread that contains a sub-reply of the logged-in account, as the delete control is
    // used on that line.
    const reply = replies.find((r) => r.subResponses.some((s: any) => s.userBrief.myself === 1) && r.subResponses.length <= 3)
    const own = reply.subResponses.find((s: any) => s.userBrief.myself === 1)
    await tap(itemOf(reply.id).querySelector('.chat__text'))
    const pop = () => screen().one('.post-detail > .chat-pop')
    expect(pop()?.querySelector('.chat-pop__title')?.textContent).toBe('回复详情')
    const order: string[] = []
    // Each entry notes whether the success message was already showing when the event fired, so
    // one list proves both the order of the events and their place around the toast.
    platform.events.on('refreshReply', () => order.push('refreshReply:' + JSON.stringify(t.kit.toastTitles().includes('删除成功'))))
    platform.events.on('detailRefesh', () => order.push('detailRefesh:' + JSON.stringify(t.kit.toastTitles().includes('删除成功'))))
    const pages = requests('reply/list/moment').length
    const line = pop()!.querySelector(`.chat-pop__line[data-id="${own.id}"] .chat-line__delete`)
    ;(line as HTMLElement).click()
    // The delete's answer, however slow the machine (the reload has not been asked yet then).
    for (let waited = 0; reply.subResponses.some((s: any) => s.id === own.id) && waited < 5000; waited += 5) await new Promise((r) => setTimeout(r, 5))
    // Before the reload's answer: gone from the reply item and the popup.
    expect(reply.subResponses.some((s: any) => s.id === own.id)).toBe(false)
    // Items drop the sub-reply first, then the message appears, and only then is the reload
    // requested.
    expect(order).toEqual(['refreshReply:false', 'detailRefesh:true'])
    await t.kit.flush()
    expect(requests('reply/delete/moment/sub').map((r) => r.body)).toEqual([expect.objectContaining({ id: own.id })])
    // Exactly one more list request: the delete must not start several reloads.
    expect(requests('reply/list/moment').length).toBe(pages + 1)
    // The reload's answer closes the popup.
    expect(pop()).toBeNull()
  })

  it("the popup's head line likes on the sub path with the first-level id; the screen's record follows", async () => {
    await boot()
    await t.open(`${REVIEW}?id=${BUSY}`)
    // A live record of the screen's list, picked while not yet liked so that a like raises its
    // count by one.
    const reply = (vm().replies.items as any[]).find((r) => !r.liked)
    const likes = reply.likeNumRaw
    await tap(itemOf(reply.id).querySelector('.chat__text'))
    const head = screen().one('.post-detail > .chat-pop .chat-pop__head .chat-line__like')
    ;(head as HTMLElement).click()
    ;(head as HTMLElement).click()
    await t.kit.flush()
    // The head line shows the first-level reply, yet its like uses the path for sub-replies with
    // that reply's own id. The second click adds no request.
    expect(requests('reply/like/moment/sub').map((r) => r.query)).toEqual([expect.objectContaining({ status: '1', id: reply.id })])
    expect(reply).toMatchObject({ liked: true, likeNumRaw: likes + 1 })
    expect(head?.textContent).toBe(String(likes + 1))
  })

  it('a moment (kind 5) likes, deletes and answers on the "comment" paths, a review (6) on the "moment" paths', async () => {
    await boot()
    await t.open(`${REVIEW}?id=${BUSY}`)
    const replies = await allReplies()
    const mine = replies.filter((r) => r.userBrief.myself === 1)
    // Two different replies, because each round deletes the one it uses. The kind comes from the
    // item's property and not from the post, so both paths can be tried on replies of the same
    // review.
    for (const [kind, word, rec] of [[5, 'comment', mine[0]], [6, 'moment', mine[1]]] as const) {
      const item = mount(chat, { props: { chatData: rec, chatId: BUSY, contentType: kind, indexId: 0 }, global: { plugins: [appStore(), { install: installFilters }] } })
      await item.find('.chat__like').trigger('click')
      await t.kit.flush()
      await item.find('.chat__delete').trigger('click')
      await t.kit.flush()
      expect(requests(`reply/like/${word}`).at(-1)?.query).toMatchObject({ id: rec.id })
      expect(requests(`reply/delete/${word}`).at(-1)?.body).toMatchObject({ id: rec.id })
      item.unmount()
    }
  })
})

/** Types into a text input at its end, one character an event, as a keyboard does. */
async function typeInto(el: HTMLTextAreaElement, text: string) {
  // One input event for each character matters: the mention picker reacts to the text as it grows.
  // The caret is put at the end before the event, so a handler reading it sees where the typing
  // stands.
  for (const c of text) {
    el.value += c
    el.setSelectionRange(el.value.length, el.value.length)
    el.dispatchEvent(new Event('input'))
    await t.kit.flush()
  }
}
/**
 * Finds only the sheet that is a direct child of the detail root. A sheet opened from a reply sits
 * inside that reply's item and is looked up through itemOf().
 */
const composer = () => screen().one('.post-detail > .chat-reply')
const input = () => composer()!.querySelector('textarea') as HTMLTextAreaElement

describe('reply composer on the detail screen', () => {
  it('a reply to the post mentioning 张三: picker, choice, anchors, sent fields, then the reply on top', async () => {
    await boot()
    await t.open(`${REVIEW}?id=${BUSY}`)
    await tap(screen().one('.post-detail__field'))
    await typeInto(input(), '好本 @')
    // The characters before "@" ask for nothing; "@" asks for the follow list with an empty name,
    // and the next character narrows it.
    expect(requests('follow/list').map((r) => r.query.name)).toEqual([''])
    expect(composer()!.querySelectorAll('.at-list__row')).toHaveLength(20)
    await typeInto(input(), '张')
    expect(requests('follow/list').map((r) => r.query.name)).toEqual(['', '张'])
    const zhangsan = [...composer()!.querySelectorAll<HTMLElement>('.at-list__row')].find((r) => r.textContent?.trim() === '张三')
    await tap(zhangsan)
    expect(input().value).toBe('好本 @张三 ')
    expect(input().selectionStart).toBe('好本 @张三 '.length)
    expect(composer()!.querySelector('.at-list--in')).toBeNull()
    await typeInto(input(), '<b>冲</b>')
    const pages = requests('reply/list/moment').length
    await tap(composer()!.querySelector('.chat-reply__send'))
    const body = requests('reply/post/moment')[0].body as Record<string, unknown>
    const { token: _token, ...sent } = body
    // `content` is the text as typed. `contentDetail` is markup: the mention becomes an anchor
    // with the user id, and typed angle brackets are escaped so that they show as text. `uids`
    // lists the mentioned users.
    expect(sent).toEqual({ tid: BUSY, content: '好本 @张三 <b>冲</b>', contentDetail: '好本 <a userid=30002>@张三 </a> &lt;b&gt;冲&lt;/b&gt;', uids: ['30002'] })
    expect(t.kit.toastTitles()).toContain('回复成功')
    expect(composer()).toBeNull()
    expect(requests('reply/list/moment').length).toBe(pages + 1)
    expect(screen().one('.post-detail > .chat .chat__text')?.textContent).toBe('好本 @张三 <b>冲</b>')
  })

  it('blanks are not sent; a second tap while sending sends nothing; no answer keeps the sheet and the text', async () => {
    await boot()
    await t.open(`${REVIEW}?id=${BUSY}`)
    await tap(screen().one('.post-detail__field'))
    await typeInto(input(), '  \n ')
    await tap(composer()!.querySelector('.chat-reply__send'))
    expect(t.kit.lastToast()?.title).toBe('请输入回复内容')
    expect(requests('reply/post/moment')).toEqual([])

    await typeInto(input(), '好')
    // Only the first post goes unanswered, so the later tap on the same sheet can succeed.
    file.server.override('reply/post/moment', { drop: true }, 1)
    const send = composer()!.querySelector<HTMLElement>('.chat-reply__send')!
    send.click()
    send.click()
    await t.kit.flush()
    expect(requests('reply/post/moment')).toHaveLength(1)
    expect(composer()).not.toBeNull()
    // The text is kept untrimmed, leading blanks included, for another try.
    expect(input().value).toBe('  \n 好')
    await tap(composer()!.querySelector('.chat-reply__send'))
    expect(requests('reply/post/moment')).toHaveLength(2)
    expect(composer()).toBeNull()
  })

  it('an answer to a sub-reply goes to the sub path with firstPid, toUid and pid, with the thread behind the sheet', async () => {
    await boot()
    await t.open(`${REVIEW}?id=${BUSY}`)
    const reply = (vm().replies.items as any[]).find((r) => r.subResponses.length >= 2)
    const sub = reply.subResponses[1]
    // The tap on the second sub-reply opens the thread popup and the sheet together, both inside
    // the reply's item.
    await tap(itemOf(reply.id).querySelectorAll('.chat__sub')[1])
    const sheet = itemOf(reply.id).querySelector('.chat-reply')!
    expect(itemOf(reply.id).querySelector('.chat-pop')).not.toBeNull()
    expect(sheet.querySelector('.chat-reply__title')?.textContent).toBe('回复 ' + sub.userBrief.nickname)
    await typeInto(sheet.querySelector('textarea')!, '同去')
    await tap(sheet.querySelector('.chat-reply__send'))
    // `firstPid` is the first-level reply that owns the thread, `pid` the sub-reply being answered
    // and `toUid` its author. Mixing up the first two would attach the answer to the wrong line.
    expect(requests('reply/post/moment/sub')[0].body).toMatchObject({ tid: BUSY, content: '同去', firstPid: reply.id, toUid: sub.userBrief.id, pid: sub.id, uids: [] })
  })

  it('the 26th line: "最多输入25行", the input takes nothing more, the counter stays "/240"', async () => {
    await boot()
    await t.open(`${REVIEW}?id=${BUSY}`)
    await tap(screen().one('.post-detail__field'))
    // Twenty-five line breaks make 26 lines, one over the limit.
    await typeInto(input(), 'a\n'.repeat(25))
    expect(t.kit.lastToast()).toMatchObject({ title: '最多输入25行', duration: 1500 })
    const kept = input().value
    await typeInto(input(), 'b')
    // Compares with whatever the input held after the warning, so the case shows that the text is
    // frozen without fixing its length.
    expect(input().value).toBe(kept)
    expect(composer()!.querySelector('.chat-reply__count')?.textContent).toBe(`${kept.length}/240`)
  })
})

describe('long image', () => {
  async function openShare(kit: Parameters<typeof boot>[0] = { windowHeight: 800, pixelRatio: 3 }, id = BUSY) {
    await boot(kit)
    await t.open(`${REVIEW}?id=${id}`)
  }
  async function save() {
    await tap(screen().one('.nav-title__share'))
    await tap(screen().one('[data-key="saveImg"]'))
    // Moves the kit's clock on so that the capture passes can start and, unless a gate holds them,
    // finish and save.
    await t.kit.advance(500)
  }
  const LINE = '↓查看完整内容前往塔莫罗APP↓'
  // The flag lives in the store, so cards on every open screen react to it, not just those on the
  // sharing one.
  const shooting = () => appStore().state.isScreenShoot

  it.each([
    [7200, false],
    [7201, true],
  ])('window 800 at ratio 3: a measured bitmap of %i px shows the line: %s', async (height, line) => {
    // The limit is 3 * 3 * 800 = 7200 device pixels. A bitmap of exactly 7200 is not too long;
    // 7201 is.
    await openShare()
    expect(t.kit.captures).toEqual([])
    // Scrolled away on purpose: both captures must report a scroll position of 0, or the image
    // would depend on where the user stood.
    t.top()!.el!.scrollTop = 900
    t.kit.captureHeights.push(height)
    await save()
    expect(t.kit.captures.map((c) => [c.id, c.scale, c.scrollTop])).toEqual([
      ['screenshotView', 3, 0],
      ['screenshotView', 3, 0],
    ])
    // The first pass only measures, so the line cannot be in it yet; its height decides whether
    // the second pass, the one that is saved, carries the line.
    expect(t.kit.captures[0].text).not.toContain(LINE)
    expect(t.kit.captures[1].text.includes(LINE)).toBe(line)
    expect(t.kit.captures[1].text).toContain('长按二维码查看更多精彩测评')
    // The replies lie outside the captured area.
    const firstReply = (vm().replies.items as any[])[0].content
    expect(t.kit.captures[1].text).not.toContain(firstReply)
    expect(t.kit.gallery).toHaveLength(1)
    expect(t.kit.loadingLog.map((l) => [l.title, !!l.hidden])).toEqual([
      ['生成分享图', false],
      ['生成分享图', true],
      ['正在保存图片', false],
      ['正在保存图片', true],
    ])
    expect([shooting(), vm().sharing, screen().one('.post-detail__share-head')]).toEqual([false, false, null])
  })

  it('cards on the screen below hide their controls from the tap until the save', async () => {
    await boot({ windowHeight: 800, pixelRatio: 3 })
    await t.open(`${MOMENT}?id=20004`)
    // Holds the element of the lower screen itself, as topEl() moves on with the next open.
    const below = t.topEl()
    await t.open(`${REVIEW}?id=${BUSY}`)
    let release = () => {}
    // While this promise is pending the capture does not finish, which keeps the sharing state up
    // long enough to be looked at.
    t.kit.captureGate = new Promise((r) => (release = r))
    await save()
    expect(shooting()).toBe(true)
    expect(below.querySelector('.comment-card__report')).toBeNull()
    t.kit.captureGate = null
    release()
    await t.kit.advance(100)
    expect(t.kit.gallery).toHaveLength(1)
    expect(below.querySelector('.comment-card__report')).not.toBeNull()
  })

  it('a failed capture clears the sharing look, and 保存长图 again runs both passes', async () => {
    await openShare()
    t.kit.captureResult = new Error('canvas too large')
    await save()
    // One capture only: when measuring fails there is no export. `screenshot` has to be false
    // again, because a pass runs on a change of that value and the next save could not start from
    // one that stayed true.
    expect([t.kit.captures.length, t.kit.loading, shooting(), vm().sharing, vm().screenshot]).toEqual([1, null, false, false, false])
    t.kit.captureResult = 'data:image/png;base64,iVBORw0KGgo='
    await save()
    // The failed pass plus a measuring and an exporting one, 1 + 2 = 3.
    expect(t.kit.captures).toHaveLength(3)
    expect(t.kit.gallery).toHaveLength(1)
  })

  it('a failed save shows its own message and clears the sharing look', async () => {
    await openShare()
    // Here both passes succeed and the failure comes from writing to the gallery, a later step
    // with its own way back to the normal look.
    t.kit.galleryFailure = 12
    await save()
    expect(t.kit.lastToast()?.title).toBe('请在设置中打开图片存储权限')
    expect([t.kit.loading, shooting(), vm().sharing]).toEqual([null, false, false])
  })

  it('going back during "生成分享图" hides it, clears the flag and saves nothing', async () => {
    await openShare()
    let release = () => {}
    t.kit.captureGate = new Promise((r) => (release = r))
    await save()
    expect(t.kit.loading?.title).toBe('生成分享图')
    t.runtime.back()
    await t.kit.flush()
    expect([t.kit.loading, shooting()]).toEqual([null, false])
    // The capture finishes after its screen is gone. Its result must be dropped, since going on
    // would save an image the user walked away from.
    release()
    await t.kit.advance(100)
    expect(t.kit.gallery).toEqual([])
  })
})
