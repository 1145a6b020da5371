// Like on a home feed card and follow on a user page: input to next paint of each tap, for a
// signed-in user (the tourist has neither).
import type { Browser, Page } from 'playwright-core'
import { fullAccount } from '../../test/accounts'
import type { StandIn } from '../../server/app'
import { HOME } from './home'
import { benchPhone, tapLatency } from './phone'

const USER_PAGE = '.rt-page[data-route="pages/mine/userPage"]'
const launch = (data: Record<string, string>) => '?data=' + encodeURI(`'${JSON.stringify(data)}'`)

/** The sign-in's reward card, which lies over the page for a while after the start. */
async function rewardGone(page: Page) {
  await page.waitForTimeout(1500)
  await page.waitForSelector('.rt-page:visible .task-done__layer', { state: 'detached', timeout: 15000 })
}

/** Taps a toggle `times` times, each after the last one's answer has flipped it. */
async function toggle(page: Page, selector: string, flipped: string, times: number): Promise<number[]> {
  const out: number[] = []
  for (let i = 0; i < times; i++) {
    const was = await page.locator(selector).first().evaluate((el, cls) => el.classList.contains(cls), flipped)
    out.push(await tapLatency(page, selector))
    await page.waitForFunction(([sel, cls, before]) => document.querySelector(sel)?.classList.contains(cls) !== before, [selector, flipped, was] as const)
    await page.waitForTimeout(300)
  }
  return out
}

export async function measureToggles(browser: Browser, server: StandIn, times = 6): Promise<{ like: number[]; follow: number[] }> {
  const storage = fullAccount(server, '10001')
  const home = await benchPhone(browser, server.url + '/', { storage })
  let like: number[]
  try {
    const card = `${HOME} .comment-card__like`
    await home.page.waitForSelector(card, { timeout: 20000 })
    // the picture wall a signed-in user meets first
    await home.page.locator(`${HOME} .img-wall__close`).click({ timeout: 10000 })
    await home.page.locator(card).first().scrollIntoViewIfNeeded()
    await rewardGone(home.page)
    like = await toggle(home.page, card, 'comment-card__like--on', times)
  } finally {
    await home.close()
  }
  const user = await benchPhone(browser, server.url + '/' + launch({ route: '/pages/mine/userPage', userId: '10004' }), { storage })
  try {
    const btn = `${USER_PAGE} .upage__btn--follow`
    await user.page.waitForSelector(btn, { timeout: 20000 })
    await rewardGone(user.page)
    return { like, follow: await toggle(user.page, btn, 'upage__btn--done', times) }
  } finally {
    await user.close()
  }
}
