/*
 * Compares the saved, script-free copy of the app's pages with the running app. One server
 * delivers both, the built app from dist and the copies from a map that the tests fill. The first
 * test saves the home and compares its text and header, the second saves the tab pages and
 * switches between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chromium, type Browser } from 'playwright-core'
import { startServer, type StandIn } from '../server/app'
import { ROOT_DIR } from '../server/core/paths'
import { join } from 'node:path'
import { CHROMIUM_ARGS } from './chromium'
import { browserOrSkip, openPhone } from './harness'
import { copyFamily, COPY_PATH, picturesInView, saveStaticCopy } from '../scripts/bench/staticCopy'
import { HOME, saveHomeCopies, tab$ } from '../scripts/bench/home'

const chromiumPath = browserOrSkip().path
/**
 * innerText follows the styles and leaves out hidden text, so the comparison also notices missing
 * style rules. It is passed to evaluate and runs in the page.
 */
const visibleText = () => document.body.innerText

describe.skipIf(!chromiumPath)("the bench's static copy", () => {
  const copies = new Map<string, string>()
  let server: StandIn
  let browser: Browser
  const copyUrl = (name: string) => server.apiBase + COPY_PATH + name
  beforeAll(async () => {
    // The map is still empty when it is handed over. The tests add pages to this same object
    // later, so it must not be replaced by a new one.
    server = await startServer({ appDir: join(ROOT_DIR, 'dist'), families: [copyFamily(copies)] })
    browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS })
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  it("renders the same visible text as the app's home, with the app's styles and no script", async () => {
    const app = await openPhone(browser, server.url + '/')
    // A first child other than the footer means that feed entries have arrived. Saving earlier
    // would copy an empty home.
    await app.page.waitForSelector(`${HOME} .home__feed > :first-child:not(.home__footer)`)
    await app.page.waitForSelector(`${HOME} .home__name`)
    await picturesInView(app.page)
    const html = await saveStaticCopy(app.page)
    // Taken from the same page right after the copy, so that both describe the same state.
    const text = await app.page.evaluate(visibleText)
    console.log('screenshot:', await app.shot('static-copy-app'))
    copies.set('home', html)

    expect(html).not.toMatch(/<script|modulepreload/)
    // With no style sheet links allowed, the styles have to be inside the copy itself.
    expect(html).not.toMatch(/<link[^>]+stylesheet/)
    const copy = await openPhone(browser, copyUrl('home'))
    await picturesInView(copy.page)
    console.log('screenshot:', await copy.shot('static-copy-home'))
    expect(await copy.page.evaluate(visibleText)).toBe(text)
    expect(text).toContain('当前服务器')
    // the app's style sheets are there: the home's header lays out as in the app
    const head = (p: typeof app.page) => p.locator(`${HOME} .home__head`).boundingBox()
    // Position and size must match exactly, which works because both phones open with the same
    // window.
    expect(await head(copy.page)).toEqual(await head(app.page))
    expect(copy.errors).toEqual([])
  })

  it('switches between the saved tab pages on a tap, as the app shows them', async () => {
    // Fills the shared map, including the `tabs` entry opened next.
    await saveHomeCopies(browser, server.url + '/', copies)
    const copy = await openPhone(browser, copyUrl('tabs'))
    // Counted from zero, so 2 is the square and 0 further down is the home.
    await copy.page.locator(tab$(2)).click()
    expect(await copy.page.locator('.rt-page:visible').getAttribute('data-route')).toBe('pages/tabbar/tabbar-3/index')
    expect(await copy.page.locator('.rt-tab--on .rt-tab__text').textContent()).toBe('广场')
    await picturesInView(copy.page)
    console.log('screenshot:', await copy.shot('static-copy-square'))
    await copy.page.locator(tab$(0)).click()
    expect(await copy.page.locator('.rt-page:visible').getAttribute('data-route')).toBe('pages/tabbar/tabbar-1/tabbar-1')
  })
})
