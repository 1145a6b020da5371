/*
 * Mounts the share panel in a freshly booted app and checks which buttons it draws, what a tap
 * sends to the dialog, clipboard and share of `t.kit`, and when the panel hides. Each test goes
 * through `open`, which boots the app, listens for `closeSharePop` and mounts the panel, then
 * through `tap`, which clicks a button and flushes. The outcome is read from three places: the
 * panel's emitted events, its hidden class, and the `closed` spy. `t` is shared by the helpers, so
 * `open` has to run before `tap` or any use of `t.kit`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { bootApp, type TestApp } from '../../../test/boot'
import { platform } from '@/platform'
import sharePop from './sharePop.vue'

/**
 * The percent-encoded query has to arrive unchanged: the tests compare this whole string with the
 * dialog content, the clipboard text and the shared `href`.
 */
const LINK = 'https://share.example/exhi/xian/index.html#/?data=%27%7B%22id%22%3A%2212%22%7D%27'
/**
 * `name` and `shareTitle` differ on purpose of the check: a share titled with `name` would fail
 * the comparison in the chat share test.
 */
const FAIR = { id: '12', name: '2027 西安剧本展', shareTitle: '西安剧本杀展会', shareIntro: '三天两夜，百部新本首发', shareImage: 'https://oss.example/exhi/12.png' }

let t: TestApp
afterEach(async () => {
  // Puts the spied `console.log` back, so calls recorded in one test do not count in the next.
  vi.restoreAllMocks()
  // `t` is still undefined when the very first boot fails, hence the optional call.
  await t?.close()
})

async function open(props: Record<string, unknown>, storage: Record<string, unknown> = {}) {
  // Storage is filled at boot, before the panel exists, so `shareExhi` is there whenever the panel
  // reads it.
  t = await bootApp({ storage })
  const closed = vi.fn()
  platform.events.on('closeSharePop', closed)
  const pop = mount(sharePop, { props })
  return { pop, closed }
}

const labels = (pop: VueWrapper) => pop.findAll('.share-pop__label').map((l) => l.text())
/**
 * A hidden panel stays in the DOM and only gains a class, so testing for existence would not tell
 * shown from hidden.
 */
const isShown = (pop: VueWrapper) => !pop.classes().includes('share-pop--out')

/**
 * The flush lets pending promise steps finish before the assertions; it does not run the 400 ms
 * close timer.
 */
async function tap(pop: VueWrapper, key: string) {
  await pop.find(`[data-key="${key}"]`).trigger('click')
  await t.kit.flush()
}

describe('share panel', () => {
  it('shows the default buttons, and skips a key without a row with a log line', async () => {
    const log = vi.spyOn(console, 'log')
    // `mini` has no row in the button table, so two labels remain of three keys, in the order
    // given.
    const { pop } = await open({ shareLink: '', buttons: ['mini', 'timeLine', 'copyLink'] })
    expect(labels(pop)).toEqual(['朋友圈', '复制链接'])
    expect(log).toHaveBeenCalledWith('找不到分享按钮配置:', 'mini')
    expect(pop.find('.share-pop__title').text()).toBe('分享到')
    // Without props the panel falls back to three buttons; `saveImg` is not one of them and has to
    // be asked for.
    const plain = mount(sharePop)
    expect(labels(plain)).toEqual(['微信好友', '朋友圈', '复制链接'])
  })

  it('"saveImg" alone: start, success, hide, then closeSharePop 400 ms later', async () => {
    const { pop, closed } = await open({ title: '分享长图', buttons: ['saveImg'] })
    expect(labels(pop)).toEqual(['保存长图'])
    await tap(pop, 'saveImg')
    expect(pop.emitted('onShareStart')).toEqual([['saveImg']])
    // One inner empty array means one event without arguments.
    expect(pop.emitted('onShareSuccess')).toEqual([[]])
    expect(isShown(pop)).toBe(false)
    // 399 ms and then 1 ms more pin the delay to exactly 400 ms.
    await t.kit.advance(399)
    expect(closed).not.toHaveBeenCalled()
    await t.kit.advance(1)
    expect(closed).toHaveBeenCalledTimes(1)
    expect(closed).toHaveBeenCalledWith()
  })

  it('cancelling the copy dialog keeps the panel open; confirming copies and reports it', async () => {
    const { pop, closed } = await open({ shareLink: LINK })
    await tap(pop, 'copyLink')
    expect(t.kit.openDialog()?.options).toMatchObject({ title: '复制当前展会链接', content: LINK, confirmText: '复制', showCancel: true })
    t.kit.openDialog()!.answer(false)
    // 1000 ms is well past the 400 ms delay, so a close wrongly scheduled by the cancelled dialog
    // would show up here.
    await t.kit.advance(1000)
    expect(isShown(pop)).toBe(true)
    expect(pop.emitted('onShareSuccess')).toBeUndefined()
    expect(t.kit.clipboard.writes).toBe(0)
    expect(t.kit.toastTitles()).toEqual([])
    expect(closed).not.toHaveBeenCalled()

    await tap(pop, 'copyLink')
    t.kit.openDialog()!.answer(true)
    await t.kit.flush()
    expect(t.kit.clipboard.text).toBe(LINK)
    expect(t.kit.toastTitles()).toEqual(['复制成功'])
    // The start is reported at the tap, before the dialog is answered: two taps give two starts
    // but only one success.
    expect(pop.emitted('onShareStart')).toEqual([['copyLink'], ['copyLink']])
    expect(pop.emitted('onShareSuccess')).toHaveLength(1)
    expect(isShown(pop)).toBe(false)
  })

  it('a clipboard that refuses the link keeps the panel open, with no toast and no success', async () => {
    const log = vi.spyOn(console, 'log')
    const { pop, closed } = await open({ shareLink: LINK })
    // The dialog is confirmed as usual; only the write fails, which must leave the panel open for
    // another try.
    t.kit.clipboard.refuse = 'setClipboardData:fail'
    await tap(pop, 'copyLink')
    t.kit.openDialog()!.answer(true)
    await t.kit.advance(1000)
    expect(log).toHaveBeenCalledWith('sharePop: copy failed', 'setClipboardData:fail')
    expect(t.kit.clipboard.writes).toBe(0)
    expect(t.kit.toastTitles()).toEqual([])
    expect(pop.emitted('onShareSuccess')).toBeUndefined()
    expect(isShown(pop)).toBe(true)
    expect(closed).not.toHaveBeenCalled()
  })

  it('an empty link is not reported as copied: confirming only closes the dialog', async () => {
    const { pop } = await open({ shareLink: '' })
    await tap(pop, 'copyLink')
    expect(t.kit.openDialog()?.options.content).toBe('')
    t.kit.openDialog()!.answer(true)
    await t.kit.advance(1000)
    expect(t.kit.openDialog()).toBeUndefined()
    expect(t.kit.clipboard.writes).toBe(0)
    expect(t.kit.toastTitles()).toEqual([])
    expect(pop.emitted('onShareSuccess')).toBeUndefined()
    expect(isShown(pop)).toBe(true)
  })

  it('a chat share goes out once with the stored fair texts, hides and succeeds once', async () => {
    const { pop, closed } = await open({ shareLink: LINK }, { shareExhi: JSON.stringify(FAIR) })
    const button = pop.find('[data-key="friend"]')
    // There is no flush between the two clicks, so a panel that did not ignore the second would
    // send two shares and report two starts.
    await button.trigger('click')
    await button.trigger('click')
    await t.kit.flush()
    expect(t.kit.share.sent).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 'webpage', href: LINK, title: FAIR.shareTitle, summary: FAIR.shareIntro, imageUrl: FAIR.shareImage },
    ])
    expect(pop.emitted('onShareStart')).toEqual([['friend']])
    expect(pop.emitted('onShareSuccess')).toHaveLength(1)
    expect(isShown(pop)).toBe(false)
    // The panel is already hiding after the success; a tap on the mask must not announce a second
    // close.
    await pop.find('.share-pop__mask').trigger('click')
    await t.kit.advance(400)
    expect(closed).toHaveBeenCalledTimes(1)
  })

  it('a failed share keeps the panel open for another try; without the messenger nothing follows', async () => {
    const log = vi.spyOn(console, 'log')
    const { pop } = await open({ shareLink: LINK })
    t.kit.share.answer = { errMsg: 'share:fail cancel' }
    await tap(pop, 'timeLine')
    expect(t.kit.share.sent.map((s) => s.scene)).toEqual(['WXSceneTimeline'])
    expect(log).toHaveBeenCalledWith('sharePop: share failed', 'share:fail cancel')
    expect(isShown(pop)).toBe(true)
    expect(pop.emitted('onShareSuccess')).toBeUndefined()

    // With no messenger installed the start is still reported, but `sent` stays at the one entry
    // of the failed attempt above.
    t.kit.share.installed = []
    await tap(pop, 'friend')
    expect(t.kit.share.sent).toHaveLength(1)
    expect(pop.emitted('onShareStart')).toEqual([['timeLine'], ['friend']])
    expect(isShown(pop)).toBe(true)
  })

  // The second text is cut off, so `JSON.parse` throws and `readShareTexts` falls back to an empty
  // record; both cases end in three empty strings.
  it.each([
    ['no shareExhi', {}],
    ['a shareExhi that does not parse', { shareExhi: '{"shareTitle": ' }],
  ])('with %s the link is shared with empty texts', async (_case, storage) => {
    const { pop } = await open({ shareLink: LINK }, storage)
    await tap(pop, 'timeLine')
    expect(t.kit.share.sent).toEqual([{ provider: 'weixin', scene: 'WXSceneTimeline', type: 'webpage', href: LINK, title: '', summary: '', imageUrl: '' }])
    expect(pop.emitted('onShareSuccess')).toHaveLength(1)
  })

  it('"取消" hides the panel without success and announces closeSharePop once', async () => {
    const { pop, closed } = await open({ shareLink: LINK })
    await pop.find('.share-pop__cancel').trigger('click')
    await pop.find('.share-pop__cancel').trigger('click')
    expect(isShown(pop)).toBe(false)
    // The button can still be found after hiding, so this shows that a hidden panel ignores taps.
    await tap(pop, 'friend')
    expect(pop.emitted('onShareStart')).toBeUndefined()
    await t.kit.advance(1000)
    expect(closed).toHaveBeenCalledTimes(1)
    expect(pop.emitted('onShareSuccess')).toBeUndefined()
  })
})
