/*
 * Walks through the notices screens on phones that start signed in: the hub with its fan list, the
 * mentions, and the activity center. Each test opens its own phones, either at the root and on
 * through the tabs or straight on a screen by a `data` link, and ends by requiring that they
 * collected no errors. They share one server, started once for the suite.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { browserOrSkip, openPhone, pullDown, startRig, type Phone, type Rig } from './harness'
import { fullAccount } from '../test/accounts'
import { hostileMention } from '../test/posts'

const browser = browserOrSkip()
/**
 * The single quotes are part of the value: a route of 'a/b' gives ?data='{"route":"a/b"}'.
 */
const link = (route: string) => `?data='${JSON.stringify({ route })}'`

describe.skipIf(!browser.path)('notices in the browser', () => {
  let rig: Rig
  beforeAll(async () => (rig = await startRig(browser.path!)))
  afterAll(() => rig?.close())
  const open = (route: string, userId = '10001'): Promise<Phone> => openPhone(rig.browser, rig.server.url + '/' + link(route), { storage: fullAccount(rig.server, userId) })

  it('opens the hub from the messages tab, follows a fan back; the fan count is gone after a pull-down', async () => {
    const p = await openPhone(rig.browser, rig.server.url + '/', { storage: fullAccount(rig.server, '10001') })
    // The splash must leave the document first, or it could take the tap meant for the tab.
    await p.page.waitForSelector('.rt-splash', { state: 'detached' })
    await p.page.click('.rt-tab[data-tab="3"]')
    await p.page.locator('.mess-tab__row--interact').click()
    const hub = p.page.locator('.rt-page[data-route="pages/index/message/index"]')
    // Reading all titles does not wait for anything, so the first badge serves as the sign that
    // the hub is drawn.
    await hub.locator('.hub__badge').first().waitFor()
    expect(await hub.locator('.hub__title').allTextContents()).toEqual(['新增粉丝', '赞与评论', '收到的礼物', '等级及奖励'])
    await p.shot('notices-hub')
    await hub.locator('.hub__row').first().click()
    const fans = p.page.locator('.rt-page[data-route="pages/index/fans/index"]')
    await fans.locator('.person').first().waitFor()
    // `hasText` matches any row containing the name, so this may be several rows.
    const rows = fans.locator('.person', { hasText: '半夏微凉' })
    await rows.first().locator('.attention').click()
    // One tap must change the label in every matching row. The set folds equal labels into one, so
    // a row still showing the old label leaves two members and the poll goes on.
    await expect.poll(async () => new Set(await rows.locator('.attention').allTextContents())).toEqual(new Set(['互相关注']))
    await p.shot('notices-fans')
    await fans.locator('.rt-bar__back').click()
    await hub.waitFor({ state: 'visible' })
    // Counted just before the gesture, so that one more request means the pull-down caused one
    // reload.
    const before = rig.server.requestsTo('message/overview').length
    await pullDown(p.page, 'pages/index/message/index')
    await expect.poll(() => rig.server.requestsTo('message/overview').length).toBe(before + 1)
    await expect.poll(() => hub.locator('.hub__row').first().locator('.hub__badge').count()).toBe(0)
    expect(p.errors).toEqual([])
  })

  it('shows the hostile mention as text and runs no script', async () => {
    // The mention has to be on the server before the phone loads the list.
    await hostileMention(rig.server, '10003')
    const p = await open('pages/index/at_me/index', '10003')
    let dialogs = 0
    // With a listener attached Playwright no longer closes dialogs itself, so each one is
    // dismissed here; otherwise the page would hang on it.
    p.page.on('dialog', (d) => {
      dialogs++
      void d.dismiss()
    })
    const page = p.page.locator('.rt-page[data-route="pages/index/at_me/index"]')
    await page.locator('.notice').first().waitFor()
    // The tags can appear in the text only if they were escaped. Parsed as markup they would
    // vanish from `textContent`.
    await expect.poll(() => page.textContent()).toContain('<b>伪装的名字</b>')
    expect(await page.locator('script, [onerror]').count()).toBe(0)
    await p.shot('notices-mentions')
    expect(dialogs).toBe(0)
    expect(p.errors).toEqual([])
  })

  it('opens an open activity from the center with both publish buttons, and an ended one without', async () => {
    const p = await open('pages/index/active/index')
    const center = p.page.locator('.rt-page[data-route="pages/index/active/index"]')
    await center.locator('.active-card').first().waitFor()
    await p.shot('notices-activities')
    await center.locator('.active-card').first().click()
    const detail = p.page.locator('.rt-page[data-route="pages/index/activeDetail/index"]:visible')
    await detail.locator('.act-detail__btn').first().waitFor()
    expect(await detail.locator('.act-detail__btn').allTextContents()).toEqual(['发动态', '发测评'])
    await detail.locator('.comment-card').first().waitFor()
    await p.shot('notices-activity-open')
    // A second phone starts at the center again, leaving the first on its detail screen.
    const ended = await open('pages/index/active/index')
    const c2 = ended.page.locator('.rt-page[data-route="pages/index/active/index"]')
    // `nth` counts from 0, so this is the third card, the ended activity.
    await c2.locator('.active-card').nth(2).click()
    await ended.page.locator('.act-detail__over').waitFor()
    await ended.shot('notices-activity-ended')
    expect([...p.errors, ...ended.errors]).toEqual([])
  })
})
