/*
 * Checks how a value is reduced to diallable characters, and that a call whose number reduces to
 * nothing returns false without reaching the kit's dialler.
 */
import { describe, expect, it } from 'vitest'
import { Kit } from './kit'
import { dialText, installPlatform, platform } from './index'
import { appConfig } from '../pages'

describe('phone dialler', () => {
  it.each([
    ['021-6438 1234', '02164381234'],
    ['+86 139 1682 0007', '+8613916820007'],
    ['10086;ext=1#', '100861#'],
    ['tel:110?body=x', '110'],
    [13916820007, '13916820007'],
    ['', ''],
    ['电话', ''],
    [undefined, ''],
    [{ n: 1 }, ''],
  ])('%j dials "%s"', (number, dialled) => expect(dialText(number)).toBe(dialled))

  it('opens the dialler only with a number', () => {
    const kit = new Kit()
    installPlatform(kit.services(), appConfig)
    expect(platform.phone.call('')).toBe(false)
    expect(platform.phone.call('暂无')).toBe(false)
    expect(platform.phone.call('021-64381234')).toBe(true)
    // A single entry proves that both refused calls stayed away from the dialler.
    expect(kit.dialled).toEqual(['02164381234'])
  })
})
