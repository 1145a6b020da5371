/*
 * Opens the two legal screens in a booted app and checks the structure of their text instead of
 * its full wording. Both tests share one app, started once and closed at the end, and each reads
 * the screen on top. The operator's details are compared with settings, so a changed setting needs
 * no change here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '../../../test/boot'
import { settings } from '../../settings'

describe('legal texts', () => {
  let t: TestApp
  beforeAll(async () => {
    t = await bootApp()
  })
  afterAll(() => t.close())

  it('privacy policy: eleven numbered sections, the two tables and the operator', async () => {
    await t.open('/pages/agreement/privacy')
    expect(t.top()?.title).toBe(settings.storeName + '隐私政策')
    // Keeps what precedes the first '、', so only the section number is compared and a heading may
    // be reworded.
    const headings = [...t.topEl().querySelectorAll('.legal__heading')].map((h) => h.textContent!.split('、')[0])
    expect(headings).toEqual(['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一'])
    // Each table becomes a pair of header cells and body rows.
    const tables = [...t.topEl().querySelectorAll('table')].map((tb) => [tb.querySelectorAll('th').length, tb.querySelectorAll('tbody tr').length])
    expect(tables).toEqual([
      [4, 12],
      [3, 4],
    ])
    for (const detail of [settings.operatorName, settings.operatorFounded, settings.operatorAddress, settings.operatorPhone]) {
      expect(t.text()).toContain(detail)
    }
  })

  it('user agreement: its title, the operator in red and six purposes on their own lines', async () => {
    await t.open('/pages/agreement/index')
    expect(t.top()?.title).toBe('用户注册协议')
    expect(t.topEl().querySelector('.legal__title')?.textContent).toBe('《塔莫罗》用户注册协议')
    expect(t.topEl().querySelector('.legal__red')?.textContent).toContain(settings.operatorName)
    expect([...t.topEl().querySelectorAll('.legal__line')].map((l) => l.textContent!.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.', '6.'])
  })
})
