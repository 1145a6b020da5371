/*
 * Drives the messaging adapter against a simulated device and a locally started server, running
 * the same cases on the iOS bridge and the Android module. The kit records each native call, so
 * tests can compare names, arguments and order as well as answers and emitted events. One server
 * lives for the whole run, so the delivery and kick-off cases use separate account numbers per
 * platform. Further devices, logged in as other users or as the same one, cause the incoming
 * messages and kick-offs. The last cases replace the kit with a missing module or a hand-made
 * bridge.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { startServer, type StandIn } from '../../../server/app'
import { messagingOf } from '../../../server/ym'
import { Kit, type KitOptions } from '../../platform/kit'
import { installPlatform, platform } from '../../platform'
import type { MessagingDevice } from '../../platform/messaging'
import { otherPhone, until } from '../../../test/phone'
import type { BridgePlugin } from '../../platform/messaging/types'
import { appConfig } from '../../pages'
import { configure, settings } from '../../settings'
import { answerOk, createYouMi, ON_KICK_OFF, ON_RECV_MESSAGE, type YouMi, type YouMiHost } from './YouMi'

let server: StandIn
// The server's address is known once it has started, so the settings are pointed at it here,
// before any test builds an adapter.
beforeAll(async () => {
  server = await startServer()
  configure({ apiBaseUrl: server.apiBase })
})
afterAll(() => server.close())

const PRIVATE = 'YIMChatType_PrivateChat'
const devices: MessagingDevice[] = []
// `splice(0)` empties the shared list while handing over its devices, so a later test does not
// dispose the same one again. Restoring the mocks gives `console.warn` back after the test that
// silences it.
afterEach(() => {
  for (const d of devices.splice(0)) d.sdk.dispose()
  vi.restoreAllMocks()
})

/** The app's adapter on a fresh kit device. */
async function adapterOn(opts: KitOptions): Promise<{ kit: Kit; ym: YouMi }> {
  // The platform must be installed before the adapter is created, because the adapter's default
  // host reads it in the constructor, which also starts the SDK. The flush lets the answer to Init
  // arrive, and that answer is what registers the two listeners.
  const kit = new Kit(opts)
  installPlatform(kit.services(), appConfig)
  const ym = createYouMi()
  await kit.flush()
  return { kit, ym }
}

async function peerDevice(userId: string): Promise<MessagingDevice> {
  const device = await otherPhone(server, userId)
  devices.push(device)
  return device
}

/**
 * Turns a callback operation into a promise of its first answer. An operation that gives no answer
 * leaves the promise pending, so the test waiting on it runs into its timeout.
 */
const answerOf = (run: (cb: (text: string) => void) => void) => new Promise<string>((resolve) => run(resolve))

/** Logs the adapter in as userId with the account token the server issued. */
async function loginAs(ym: YouMi, userId: string) {
  // The account must exist on the server before the login, since its token comes from there.
  const { token } = messagingOf(server.ctx).addAccount(userId, '我' + userId)
  return JSON.parse(await answerOf((cb) => ym.Login(userId, settings.ymPassword, token, cb)))
}

/** The adapter logged in as userId, and what it sends under the event name from then on. */
async function loggedInHearing(os: 'ios' | 'android', userId: string, event: string) {
  const { ym } = await adapterOn({ platform: os })
  expect(answerOk(await loginAs(ym, userId))).toBe(true)
  // The returned array keeps filling after this helper has returned, so callers wait on its length
  // before reading it.
  const heard: unknown[] = []
  platform.events.on(event, (payload: unknown) => heard.push(payload))
  return { ym, heard }
}

/**
 * Callbacks are wrapped in a new function and bridge ids are made anew for each call, so the table
 * matches their kind and not their value.
 */
const fn = expect.any(Function)
const id = expect.stringMatching(/^YouMiPlugin\d+$/)

// operation, iOS action and arguments after the callback id, Android method and arguments before the callback(s)
const OPERATIONS: [string, (ym: YouMi, cb: (t: string) => void) => void, string, unknown[], string, unknown[]][] = [
  ['Login', (ym, cb) => ym.Login('7', 'pw', 'tk', cb), 'Login', ['7', 'pw', 'tk'], 'Login', ['7', 'pw', 'tk', fn]],
  ['Logout', (ym, cb) => ym.Logout(cb), 'Logout', [], 'Logout', [fn]],
  ['SendTextMessage', (ym, cb) => ym.SendTextMessage('8', PRIVATE, '你好', '', cb), 'SendTextMessage', ['8', PRIVATE, '你好', ''], 'SendAndroidTextMessage', ['8', PRIVATE, '你好', '', fn]],
  ['StartRecordAudioMessage', (ym, cb) => ym.StartRecordAudioMessage('8', PRIVATE, true, cb), 'StartRecordAudioMessage', ['8', PRIVATE, true], 'StartRecordAndroidAudioMessage', ['8', PRIVATE, true, fn]],
  ['StopAndSendAudioMessage', (ym, cb) => ym.StopAndSendAudioMessage('extra', cb), 'StopAndSendAudioMessage', ['extra'], 'StopAndSendAndroidAudioMessage', [fn]],
  ['CancleAudioMessage', (ym, cb) => ym.CancleAudioMessage(cb), 'CancleAudioMessage', [], 'CancelRecordAndroidAudio', [fn]],
  ['SendFileWithProgress', (ym, cb) => ym.SendFileWithProgress('8', PRIVATE, '_doc/a.png', 'x', 2, cb, () => {}), 'SendFileWithProgress', ['8', PRIVATE, '_doc/a.png', 'x', 2, id], 'SendAndroidFileWithProgress', ['8', PRIVATE, '_doc/a.png', 'x', 2, fn, fn]],
  ['BlockUser', (ym, cb) => ym.BlockUser('8', true, cb), 'BlockUser', ['8', true], 'AndroidBlockUser', ['8', true, fn]],
  ['QueryHistoryMessage', (ym, cb) => ym.QueryHistoryMessage('8', PRIVATE, 0, 10, 0, cb), 'QueryHistoryMessage', ['8', PRIVATE, 0, 10, 0], 'QueryAndroidHistoryMessage', ['8', PRIVATE, '0', 10, 0, fn]],
  ['DeleteHistoryMessage', (ym, cb) => ym.DeleteHistoryMessage('8', PRIVATE, cb), 'DeleteHistoryMessage', ['8', PRIVATE], 'DeleteAndroidHistoryMessage', ['8', PRIVATE, fn]],
  ['GetRecentContacts', (ym, cb) => ym.GetRecentContacts(cb), 'GetRecentContacts', [], 'GetAndroidRecentContacts', [fn]],
  ['DownloadAudio', (ym, cb) => ym.DownloadAudio(42, cb), 'DownloadFile', [42, 'wav'], 'DownloadAudioMessage', [42, fn]],
  ['DownloadFile', (ym, cb) => ym.DownloadFile(42, 'jpg', cb), 'DownloadFile', [42, 'jpg'], 'DownAndroidFile', [42, 'jpg', fn]],
  ['SetMessageRead', (ym, cb) => ym.SetMessageRead(42, cb), 'SetMessageRead', [42], 'SendAndroidMessageReadStatus', [42, fn]],
  ['SetAllMessageRead', (ym, cb) => ym.SetAllMessageRead('8', cb), 'SetAllMessageRead', ['8'], 'SendAndroidAllMessageReadStatus', ['8', fn]],
  ['Accusation', (ym, cb) => ym.Accusation('8', PRIVATE, 2, '广告', '{"msg":"刷屏"}', cb), 'Accusation', ['8', PRIVATE, 2, '广告', '{"msg":"刷屏"}'], 'AndroidAccusation', ['8', PRIVATE, 2, '广告', '{"msg":"刷屏"}', fn]],
  ['GetBlockUsers', (ym, cb) => ym.GetBlockUsers(cb), 'GetBlockUsers', [], 'GetAndroidBlockUsers', [fn]],
]

describe.each(['ios', 'android'] as const)('messaging adapter on %s', (os) => {
  it('starts the SDK with the two keys and listens for messages and kick-offs', async () => {
    const { kit, ym } = await adapterOn({ platform: os })
    expect(ym.platform).toBe(os)
    const names = kit.nativeCalls.map((c) => `${c.via}:${c.name}`)
    const via = os === 'ios' ? 'bridge' : 'module'
    // The registrations come after Init because they are made inside its callback, with messages
    // before kick-offs.
    expect(names).toEqual([`${via}:Init`, `${via}:RegisterOnRecvMessage`, `${via}:RegisterOnKickOff`])
    const init = kit.nativeCalls[0].args
    // The bridge takes the callback id first and the module takes the callback last, so the two
    // keys sit at different positions.
    expect(os === 'ios' ? init.slice(1) : init.slice(0, 2)).toEqual([settings.ymAppKey, settings.ymSecretKey])
  })

  it('passes each operation to its native name with its arguments in order, and answers with JSON text', async () => {
    const { kit, ym } = await adapterOn({ platform: os })
    for (const [op, run, action, iosArgs, method, androidArgs] of OPERATIONS) {
      // The count before the call is the index of the entry it adds. The entry is read without
      // waiting, so an operation has to reach native code synchronously.
      const before = kit.nativeCalls.length
      const answer = answerOf((cb) => run(ym, cb))
      const call = kit.nativeCalls[before]
      if (os === 'ios') expect(call, op).toEqual({ via: 'bridge', name: action, args: [id, ...iosArgs] })
      else expect(call, op).toEqual({ via: 'module', name: method, args: androidArgs })
      // One operation makes exactly one native call; a second one, such as a retry, would fail
      // here.
      expect(kit.nativeCalls, op).toHaveLength(before + 1)
      // Not logged in: every answer still comes, as a JSON object text with a code.
      expect(JSON.parse(await answer), op).toHaveProperty('code')
    }
  })

  it('logs in only with the token issued for the account; "0" and 0 both count as success', async () => {
    const { ym } = await adapterOn({ platform: os })
    const answer = await loginAs(ym, '30001')
    // The bridge writes codes as text, the module as numbers.
    expect(answer.code).toBe(os === 'ios' ? '0' : 0)
    expect(answerOk(answer)).toBe(true)
    const other = messagingOf(server.ctx).addAccount('30002', '别人')
    // Three refusals: a real account with another's token, the same account with no token, and a
    // user id that this test adds no account for, with a token issued to someone else.
    for (const [user, token] of [['30001', other.token], ['30001', ''], ['39999', other.token]]) {
      const refused = JSON.parse(await answerOf((cb) => ym.Login(user, settings.ymPassword, token, cb)))
      expect(answerOk(refused), `${user}/${token}`).toBe(false)
    }
    // The token is the right one for 30002 here, so the refusal can come from the password alone.
    const wrongPassword = JSON.parse(await answerOf((cb) => ym.Login('30002', settings.ymPassword + 'x', other.token, cb)))
    expect(answerOk(wrongPassword)).toBe(false)
  })

  it('delivers two messages in quick succession, each kind as JSON text in attachParam', async () => {
    // Both platforms run against the same server, so each gets its own account and finds no
    // messages left by the other.
    const me = os === 'ios' ? '31001' : '32001'
    const { heard } = await loggedInHearing(os, me, ON_RECV_MESSAGE)
    const got = heard as string[]
    const peer = await peerDevice(me + '9')
    const gift = '{"type":"gift","giftNum":"2"}'
    // Sent together so that the second can arrive right behind the first. Each registration hears
    // one event, so a listener that was not renewed in time would lose the second message.
    await Promise.all([
      peer.sdk.call('sendText', { receiverID: me, chatType: PRIVATE, text: '在吗', attachParam: '' }),
      peer.sdk.call('sendText', { receiverID: me, chatType: PRIVATE, text: '送出礼物', attachParam: gift }),
    ])
    await until('two messages', () => got.length === 2)
    const messages = got.map((text) => JSON.parse(text).data)
    // The gift has to come out as the same text that went in. Where the module hands `attachParam`
    // over as a structured value, the adapter turns it back into JSON text before emitting.
    expect(messages.map((m) => [m.senderID, m.receiverID, m.messageType, m.messageBody.messageContent, m.messageBody.attachParam])).toEqual([
      [me + '9', me, 1, '在吗', ''],
      [me + '9', me, 1, '送出礼物', gift],
    ])
    expect(typeof messages[0].createTime).toBe('number')
  })

  it('downloads a received picture into the document folder, whatever extension it is asked for', async () => {
    const me = os === 'ios' ? '35001' : '36001'
    const { ym, heard } = await loggedInHearing(os, me, ON_RECV_MESSAGE)
    const got = heard as string[]
    const peer = await peerDevice(me + '9')
    expect((await peer.sdk.sendFile(me, PRIVATE, '_doc/合照.png', '', 2, () => {})).code).toBe(0)
    await until('the picture message', () => got.length === 1)
    const message = JSON.parse(got[0]).data
    expect(message).toMatchObject({ messageType: 7, messageBody: { fileType: 2, fileExtension: 'png' } })
    // The first extension is the one the message names; the second holds dots and slashes, which
    // must not show up in the name of the stored file.
    for (const ext of [message.messageBody.fileExtension, '../../evil']) {
      const answer = JSON.parse(await answerOf((cb) => ym.DownloadFile(message.messageID, ext, cb)))
      expect(answerOk(answer), ext).toBe(true)
      // The answer carries a bare file name, to be joined to the document folder by the caller.
      const path = platform.files.documentsDir() + '/' + answer.data.fileName
      expect(answer.data.fileName, ext).not.toMatch(/\.\.|\//)
      expect(platform.files.has(path), path).toBe(true)
      expect((await platform.files.blob(path)).size).toBe(7)
    }
  })

  it('passes a kick-off on as JSON text', async () => {
    const me = os === 'ios' ? '33001' : '34001'
    const { heard: kicks } = await loggedInHearing(os, me, ON_KICK_OFF)
    await peerDevice(me) // the same account on another phone
    await until('kick-off', () => kicks.length === 1)
    // The payload is text on both platforms: the bridge delivers it so, and the adapter
    // stringifies the module's result.
    expect(typeof kicks[0]).toBe('string')
    expect(JSON.parse(kicks[0] as string)).toMatchObject({ data: { userID: me } })
  })
})

describe('messaging adapter on Android without "MyModule"', () => {
  it('skips Init, registers no listener, and every operation does nothing', async () => {
    const { kit, ym } = await adapterOn({ platform: 'android', modules: [] })
    // Init looks the module up a second time when the constructor found none; with an empty module
    // list it is still null afterwards.
    expect(ym.mVoiceNativeManager).toBeNull()
    const answers: string[] = []
    // Without the module, callbacks are dropped and not answered with an error, so a caller that
    // waits for an answer here waits forever.
    ym.Login('1', 'p', 't', (a) => answers.push(a))
    ym.GetRecentContacts((a) => answers.push(a))
    ym.GetChannel(() => answers.push('channel'))
    // Gives a late answer the chance to arrive, so that the empty lists below mean something.
    await kit.flush()
    expect(kit.nativeCalls).toEqual([])
    expect(answers).toEqual([])
  })
})

describe('messaging adapter on iOS', () => {
  it('has no channel query', async () => {
    const { kit, ym } = await adapterOn({ platform: 'ios' })
    // Starting the SDK has already made native calls, so the test compares with the count from
    // before and not with zero.
    const before = kit.nativeCalls.length
    ym.GetChannel(() => {})
    expect(kit.nativeCalls).toHaveLength(before)
  })

  it('drops a received payload that is not JSON with a log line, and keeps listening', () => {
    // A bridge whose pushes the test fires by hand.
    const callbacks = new Map<string, (v: string) => void>()
    // Holds the callback ids of the message registrations in order; the last one is the
    // registration currently listening.
    const listeners: string[] = []
    const bridge: BridgePlugin = {
      // Ids follow the size of the map: cb0 for Init, cb1 for messages, cb2 for kick-offs, then
      // cb3 and cb4 as the message listener is renewed.
      callbackId: (success) => {
        const key = 'cb' + callbacks.size
        callbacks.set(key, success)
        return key
      },
      exec(action, [cbId]) {
        // Init is answered inside `exec` itself, so both listeners are registered by the time
        // `createYouMi` returns and no flush is needed.
        if (action === 'Init') callbacks.get(cbId as string)!('{"code":"0"}')
        if (action === 'RegisterOnRecvMessage') listeners.push(cbId as string)
      },
    }
    const emitted: unknown[] = []
    const host: YouMiHost = { platformName: 'ios', requireBridge: () => bridge, requireModule: () => null, emit: (n, p) => emitted.push([n, p]) }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    createYouMi(host)
    // The listener registers again before it parses, so the broken payload is dropped but cb3 is
    // already waiting for the next one.
    callbacks.get(listeners.at(-1)!)!('{not json')
    expect(warn).toHaveBeenCalledOnce()
    expect(emitted).toEqual([])
    const good = JSON.stringify({ code: 0, data: { messageID: '1', senderID: '2' } })
    callbacks.get(listeners.at(-1)!)!(good)
    // The text is passed on exactly as received; parsing serves to check it, not to rebuild it.
    expect(emitted).toEqual([[ON_RECV_MESSAGE, good]])
    // One registration at the start and one renewal for each of the two payloads, the dropped one
    // included: cb1, cb3 and cb4.
    expect(listeners).toHaveLength(3)
  })
})
