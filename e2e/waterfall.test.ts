/*
 * Shows 20 seeded posts in a gallery page and checks which column each card lands in, how large it
 * is and what a like changes. The setup takes the posts from the server's own state, hands them to
 * the page and waits until both pages are placed. Both tests then use that one page and server, so
 * the like made in the second stays in their state. Expected values come from the page's measured
 * heights and from the server's records, not from fixed numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { momentInfoOf, postsOf } from '../server/moment/seed'
import { fullAccount } from '../test/accounts'
import { browserOrSkip, openPhone, startRig, type Phone, type Rig } from './harness'
import { GALLERY_DIR, GALLERY_PAGE } from './gallery/build'

const browser = browserOrSkip()
const ME = '10001'
const COUNT = 20

describe.skipIf(!browser.path)('post waterfall in the browser', () => {
  let rig: Rig
  let phone: Phone
  let ids: string[]
  beforeAll(async () => {
    rig = await startRig(browser.path!, GALLERY_DIR)
    phone = await openPhone(rig.browser, `${rig.server.url}/${GALLERY_PAGE}?view=waterfall`, { storage: fullAccount(rig.server, ME) })
    await phone.page.waitForFunction(() => 'gallery' in window)
    // 20 seeded posts as the stand-in answers them, with `likeNum`, handed in as two pages.
    const posts = postsOf(rig.server.ctx)
      .all.slice(0, COUNT)
      .map((p) => JSON.parse(JSON.stringify(momentInfoOf(rig.server.ctx, p, ME)).replaceAll('oss://', rig.server.url + '/oss/')))
    // Keeps the order in which the posts were handed in; the replay needs it, because the two
    // columns alone do not show it.
    ids = posts.map((p) => p.id)
    await phone.page.evaluate((p) => (window as unknown as { gallery: { showWaterfall(p: unknown): void } }).gallery.showWaterfall(p), posts)
    await phone.page.waitForSelector('.gallery-waterfall[data-placed="2"]')
  })
  afterAll(() => rig?.close())

  // 750 design units span 390 px, so 334 units are 173.68 px and 203 are 105.56 px; both sides are
  // rounded before they are compared.
  const rpx = 390 / 750

  it('places two pages of 10 by measured heights: right only while the left column is strictly taller', async () => {
    const { page } = phone
    expect(await page.locator('.exhi-pull__measure').count()).toBe(0)
    const column = async (side: string) =>
      page.locator(`.exhi-pull__column--${side} .say-item__box`).evaluateAll((els) => els.map((e) => ({ id: e.getAttribute('data-id')!, h: e.getBoundingClientRect().height })))
    const [left, right] = [await column('left'), await column('right')]
    expect(left.length + right.length).toBe(COUNT)
    // Replays the rule over the heights the visible cards have: the hidden copy measured the same.
    const height = new Map([...left, ...right].map((c) => [c.id, c.h]))
    const totals = { left: 0, right: 0 }
    const expected: Record<string, string[]> = { left: [], right: [] }
    // A tie goes left, and so does the first card. With heights 300, 200, 250 and 100: left (0 > 0
    // is false), right (300 > 0), right (300 > 200), then left, as 300 > 450 is false.
    for (const id of ids) {
      const side = totals.left > totals.right ? 'right' : 'left'
      expected[side].push(id)
      // An id found in neither column would add undefined and turn the total into NaN, after which
      // each comparison is false and the replay stays on the left.
      totals[side] += height.get(id)!
    }
    expect({ left: left.map((c) => c.id), right: right.map((c) => c.id) }).toEqual(expected)
    // If the cards had no height, replay and page could agree on putting everything left; this
    // catches such an empty agreement.
    expect(right.length).toBeGreaterThan(5)
    const card = (await page.locator('.say-item__card').first().boundingBox())!
    expect(Math.round(card.width)).toBe(Math.round(334 * rpx))
    const pic = (await page.locator('.say-item__pic').first().boundingBox())!
    expect(Math.round(pic.height)).toBe(Math.round(203 * rpx))
    // Waits just for pictures whose top is above the lower edge of the window, as lower ones may
    // not have loaded. A failed picture also counts as complete, hence the check on naturalWidth.
    await page.waitForFunction(() => [...document.images].filter((i) => i.getBoundingClientRect().top < innerHeight).every((i) => i.complete && i.naturalWidth > 0), undefined, {
      timeout: 15000,
    })
    console.log('screenshot:', await phone.shot('post-waterfall'))
    expect(phone.errors).toEqual([])
  })

  it('a like raises the count between "共有" and "人喜欢" and the server holds it', async () => {
    const { page } = phone
    const first = page.locator('.exhi-pull__column--left .say-item__box').first()
    const id = (await first.getAttribute('data-id'))!
    const before = Number((await first.locator('.say-item__likes').textContent())!.replace(/\D/g, ''))
    // Read before the click: if the seed already holds this account's like, the click takes it
    // back, and the expected toast and count turn round with it.
    const liked = postsOf(rig.server.ctx).byId(id)!.likedBy.has(ME)
    await first.locator('.say-item__like').click()
    await page.waitForSelector('.rt-toast', { state: 'visible' })
    expect(await page.locator('.rt-toast').last().textContent()).toContain(liked ? '取消点赞' : '点赞成功')
    expect(await first.locator('.say-item__likes').textContent()).toBe(`共有${before + (liked ? -1 : 1)}人喜欢`)
    // Looks at the server's record itself, so a count that changed on screen alone would fail
    // here.
    expect(postsOf(rig.server.ctx).byId(id)!.likedBy.has(ME)).toBe(!liked)
    await page.evaluate(() => scrollTo(0, document.body.scrollHeight))
    console.log('screenshot:', await phone.shot('post-waterfall-end'))
  })
})
