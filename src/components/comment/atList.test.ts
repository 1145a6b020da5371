/*
 * Mounts the mention picker against the test server and checks which pages and names it asks of
 * follow/list and which rows it shows. The helper open signs in, mounts the picker hidden and then
 * shows it; each case goes on by scrolling, changing the filter or tapping a row.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fileServer } from '../../../test/fileServer'
import type { TestApp } from '../../../test/boot'
import atList from './at_list.vue'

const file = fileServer()
let t: TestApp
let picker: VueWrapper | undefined
afterEach(() => picker?.unmount())

function fullAccount(userId: string) {
  // The token comes from the server's own session table, so the server knows the user behind the
  // requests.
  const token = file.server.ctx.sessions.issue(userId, 'full')
  return { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: token, authToken: '', token }
}

const names = () => picker!.findAll('.at-list__name').map((n) => n.text())
const asked = () => file.server.requestsTo('follow/list').map((r) => ({ name: r.query.name, pageNum: r.query.pageNum }))

async function open(name = '') {
  t = await file.boot({ storage: fullAccount('10001') })
  picker = mount(atList, { props: { showList: false, searchUser: name } })
  // The picker goes from hidden to shown after mounting, so the first load is tested as the answer
  // to that change.
  await picker.setProps({ showList: true })
  await t.kit.flush()
}

/** Scrolls the picker's list to its end (happy-dom does no layout: the sizes are set). */
async function scrollToEnd() {
  const el = picker!.find('.at-list__scroll').element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 300, configurable: true })
  // 700 scrolled plus 300 visible equals the full height of 1000, the very end of the list.
  el.scrollTop = 700
  await picker!.find('.at-list__scroll').trigger('scroll')
  await t.kit.flush()
}

describe('mention picker', () => {
  it('opens on the first 20 follows, appends the next page at the end, and keeps the rows after an empty page', async () => {
    await open()
    const q = file.server.requestsTo('follow/list')[0].query
    expect(q).toMatchObject({ type: '0', queryId: '', pageNum: '1', pageSize: '20', name: '' })
    expect(names()).toHaveLength(20)
    expect(picker!.find('.at-list__footer').text()).toBe('我是有底线的~')
    await scrollToEnd()
    expect(names()).toHaveLength(22)
    await scrollToEnd()
    expect(names()).toHaveLength(22)
    // An empty page does not move the page on: the next end asks for it again.
    expect(asked().map((a) => a.pageNum)).toEqual(['1', '2', '3'])
    await scrollToEnd()
    expect(asked().map((a) => a.pageNum)).toEqual(['1', '2', '3', '3'])
  })

  it('a filter change reloads by name; a late answer for the earlier filter is dropped', async () => {
    await open()
    // The delay is for one request, so it hits the answer for the first filter while the second
    // comes back at once.
    file.server.override('follow/list', { lateMs: 150 }, 1)
    await picker!.setProps({ searchUser: '张' })
    await picker!.setProps({ searchUser: '张三' })
    await t.kit.flush()
    // Waits longer than the 150 ms delay, so the stale answer has arrived before the rows are
    // read.
    await new Promise((r) => setTimeout(r, 200))
    await t.kit.flush()
    expect(asked().slice(1).map((a) => a.name)).toEqual(['张', '张三'])
    expect(names()).toEqual(['张三丰', '张三'])
  })

  it('a tap on a row sends the row', async () => {
    await open('张')
    await picker!.findAll('.at-list__row').at(-1)!.trigger('click')
    expect(picker!.emitted('atUser')?.[0][0]).toMatchObject({ id: '30001', nickname: '张' })
  })
})
