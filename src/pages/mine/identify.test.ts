/*
 * Presses the certification picture for different lengths of time and checks what comes of it. The
 * shared helper boots the app, holds the picture on the kit's clock, then releases and clicks it;
 * the cases read the requests, dialogs, clipboard and toasts that remain.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../../test/boot'
import { fileServer } from '../../../test/fileServer'
import { settings } from '@/settings'

const file = fileServer()
let t: TestApp

async function hold(ms: number) {
  t = await file.boot()
  await t.open('/pages/mine/identify')
  const pic = t.topEl().querySelector<HTMLImageElement>('.identify__pic')!
  pic.dispatchEvent(new PointerEvent('pointerdown', { clientX: 100, clientY: 100 }))
  await t.kit.advance(ms)
  pic.dispatchEvent(new PointerEvent('pointerup', { clientX: 100, clientY: 100 }))
  pic.click()
  await t.kit.flush()
  return pic
}

describe('certification page', () => {
  it('shows the configured picture and sends no request', async () => {
    const pic = await hold(100)
    expect(pic.getAttribute('src')).toBe(file.server.url + '/oss/mine/identify.svg')
    // Requests up to this point are left out; the slice below looks only at what the idle page
    // sends during the next second.
    const launch = file.server.requests.length
    await t.kit.advance(1000)
    expect(file.server.requests.slice(launch)).toEqual([])
  })

  it('does nothing on a short tap', async () => {
    // No dialog after 300 ms but one after 600 ms, so the long-press threshold lies between the
    // two.
    await hold(300)
    expect(t.kit.dialogs).toHaveLength(0)
  })

  it.each([
    ['cancel', false, null, '', []],
    ['copy', true, null, settings.officialAccount, ['复制成功']],
    ['a clipboard that refuses', true, 'setClipboardData:fail denied', '', []],
  ])('long press, then %s', async (_, confirm, refuse, clipboard, toasts) => {
    await hold(600)
    const dialog = t.kit.dialogs.at(-1)!
    expect(dialog.options).toMatchObject({ title: '复制微信号', content: settings.officialAccount, confirmText: '复制', showCancel: true })
    // The refusal must be set before the dialog is answered, because confirming starts the copy.
    t.kit.clipboard.refuse = refuse
    dialog.answer(confirm)
    await t.kit.flush()
    expect(t.kit.clipboard.text).toBe(clipboard)
    expect(t.kit.toasts.map((x) => x.title)).toEqual(toasts)
  })
})
