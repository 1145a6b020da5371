/*
 * Checks the paged list and the toggle rule against requests whose answers the test releases
 * itself, so overlapping loads can be answered in a chosen order. A paged-list case starts a load
 * without awaiting it, takes the request out of `pending`, resolves it and lets `tick` run the
 * continuation before it looks at the list. One booted app serves the whole file, because a load
 * stops the pull-down indicator and shows its toast through the platform.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '../../test/boot'
import { PagedList, type PagedListOptions } from './pagedList'
import { followStep, toggle } from './toggle'
import type { Envelope, Paged } from '@/types/api'

let t: TestApp
beforeAll(async () => (t = await bootApp({ quietRoot: true })))
afterAll(() => t.close())

type Row = { n: number }
type Answer = Envelope<Paged<Row>> | undefined
/** A fetch whose answers the test releases by hand. */
function server() {
  // Requests stay here in the order they were asked until a case takes them out, so what is left
  // shows which pages the list asked for.
  const pending: { page: number; resolve: (a: Answer) => void }[] = []
  const fetch = (page: number) => new Promise<Answer>((resolve) => pending.push({ page, resolve }))
  // `total` defaults to 99, far above the rows handed out: the controller stores it but does not
  // use it to decide whether another page exists.
  const page = (items: number[], total = 99): Answer => ({ code: 0, data: { total, result: items.map((n) => ({ n })) } })
  return { pending, fetch, page }
}
/**
 * A zero timer fires after the promise callbacks already queued, so `load` has run past its
 * `await` by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
const ns = (rows: Row[]) => rows.map((r) => r.n)

function pulled(): void {
  const entry = t.runtime.top()!
  entry.refreshing = true
}

describe('paged-list controller', () => {
  it('appends pages, asks once for two bottom reaches, and replaces on reload', async () => {
    const s = server()
    const list = new PagedList<Row>({ fetch: s.fetch })
    void list.reload()
    s.pending.shift()!.resolve(s.page([1, 2]))
    await tick()
    void list.more()
    // The first call set `loading` before it reached its `await`, so this one returns without
    // asking and only page 2 is pending.
    void list.more()
    expect(s.pending.map((p) => p.page)).toEqual([2])
    expect(list.footer).toBe('加载中...')
    s.pending.shift()!.resolve(s.page([3]))
    await tick()
    expect(ns(list.items)).toEqual([1, 2, 3])
    expect(list.footer).toBe('我是有底线的~')
    void list.reload()
    s.pending.shift()!.resolve(s.page([9]))
    await tick()
    expect([ns(list.items), list.pageNum]).toEqual([[9], 1])
  })

  it('drops the late answer of a page a reload superseded', async () => {
    const s = server()
    const list = new PagedList<Row>({ fetch: s.fetch })
    void list.reload()
    s.pending.shift()!.resolve(s.page([1]))
    await tick()
    void list.more()
    void list.reload()
    // The reload did not wait for page 2, so both requests are open. The fresh one is answered
    // first; the stale one then meets a newer generation and must leave both the rows and
    // `loading` alone.
    const [stale, fresh] = s.pending.splice(0)
    expect([stale.page, fresh.page]).toEqual([2, 1])
    fresh.resolve(s.page([7, 8]))
    await tick()
    stale.resolve(s.page([2]))
    await tick()
    expect(ns(list.items)).toEqual([7, 8])
    expect(list.loading).toBe(false)
  })

  it('stops the pull-down indicator after every load, also when nothing came back, and keeps the page', async () => {
    const s = server()
    const list = new PagedList<Row>({ fetch: s.fetch })
    void list.reload()
    s.pending.shift()!.resolve(s.page([1]))
    await tick()
    pulled()
    void list.more()
    // An undefined answer counts as a failed load: `pageNum` stays 1, so the next bottom asks for
    // page 2 again.
    s.pending.shift()!.resolve(undefined)
    await tick()
    expect(t.runtime.top()!.refreshing).toBe(false)
    expect([ns(list.items), list.pageNum, list.loading]).toEqual([[1], 1, false])
    void list.more()
    expect(s.pending.map((p) => p.page)).toEqual([2])
  })

  it.each<[string, Partial<PagedListOptions<Row>>, number[], number, string[]]>([
    // options, items after an empty reload, the page a later bottom asks for, toasts
    ['defaults', {}, [], 1, []],
    ['page growth after an empty page', { growOnEmpty: true }, [], 2, []],
    ['an empty first page keeps the list', { keepOnEmptyFirst: true }, [5], 1, []],
    ['a toast on an empty fresh result', { emptyToast: '没有找到相关内容' }, [], 1, ['没有找到相关内容']],
  ])('option: %s', async (_, opts, after, nextPage, toasts) => {
    const s = server()
    const list = new PagedList<Row>({ fetch: s.fetch, ...opts })
    void list.reload()
    s.pending.shift()!.resolve(s.page([5]))
    await tick()
    // The app is shared, so toasts of earlier cases are removed before the reload under test.
    t.kit.toasts.length = 0
    void list.reload()
    s.pending.shift()!.resolve(s.page([]))
    await tick()
    expect(ns(list.items)).toEqual(after)
    expect(t.kit.toasts.map((x) => x.title)).toEqual(toasts)
    // The reload set `pageNum` to 0 and an empty page leaves it there, so page 1 is asked again;
    // with `growOnEmpty` it became 1 and page 2 follows.
    void list.more()
    expect(s.pending.shift()!.page).toBe(nextPage)
  })

  it.each<[string, unknown, number[]]>([
    ['a null, a number, a text and a list among the rows', [null, { n: 1 }, 7, 'x', { n: 2 }, [{ n: 3 }]], [1, 2]],
    ['a text for the list', 'oops', []],
    ['a record for the list', { n: 4 }, []],
  ])('keeps only the records of a page: %s', async (_, result, shown) => {
    const s = server()
    const list = new PagedList<Row>({ fetch: s.fetch })
    void list.reload()
    s.pending.shift()!.resolve({ code: 0, data: { total: 9, result } } as unknown as Answer)
    await tick()
    // The nested list is dropped whole, not flattened, so its 3 never shows. With no record left
    // the page counts as empty and `pageNum` stays 0.
    expect([ns(list.items), ns(list.batch), list.pageNum]).toEqual([shown, shown, shown.length ? 1 : 0])
  })

  it('waits for the waterfall after a non-empty page, not after an empty one', async () => {
    const s = server()
    const list = new PagedList<Row>({ fetch: s.fetch, waitForPlaced: true })
    void list.reload()
    s.pending.shift()!.resolve(s.page([1, 2]))
    await tick()
    // The answer is in, yet the list stays busy until `placed()`, so the `more` below asks for
    // nothing.
    expect([list.loading, ns(list.batch)]).toEqual([true, [1, 2]])
    void list.more()
    expect(s.pending).toHaveLength(0)
    list.placed()
    void list.more()
    s.pending.shift()!.resolve(s.page([]))
    await tick()
    // An empty page gives the waterfall nothing to place, so the load itself has to end the busy
    // state.
    expect(list.loading).toBe(false)
  })
})

describe('toggle rule', () => {
  it('sends once for a double tap, and changes the copy only after code 0', async () => {
    const owner = {}
    let liked = false
    let sent = 0
    let release!: (e: Envelope) => void
    // `toggle` calls `send` before its first `await`, so `release` is set as soon as `toggle`
    // returns.
    const send = () => (sent++, new Promise<Envelope>((r) => (release = r)))
    const first = toggle(owner, 'like', send, () => (liked = !liked))
    void toggle(owner, 'like', send, () => (liked = !liked))
    expect(sent).toBe(1)
    release({ code: 0 })
    await first
    expect(liked).toBe(true)
    // The key was freed when the first request settled, so this tap is sent; code 1 then skips the
    // change.
    const refused = toggle(owner, 'like', send, () => (liked = !liked))
    release({ code: 1, msg: 'no' })
    expect(await refused).toBeUndefined()
    expect(liked).toBe(true)
  })

  it.each([
    [0, 1, 1, '关注成功'],
    [1, 0, 0, '取消关注'],
    [2, 1, 3, '互相关注'],
    [3, 0, 2, '取消关注'],
  ])('follow state %i sends %i and ends in %i with "%s"', (from, send, next, toast) => {
    expect(followStep(from)).toEqual({ send, next, toast })
  })
  it('has no step for a value outside the four', () => expect(followStep(7)).toBeUndefined())
})
