// Browser entry: the app on the browser implementation of the platform.
import { bootstrap } from './main'
import { browserServices, followKeyboard, followVisibility, overlayOpen, prefetchTabs } from './platform/browser'
import { mirrorHistory } from './platform/history'

const { runtime } = bootstrap(browserServices(), '#app')
followVisibility(
  () => runtime.enterForeground(),
  () => runtime.enterBackground(),
)
followKeyboard((height) => runtime.setKeyboardHeight(height))
mirrorHistory(runtime, overlayOpen)
prefetchTabs(runtime)
