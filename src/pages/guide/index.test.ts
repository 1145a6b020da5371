import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type TestApp } from '../../../test/boot'
import { HOME } from '../../pages'

describe('guide', () => {
  let t: TestApp
  afterEach(() => t.close())

  async function openGuide() {
    // A quiet root, so that the pending timers counted are the guide's own.
    t = await bootApp({ quietRoot: true })
    await t.open('/pages/guide/index')
    const relaunches = vi.spyOn(t.runtime, 'relaunch')
    return { relaunches, timers: t.kit.pendingTimers() }
  }
  const count = () => t.topEl().querySelector('.guide__count')?.textContent

  it('counts 3, 2, 1 and ends once at 0', async () => {
    const { relaunches, timers } = await openGuide()
    const seen = [count()]
    for (let i = 0; i < 2; i++) {
      await t.kit.advance(1000)
      seen.push(count())
    }
    expect(seen).toEqual(['3', '2', '1'])
    expect(t.kit.stored('hadGuid')).toBeUndefined()

    await t.kit.advance(1000)
    await t.kit.advance(5000)
    await t.settle()
    expect(relaunches.mock.calls).toEqual([['/' + HOME]])
    expect(t.runtime.pages().map((p) => p.route)).toEqual([HOME])
    expect(t.kit.stored('hadGuid')).toBe(true)
    // The guide's count stops; each carousel of the home tab plays on a timer of its own.
    const carousels = t.topEl().querySelectorAll('.rt-carousel').length
    expect(t.kit.pendingTimers()).toBe(timers - 1 + carousels)
  })

  it('ends once when "跳过" is tapped as the count runs out', async () => {
    const { relaunches } = await openGuide()
    const skip = t.topEl().querySelector<HTMLElement>('.guide__skip')!
    await t.kit.advance(2999)
    // Due at the same moment as the guide's last step, and run right after it.
    t.kit.services().clock.setTimeout(() => skip.click(), 1)
    await t.kit.advance(1)
    await t.kit.advance(3000)
    await t.settle()
    expect(relaunches).toHaveBeenCalledTimes(1)
    expect(t.runtime.pages().map((p) => p.route)).toEqual([HOME])
  })

  it('ends at once on "跳过"', async () => {
    const { relaunches } = await openGuide()
    await t.tap('.guide__skip')
    await t.kit.advance(3000)
    expect(relaunches).toHaveBeenCalledTimes(1)
    expect(t.kit.stored('hadGuid')).toBe(true)
  })
})
