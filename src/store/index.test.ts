import { beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../server/app'
import { messengerOf } from '../../server/provider/wechat'
import { type TestApp } from '../../test/boot'
import { fileServer } from '../../test/fileServer'
import Tools from '@/common/tool'
import { platform } from '@/platform'
import { appStore, mapped } from '.'

const file = fileServer()
let server: StandIn
// `void` makes the hook return nothing: Vitest would treat a function returned from beforeAll as a
// teardown step.
beforeAll(() => void (server = file.server))
let t: TestApp

/**
 * Starts a fresh app on the given storage and hands back its store. It replaces `t`, so
 * `loginState` always looks at the app booted last.
 */
async function boot(storage?: Record<string, unknown>) {
  // The app root's launch requests would change the login state these cases check.
  t = await file.boot({ storage, quietRoot: true })
  return appStore()
}

/**
 * `token` repeats `tmvToken`, as it is the entry that stands for the login in use. Cases spread
 * this object rather than change it.
 */
const FULL = { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: 'tok-full', authToken: '', token: 'tok-full', canLogWx: true }

/** The login state as the store and storage hold it. */
function loginState() {
  const { loginStaus, loginToken } = appStore().state
  // `token` and `canLogWx` live in storage only, so the storage side has seven keys and the store
  // side five.
  const keys = ['TMVlogin', 'AUTHlogin', 'YMlogin', 'tmvToken', 'authToken', 'token', 'canLogWx'] as const
  return { store: { ...loginStaus, ...loginToken }, storage: Object.fromEntries(keys.map((k) => [k, t.kit.stored(k)])) }
}

describe('start', () => {
  it.each([
    ['empty storage', {}, { TMVlogin: false, AUTHlogin: false, YMlogin: false }, { authToken: '', tmvToken: '' }],
    ['a stored full account', FULL, { TMVlogin: true, AUTHlogin: false, YMlogin: false }, { authToken: '', tmvToken: 'tok-full' }],
  ])('from %s', async (_, storage, loginStaus, loginToken) => {
    const store = await boot(storage)
    // Even a stored full account starts with the guest name and id: only the login flags, the
    // tokens and the picture map are read back from storage.
    expect(store.state).toMatchObject({ loginStaus, loginToken, userName: '游客', userId: '111', userIcon: '', imgList: {} })
    expect(mapped.authlogins(store.state)).toBe(false)
  })
})

describe('login state sequences', () => {
  // A function rather than a value, since `server` is assigned in beforeAll, after this block has
  // been collected.
  const messengerGrant = async () => messengerOf(server.ctx).authorize('default')

  // Each row holds a name, the storage to start from, the steps to run, and the expected values as
  // a function of the token those steps produced.
  it.each<[string, Record<string, unknown>, () => Promise<unknown>, (token: string) => Record<string, unknown>]>([
    [
      'tourist login',
      { YMlogin: true, canLogWx: true },
      () => Tools.touristLogin(),
      (tok) => ({ TMVlogin: false, AUTHlogin: true, YMlogin: true, tmvToken: '', authToken: tok, canLogWx: true }),
    ],
    [
      'silent messenger re-login',
      { TMVlogin: true, canLogWx: false, authToken: 'tok-old' },
      async () => {
        const g = await messengerGrant()
        return Tools.requestapp(g.openid, g.access_token, 'wechat')
      },
      (tok) => ({ TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: tok, authToken: '', token: tok, canLogWx: true }),
    ],
    [
      'a partial status and token',
      FULL,
      async () => {
        // A payload with one flag leaves the other two alone, so TMVlogin stays true here, and
        // tmvToken keeps 'tok-full' in the next step.
        await appStore().dispatch('setLoginStatus', { AUTHlogin: true })
        await appStore().dispatch('setLoginToken', { authToken: 'tok-t' })
      },
      () => ({ ...FULL, AUTHlogin: true, authToken: 'tok-t' }),
    ],
    [
      'logout, then the next request',
      FULL,
      async () => {
        const store = appStore()
        // Cleared by hand because the store's token action writes `authToken` and `tmvToken` but
        // not `token`.
        platform.storage.set('token', '')
        await store.dispatch('setLoginStatus', { TMVlogin: false, AUTHlogin: true, YMlogin: false })
        await store.dispatch('setLoginToken', { authToken: '', tmvToken: '' })
        await store.dispatch('setTmvLoginStatus', false)
        await Tools.req({ url: 'me/overview' })
        // `canLogWx` is still true from FULL, yet the request after a logout must go on as a
        // tourist and not sign in through the messenger again.
        expect(t.kit.messengerLogins).toBe(0)
        // The token the server received last, which must equal the one kept as both `authToken`
        // and `token`.
        return (server.requestsTo('me/overview').at(-1)?.query as { token: string }).token
      },
      (tok) => ({ TMVlogin: false, AUTHlogin: true, YMlogin: false, tmvToken: '', authToken: tok, token: tok, canLogWx: true }),
    ],
  ])('%s', async (_, storage, run, expected) => {
    await boot(storage)
    const result = await run()
    // A string result is the token itself; otherwise the stored `tmvToken` is used. The partial
    // case ignores it, as its expected values are fixed.
    const token = typeof result === 'string' ? result : (t.kit.stored<string>('tmvToken') ?? '')
    const want = expected(token)
    const { store, storage: stored } = loginState()
    for (const [key, value] of Object.entries(want)) {
      expect(stored[key], `storage ${key}`).toEqual(value)
      // Skips `token` and `canLogWx`, which have no counterpart in the store.
      if (key in store) expect(store[key as keyof typeof store], `store ${key}`).toEqual(value)
    }
  })

  it('after an expired token the store keeps its copies while storage is emptied', async () => {
    await boot({ ...FULL, canLogWx: false })
    await Tools.req({ url: 'me/overview' })
    await t.kit.flush()
    const { store, storage } = loginState()
    // The request code empties the tokens directly in storage, which does not reach the state
    // copied at start; the TMVlogin flag stays true on both sides.
    expect(store).toMatchObject({ TMVlogin: true, tmvToken: 'tok-full' })
    expect(storage).toMatchObject({ TMVlogin: true, tmvToken: '', authToken: '', token: '' })
  })
})

describe('contact cache', () => {
  const profile = { nickName: '墨白', headIcon: 'oss://avatar/mobai.svg', sex: 1, userRoleLevelIcon: '', selfFollow: true }

  it('adds a contact once, keeps other accounts’ lists and updates entries in place', async () => {
    const store = await boot({ chatList: { '900': [{ contactID: 5, nickName: '旧号的联系人' }] } })
    await store.dispatch('setUserId', 42)
    // Still empty although storage holds account 900: the cache is read when a contact changes,
    // not at start or on a change of user.
    expect(store.state.chatList).toEqual({})
    await store.dispatch('setChatList', { id: 7, userInfo: profile })
    // The string '7' names the same contact as the number 7, so the second profile is ignored and
    // the first nickname stays.
    await store.dispatch('setChatList', { id: '7', userInfo: { ...profile, nickName: '别名' } })
    expect(store.state.singleChatList).toEqual([{ ...profile, contactID: 7 }])
    // The whole payload is merged into the entry, which is why the stored contact below carries
    // `id` beside `contactID`.
    await store.dispatch('setSingleItem', { id: 7, notReadMsgNum: 3 })
    await store.dispatch('setAddSingleItem', { contactID: 8, nickName: '半夏' })
    const stored = t.kit.stored<Record<string, unknown[]>>('chatList')
    expect(stored?.['900']).toEqual([{ contactID: 5, nickName: '旧号的联系人' }])
    expect(stored?.['42']).toEqual([
      { ...profile, contactID: 7, id: 7, notReadMsgNum: 3 },
      { contactID: 8, nickName: '半夏' },
    ])
  })

  it('keeps the first downloaded path of a picture and starts from the stored map', async () => {
    const store = await boot({ downLoadImgList: { m1: '_doc/m1.png' } })
    expect(store.state.imgList).toEqual({ m1: '_doc/m1.png' })
    // 'm1' already has a path, so this one is dropped; 'm2' below is new and gets added.
    await store.dispatch('setImgList', { id: 'm1', url: '_doc/other.png' })
    await store.dispatch('setImgList', { id: 'm2', url: '_doc/m2.png' })
    expect(store.state.imgList).toEqual({ m1: '_doc/m1.png', m2: '_doc/m2.png' })
    expect(t.kit.stored('downLoadImgList')).toEqual(store.state.imgList)
  })

  it('changes only the given counters and the six partner fields', async () => {
    const store = await boot()
    await store.dispatch('setNotReadNum', { unreadCount: 2, unreadSystemCount: 1, slNum: 0, allCount: 3 })
    // The two counters not named here keep their 2 and 1 from the call before.
    await store.dispatch('setNotReadNum', { slNum: 4, allCount: 7 })
    expect(store.state.notReadNum).toEqual({ unreadCount: 2, unreadSystemCount: 1, slNum: 4, allCount: 7 })
    await store.dispatch('setChatTargetUser', { id: 9, nickName: '鹿鸣', extra: 'x' })
    // `extra` is dropped, and partner fields that were not given become empty strings.
    expect(store.state.chatTargetUser).toEqual({ id: 9, nickName: '鹿鸣', sex: '', headIcon: '', userRoleLevelIcon: '', selfFollow: '' })
  })

  it('adds new messages at either end and marks every copy of a message', async () => {
    const store = await boot()
    await store.dispatch('setChatData', [{ messageID: 'b' }])
    await store.dispatch('setAddChatData', { isPush: true, msgData: { messageID: 'c' } })
    await store.dispatch('setAddChatData', { isPush: false, msgData: { messageID: 'a' } })
    // One already there is not added again, at either end.
    await store.dispatch('setAddChatData', { isPush: true, msgData: { messageID: 'b' } })
    await store.dispatch('setAddChatData', { isPush: false, msgData: { messageID: 'c' } })
    // The list is a, b, c by now; an older page goes in front of it, giving z, a, b, c.
    await store.dispatch('setConcat', [{ messageID: 'z' }])
    await store.dispatch('setChatDataImg', { id: 'c', fileName: '_doc/c.png' })
    // This message has no `messageBody` yet, so the update has to create one.
    await store.dispatch('setChatDataItem', { id: 'a', attachParam: '{"gift":1}' })
    expect(store.state.chatData).toEqual([
      { messageID: 'z' },
      { messageID: 'a', messageBody: { attachParam: '{"gift":1}' } },
      { messageID: 'b' },
      { messageID: 'c', fileName: '_doc/c.png' },
    ])
  })
})
