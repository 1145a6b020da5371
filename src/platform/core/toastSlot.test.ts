/*
 * Plays short scripts of toast, loading, hide and wait steps through the platform and checks what
 * is left on screen. Each script gets its own kit, whose clock moves only by the wait steps. The
 * result is read twice: from the platform's slot and from the kit's own loading overlay, so the
 * two have to agree.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform, platform } from '../index'
import { Kit } from '../kit'
import type { AppConfig } from '../types'

const config: AppConfig = {
  appName: 't',
  entry: 'a',
  windowDefaults: { barColor: '#fff', titleColor: 'black', background: '#fff', refresh: false },
  networkTimeout: { request: 1, socket: 1, upload: 1, download: 1 },
  tabBar: { color: '#000', selectedColor: '#f00', backgroundColor: '#fff', list: [] },
  routes: [{ path: 'a', sub: 1 }],
  loadScreen: async () => ({}),
}

type Step = ['toast', string, number?] | ['loading', string] | ['hideToast'] | ['hideLoading'] | ['wait', number]

/**
 * Steps run strictly in order, and a wait is awaited before the next one, so a later toast starts
 * at the advanced time.
 */
async function play(steps: Step[]) {
  const kit = new Kit()
  installPlatform(kit.services(), config)
  for (const step of steps) {
    // A step without a duration passes undefined, which the platform turns into 1500 ms.
    if (step[0] === 'toast') platform.ui.toast({ title: step[1], duration: step[2] })
    else if (step[0] === 'loading') platform.ui.showLoading({ title: step[1] })
    else if (step[0] === 'hideToast') platform.ui.hideToast()
    else if (step[0] === 'hideLoading') platform.ui.hideLoading()
    else await kit.advance(step[1])
  }
  const shown = platform.ui.onScreen()
  return { shown: shown && `${shown.kind} ${(shown.options as { title: string }).title}`, loading: kit.loading?.title ?? null }
}

describe('the one toast on screen', () => {
  // Expiry is exclusive: a toast of 1500 ms is gone at exactly 1500. In the row with two timed
  // toasts the second starts at 1000 and runs until 2500, so it is still up at 2000, when the
  // first would have ended.
  it.each<[string, Step[], string | null]>([
    ['a second toast replaces the first', [['toast', '点赞成功'], ['toast', '收藏成功']], 'toast 收藏成功'],
    ['a toast replaces a loading overlay', [['loading', '正在保存图片'], ['toast', '已保存到相册']], 'toast 已保存到相册'],
    ['a loading overlay replaces a toast', [['toast', '复制成功'], ['loading', '正在登录']], 'loading 正在登录'],
    ['closing the loading leaves the toast that replaced it', [['loading', '正在保存图片'], ['toast', '已保存到相册'], ['hideLoading']], 'toast 已保存到相册'],
    ['closing a toast leaves the loading that replaced it', [['toast', '复制成功'], ['loading', '正在登录'], ['hideToast']], 'loading 正在登录'],
    ['a toast goes after its time', [['toast', '点赞成功', 1500], ['wait', 1500]], null],
    ['a later toast has its own time', [['toast', '点赞成功', 1500], ['wait', 1000], ['toast', '收藏成功', 1500], ['wait', 1000]], 'toast 收藏成功'],
    ['a loading overlay stays until hidden', [['loading', '正在登录'], ['wait', 60000]], 'loading 正在登录'],
  ])('%s', async (_, steps, shown) => {
    const seen = await play(steps)
    expect(seen.shown).toBe(shown)
    // "loading " is 8 characters long, so the slice leaves the bare title; for a toast or an empty
    // screen the kit must hold no loading overlay.
    expect(seen.loading).toBe(shown?.startsWith('loading') ? shown.slice(8) : null)
  })
})
