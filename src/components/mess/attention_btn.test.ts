/*
 * Mounts the follow button against the test server and checks what a tap sends, what it shows and
 * what it leaves alone. The cases read the rendered label and classes, then compare the recorded
 * request bodies and toasts once the app has settled. `t` is replaced by each boot, so the toasts
 * and requests read later belong to the test that booted last.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import type { TestApp } from '../../../test/boot'
import { fileServer } from '../../../test/fileServer'
import attention from './attention_btn.vue'

const file = fileServer()
let t: TestApp
const OK = { envelope: { code: 0, msg: 'SUCCESS', data: null } }

describe('follow button', () => {
  // States 0 and 2 share the label 关注, so unfollowing from 1 and from 3 ends on the same text;
  // following splits them, 0 to 已关注 and 2 to 互相关注.
  it.each([
    [0, '关注', false, 1, 1, '关注成功', '已关注'],
    [1, '已关注', true, 0, 0, '取消关注', '关注'],
    [2, '关注', false, 1, 3, '互相关注', '互相关注'],
    [3, '互相关注', true, 0, 2, '取消关注', '关注'],
  ])('status %i shows "%s"; a tap sends %i and shows the new state', async (from, text, done, sent, _next, toast, after) => {
    t = await file.boot()
    file.server.override('follow/status', OK)
    const w = mount(attention, { props: { followStatus: from, uid: '10002' } })
    expect(w.text()).toBe(text)
    expect(w.classes()).toContain(done ? 'attention--done' : 'attention--act')
    await w.trigger('click')
    await t.settle()
    expect(file.server.requestsTo('follow/status').map((r) => r.body)).toEqual([expect.objectContaining({ status: sent, uid: '10002' })])
    expect(t.kit.toasts.map((x) => [x.title, x.duration])).toEqual([[toast, 1000]])
    expect(w.text()).toBe(after)
  })

  // Plain number conversion would let some of these through: `''` and null become 0 and `' 1'`
  // becomes 1, both real states.
  it.each([[undefined], [null], [''], [7], [-1], [1.5], ['x'], [' 1']])('shows nothing for %j and sends nothing', async (status) => {
    t = await file.boot()
    const w = mount(attention, { props: { followStatus: status as never, uid: '10002' } })
    expect(w.html()).not.toContain('attention')
    ;(w.vm as unknown as { follwUser(): void }).follwUser()
    // Settling first gives a wrongly sent request time to be recorded, so the empty list below
    // means something.
    await t.settle()
    expect(file.server.requestsTo('follow/status')).toEqual([])
  })

  it('a status given as its digit reads as that state', () => {
    expect(mount(attention, { props: { followStatus: '3', uid: '1' } }).text()).toBe('互相关注')
  })

  it('keeps its state on a failure, sends once for a tap in flight, and moves every button of that user', async () => {
    t = await file.boot()
    const w = mount({
      render: () => [h(attention, { followStatus: 2, uid: '10003' }), h(attention, { followStatus: 2, uid: '10003' }), h(attention, { followStatus: 0, uid: '10004' })],
    })
    const buttons = () => w.findAll('.attention')
    file.server.override('follow/status', { envelope: { code: 1, msg: '操作太频繁' } }, 1)
    await buttons()[0].trigger('click')
    await t.settle()
    expect(buttons().map((b) => b.text())).toEqual(['关注', '关注', '关注'])
    expect(t.kit.toasts.map((x) => x.title)).toEqual(['操作太频繁'])

    file.server.override('follow/status', OK)
    await buttons()[0].trigger('click')
    // This second tap lands before the first has settled. The total of 2 below is the refused
    // request plus one for both taps.
    await buttons()[0].trigger('click')
    await t.settle()
    expect(file.server.requestsTo('follow/status')).toHaveLength(2)
    // Both buttons of 10003 move from 2 to mutual although one was tapped; 10004 keeps its label.
    expect(buttons().map((b) => b.text())).toEqual(['互相关注', '互相关注', '关注'])
  })
})
