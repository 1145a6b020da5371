import { describe, expect, it } from 'vitest'
import { API_PREFIX } from '../../../server/config'
import type { TestApp } from '../../../test/boot'
import { fileServer } from '../../../test/fileServer'
import { appStore } from '@/store'
import { HOME } from '@/pages'

const REGISTER = 'appLogin/pages/register'

const file = fileServer()
let t: TestApp

/**
 * Boots a fresh app on each call and leaves it in `t`, so stored values have to be passed in and
 * the checks on the app must come after it.
 */
async function submit(account: string, password: string, storage: Record<string, unknown> = {}) {
  t = await file.boot({ storage })
  await t.open('/' + REGISTER)
  const fill = (sel: string, value: string) => {
    const input = t.topEl().querySelector<HTMLInputElement>(sel)!
    input.value = value
    // Setting `value` from a script fires no event, so the page would go on seeing an empty field
    // without this one.
    input.dispatchEvent(new Event('input'))
  }
  fill('.register__account', account)
  fill('.register__password', password)
  // The typed values have to reach the page before the button is tapped, as the checks run on the
  // page's own copy.
  await t.kit.flush()
  await t.tap('.register__submit')
  await t.settle()
  return { toasts: t.kit.toasts.map((o) => [o.title, o.duration]), sent: file.server.requestsTo('user/login/userName').map((r) => r.body) }
}

describe('account page', () => {
  // Each row breaks a single check, so the toast identifies it. The five-character values stand
  // just under the minimum of 6, and the name of seven Chinese characters is long enough but fails
  // on the alphabet.
  it.each([
    ['', 'secret1', '请输入正确用户名'],
    ['abcde', '123456', '请输入正确用户名'],
    ['abcdef', '', '请输入正确密码'],
    ['abcdef', '12345', '请输入正确密码'],
    ['abc_def', '123456', '账户不能使用特殊符号'],
    ['林夕推理社的号', '123456', '账户不能使用特殊符号'],
    ['abcdef', '1234 56', '密码不能使用特殊符号'],
    ['abcdef', 'pass-word', '密码不能使用特殊符号'],
  ])('"%s" / "%s": %s for 3000 ms, nothing sent', async (account, password, toast) => {
    const done = await submit(account, password)
    expect(done).toEqual({ toasts: [[toast, 3000]], sent: [] })
    expect(t.top()?.route).toBe(REGISTER)
  })

  it('lets no more than 20 characters be typed', async () => {
    t = await file.boot()
    await t.open('/' + REGISTER)
    // The limit is read from the fields because a browser applies `maxLength` to typing only; a
    // value set by script, as in `submit`, would pass it.
    const limits = [...t.topEl().querySelectorAll('input')].map((i) => [i.placeholder, i.maxLength])
    expect(limits).toEqual([
      ['请输入6~20位的用户名', 20],
      ['请输入6~20位的密码', 20],
    ])
  })

  it.each([[false], [true], [undefined]])('registers a new name with a six-digit password; canLogWx stays %s', async (canLogWx) => {
    // For `undefined` the key is left out altogether, so the test covers a phone that has nothing
    // stored under it.
    const storage = canLogWx === undefined ? {} : { canLogWx }
    const done = await submit('mystery2027', '123456', storage)
    expect(done).toEqual({ toasts: [], sent: [{ account: 'mystery2027', password: '123456' }] })
    const token = t.kit.stored('tmvToken')
    expect(token).toBeTruthy()
    expect(t.kit.stored('token')).toBe(token)
    expect(t.kit.stored('canLogWx')).toBe(canLogWx)
    expect(appStore().state.loginStaus).toEqual({ TMVlogin: true, AUTHlogin: false, YMlogin: false })
    expect(appStore().state.tmvLogin).toBe(true)
    // Home is the only page left, so going back cannot return to the form.
    expect(t.runtime.pages().map((p) => p.route)).toEqual([HOME])
    // The app root loads the new account's profile with its token and logs it in to messaging.
    const [add] = file.server.requestsTo('ym/user/add')
    expect(add?.body).toMatchObject({ userId: appStore().state.userId, token })
    expect(appStore().state.userName).toMatch(/^玩家/)
  })

  it.each([
    ['a known name with another password', '654321', null],
    ['a login lost in transport', '123456', { drop: true }],
  ] as const)('refuses %s, keeping the tourist state', async (_name, password, fault) => {
    // The name exists already: the first login registered it.
    await file.server.app.inject({ method: 'POST', url: API_PREFIX + 'user/login/userName', payload: { account: 'mystery2028', password: '123456' } })
    if (fault) file.server.override('user/login/userName', fault)
    const done = await submit('mystery2028', password, { AUTHlogin: true })
    // A wrong password and a lost request give the same toast, so the user is not told which of
    // the two it was.
    expect(done.toasts).toEqual([['登录错误，请重新尝试', 2000]])
    expect(appStore().state.loginStaus.TMVlogin).toBe(false)
    // The launch's tourist login may have written an empty one; never a full account's.
    expect(t.kit.stored('tmvToken') ?? '').toBe('')
    expect(t.top()?.route).toBe(REGISTER)
  })
})
