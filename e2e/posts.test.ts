/*
 * Checks post cards on a gallery page: their layout, the gift sender and the picture viewer. The
 * setup fetches the answered posts in Node and hands them to the page through
 * `window.gallery.showPosts`, so the cards come from known ids and no feed is involved. The tests
 * share one phone and its cards; the second closes the panel it opened, which leaves the pictures
 * free for the third.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { answeredPost } from '../test/posts'
import { fullAccount } from '../test/accounts'
import { GALLERY_DIR, GALLERY_PAGE } from './gallery/build'
import { browserOrSkip, openPhone, startRig, type Phone, type Rig } from './harness'

const browser = browserOrSkip()
const ME = '10001'
// The first heads its detail screen; then one picture, four, six, nine, none, three.
const POSTS = ['20003', '20009', '20005', '20002', '20006', '20004', '20001']

describe.skipIf(!browser.path)('post cards in the browser', () => {
  let rig: Rig
  let phone: Phone
  beforeAll(async () => {
    rig = await startRig(browser.path!, GALLERY_DIR)
    phone = await openPhone(rig.browser, `${rig.server.url}/${GALLERY_PAGE}?view=posts`, { storage: fullAccount(rig.server, ME) })
    // The page's own script sets `gallery`, so the call below has to wait for it.
    await phone.page.waitForFunction(() => 'gallery' in window)
    // The posts as the stand-in answers them to the signed-in user.
    const posts = POSTS.map((id) => answeredPost(rig.server, id, ME))
    // The posts are serialized into the page. The cast is there because TypeScript's window type
    // has no `gallery`.
    await phone.page.evaluate((p) => (window as unknown as { gallery: { showPosts(p: unknown): void } }).gallery.showPosts(p), posts)
    await phone.page.waitForSelector('.comment-card')
  })
  afterAll(() => rig?.close())

  // Screen pixels per layout unit: 750 units span the 390 px width, so one unit is 0.52 px.
  const rpx = 390 / 750
  // The `!` holds only for elements that are visible, as others have no box. Positions are
  // relative to the window, so compare boxes only while nothing scrolls.
  const box = async (sel: string, i = 0) => (await phone.page.locator(sel).nth(i).boundingBox())!
  const card = (id: string) => `.comment-card[data-id="${id}"]`

  it('draws the seeded posts with every picture loaded, at the sizes of the layout rules', async () => {
    const { page } = phone
    expect(await page.locator('.comment-card').count()).toBe(POSTS.length)
    // `complete` is true for failed pictures too; a natural width above 0 shows that the picture
    // really loaded.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0), undefined, { timeout: 15000 })
    // One picture: 360 x 346; four: 2 x 2 of 222; more: rows of three of 220.
    const one = await box(`${card('20009')} .comment-card__pic`)
    // 360 units are 187.2 px and 346 are 179.92 px, so the rounded size is 187 x 180.
    expect([one.width, one.height].map(Math.round)).toEqual([Math.round(360 * rpx), Math.round(346 * rpx)])
    // In a 2 x 2 grid picture 1 sits beside picture 0 and picture 2 starts the next row, which the
    // y positions below confirm. The width of 222 units rounds to 115 px.
    const four = await Promise.all([0, 1, 2].map((i) => box(`${card('20005')} .comment-card__pic`, i)))
    expect(Math.round(four[0].width)).toBe(Math.round(222 * rpx))
    expect([four[1].y === four[0].y, four[2].y > four[0].y]).toEqual([true, true])
    // With three to a row, picture 2 still shares the top row and picture 3 opens the second. The
    // width of 220 units rounds to 114 px.
    const nine = await Promise.all([0, 2, 3].map((i) => box(`${card('20006')} .comment-card__pic`, i)))
    expect(Math.round(nine[0].width)).toBe(Math.round(220 * rpx))
    expect([nine[1].y === nine[0].y, nine[2].y > nine[0].y]).toEqual([true, true])
    // A list keeps the text to three lines; the detail card shows it whole.
    const text = await box(`${card('20001')} .comment-card__text`)
    // Three lines of 44 units come to 68.64 px; the extra pixel allows for rounding.
    expect(text.height).toBeLessThanOrEqual(3 * 44 * rpx + 1)
    // A review's star row: 评分 and five stars, the score rounded up.
    expect(await page.locator(`${card('20009')} .score-row__star`).count()).toBe(5)
    expect(await page.locator(`${card('20009')} .score-row__star--on`).count()).toBe(4)
    expect(await page.locator(`${card('20001')} .comment-card__more`).textContent()).toBe('查看更多评论>')
    expect(await page.locator(`${card('20003')} .comment-card__charm`).textContent()).toBe('该测评已累计获得40魅力')
    console.log('screenshot:', await phone.shot('post-cards'))
    await page.locator(card('20005')).scrollIntoViewIfNeeded()
    console.log('screenshot:', await phone.shot('post-cards-2'))
    expect(phone.errors).toEqual([])
  })

  it('opens the gift sender over a dimmed layer with the balance from the server', async () => {
    const { page } = phone
    // The previous test scrolled down to a later card, so the page goes back to the top first.
    await page.evaluate(() => scrollTo(0, 0))
    // A locator click fails if several elements match, so this also requires that a single card
    // offers the gift button.
    await page.locator('.comment-card__gift').click()
    await page.waitForSelector('.donate')
    expect(await page.locator('.donate__balance').textContent()).toBe('320金币')
    await page.locator('.donate__plus').click()
    expect(await page.locator('.donate__cost').textContent()).toBe('消耗10金币')
    const panel = await box('.donate')
    // 600 units are 312 px.
    expect(Math.round(panel.width)).toBe(Math.round(600 * rpx))
    console.log('screenshot:', await phone.shot('gift-sender'))
    // A tap on the dimmed layer outside the panel closes it.
    await page.mouse.click(10, 10)
    await page.waitForSelector('.donate', { state: 'detached' })
  })

  it('a picture opens the viewer; a long press offers "保存图片", which saves the picture shown', async () => {
    const { page } = phone
    // The third picture of a post with six, which is why the viewer's index must read 3 / 6.
    const pic = page.locator(`${card('20002')} .comment-card__pic`).nth(2)
    await pic.scrollIntoViewIfNeeded()
    await pic.click()
    await page.waitForSelector('.van-image-preview__index')
    expect(await page.locator('.van-image-preview__index').textContent()).toBe('3 / 6')
    // The screen below does not show through the viewer.
    expect(await page.locator('.van-image-preview__overlay').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)')
    // A long touch on the picture (the viewer hears touches, not mouse presses).
    const cdp = await page.context().newCDPSession(page)
    // The middle of the 390 x 844 screen, where the viewer shows the picture.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 422 }] })
    // The finger rests for 800 ms before it lifts; a short touch would not count as a long press.
    await page.waitForTimeout(800)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.waitForSelector('.rt-preview-sheet .van-action-sheet__name')
    expect(await page.locator('.rt-preview-sheet .van-action-sheet__name').allTextContents()).toEqual(['保存图片'])
    console.log('screenshot:', await phone.shot('picture-viewer'))
    // The promise is created before the tap and awaited after it, so a quick download is not
    // missed.
    const saved = page.waitForEvent('download')
    await page.locator('.rt-preview-sheet .van-action-sheet__item').click()
    expect((await saved).suggestedFilename()).toMatch(/\.png$/)
    await page.waitForSelector('.rt-toast', { state: 'visible' })
    expect(await page.locator('.rt-toast').last().textContent()).toContain('已保存到相册')
    expect(phone.errors).toEqual([])
  })
})
