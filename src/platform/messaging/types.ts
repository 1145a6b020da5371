// Shapes of the native messaging plug-in: the iOS bridge plug-in and the Android module.
import type { YmAnswer } from '../../types/ym'

/** The iOS bridge plug-in: actions take a callback id first; answers are JSON text. */
export interface BridgePlugin {
  /** A fresh callback id; the plug-in calls success or fail with its value. */
  callbackId(success: (value: string) => void, fail: (value: string) => void): string
  exec(action: string, args: unknown[]): void
}

/** Answers (and events) of the Android module are plain objects. */
export type ModuleCallback = (result: YmAnswer) => void

/** The Android native module: each method takes its callback(s) last. */
export interface NativeModule {
  Init(appKey: string, securityKey: string, cb: ModuleCallback): void
  GetChannel(cb: (result: { channelName: string }) => void): void
  Login(userID: string, password: string, token: string, cb: ModuleCallback): void
  Logout(cb: ModuleCallback): void
  SendAndroidTextMessage(receiverID: string, chatType: string, text: string, attachParam: string, cb: ModuleCallback): void
  StartRecordAndroidAudioMessage(receiverID: string, chatType: string, flag: unknown, cb: ModuleCallback): void
  StopAndSendAndroidAudioMessage(cb: ModuleCallback): void
  CancelRecordAndroidAudio(cb: ModuleCallback): void
  SendAndroidFileWithProgress(
    receiverID: string,
    chatType: string,
    path: string,
    extra: string,
    fileType: number,
    cb: ModuleCallback,
    progress: ModuleCallback,
  ): void
  AndroidBlockUser(userID: string, block: unknown, cb: ModuleCallback): void
  QueryAndroidHistoryMessage(
    targetID: string,
    chatType: string,
    startMessageID: string,
    count: number,
    direction: number,
    cb: ModuleCallback,
  ): void
  DeleteAndroidHistoryMessage(targetID: unknown, chatType: unknown, cb: ModuleCallback): void
  GetAndroidRecentContacts(cb: ModuleCallback): void
  DownloadAudioMessage(messageID: string, cb: ModuleCallback): void
  DownAndroidFile(messageID: string, extension: string, cb: ModuleCallback): void
  SendAndroidMessageReadStatus(messageID: string, cb: ModuleCallback): void
  SendAndroidAllMessageReadStatus(userID: string, cb: ModuleCallback): void
  AndroidAccusation(
    targetID: string,
    chatType: string,
    reasonIndex: number,
    reasonText: string,
    extra: string,
    cb: ModuleCallback,
  ): void
  GetAndroidBlockUsers(cb: ModuleCallback): void
  /** One event per registration: the handler is given again after each event. */
  RegisterOnRecvMessage(handler: ModuleCallback): void
  RegisterOnKickOff(handler: ModuleCallback): void
}

/** The module's install-channel query (the device answers it). */
export type ChannelQuery = (cb: (result: { channelName: string }) => void) => void

/** A WebSocket as the plug-in uses it (the browser's or Node's). */
export interface SocketLink {
  send(text: string): void
  close(): void
  onopen: (() => void) | null
  onmessage: ((text: string) => void) | null
  onclose: (() => void) | null
}

/** One call that reached the plug-in, as the test kit records it. */
export interface NativeCall {
  via: 'bridge' | 'module'
  name: string
  args: unknown[]
}

/** What an implementation supplies for the native plug-in. */
export interface NativeServices {
  openSocket(url: string): SocketLink
  /** Whether the device has the native module of that name ("MyModule" on Android). */
  hasModule(name: string): boolean
  /** Sees every call that reaches the plug-in. */
  onCall?(call: NativeCall): void
  /** Work of the plug-in in flight (the test kit's flush waits for it). */
  track?(work: Promise<unknown>): void
}
