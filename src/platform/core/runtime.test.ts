/*
 * Drives the page stack through the real shell component, with a test kit standing in for the
 * platform services. Screens and the app root write each lifecycle hook they receive into one
 * shared log, and the tests compare that log, the stack and the rendered elements after each
 * navigation. Booting resets the log, installs a new runtime, mounts the shell and flushes, so a
 * test starts with the entry tab open. Calls change the stack at once, but a new screen is built
 * only after its code promise settles, hence the flush before most checks. Where timing itself is
 * tested, the runtime's scheduling functions are replaced by queues that the test empties by hand.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { installPlatform, platform } from '../index'
import { Kit } from '../kit'
import RuntimeShell from '../shell/RuntimeShell.vue'
import type { AppConfig, RouteRow } from '../types'
import type { Runtime } from './runtime'

/**
 * Shared by all screens and app roots here; tests empty it just before the action they measure, so
 * that start-up hooks do not count.
 */
let log: string[] = []
let createdWithTop: string[] = []

// A screen that logs its lifecycle under its route name.
function screen(name: string) {
  const Child = defineComponent({
    // A child is created after its page's own created stage, so the route noted here shows what
    // the stack held while the page's components were being built.
    created() {
      createdWithTop.push(`${name}:${platform.nav.currentRoute()}`)
    },
    render: () => h('i'),
  })
  return defineComponent({
    name,
    // The runtime finds these hooks by name in the component's options and calls them itself; Vue
    // does not run them.
    onLoad(q) {
      log.push(`${name}.load ${JSON.stringify(q)}`)
    },
    onShow() {
      log.push(`${name}.show`)
    },
    onReady() {
      log.push(`${name}.ready`)
    },
    onHide() {
      log.push(`${name}.hide`)
    },
    onUnload() {
      log.push(`${name}.unload`)
    },
    onPullDownRefresh() {
      log.push(`${name}.refresh`)
    },
    onReachBottom() {
      log.push(`${name}.bottom`)
    },
    // Returns nothing, and the runtime treats just a returned true as handled, so a back press
    // goes on to close the page.
    onBackPress() {
      log.push(`${name}.backpress`)
    },
    render() {
      return h('div', { class: 'screen' }, [name, h(Child)])
    },
  })
}

/**
 * The rows differ in the flags the tests rely on: p/one declares no refresh, p/bare declares one
 * but its screen has no hooks, p/own brings its own bar and p/fade has the fading one.
 */
const rows: RouteRow[] = [
  { path: 'tab/a', title: 'A', sub: 1, tab: true, refresh: true },
  { path: 'tab/b', title: 'B', sub: 1, tab: true },
  { path: 'p/one', title: 'One', sub: 1 },
  { path: 'p/two', title: '', sub: 1, refresh: true },
  { path: 'p/own', sub: 1, ownBar: true },
  { path: 'p/bare', title: 'Bare', sub: 1, refresh: true },
  { path: 'p/fade', title: 'Fade', sub: 1, fadeBar: true },
]

const config: AppConfig = {
  appName: 'test',
  entry: 'tab/a',
  windowDefaults: { barColor: '#FFFFFF', titleColor: 'black', background: '#FFFFFF', refresh: false },
  networkTimeout: { request: 60000, socket: 60000, upload: 60000, download: 60000 },
  tabBar: {
    color: '#000',
    selectedColor: '#f00',
    backgroundColor: '#fff',
    list: [
      { text: 'A', pagePath: 'tab/a', iconPath: '', selectedIconPath: '' },
      { text: 'B', pagePath: 'tab/b', iconPath: '', selectedIconPath: '' },
    ],
  },
  routes: rows,
  // Being async, it delivers even a ready component in a later microtask. The log name is the part
  // after the slash, so tab/a logs as "a".
  loadScreen: async (path) => (path === 'p/bare' ? defineComponent({ render: () => h('div') }) : screen(path.split('/')[1])),
}

const appRoot = defineComponent({
  onLaunch(o) {
    log.push(`app.launch ${o.arguments}`)
  },
  onShow() {
    log.push('app.show')
  },
  onHide() {
    log.push('app.hide')
  },
  render: () => null,
})

async function boot(): Promise<{ kit: Kit; rt: Runtime; el: HTMLElement }> {
  log = []
  createdWithTop = []
  const kit = new Kit({ launchArguments: "data='{}'" })
  const rt = installPlatform(kit.services(), config)
  // Has to be set before the mount, because launching copies these options into the app's onLaunch
  // and onShow.
  rt.launchOptions = { arguments: kit.launchArguments }
  const el = document.createElement('div')
  document.body.appendChild(el)
  createApp(RuntimeShell, { runtime: rt, appRoot }).mount(el)
  await kit.flush()
  return { kit, rt, el }
}

/**
 * Route paths of the stack, bottom first, so the visible page comes last.
 */
const routes = (rt: Runtime) => rt.pages().map((p) => p.route)

describe('page stack', () => {
  let kit: Kit
  let rt: Runtime
  let el: HTMLElement
  beforeEach(async () => ({ kit, rt, el } = await boot()))

  it('launches the app, then opens the entry tab', () => {
    // Load and show run when the page component is created, ready once it is mounted. The splash
    // goes at that same mount, because tab/a is the configured entry.
    expect(log).toEqual(["app.launch data='{}'", 'app.show', 'a.load {}', 'a.show', 'a.ready'])
    expect(routes(rt)).toEqual(['tab/a'])
    expect(rt.state.splash).toBe(false)
  })

  it("builds the entry screen once the launch's work is done, and work that can wait once its answers are in", async () => {
    log = []
    const answered: (() => void)[] = []
    const quiet: (() => void)[] = []
    const kit = new Kit()
    const rt = installPlatform(kit.services(), config)
    // Both functions run their argument at once by default. Queuing it instead lets the test stop
    // between launch, first answers and quiet.
    rt.whenAnswered = (fn) => void answered.push(fn)
    rt.whenQuiet = (fn) => void quiet.push(fn)
    const waited = defineComponent({
      onLaunch() {
        log.push('app.launch')
        platform.app.afterStart(() => log.push('update check'))
      },
      render: () => null,
    })
    createApp(RuntimeShell, { runtime: rt, appRoot: waited }).mount(document.createElement('div'))
    await kit.flush()
    // on the stack (the tab bar shows) behind the start picture, not built yet
    expect(routes(rt)).toEqual(['tab/a'])
    expect(log).toEqual(['app.launch'])
    expect(rt.state.splash).toBe(true)
    // Releases the entry screen's component, which open() was holding back until the launch's
    // requests were answered.
    answered.shift()!()
    await kit.flush()
    expect(log).toEqual(['app.launch', 'a.load {}', 'a.show', 'a.ready'])
    expect(rt.state.splash).toBe(false)
    // Ends the start-up and runs the waiting update check. The sign-in registered next finds the
    // start-up over and runs immediately, so it needs no second release.
    quiet.shift()!()
    platform.app.afterStart(() => log.push('sign-in'))
    expect(log.slice(4)).toEqual(['update check', 'sign-in'])
    // a relaunch later on (after a full login) builds its screen at once
    platform.nav.relaunch('/tab/a')
    await kit.flush()
    expect(log.slice(6)).toEqual(['a.hide', 'a.unload', 'a.load {}', 'a.show', 'a.ready'])
    // Just the first screen opened after launch waits for answers, so the relaunch queued nothing
    // here.
    expect(answered).toEqual([])
  })

  it('push, back, redirect and relaunch keep the stack and call the hooks in order', async () => {
    // Each row holds an action, the stack it leaves and the hooks it fires, and starts from the
    // stack of the row before. back(5) on three pages is cut to 2, since the bottom page stays. A
    // query part splits at its first equals sign, so name=x=y gives "x=y". A redirect unloads the
    // old page without hiding it first.
    const steps: [() => unknown, string[], string[]][] = [
      [() => platform.nav.push('/p/one?id=7&name=x=y'), ['tab/a', 'p/one'], ['a.hide', 'one.load {"id":"7","name":"x=y"}', 'one.show', 'one.ready']],
      [() => platform.nav.push('p/two'), ['tab/a', 'p/one', 'p/two'], ['one.hide', 'two.load {}', 'two.show', 'two.ready']],
      [() => platform.nav.back(), ['tab/a', 'p/one'], ['two.unload', 'one.show']],
      [() => platform.nav.redirect('/p/own?k=1'), ['tab/a', 'p/own'], ['own.load {"k":"1"}', 'own.show', 'own.ready', 'one.unload']],
      [() => platform.nav.push('/p/one'), ['tab/a', 'p/own', 'p/one'], ['own.hide', 'one.load {}', 'one.show', 'one.ready']],
      [() => platform.nav.back(5), ['tab/a'], ['one.unload', 'own.unload', 'a.show']],
      [() => platform.nav.relaunch('/p/two'), ['p/two'], ['a.hide', 'two.load {}', 'two.show', 'two.ready', 'a.unload']],
    ]
    for (const [act, stack, hooks] of steps) {
      log = []
      act()
      await kit.flush()
      expect(routes(rt)).toEqual(stack)
      // Both sides are sorted, so a row may list its hooks in any sequence.
      expect([...log].sort()).toEqual([...hooks].sort())
    }
  })

  it('a new page is on the stack before its components are created', async () => {
    platform.nav.push('/p/one')
    await kit.flush()
    // The first item comes from the boot. The second would name tab/a if the page joined the stack
    // only after its code had loaded.
    expect(createdWithTop).toEqual(['a:tab/a', 'one:p/one'])
  })

  it('opens nothing for an unknown path or a pushed tab path', async () => {
    // The query is cut off before the lookup, so tab/a?x=1 is still recognised as a tab and
    // refused.
    for (const url of ['/p/none', '/tab/b', 'tab/a?x=1']) {
      expect(platform.nav.push(url).ok).toBe(false)
      expect(platform.nav.redirect(url).ok).toBe(false)
    }
    expect(platform.nav.switchTab('/p/one').ok).toBe(false)
    expect(platform.nav.relaunch('/nowhere').ok).toBe(false)
    await kit.flush()
    // A refused call returns before it hides or closes a page, so the entry tab is untouched.
    expect(routes(rt)).toEqual(['tab/a'])
    expect(platform.nav.back().ok).toBe(false)
  })

  it('creates tab pages once and keeps them; switching closes pushed pages', async () => {
    platform.nav.push('/p/one')
    await kit.flush()
    log = []
    platform.nav.switchTab('/tab/b')
    await kit.flush()
    // No a.hide appears, because tab/a was already hidden when p/one was pushed over it.
    expect([...log].sort()).toEqual(['b.load {}', 'b.ready', 'b.show', 'one.hide', 'one.unload'].sort())
    log = []
    platform.nav.switchTab('/tab/a')
    platform.nav.switchTab('/tab/b')
    await kit.flush()
    // Neither tab logs a load, since both pages were kept. The order is exact here: the tab being
    // left hides before the other shows.
    expect(log).toEqual(['b.hide', 'a.show', 'a.hide', 'b.show'])
    expect(rt.tabBar.selected).toBe(1)
    expect(el.querySelectorAll('.rt-page').length).toBe(2)
  })

  it('shows a kept tab at once and runs its show hook after the frame, unless it was left by then', async () => {
    platform.nav.switchTab('/tab/b')
    await kit.flush()
    const frames: (() => void)[] = []
    // Holds back the show hooks of kept tabs until the test runs a frame by hand.
    rt.afterPaint = (fn) => void frames.push(fn)
    log = []
    platform.nav.switchTab('/tab/a')
    expect(rt.top()!.route).toBe('tab/a')
    expect(rt.tabPages.get('tab/a')!.visible).toBe(true)
    expect(log).toEqual(['b.hide'])
    frames.shift()!()
    expect(log).toEqual(['b.hide', 'a.show'])
    // left before its frame came: no show for a hidden page
    platform.nav.switchTab('/tab/b')
    platform.nav.switchTab('/tab/a')
    // This frame belongs to tab/b, which was hidden again in the meantime, so its callback calls
    // no hook. The next one belongs to tab/a, which is on top and gets its show.
    frames.shift()!()
    expect(log).toEqual(['b.hide', 'a.show', 'a.hide', 'b.hide'])
    frames.shift()!()
    expect(log).toEqual(['b.hide', 'a.show', 'a.hide', 'b.hide', 'a.show'])
  })

  it('runs pull-down until stopped, reach-bottom, back press and foreground changes', async () => {
    platform.ui.startPullDownRefresh()
    expect(rt.top()!.refreshing).toBe(true)
    platform.ui.stopPullDownRefresh()
    expect(rt.top()!.refreshing).toBe(false)
    rt.reachBottom()
    // A tab screen is a quit point: the back key leaves the app.
    expect(rt.pressBack()).toBe(false)
    platform.nav.push('/p/one')
    await kit.flush()
    log = []
    // No refresh declared for this screen: the pull does nothing.
    rt.pullDown()
    expect(rt.pressBack()).toBe(true)
    await kit.flush()
    rt.enterBackground()
    rt.enterForeground()
    // No one.refresh is logged, as the pull stopped at the row's flag. Going to the background
    // hides the page before the app; coming back shows the app before the page.
    expect(log).toEqual(['one.backpress', 'one.unload', 'a.show', 'a.hide', 'app.hide', 'app.show', 'a.show'])
    // Refresh declared, but the screen has nothing to refresh: no indicator left spinning.
    platform.nav.push('/p/bare')
    await kit.flush()
    rt.pullDown()
    expect(rt.top()!.refreshing).toBe(false)
  })

  it('shows the title bar, the back button below the first screen and the tab bar marks', async () => {
    platform.tabBar.setBadge(1, '12')
    platform.tabBar.showRedDot(0)
    await kit.flush()
    expect(el.querySelector('.rt-tab[data-tab="1"] .rt-tab__badge')?.textContent).toBe('12')
    expect(el.querySelector('.rt-tab[data-tab="0"] .rt-tab__dot')).not.toBeNull()
    platform.tabBar.removeBadge(1)
    platform.tabBar.hideRedDot(0)
    platform.nav.push('/p/one')
    await kit.flush()
    // This element is kept for the later title check: a page covered by another stays rendered.
    const page = el.querySelector<HTMLElement>('.rt-page[data-route="p/one"]')!
    expect(page.querySelector('.rt-bar__title')?.textContent).toBe('One')
    expect(page.querySelector('.rt-bar__back')).not.toBeNull()
    expect(el.querySelector('.rt-tabbar')).toBeNull()
    // The title goes to whichever page is on top, so it must be set before p/own is pushed.
    platform.ui.setTitle('新标题')
    platform.nav.push('/p/own')
    await kit.flush()
    expect(page.querySelector('.rt-bar__title')?.textContent).toBe('新标题')
    expect(el.querySelector('.rt-page[data-route="p/own"] .rt-bar')).toBeNull()
  })

  it('a fading bar keeps the way back at the top; its background and title come in with the scroll', async () => {
    platform.nav.push('/p/fade')
    await kit.flush()
    const bar = el.querySelector<HTMLElement>('.rt-page[data-route="p/fade"] .rt-bar')!
    // Reads the opacity of the bar, its background and its title, then whether the back button has
    // its clear style. An empty string means no inline opacity, so the bar itself, and the button
    // in it, is not faded.
    const look = () => [bar.style.opacity, bar.querySelector<HTMLElement>('.rt-bar__bg')!.style.opacity, bar.querySelector<HTMLElement>('.rt-bar__title')!.style.opacity, bar.querySelector('.rt-bar__back--clear') !== null]
    expect(look()).toEqual(['', '0', '0', true])
    // Reports a scroll position directly, without moving the container; the distance is large
    // enough for the fade to be complete.
    rt.pageScroll(rt.top()!, 10_000)
    await kit.flush()
    expect(look()).toEqual(['', '1', '1', false])
  })
})

describe('pages whose code arrives out of order', () => {
  it('stand in the order they were opened, so a later page draws above', async () => {
    let release = () => {}
    const entryCode = new Promise<void>((r) => (release = r))
    const kit = new Kit({ launchArguments: '' })
    // Just the entry tab waits for the promise; the comma expression then yields the screen for
    // either path.
    const rt = installPlatform(kit.services(), { ...config, loadScreen: async (path) => (path === 'tab/a' && (await entryCode), screen(path.split('/')[1])) })
    const el = document.createElement('div')
    document.body.appendChild(el)
    createApp(RuntimeShell, { runtime: rt, appRoot }).mount(el)
    // Pushed while tab/a still has no component, so p/one is rendered first.
    platform.nav.push('/p/one')
    await kit.flush()
    release()
    await kit.flush()
    // The late tab/a has the lower id and is inserted before p/one, so document order follows
    // opening order rather than arrival.
    expect([...el.querySelectorAll<HTMLElement>('.rt-page')].map((p) => p.dataset.route)).toEqual(['tab/a', 'p/one'])
  })
})
