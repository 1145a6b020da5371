// The app's messaging adapter: one set of operations over the iOS bridge plug-in and the
// Android module, every answer handed on as JSON text, the SDK's two pushes turned into
// app-wide events. Created once at start; creating it starts the SDK.
import { platform, type BridgePlugin, type NativeModule } from '../../platform'
import type { YmAnswer } from '../../types/ym'
import { settings } from '../../settings'

/** Gets the operation's answer: a JSON text of {code, msg, data}. */
export type YmCallback = (answer: string) => void

export const ON_RECV_MESSAGE = 'ON_RECV_MESSAGE'
export const ON_KICK_OFF = 'ON_KICK_OFF'

/** What the adapter runs on; the platform's by default. */
export interface YouMiHost {
  platformName: string
  requireBridge(name: string): BridgePlugin | null
  requireModule(name: string): NativeModule | null
  emit(name: string, payload: unknown): void
}

const BRIDGE = 'YouMiPlugin'
const MODULE = 'MyModule'
const noop: YmCallback = () => undefined

function platformHost(): YouMiHost {
  return {
    platformName: platform.system.info().platform,
    requireBridge: (name) => platform.native.requireBridge(name),
    requireModule: (name) => platform.native.requireModule(name),
    emit: (name, payload) => platform.events.emit(name, payload),
  }
}

/** The answer text as an object; null (with a log line) when it is not a JSON object. */
export function parseAnswer(text: unknown, what = 'answer'): YmAnswer | null {
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    if (value && typeof value === 'object') return value as YmAnswer
  } catch {
    // reported below
  }
  console.warn(`[YouMi] dropped ${what === 'answer' ? 'an' : 'a'} ${what} that is not a JSON object`)
  return null
}

/** Success is `code` 0, written as a number or as text. */
export function answerOk(answer: YmAnswer | null | undefined): boolean {
  return !!answer && (answer.code === 0 || answer.code === '0')
}

/** The module hands a message's kind over as a structured value; receivers expect text. */
function messageEventText(event: unknown): string | null {
  const body = (event as { data?: { messageBody?: { attachParam?: unknown } } } | null)?.data?.messageBody
  let value = event
  const attach = body?.attachParam
  if (attach !== undefined && attach !== null && attach !== '' && typeof attach !== 'string') {
    const e = event as { data: { messageBody: object } }
    value = { ...e, data: { ...e.data, messageBody: { ...e.data.messageBody, attachParam: JSON.stringify(attach) } } }
  }
  try {
    return JSON.stringify(value) ?? null
  } catch {
    return null
  }
}

type ModuleMethod = (...args: unknown[]) => void

export class YouMi {
  readonly YIMFileType_Other = 0
  readonly YIMFileType_Audio = 1
  readonly YIMFileType_Image = 2
  readonly YIMFileType_Video = 3
  readonly YIMChatType_PrivateChat = 'YIMChatType_PrivateChat'
  readonly YIMChatType_RoomChat = 'YIMChatType_RoomChat'
  readonly ON_RECV_MESSAGE = ON_RECV_MESSAGE
  readonly ON_KICK_OFF = ON_KICK_OFF

  readonly strAppKey = settings.ymAppKey
  readonly appSecurityKey = settings.ymSecretKey
  /** "ios" selects the bridge plug-in, anything else the Android module. */
  readonly platform: string
  mVoiceNativeManager: NativeModule | null
  private readonly host: YouMiHost
  private readonly bridge: BridgePlugin | null

  constructor(host: YouMiHost = platformHost()) {
    this.host = host
    this.platform = host.platformName
    this.mVoiceNativeManager = host.requireModule(MODULE)
    this.bridge = this.isIos ? host.requireBridge(BRIDGE) : null
    this.Init()
  }

  private get isIos(): boolean {
    return this.platform === 'ios'
  }

  /** A bridge callback id whose success and failure both reach fn. */
  getCallId(fn: YmCallback): string {
    return this.bridge ? this.bridge.callbackId(fn, fn) : ''
  }

  /** A module callback that hands fn the JSON text of the module's result. */
  getCall(fn: YmCallback): (result: unknown) => void {
    return (result) => fn(JSON.stringify(result))
  }

  // --- start and the two listeners --------------------------------------------------

  Init(): void {
    const listen = () => this.registerListeners()
    if (this.isIos) {
      this.bridge?.exec('Init', [this.getCallId(listen), this.strAppKey, this.appSecurityKey])
      return
    }
    if (!this.mVoiceNativeManager) this.mVoiceNativeManager = this.host.requireModule(MODULE)
    this.mVoiceNativeManager?.Init(this.strAppKey, this.appSecurityKey, this.getCall(listen))
  }

  private registerListeners(): void {
    if (this.isIos) {
      this.listenOnBridge('RegisterOnRecvMessage', ON_RECV_MESSAGE)
      this.listenOnBridge('RegisterOnKickOff', ON_KICK_OFF)
    } else {
      this.listenOnModule('RegisterOnRecvMessage', ON_RECV_MESSAGE)
      this.listenOnModule('RegisterOnKickOff', ON_KICK_OFF)
    }
  }

  /** Each registration hears one event, so it is renewed before the event is passed on. */
  private listenOnBridge(action: string, event: string): void {
    const bridge = this.bridge
    if (!bridge) return
    const register = () => bridge.exec(action, [this.getCallId(fire)])
    const fire = (value: string) => {
      register()
      if (event === ON_RECV_MESSAGE && !parseAnswer(value, 'received message')) return
      this.host.emit(event, value)
    }
    register()
  }

  private listenOnModule(method: 'RegisterOnRecvMessage' | 'RegisterOnKickOff', event: string): void {
    const module = this.mVoiceNativeManager
    if (!module) return
    const fire = (result: unknown) => {
      try {
        const text = event === ON_RECV_MESSAGE ? messageEventText(result) : JSON.stringify(result ?? null)
        if (event !== ON_RECV_MESSAGE) this.host.emit(event, text)
        else if (parseAnswer(text, 'received message')) this.host.emit(event, text)
      } finally {
        // A listener that throws must not end the listening.
        module[method](fire)
      }
    }
    module[method](fire)
  }

  // --- operations ---------------------------------------------------------------------

  /** The bridge action with a fresh callback id first, or the module method with the callback last. */
  private run(action: string, method: string, args: unknown[], callback: YmCallback = noop, moduleArgs = args): void {
    if (this.isIos) {
      this.bridge?.exec(action, [this.getCallId(callback), ...args])
      return
    }
    const module = this.mVoiceNativeManager as unknown as Record<string, ModuleMethod> | null
    module?.[method](...moduleArgs, this.getCall(callback))
  }

  /** Android only; the module's raw result is passed on. */
  GetChannel(callback: (result: { channelName: string }) => void = () => undefined): void {
    if (this.isIos) return
    this.mVoiceNativeManager?.GetChannel(callback)
  }

  Login(userID: string, password: string, token: string, callback?: YmCallback): void {
    this.run('Login', 'Login', [userID, password, token], callback)
  }

  Logout(callback?: YmCallback): void {
    this.run('Logout', 'Logout', [], callback)
  }

  SendTextMessage(receiverID: string, chatType: string, text: string, attachParam: string, callback?: YmCallback): void {
    this.run('SendTextMessage', 'SendAndroidTextMessage', [receiverID, chatType, text, attachParam], callback)
  }

  StartRecordAudioMessage(receiverID: string, chatType: string, flag: unknown, callback?: YmCallback): void {
    this.run('StartRecordAudioMessage', 'StartRecordAndroidAudioMessage', [receiverID, chatType, flag], callback)
  }

  /** The Android module takes no extra text. */
  StopAndSendAudioMessage(extra: string, callback?: YmCallback): void {
    this.run('StopAndSendAudioMessage', 'StopAndSendAndroidAudioMessage', [extra], callback, [])
  }

  CancleAudioMessage(callback?: YmCallback): void {
    this.run('CancleAudioMessage', 'CancelRecordAndroidAudio', [], callback)
  }

  SendFileWithProgress(
    receiverID: string,
    chatType: string,
    path: string,
    extra: string,
    fileType: number,
    callback: YmCallback = noop,
    progress: YmCallback = noop,
  ): void {
    const args = [receiverID, chatType, path, extra, fileType]
    if (this.isIos) {
      this.bridge?.exec('SendFileWithProgress', [this.getCallId(callback), ...args, this.getCallId(progress)])
      return
    }
    this.mVoiceNativeManager?.SendAndroidFileWithProgress(
      receiverID,
      chatType,
      path,
      extra,
      fileType,
      this.getCall(callback),
      this.getCall(progress),
    )
  }

  BlockUser(userID: string, block: unknown, callback?: YmCallback): void {
    this.run('BlockUser', 'AndroidBlockUser', [userID, block], callback)
  }

  /** The Android module takes the start message id as text. */
  QueryHistoryMessage(
    targetID: string,
    chatType: string,
    startMessageID: string | number,
    count: number,
    direction: number,
    callback?: YmCallback,
  ): void {
    const args = [targetID, chatType, startMessageID, count, direction]
    this.run('QueryHistoryMessage', 'QueryAndroidHistoryMessage', args, callback, [
      targetID,
      chatType,
      String(startMessageID),
      count,
      direction,
    ])
  }

  DeleteHistoryMessage(first: unknown, second: unknown, callback?: YmCallback): void {
    this.run('DeleteHistoryMessage', 'DeleteAndroidHistoryMessage', [first, second], callback)
  }

  GetRecentContacts(callback?: YmCallback): void {
    this.run('GetRecentContacts', 'GetAndroidRecentContacts', [], callback)
  }

  DownloadAudio(messageID: string | number, callback?: YmCallback): void {
    this.run('DownloadFile', 'DownloadAudioMessage', [messageID, 'wav'], callback, [messageID])
  }

  DownloadFile(messageID: string | number, extension: string, callback?: YmCallback): void {
    this.run('DownloadFile', 'DownAndroidFile', [messageID, extension], callback)
  }

  SetMessageRead(messageID: string | number, callback?: YmCallback): void {
    this.run('SetMessageRead', 'SendAndroidMessageReadStatus', [messageID], callback)
  }

  SetAllMessageRead(userID: string, callback?: YmCallback): void {
    this.run('SetAllMessageRead', 'SendAndroidAllMessageReadStatus', [userID], callback)
  }

  Accusation(
    targetID: string,
    chatType: string,
    reasonIndex: number,
    reasonText: string,
    extra: string,
    callback?: YmCallback,
  ): void {
    this.run('Accusation', 'AndroidAccusation', [targetID, chatType, reasonIndex, reasonText, extra], callback)
  }

  GetBlockUsers(callback?: YmCallback): void {
    this.run('GetBlockUsers', 'GetAndroidBlockUsers', [], callback)
  }
}

let instance: YouMi | null = null

/** Creates the app's adapter (the bootstrap does, once per start) and starts the SDK. */
export function createYouMi(host?: YouMiHost): YouMi {
  instance = new YouMi(host)
  return instance
}

/** The app's adapter, for code outside components. */
export function youMi(): YouMi {
  if (!instance) throw new Error('messaging adapter used before the bootstrap created it')
  return instance
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The app's messaging adapter. */
    $ym: YouMi
  }
}
