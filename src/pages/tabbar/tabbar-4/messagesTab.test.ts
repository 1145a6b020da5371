/*
 * Seeds a test server with notices, chats and official messages, opens the messages tab of a
 * booted app and checks its badges, counters and rows. A case seeds first, then signs in or boots,
 * then calls showTab, since the rows can be read only once the tab has settled. Results are read
 * from four places: the page's elements, the app store, the tab bar badge and the server's request
 * log. The cases share one server handle, so userWith makes new users and the cases that replace a
 * shared method or list put it back in a finally block.
 */
import { describe, expect, it } from 'vitest'
import { fileServer } from '../../../../test/fileServer'
import { freshPartner, postText, signedIn } from '../../../../test/chat'
import { noticesOf } from '../../../../server/message'
import { systemMessagesOf } from '../../../../server/message/system'
import { messagingOf } from '../../../../server/ym'
import { appStore } from '@/store'
import { youMi, type YmCallback } from '@/common/YouMi/YouMi'
import { YM_FILE } from '@/types/ym'
import type { TestApp } from '../../../../test/boot'

const TAB = '/pages/tabbar/tabbar-4/index'
const file = fileServer()
/**
 * Chat times here are in seconds, so the milliseconds of Date.UTC are divided by 1000; month 0 is
 * January.
 */
const now = Math.floor(Date.UTC(2027, 0, 1, 1, 30, 0) / 1000)

async function showTab(t: TestApp) {
  t.runtime.switchTab(TAB)
  await t.settle()
}

/** A new user with these notice counts and, per partner, this many unread chat messages. */
function userWith(unreadCount: number, unreadSystemCount: number, unreadByPartner: number[]) {
  // The partners come back in the order of unreadByPartner, so partners[i] is the one with
  // unreadByPartner[i] unread messages.
  const me = freshPartner(file.server)
  noticesOf(file.server.ctx).set(me, { unreadCount, unreadSystemCount, followUnread: 0 })
  const partners = unreadByPartner.map((n) => {
    const p = freshPartner(file.server)
    // A partner with 0 unread still needs a chat to be listed as a contact, so here the user
    // writes the message and nothing is left unread.
    if (n === 0) postText(file.server, me, p, '我先说一句', now)
    // One second apart, so the newest text names the count: with n = 2 the last message is 第2条.
    for (let i = 0; i < n; i++) postText(file.server, p, me, `第${i + 1}条`, now + i)
    return p
  })
  return { me, partners }
}

const rows = (t: TestApp) => [...t.topEl().querySelectorAll('.info-item')]
/**
 * A row without a badge gives null instead of being dropped, so the result keeps the index of its
 * row.
 */
const rowBadges = (t: TestApp) => rows(t).map((r) => r.querySelector('.info-item__badge')?.textContent ?? null)
const fixedRow = (t: TestApp, which: 'interact' | 'official') => t.topEl().querySelector(`.mess-tab__row--${which}`)!

describe('messages tab: badges and counters', () => {
  // 99 is the largest count shown as a number and 100 the first one capped; 0 has no badge element
  // at all, which the table writes as null.
  it.each([
    [0, null, '全部已读'],
    [99, '99', '有未读的互动消息'],
    [100, '99+', '有未读的互动消息'],
  ])('unreadCount %i: badge %s, "%s"', async (count, badge, sub) => {
    const { me } = userWith(count, 0, [])
    const t = await signedIn(file, me)
    await showTab(t)
    const row = fixedRow(t, 'interact')
    expect(row.querySelector('.mess-tab__badge')?.textContent ?? null).toBe(badge)
    expect(row.querySelector('.mess-tab__row-sub')!.textContent).toBe(sub)
  })

  it('caps a contact badge at "99+" and shows none for 0; the tab badge is the full total', async () => {
    const { me, partners } = userWith(0, 100, [0, 99, 100])
    const t = await signedIn(file, me)
    await showTab(t)
    // The expected badges follow the store's own order of contacts, so the check holds however the
    // list is sorted.
    const ids = appStore().state.singleChatList.map((c) => c.contactID)
    const byPartner = Object.fromEntries(partners.map((p, i) => [p, ['none', '99', '99+'][i]]))
    // An id that belongs to none of the partners would give undefined here, which equals neither
    // null nor a badge, so a foreign row fails the check.
    expect(rowBadges(t)).toEqual(ids.map((id) => (byPartner[String(id)] === 'none' ? null : byPartner[String(id)])))
    expect(fixedRow(t, 'official').querySelector('.mess-tab__badge')!.textContent).toBe('99+')
    // 0 + 100 notices and 0 + 99 + 100 chat messages make 299: the tab bar shows the sum of the
    // real counts, not of the capped ones.
    expect(t.badge(3)).toBe('299')
  })

  // Two answers arriving in either order must give the same totals: slNum is 3 + 2 = 5, and
  // allCount adds the chats, 5 + 4 + 1 = 10.
  it.each([
    ['the statistics last', 'stat'],
    ['the recent chats last', 'contacts'],
  ])('notices 3 and 2 with chats 4 and 1 give 5 and 10 with %s', async (_name, late) => {
    const { me } = userWith(3, 2, [4, 1])
    const t = await signedIn(file, me)
    // Clears whatever the sign-in has already counted, so the totals checked below must come from
    // showing the tab.
    appStore().dispatch('setNotReadNum', { unreadCount: 0, unreadSystemCount: 0, slNum: 0, allCount: 0 })
    await t.kit.flush()
    if (late === 'stat') file.server.override('message/stat', { lateMs: 60 })
    const ym = youMi()
    // Bound, because the wrapper below calls it without its object; the same function is put back
    // afterwards.
    const contacts = ym.GetRecentContacts.bind(ym)
    if (late === 'contacts') ym.GetRecentContacts = (cb?: YmCallback) => contacts((a) => void setTimeout(() => cb?.(a), 80))
    try {
      await showTab(t)
      // 120 ms outlasts both delays, 60 ms for the statistics and 80 ms for the contacts, so the
      // late answer is in before the check.
      await new Promise((r) => setTimeout(r, 120))
      await t.kit.flush()
    } finally {
      ym.GetRecentContacts = contacts
    }
    expect(appStore().state.notReadNum).toMatchObject({ unreadCount: 3, unreadSystemCount: 2, slNum: 5, allCount: 10 })
    expect(t.badge(3)).toBe('10')
  })

  it('removes the tab badge once everything is read', async () => {
    const { me, partners } = userWith(1, 0, [2])
    const t = await signedIn(file, me)
    await showTab(t)
    expect(t.badge(3)).toBe('3')
    // The reading happens on the server alone, behind the app's back: its old total of 1 + 2 = 3
    // can change only when the tab is shown again and asks anew.
    noticesOf(file.server.ctx).set(me, { unreadCount: 0, unreadSystemCount: 0, followUnread: 0 })
    messagingOf(file.server.ctx).handle({ user: me, send: () => undefined, close: () => undefined }, 'readAll', { userID: partners[0] })
    // Leaving for another tab makes the next showTab a real return to this one.
    t.runtime.switchTab('/pages/tabbar/tabbar-5/index')
    await t.settle()
    await showTab(t)
    expect(appStore().state.notReadNum).toMatchObject({ slNum: 0, allCount: 0 })
    expect(t.badge(3)).toBeNull()
  })
})

describe('messages tab: rows', () => {
  it('shows a contact without a cached profile as "昵称", then fills it in, and takes it from the cache next time', async () => {
    const { me, partners } = userWith(0, 0, [1])
    // The launch's own profile load fails, so the tab finds the contact uncached.
    file.server.override('user/userInfo', { envelope: { code: 1, msg: '系统繁忙' } }, 1)
    const t = await signedIn(file, me)
    await t.kit.flush()
    let atRequest = ''
    // Runs when the request reaches the server, so it captures the row as it stands before the
    // profile is known. Returning undefined leaves the normal answer in place, which is why the
    // real name appears below.
    file.server.override('user/userInfo', () => {
      const row = rows(t)[0]
      atRequest = [row?.querySelector('.info-item__name')?.textContent, !!row?.querySelector('img.info-item__icon'), row?.querySelector<HTMLImageElement>('.info-item__gender')?.getAttribute('src')].join('|')
      return undefined
    })
    // Marks where this visit's requests begin; the launch has already made its own, including the
    // failed one.
    const before = file.server.requestsTo('user/userInfo').length
    await showTab(t)
    expect(atRequest).toBe('昵称|false|/static/images/gender-woman.png')
    expect(file.server.requestsTo('user/userInfo').slice(before).map((r) => r.query.id)).toEqual([partners[0]])
    const row = rows(t)[0]
    expect(row.querySelector('.info-item__name')!.textContent).toBe('玩家' + partners[0].slice(-4))
    expect(row.querySelector('img.info-item__icon')).not.toBeNull()
    expect(row.querySelector('.info-item__gender')!.getAttribute('src')).toBe('/static/images/gender-man.png')
    expect(row.querySelector('.info-item__last')!.textContent).toBe('第1条')
    const cached = file.server.requestsTo('user/userInfo').length
    t.runtime.switchTab('/pages/tabbar/tabbar-5/index')
    await t.settle()
    await showTab(t)
    // An unchanged count after the second visit shows that the name came from the cache.
    expect(file.server.requestsTo('user/userInfo')).toHaveLength(cached)
    expect(rows(t)[0].querySelector('.info-item__name')!.textContent).toBe('玩家' + partners[0].slice(-4))
  })

  it('shows every good contact and counts its messages when the recent contacts hold a null, a number and a text', async () => {
    const { me } = userWith(0, 0, [1, 2])
    const t = await signedIn(file, me)
    const ym = youMi()
    const contacts = ym.GetRecentContacts.bind(ym)
    ym.GetRecentContacts = (cb?: YmCallback) =>
      contacts((a) => {
        const answer = JSON.parse(a)
        // The null goes first, so code that stops at the first bad entry would lose the good
        // contacts behind it as well.
        answer.data.contactList = [null, ...answer.data.contactList, 7, 'x']
        cb?.(JSON.stringify(answer))
      })
    try {
      await showTab(t)
    } finally {
      ym.GetRecentContacts = contacts
    }
    // Sorted, because the order of the two rows is not what is tested here.
    expect(rows(t).map((r) => r.querySelector('.info-item__last')!.textContent).sort()).toEqual(['第1条', '第2条'])
    expect(t.badge(3)).toBe('3')
  })

  it('reads a file message as "[图片]" and opens the chat with the contact', async () => {
    const { me } = userWith(0, 0, [])
    const partner = freshPartner(file.server)
    messagingOf(file.server.ctx).post(partner, me, YM_FILE, { messageContent: '[图片]', attachParam: '', fileExtension: 'png', fileType: 2 }, now)
    const t = await signedIn(file, me)
    await showTab(t)
    expect(rows(t)[0].querySelector('.info-item__last')!.textContent).toBe('[图片]')
    await t.tap('.info-item')
    await t.settle()
    expect(t.top()?.route).toBe('chatRoom/index')
    expect(appStore().state.chatTargetUser).toMatchObject({ id: partner, nickName: '玩家' + partner.slice(-4), sex: 1 })
  })

  it('shows the newest official message, and only the title and picture before there is one', async () => {
    // splice(0) empties the server's own list in place and keeps the entries, so the server sees
    // no official message until the finally block pushes them back.
    const kept = systemMessagesOf(file.server.ctx).splice(0)
    try {
      const t = await signedIn(file)
      await showTab(t)
      const row = fixedRow(t, 'official')
      expect([row.querySelector('.mess-tab__date')!.textContent, row.querySelector('.mess-tab__row-sub')!.textContent]).toEqual(['', ''])
      expect(row.querySelector('.mess-tab__row-title')!.textContent).toBe('官方消息')
      // One request for a page of one: the row needs just the newest message.
      expect(file.server.requestsTo('message/group/findSystemOnly').map((r) => [r.query.pageNum, r.query.pageSize])).toEqual([['1', '1']])
    } finally {
      systemMessagesOf(file.server.ctx).push(...kept)
    }
    const t = await signedIn(file)
    await showTab(t)
    const row = fixedRow(t, 'official')
    expect(row.querySelector('.mess-tab__row-sub')!.textContent).toBe(kept[0].title)
    // Accepts a clock time, yesterday, the day before or a full date, so the check does not depend
    // on the age of the message.
    expect(row.querySelector('.mess-tab__date')!.textContent).toMatch(/^\d\d:\d\d$|^昨天 |^前天 |^\d{4}-/)
    await t.tap('.mess-tab__row--official')
    expect(t.top()?.route).toBe('pages/index/system_mess/index')
  })

  it("lets a tourist's tap land on the login screen", async () => {
    // Booted without a stored login, so the app starts as a tourist.
    const t = await file.boot()
    await showTab(t)
    await t.tap('.login-auth')
    expect(t.top()?.route).toBe('appLogin/pages/index')
  })
})
