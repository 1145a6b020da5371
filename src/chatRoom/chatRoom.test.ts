import { describe, expect, it } from 'vitest'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileServer } from '../../test/fileServer'
import { freshPartner, openChat, postText, signedIn, type } from '../../test/chat'
import { otherPhone, until } from '../../test/phone'
import { messagingOf } from '../../server/ym'
import { usersOf } from '../../server/user/seed'
import { seedPhotoPng } from '../../server/ym/picture'
import { appStore } from '@/store'
import { youMi } from '@/common/YouMi/YouMi'
import { YM_FILE } from '@/types/ym'
import { pictureAttach } from './messageKind'
import type { TestApp } from '../../test/boot'

const file = fileServer()
const ME = '10001'
/**
 * A fixed start in whole seconds, the unit of a message's `createTime`. The tests add offsets to
 * it, so the gaps between messages do not depend on when they run.
 */
const base = Math.floor(Date.UTC(2027, 0, 1, 2, 0, 0) / 1000)

const state = () => appStore().state
const calls = (t: TestApp, name: string) => t.kit.nativeCalls.filter((c) => c.name === name)
/**
 * The arguments from 3 on are the text and the attachment, so an ordinary text gives `[text, '']`.
 */
const sends = (t: TestApp) => calls(t, 'SendTextMessage').map((c) => c.args.slice(3))
/** The list as drawn: "T" a separator, "M"/"O" an own or partner bubble, lower case when it draws no content. */
function drawn(t: TestApp): string {
  // `querySelectorAll` returns matches in document order, so the letters stand in the order of the
  // screen. "TOM" is a separator, the partner's message and an own one.
  const rows = t.topEl().querySelectorAll('.chat-time, .chat-mine, .chat-other')
  return [...rows]
    .map((el) => {
      if (el.classList.contains('chat-time')) return 'T'
      const mine = el.classList.contains('chat-mine')
      const hasBubble = !!el.querySelector(mine ? '.chat-mine__bubble' : '.chat-other__bubble')
      return mine ? (hasBubble ? 'M' : 'm') : hasBubble ? 'O' : 'o'
    })
    .join('')
}
/**
 * Pictures and flowers have other content classes and do not appear here, so the result can be
 * shorter than the list.
 */
const texts = (t: TestApp) => [...t.topEl().querySelectorAll('.chat-content--text')].map((e) => e.textContent)
const list = (t: TestApp) => t.topEl().querySelector<HTMLElement>('.rt-scrollview')!

/**
 * An older page needs both the list at its top and the finger lifted. This sends the two events
 * but does not move the list, so `scrollTop` must be 0 already.
 */
async function touchTop(t: TestApp) {
  list(t).dispatchEvent(new Event('scroll'))
  list(t).dispatchEvent(new Event('touchend'))
  await t.kit.flush()
}

/**
 * Holds the room's history queries: `ask` passes those held on to the service, `answer`
 * hands the room the answers that came back.
 */
function holdHistory() {
  const ym = youMi()
  // Bound to its object, because the original is called later as a plain function and would lose
  // its `this`.
  const query = ym.QueryHistoryMessage.bind(ym)
  const asks: (() => void)[] = []
  const answers: (() => void)[] = []
  // Two stages are held apart: a query waits in `asks` until `ask` lets it reach the service, and
  // its answer waits in `answers` until `answer` hands it to the room. New messages can thus be
  // placed before or after the moment the service reads the history.
  ym.QueryHistoryMessage = (peer, type, start, count, direction, cb) =>
    void asks.push(() => query(peer, type, start, count, direction, (a) => void answers.push(() => cb?.(a))))
  return {
    async ask(t: TestApp) {
      for (const f of asks.splice(0)) f()
      await t.kit.flush()
    },
    async answer(t: TestApp) {
      // Ends only when no query is left unasked and an answer is there, so `ask` must have been
      // called first.
      await until('the history answers', () => asks.length === 0 && answers.length > 0, () => t.kit.flush())
      for (const f of answers.splice(0)) f()
      await t.kit.flush()
    },
    restore: () => void (ym.QueryHistoryMessage = query),
  }
}

/** A text from the partner's phone, once the room has it. */
async function receive(t: TestApp, phone: Awaited<ReturnType<typeof otherPhone>>, text: string, attachParam = '') {
  await phone.sdk.call('sendText', { receiverID: ME, chatType: 1, text, attachParam })
  // Recognises the message by its text, so the text must be new to the chat; one already shown
  // would end the wait at once.
  await until('the message', () => state().chatData.some((m) => m.messageBody?.messageContent === text), () => t.kit.flush())
}

async function sendTyped(t: TestApp, text: string) {
  type(t, '.chat-room__input', text)
  // The field's new value must have reached the page before Enter is pressed, since the key sends
  // what the page holds.
  await t.kit.flush()
  t.topEl().querySelector('.chat-room__input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await t.kit.flush()
}

async function pickAlbum(t: TestApp, pictures: number) {
  // The picker's answer is laid ready before the taps, as it is asked as soon as the album button
  // is pressed.
  t.kit.picker.willPick(pictures)
  await t.tap('.chat-room__btn--more')
  await t.tap('.chat-room__panel-item--album')
  await t.settle()
}

describe('chat room: history', () => {
  it('puts separators before the first message and after gaps over 120 s only', async () => {
    const partner = freshPartner(file.server)
    // The numbers are offsets from `base`, not distances. The distances are 120, 1 and 121 s, so
    // only the last exceeds 120 and gets a separator besides the first message: T, O, M, O, T, M.
    for (const [i, gap] of [0, 120, 121, 242].entries()) postText(file.server, i % 2 ? ME : partner, i % 2 ? partner : ME, `第${i}条`, base + gap)
    const t = await signedIn(file)
    await openChat(t, partner)
    expect(drawn(t)).toBe('TOMOTM')
    expect(texts(t)).toEqual(['第0条', '第1条', '第2条', '第3条'])
    // The first page asks from 0, meaning no anchor yet, for 10 messages.
    expect(calls(t, 'QueryHistoryMessage').map((c) => c.args.slice(1, 6))).toEqual([[partner, 'YIMChatType_PrivateChat', 0, 10, 0]])
    // Opened at the bottom; the partner's messages are marked read.
    expect(t.kit.scrolledInto).toContain('chat-bottom')
    expect(calls(t, 'SetAllMessageRead').map((c) => c.args[1])).toEqual([partner])
    expect(state().currentRoute).toBe('chatRoom/index')
  })

  it('shows an empty chat without separators, and reaching its top loads nothing', async () => {
    const t = await signedIn(file)
    await openChat(t, freshPartner(file.server))
    await touchTop(t)
    expect(drawn(t)).toBe('')
    // The count stays at the opening query: an empty list has no oldest message from which an
    // older page could start.
    expect(calls(t, 'QueryHistoryMessage')).toHaveLength(1)
  })

  it.each([
    ['a service whose older page stops before its anchor', false],
    ['a service that ends an older page with its anchor', true],
  ])('puts 10 older messages in front per page and keeps the view: %s', async (_name, withAnchor) => {
    const partner = freshPartner(file.server)
    // Ten minutes apart, so every message is far enough from the next, and numbered so that a
    // missing or doubled one shows in the texts.
    const posted = Array.from({ length: 25 }, (_, i) => postText(file.server, partner, ME, `消息${i + 1}`, base + i * 600))
    const content = (from: number, to?: number) => posted.slice(from, to).map((m) => m.messageBody.messageContent)
    const t = await signedIn(file)
    await openChat(t, partner)
    // Of 25 messages the newest 10 are shown, those from index 15 on.
    expect(texts(t)).toEqual(content(15))
    const ym = youMi()
    const query = ym.QueryHistoryMessage.bind(ym)
    // Imitates a service that counts the anchor as part of the older page. The room must drop the
    // message it already has, so both variants expect the same texts.
    if (withAnchor)
      ym.QueryHistoryMessage = (peer, type, start, count, direction, cb) =>
        query(peer, type, start, count, direction, (text) => {
          const answer = JSON.parse(String(text))
          // Compared as strings because the id may reach the two sides as a number or as text.
          const anchor = state().chatData.find((m) => String(m.messageID) === String(start))
          answer.data.messageList.push(anchor)
          cb?.(JSON.stringify(answer))
        })
    try {
      const scrolls = t.kit.scrolledInto.length
      // The top alone, or the finger alone, loads nothing.
      list(t).dispatchEvent(new Event('touchend'))
      await t.kit.flush()
      expect(calls(t, 'QueryHistoryMessage')).toHaveLength(1)
      await touchTop(t)
      // The anchor is the oldest message shown, index 15. Its page brings indexes 5 to 14 to the
      // front, so the texts then start at 5.
      expect(calls(t, 'QueryHistoryMessage')[1].args.slice(3, 6)).toEqual([posted[15].messageID, 10, 0])
      expect(texts(t)).toEqual(content(5))
      // No further scroll command may be given, as it would take the reader away from the place
      // where the older messages were added.
      expect(t.kit.scrolledInto).toHaveLength(scrolls)
      // The next page starts at index 5 and finds only 5 messages, which makes 25. The one after
      // starts at index 0, finds nothing and leaves the 25 as they are.
      for (const [anchor, shown] of [[5, 25], [0, 25]]) {
        // The list is moved away from the top and back, as a user does between two pulls.
        list(t).scrollTop = 200
        list(t).dispatchEvent(new Event('scroll'))
        list(t).scrollTop = 0
        await touchTop(t)
        expect(calls(t, 'QueryHistoryMessage').at(-1)!.args[3]).toBe(posted[anchor].messageID)
        expect(texts(t)).toHaveLength(shown)
      }
      expect(texts(t)).toEqual(content(0))
    } finally {
      ym.QueryHistoryMessage = query
    }
  })

  it('asks for one older page at a time', async () => {
    const partner = freshPartner(file.server)
    for (let i = 0; i < 15; i++) postText(file.server, partner, ME, `旧消息${i + 1}`, base + i * 600)
    const t = await signedIn(file)
    await openChat(t, partner)
    // Held only after the chat is open, so the first page comes normally and just the older pages
    // wait.
    const history = holdHistory()
    try {
      await touchTop(t)
      list(t).scrollTop = 200
      list(t).dispatchEvent(new Event('scroll'))
      list(t).scrollTop = 0
      await touchTop(t)
      await history.ask(t)
      // The opening page and one older page. A second pull during the wait would have left two
      // held queries, and `ask` would have passed on both, making three.
      expect(calls(t, 'QueryHistoryMessage')).toHaveLength(2)
      await history.answer(t)
    } finally {
      history.restore()
    }
    expect(texts(t)).toHaveLength(15)
  })

  it.each([
    ['answered before they came', true],
    ['asked after they came', false],
  ])('keeps a text sent and one received while the newest page is on its way, each once: %s', async (_name, askFirst) => {
    const partner = freshPartner(file.server)
    for (let i = 0; i < 3; i++) postText(file.server, partner, ME, `早先${i + 1}`, base + i * 600)
    const phone = await otherPhone(file.server, partner)
    const t = await signedIn(file)
    // Held before the chat opens, because here it is the very first page that must be late.
    const history = holdHistory()
    try {
      await openChat(t, partner)
      // Asked now, the service answers without the two new messages, and the room must not lose
      // them. Asked after them, the answer contains both, and the room must not show them twice.
      if (askFirst) await history.ask(t)
      await sendTyped(t, '我先到了')
      await receive(t, phone, '我也到了')
      if (!askFirst) await history.ask(t)
      await history.answer(t)
    } finally {
      history.restore()
      phone.sdk.dispose()
    }
    expect(texts(t)).toEqual(['早先1', '早先2', '早先3', '我先到了', '我也到了'])
    // Separators are taken out since the old messages and the new ones are far apart in time; only
    // the order of the bubbles matters.
    expect(drawn(t).replaceAll('T', '')).toBe('OOOMO')
    // The own text is still the room's own copy: its temporary id, as sent.
    expect(String(state().chatData[3].messageID)).toMatch(/^\d{13,}$/)
  })

  it('draws nothing for a kind it does not know, and a picture file from the phone', async () => {
    const partner = freshPartner(file.server)
    // Broken JSON, an array, an unknown type and a picture without address. All four carry the
    // same time, so one separator stands before them and each gives an "o", a row without a
    // bubble.
    for (const attach of ['{', '[]', '{"type":"x"}', '{"type":"img"}']) postText(file.server, partner, ME, '看不懂', base, attach)
    const ym = messagingOf(file.server.ctx)
    // The file is put into the service's own folder under the name the message refers to, so the
    // room can really download it.
    writeFileSync(join(ym.dir, 'chat-test.png'), seedPhotoPng(20, 10))
    const picture = ym.post(partner, ME, YM_FILE, { messageContent: '[图片]', attachParam: '', fileExtension: 'png', fileType: 2 }, base + 1, 'chat-test.png')
    const t = await signedIn(file)
    await openChat(t, partner)
    expect(drawn(t)).toBe('TooooO')
    // Only the real picture is fetched; the unknown kinds before it start no download.
    expect(calls(t, 'DownloadFile').map((c) => c.args[1])).toEqual([picture.messageID])
    const img = t.topEl().querySelector<HTMLImageElement>('.chat-other .chat-content__pic')!
    expect(img.getAttribute('src')).toBe('file:///' + state().imgList[picture.messageID])
  })

  it("B's chat shows none of A's messages, also when B's history fails", async () => {
    // Two partners without history, so any text seen in the second chat can only have come from
    // the first.
    const [a, b] = [freshPartner(file.server), freshPartner(file.server)]
    const t = await signedIn(file)
    await openChat(t, a)
    await sendTyped(t, '给A的话')
    expect(texts(t)).toEqual(['给A的话'])
    t.runtime.back()
    await openChat(t, b)
    expect(drawn(t)).toBe('')
    t.runtime.back()
    await openChat(t, a)
    // The text comes back from A's history, which shows that it was kept out of B's chat and not
    // lost.
    expect(texts(t)).toEqual(['给A的话'])
    t.runtime.back()
    // Logged out of messaging: every history query is refused.
    youMi().Logout()
    await t.kit.flush()
    await openChat(t, b)
    expect(drawn(t)).toBe('')
    expect(state().chatData).toEqual([])
  })
})

describe('chat room: the newest message in view', () => {
  const bottoms = (t: TestApp) => t.kit.scrolledInto.filter((id) => id === 'chat-bottom').length
  /** The list as tall as `height` in a box of 600, scrolled to `top` by the user. */
  function scrollTo(t: TestApp, top: number, height = 3000) {
    // Both sizes are read-only on an element, so own properties are laid over them. `configurable`
    // lets the next call replace them with other values.
    const box = list(t)
    Object.defineProperty(box, 'scrollHeight', { configurable: true, value: height })
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 })
    box.scrollTop = top
    box.dispatchEvent(new Event('scroll'))
  }
  const loadPictures = async (t: TestApp) => {
    for (const img of t.topEl().querySelectorAll('.chat-content__pic')) {
      // The load event is sent by hand, one picture at a time, with the room's reaction finished
      // before the next.
      img.dispatchEvent(new Event('load'))
      await t.kit.flush()
    }
  }

  it('scrolls to the bottom again as each picture of the newest page loads', async () => {
    const partner = freshPartner(file.server)
    for (let i = 0; i < 3; i++) postText(file.server, partner, ME, '[图片]', base + i, pictureAttach(`http://127.0.0.1/oss/chat/${i}.png`))
    const t = await signedIn(file)
    await openChat(t, partner)
    const opened = bottoms(t)
    expect(opened).toBeGreaterThan(0)
    await loadPictures(t)
    // A picture gains its height only when it has loaded and pushes the end of the list down, so
    // each of the three needs its own scroll.
    expect(bottoms(t)).toBe(opened + 3)
  })

  it('follows an arrival at the bottom; read further up, arrivals and pictures leave the view where it is', async () => {
    const partner = freshPartner(file.server)
    for (let i = 0; i < 12; i++) postText(file.server, partner, ME, `往事${i + 1}`, base + i * 600)
    const phone = await otherPhone(file.server, partner)
    const t = await signedIn(file)
    try {
      await openChat(t, partner)
      // 2400 plus the box height of 600 is the full 3000, so the view stands exactly at the bottom
      // and has to follow.
      scrollTo(t, 2400)
      let seen = bottoms(t)
      await receive(t, phone, '到楼下了')
      expect(bottoms(t)).toBe(seen + 1)
      seen = bottoms(t)
      // At 1000 the view ends at 1600, far above 3000: the user is reading older messages and must
      // be left there.
      scrollTo(t, 1000)
      await receive(t, phone, '你在哪')
      await receive(t, phone, '[图片]', pictureAttach('http://127.0.0.1/oss/chat/door.png'))
      await loadPictures(t)
      expect([bottoms(t), list(t).scrollTop]).toEqual([seen, 1000])
      // The received picture is not among the texts, so the last two are the written messages,
      // both added although the view did not follow.
      expect(texts(t).slice(-2)).toEqual(['到楼下了', '你在哪'])
    } finally {
      phone.sdk.dispose()
    }
  })
})

describe('chat room: sending', () => {
  it('sends a blank, refuses an empty text, and reports each text once', async () => {
    const partner = freshPartner(file.server)
    const t = await signedIn(file)
    await openChat(t, partner)
    await sendTyped(t, '')
    expect(t.kit.toasts.map((x) => [x.title, x.duration])).toEqual([['发送内容不能为空', 1000]])
    // A single space counts as content: the text is not trimmed, only a text of length 0 is
    // refused.
    await sendTyped(t, ' ')
    expect(sends(t)).toEqual([[' ', '']])
    // One report for two attempts, as the refused empty text is neither sent nor reported.
    expect(file.server.requestsTo('ym/private/chat')).toHaveLength(1)
    expect(t.topEl().querySelector<HTMLInputElement>('.chat-room__input')!.value).toBe('')
    const own = state().chatData[0] as Record<string, unknown>
    expect(own).toMatchObject({ chatType: 1, distance: 0, senderID: ME, receiverID: partner, messageType: 1, messageBody: { messageContent: ' ', attachParam: '' } })
    // The temporary id is a time in milliseconds and `createTime` is the same moment in seconds:
    // 1700000000123 gives 1700000000.
    expect(own.createTime).toBe(Math.floor(Number(own.messageID) / 1000))
    expect(drawn(t)).toBe('TM')
    expect(t.topEl().querySelector('.chat-mine__failed')).toBeNull()
  })

  it('shows three album pictures at once, uploads each and sends each with its own address', async () => {
    const partner = freshPartner(file.server)
    const t = await signedIn(file)
    await openChat(t, partner)
    type(t, '.chat-room__input', '写了一半')
    const shownAtUpload: number[] = []
    // Notes how many messages the chat shows when each upload arrives. Three each time means that
    // all the pictures were on screen before the first was uploaded.
    file.server.override('pub/file/upload', () => void shownAtUpload.push(state().chatData.length))
    await pickAlbum(t, 3)
    expect(t.kit.picker.asked).toEqual([{ count: 9, source: ['album'], sizeType: ['compressed'] }])
    expect(shownAtUpload).toEqual([3, 3, 3])
    const uploads = file.server.requestsTo('pub/file/upload')
    expect(uploads.map((r) => (r.body as { type: string }).type)).toEqual(['image', 'image', 'image'])
    expect(uploads.every((r) => (r.body as { token: string }).token === t.kit.stored('token'))).toBe(true)
    const sent = sends(t)
    expect(sent.map((s) => s[0])).toEqual(['[图片]', '[图片]', '[图片]'])
    const urls = sent.map((s) => JSON.parse(String(s[1])))
    // Joining the keys checks both that there are no others and that `type` stands before `url`.
    expect(urls.every((u) => Object.keys(u).join() === 'type,url' && u.type === 'img' && u.url.startsWith('http'))).toBe(true)
    expect(new Set(urls.map((u) => u.url)).size).toBe(3)
    // Each copy has its own id and now shows its server picture.
    const chat = state().chatData
    // The three copies are made together, so a plain timestamp could give them the same id; each
    // needs its own for its upload to find it.
    expect(new Set(chat.map((m) => m.messageID)).size).toBe(3)
    // Both sides are sorted because the uploads may finish in another order than the pictures
    // stand in the chat.
    expect(chat.map((m) => m.messageBody?.attachParam).sort()).toEqual(sent.map((s) => s[1]).sort())
    expect(t.topEl().querySelector('.chat-room__panel')).toBeNull()
    // Only texts and flowers are reported to the server; pictures go out over messaging alone. The
    // half-written text is cleared all the same.
    expect(file.server.requestsTo('ym/private/chat')).toHaveLength(0)
    expect(t.topEl().querySelector<HTMLInputElement>('.chat-room__input')!.value).toBe('')
  })

  it.each([
    ['an upload answer that is not JSON', { status: 200, body: '<html>busy</html>', contentType: 'text/html' }, '第1张图片发送失败', false],
    ['an upload answer without an address', { envelope: { code: 0, msg: 'SUCCESS', data: {} } }, '第1张图片发送失败', false],
    ['an upload without answer', { drop: true }, null, true],
  ] as const)('%s', async (_name, fault, toast, marked) => {
    // An answer that came but cannot be used gives a toast and no mark; an answer that never came
    // gives the mark and no toast. In each case nothing is sent over messaging.
    const t = await signedIn(file)
    await openChat(t, freshPartner(file.server))
    file.server.override('pub/file/upload', fault)
    await pickAlbum(t, 1)
    expect(t.kit.toasts.map((x) => [x.title, x.duration])).toEqual(toast ? [[toast, 1500]] : [])
    expect(!!t.topEl().querySelector('.chat-mine__failed')).toBe(marked)
    expect(sends(t)).toEqual([])
    // The picture stays shown from the phone.
    expect(t.topEl().querySelector('.chat-content__pic')!.getAttribute('src')).toMatch(/^file:\/\/\//)
  })

  it('marks a text the receiver refused (blocked)', async () => {
    const partner = freshPartner(file.server)
    const phone = await otherPhone(file.server, partner)
    // The block is set from the partner's phone before the chat opens, so the service refuses the
    // very first text. It stays in the list with its mark.
    await phone.sdk.call('block', { userID: ME, block: true })
    const t = await signedIn(file)
    await openChat(t, partner)
    await sendTyped(t, '在吗')
    expect(texts(t)).toEqual(['在吗'])
    expect(t.topEl().querySelectorAll('.chat-mine__failed')).toHaveLength(1)
    phone.sdk.dispose()
  })
})

describe('chat room: pictures', () => {
  it('shows a remote picture as a thumbnail that previews and saves, a local one as it is', async () => {
    const partner = freshPartner(file.server)
    const remote = `${file.server.url}/oss/avatar/laok.svg`
    postText(file.server, ME, partner, '[图片]', base, JSON.stringify({ type: 'img', url: remote }))
    // This address points to a file on the phone, as a picture has while its upload is pending. It
    // gets no thumbnail suffix and, when tapped, no preview.
    postText(file.server, ME, partner, '[图片]', base + 1, JSON.stringify({ type: 'img', url: 'file:///_doc/1-pick.png' }))
    postText(file.server, partner, ME, '[图片]', base + 2, JSON.stringify({ type: 'img', url: remote }))
    const t = await signedIn(file)
    await openChat(t, partner)
    const pics = [...t.topEl().querySelectorAll<HTMLImageElement>('.chat-content__pic')]
    expect(pics.map((p) => p.getAttribute('src'))).toEqual([remote + '?imageMogr2/thumbnail/300x', 'file:///_doc/1-pick.png', remote + '?imageMogr2/thumbnail/300x'])
    pics[1].click()
    expect(t.kit.openPreview()).toBeUndefined()
    pics[0].click()
    const preview = t.kit.openPreview()!
    // The preview and the saved file use the address without the thumbnail suffix, so the user
    // gets the picture in full size.
    expect(preview).toMatchObject({ urls: [remote], actions: ['保存图片'] })
    preview.longPress('保存图片')
    await t.settle()
    expect(t.kit.gallery).toHaveLength(1)
    expect(t.kit.toasts.map((x) => [x.title, x.duration])).toEqual([['保存成功', 1000]])
  })

  it('opens the user pages from the avatars', async () => {
    const partner = freshPartner(file.server)
    postText(file.server, partner, ME, '你好', base)
    postText(file.server, ME, partner, '你好呀', base + 1)
    const t = await signedIn(file)
    await openChat(t, partner)
    await t.tap('.chat-other__avatar')
    expect(t.top()).toMatchObject({ route: 'pages/mine/userPage', query: { userId: partner } })
    // The room must be on top again before the next tap, because `tap` works on the page shown.
    t.runtime.back()
    await t.settle()
    await t.tap('.chat-mine__avatar')
    expect(t.top()).toMatchObject({ route: 'pages/mine/userPage', query: { userId: ME } })
    t.runtime.back()
    await t.settle()
    await t.tap('.chat-nav__more')
    expect(t.top()?.route).toBe('chatRoom/personDetail')
  })
})

describe('chat room: flowers', () => {
  async function giveFlowers(t: TestApp, flowers: number) {
    await t.tap('.chat-room__btn--gift')
    await until('the flower sheet', () => !!t.topEl().querySelector('.donate'), () => t.kit.flush())
    // The sheet starts at 1, so the loop begins there too: four flowers take three taps on plus.
    for (let i = 1; i < flowers; i++) await t.tap('.donate__plus')
    await t.tap('.donate__ok')
    await t.settle()
  }

  it('four flowers cost 20 coins and read 送你4朵花 on both sides', async () => {
    const partner = freshPartner(file.server)
    const me = usersOf(file.server.ctx).byId(ME)!
    // The balance is read as a number before the gift, since the server lowers it on the same
    // record. Four flowers at 5 coins each leave `coins - 20`.
    const coins = me.stat.coinCountRaw
    const t = await signedIn(file)
    await openChat(t, partner)
    type(t, '.chat-room__input', '写了一半')
    await giveFlowers(t, 4)
    expect(file.server.requestsTo('me/gift').map((r) => r.body)).toEqual([expect.objectContaining({ uid: partner, type: 2, num: 4, source: 1 })])
    // `giftNum` travels as text, "4" and not 4, while the gift request itself carries a number.
    expect(sends(t)).toEqual([['送出礼物', '{"type":"gift","giftNum":"4"}']])
    expect(file.server.requestsTo('ym/private/chat')).toHaveLength(1)
    expect(t.topEl().querySelector('.chat-room__mask')).toBeNull()
    expect(t.topEl().querySelector<HTMLInputElement>('.chat-room__input')!.value).toBe('')
    const own = t.topEl().querySelector('.chat-mine .chat-content--gift')!
    expect(own.textContent!.trim()).toBe('送你4朵花')
    expect(own.classList.contains('chat-content--gift-mine')).toBe(true)
    expect(appStore().state.isChat).toBe(false)
    // The sheet opens anew with the lowered balance.
    await t.tap('.chat-room__btn--gift')
    await until('the flower sheet', () => !!t.topEl().querySelector('.donate'), () => t.kit.flush())
    expect(t.topEl().querySelector('.donate__balance')!.textContent).toBe(`${coins - 20}金币`)
    // The number is back at 1, so the sheet does not keep the four of the last gift.
    expect(t.topEl().querySelector('.donate__num')!.textContent).toBe('1')
    await t.tap('.chat-room__sheet-close')
    expect(t.topEl().querySelector('.chat-room__mask')).toBeNull()
    // The partner's phone draws the same flowers.
    const other = await signedIn(file, partner)
    await openChat(other, ME)
    expect(other.topEl().querySelector('.chat-other .chat-content--gift')!.textContent!.trim()).toBe('送你4朵花')
  })

  it('sends no message for a gift answer that is not "SUCCESS", and closes the sheet', async () => {
    const t = await signedIn(file)
    await openChat(t, freshPartner(file.server))
    // The code 0 would pass as success elsewhere; here the text decides, and a flower message may
    // only be sent for a confirmed gift.
    file.server.override('me/gift', { envelope: { code: 0, msg: 'OK', data: null } })
    await giveFlowers(t, 1)
    expect(sends(t)).toEqual([])
    expect(file.server.requestsTo('ym/private/chat')).toHaveLength(0)
    expect(t.topEl().querySelector('.chat-room__mask')).toBeNull()
  })
})

describe('chat room: keyboard', () => {
  it('ends above the soft keyboard; a route that does not shrink lies under it', async () => {
    const t = await signedIn(file)
    await openChat(t, freshPartner(file.server))
    t.runtime.setKeyboardHeight(300)
    await t.kit.flush()
    // The page gives up the keyboard's height at its lower edge, which keeps the input field
    // visible.
    expect(t.topEl().style.bottom).toBe('300px')
    // The keyboard is closed first, so that the next page opens without it and is tested with its
    // own rise.
    t.runtime.setKeyboardHeight(0)
    await t.open('/chatRoom/report')
    t.runtime.setKeyboardHeight(300)
    await t.kit.flush()
    expect(t.topEl().style.bottom).toBe('')
  })
})

describe('chat room: panel, camera and rewards', () => {
  it('keeps the panel open after a camera pick and closes it on a tap outside', async () => {
    const t = await signedIn(file)
    await openChat(t, freshPartner(file.server))
    t.kit.picker.willPick(1)
    await t.tap('.chat-room__btn--more')
    await t.tap('.chat-room__panel-item--camera')
    await t.settle()
    expect(t.kit.picker.asked).toEqual([{ count: 9, source: ['camera'], sizeType: ['compressed'] }])
    expect(sends(t)).toHaveLength(1)
    // A tap inside the panel must not count as one outside, or choosing an item would close the
    // panel under the finger.
    await t.tap('.chat-room__panel')
    expect(t.topEl().querySelector('.chat-room__panel')).not.toBeNull()
    await t.tap('.chat-room__list')
    expect(t.topEl().querySelector('.chat-room__panel')).toBeNull()
  })

  it('opens no picker on Android while the camera right is refused', async () => {
    const t = await signedIn(file, ME, { platform: 'android' })
    // The refusal is in place before the buttons are tapped. It blocks the album too, not just the
    // camera, and a dialog leading to the settings appears instead.
    t.kit.androidPermissions['android.permission.CAMERA'] = 0
    await openChat(t, freshPartner(file.server))
    await t.tap('.chat-room__btn--more')
    await t.tap('.chat-room__panel-item--album')
    await t.settle()
    expect(t.kit.picker.asked).toEqual([])
    expect(t.kit.openDialog()?.options).toMatchObject({ title: '提示', confirmText: '设置权限' })
  })

  it("shows the reward that rides on a text's report", async () => {
    const t = await signedIn(file)
    await openChat(t, freshPartner(file.server))
    // Tied to the path of the text report, so the reward shows only if sending the text really led
    // to that request.
    file.server.attachRewards({ taskInfo: { list: [{ taskCode: 'chat', taskType: 1, taskName: '私信好友', bonusInfo: { coin: 5, point: 10 } }] } }, 'ym/private/chat')
    await sendTyped(t, '你好')
    expect(t.topEl().querySelector('.task-done__name')?.textContent).toBe('私信好友')
  })

  it('survives an empty partner: an empty chat, nothing drawn', async () => {
    const t = await signedIn(file)
    // An empty object instead of no target: the room must open without an id or a name, and draw
    // an empty title.
    appStore().dispatch('setChatTargetUser', {})
    await t.open('/chatRoom/index')
    expect([drawn(t), t.topEl().querySelector('.chat-nav__name')!.textContent]).toEqual(['', ''])
  })
})
