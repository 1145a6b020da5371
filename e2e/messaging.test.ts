/*
 * Runs two phones against one server and checks that a text sent from one raises the unread total
 * and the tab badge on the other. The test reads the app's store and sends through its `$ym`
 * object instead of tapping through a chat screen. The receiver's total must have settled and been
 * read before the sender sends, because the check is for exactly one more.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserOrSkip, openPhone, startRig, type Phone, type Rig } from './harness'

const browser = browserOrSkip()
const HOME = '.rt-page[data-route="pages/tabbar/tabbar-1/tabbar-1"]'

describe.skipIf(!browser.path)('chat between two phones', () => {
  let rig: Rig
  beforeAll(async () => (rig = await startRig(browser.path!)))
  afterAll(() => rig?.close())

  /** A phone on which the user logged in with a full account before. */
  const phoneOf = (userId: string) => {
    const token = rig.server.ctx.sessions.issue(userId, 'full')
    return openPhone(rig.browser, rig.server.url + '/', { storage: { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: token, authToken: '', token } })
  }

  // The app's store and adapter, as the page holds them.
  const messagingReady = (page: Page) =>
    page.waitForFunction(() => (document.querySelector('#app') as any)?.__vue_app__?.config.globalProperties.$store.state.ymToken !== '')

  it('a text that user A sends reaches user B, whose messages tab badge counts one more', async () => {
    const a: Phone = await phoneOf('10007')
    const b: Phone = await phoneOf('10006')
    await Promise.all([messagingReady(a.page), messagingReady(b.page)])
    await b.page.waitForSelector(HOME)
    // The home tab records its route when shown: the badge holds B's unread notices by then.
    const badge = b.page.locator('.rt-tab[data-tab="3"] .rt-tab__badge')
    // Taken from the store, so it can be read even when no badge is drawn.
    const total = () => b.page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state.notReadNum.allCount as number)
    await b.page.waitForFunction(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state.notReadNum.unreadCount !== undefined)
    const before = await total()

    // Runs in A's page and resolves with the callback's answer, a JSON string that is parsed
    // below.
    const answer = await a.page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const gp = (document.querySelector('#app') as any).__vue_app__.config.globalProperties
          gp.$ym.SendTextMessage('10006', gp.$ym.YIMChatType_PrivateChat, '周六下午有空吗？一起开本', '', resolve)
        }),
    )
    expect(JSON.parse(answer)).toMatchObject({ code: '0' })

    // The target goes in as an argument because the function runs in the page and cannot see test
    // variables. With 2 before, the store must reach 3 and the badge must then read '3'.
    await b.page.waitForFunction((n) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state.notReadNum.allCount === n, before + 1)
    expect(await badge.textContent()).toBe(String(before + 1))
    await b.shot('chat-badge-on-b')
    expect([...a.errors, ...b.errors]).toEqual([])
  })
})
