/*
 * Measures on real layouts where the chat room stands and how its texts are drawn. The first test
 * has two phones talk and checks that the room stays at the newest message unless the reader has
 * scrolled up. The second posts messages straight into the server's messaging, with direction
 * marks in the partner's name and texts, and checks what stands beside them. Positions are read
 * only after the pictures have settled, since a picture that loads late changes the height of the
 * list. Both tests use one server, so messages posted to A stay for later cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seedPhotoPng } from '../server/ym/picture'
import { messagingOf } from '../server/ym'
import { usersOf } from '../server/user/seed'
import { YM_TEXT } from '../src/types/ym'
import { browserOrSkip, openPhone, startRig, type Rig } from './harness'

const browser = browserOrSkip()
const A = '10001' // 鹿鸣呦呦
const B = '10002' // 推理社老K
const CHAT = '.rt-page[data-route="chatRoom/index"]'
const TAB = '.rt-page[data-route="pages/tabbar/tabbar-4/index"]'
const LIST = `${CHAT} .rt-scrollview`

describe.skipIf(!browser.path)('the chat room keeps the newest message in view', () => {
  let rig: Rig
  beforeAll(async () => (rig = await startRig(browser.path!)))
  afterAll(() => rig?.close())

  // Hands the phone out only after the messaging token is in the app's store, so callers can open
  // a chat at once.
  const phoneOf = async (userId: string) => {
    const token = rig.server.ctx.sessions.issue(userId, 'full')
    const phone = await openPhone(rig.browser, rig.server.url + '/', { storage: { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: token, authToken: '', token } })
    await phone.page.waitForFunction(() => (document.querySelector('#app') as any)?.__vue_app__?.config.globalProperties.$store.state.ymToken !== '')
    return phone
  }
  // Returns when a first bubble exists. Pictures may still be loading then, so measuring needs
  // `picturesSettled` after it.
  const openChatWith = async (page: Page, name: string) => {
    await page.click('.rt-tab[data-tab="3"]')
    await page.locator(`${TAB} .info-item`, { hasText: name }).click()
    await page.waitForSelector(`${CHAT} .chat-mine, ${CHAT} .chat-other`)
  }
  /** Every picture of the list has loaded (or failed) and two frames have been drawn since. */
  const picturesSettled = async (page: Page) => {
    // Images elsewhere in the app are left out by the selector, which is passed as an argument
    // because the function runs in the page.
    await page.waitForFunction((list) => [...document.querySelectorAll(`${list} img`)].every((img) => (img as HTMLImageElement).complete), LIST)
    // A frame callback runs before its frame is painted, so a second one is needed to know that
    // the first was drawn with the new heights.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  }
  /** How far the newest bubble's bottom is below the list's visible bottom (0 or less: fully in view). */
  const hiddenBelow = (page: Page) =>
    page.locator(LIST).evaluate((box) => {
      const rows = box.querySelectorAll('.chat-mine, .chat-other')
      return rows[rows.length - 1].getBoundingClientRect().bottom - box.getBoundingClientRect().bottom
    })
  const scrollTop = (page: Page) => page.locator(LIST).evaluate((box) => box.scrollTop)

  it('opens at the bottom after the pictures load, follows a text and a picture that arrive, and leaves history being read alone', async () => {
    const a = await phoneOf(A)
    const b = await phoneOf(B)

    // The newest page starts with a picture: the room still ends on the newest message.
    await openChatWith(a.page, '推理社老K')
    await picturesSettled(a.page)
    // One pixel is allowed for fractional heights; a picture that pushed the newest message down
    // would exceed it by far.
    expect(await hiddenBelow(a.page)).toBeLessThanOrEqual(1)

    await openChatWith(b.page, '鹿鸣呦呦')
    await b.page.fill(`${CHAT} .chat-room__input`, '到店门口了吗？')
    await b.page.press(`${CHAT} .chat-room__input`, 'Enter')
    await a.page.locator(`${CHAT} .chat-other .chat-content--text`, { hasText: '到店门口了吗？' }).waitFor()
    await picturesSettled(a.page)
    expect(await hiddenBelow(a.page)).toBeLessThanOrEqual(1)

    // A tall picture: its height is known only once it has loaded on A's phone.
    const chooser = b.page.waitForEvent('filechooser')
    await b.page.click(`${CHAT} .chat-room__btn--more`)
    await b.page.click(`${CHAT} .chat-room__panel-item--album`)
    await (await chooser).setFiles({ name: 'door.png', mimeType: 'image/png', buffer: seedPhotoPng(240, 420) })
    // Looks only at the newest received row, so a seeded picture cannot satisfy it. `complete` is
    // also true for a picture that failed, hence the check that it has a height.
    await a.page.waitForFunction((chat) => {
      const rows = document.querySelectorAll(`${chat} .chat-other`)
      const img = rows[rows.length - 1]?.querySelector<HTMLImageElement>('.chat-content__pic')
      return !!img && img.complete && img.naturalHeight > 0
    }, CHAT)
    await picturesSettled(a.page)
    expect(await hiddenBelow(a.page)).toBeLessThanOrEqual(1)
    await a.shot('chat-a-received-picture')

    // Scrolled up reading: a new text is put below without moving the view.
    await a.page.locator(LIST).evaluate((box) => new Promise<void>((done) => {
      // The listener is in place before the position changes, and the promise ends a frame after
      // the scroll event. The room has then been told that the reader moved up before B sends the
      // next message.
      box.addEventListener('scroll', () => requestAnimationFrame(() => done()), { once: true })
      box.scrollTop = 200
    }))
    await b.page.fill(`${CHAT} .chat-room__input`, '我先进去占座')
    await b.page.press(`${CHAT} .chat-room__input`, 'Enter')
    // It is enough that the bubble is in the list; it belongs below the part A is looking at.
    await a.page.locator(`${CHAT} .chat-other .chat-content--text`, { hasText: '我先进去占座' }).waitFor({ state: 'attached' })
    await picturesSettled(a.page)
    // Exactly the position set above: the list grew at its end, and the view must not follow.
    expect(await scrollTop(a.page)).toBe(200)
    // Shows that the new message really lies out of sight, so the unchanged position was not
    // simply the bottom of a short list.
    expect(await hiddenBelow(a.page)).toBeGreaterThan(100)
    expect([...a.errors, ...b.errors]).toEqual([])
  })

  /** Where each of `chars` is drawn in the last element matching `selector`, from the left. */
  const drawnAt = (page: Page, selector: string, chars: string) =>
    page.locator(selector).last().evaluate((el, wanted) => {
      // Keyed by character, so one occurring twice keeps its last position; the characters asked
      // for should differ from one another. The result follows the order of `chars`, not that of
      // the document.
      const at: Record<string, number> = {}
      const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let node = walk.nextNode(); node; node = walk.nextNode()) {
        const text = node.textContent ?? ''
        for (let i = 0; i < text.length; i++) {
          if (!wanted.includes(text[i])) continue
          const range = document.createRange()
          range.setStart(node, i)
          range.setEnd(node, i + 1)
          at[text[i]] = range.getBoundingClientRect().left
        }
      }
      return [...wanted].map((c) => at[c])
    }, chars)
  // Strictly rising positions: [10, 25, 40] passes, [10, 40, 25] does not. A character that was
  // not found gives `undefined`, which fails the comparison beside it.
  const inOrder = (xs: number[]) => xs.every((x, i) => i === 0 || x > xs[i - 1])

  it.each([
    ['a right-to-left override', '\u202E'],
    ['an unclosed left-to-right isolate', '\u2066'],
  ])("a partner's name and flower count with %s leave the texts beside them in order", async (_name, mark) => {
    // The mark's code makes the login name, `bidi8238` for the override and `bidi8294` for the
    // isolate, so the two cases talk to A from different accounts.
    const partner = (await usersOf(rig.server.ctx).forLogin(`bidi${mark.charCodeAt(0)}`, 'secret1'))!
    // The nickname is set before `addAccount` receives it, so the messaging side knows the partner
    // by the marked name too.
    partner.nickname = `雾港${mark}来信`
    const ym = messagingOf(rig.server.ctx)
    ym.addAccount(partner.id, partner.nickname)
    // The mark ends the flower count and is not closed, so without isolation it would act on 朵花,
    // which follows the number in the bubble.
    ym.post(partner.id, A, YM_TEXT, { messageContent: '送出礼物', attachParam: JSON.stringify({ type: 'gift', giftNum: `3${mark}` }) })
    ym.post(partner.id, A, YM_TEXT, { messageContent: `我同意${mark}，周六下午两点见`, attachParam: '' })
    const a = await phoneOf(A)
    await openChatWith(a.page, partner.nickname)
    await a.page.locator(`${CHAT} .chat-content--gift`).waitFor()
    // Checks the sentence around the count as well as the count itself: with 朵花 turned around, 花
    // would stand left of 朵.
    expect(inOrder(await drawnAt(a.page, `${CHAT} .chat-content--gift`, '送你3朵花'))).toBe(true)
    // Each user-written text is set apart from what stands beside it.
    for (const sel of [`${CHAT} .chat-nav__name`, `${CHAT} .chat-content--text`, `${CHAT} .chat-content--gift`]) {
      // An unclosed left-to-right isolate need not move a character of text that runs left to
      // right anyway, so positions alone could miss a lost isolation. The selector as second
      // argument names the failing place.
      expect(await a.page.locator(`${sel} bdi`).last().evaluate((el) => getComputedStyle(el).unicodeBidi), sel).toBe('isolate')
    }
    // Named by the mark's hex code, `chat-bidi-202e` and `chat-bidi-2066`, so the cases don't
    // overwrite each other's picture.
    await a.shot(`chat-bidi-${mark.charCodeAt(0).toString(16)}`)
    expect(a.errors).toEqual([])
  })
})
