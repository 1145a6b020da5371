// The home load and the tab bar, on the app and on the home's static copy, run after run in
// the same browser: painted time, long tasks, layout shift, first visits and tab switches.
import type { Browser, Page } from 'playwright-core'
import { benchPhone, blocking, layoutShift, paintedAt, recorded, tap, tapLatency, untilPageTime } from './phone'
import { picturesInView, saveStaticCopy, tabSwitchScript, type TabLook } from './staticCopy'

export const HOME = '.rt-page[data-route="pages/tabbar/tabbar-1/tabbar-1"]'
const page$ = (route: string) => `.rt-page[data-route="${route}"]`
export const tab$ = (i: number) => `.rt-tabbar .rt-tab[data-tab="${i}"]`

/** What each tab shows first when a tourist opens it (tab index → its content). */
export const TAB_CONTENT: Record<number, string> = {
  1: `${page$('pages/tabbar/tabbar-2/index')} .scripts-tab__subject-name`,
  2: `${page$('pages/tabbar/tabbar-3/index')} .comment-card__text`,
  3: `${page$('pages/tabbar/tabbar-4/index')} .mess-tab__row-title`,
  4: `${page$('pages/tabbar/tabbar-5/index')} .login-block__btn--wx`,
}

/** The load is watched this long: long tasks, blocking time and shifts of its first 5 s. */
const LOAD_WINDOW = 5000

export interface HomeRuns {
  painted: number[]
  copyPainted: number[]
  longTasks: number[]
  tbt: number[]
  cls: number[]
  /** Per tab index 1-4: tap to its content painted. */
  firstVisit: Record<number, number[]>
  switchBack: number[]
  copySwitch: number[]
}

/** The header's name and the first feed card painted (the later of the two). */
async function homePainted(page: Page): Promise<number> {
  return Math.max(...(await paintedAt(page, ['home-name', 'feed-card'])))
}

/** Taps every tab once, in order from the home: each the latency of a switch to a visited tab. */
async function tapEachTab(page: Page, out: number[]) {
  for (const i of [0, 1, 2, 3, 4]) {
    out.push(await tapLatency(page, tab$(i)))
    await page.waitForTimeout(250)
  }
}

async function appRun(browser: Browser, url: string, out: HomeRuns) {
  const phone = await benchPhone(browser, url)
  try {
    const { page } = phone
    out.painted.push(await homePainted(page))
    await untilPageTime(page, LOAD_WINDOW + 300)
    const rec = await recorded(page)
    const b = blocking(rec, LOAD_WINDOW)
    out.longTasks.push(b.longTasks)
    out.tbt.push(b.tbt)
    out.cls.push(layoutShift(rec.shifts.filter(([at]) => at < LOAD_WINDOW)))
    // The home has painted and been idle: each other tab's first visit.
    for (const i of [1, 2, 3, 4]) {
      await page.evaluate(([sel, id]) => window.__bench.mark(sel, id), [TAB_CONTENT[i], `tab-${i}`])
      await tap(page, tab$(i))
      const [at] = await paintedAt(page, [`tab-${i}`], 15000)
      const tapped = (await recorded(page)).taps.at(-1)!
      ;(out.firstVisit[i] ??= []).push(at - tapped)
      // its other answers and pictures arrive before the next tap
      await page.waitForTimeout(1000)
    }
    await tapEachTab(page, out.switchBack)
    if (phone.errors.length) throw new Error('page error: ' + phone.errors[0])
  } finally {
    await phone.close()
  }
}

async function copyRun(browser: Browser, copyUrl: (name: string) => string, out: HomeRuns) {
  const home = await benchPhone(browser, copyUrl('home'))
  try {
    out.copyPainted.push(await homePainted(home.page))
  } finally {
    await home.close()
  }
  const tabs = await benchPhone(browser, copyUrl('tabs'))
  try {
    const { page } = tabs
    await homePainted(page)
    // The app's path to its switches: the load watched, then each tab visited in turn. The home
    // is kept out of view as long, so its pictures come back as cold as the app's.
    await untilPageTime(page, LOAD_WINDOW + 300)
    for (const i of [1, 2, 3, 4]) {
      await tap(page, tab$(i))
      await page.waitForTimeout(1000)
    }
    await tapEachTab(page, out.copySwitch)
  } finally {
    await tabs.close()
  }
}

/**
 * The static copies of a tourist's home, unhurried and with its pictures: "home" as it first
 * shows, "tabs" once every tab has been visited (all five pages, the home in view).
 */
export async function saveHomeCopies(browser: Browser, url: string, copies: Map<string, string>): Promise<void> {
  const phone = await benchPhone(browser, url, { slowdown: 1 })
  const { page } = phone
  try {
    await homePainted(page)
    await page.waitForTimeout(1500)
    await picturesInView(page)
    copies.set('home', await saveStaticCopy(page))
    const looks: Partial<TabLook>[] = []
    const look = async (selected: number) => {
      for (const i of [0, 1, 2, 3, 4]) {
        const now = await page.evaluate((sel) => {
          const tab = document.querySelector(sel)!
          return { src: tab.querySelector('img')!.src, color: (tab.querySelector('.rt-tab__text') as HTMLElement).style.color }
        }, tab$(i))
        const l = (looks[i] ??= {})
        if (i === selected) Object.assign(l, { on: now.src, onColor: now.color, route: await page.locator('.rt-page:visible').getAttribute('data-route') })
        else Object.assign(l, { off: now.src, offColor: now.color })
      }
    }
    await look(0)
    for (const i of [1, 2, 3, 4]) {
      await page.locator(tab$(i)).click()
      await page.waitForSelector(TAB_CONTENT[i])
      await page.waitForTimeout(1000)
      await picturesInView(page)
      await look(i)
    }
    await page.locator(tab$(0)).click()
    await page.waitForTimeout(500)
    copies.set('tabs', await saveStaticCopy(page, tabSwitchScript(looks as TabLook[])))
  } finally {
    await phone.close()
  }
}

export async function measureHome(browser: Browser, appUrl: string, copyUrl: (name: string) => string, runs = 5): Promise<HomeRuns> {
  const out: HomeRuns = { painted: [], copyPainted: [], longTasks: [], tbt: [], cls: [], firstVisit: {}, switchBack: [], copySwitch: [] }
  for (let r = 0; r < runs; r++) {
    // Which goes first alternates, so that neither always meets a warmer machine.
    if (r % 2) {
      await copyRun(browser, copyUrl, out)
      await appRun(browser, appUrl, out)
    } else {
      await appRun(browser, appUrl, out)
      await copyRun(browser, copyUrl, out)
    }
  }
  return out
}
