// Every screen of the route table, opened as a real user or server might open it: without the
// query it expects, with ids the server does not know, and with broken values. None may throw
// or leave a page without its view.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type StandIn } from '../server/app'
import { bootApp, type TestApp } from './boot'
import { fullAccount } from './accounts'
import { appConfig } from '../src/pages'

let server: StandIn
beforeAll(async () => (server = await startServer()))
afterAll(() => server.close())

/**
 * Gives all these names the same value in one query, "id=nope404&userId=nope404&…", so a screen
 * meets an unknown id under whichever of them it reads.
 */
const UNKNOWN = ['id', 'userId', 'exhiId', 'exhibitionId', 'shopId', 'issueId', 'authorId', 'topicId', 'scenarioId', 'dramaId', 'rankId', 'activityId', 'cid', 'mid', 'type', 'queryId']
  .map((k) => `${k}=nope404`)
  .join('&')
/** The page's body shows something: a text, a picture or a drawn element, not only empty boxes. */
const drawsSomething = (page: HTMLElement) => {
  // Text of spaces alone does not count. A page without a content box is judged as a whole.
  const body = page.querySelector<HTMLElement>('.rt-content') ?? page
  return (body.textContent ?? '').trim() !== '' || !!body.querySelector('img, svg, canvas, video, input, textarea')
}
/**
 * Each value breaks at a different step: activeData decodes to the cut-off JSON {"idx": and fails
 * to parse, %E4 is half a UTF-8 character and makes decodeURIComponent throw, and %25 decodes to a
 * lone % that throws if decoded again.
 */
const BROKEN = 'activeData=%7B%22idx%22%3A&data=%E4&id=%25&type=x&name=%3Cb%3E'

describe.each([
  ['without a query', ''],
  ['with unknown ids', UNKNOWN],
  ['with broken values', BROKEN],
])('every screen %s', (_, query) => {
  let t: TestApp
  // Both handlers push into this one array, so it is emptied in place before each screen, never
  // replaced.
  const errors: string[] = []
  beforeAll(async () => {
    t = await bootApp({ server, storage: fullAccount(server, '10001') })
    t.runtime.onError = (err, where) => void errors.push(`${where}: ${String((err as Error)?.stack ?? err)}`)
    t.app.config.errorHandler = (err, _vm, info) => void errors.push(`${info}: ${String((err as Error)?.stack ?? err)}`)
  })
  afterAll(() => t.close())

  it.each(appConfig.routes.map((r) => [r.path, !!r.tab]))('%s', async (path, tab) => {
    errors.length = 0
    // A tab is opened without the query, so the three variants open tabs alike.
    if (tab) t.runtime.switchTab('/' + path)
    else t.runtime.push(`/${path}${query ? '?' + query : ''}`)
    await t.settle()
    // Work that runs late still reports into the list before it is checked.
    await t.kit.advance(2000)
    expect(errors).toEqual([])
    expect(t.top()?.route).toBe(path)
    expect(t.topEl().children.length).toBeGreaterThan(0)
    expect(drawsSomething(t.topEl())).toBe(true)
    if (!tab) {
      // Pops the pushed page so that the stack does not grow from one screen to the next.
      t.runtime.back()
      await t.settle()
    }
  })
})

describe.each([
  ['a text', 'oops'],
  ['nothing', null],
  ['a list', [1, 'x', null]],
  ['an empty record', {}],
])('every screen when each answer carries %s as its data', (_, data) => {
  let t: TestApp
  const errors: string[] = []
  beforeAll(async () => {
    // The paths the screens ask, learnt from a normal visit of each.
    const probe = await bootApp({ server, storage: fullAccount(server, '10001') })
    // Drops what the boot asked, leaving only the requests of the visits.
    server.requests.length = 0
    for (const r of appConfig.routes) {
      if (r.tab) probe.runtime.switchTab('/' + r.path)
      else probe.runtime.push('/' + r.path + '?id=1001')
      await probe.settle()
      if (!r.tab) probe.runtime.back()
    }
    // The paths filtered out here keep their normal answers.
    const paths = new Set(server.requests.map((r) => r.path).filter((p) => !p.startsWith('/') && !p.startsWith('user/login') && p !== 'ym/user/add'))
    await probe.close()
    // Set after the probe is closed and before the second boot, so the app under test meets these
    // answers from its start. Code 0 sends the odd data down the success path.
    for (const p of paths) server.override(p, { envelope: { code: 0, msg: 'SUCCESS', data } })
    t = await bootApp({ server, storage: fullAccount(server, '10001') })
    t.runtime.onError = (err, where) => void errors.push(`${where}: ${String((err as Error)?.stack ?? err)}`)
    t.app.config.errorHandler = (err, _vm, info) => void errors.push(`${info}: ${String((err as Error)?.stack ?? err)}`)
  })
  afterAll(async () => {
    // The next data case learns its paths from normal answers on the same server.
    server.clearOverrides()
    await t.close()
  })

  it.each(appConfig.routes.map((r) => [r.path, !!r.tab]))('%s', async (path, tab) => {
    errors.length = 0
    if (tab) t.runtime.switchTab('/' + path)
    else t.runtime.push(`/${path}?id=1001&userId=10002&exhiId=2001`)
    await t.settle()
    await t.kit.advance(2000)
    expect(errors).toEqual([])
    expect(t.topEl().children.length).toBeGreaterThan(0)
    expect(drawsSomething(t.topEl())).toBe(true)
    if (!tab) {
      t.runtime.back()
      await t.settle()
    }
  })
})
