import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../server/app'
import { messagingOf } from '../server/ym'
import { noticesOf } from '../server/message'
import { noticeBook, unreadCounts } from '../server/message/notices'
import { QUIET_ENTRY, type BootOptions, type TestApp } from '../test/boot'
import { fileServer } from '../test/fileServer'
import { otherPhone, until } from '../test/phone'
import type { MessagingDevice } from './platform/messaging'
import { platform } from './platform'
import { settings } from './settings'
import Tools from './common/tool'
import { appStore } from './store'
import { HOME } from './pages'
import { unreadSum } from './common/YouMi/receipt'

const file = fileServer()
let server: StandIn
// `void` drops the value of the assignment, so the hook returns nothing; Vitest treats a function
// returned from `beforeAll` as a teardown.
beforeAll(() => void (server = file.server))
let t: TestApp | undefined
type Phone = Awaited<ReturnType<typeof otherPhone>>
const phones: Phone[] = []
// `splice(0)` empties the list while handing out its phones, so each one is disposed once and the
// next test starts with none. A phone left connected could go on receiving in later tests.
afterEach(() => {
  for (const p of phones.splice(0)) p.sdk.dispose()
  t = undefined
})

const PRIVATE = 'YIMChatType_PrivateChat'

/**
 * `opts` is spread last, so a test that needs the start screen passes `entry: HOME` and replaces
 * the quiet one. The result also goes into `t`, which the helpers below read.
 */
async function boot(opts: BootOptions = {}): Promise<TestApp> {
  // Started on a screen that records no route and signs nothing in: the root's work alone.
  t = await file.boot({ entry: QUIET_ENTRY, ...opts })
  return t
}

/** Storage of a phone on which the user has logged in with a full account. */
function fullAccount(userId: string) {
  // The token is issued by the server's own session store, so requests made with it are recognised
  // as this user's. It is stored under both `tmvToken` and `token`, as the login during a run
  // leaves it too.
  const token = server.ctx.sessions.issue(userId, 'full')
  return { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: token, authToken: '', token }
}

/**
 * A function rather than a constant, so that each read sees the store as it is at that moment,
 * also after a second boot.
 */
const state = () => appStore().state
const calls = (name: string) => t!.kit.nativeCalls.filter((c) => c.name === name)
const settle = () => t!.kit.flush()

/**
 * Registers the phone for disposal in `afterEach`; a phone made with `otherPhone` directly would
 * have to be disposed by the test itself.
 */
async function phoneOf(userId: string): Promise<Phone> {
  const phone = await otherPhone(server, userId)
  phones.push(phone)
  return phone
}

/**
 * Sums the unread messages over the contacts the service holds for the user. It is the reference
 * for `slNum`, independent of what the app counted on its way.
 */
const unreadOnService = (userId: string) => unreadSum(messagingOf(server.ctx).contacts(userId))

const sendText = (phone: MessagingDevice, to: string, text: string) =>
  phone.sdk.call('sendText', { receiverID: to, chatType: PRIVATE, text, attachParam: '' })

/** 10001 on a phone where it logged in before: the launch logs in to messaging and loads the contacts. */
async function loggedIn(userId = '10001', opts: BootOptions = {}): Promise<TestApp> {
  // A `storage` given in `opts` replaces the full account instead of adding to it, so a caller
  // with more to store must spread `fullAccount` into its own object.
  await boot({ storage: fullAccount(userId), ...opts })
  // The token alone is not enough, as the contacts arrive after it. A user without contacts would
  // never meet this condition, and the wait would fail.
  await until('the messaging login', () => !!state().ymToken && state().singleChatList.length > 0, settle)
  return t!
}

describe('app root: own profile and messaging login', () => {
  it('stores nothing for the placeholder profile and asks for no messaging account', async () => {
    await boot()
    // The profile is requested and answered here, but the placeholder it describes leads no
    // further: neither an account request nor a native login follows.
    expect(server.requestsTo('me/overview')).toHaveLength(1)
    expect(state()).toMatchObject({ userName: '游客', userId: '111', ymId: '' })
    expect(server.requestsTo('ym/user/add')).toEqual([])
    expect(calls('Login')).toEqual([])
    expect(t!.kit.stored('nowVersion')).toBe('1.0.0')
    expect(t!.kit.portraitLocked).toBe(true)
  })

  it('stores name and icon of a profile with an empty id, and asks for no messaging account', async () => {
    // The empty id is the point of this answer: name and icon still reach the store, while a
    // messaging account needs an id and so is not asked for.
    server.override('me/overview', { envelope: { code: 0, msg: 'SUCCESS', data: { userBrief: { id: '', nickname: '新玩家', iconImage: 'http://x/a.png' } } } })
    await boot()
    expect(state()).toMatchObject({ userName: '新玩家', userId: '', userIcon: 'http://x/a.png' })
    expect(server.requestsTo('ym/user/add')).toEqual([])
  })

  it('logs a stored full account in to messaging at a cold start and sends no channel report', async () => {
    await loggedIn('10001')
    const account = messagingOf(server.ctx).accounts.get('10001')!
    expect(server.requestsTo('ym/user/add').map((r) => r.body)).toEqual([expect.objectContaining({ userId: '10001', userName: '鹿鸣呦呦' })])
    // The arguments at 1 to 3 are the user id, the shared password from the settings and the token
    // the service keeps for this account. The one at 0 is left out of the comparison.
    expect(calls('Login').map((c) => c.args.slice(1, 4))).toEqual([['10001', settings.ymPassword, account.token]])
    expect(state()).toMatchObject({ userName: '鹿鸣呦呦', userId: '10001', ymId: '10001', ymToken: account.token })
    // The session came from storage rather than from a login during the run, so no channel report
    // is due; the case with a login further down expects exactly one.
    expect(server.requests.filter((r) => r.path === 'user/info')).toEqual([])
    // No recount yet: the total is the chat messages alone.
    expect(state().notReadNum).toMatchObject({ slNum: 3, allCount: 3 })
    expect(t!.badge(3)).toBe('3')
  })

  it('stops quietly when the messaging account cannot be had or the login is refused', async () => {
    // First stage: the account request itself fails. The profile is already stored by then, so
    // `userId` is set while `ymId` stays empty and no native login is tried.
    server.override('ym/user/add', { envelope: { code: 1, msg: '系统繁忙' } }, 1)
    await boot({ storage: fullAccount('10001') })
    expect(state()).toMatchObject({ userId: '10001', ymId: '' })
    expect(calls('Login')).toEqual([])
    // The first app is closed before the second boot, so that only one of them answers to the
    // server and the store.
    await t!.close()
    // Second stage: the account arrives but with a token the service did not issue, so the login
    // is refused. `ymId` is set from the account answer, `ymToken` only by a login that succeeded,
    // and without one no contacts are loaded.
    server.override('ym/user/add', { envelope: { code: 0, msg: 'SUCCESS', data: { UserList: [{ UserID: '10001', Token: 'forged' }] } } }, 1)
    await boot({ storage: fullAccount('10001') })
    expect(calls('Login')).toHaveLength(1)
    expect(state()).toMatchObject({ ymId: '10001', ymToken: '', singleChatList: [] })
  })

  it.each([
    ['ios', 'ios'],
    ['android', 'huawei'],
  ] as const)('on %s, a full login during the run brings one messaging login and one channel report with the token of that moment', async (os, source) => {
    await boot({ platform: os })
    await t!.kit.advance(200) // the Android module has told its channel by now
    // Chooses the account with which the messenger login will answer, so it has to be set before
    // the login starts.
    t!.kit.messengerAccount = 'laok'
    Tools.appWxLogin()
    await until('the messaging login', () => !!state().ymToken, settle)
    expect(calls('Login')).toHaveLength(1)
    const reports = server.requests.filter((r) => r.path === 'user/info')
    // The report must carry the token of the new full login, not the one the app held at launch.
    // Reading it from storage here and comparing it with the store in the next check ties all
    // three together.
    expect(reports.map((r) => [r.method, r.body])).toEqual([['PUT', { accountSource: source, token: platform.storage.get('token') }]])
    expect(platform.storage.get('token')).toBe(state().loginToken.tmvToken)
    // Logout ends the messaging login.
    appStore().dispatch('setLoginStatus', { TMVlogin: false, AUTHlogin: true })
    await settle()
    expect(calls('Logout')).toHaveLength(1)
  })
})

describe('app root: foreground and launch links', () => {
  // Builds the text by which the phone hands a shared page to the app: `link({ id: '7' })` gives
  // `data='{"id":"7"}'`, unescaped and in single quotes.
  const link = (obj: object) => "data='" + JSON.stringify(obj) + "'"

  it('opens the screen a shared page names, 100 ms after the launch', async () => {
    await boot({ entry: HOME, launchArguments: link({ id: '7', name: '春季展', route: '/exhi/pages/index' }) })
    // Stopping at 99 ms and then adding 1 pins the delay from both sides: the start tab is still
    // on top just before, the shared page right after.
    await t!.kit.advance(99)
    expect(t!.top()?.route).toBe('pages/tabbar/tabbar-1/tabbar-1')
    await t!.kit.advance(1)
    // `route` is taken out of the object and loses its leading slash; the remaining keys become
    // the query, here `id` and `name`.
    expect(t!.top()).toMatchObject({ route: 'exhi/pages/index', query: { id: '7', name: '春季展' } })
  })

  // Each text fails in its own way: nothing to open, a tab page as the target, `%2f` in lower
  // case, a second "=" inside the text, and `%E6`, which begins a three-byte UTF-8 character but
  // is followed by a quote and so cannot be decoded.
  it.each([
    ['no route', link({ id: '7' })],
    ['a tab route', link({ route: '/pages/tabbar/tabbar-4/index' })],
    ['lower-case escapes', 'data=%27{"id"%3A1,"route"%3A"%2fexhi%2fpages%2findex"}%27'],
    ['a value holding "="', link({ route: '/exhi/pages/index', id: 'a=b' })],
    ['a malformed escape', 'data=%27{"route"%3A"/exhi/pages/index%E6"}%27'],
  ])('opens nothing for %s', async (_name, args) => {
    await boot({ entry: HOME, launchArguments: args })
    // Twice the delay after which a link is followed, so a page opened late would still be
    // noticed.
    await t!.kit.advance(200)
    expect(platform.nav.pages().map((p) => p.route)).toEqual(['pages/tabbar/tabbar-1/tabbar-1'])
    expect(t!.kit.toasts).toEqual([])
  })

  it('on every return asks for the follow statistics again and examines the launch text 100 ms later, following each link once', async () => {
    await boot({ entry: HOME, launchArguments: link({ id: '7', route: '/exhi/pages/index' }) })
    await t!.kit.advance(100)
    expect(platform.nav.pages()).toHaveLength(2)
    // The launch may already have asked for the statistics, so the return is measured as one
    // request more than this count.
    const asked = server.requestsTo('message/follow/stat').length
    t!.runtime.enterBackground()
    t!.runtime.enterForeground()
    await t!.kit.advance(100)
    expect(server.requestsTo('message/follow/stat')).toHaveLength(asked + 1)
    // The launch text is still the same after the return; a second examination must not push the
    // same page again, so the stack stays at two.
    expect(platform.nav.pages()).toHaveLength(2)
    // A new shared page while in the background.
    t!.kit.launchArguments = link({ id: '8', exhiId: '2', route: '/exhi/pages/dramaDetail' })
    t!.runtime.enterBackground()
    t!.runtime.enterForeground()
    await t!.kit.advance(99)
    expect(platform.nav.pages()).toHaveLength(2)
    await t!.kit.advance(1)
    expect(t!.top()).toMatchObject({ route: 'exhi/pages/dramaDetail', query: { id: '8', exhiId: '2' } })
  })

  it('keeps exactly one tourist-login listener however often the app comes back', async () => {
    await boot()
    // A listener added on each return would make the count 4 after three returns. The event sent
    // afterwards shows that the one listener kept still works.
    for (let i = 0; i < 3; i++) {
      t!.runtime.enterBackground()
      t!.runtime.enterForeground()
    }
    expect(platform.events.count('changeAuth')).toBe(1)
    platform.events.emit('changeAuth', false)
    expect(state().loginStaus.AUTHlogin).toBe(false)
  })
})

describe('message receipt and unread counters', () => {
  it('in the chat room, appends the partner\'s text marked read and the partner\'s picture once fetched; counters stay', async () => {
    await loggedIn()
    // The spread takes a copy, so the comparison at the end is with the numbers of now and not
    // with the store's live object.
    const before = { ...state().notReadNum }
    const partner = await phoneOf('10002')
    // The partner is set before the room opens, because the room and the receipt both go by this
    // target to tell the partner's messages from others.
    appStore().dispatch('setChatTargetUser', { id: '10002', nickName: '推理社老K' })
    platform.nav.push('/chatRoom/index')
    await sendText(partner, '10001', '周六两点，别迟到')
    await until('the text in the chat', () => state().chatData.length === 1, settle)
    const text = state().chatData[0]
    expect(text).toMatchObject({ senderID: '10002', messageType: 1, messageBody: { messageContent: '周六两点，别迟到' } })
    // Only the text is marked read by its id; after the picture has arrived the count of these
    // calls is still one.
    expect(calls('SetMessageRead').map((c) => c.args[1])).toEqual([text.messageID])

    const sent = await partner.sdk.sendFile('10001', PRIVATE, '_doc/合照.jpg', '', 2, () => {})
    await until('the picture in the chat', () => state().chatData.length === 2, settle)
    const picture = state().chatData[1]
    // The id comes from the sender's side, so finding it on the received picture proves that both
    // phones mean the same message.
    const id = (sent.data as { messageID: string }).messageID
    expect(picture).toMatchObject({ messageID: id, messageType: 7, fileName: expect.stringMatching(/^_doc\/[^/]+\.jpg$/) })
    // `imgList` maps a message id to the path of the fetched file, the same path the message
    // itself carries as `fileName`.
    expect(state().imgList[id]).toBe(picture.fileName)
    expect(platform.files.has(picture.fileName as string)).toBe(true)
    expect(calls('DownloadFile')).toHaveLength(1)
    expect(calls('SetMessageRead')).toHaveLength(1)
    // Messages of the partner whose chat is open count as seen, so neither the chat part nor the
    // total moves.
    expect(state().notReadNum).toEqual(before)
  })

  it('in the chat room, still shows a picture of the partner whose download fails', async () => {
    await loggedIn()
    // A partner without history: the chat room's first page brings nothing of its own.
    appStore().dispatch('setChatTargetUser', { id: '10006' })
    platform.nav.push('/chatRoom/index')
    await t!.settle()
    // A picture whose file the service has lost.
    messagingOf(server.ctx).post('10006', '10001', 7, { messageContent: '[图片]', attachParam: '', fileType: 2, fileExtension: 'png', fileName: 'a.png' }, undefined, 'gone.png')
    await until('the picture in the chat', () => state().chatData.length === 1, settle)
    // One more round after the message has appeared, so that anything the failed download might
    // still write would be there for the checks below.
    await settle()
    expect(state().chatData[0]).toMatchObject({ messageType: 7 })
    expect(state().chatData[0].fileName).toBeUndefined()
    expect(Object.keys(state().imgList)).toEqual([])
  })

  it('in the chat room, leaves a message from somebody else to the recount after the route changes', async () => {
    await loggedIn()
    appStore().dispatch('setChatTargetUser', { id: '10007' })
    platform.nav.push('/chatRoom/index')
    await t!.settle()
    // Kept as text because the rows are objects: a later change inside one would alter a plain
    // reference too and go unnoticed.
    const list = JSON.stringify(state().singleChatList)
    const counts = { ...state().notReadNum }
    await sendText(await phoneOf('10003'), '10001', '到了吗？')
    // Nothing is expected to change, so there is no condition to wait for. A short real pause
    // gives the delivery time to arrive before the checks that nothing moved.
    await new Promise((r) => setTimeout(r, 50))
    await settle()
    expect(state().chatData).toEqual([])
    expect(JSON.stringify(state().singleChatList)).toBe(list)
    expect(state().notReadNum).toEqual(counts)
    platform.nav.back()
    appStore().dispatch('setCurrentRoute', 'pages/tabbar/tabbar-4/index')
    // `unreadCount` is missing from the counters until a recount has run, which makes its presence
    // the sign that the recount is done.
    await until('the recount', () => state().notReadNum.unreadCount !== undefined, settle)
    // The notices 10001 has waiting, and one more chat message.
    const waiting = unreadCounts(noticeBook(server.ctx, '10001'))
    const notices = waiting.unreadCount + waiting.unreadSystemCount
    expect(notices).toBeGreaterThan(0)
    // The total is rebuilt from its parts: both notice counts plus the chat messages, which are
    // one more than before because the recount finds the message that the room had passed over.
    expect(state().notReadNum).toEqual({ ...waiting, slNum: counts.slNum + 1, allCount: notices + counts.slNum + 1 })
    expect(state().notReadNum.slNum).toBe(unreadOnService('10001'))
    expect(t!.badge(3)).toBe(String(state().notReadNum.allCount))
  })

  it('on another screen, updates a known contact\'s row and counts one more', async () => {
    await loggedIn()
    // Looks the row up anew at each call, since an update may put another object in its place.
    const row = () => state().singleChatList.find((c) => c.contactID === '10003')!
    const before = { unread: row().notReadMsgNum as number, ...state().notReadNum }
    await sendText(await phoneOf('10003'), '10001', '订好位了')
    await until('the row', () => row().messageContent === '订好位了', settle)
    // The nickname is checked as well because the incoming message brings only content and time;
    // the profile already in the row must survive the update.
    expect(row()).toMatchObject({ notReadMsgNum: before.unread + 1, nickName: '半夏微凉', createTime: expect.any(Number) })
    expect(state().notReadNum).toMatchObject({ slNum: before.slNum + 1, allCount: before.allCount + 1 })
    expect(state().chatData).toEqual([])
  })

  it('on another screen, gives two quick messages of a new sender one row at the end with both counted', async () => {
    await loggedIn()
    const count = state().singleChatList.length
    const counts = { ...state().notReadNum }
    // The profile answer is held back for 100 ms, so the second message arrives while the first is
    // still waiting for it. Without care for that moment there would be two rows, or one that lost
    // a message.
    server.override('user/userInfo', { lateMs: 100 }, 1)
    const shop = await phoneOf('10005')
    await Promise.all([sendText(shop, '10001', '您好，周末包场有优惠'), sendText(shop, '10001', '需要的话私聊我')])
    await until('the new row', () => state().singleChatList.length === count + 1, settle)
    await settle()
    expect(state().singleChatList).toHaveLength(count + 1)
    expect(state().singleChatList.at(-1)).toMatchObject({ contactID: '10005', nickName: '谜境剧本社', notReadMsgNum: 2, messageContent: '需要的话私聊我' })
    // Both messages share one profile request. The second one only raises the number and replaces
    // the text shown in the row.
    expect(server.requestsTo('user/userInfo').filter((r) => r.query.id === '10005')).toHaveLength(1)
    expect(state().notReadNum).toMatchObject({ slNum: counts.slNum + 2, allCount: counts.allCount + 2 })
    // The row is in the contact cache under the own id.
    expect(platform.storage.get<Record<string, { contactID: string }[]>>('chatList')!['10001'].map((c) => c.contactID)).toContain('10005')
  })

  it('on another screen, fetches pictures only, once each, and shows "图片" in the row', async () => {
    await loggedIn()
    const partner = await phoneOf('10004')
    const row = () => state().singleChatList.find((c) => c.contactID === '10004')!
    const received: string[] = []
    // Keeps the raw payloads as the app receives them, so that the picture's delivery can be
    // repeated word for word later on.
    platform.events.on('ON_RECV_MESSAGE', (payload: string) => received.push(payload))
    const sent = await partner.sdk.sendFile('10001', PRIVATE, '_doc/截图.png', '', 2, () => {})
    const id = (sent.data as { messageID: string }).messageID
    // The entry in `imgList` appears once the download is finished, so this waits for the fetch
    // and not merely for the message.
    await until('the picture', () => id in state().imgList, settle)
    expect(row().messageContent).toBe('图片')
    expect(state().chatData).toEqual([])
    partner.files.set('_doc/录音.wav', new Blob([new Uint8Array([1, 2])], { type: 'audio/wav' }))
    await partner.sdk.sendFile('10001', PRIVATE, '_doc/录音.wav', '', 1, () => {})
    // Every delivery adds one, so 3 after two files means the row began with one unread message;
    // the repeated picture then brings it to 4.
    await until('the second file', () => row().notReadMsgNum === 3, settle)
    // The same picture delivered again is counted but not fetched again.
    platform.events.emit('ON_RECV_MESSAGE', received[0])
    await until('the repeated picture', () => row().notReadMsgNum === 4, settle)
    // One download for three deliveries: the sound file is not fetched, and the repeated picture
    // is already known by its id.
    expect(calls('DownloadFile')).toHaveLength(1)
  })

  it('loads the contacts with the profiles cached under the own id, and fetches a profile that never came', async () => {
    // Saved by an earlier run: 10002 with its profile, 10003 listed before its profile request failed.
    const chatList = { '10001': [{ contactID: '10002', notReadMsgNum: 0, nickName: '老K（旧名）', headIcon: 'old.png', sex: 1, userRoleLevelIcon: '', selfFollow: true }, { contactID: '10003', notReadMsgNum: 0 }] }
    await loggedIn('10001', { storage: { ...fullAccount('10001'), chatList } })
    const row = (id: string) => state().singleChatList.find((c) => c.contactID === id)!
    // 10004 is not in the cache at all and 10003 is there without a name, so both have to be
    // fetched before the rows are complete.
    await until('the profiles', () => !!row('10003')?.nickName && !!row('10004')?.nickName, settle)
    // The old name shows that the cached profile is used as it stands; a fresh request would have
    // replaced it with the server's present one.
    expect(row('10002')).toMatchObject({ id: '10002', nickName: '老K（旧名）', headIcon: 'old.png', selfFollow: true })
    expect(row('10003')).toMatchObject({ id: '10003', nickName: '半夏微凉' })
    const fetched = server.requestsTo('user/userInfo').map((r) => r.query.id)
    expect(fetched).toContain('10003')
    expect(fetched).not.toContain('10002')
  })

  it('keeps the counters when the recount gets no notice counts', async () => {
    await loggedIn()
    const counts = { ...state().notReadNum }
    // The notice counts fail while the chat messages could still be counted. The recount then
    // writes neither part, so the total cannot drift from its parts.
    server.override('message/stat', { envelope: { code: 1, msg: '系统繁忙' } }, 1)
    appStore().dispatch('setCurrentRoute', 'pages/tabbar/tabbar-4/index')
    await until('the recount', () => server.requestsTo('message/stat').length === 1, settle)
    await settle()
    expect(state().notReadNum).toEqual(counts)
    expect(t!.kit.toastTitles()).toEqual(['系统繁忙'])
  })

  it('adds no row for a new sender whose profile cannot be had, but counts the message', async () => {
    await loggedIn()
    const count = state().singleChatList.length
    const counts = { ...state().notReadNum }
    server.override('user/userInfo', { envelope: { code: 1, msg: '用户不存在' } }, 1)
    await sendText(await phoneOf('10005'), '10001', '您好')
    // The request is the only visible step here, as no row will follow; the extra `settle` lets
    // its refusal be handled before the list is counted.
    await until('the profile request', () => server.requestsTo('user/userInfo').some((r) => r.query.id === '10005'), settle)
    await settle()
    expect(state().singleChatList).toHaveLength(count)
    // Counting does not wait on the profile: the message is unread whether or not its sender can
    // be shown.
    expect(state().notReadNum).toMatchObject({ slNum: counts.slNum + 1, allCount: counts.allCount + 1 })
  })

  it('drops a received payload that is not JSON and keeps receiving', async () => {
    await loggedIn()
    const counts = { ...state().notReadNum }
    platform.events.emit('ON_RECV_MESSAGE', '{oops')
    await sendText(await phoneOf('10003'), '10001', '还在吗')
    // This wait is the check itself: it ends only if the broken payload was dropped without adding
    // to the count and the next message was still received.
    await until('the message', () => state().notReadNum.slNum === counts.slNum + 1, settle)
  })

  describe.each([
    ['the recount, then the login', { slow: 'ym/user/add', receipt: false }],
    ['the login, then the recount', { slow: 'message/stat', receipt: false }],
    ['a receipt while the recount waits', { slow: 'message/stat', receipt: true }],
  ])('keeps the total equal to its parts: %s', (_name, { slow, receipt }) => {
    it('ends with notices plus chat messages', async () => {
      await loggedIn()
      noticesOf(server.ctx).set('10001', { unreadCount: 5, unreadSystemCount: 2, followUnread: 0 })
      // Delaying one of two answers by 150 ms fixes which one comes last. With the account request
      // slow, the recount finishes first; with the notice counts slow, the login does.
      server.override(slow, { lateMs: 150 }, 1)
      // Logging out and in again starts a second messaging login, hence the wait for two `Login`
      // calls below. The `settle` in between lets the logout be handled first; otherwise the two
      // changes could pass as none.
      appStore().dispatch('setLoginStatus', { TMVlogin: false })
      await settle()
      appStore().dispatch('setLoginStatus', { TMVlogin: true })
      appStore().dispatch('setCurrentRoute', 'pages/tabbar/tabbar-4/index')
      if (receipt) await sendText(await phoneOf('10003'), '10001', '在吗')
      await until('both counts', () => state().notReadNum.unreadCount === 5 && state().ymToken !== '' && calls('Login').length === 2, settle)
      // Longer than the 150 ms delay, so that a late answer that overwrites the total would have
      // done so before the final comparison.
      await new Promise((r) => setTimeout(r, 200))
      await settle()
      const chat = unreadOnService('10001')
      // The 7 is 5 notices plus 2 system notices. With 3 unread chat messages the total must be
      // 10, whichever of the answers came last.
      expect(state().notReadNum).toEqual({ unreadCount: 5, unreadSystemCount: 2, slNum: chat, allCount: 7 + chat })
      expect(t!.badge(3)).toBe(String(7 + chat))
    })
  })

  it('shows the total on the messages tab without a cap and removes the badge at 0', async () => {
    await boot()
    appStore().dispatch('setNotReadNum', { allCount: 120 })
    await settle()
    // The badge is text and shows the full number. At 0 it is removed, so the later check expects
    // null and not "0".
    expect(t!.badge(3)).toBe('120')
    appStore().dispatch('setNotReadNum', { allCount: 0 })
    await settle()
    expect(t!.badge(3)).toBeNull()
  })
})
