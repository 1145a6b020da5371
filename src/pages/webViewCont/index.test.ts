/*
 * Opens the web page view with different id parameters and checks which address is shown, what is
 * shared and when nothing opens. The cases share one app, so open starts by relaunching the first
 * tab and emptying the list of web views.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '../../../test/boot'

describe('web page view', () => {
  let t: TestApp
  beforeAll(async () => {
    t = await bootApp()
  })
  afterAll(() => t.close())

  async function open(id: string) {
    t.runtime.relaunch('/pages/tabbar/tabbar-1/tabbar-1')
    t.kit.webViews.length = 0
    // The id goes into the query as it is, so callers encode it; a bare & would cut the address
    // short.
    await t.open('/pages/webViewCont/index?id=' + id)
  }

  it('shows an encoded address whole and shares the page it moved to', async () => {
    const address = 'https://expo.tamoro.example/nanjing/news?id=12&from=banner&sign=a=b'
    await open(encodeURIComponent(address))
    expect(t.kit.openWebViews().map((w) => w.url)).toEqual([address])

    const next = 'https://expo.tamoro.example/nanjing/news?id=13&from=link'
    // Sharing must use the address the page moved to, encoded again.
    t.kit.openWebViews()[0].navigate(next)
    const share = t.runtime.requestShare()
    expect(share).toEqual({ title: '南京展|塔莫罗报', path: 'pages/webViewCont/index?id=' + encodeURIComponent(next) })

    t.runtime.back(1)
    await t.settle()
    expect(t.kit.openWebViews()).toEqual([])
  })

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: with leading space', ' javascript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['undecodable', null],
    ['missing', ''],
  ])('opens no page for a %s address and says there is nothing to show', async (_name, address) => {
    // The cut-off escape makes decodeURIComponent throw, whereas an empty id is turned away before
    // decoding.
    await open(address === null ? '%E0%A4%A' : encodeURIComponent(address))
    expect(t.top()?.route).toBe('pages/webViewCont/index')
    expect(t.kit.webViews).toEqual([])
    expect([...(t.topEl().querySelector('.web-view-cont')?.children ?? [])].map((c) => c.className)).toEqual(['empty missing'])
  })
})
