import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seedPhotoPng } from '../server/ym/picture'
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

  const phoneOf = async (userId: string) => {
    const token = rig.server.ctx.sessions.issue(userId, 'full')
    const phone = await openPhone(rig.browser, rig.server.url + '/', { storage: { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: token, authToken: '', token } })
    await phone.page.waitForFunction(() => (document.querySelector('#app') as any)?.__vue_app__?.config.globalProperties.$store.state.ymToken !== '')
    return phone
  }
  const openChatWith = async (page: Page, name: string) => {
    await page.click('.rt-tab[data-tab="3"]')
    await page.locator(`${TAB} .info-item`, { hasText: name }).click()
    await page.waitForSelector(`${CHAT} .chat-mine, ${CHAT} .chat-other`)
  }
  /** Every picture of the list has loaded (or failed) and two frames have been drawn since. */
  const picturesSettled = async (page: Page) => {
    await page.waitForFunction((list) => [...document.querySelectorAll(`${list} img`)].every((img) => (img as HTMLImageElement).complete), LIST)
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
      box.addEventListener('scroll', () => requestAnimationFrame(() => done()), { once: true })
      box.scrollTop = 200
    }))
    await b.page.fill(`${CHAT} .chat-room__input`, '我先进去占座')
    await b.page.press(`${CHAT} .chat-room__input`, 'Enter')
    await a.page.locator(`${CHAT} .chat-other .chat-content--text`, { hasText: '我先进去占座' }).waitFor({ state: 'attached' })
    await picturesSettled(a.page)
    expect(await scrollTop(a.page)).toBe(200)
    expect(await hiddenBelow(a.page)).toBeGreaterThan(100)
    expect([...a.errors, ...b.errors]).toEqual([])
  })
})
