// The two faces of the device's messaging SDK: the iOS bridge plug-in (actions with
// callback ids, answers as JSON text, codes as text) and the Android module (methods with
// callbacks, answers as objects).
import { YmCode, type YmAnswer, type YmMessage } from '../../types/ym'
import type { MessagingSdk } from './sdk'
import type { BridgePlugin, ChannelQuery, ModuleCallback, NativeCall, NativeModule } from './types'

/**
 * Can be called several times during one operation; the final answer comes separately, through the
 * promise.
 */
type Progress = (answer: YmAnswer) => void
type Operation = (sdk: MessagingSdk, args: any[], progress: Progress) => Promise<YmAnswer>

/**
 * Both faces run their calls through this table, so an operation behaves alike on either.
 * Arguments are positional and are unpacked here; the order in each entry is the order in which
 * the app passes them. `satisfies` checks the entries yet keeps the exact keys, from which
 * `OpName` is made.
 */
const OPERATIONS = {
  init: (sdk, [appKey, securityKey]) => sdk.init(appKey, securityKey),
  login: (sdk, [userID, password, token]) => sdk.login(userID, password, token),
  logout: (sdk) => sdk.logout(),
  sendText: (sdk, [receiverID, chatType, text, attachParam]) =>
    sdk.call('sendText', { receiverID, chatType, text, attachParam }),
  // Recording calls still get an answer, a failure with the unsupported code, so the caller's
  // callback is not left waiting.
  startAudio: (sdk) => sdk.unsupported('audio recording'),
  stopAudio: (sdk) => sdk.unsupported('audio recording'),
  cancelAudio: (sdk) => sdk.unsupported('audio recording'),
  sendFile: (sdk, [receiverID, chatType, path, extra, fileType], progress) =>
    sdk.sendFile(receiverID, chatType, path, extra, fileType, progress),
  block: (sdk, [userID, block]) => sdk.call('block', { userID, block }),
  history: (sdk, [targetID, chatType, startMessageID, count, direction]) =>
    sdk.call('history', { targetID, chatType, startMessageID, count, direction }),
  deleteHistory: (sdk, [targetID, chatType]) => sdk.call('deleteHistory', { targetID, chatType }),
  contacts: (sdk) => sdk.call('contacts', {}),
  download: (sdk, [messageID, extension]) => sdk.download(messageID, extension),
  // Only the message ID is taken from the arguments, so the extension is fixed here.
  downloadAudio: (sdk, [messageID]) => sdk.download(messageID, 'wav'),
  read: (sdk, [messageID]) => sdk.call('read', { messageID }),
  readAll: (sdk, [userID]) => sdk.call('readAll', { userID }),
  accuse: (sdk, [targetID, chatType, reasonIndex, reasonText, extra]) =>
    sdk.call('accuse', { targetID, chatType, reasonIndex, reasonText, extra }),
  blocks: (sdk) => sdk.call('blocks', {}),
} satisfies Record<string, Operation>

type OpName = keyof typeof OPERATIONS

/**
 * Keys must match the caller's action names letter for letter, `CancleAudioMessage` included. A
 * name without an entry is logged by `exec` and its callback gets no reply.
 */
const IOS_ACTIONS: Record<string, OpName> = {
  Init: 'init',
  Login: 'login',
  Logout: 'logout',
  SendTextMessage: 'sendText',
  StartRecordAudioMessage: 'startAudio',
  StopAndSendAudioMessage: 'stopAudio',
  CancleAudioMessage: 'cancelAudio',
  SendFileWithProgress: 'sendFile',
  BlockUser: 'block',
  QueryHistoryMessage: 'history',
  DeleteHistoryMessage: 'deleteHistory',
  GetRecentContacts: 'contacts',
  DownloadFile: 'download',
  SetMessageRead: 'read',
  SetAllMessageRead: 'readAll',
  Accusation: 'accuse',
  GetBlockUsers: 'blocks',
}

/**
 * Each key becomes a method of the module. Unlike the bridge, this face has a separate method for
 * audio downloads, so two names lead to the two download operations.
 */
const ANDROID_METHODS: Record<string, OpName> = {
  Init: 'init',
  Login: 'login',
  Logout: 'logout',
  SendAndroidTextMessage: 'sendText',
  StartRecordAndroidAudioMessage: 'startAudio',
  StopAndSendAndroidAudioMessage: 'stopAudio',
  CancelRecordAndroidAudio: 'cancelAudio',
  SendAndroidFileWithProgress: 'sendFile',
  AndroidBlockUser: 'block',
  QueryAndroidHistoryMessage: 'history',
  DeleteAndroidHistoryMessage: 'deleteHistory',
  GetAndroidRecentContacts: 'contacts',
  DownloadAudioMessage: 'downloadAudio',
  DownAndroidFile: 'download',
  SendAndroidMessageReadStatus: 'read',
  SendAndroidAllMessageReadStatus: 'readAll',
  AndroidAccusation: 'accuse',
  GetAndroidBlockUsers: 'blocks',
}

/**
 * Compares as text, so a code counts as success whether it arrives as a number or as a string.
 */
const succeeded = (answer: YmAnswer) => String(answer.code) === String(YmCode.Success)

export function createBridge(sdk: MessagingSdk, onCall?: (call: NativeCall) => void): BridgePlugin {
  // Holds the callbacks still owed a reply, by id. An entry leaves with its final reply, so a
  // second reply to the same id does nothing.
  const callbacks = new Map<string, { success: (v: string) => void; fail: (v: string) => void }>()
  let seq = 0
  // `keep` leaves the callback registered for further progress reports. An id without an entry,
  // such as the `undefined` of a file sent without a progress callback, is ignored.
  const reply = (id: unknown, answer: YmAnswer, keep = false) => {
    const cb = callbacks.get(String(id))
    if (!cb) return
    if (!keep) callbacks.delete(String(id))
    // This plug-in writes its codes as text.
    const text = JSON.stringify({ ...answer, code: String(answer.code) })
    ;(succeeded(answer) ? cb.success : cb.fail)(text)
  }
  // The reply uses the id up, which fits the SDK's rule of one event per registration: the app has
  // to register again, with a new id, for the next event.
  const listen = (kind: 'message' | 'kickoff', id: unknown) =>
    sdk.listen(kind, (data) => reply(id, { code: YmCode.Success, data }))
  return {
    // Has to be called before `exec`, which receives the id as its first argument. The ids run
    // `YouMiPlugin1`, `YouMiPlugin2` and so on.
    callbackId(success, fail) {
      const id = `YouMiPlugin${++seq}`
      callbacks.set(id, { success, fail })
      return id
    },
    exec(action, args) {
      onCall?.({ via: 'bridge', name: action, args: [...args] })
      const [id, ...rest] = args
      // Registrations bypass the operation table because their reply is a later event, not the
      // result of a call.
      if (action === 'RegisterOnRecvMessage') return listen('message', id)
      if (action === 'RegisterOnKickOff') return listen('kickoff', id)
      const op = IOS_ACTIONS[action]
      if (!op) {
        console.warn(`[YouMiPlugin] unknown action ${action}`)
        return
      }
      // The progress callback id follows the file operation's five arguments.
      const progressId = op === 'sendFile' ? rest[5] : undefined
      // For `SendFileWithProgress` the arguments are the callback id, five file arguments and the
      // progress id, which is `rest[5]` once the first is taken off. Progress replies keep their
      // callback; the final answer goes to the other id.
      void OPERATIONS[op](sdk, rest, (p) => reply(progressId, p, true)).then((answer) => {
        reply(id, answer)
        // Progress replies never remove their own entry, so it is dropped here once the operation
        // has ended.
        if (progressId !== undefined) callbacks.delete(String(progressId))
      })
    },
  }
}

/** The module delivers a received message's kind as a structured value, not as text. */
function structuredAttach(message: YmMessage): unknown {
  const body = message?.messageBody
  if (!body || typeof body.attachParam !== 'string' || !body.attachParam) return message
  try {
    const value: unknown = JSON.parse(body.attachParam)
    // Only objects and arrays replace the text: `{"a":1}` becomes an object, while `12` parses to
    // a number and stays text. The message is copied, so the SDK's own value is not altered.
    if (value && typeof value === 'object') return { ...message, messageBody: { ...body, attachParam: value } }
  } catch {
    // not JSON: delivered as the text it is
  }
  return message
}

export function createModule(sdk: MessagingSdk, getChannel: ChannelQuery, onCall?: (call: NativeCall) => void): NativeModule {
  const module: Record<string, (...args: any[]) => void> = {}
  const record = (name: string, args: unknown[]) => onCall?.({ via: 'module', name, args: [...args] })
  for (const [name, op] of Object.entries(ANDROID_METHODS)) {
    module[name] = (...args: unknown[]) => {
      record(name, args)
      // Everything before the first function is an operation argument; from there on come the
      // final callback and then the progress one. With five file arguments and two callbacks the
      // split is at index 5. Without a function all arguments are passed on and the answer is
      // dropped.
      const firstCallback = args.findIndex((a) => typeof a === 'function')
      const plain = firstCallback < 0 ? args : args.slice(0, firstCallback)
      const [done, progress] = (firstCallback < 0 ? [] : args.slice(firstCallback)) as (ModuleCallback | undefined)[]
      void OPERATIONS[op](sdk, plain, (p) => progress?.(p)).then((answer) => done?.(answer))
    }
  }
  module.GetChannel = (cb: (result: { channelName: string }) => void) => {
    record('GetChannel', [cb])
    // The channel is the device's install record, not the messaging SDK's.
    getChannel(cb)
  }
  module.RegisterOnRecvMessage = (handler: ModuleCallback) => {
    record('RegisterOnRecvMessage', [handler])
    // `sdk.listen` serves one event per registration, so the handler must be registered again
    // after each message.
    sdk.listen('message', (data) => handler({ code: YmCode.Success, data: structuredAttach(data) }))
  }
  module.RegisterOnKickOff = (handler: ModuleCallback) => {
    record('RegisterOnKickOff', [handler])
    sdk.listen('kickoff', (data) => handler({ code: YmCode.Success, data }))
  }
  // The methods were added by name at run time, so the cast hides any mismatch between
  // `ANDROID_METHODS` and `NativeModule` from the type checker.
  return module as unknown as NativeModule
}
