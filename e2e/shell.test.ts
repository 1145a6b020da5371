import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { browserOrSkip, openApp, type Session } from './harness'

const browser = browserOrSkip()

describe.skipIf(!browser.path)('app shell in the browser', () => {
  let s: Session
  beforeAll(async () => (s = await openApp(browser.path!)))
  afterAll(() => s?.close())

  it('starts at the home tab with five tabs and switches between them', async () => {
    const { page } = s
    await page.waitForSelector('.rt-page[data-route="pages/tabbar/tabbar-1/tabbar-1"]')
    await page.waitForSelector('.rt-splash', { state: 'detached' })
    expect(await page.locator('.rt-tab__text').allTextContents()).toEqual(['首页', '剧本', '广场', '消息', '我的'])
    const tabs = ['pages/tabbar/tabbar-1/tabbar-1', 'pages/tabbar/tabbar-2/index', 'pages/tabbar/tabbar-3/index', 'pages/tabbar/tabbar-4/index', 'pages/tabbar/tabbar-5/index']
    for (const [i, route] of tabs.entries()) {
      await page.click(`.rt-tab[data-tab="${i}"]`)
      await page.waitForSelector(`.rt-page[data-route="${route}"]:visible`)
      expect(await page.locator('.rt-tab--on .rt-tab__text').textContent()).toBe(['首页', '剧本', '广场', '消息', '我的'][i])
    }
    await s.shot('shell-me-tab')
    expect(s.errors).toEqual([])
  })

  it('keeps the app in a centred phone-width column on a wide window', async () => {
    await s.page.setViewportSize({ width: 1200, height: 800 })
    const box = await s.page.locator('.rt-column').boundingBox()
    expect(box).toMatchObject({ width: 430, x: 385 })
    await s.page.setViewportSize({ width: 390, height: 844 })
  })
})
