/*
 * Drives the user search screen as a logged-in user and checks its field, paging, follow buttons
 * and chat entry. `type` changes the text without searching, `confirm` presses Enter and waits for
 * the result, and the tests then compare the rows, the toasts and the recorded requests. The
 * difference between typed and confirmed text matters throughout: paging follows the confirmed
 * word, while blanking the field empties the list at once.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../../../test/boot'
import { fileServer } from '../../../../test/fileServer'
import { fullAccount } from '../../../../test/accounts'
import { appStore } from '@/store'

const SEARCH = 'findPages/pages/mine/searchUser'
const file = fileServer()
let t: TestApp

/**
 * The account's login data is put into storage before the launch, so the app starts as that user;
 * by default this is 10001, the id the own row carries further down.
 */
async function open(userId = '10001') {
  t = await file.boot({ storage: fullAccount(file.server, userId) })
  await t.open('/' + SEARCH)
}
const box = () => t.topEl().querySelector<HTMLInputElement>('.search-user__input')!
/**
 * Sets the value and fires the input event by hand, because assigning `value` in a script fires
 * none and the screen would not notice the change.
 */
async function type(text: string) {
  box().value = text
  box().dispatchEvent(new Event('input'))
  await t.kit.flush()
}
/**
 * Without an argument, Enter is pressed on whatever the field already holds.
 */
async function confirm(text?: string) {
  if (text !== undefined) await type(text)
  box().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await t.settle()
}
const names = () => [...t.topEl().querySelectorAll('.user-row__name')].map((e) => e.textContent)
const sent = () => file.server.requestsTo('user/search').map((r) => (r.query as Record<string, string>))
const toasts = () => t.kit.toasts.map((x) => x.title)

describe('user search', () => {
  it.each([
    ['spaces', '   ', '', ['请输入UID或者用户名称'], 0],
    ['a keyword with blanks, sent untrimmed', ' 小 ', ' 小 ', ['搜索内容为空'], 1],
    ['no results', 'zzz不存在', 'zzz不存在', ['搜索内容为空'], 1],
    ['a dot, literally', '.', '.', ['搜索内容为空'], 1],
    ['a bracket, literally', '(', '(', ['搜索内容为空'], 1],
  ])('confirms %s', async (_, text, kept, shown, requests) => {
    await open()
    await confirm(text)
    // Spaces alone are cleared and send nothing, while ' 小 ' keeps its blanks both in the field
    // and in the request.
    expect(box().value).toBe(kept)
    expect(toasts()).toEqual(shown)
    expect(sent()).toHaveLength(requests)
    if (requests) expect(sent()[0]).toMatchObject({ keyword: text, pageNum: '1', pageSize: '20' })
  })

  it('pages a shared name three times, keeps the confirmed word, and loads nothing once the box is blank', async () => {
    await open()
    await confirm('小')
    expect(names()).toHaveLength(20)
    // Typed but not confirmed: the second page must still be asked for with 小.
    await type('阿')
    t.runtime.reachBottom()
    await t.settle()
    expect(sent().map((q) => [q.keyword, q.pageNum])).toEqual([['小', '1'], ['小', '2']])
    expect(names().length).toBe(40)
    t.runtime.reachBottom()
    await t.settle()
    t.runtime.reachBottom()
    await t.settle()
    expect(names().length).toBeGreaterThan(40)
    expect(toasts()).toEqual([])
    await type('')
    expect(names()).toEqual([])
    expect(box().placeholder).toBe('请输入UID或者用户名称')
    // The count is taken after blanking, so the comparison shows that reaching the bottom adds no
    // request without a keyword.
    const before = sent().length
    t.runtime.reachBottom()
    await t.settle()
    expect(sent()).toHaveLength(before)
  })

  it('the focus hides the placeholder; blanking the text under the focus empties the list and brings it back', async () => {
    await open()
    // The second round starts with a filled screen emptied by the first, and shows that blanks
    // count as empty just like no text at all.
    for (const blank of ['', '  ']) {
      box().dispatchEvent(new Event('focus'))
      await t.kit.flush()
      expect(box().placeholder).toBe('')
      await confirm('小')
      expect(names()).toHaveLength(20)
      await type(blank)
      expect(names()).toEqual([])
      expect(box().placeholder).toBe('请输入UID或者用户名称')
    }
  })

  it('drops the late page of the previous search', async () => {
    await open()
    await confirm('小')
    // Set right before the scroll, so the second page of 小 is the slow answer.
    file.server.override('user/search', { lateMs: 150 }, 1)
    t.runtime.reachBottom()
    // 20 ms lets the page request leave, yet is far below its 150 ms delay, so 阿 is confirmed
    // while that page is still under way.
    await new Promise((r) => setTimeout(r, 20))
    await confirm('阿')
    await new Promise((r) => setTimeout(r, 200))
    await t.settle()
    expect(names().every((n) => n!.includes('阿'))).toBe(true)
  })

  it('follows one user listed twice on both rows, has no buttons on the own row, and opens a chat', async () => {
    await open()
    // Two rows share id 10003 and the third is the logged-in user. Other keywords get the normal
    // answer.
    file.server.override('user/search', (req) =>
      (req.query as Record<string, string>).keyword === 'dup'
        ? { envelope: { code: 0, msg: 'SUCCESS', data: { total: 3, result: [{ id: '10003', nickname: '半夏微凉', iconImage: '', userCode: '86321088', gender: 2, selfFollow: false }, { id: '10003', nickname: '半夏微凉', iconImage: '', userCode: '86321088', gender: 2, selfFollow: false }, { id: '10001', nickname: '鹿鸣呦呦', iconImage: '', userCode: '86320417', myself: 1 }] } } }
        : undefined,
    )
    await confirm('dup')
    const rows = () => [...t.topEl().querySelectorAll<HTMLElement>('.user-row')]
    expect(rows()[2].querySelector('.user-row__btn')).toBeNull()
    rows()[0].querySelector<HTMLElement>('.user-row__btn')!.click()
    await t.settle()
    // One tap on the first row changes both, so the follow state belongs to the user id and not to
    // the row.
    expect(rows().slice(0, 2).map((r) => r.querySelector('.user-row__btn')!.textContent)).toEqual(['已关注', '已关注'])
    expect(t.kit.toasts.map((x) => [x.title, x.duration])).toEqual([['关注成功', 1000]])
    rows()[1].querySelector<HTMLElement>('.user-row__btn')!.click()
    await t.settle()
    expect(toasts().at(-1)).toBe('取消关注')
    // The server refuses this follow with code 1, so both rows have to stay at 关注 instead of
    // changing with the tap.
    file.server.override('follow/status', { envelope: { code: 1, msg: '操作太频繁' } }, 1)
    rows()[1].querySelector<HTMLElement>('.user-row__btn')!.click()
    await t.settle()
    expect(rows().slice(0, 2).map((r) => r.querySelector('.user-row__btn')!.textContent)).toEqual(['关注', '关注'])

    rows()[0].querySelector<HTMLElement>('.user-row__chat')!.click()
    await t.settle()
    expect(t.top()!.route).toBe('chatRoom/index')
    // The chat target uses other field names than the search row: `nickname` arrives as `nickName`
    // and `gender` as `sex`.
    expect(appStore().state.chatTargetUser).toMatchObject({ id: '10003', nickName: '半夏微凉', sex: 2 })
  })

  it('takes no 21st character', async () => {
    await open()
    expect(box().maxLength).toBe(20)
  })
})
