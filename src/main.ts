// Bootstrap: builds the app's shared objects in a fixed order and mounts the app root with
// the page stack.
import { createApp, defineAsyncComponent, type App as VueApp, type Component } from 'vue'
import type { Store } from 'vuex'
import { installPlatform, type Services } from './platform'
import type { Runtime } from './platform/core/runtime'
import RuntimeShell from './platform/shell/RuntimeShell.vue'
import App from './App.vue'
import { appConfig } from './pages'
import { createAppStore, type State } from './store'
import { createNativeManager, type NativeManager } from './common/NativeManager'
import Tools from './common/tool'
import signIn from './common/signIn'
import { installFilters } from './common/filters'
import taskDone from './components/task/taskDone.vue'
import { createYouMi } from './common/YouMi/YouMi'

export interface Services0 {
  runtime: Runtime
  store: Store<State>
  nativeManager: NativeManager
}

export interface Booted extends Services0 {
  app: VueApp
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Resolved once per process start, by the app root's launch. */
    $onLaunched: Promise<void>
    $isResolve: () => void
    NativeManager: NativeManager
  }
}

/** The shared services without a view: platform, store, channel manager, request service. */
export function bootServices(services: Services): Services0 {
  const runtime = installPlatform(services, appConfig)
  const store = createAppStore()
  const nativeManager = createNativeManager()
  Tools.init()
  return { runtime, store, nativeManager }
}

/** `appRoot`: the app root to mount (tests of the services mount a quieter one). */
export function bootstrap(services: Services, el: Element | string, appRoot: Component = App): Booted {
  const shared = bootServices(services)
  const app = createApp(RuntimeShell, { runtime: shared.runtime, appRoot })
  // A render or hook error would otherwise leave a blank screen with at most a log line.
  app.config.errorHandler = (err, vm, info) => shared.runtime.onError(err, `${shared.runtime.routeOf(vm)} ${info}`.trim())
  const gp = app.config.globalProperties
  app.use(shared.store)
  gp.NativeManager = shared.nativeManager
  let release = () => {}
  gp.$onLaunched = new Promise<void>((resolve) => (release = resolve))
  gp.$isResolve = release
  installFilters(app)
  // The messaging adapter starts the messaging SDK as it is created.
  gp.$ym = createYouMi()
  gp.signIn = signIn
  gp.Tools = Tools
  // Reward popup `task-done`: registered here as an app-wide component.
  app.component('task-done', taskDone)
  // Gift sender, placed as `gift` by the chat room and the user page.
  app.component('gift', defineAsyncComponent(() => import('./components/donate/donate.vue')))
  app.mount(el)
  return { app, ...shared }
}
