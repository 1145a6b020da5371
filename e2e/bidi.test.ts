// Names written to turn text around (U+202E right-to-left override, U+2066 left-to-right isolate,
// never closed) leave the texts beside them in their own order.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { browserOrSkip, openPhone, startRig, type Phone, type Rig } from './harness'
import { fullAccount } from '../test/accounts'
import { callApi } from '../test/callApi'
import { usersOf } from '../server/user/seed'
import { BUSY_POST } from '../server/reply/seed'

/**
 * The path found here decides whether the suite below runs: without one, `skipIf` skips it whole,
 * and `beforeAll` can therefore take `browser.path!` as set.
 */
const browser = browserOrSkip()
/**
 * Builds the launch query that opens a screen directly: the route and its parameters become one
 * JSON object in single quotes, so `link('a', { id: '5' })` gives
 * `?data='{"route":"a","id":"5"}'`.
 */
const link = (route: string, query: Record<string, string> = {}) => `?data='${JSON.stringify({ route, ...query })}'`

const REPLY = '我同意，周六下午两点见'
const OVERRIDE_NAME = '谜\u202E'
// A stray closer of an isolate first: it would end the isolate the name is shown in.
const ESCAPING_NAME = '坏\u2069\u202E'
const ESCAPED_REPLY = '明天下午三点也可以'
/**
 * Three visible characters with a mark after the first and after the second. 丙 comes after both
 * marks, which is why the rows below are picked by it.
 */
const MIXED_NAME = '甲\u202E乙\u2066丙'
// The mixed name's reply that another answers: the mixed name's reply notice quotes it.
const NOTICED_REPLY = '带了五十车《长安十二时辰录》的心得'

/**
 * How each of `texts` stands on screen below the element: its characters read left to right, line
 * by line (the text itself when it shows in its own order), and whether it stands wholly after the
 * characters of `name` (right of them on their line, or on a later line).
 */
function standing(el: Locator, name: string, texts: string[]): Promise<{ text: string; reads: string; afterName: boolean }[]> {
  // The callback runs inside the page, where nothing of this module exists, so `name` and `texts`
  // travel as its argument and the answer comes back as plain data.
  return el.evaluate(
    (root, { name, texts }) => {
      // One box for each character, measured through a one-character range. A box tells where the
      // character is drawn, while `textContent` keeps the stored order whatever the marks do to
      // the screen.
      const boxesOf = (node: Node, at: number, length: number) =>
        Array.from({ length }, (_, i) => {
          const r = document.createRange()
          r.setStart(node, at + i)
          r.setEnd(node, at + i + 1)
          return r.getBoundingClientRect()
        })
      const nodes: Node[] = []
      const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let n = walk.nextNode(); n; n = walk.nextNode()) nodes.push(n)
      // The direction marks of the name are left out, as they draw nothing. Characters are matched
      // one by one anywhere below the element, so a text under test must share no character with
      // the name: it would otherwise be compared with its own box and fail `afterName`.
      const nameBoxes = nodes.flatMap((n) => [...(n.textContent ?? '')].flatMap((c, i) => (name.includes(c) && !/[\u202a-\u202e\u2066-\u2069]/.test(c) ? boxesOf(n, i, 1) : [])))
      // Two boxes count as one line when their tops differ by less than half the smaller height:
      // with heights 20 and 16 the limit is 8 px, which lets a smaller font sit beside a larger
      // one.
      const sameLine = (a: DOMRect, b: DOMRect) => Math.abs(a.top - b.top) < Math.min(a.height, b.height) / 2
      return texts.map((text) => {
        // A text is found only when it lies whole in a single text node; one split over several
        // elements is reported as not shown.
        const node = nodes.find((n) => (n.textContent ?? '').includes(text))
        if (!node) return { text, reads: '(not shown)', afterName: false }
        const boxes = boxesOf(node, (node.textContent ?? '').indexOf(text), text.length)
        // Sorts the characters by line, then from the left, and joins them. If 同 is drawn at 40
        // and 意 at 20, the stored 同意 reads 意同 and no longer equals its text.
        const reads = [...text]
          .map((c, i) => ({ c, b: boxes[i] }))
          .sort((x, y) => (sameLine(x.b, y.b) ? x.b.left - y.b.left : x.b.top - y.b.top))
          .map((x) => x.c)
          .join('')
        // Half a pixel of overlap is allowed for fractional layout. With no name character below
        // the element the inner check has nothing to compare and holds, so the element passed in
        // must contain the name.
        const afterName = boxes.every((b) => nameBoxes.every((n) => (sameLine(b, n) ? b.left >= n.right - 0.5 : b.top > n.top)))
        return { text, reads, afterName }
      })
    },
    { name, texts },
  )
}

/**
 * The answer `standing` must give when no text was turned around or moved before the name.
 */
const inOrder = (texts: string[]) => texts.map((text) => ({ text, reads: text, afterName: true }))

describe.skipIf(!browser.path)('bidi isolation of what users write', () => {
  let rig: Rig
  // Collects the phones opened by the tests, so that `afterAll` can check their page errors in one
  // place.
  const opened: Phone[] = []
  const open = async (route: string, query: Record<string, string> = {}, viewer = '10001') => {
    const p = await openPhone(rig.browser, rig.server.url + '/' + link(route, query), { storage: fullAccount(rig.server, viewer) })
    opened.push(p)
    return { p, screen: p.page.locator(`.rt-page[data-route="${route}"]`) }
  }
  beforeAll(async () => {
    rig = await startRig(browser.path!)
    const users = usersOf(rig.server.ctx)
    // The names go into the server's user records before anything is posted or opened, so the
    // screens are served with the marks in place.
    users.byId('10003')!.nickname = OVERRIDE_NAME
    users.byId('10002')!.nickname = MIXED_NAME
    users.byId('10004')!.nickname = ESCAPING_NAME
    const asker = rig.server.ctx.sessions.issue('10002', 'full')
    const answerer = rig.server.ctx.sessions.issue('10003', 'full')
    const escaper = rig.server.ctx.sessions.issue('10004', 'full')
    const text = (content: string) => ({ content, contentDetail: content, uids: [] })
    const first = await callApi(rig.server, 'POST', 'reply/post/moment', asker, { tid: BUSY_POST, ...text('周六有空吗') })
    // Both answers hang under the first reply: its id serves as the thread (`firstPid`) and as the
    // reply being answered (`pid`). That puts the two hostile names in one card.
    await callApi(rig.server, 'POST', 'reply/post/moment/sub', answerer, { tid: BUSY_POST, ...text(REPLY), firstPid: first.data.id, pid: first.data.id })
    await callApi(rig.server, 'POST', 'reply/post/moment/sub', escaper, { tid: BUSY_POST, ...text(ESCAPED_REPLY), firstPid: first.data.id, pid: first.data.id })
    // A second thread with the roles kept: 10002 writes, 10003 answers. The answer gives 10002 a
    // notice, which is why the last table row below views the screen as that user.
    const noticed = await callApi(rig.server, 'POST', 'reply/post/moment', asker, { tid: BUSY_POST, ...text(NOTICED_REPLY) })
    await callApi(rig.server, 'POST', 'reply/post/moment/sub', answerer, { tid: BUSY_POST, ...text('收到'), firstPid: noticed.data.id, pid: noticed.data.id })
  })
  afterAll(async () => {
    for (const p of opened) expect(p.errors).toEqual([])
    await rig?.close()
  })

  it('a thread line whose name opens an override shows the reply in its own order, in the card and in the thread', async () => {
    const { p, screen } = await open('pages/square/chatDetail', { id: BUSY_POST })
    // The card is found by the reply text, as a name with marks in it is a poor thing to search
    // for. Both sub-replies stand in this card, so one locator serves both rounds of the loop.
    const card = screen.locator('.chat', { hasText: REPLY }).first()
    for (const [name, reply] of [[OVERRIDE_NAME, REPLY], [ESCAPING_NAME, ESCAPED_REPLY]]) {
      const line = card.locator('.chat__sub', { hasText: reply })
      await line.waitFor()
      expect(await standing(line, name, [reply])).toEqual(inOrder([reply]))
    }
    await card.scrollIntoViewIfNeeded()
    console.log('screenshot:', await p.shot('bidi-thread-line'))
    // Opens the thread popup, which draws the same reply through other elements and so needs its
    // own measurement.
    await card.locator('.chat__tip').click()
    const popLine = screen.locator('.chat-pop__line', { hasText: REPLY })
    await popLine.waitFor()
    expect(await standing(popLine, OVERRIDE_NAME, [REPLY])).toEqual(inOrder([REPLY]))
    console.log('screenshot:', await p.shot('bidi-thread-popup'))
  })

  // The last two fields are optional. The notices row passes `undefined` as its keyword to reach
  // the viewer, and a row without a viewer falls back to the default 10001 of `open`.
  it.each<[string, string, string, string[], string?, string?]>([
    // screen, the element that holds the name and the texts beside it, those texts, a search keyword, the viewer
    ['the user search', 'findPages/pages/mine/searchUser', '.user-row', ['UID:86320532', '已关注', '私聊'], '甲'],
    ['the fan ranking', 'findPages/pages/ranking/index', '.ranking__row', ['杭州市', '粉丝数']],
    ['the new-fan notices', 'pages/index/fans/index', '.person', ['互相关注']],
    ['the reply notices', 'pages/index/praise/index', '.notice__two', [NOTICED_REPLY], undefined, '10002'],
  ])('a row of %s keeps the texts beside a name with U+202E and U+2066 in order', async (what, route, holder, beside, keyword, viewer) => {
    const { p, screen } = await open(route, {}, viewer)
    if (keyword) {
      await screen.locator('input').fill(keyword)
      await screen.locator('input').press('Enter')
    }
    // Two conditions on one row: the first expected text, and the last character of the mixed
    // name. Other users' rows can show the same label, such as 已关注, but would lack 丙.
    const row = screen.locator(holder, { hasText: beside[0] }).filter({ hasText: '丙' }).first()
    await row.waitFor()
    await row.scrollIntoViewIfNeeded()
    expect(await standing(row, MIXED_NAME, beside)).toEqual(inOrder(beside))
    // Spaces become hyphens for the file name: "the user search" is saved as
    // `bidi-the-user-search`.
    console.log('screenshot:', await p.shot(`bidi-${what.replace(/\s+/g, '-')}`))
  })
})
