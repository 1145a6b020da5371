/*
 * Checks the route table itself, then walks a running app through every row of it. The second
 * group shares one app, booted once, so its tests depend on their order: the first needs the
 * untouched start, and the walk leaves its last screen behind for the next test to clear.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '../test/boot'
import { HOME, loadScreen, routes, tabList } from './pages'
import { platform } from './platform'

describe('route table', () => {
  it('has 64 distinct screens, the home tab first, and five tabs in order', () => {
    expect(routes).toHaveLength(64)
    expect(new Set(routes.map((r) => r.path)).size).toBe(64)
    expect(routes[0].path).toBe(HOME)
    expect(tabList.map((t) => t.text)).toEqual(['首页', '剧本', '广场', '消息', '我的'])
    // Both lists are sorted, since this compares which routes are tabs; the tab order is checked
    // on the line before.
    expect(routes.filter((r) => r.tab).map((r) => r.path).sort()).toEqual(tabList.map((t) => t.pagePath).sort())
    // A screen that declares no title always draws its own bar.
    for (const r of routes) if (r.title === undefined) expect(r.ownBar, r.path).toBe(true)
  })

  it('finds a screen for every row and refuses a path without one', async () => {
    for (const r of routes) await expect(loadScreen(r.path), r.path).resolves.toBeTruthy()
    await expect(loadScreen('pages/nowhere/index')).rejects.toThrow('no screen for pages/nowhere/index')
  })
})

describe('every route opens a screen', () => {
  let t: TestApp
  beforeAll(async () => (t = await bootApp()))
  afterAll(() => t.close())

  it('starts at the home tab', () => {
    expect(t.top()?.route).toBe(HOME)
    expect(platform.nav.pages()).toHaveLength(1)
  })

  it('shows each route with its declared title bar, or none when it draws its own', async () => {
    for (const row of routes) {
      // Tabs can be reached only by switching; pushing one is refused, as the last test shows.
      const res = row.tab ? platform.nav.switchTab('/' + row.path) : platform.nav.push('/' + row.path)
      expect(res.ok, row.path).toBe(true)
      await t.settle()
      expect(t.top()?.route).toBe(row.path)
      const bar = t.topEl().querySelector('.rt-bar__title')
      if (row.ownBar) expect(bar, row.path).toBeNull()
      else expect(bar?.textContent, row.path).toBe(row.title)
      // Takes the pushed screen off again, so the stack does not grow over the 64 routes.
      if (!row.tab) platform.nav.back()
    }
  })

  it('refuses an unknown path and a tab pushed as a screen', async () => {
    // Back to a stack with home alone, so the final list shows that neither refused push added a
    // page.
    platform.nav.switchTab('/' + HOME)
    expect(platform.nav.push('/pages/nowhere/index').ok).toBe(false)
    expect(platform.nav.push('/pages/tabbar/tabbar-2/index').ok).toBe(false)
    await t.kit.flush()
    expect(platform.nav.pages().map((p) => p.route)).toEqual([HOME])
  })
})
