import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { browserOrSkip, openPhone, startRig, type Rig } from './harness'

const browser = browserOrSkip()
const launch = (route: string, extra: Record<string, string> = {}) => `/?data='${encodeURIComponent(JSON.stringify({ route, ...extra }))}'`

describe.skipIf(!browser.path)('shops and publishers in the browser', () => {
  let rig: Rig
  beforeAll(async () => (rig = await startRig(browser.path!)))
  afterAll(() => rig?.close())

  const visible = (route: string) => `.rt-page[data-route="${route}"]:visible`
  // Pictures in view have loaded (pictures further down load lazily).
  const picturesInView = (p: import('playwright-core').Page) =>
    p.waitForFunction(
      () => [...document.querySelectorAll<HTMLImageElement>('.rt-page img')].filter((i) => i.offsetParent && i.getBoundingClientRect().top < innerHeight && i.getBoundingClientRect().bottom > 0).every((i) => i.complete),
      undefined,
      { timeout: 15000 },
    )

  it('the publisher search opens a publisher home', async () => {
    const phone = await openPhone(rig.browser, rig.server.url + launch('/findPages/pages/issue/findIssueList'))
    const { page } = phone
    await page.waitForSelector(visible('findPages/pages/issue/findIssueList') + ' .issue-card')
    await picturesInView(page)
    const rpx = 390 / 750
    const box = await page.locator('.issue-card--on').first().boundingBox()
    expect(box!.width).toBeCloseTo(685 * rpx, 0)
    expect(box!.height).toBeGreaterThanOrEqual(464 * rpx - 1)
    console.log('screenshot:', await phone.shot('publisher-search'))
    await page.locator('.issue-card__name', { hasText: '星河发行' }).click()
    await page.waitForSelector(visible('pages/issue/index') + ' .issue__track-name')
    await picturesInView(page)
    expect(await page.locator(visible('pages/issue/index') + ' .issue__track-name').textContent()).toBe('花开彼岸')
    const head = await page.locator(visible('pages/issue/index') + ' .issue__head').boundingBox()
    expect(head!.height).toBeCloseTo(600 * rpx, 0)
    console.log('screenshot:', await phone.shot('publisher-home'))
    expect(phone.errors).toEqual([])
  })
})
