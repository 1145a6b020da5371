/*
 * Runs a conversation between two signed-in phones on one server and follows it from both sides.
 * What one phone sends is checked on the other's tab badge, row and chat room, without a reload.
 * The single test is one long story: the unread count, the order of the last bubbles and the
 * refused message at the end depend on what was sent before, so steps can't be moved freely. The
 * block is set last, because A's messages stop reaching B from then on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seedPhotoPng } from '../server/ym/picture'
import { messagingOf } from '../server/ym'
import { browserOrSkip, openPhone, startRig, type Phone, type Rig } from './harness'

const browser = browserOrSkip()
const A = '10001' // 鹿鸣呦呦
const B = '10002' // 推理社老K
const CHAT = '.rt-page[data-route="chatRoom/index"]'
const TAB = '.rt-page[data-route="pages/tabbar/tabbar-4/index"]'

describe.skipIf(!browser.path)('chat room between two phones', () => {
  let rig: Rig
  beforeAll(async () => (rig = await startRig(browser.path!)))
  afterAll(() => rig?.close())

  // Each call issues its own session and opens a separate phone, so A and B share nothing but the
  // server.
  const phoneOf = (userId: string) => {
    const token = rig.server.ctx.sessions.issue(userId, 'full')
    return openPhone(rig.browser, rig.server.url + '/', { storage: { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: token, authToken: '', token } })
  }
  // Looks into the running Vue app's store and waits for the messaging token there. Both phones
  // must have it before the first message is sent.
  const messagingReady = (page: Page) =>
    page.waitForFunction(() => (document.querySelector('#app') as any)?.__vue_app__?.config.globalProperties.$store.state.ymToken !== '')
  const openTab = (page: Page) => page.click('.rt-tab[data-tab="3"]')
  const row = (page: Page, name: string) => page.locator(`${TAB} .info-item`, { hasText: name })
  // Types into the room's input and sends with Enter; the room has to be open on that page
  // already.
  const say = async (page: Page, text: string) => {
    await page.fill(`${CHAT} .chat-room__input`, text)
    await page.press(`${CHAT} .chat-room__input`, 'Enter')
  }

  it('A and B chat with text, a picture and flowers; B blocks A, whose next message is marked', async () => {
    const a: Phone = await phoneOf(A)
    const b: Phone = await phoneOf(B)
    await Promise.all([messagingReady(a.page), messagingReady(b.page)])

    // A opens B from the messages tab: their seeded chat, newest page at the bottom.
    await openTab(a.page)
    await row(a.page, '推理社老K').click()
    await a.page.waitForSelector(`${CHAT} .chat-content--gift`)
    expect(await a.page.locator(`${CHAT} .chat-nav__name`).textContent()).toBe('推理社老K')

    // An older page goes in front while the messages on screen stay where they are.
    const list = a.page.locator(`${CHAT} .rt-scrollview`)
    // Own and partner bubbles together; the older page is recognised by this count growing.
    const shownBefore = await list.evaluate((el) => el.querySelectorAll('.chat-mine, .chat-other').length)
    // The room first settles at its newest message; only then does a scroll to the top reach it.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    // The list learns it reached the top from its scroll event, which comes a frame later.
    await list.evaluate((el) => new Promise<void>((done) => {
      el.addEventListener('scroll', () => requestAnimationFrame(() => done()), { once: true })
      el.scrollTop = 0
    }))
    // Follows one known message on screen. If the list did not make up for the height put in front
    // of it, this top would move by that height.
    const firstTop = () => a.page.locator(`${CHAT} .chat-content--text`, { hasText: '听懂了，凶手那段手法太绝了' }).evaluate((el) => el.getBoundingClientRect().top)
    const before = await firstTop()
    // A scroll set by script raises no touch event, so the finger's release is dispatched by hand;
    // the older messages are expected after it. Five more out of 15 means ten were shown before.
    await list.dispatchEvent('touchend')
    await expect.poll(() => list.evaluate((el) => el.querySelectorAll('.chat-mine, .chat-other').length)).toBe(shownBefore + 5) // the seeded chat holds 15
    expect(Math.abs((await firstTop()) - before)).toBeLessThan(2)

    await say(a.page, '周六那场我带两个朋友来')
    // The wait for the file chooser starts before the tap that opens it and is awaited only
    // afterwards; started later, it could miss the event.
    const chooser = a.page.waitForEvent('filechooser')
    await a.page.click(`${CHAT} .chat-room__btn--more`)
    await a.page.click(`${CHAT} .chat-room__panel-item--album`)
    await (await chooser).setFiles({ name: 'table.png', mimeType: 'image/png', buffer: seedPhotoPng(320, 240) })
    // The picture has to have its `imageMogr2` address before the flowers are sent, as B's side is
    // checked for the order text, picture, flowers.
    await a.page.waitForFunction(() => [...document.querySelectorAll('.chat-mine .chat-content__pic')].some((img) => (img.getAttribute('src') ?? '').includes('imageMogr2')))
    await a.page.click(`${CHAT} .chat-room__btn--gift`)
    // A single tap on plus leads to two flowers in the bubble below.
    await a.page.click(`${CHAT} .donate__plus`)
    await a.page.click(`${CHAT} .donate__ok`)
    // `last()` picks the new gift: the seeded chat already shows one, which the test waited for on
    // opening the room.
    await a.page.locator(`${CHAT} .chat-mine .chat-content--gift`, { hasText: '送你2朵花' }).last().waitFor()
    await a.page.waitForTimeout(300)
    await a.shot('chat-a-text-picture-flowers')

    // B's tab shows the badge and A's row unread.
    const badge = b.page.locator('.rt-tab[data-tab="3"] .rt-tab__badge')
    await badge.waitFor()
    await openTab(b.page)
    // Text, picture and flowers make three unread messages.
    await expect.poll(() => row(b.page, '鹿鸣呦呦').locator('.info-item__badge').textContent()).toBe('3')
    await b.shot('chat-b-messages-tab-badges')
    await row(b.page, '鹿鸣呦呦').click()
    await b.page.locator(`${CHAT} .chat-other .chat-content--gift`, { hasText: '送你2朵花' }).last().waitFor()
    // Turns B's last three received rows into words: the text of a text bubble, else `picture`
    // when there is one, else the row's trimmed text, which is how the flowers come out.
    const seen = await b.page.locator(`${CHAT} .chat-other`).evaluateAll((rows) => rows.slice(-3).map((r) => r.querySelector('.chat-content--text')?.textContent ?? (r.querySelector('.chat-content__pic') ? 'picture' : r.textContent?.trim())))
    expect(seen).toEqual(['周六那场我带两个朋友来', 'picture', '送你2朵花'])
    await say(b.page, '没问题，给你们留位置')
    await b.page.waitForTimeout(300)
    await b.shot('chat-b-text-picture-flowers')

    // The reply reaches A without a reload.
    await a.page.locator(`${CHAT} .chat-other .chat-content--text`, { hasText: '没问题，给你们留位置' }).waitFor()
    await a.page.click(`${CHAT} .chat-nav__back`)
    // A was in the room when the reply came, so back on the tab the row must carry no unread
    // badge.
    await expect.poll(() => row(a.page, '推理社老K').locator('.info-item__badge').count()).toBe(0)

    // B blocks A: A's next message does not reach B and is marked.
    await b.page.click(`${CHAT} .chat-nav__more`)
    await b.page.click('.rt-page[data-route="chatRoom/personDetail"] .van-switch')
    await b.page.locator('.rt-page[data-route="chatRoom/personDetail"] .van-switch--on').waitFor()
    await b.page.waitForTimeout(1100)
    await b.shot('chat-b-partner-details-blocked')
    await b.page.click('.rt-page[data-route="chatRoom/personDetail"] .person__report')
    await b.page.click('.rt-page[data-route="chatRoom/report"] .report__reason >> nth=7')
    await b.shot('chat-b-report')

    // A had gone back to the messages tab, so the room is opened again for the message that will
    // be refused.
    await row(a.page, '推理社老K').click()
    await say(a.page, '还在吗？')
    await a.page.locator(`${CHAT} .chat-mine__failed`).waitFor()
    // Asks the server what B's contact entry for A holds. The mark on A's phone tells what A sees;
    // this tells that the refused text did not become B's latest message.
    const held = messagingOf(rig.server.ctx).contacts(B).find((c) => c.contactID === A)
    expect(held?.messageContent).not.toBe('还在吗？')
    await a.shot('chat-a-refused-mark')
    expect([...a.errors, ...b.errors]).toEqual([])
  })
})
