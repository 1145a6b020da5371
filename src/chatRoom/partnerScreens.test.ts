/*
 * Drives the partner details, the report form and the chat search in a booted app, checking the
 * screen as well as what reaches the server or a second phone. Partner cases sign in, set a
 * partner and open the details; the report is reached from there by a tap. One file server is
 * shared, so these cases take a fresh partner. Pending work is flushed before assertions, and
 * delays pass through `kit.advance`.
 */
import { describe, expect, it } from 'vitest'
import { fileServer } from '../../test/fileServer'
import { freshPartner, setPartner, signedIn, type } from '../../test/chat'
import { otherPhone } from '../../test/phone'
import { messagingOf } from '../../server/ym'
import { usersOf } from '../../server/user/seed'
import { youMi, type YmCallback } from '@/common/YouMi/YouMi'
import type { TestApp } from '../../test/boot'

const file = fileServer()
const toasts = (t: TestApp) => t.kit.toasts.map((x) => [x.title, x.duration])
const sw = (t: TestApp) => t.topEl().querySelector<HTMLElement>('.van-switch')!
const isOn = (t: TestApp) => sw(t).classList.contains('van-switch--on')

/**
 * The route carries no partner id, so the partner is set before the page opens.
 */
async function details(partner: string): Promise<TestApp> {
  const t = await signedIn(file)
  setPartner(partner, '推理社老K')
  await t.open('/chatRoom/personDetail')
  return t
}

/** Replaces one adapter operation's answer for the rest of the case. */
function answerWith(op: 'BlockUser' | 'Accusation', answer: object) {
  const ym = youMi() as unknown as Record<string, (...args: unknown[]) => void>
  // The callback is taken as the last argument, whatever comes before it, and gets its answer as
  // JSON text at once. The replaced operation itself does not run.
  ym[op] = (...args: unknown[]) => (args[args.length - 1] as YmCallback)(JSON.stringify(answer))
}

describe('chat partner details', () => {
  it('shows the partner with the UID, the switch on for a partner already blocked, and switches off', async () => {
    const partner = freshPartner(file.server)
    const t = await signedIn(file)
    youMi().BlockUser(partner, true)
    // The block has to be through before the page opens, or the switch could start in the wrong
    // position.
    await t.kit.flush()
    setPartner(partner, '推理社老K')
    await t.open('/chatRoom/personDetail')
    expect(t.title()).toBe('聊天详情')
    expect(t.topEl().querySelector('.person__name')!.textContent).toBe('推理社老K')
    expect(t.topEl().querySelector('.person__uid')!.textContent).toBe('UID:' + usersOf(file.server.ctx).byId(partner)!.userCode)
    expect(isOn(t)).toBe(true)
    sw(t).click()
    await t.kit.flush()
    expect(isOn(t)).toBe(false)
    expect(toasts(t)).toEqual([['取消屏蔽成功', 1000]])
    const phone = await otherPhone(file.server, partner)
    // The partner's own phone writes to the signed-in user; code 0 shows that unblocking took
    // effect beyond the switch.
    expect((await phone.sdk.call('sendText', { receiverID: '10001', chatType: 'YIMChatType_PrivateChat', text: '解除了吗', attachParam: '' })).code).toBe(0)
    phone.sdk.dispose()
  })

  it('blocks with "屏蔽成功": the partner can no longer reach the user', async () => {
    const partner = freshPartner(file.server)
    const t = await details(partner)
    expect(isOn(t)).toBe(false)
    sw(t).click()
    await t.kit.flush()
    expect([isOn(t), toasts(t)]).toEqual([true, [['屏蔽成功', 1000]]])
    const phone = await otherPhone(file.server, partner)
    // The counterpart of the unblocking case: the same kind of send must now be refused, whatever
    // its exact code.
    expect((await phone.sdk.call('sendText', { receiverID: '10001', chatType: 'YIMChatType_PrivateChat', text: '在吗', attachParam: '' })).code).not.toBe(0)
    phone.sdk.dispose()
  })

  it('puts the switch back with "出错了" when the service does not confirm the block', async () => {
    const t = await details(freshPartner(file.server))
    // A bare code 0 does not count as confirmation of a block, so the switch returns to off. A
    // report, in contrast, is content with code 0.
    answerWith('BlockUser', { code: 0 })
    sw(t).click()
    await t.kit.flush()
    expect([isOn(t), toasts(t)]).toEqual([false, [['出错了', 1500]]])
  })

  it('reads "UID:" alone when the profile cannot be had, and opens the user page and the report', async () => {
    // Set before `details` opens the page, so that the profile request already meets the failure.
    file.server.override('user/userInfo', { envelope: { code: 1, msg: '用户不存在' } })
    const partner = freshPartner(file.server)
    const t = await details(partner)
    expect(t.topEl().querySelector('.person__uid')!.textContent).toBe('UID:')
    await t.tap('.person__user')
    expect(t.top()).toMatchObject({ route: 'pages/mine/userPage', query: { userId: partner } })
    t.runtime.back()
    // The details must be the top page again before their report entry can be tapped.
    await t.settle()
    await t.tap('.person__report')
    expect(t.top()?.route).toBe('chatRoom/report')
  })
})

describe('chat report', () => {
  async function report(partner = freshPartner(file.server)) {
    const t = await details(partner)
    await t.tap('.person__report')
    await t.settle()
    return { t, partner }
  }
  // Filtering by partner keeps reports filed by other cases out of the count.
  const reports = (partner: string) => messagingOf(file.server.ctx).reports.filter((r) => r.targetID === partner)
  // Reasons are numbered from 0 but `nth-child` from 1: index 7 selects the eighth entry,
  // '广告或垃圾信息'.
  const reason = (t: TestApp, i: number) => t.tap(`.report__reason:nth-child(${i + 1})`)

  it('files reason 7 without text, says "举报成功" and goes back once, however often "提交" is tapped', async () => {
    const { t, partner } = await report()
    expect(t.title()).toBe('举报')
    expect([...t.topEl().querySelectorAll('.report__reason')].map((e) => e.textContent!.trim())).toEqual([
      '侮辱谩骂', '色情低俗', '政治敏感', '违法犯罪', '涉嫌欺诈', '抄袭或侵权', '恶意刷数据', '广告或垃圾信息', '恶意引战或造谣', '其他',
    ])
    // The second choice must replace the first. Entry 2 stands earlier in the list, so
    // `querySelector` would find it first if it were still marked.
    await reason(t, 2)
    await reason(t, 7)
    expect(t.topEl().querySelector('.report__reason--on')!.textContent!.trim()).toBe('广告或垃圾信息')
    await t.tap('.report__submit')
    // Tapped again while the form is still open; one report and one toast must remain.
    await t.tap('.report__submit')
    expect(reports(partner)).toEqual([{ reporter: '10001', targetID: partner, chatType: 1, reasonIndex: 7, reasonText: '广告或垃圾信息', extra: '{"msg":""}' }])
    expect(toasts(t)).toEqual([['举报成功', 1500]])
    // The form closes exactly at 1000 ms: still there at 999, gone one later. The further 2000 ms
    // would expose a second step back, which would leave the details.
    await t.kit.advance(999)
    expect(t.top()?.route).toBe('chatRoom/report')
    await t.kit.advance(1)
    expect(t.top()?.route).toBe('chatRoom/personDetail')
    await t.kit.advance(2000)
    expect(t.top()?.route).toBe('chatRoom/personDetail')
  })

  it('asks for a reason first, empties blanks on blur, and takes no 201st character', async () => {
    const { t, partner } = await report()
    await t.tap('.report__submit')
    expect(toasts(t)).toEqual([['请选择举报理由', 1500]])
    // Three blanks would count as 3/200; leaving the field turns them into 0/200.
    type(t, '.report__text', '   ')
    t.topEl().querySelector('.report__text')!.dispatchEvent(new Event('blur'))
    await t.kit.flush()
    expect(t.topEl().querySelector('.report__count')!.textContent).toBe('0/200')
    // The attribute is checked by itself because `maxlength` restricts what a user types, not a
    // value set by script.
    expect(t.topEl().querySelector<HTMLTextAreaElement>('.report__text')!.maxLength).toBe(200)
    type(t, '.report__text', '他'.repeat(200))
    await t.kit.flush()
    expect(t.topEl().querySelector('.report__count')!.textContent).toBe('200/200')
    await reason(t, 0)
    await t.tap('.report__submit')
    // A list of one entry also shows that the first tap, made without a reason, filed nothing.
    expect(reports(partner).map((r) => JSON.parse(r.extra).msg)).toEqual(['他'.repeat(200)])
  })

  // Code 0 passes as a number or as a string; code 4 gives the error toast.
  it.each([
    [{ code: 0 }, '举报成功'],
    [{ code: '0' }, '举报成功'],
    [{ code: 4, msg: 'fail' }, '出错了'],
  ])('answer %j: "%s"', async (answer, toast) => {
    const { t } = await report()
    answerWith('Accusation', answer)
    await reason(t, 9)
    await t.tap('.report__submit')
    expect(toasts(t)).toEqual([[toast, 1500]])
  })

  it('leaves the details in place when the user went back before 1000 ms', async () => {
    const { t } = await report()
    await reason(t, 1)
    await t.tap('.report__submit')
    // Goes back by hand while the delayed return is still pending. When its 1000 ms are over, it
    // must not close the details now on top.
    t.runtime.back()
    await t.settle()
    await t.kit.advance(1000)
    expect(t.top()?.route).toBe('chatRoom/personDetail')
  })
})

describe('chat search', () => {
  it('hides the label while focused or filled, and shows it again when left empty', async () => {
    const t = await file.boot()
    await t.open('/chatRoom/search')
    expect(t.title()).toBe('搜索')
    const input = t.topEl().querySelector<HTMLInputElement>('.chat-search__input')!
    const label = () => !!t.topEl().querySelector('.chat-search__label')
    // The value is set before the event goes out, so a blur handler already sees the new text.
    const act = async (event: string, value?: string) => {
      if (value !== undefined) type(t, '.chat-search__input', value)
      input.dispatchEvent(new Event(event))
      await t.kit.flush()
    }
    expect(label()).toBe(true)
    await act('focus')
    expect(label()).toBe(false)
    // Focus is gone but 'a' remains, so the text alone keeps the label hidden.
    await act('blur', 'a')
    expect(label()).toBe(false)
    await act('focus')
    // Emptied and left: neither reason to hide the label holds any longer.
    await act('blur', '')
    expect(label()).toBe(true)
  })
})
