// Chat scroll-back: the main-thread work of one older history page in the chat room, with 20
// messages on screen and with 2,000. Two fresh accounts each get a conversation through the
// stand-in's messaging service (its socket, as a phone would send them); their phones page
// back in turn, so both figures see the same machine load.
import type { Browser, CDPSession, Page } from 'playwright-core'
import WebSocket from 'ws'
import { API_PREFIX, standInDefaults } from '../../server/config'
import { openPhone, type Phone } from '../../e2e/harness'

const CHAT = '.rt-page[data-route="chatRoom/index"]'
const TAB = '.rt-page[data-route="pages/tabbar/tabbar-4/index"]'
const PAGE = 10
const SAMPLES = 5
const SMALL = 20
const LARGE = 2000

interface Account {
  id: string
  token: string
}

async function api<T>(baseUrl: string, path: string, body: Record<string, unknown> | null, token = ''): Promise<T> {
  const url = new URL(API_PREFIX + path, baseUrl)
  const init: RequestInit = body ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token, ...body }) } : {}
  if (!body) url.searchParams.set('token', token)
  const answer = (await (await fetch(url, init)).json()) as { code: number; msg: string; data: T }
  if (answer.code !== 0) throw new Error(`${path}: ${answer.msg}`)
  return answer.data
}

/** A new account of the user-name login, with a random name. */
async function newAccount(baseUrl: string): Promise<Account> {
  const name = 'bench' + Math.random().toString(36).slice(2, 12).replace(/[^a-z0-9]/g, '0')
  const { token } = await api<{ token: string }>(baseUrl, 'user/login/userName', { account: name, password: 'bench2027' })
  const me = await api<{ userBrief: { id: string | number } }>(baseUrl, 'me/overview', null, token)
  return { id: String(me.userBrief.id), token }
}

/** Sends `count` texts from `from` to `to` over the messaging socket, in order. */
async function sendTexts(baseUrl: string, from: Account, to: Account, count: number): Promise<void> {
  const { UserList } = await api<{ UserList: { UserID: string; Token: string }[] }>(baseUrl, 'ym/user/add', { userId: from.id, userName: '' }, from.token)
  const socket = new WebSocket(new URL(API_PREFIX + 'ym/ws', baseUrl).href.replace(/^http/, 'ws'))
  await new Promise((ok, fail) => (socket.once('open', ok), socket.once('error', fail)))
  let seq = 0
  const waiting = new Map<number, (answer: { code: number; msg?: string }) => void>()
  socket.on('message', (raw) => {
    const frame = JSON.parse(raw.toString()) as { id?: number; answer?: { code: number; msg?: string } }
    if (frame.id !== undefined && frame.answer) waiting.get(frame.id)?.(frame.answer)
  })
  const ask = (op: string, args: Record<string, unknown>) =>
    new Promise<void>((ok, fail) => {
      const id = ++seq
      waiting.set(id, (answer) => (waiting.delete(id), answer.code === 0 ? ok() : fail(new Error(`${op}: ${answer.msg}`))))
      socket.send(JSON.stringify({ id, op, args }))
    })
  try {
    await ask('login', {
      userID: from.id,
      password: standInDefaults.ymPassword,
      token: UserList[0].Token,
      appKey: standInDefaults.ymAppKey,
      securityKey: standInDefaults.ymSecretKey,
    })
    for (let i = 0; i < count; i += 100) {
      const batch = []
      for (let j = i; j < Math.min(count, i + 100); j++) batch.push(ask('sendText', { receiverID: to.id, chatType: 1, text: `第${j + 1}条：这一段我们从头再捋一遍线索，管家那晚十点以后到底去没去过书房？`, attachParam: '' }))
      await Promise.all(batch)
    }
  } finally {
    socket.close()
  }
}

const shownIn = (page: Page) => page.locator(`${CHAT} .chat-mine, ${CHAT} .chat-other`).count()

/** Opens the one chat of the messages tab and waits for its newest page. */
async function openChat(page: Page): Promise<void> {
  await page.click('.rt-tab[data-tab="3"]')
  await page.locator(`${TAB} .info-item`).first().click()
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 10, `${CHAT} .chat-other`)
  // Settled at the bottom: a scroll to the top is a new arrival there.
  await page.waitForFunction((sel) => (document.querySelector(sel)?.scrollTop ?? 0) > 0, `${CHAT} .rt-scrollview`)
}

// The function runs in the page: no named inner functions (the bundler would wrap them in a
// helper the page does not have).
/** Scrolls the list to its top and lifts the finger: resolves once the page is drawn. */
function olderPage(page: Page): Promise<void> {
  return page.evaluate(
    ({ list, rows, add }) =>
      new Promise<void>((done, fail) => {
        const box = document.querySelector(list) as HTMLElement
        const timeout = setTimeout(() => fail(new Error('no older page came')), 20000)
        // Counts the rows put in, not the rows there: the count must not cost more in a longer list.
        let added = 0
        box.addEventListener(
          'scroll',
          () =>
            requestAnimationFrame(() => {
              const seen = new MutationObserver((records) => {
                for (const r of records)
                  for (const n of r.addedNodes) if (n instanceof Element) added += n.matches(rows) ? 1 : n.querySelectorAll(rows).length
                if (added < add) return
                seen.disconnect()
                clearTimeout(timeout)
                requestAnimationFrame(() => requestAnimationFrame(() => done()))
              })
              seen.observe(box, { childList: true, subtree: true })
              box.dispatchEvent(new Event('touchend'))
            }),
          { once: true },
        )
        box.scrollTop = 0
      }),
    { list: `${CHAT} .rt-scrollview`, rows: '.chat-mine, .chat-other', add: PAGE },
  )
}

/** Main-thread time of one older page at 4x CPU slowdown, in ms. */
async function timedPage(page: Page, cdp: CDPSession): Promise<number> {
  const busy = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  try {
    const before = await busy()
    await olderPage(page)
    return ((await busy()) - before) * 1000
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  }
}

async function phoneOf(browser: Browser, baseUrl: string, me: Account): Promise<{ phone: Phone; cdp: CDPSession }> {
  const phone = await openPhone(browser, new URL('/', baseUrl).href, {
    storage: { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: me.token, authToken: '', token: me.token },
  })
  await phone.page.waitForFunction(() => (document.querySelector('#app') as any)?.__vue_app__?.config.globalProperties.$store.state.ymToken)
  const cdp = await phone.page.context().newCDPSession(phone.page)
  await cdp.send('Performance.enable')
  return { phone, cdp }
}

export async function measureChatPage(browser: Browser, baseUrl: string): Promise<{ at20: number[]; at2000: number[] }> {
  const [small, large, partner] = [await newAccount(baseUrl), await newAccount(baseUrl), await newAccount(baseUrl)]
  await sendTexts(baseUrl, partner, small, SMALL + PAGE * 2)
  await sendTexts(baseUrl, partner, large, LARGE + PAGE * (SAMPLES + 2))
  const a = await phoneOf(browser, baseUrl, small)
  const b = await phoneOf(browser, baseUrl, large)
  try {
    await openChat(b.phone.page)
    while ((await shownIn(b.phone.page)) < LARGE) await olderPage(b.phone.page)
    const at20: number[] = []
    const at2000: number[] = []
    for (let i = 0; i < SAMPLES; i++) {
      await openChat(a.phone.page)
      while ((await shownIn(a.phone.page)) < SMALL) await olderPage(a.phone.page)
      at20.push(await timedPage(a.phone.page, a.cdp))
      await a.phone.page.click(`${CHAT} .chat-nav__back`)
      at2000.push(await timedPage(b.phone.page, b.cdp))
    }
    const errors = [...a.phone.errors, ...b.phone.errors]
    if (errors.length) throw new Error('the chat room failed: ' + errors.join('; '))
    return { at20, at2000 }
  } finally {
    await a.phone.page.context().close()
    await b.phone.page.context().close()
  }
}
