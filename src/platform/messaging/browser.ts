import { settings } from '../../settings'
import { MODULE_NAME } from '.'
import { socketLink } from './socket'
import type { NativeServices } from './types'

/** The browser build stands in for the device it pretends to be: Android has the module. */
export function browserNative(): NativeServices {
  return {
    openSocket: (url) => socketLink(new WebSocket(url)),
    hasModule: (name) => name === MODULE_NAME && settings.devicePlatform === 'android',
  }
}
