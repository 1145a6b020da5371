/*
 * Covers three errands of a signed-in user: searching people by name, opening a saved script, and
 * copying the official account's name after a long press. One phone enters through the messages
 * tab; the others start directly on their screen by a `data` link. The checks combine what the
 * page shows, what the server was asked and what the clipboard holds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { browserOrSkip, openPhone, startRig, type Rig } from './harness'
import { fullAccount } from '../test/accounts'

const browser = browserOrSkip()
const link = (route: string) => `?data='${JSON.stringify({ route })}'`

describe.skipIf(!browser.path)('user search, favourites and certification in the browser', () => {
  let rig: Rig
  beforeAll(async () => (rig = await startRig(browser.path!)))
  afterAll(() => rig?.close())

  it('searches a shared name from the messages tab, pages to the third page, follows one user and chats with another', async () => {
    const p = await openPhone(rig.browser, rig.server.url + '/', { storage: fullAccount(rig.server, '10001') })
    await p.page.waitForSelector('.rt-splash', { state: 'detached' })
    await p.page.click('.rt-tab[data-tab="3"]')
    await p.page.getByText('搜索用户').click()
    const screen = p.page.locator('.rt-page[data-route="findPages/pages/mine/searchUser"]')
    const box = screen.locator('.search-user__input')
    await box.fill('小')
    await box.press('Enter')
    // The first page of 20 must be drawn before the list can be scrolled to a meaningful end.
    await expect.poll(() => screen.locator('.user-row').count()).toBe(20)
    // Each scroll to the end brings one more page: at least 40 rows after the second, at least 45
    // after the third. Waiting in between keeps the second scroll from using the old height.
    for (const n of [40, 45]) {
      await screen.locator('.rt-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect.poll(() => screen.locator('.user-row').count()).toBeGreaterThanOrEqual(n)
    }
    // The full list shows that no page was requested twice; query values are strings.
    expect(rig.server.requestsTo('user/search').map((r) => (r.query as Record<string, string>).pageNum)).toEqual(['1', '2', '3'])
    const row = screen.locator('.user-row').nth(2)
    await row.locator('.user-row__btn').first().click()
    await expect.poll(() => row.locator('.user-row__btn').first().textContent()).toBe('已关注')
    await p.shot('user-search')
    // Another row than the one followed above (index 5, not 2), so the two actions do not affect
    // each other.
    await screen.locator('.user-row').nth(5).locator('.user-row__chat').click()
    await p.page.locator('.rt-page[data-route="chatRoom/index"]').waitFor()
    expect(p.errors).toEqual([])
  })

  it('opens a favourite script from 收藏, and copies the official account on the certification page', async () => {
    const p = await openPhone(rig.browser, rig.server.url + '/' + link('pages/mine/collect'), { storage: fullAccount(rig.server, '10001') })
    const kept = p.page.locator('.rt-page[data-route="pages/mine/collect"]')
    await kept.locator('.comment-card').first().waitFor()
    await p.shot('favourites-posts')
    // Without `exact`, any element whose text contains the word would match as well.
    await kept.getByText('剧本', { exact: true }).click()
    await kept.locator('.kept__script').first().waitFor()
    await p.shot('favourites-scripts')
    await kept.locator('.kept__script').first().click()
    await p.page.locator('.rt-page[data-route="drama/pages/detail/index"]').waitFor()

    const c = await openPhone(rig.browser, rig.server.url + '/' + link('pages/mine/identify'), { storage: fullAccount(rig.server, '10001') })
    // Reading the clipboard at the end needs this permission. It is granted to the phone's
    // context, for the server's origin only.
    await c.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: rig.server.url })
    const pic = c.page.locator('.identify__pic')
    await pic.waitFor()
    // `boundingBox` gives null for an element that is not visible; the wait above is what
    // justifies the `!`.
    const box = (await pic.boundingBox())!
    await c.page.mouse.move(box.x + 100, box.y + 100)
    await c.page.mouse.down()
    // The button stays down for 700 ms without moving, which makes this a long press and not a
    // click.
    await c.page.waitForTimeout(700)
    await c.page.mouse.up()
    await c.page.getByText('复制微信号').waitFor()
    await c.shot('certification-copy')
    await c.page.getByRole('button', { name: '复制' }).click()
    await c.page.getByText('复制成功').waitFor()
    // Reads the clipboard itself, since the toast alone would not show which text was copied.
    expect(await c.page.evaluate(() => navigator.clipboard.readText())).toBe('tamoro_official')
    expect([...p.errors, ...c.errors]).toEqual([])
  })
})
