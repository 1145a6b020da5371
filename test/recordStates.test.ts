// The screens opened for one record tell three things apart: a record the server says it does
// not know ("内容不存在或已被删除"), a load that failed (a pull-down retries it), and a record
// that is there with nothing to list (its empty state).
import { describe, expect, it } from 'vitest'
import { fileServer } from './fileServer'
import type { Fault } from '../server/core/faults'

const file = fileServer()
const MISSING = '内容不存在或已被删除'
const FAILED = '加载失败，下拉刷新重试'
const EMPTY = '暂时还没有哦'

interface Screen {
  name: string
  /** The screen opened for a record the server holds. */
  url: string
  /** The screen opened for a record the server does not know; none for a plain list. */
  unknown?: string
  /** The path that brings the record. */
  path: string
  /** Shows once the record is drawn. */
  shown: string
  /** A fault that leaves the record there with nothing to show, and the title bar then. */
  empty?: { url?: string; fault?: Fault; title: string }
}

const SCREENS: Screen[] = [
  { name: 'script detail', url: '/drama/pages/detail/index?id=1001', unknown: '/drama/pages/detail/index?id=nope404', path: 'drama/detail', shown: '.detail__name' },
  { name: 'fair script detail', url: '/exhi/pages/dramaDetail?id=1001&exhiId=2001', unknown: '/exhi/pages/dramaDetail?id=nope404&exhiId=2001', path: 'drama/detail', shown: '.detail__name' },
  { name: 'shop home', url: '/pages/shop/detail?shopId=501', unknown: '/pages/shop/detail?shopId=nope404', path: 'shop/detail', shown: '.shop__name' },
  { name: 'publisher home', url: '/pages/issue/index?issueId=3001', unknown: '/pages/issue/index?issueId=nope404', path: 'issue/query/detail', shown: '.issue__name' },
  {
    name: 'gallery',
    url: '/drama/pages/dramaImages/index?scenarioId=1001',
    unknown: '/drama/pages/dramaImages/index',
    path: 'material/tag',
    shown: '.drama-images__item',
    empty: { fault: { envelope: { code: 0, msg: 'SUCCESS', data: [] } }, title: '图文详情' },
  },
  {
    name: 'fair detail',
    url: '/exhi/pages/exhiDetail?exhiId=2001',
    unknown: '/exhi/pages/exhiDetail?exhiId=nope404',
    path: 'exhibition/query/current',
    shown: '.fair-detail__pic',
    // A fair of the seed whose detail has no pictures.
    empty: { url: '/exhi/pages/exhiDetail?exhiId=2004', title: '展会详情' },
  },
  {
    name: 'activity list',
    url: '/pages/index/active/index',
    path: 'activity/list',
    shown: '.active-card',
    empty: { fault: { envelope: { code: 0, msg: 'SUCCESS', data: { total: 0, result: [] } } }, title: '活动中心' },
  },
]

const FAULTS: [string, Fault][] = [
  ['a transport failure', { drop: true }],
  ['a server error', { status: 500, body: '<h1>down</h1>' }],
  ['a gateway error in JSON', { status: 502, body: JSON.stringify({ code: 1, msg: '网关错误' }), contentType: 'application/json' }],
  ['an answer that is no envelope', { status: 200, body: '' }],
]

async function open(url: string) {
  const t = await file.boot()
  await t.open(url)
  await t.settle()
  const has = (sel: string) => t.topEl().querySelector(sel) !== null
  return { t, has, text: () => t.topEl().textContent ?? '' }
}

describe.each(SCREENS)('$name', (s) => {
  it.each(FAULTS)('%s: the load failure, and a pull-down brings the record', async (_n, fault) => {
    file.server.override(s.path, fault, 1)
    const { t, has, text } = await open(s.url)
    expect(text()).toContain(FAILED)
    expect(text()).not.toContain(MISSING)
    expect(text()).not.toContain(EMPTY)
    t.runtime.pullDown()
    await t.settle()
    expect(has(s.shown)).toBe(true)
    expect(text()).not.toContain(FAILED)
    expect(t.top()!.refreshing).toBe(false)
  })
})

describe.each(SCREENS.filter((s) => s.unknown))('$name', (s) => {
  it('an unknown record: "内容不存在或已被删除"', async () => {
    const { has, text } = await open(s.unknown!)
    expect(text()).toContain(MISSING)
    expect(text()).not.toContain(FAILED)
    expect(has(s.shown)).toBe(false)
  })
})

describe.each(SCREENS.filter((s) => s.empty))('$name', (s) => {
  it('a record with nothing to show: its title bar and "暂时还没有哦"', async () => {
    if (s.empty!.fault) file.server.override(s.path, s.empty!.fault)
    const { t, text } = await open(s.empty!.url ?? s.url)
    expect(t.title()).toBe(s.empty!.title)
    expect(text()).toContain(EMPTY)
    expect(text()).not.toContain(MISSING)
    expect(text()).not.toContain(FAILED)
  })
})
