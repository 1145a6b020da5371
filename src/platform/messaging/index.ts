// The native messaging plug-in of the device: the iOS bridge "YouMiPlugin" and the Android
// module "MyModule", both backed by the stand-in messaging service over a WebSocket.
import { settings } from '../../settings'
import { createBridge, createModule } from './faces'
import { MessagingSdk, type DeviceFiles } from './sdk'
import type { BridgePlugin, ChannelQuery, NativeModule, NativeServices } from './types'

const BRIDGE_NAME = 'YouMiPlugin'
export const MODULE_NAME = 'MyModule'

/** The messaging service lives beside the API. */
export function messagingServiceUrl(apiBaseUrl = settings.apiBaseUrl): string {
  return apiBaseUrl.replace(/^http/, 'ws') + 'ym/ws'
}

export interface MessagingDevice {
  sdk: MessagingSdk
  bridge: BridgePlugin
  module: NativeModule
}

/** One device's SDK with its two faces. A test makes a second one for a second user. */
export function createMessagingDevice(
  native: NativeServices,
  files: DeviceFiles,
  url = () => messagingServiceUrl(),
  getChannel: ChannelQuery = () => undefined,
): MessagingDevice {
  const sdk = new MessagingSdk({
    url,
    openSocket: (u) => native.openSocket(u),
    files,
    track: native.track,
  })
  return {
    sdk,
    bridge: createBridge(sdk, native.onCall),
    module: createModule(sdk, getChannel, native.onCall),
  }
}

/** The plug-in as the public module offers it: one device per install of the platform. */
export function nativeLayer(native: () => NativeServices, files: DeviceFiles, getChannel: ChannelQuery) {
  let device: MessagingDevice | null = null
  const current = () => (device ??= createMessagingDevice(native(), files, undefined, getChannel))
  return {
    requireBridge: (name: string): BridgePlugin | null => (name === BRIDGE_NAME ? current().bridge : null),
    requireModule: (name: string): NativeModule | null =>
      name === MODULE_NAME && native().hasModule(name) ? current().module : null,
    reset(): void {
      device?.sdk.dispose()
      device = null
    },
  }
}
