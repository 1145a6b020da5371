// Bootstrap: builds the app's shared objects and mounts the app root with the page stack.
import { createApp, type App as VueApp } from 'vue'
import { installPlatform, type Services } from './platform'
import type { Runtime } from './platform/core/runtime'
import RuntimeShell from './platform/shell/RuntimeShell.vue'
import App from './App.vue'
import { appConfig } from './pages'

export interface Booted {
  app: VueApp
  runtime: Runtime
}

export function bootstrap(services: Services, el: Element | string): Booted {
  const runtime = installPlatform(services, appConfig)
  const app = createApp(RuntimeShell, { runtime, appRoot: App })
  app.mount(el)
  return { app, runtime }
}
