// Boots the real app on the test kit against a stand-in server on a loopback port.
import { startServer, type StandIn } from '../server/app'
import { Kit, type KitOptions } from '../src/platform/kit'
import { configure } from '../src/settings'
import { bootstrap } from '../src/main'
import { appConfig } from '../src/pages'
import type { Runtime, PageEntry } from '../src/platform/core/runtime'
import { defineComponent, type App } from 'vue'
import { failOnAppErrors, unwatchErrors, watchErrors } from './appErrors'

export interface TestApp {
  kit: Kit
  server: StandIn
  runtime: Runtime
  app: App
  el: HTMLElement
  /** The page on top of the stack. */
  top(): PageEntry | undefined
  /** The rendered element of the page on top. */
  topEl(): HTMLElement
  /** Text of the page on top. */
  text(): string
  /** Waits until every screen on the stack has loaded and been created, then lets work settle. */
  settle(): Promise<void>
  /** Pushes a screen and settles. */
  open(url: string): Promise<void>
  /** Title bar text of the page on top ('' for a screen that draws its own bar). */
  title(): string
  /** Badge text of a tab, or null. */
  badge(index: number): string | null
  /** Clicks the first element matching selector on the page on top, then lets work settle. */
  tap(selector: string): Promise<void>
  close(): Promise<void>
}

export interface BootOptions extends KitOptions {
  /** A server shared by several apps or tests; one of its own when absent. */
  server?: StandIn
  /**
   * Mounts a root that only releases the start-up promise: no launch requests, no messaging;
   * and starts on a screen that sends nothing (the home tab loads its feed), below the tabs.
   */
  quietRoot?: boolean
  /** The screen the app starts on in place of the home tab. */
  entry?: string
  /** Mounts a root that never releases the start-up promise: the test releases it with `$isResolve`. */
  heldLaunch?: boolean
}

/** A screen that asks the server for nothing. */
export const QUIET_ENTRY = 'pages/agreement/privacy'

const HeldRoot = defineComponent({
  name: 'HeldRoot',
  render: () => null,
})

const QuietRoot = defineComponent({
  name: 'QuietRoot',
  onLaunch() {
    this.$isResolve()
  },
  render: () => null,
})

export async function bootApp(opts: BootOptions = {}): Promise<TestApp> {
  const ownServer = !opts.server
  const server = opts.server ?? (await startServer())
  configure({ apiBaseUrl: server.apiBase, updateServer: server.url, ossBase: server.url + '/oss/', shareHost: server.url, loginProviderBase: server.url + '/provider/' })
  const kit = new Kit(opts)
  watchErrors(kit)
  const el = document.createElement('div')
  document.body.appendChild(el)
  const entry = appConfig.entry
  if (opts.entry || opts.quietRoot) appConfig.entry = opts.entry ?? QUIET_ENTRY
  let booted: ReturnType<typeof bootstrap>
  try {
    booted = bootstrap(kit.services(), el, opts.heldLaunch ? HeldRoot : opts.quietRoot ? QuietRoot : undefined)
  } finally {
    appConfig.entry = entry
  }
  const { app, runtime } = booted
  await kit.flush()
  const settle = async () => {
    // Screens load on demand (a module import that takes real time on its first use).
    for (let waited = 0; runtime.stack.some((e) => !e.closed && !e.vm); waited += 5) {
      if (waited > 10000) throw new Error('a screen did not load')
      await new Promise((r) => setTimeout(r, 5))
    }
    await kit.flush()
  }
  await settle()
  const topEl = (): HTMLElement => {
    const id = runtime.top()?.route
    const host = [...el.querySelectorAll<HTMLElement>('.rt-page')].find((p) => p.dataset.route === id && p.style.display !== 'none')
    if (!host) throw new Error(`no rendered page for ${id}`)
    return host
  }
  return {
    kit,
    server,
    runtime,
    app,
    el,
    top: () => runtime.top(),
    topEl,
    text: () => topEl().textContent ?? '',
    settle,
    async open(url) {
      const res = runtime.push(url)
      if (!res.ok) throw new Error(res.errMsg)
      await settle()
    },
    title: () => (runtime.top()?.row.ownBar ? '' : (runtime.top()?.title ?? '')),
    badge: (index) => runtime.tabBar.badges[index] ?? null,
    async tap(selector) {
      const target = topEl().querySelector<HTMLElement>(selector)
      if (!target) throw new Error(`nothing matches ${selector}`)
      target.click()
      await kit.flush()
    },
    async close() {
      app.unmount()
      el.remove()
      if (ownServer) await server.close()
      try {
        failOnAppErrors()
      } finally {
        unwatchErrors(kit)
      }
    },
  }
}
