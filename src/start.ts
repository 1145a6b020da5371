// Browser entry: the app on the browser implementation of the platform.
import { bootstrap } from './main'
import { browserServices, followKeyboard, followVisibility, prefetchTabs } from './platform/browser'

const { runtime } = bootstrap(browserServices(), '#app')
followVisibility(
  () => runtime.enterForeground(),
  () => runtime.enterBackground(),
)
followKeyboard((height) => runtime.setKeyboardHeight(height))
prefetchTabs(runtime)
