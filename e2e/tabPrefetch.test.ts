/*
 * Makes sure that the code of a tab screen arrives while the home is idle, so that the first tap
 * needs no download. The test waits for the square's chunk to come by itself, then blocks further
 * assets and opens the tab.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT_DIR } from '../server/core/paths'
import { browserOrSkip, openPhone, startRig, type Rig } from './harness'

const browser = browserOrSkip()
/**
 * The build manifest maps source paths to the built file names, so dist must hold a finished
 * build.
 */
const manifest = () => JSON.parse(readFileSync(join(ROOT_DIR, 'dist', '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string }>

describe.skipIf(!browser.path)('tab screens fetched ahead', () => {
  let rig: Rig
  beforeAll(async () => (rig = await startRig(browser.path!)))
  afterAll(() => rig?.close())

  it('shows a tab first visited after the home was idle without fetching its code then', async () => {
    const squareChunk = '/' + manifest()['src/pages/tabbar/tabbar-3/index.vue'].file
    let fetched: Promise<unknown> | undefined
    const phone = await openPhone(rig.browser, rig.server.url + '/', {
      async beforeOpen(page) {
        // Listening starts before the page opens, or an early response could be missed. The
        // promise is only stored, since awaiting it here would hold up the opening.
        fetched = page.waitForResponse((r) => r.url().endsWith(squareChunk), { timeout: 20000 })
      },
    })
    const { page } = phone
    // the home is up and its answers are in; then the code of the square came by itself
    await page.waitForSelector('.rt-page[data-route="pages/tabbar/tabbar-1/tabbar-1"] .home__name')
    await fetched
    await page.waitForTimeout(500)
    // From now on no code arrives: what the square needs must be there already.
    const asked: string[] = []
    // The handler notes the address and never answers, so a late request for code would hang and
    // the square would not appear.
    await page.route('**/assets/**', (route) => void asked.push(route.request().url()))
    await page.locator('.rt-tab[data-tab="2"]').click()
    await page.waitForSelector('.rt-page[data-route="pages/tabbar/tabbar-3/index"] .comment-card__text', { timeout: 10000 })
    console.log('screenshot:', await phone.shot('square-first-visit-prefetched'))
    // Pictures may still be requested; only scripts count.
    expect(asked.filter((u) => u.endsWith('.js'))).toEqual([])
    expect(phone.errors).toEqual([])
  })
})
