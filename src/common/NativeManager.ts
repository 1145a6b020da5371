// The install channel of this build, for the channel report of the app root. Android's
// native module answers later; until then, and for good on iOS, it is "channel".
import { platform } from '@/platform'

export interface NativeManager {
  mChannelName: string
}

export function createNativeManager(): NativeManager {
  const manager: NativeManager = { mChannelName: 'channel' }
  platform.channelModule()?.GetChannel((res) => {
    if (res && typeof res.channelName === 'string' && res.channelName) manager.mChannelName = res.channelName
  })
  return manager
}
