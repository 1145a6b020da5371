/*
 * Boots the app with a chosen stored login, opens the me tab and checks what a tourist and a full
 * account see, how failed loads are handled and what logging out clears. meTab must run first in
 * each case: it puts the app into the shared variable t, from which q, text and entries read the
 * current top page. Server answers are overridden before the load they should affect, so the order
 * of override, meTab and pullDown decides which answer a load gets. The logout cases compare the
 * store, the device storage and the request log before and after the dialog is answered.
 */
import { describe, expect, it } from 'vitest'
import { fileServer } from '../../../../test/fileServer'
import { until } from '../../../../test/phone'
import type { BootOptions, TestApp } from '../../../../test/boot'
import { appStore } from '@/store'

const ME = '/pages/tabbar/tabbar-5/index'
const file = fileServer()
let t: TestApp

/**
 * The token is issued by the server's own session table, so the server accepts it; the app finds
 * it stored under both token and tmvToken, as after a completed login.
 */
function fullAccount(userId: string) {
  const token = file.server.ctx.sessions.issue(userId, 'full')
  return { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: token, authToken: '', token }
}

async function meTab(opts: BootOptions = {}): Promise<TestApp> {
  t = await file.boot(opts)
  t.runtime.switchTab(ME)
  await t.settle()
  return t
}

const q = (sel: string) => t.topEl().querySelector<HTMLElement>(sel)
/**
 * null means the element is absent, while an empty string means it is there without text.
 */
const text = (sel: string) => q(sel)?.textContent?.trim() ?? null
const entries = () => [...t.topEl().querySelectorAll('.mine__entry-label')].map((e) => e.textContent)
const state = () => appStore().state

describe('me tab', () => {
  it('shows a tourist only the login block with the app version, yet still asks for its data', async () => {
    await meTab({ version: '2.3.1' })
    expect(q('.login-block')).not.toBeNull()
    expect(text('.login-block__version')).toBe('2.3.1')
    expect(q('.mine__entries')).toBeNull()
    expect(q('.task-done')).toBeNull()
    // The tourist sees none of this data, so the request log is the one place where the loading
    // shows.
    for (const path of ['me/task/overview', 'me/overview', 'me/rank/info']) expect(file.server.requestsTo(path).length).toBeGreaterThan(0)
  })

  it('shows the profile, level bar, counters and tier card; 12345 reads 1.2w and 9999 stays', async () => {
    // The values sit at the edges of the formats: 9999 stays, 10000 becomes 1.0w, 12345 is cut to
    // 1.2w, and a count that is no number passes through as it is. The nickname is one character
    // longer than what is shown before the dots.
    file.server.override('me/overview', (req) => ({
      envelope: {
        code: 0,
        data: {
          userBrief: { id: '10001', nickname: '鹿鸣呦呦呦呦呦呦', iconImage: 'x.png', gender: 2, area: '上海市', userCode: '86320417', userLevel: 12, userRole: 'DM' },
          userStat: { charmValueRaw: 12345, followCount: 9999, followerCount: 10000, momentCount: 'x' },
        },
      },
    }))
    await meTab({ storage: fullAccount('10001') })
    expect(text('.mine__name')).toBe('鹿鸣呦呦呦呦呦...')
    expect(text('.mine__charm')).toBe('魅力值1.2w')
    expect([...t.topEl().querySelectorAll('.mine__counter-num')].map((e) => e.textContent)).toEqual(['9999', '1.0w', 'x'])
    expect(q('.mine__gender')!.getAttribute('src')).toBe('/static/images/gender-woman.png')
    expect(q('.mine__avatar')!.style.border).toContain('2px solid')
    expect(text('.mine__level-lv')).toBe('LV:12')
    expect(text('.rank-card__title')).toBe('V2玩赏家')
    expect(text('.rank-card__tip')).toBe('距离下一星级还需300声望')
    expect(entries()).toEqual(['我要认证', '收藏', '最近浏览', '设置', '隐私政策', '退出登录'])
    await t.tap('.rank-card')
    expect(t.top()?.route).toBe('pages/mine/player')
  })

  it('hides the entry list before the first task overview and keeps it when a refresh’s overview fails', async () => {
    // The last argument limits the override to one request: the first load fails and the pull-down
    // after it gets the normal answer.
    file.server.override('me/task/overview', { envelope: { code: 1, msg: '稍后再试' } }, 1)
    await meTab({ storage: fullAccount('10001') })
    expect(q('.mine__entries')).toBeNull()
    t.runtime.pullDown()
    await t.settle()
    expect(entries()).toHaveLength(6)
    // Without a limit, and failing by HTTP status instead of by an error code; the entries from
    // the successful load must survive it.
    file.server.override('me/task/overview', { status: 500, body: 'oops' })
    t.runtime.pullDown()
    await t.settle()
    expect(entries()).toHaveLength(6)
  })

  describe('logout', () => {
    async function signedIn() {
      await meTab({ storage: fullAccount('10001') })
      // The messaging login finishes later than the page settles, and without its token and chats
      // there would be nothing for the logout to clear.
      await until('the messaging login', () => !!state().ymToken && state().singleChatList.length > 0, () => t.kit.flush())
      // Nonzero values, so that a reset can be told from counters that were never set; allCount is
      // the 7 the tab badge keeps after a cancel.
      appStore().dispatch('setNotReadNum', { unreadCount: 2, unreadSystemCount: 1, slNum: 4, allCount: 7 })
      t.runtime.setRedDot(3, true)
      await t.settle()
    }

    it('changes nothing on cancel', async () => {
      await signedIn()
      // The spread copies the login state; holding the store's own object would compare it with
      // itself if it were changed in place.
      const before = { login: { ...state().loginStaus }, token: t.kit.stored('token') }
      await t.tap('.mine__entry:last-child')
      const [dialog] = t.kit.dialogs
      expect(dialog.options).toMatchObject({ title: '退出登录', content: '确定要退出登录么?' })
      dialog.answer(false)
      await t.settle()
      expect({ login: { ...state().loginStaus }, token: t.kit.stored('token') }).toEqual(before)
      expect(t.badge(3)).toBe('7')
    })

    it('turns the app into a tourist at once, sends nothing, and leaves no chat, badge or red dot', async () => {
      await signedIn()
      // Kept as text for the check at the end: logging out empties the contact list in the store
      // but must leave the stored contact cache as it was.
      const contactsStored = JSON.stringify(t.kit.stored('chatList'))
      // Requests from this index on were sent after the logout began.
      const sent = file.server.requests.length
      await t.tap('.mine__entry:last-child')
      t.kit.dialogs[0].answer(true)
      await t.kit.flush()
      expect(file.server.requests.slice(sent)).toEqual([])
      expect(q('.login-block')).not.toBeNull()
      expect(t.kit.stored('isrourist')).toBe(true)
      expect(t.kit.stored('hadTourist')).toBe(true)
      expect(t.kit.stored('token')).toBe('')
      expect([t.kit.stored('tmvToken'), t.kit.stored('authToken')]).toEqual(['', ''])
      expect({ ...state().loginStaus }).toEqual({ TMVlogin: false, AUTHlogin: true, YMlogin: false })
      expect(state().tmvLogin).toBe(false)
      expect(t.kit.nativeCalls.filter((c) => c.name === 'Logout').length).toBeGreaterThan(0)
      // The chats go, while the own id and name stay in the store.
      expect(state()).toMatchObject({ chatData: [], singleChatList: [], userId: '10001', userName: '鹿鸣呦呦' })
      // The logout sets an empty object as chat partner, yet the store still answers with an id,
      // an empty one.
      expect(state().chatTargetUser.id).toBe('')
      expect({ ...state().notReadNum }).toEqual({ unreadCount: 0, unreadSystemCount: 0, slNum: 0, allCount: 0 })
      expect(t.badge(3)).toBeNull()
      expect(t.runtime.tabBar.dots[3]).toBe(false)
      expect(JSON.stringify(t.kit.stored('chatList'))).toBe(contactsStored)

      // The next request finds no token and logs in as a tourist.
      t.runtime.pullDown()
      await t.settle()
      expect(file.server.requests.slice(sent).map((r) => r.path)[0]).toBe('user/login/tourist')
    })
  })
})
