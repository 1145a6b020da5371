/*
 * Checks the title bar's back and share buttons and the empty state's optional tip. The title bar
 * tests run on a freshly booted app that is closed after each one, and drive the real navigation
 * stack and event bus; the empty state needs no app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { bootApp, type TestApp } from '../../../test/boot'
import { platform } from '@/platform'
import { HOME } from '@/pages'
import navTitle from './navTitle.vue'
import empty from '../empty/empty.vue'

describe('title bar', () => {
  let t: TestApp
  beforeEach(async () => (t = await bootApp()))
  afterEach(() => t.close())

  it('goes back one screen, or home when it is alone on the stack', async () => {
    // Two pushes leave a screen below the current one, so back has somewhere to return to.
    platform.nav.push('/pages/mine/task')
    platform.nav.push('/pages/square/chatDetail?id=9')
    await t.kit.flush()
    const bar = mount(navTitle, { props: { navName: '测评详情' } })
    expect(bar.text()).toContain('测评详情')
    await bar.find('.nav-title__back').trigger('click')
    expect(t.top()?.route).toBe('pages/mine/task')

    // Relaunching leaves a single entry. The same mounted bar is tapped again, so it must look at
    // the stack at tap time and not when it was mounted.
    platform.nav.relaunch('/pages/square/critismDetail?id=3')
    await t.kit.flush()
    await bar.find('.nav-title__back').trigger('click')
    await t.kit.flush()
    expect(platform.nav.pages().map((p) => p.route)).toEqual([HOME])
  })

  it('asks the screen for its share panel and does nothing else', async () => {
    const shown = vi.fn()
    platform.events.on('showShare', shown)
    const bar = mount(navTitle, { props: { navName: 'x' } })
    await bar.find('.nav-title__share').trigger('click')
    expect(shown).toHaveBeenCalledTimes(1)
    // An empty argument list also rules out the click event being passed on to listeners.
    expect(shown).toHaveBeenCalledWith()
  })
})

describe('empty state', () => {
  it('shows the picture and title, and the tip only when set', () => {
    const plain = mount(empty, { props: { src: '/static/images/empty.png', title: '暂时还没有粉丝哦！' } })
    expect(plain.find('img').attributes('src')).toBe('/static/images/empty.png')
    expect(plain.find('.empty__title').text()).toBe('暂时还没有粉丝哦！')
    expect(plain.find('.empty__tip').exists()).toBe(false)
    const tipped = mount(empty, { props: { src: '', title: '还没有测评', tip: '快去发布第一条吧' } })
    expect(tipped.find('.empty__tip').text()).toBe('快去发布第一条吧')
  })
})
