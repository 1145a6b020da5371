/*
 * Runs the favourites and history pages against the file server and checks their tabs, paging,
 * reloads and late answers. Cases boot with a stored account, open a page, drive it by tab clicks,
 * reaching the bottom or pulling down, and compare the cards shown with the list requests the
 * server recorded.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../../test/boot'
import { fileServer } from '../../../test/fileServer'
import { fullAccount } from '../../../test/accounts'

const file = fileServer()
let t: TestApp

async function open(route: string, userId = '10001') {
  t = await file.boot({ storage: fullAccount(file.server, userId) })
  await t.open('/' + route)
  await t.settle()
}
const tab = async (name: string) => {
  ;[...t.topEl().querySelectorAll<HTMLElement>('.kept__tab')].find((e) => e.textContent === name)!.click()
  await t.settle()
}
/**
 * Gives the whole sequence of list requests in order, not just the last, as path, type and page
 * number. The script list sends no type, so its entry holds null.
 */
const lastAsk = () => file.server.requests.filter((r) => /^(favorite|history)\/list/.test(r.path)).map((r) => [r.path, (r.query as Record<string, string>).type ?? null, (r.query as Record<string, string>).pageNum])

describe('favourites and history', () => {
  it.each([
    ['pages/mine/collect', 'favorite'],
    ['pages/mine/recently', 'history'],
  ])('%s asks its own endpoints for each tab, and each tab has its own empty title', async (route, prefix) => {
    await open(route)
    expect([...t.topEl().querySelectorAll('.kept__tab')].map((e) => e.textContent)).toEqual(['动态', '测评', '剧本'])
    expect(t.topEl().querySelectorAll('.comment-card')).toHaveLength(10)
    await tab('测评')
    await tab('剧本')
    expect(lastAsk()).toEqual([
      [`${prefix}/list/content/moment`, '2', '1'],
      [`${prefix}/list/content/moment`, '1', '1'],
      [`${prefix}/list/drama`, null, '1'],
    ])
    for (const [name, title] of [['动态', '暂时还没有动态哦！'], ['测评', '暂时还没有测评哦！'], ['剧本', '暂时还没有剧本哦！']]) {
      // A new boot for each title, with an account whose lists are empty, so nothing loaded under
      // another tab can hide the empty state.
      t = await file.boot({ storage: fullAccount(file.server, '10006') })
      await t.open('/' + route)
      await t.settle()
      await tab(name)
      expect(t.topEl().querySelector('.empty__title')!.textContent).toBe(title)
    }
  })

  it('pages by ten, keeps the page after an empty or failed one, reloads on pull-down and opens a script', async () => {
    await open('pages/mine/collect')
    t.runtime.reachBottom()
    await t.settle()
    expect(t.topEl().querySelectorAll('.comment-card').length).toBeGreaterThan(10)
    t.runtime.reachBottom()
    await t.settle()
    t.runtime.reachBottom()
    await t.settle()
    // The third reach asks for page 3 again: the counter moves on only when a page brought rows.
    expect(lastAsk().map((a) => a[2])).toEqual(['1', '2', '3', '3'])
    // One failing answer, used up by the pull-down below. The cards on screen must survive it and
    // the refresh indicator must still stop.
    file.server.override('favorite/list/content/moment', { envelope: { code: 1, msg: '服务繁忙' } }, 1)
    const shown = t.topEl().querySelectorAll('.comment-card').length
    t.runtime.pullDown()
    await t.settle()
    expect(t.topEl().querySelectorAll('.comment-card').length).toBe(shown)
    expect(t.runtime.top()!.refreshing).toBe(false)
    await tab('测评')
    t.runtime.pullDown()
    await t.settle()
    // Pull-down reloads the chosen tab, type 1, from page 1, not the tab the page opened on.
    expect(lastAsk().at(-1)).toEqual(['favorite/list/content/moment', '1', '1'])
    await tab('剧本')
    t.topEl().querySelector<HTMLElement>('.kept__script')!.click()
    await t.settle()
    expect(t.top()).toMatchObject({ route: 'drama/pages/detail/index', query: { id: '1001' } })
  })

  it('leaves the chosen tab with its own first page when another tab answers late', async () => {
    t = await file.boot({ storage: fullAccount(file.server, '10001') })
    // Set before the page opens, so the delay falls on the first tab's initial load.
    file.server.override('favorite/list/content/moment', { lateMs: 150 }, 1)
    await t.open('/pages/mine/collect')
    await tab('剧本')
    // Real time, longer than the 150 ms delay, so the late answer has come in before the cards are
    // counted. If it were applied, comment cards would appear under the script tab.
    await new Promise((r) => setTimeout(r, 250))
    await t.settle()
    expect(t.topEl().querySelectorAll('.kept__script')).toHaveLength(6)
    expect(t.topEl().querySelectorAll('.comment-card')).toHaveLength(0)
  })
})
