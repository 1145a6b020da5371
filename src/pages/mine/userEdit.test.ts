/*
 * Tests the profile editor from loading the profile to saving it, along with the rule that strips
 * spaces from a nickname. Cases open the editor on top of the user page, fill in fields through
 * input events, save, and compare the request bodies and toasts. Several cases make the server
 * late or failing to check that a save is refused while the profile is not loaded or another save
 * is running, and is possible again after a failed upload.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../../test/boot'
import { fileServer } from '../../../test/fileServer'
import { fullAccount } from '../../../test/accounts'
import { nicknameInput } from './userEditRules'

const EDIT = '/pages/mine/userEdit'
const file = fileServer()
let t: TestApp

/**
 * The user page goes underneath so that the editor has somewhere to return to. The before callback
 * runs between the two, so a one-time override set there meets the editor's requests and is not
 * used up by the user page.
 */
async function open(userId = '20006', before?: (t: TestApp) => void) {
  t = await file.boot({ storage: fullAccount(file.server, userId) })
  await t.open('/pages/mine/userPage')
  before?.(t)
  await t.open(EDIT)
}
const $ = <E extends HTMLElement = HTMLInputElement>(sel: string) => t.topEl().querySelector<E>(sel)!
/**
 * Assigning value from script fires no event, so the input event is sent by hand for the page to
 * notice the change.
 */
async function type(sel: string, value: string) {
  $(sel).value = value
  $(sel).dispatchEvent(new Event('input'))
  await t.kit.flush()
}
async function save() {
  $('.uedit__save').click()
  await t.settle()
}
const saves = () => file.server.requestsTo('user/info').map((r) => r.body as Record<string, unknown>)
const uploads = () => file.server.requestsTo('pub/file/upload')
const toasts = () => t.kit.toasts.map((x) => x.title)

describe('profile editor', () => {
  it('nickname: spaces in one input raise the maximum by their number, key by key by one; never back down', () => {
    // Two spaces in one input: 7 + 2 = 9.
    expect(nicknameInput('a b c', 7)).toEqual({ value: 'abc', maxLength: 9 })
    let field = { value: '', maxLength: 7 }
    // The stripped value is fed back, so no step ever sees more than one space. The first gives 7
    // + 1 = 8, and the second gives 8 again rather than 9.
    for (const key of 'a b c') field = nicknameInput(field.value + key, field.maxLength)
    expect(field).toEqual({ value: 'abc', maxLength: 8 })
    // A tab counts as a space, but 7 + 1 = 8 is below the 9 already reached, so the maximum stays.
    expect(nicknameInput('a\tb', 9)).toEqual({ value: 'ab', maxLength: 9 })
  })

  it('loads the own profile, refuses 8 characters and an empty name, then saves without an avatar and goes back after 1500 ms', async () => {
    await open()
    expect($('.uedit__name').value).toBe('糖糖DM')
    expect($('input[name=gender][value="2"]').checked).toBe(true)
    expect($('.uedit__birthday').value).toBe('2001-06-06')
    await type('.uedit__name', 'a b c')
    expect($('.uedit__name').value).toBe('abc')
    expect($('.uedit__name').maxLength).toBe(9)
    // The raised maximum of 9 lets eight characters into the field, so the length has to be
    // checked again on saving.
    await type('.uedit__name', 'abcdefgh')
    await save()
    await type('.uedit__name', '')
    await save()
    expect(toasts()).toEqual(['请输入1~7位的用户名', '请输入1~7位的用户名'])
    expect(saves()).toEqual([])
    await type('.uedit__name', '糖糖')
    await save()
    expect(saves()).toEqual([expect.objectContaining({ name: '糖糖', gender: '2', birthday: '2001-06-06', intro: '欢乐本气氛担当' })])
    // Without a newly picked picture the key is left out altogether, not sent empty.
    expect(saves()[0]).not.toHaveProperty('avatar')
    expect(toasts().at(-1)).toBe('修改成功')
    // Stops one millisecond short of the 1500 ms to show that the editor is still open, then takes
    // the last step.
    await t.kit.advance(1499)
    expect(t.top()!.route).toBe('pages/mine/userEdit')
    await t.kit.advance(1)
    await t.settle()
    expect(t.top()!.route).toBe('pages/mine/userPage')
  })

  it('a picked picture is uploaded after 正在上传图片 and its url travels as avatar; picker errors 11 and other', async () => {
    await open()
    // Error 11 asks for the camera permission, any other code, here 2, for the storage permission.
    t.kit.picker.willFail(11)
    await t.tap('.uedit__avatar-box')
    await t.settle()
    t.kit.picker.willFail(2)
    await t.tap('.uedit__avatar-box')
    await t.settle()
    expect(toasts()).toEqual(['请在设置中打开手机相机权限', '请在设置中打开手机存储权限'])
    expect(t.kit.toasts.map((x) => x.duration)).toEqual([3000, 3000])
    t.kit.picker.willPick(1)
    await t.tap('.uedit__avatar-box')
    await t.settle()
    expect(t.kit.picker.asked.at(-1)).toMatchObject({ count: 1, sizeType: ['compressed'] })
    // Before saving, the preview shows the picked file itself; the uploaded address exists only
    // after the save.
    expect($<HTMLImageElement>('.uedit__avatar').getAttribute('src')).not.toContain('oss')
    await save()
    expect(toasts().slice(2)).toEqual(['正在上传图片', '修改成功'])
    expect(saves()[0].avatar).toMatch(/\/oss\/upload\/[0-9a-f]+\.png$/)
  })

  // Only the answer with a code carries a message to show. The other two add no toast after the
  // upload notice.
  it.each([
    ['code 1', { envelope: { code: 1, msg: '图片太大了' } }, ['正在上传图片', '图片太大了']],
    ['a non-JSON answer', { status: 502, body: '<html>bad gateway</html>', contentType: 'text/html' }, ['正在上传图片']],
    ['a network failure', { drop: true }, ['正在上传图片']],
  ] as const)('an upload answered with %s saves nothing and releases the guard', async (_, fault, shown) => {
    await open()
    t.kit.picker.willPick(1)
    await t.tap('.uedit__avatar-box')
    await t.settle()
    file.server.override('pub/file/upload', fault, 1)
    await save()
    expect(saves()).toEqual([])
    expect(toasts()).toEqual(shown)
    // The fault was used up by the first save, so this one uploads again and goes through. A guard
    // left set would stop it before the second upload.
    await save()
    expect(uploads()).toHaveLength(2)
    expect(saves()).toHaveLength(1)
  })

  it('a second tap while saving shows 请稍等...; 80 characters of signature warn; gender 0 selects nothing and sends empty', async () => {
    // Replaces the loaded profile with one that has no gender, birthday or signature.
    await open('20006', (t) =>
      t.server.override('me/user/detail', { envelope: { code: 0, msg: 'SUCCESS', data: { userBrief: { id: '20006', nickname: '糖糖DM', iconImage: '', gender: 0, birthday: '', intro: '' } } } }, 1),
    )
    expect([...t.topEl().querySelectorAll<HTMLInputElement>('input[name=gender]')].map((r) => r.checked)).toEqual([false, false])
    const intro = $<HTMLTextAreaElement>('.uedit__intro')
    intro.value = '签'.repeat(80)
    intro.dispatchEvent(new Event('input'))
    await t.kit.flush()
    // Reaching 80 already warns, yet the text is not cut: the save below sends all 80 characters.
    expect(toasts()).toEqual(['最多输入80字'])
    // Keeps the first save unanswered for 40 ms, so the second click falls within it. The clicks
    // are made directly because save() would wait for the first to finish.
    file.server.override('user/info', { lateMs: 40 }, 1)
    $('.uedit__save').click()
    $('.uedit__save').click()
    await new Promise((r) => setTimeout(r, 80))
    await t.settle()
    expect(toasts()).toContain('请稍等...')
    expect(saves()).toEqual([expect.objectContaining({ gender: '', intro: '签'.repeat(80) })])
  })

  it('a save before the profile has loaded sends nothing', async () => {
    t = await file.boot({ storage: fullAccount(file.server, '20006') })
    file.server.override('me/user/detail', { lateMs: 200 }, 1)
    // Pushed without waiting for the load, which takes 200 ms, so the save button can be clicked
    // before the profile is there.
    t.runtime.push(EDIT)
    while (!t.top()?.vm) await new Promise((r) => setTimeout(r, 5))
    await new Promise((r) => setTimeout(r, 20))
    $('.uedit__save').click()
    expect(toasts()).toEqual(['请稍等...'])
    await t.settle()
    // The refused save does not disturb the load: the fields are still filled once the answer
    // comes, and nothing is sent afterwards.
    expect($('.uedit__name').value).toBe('糖糖DM')
    expect(saves()).toEqual([])
  })

  it('a save after the profile load failed sends nothing', async () => {
    // The load's own error shows first. The save is then refused as if the profile were still
    // loading, so the blank fields cannot overwrite the stored profile.
    await open('20006', (t) => t.server.override('me/user/detail', { envelope: { code: 1, msg: '网络开小差了' } }, 1))
    await save()
    expect(toasts()).toEqual(['网络开小差了', '请稍等...'])
    expect(saves()).toEqual([])
  })
})
