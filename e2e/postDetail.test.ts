/*
 * Exercises the post detail screen in two ways: answering a review with a mention, and saving a
 * review as one long image. Each test calls `openReview`, which starts a signed-in phone on a
 * share link and puts it in the shared `phone`, so screenshots and error checks concern the latest
 * one. Results are checked on the page, in the body the server received and in the size of the
 * downloaded picture.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { ROOT_DIR } from '../server/core/paths'
import { browserOrSkip, openPhone, startRig, type Phone, type Rig } from './harness'

const browser = browserOrSkip()
const DETAIL = '.rt-page[data-route="pages/square/chatDetail"]'

describe.skipIf(!browser.path)('post detail in the browser', () => {
  let rig: Rig
  let phone: Phone
  beforeAll(async () => (rig = await startRig(browser.path!)))
  afterAll(() => rig?.close())

  /** The demo account's phone, started from a share link to the review. */
  async function openReview(id: string) {
    const token = rig.server.ctx.sessions.issue('10001', 'full')
    const link = `data='${JSON.stringify({ route: '/pages/square/chatDetail', id })}'`
    // `encodeURI` turns the JSON's double quotes and braces into %22, %7B and %7D but leaves = and
    // the single quotes alone, so the data='...' form survives.
    phone = await openPhone(rig.browser, `${rig.server.url}/?${encodeURI(link)}`, { storage: { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: token, authToken: '', token } })
    await phone.page.waitForSelector(`${DETAIL} .chat`)
    return phone.page
  }

  // Looks only at pictures that are laid out and begin above the window's bottom edge, as those
  // further down may not have started loading. `complete` is also true for a picture that failed,
  // so this waits for loading to end, not to succeed.
  const picturesLoaded = (page: Page) =>
    page.waitForFunction(() => [...document.images].filter((i) => i.offsetParent && i.getBoundingClientRect().top < innerHeight).every((i) => i.complete), undefined, { timeout: 15000 })

  it('opens the 30-reply review, answers it mentioning 张三, and shows the reply', async () => {
    const page = await openReview('20001')
    await picturesLoaded(page)
    expect(await page.locator(`${DETAIL} .chat`).count()).toBe(10)
    console.log('screenshot:', await phone.shot('detail-replies'))

    await page.locator(`${DETAIL} .chat__tip`, { hasText: '共' }).first().click()
    await page.waitForSelector(`${DETAIL} .chat-pop__panel`)
    await picturesLoaded(page)
    console.log('screenshot:', await phone.shot('detail-thread'))
    // Clicks near the mask's corner, because its centre, the default spot, may lie under the
    // panel.
    await page.locator(`${DETAIL} .chat .chat-pop__mask`).first().click({ position: { x: 20, y: 20 } })

    await page.locator(`${DETAIL} .post-detail__field`).click()
    // The child combinator keeps to the composer directly under the post, apart from any nested
    // deeper.
    const input = page.locator(`${DETAIL} .post-detail > .chat-reply .chat-reply__input`)
    // Types key by key, so the page sees the @ arrive as it would from a user.
    await input.pressSequentially('一起来玩 @')
    await page.waitForSelector(`${DETAIL} .at-list--in .at-list__row`)
    await input.pressSequentially('张')
    // The typed character narrows the list to four rows. Waiting for that count avoids picking
    // from the list as it was before.
    await page.waitForFunction((sel) => [...document.querySelectorAll(sel)].length === 4, `${DETAIL} .post-detail > .chat-reply .at-list__row`)
    await picturesLoaded(page)
    console.log('screenshot:', await phone.shot('detail-composer'))
    // The anchored pattern rules out longer names that merely contain this one.
    await page.locator(`${DETAIL} .post-detail > .chat-reply .at-list__row`, { hasText: /^张三$/ }).click()
    // Picking a name completes the mention and adds a space, so the next text can follow directly.
    expect(await input.inputValue()).toBe('一起来玩 @张三 ')
    await input.pressSequentially('周六')
    await page.locator(`${DETAIL} .post-detail > .chat-reply .chat-reply__send`).click()
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.includes('一起来玩 @张三 周六'), `${DETAIL} .chat`)
    const sent = rig.server.requestsTo('reply/post/moment').at(-1)!.body as Record<string, unknown>
    // The same reply in three forms: plain text, text with the mention wrapped in a tag carrying
    // the user id, and the list of mentioned ids as strings.
    expect(sent).toMatchObject({ tid: '20001', content: '一起来玩 @张三 周六', contentDetail: '一起来玩 <a userid=30002>@张三 </a> 周六', uids: ['30002'] })
    expect(phone.errors).toEqual([])
  })

  it('saves the long image of the long review: header, card, footer with the line, no replies', async () => {
    const page = await openReview('29001')
    await page.locator(`${DETAIL} .nav-title__share`).click()
    // At every change of the page: the toasts on screen (a loading overlay is one), and what they say.
    await page.evaluate(() => {
      // Kept on `window` so that a later evaluate can read it; the locals of this callback are out
      // of the test's reach.
      const seen: { most: number; texts: string[] } = ((window as any).__toasts = { most: 0, texts: [] })
      new MutationObserver(() => {
        const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => getComputedStyle(t).display !== 'none')
        seen.most = Math.max(seen.most, shown.length)
        // One toast can set off many mutations, so a text is added only when it differs from the
        // last: A, A, B is stored as A, B.
        for (const t of shown) if (seen.texts.at(-1) !== t.textContent) seen.texts.push(t.textContent ?? '')
      }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
    })
    // Listening starts before the tap, since a download that began earlier than the wait would be
    // missed.
    const download = page.waitForEvent('download', { timeout: 60000 })
    await page.locator(`${DETAIL} [data-key="saveImg"]`).click()
    const file = await download
    await page.waitForSelector('.rt-toast:has-text("已保存到相册")')
    // A `most` of 1 means that no two toasts were seen on screen together, so each one replaced
    // the last.
    expect(await page.evaluate(() => (window as any).__toasts)).toEqual({ most: 1, texts: ['生成分享图', '正在保存图片', '已保存到相册'] })
    const out = join(ROOT_DIR, '.reports', 'e2e', 'long-image.png')
    writeFileSync(out, Buffer.from(await (await file.createReadStream()).toArray().then((c) => Buffer.concat(c as Buffer[]))))
    console.log('screenshot:', out)
    // Lets the browser measure the file: it goes in as a data URL, and `decode` resolves once the
    // size is known or rejects if the picture cannot be read.
    const size = await page.evaluate(async (src) => {
      const img = new Image()
      img.src = src
      await img.decode()
      return { w: img.naturalWidth, h: img.naturalHeight }
    }, 'data:image/png;base64,' + (await import('node:fs')).readFileSync(out).toString('base64'))
    // 390 px wide at the phone's ratio of 2; cut near 3.5 windows plus header and footer.
    expect(size.w).toBe(780)
    // One window is 844 x 2 = 1688 pixels high, so the height must lie between 5064 and 7596; 3.5
    // windows alone make 5908.
    expect(size.h).toBeGreaterThan(844 * 2 * 3)
    expect(size.h).toBeLessThan(844 * 2 * 4.5)
    // The store's flag drops when the capture is over; only then is the share header expected to
    // be gone.
    await page.waitForFunction(() => !(document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state.isScreenShoot)
    expect(await page.locator(`${DETAIL} .post-detail__share-head`).count()).toBe(0)
    expect(phone.errors).toEqual([])
  })
})
