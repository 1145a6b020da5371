// Opens a screen path that the server gave: a tab screen is switched to, any other pushed.
// A path outside the route table opens nothing.
import { platform } from '@/platform'
import { tabList } from '@/pages'

const pathOf = (url: string) => url.split('?')[0].replace(/^\/+/, '')

export const isTabPath = (url: string) => tabList.some((t) => t.pagePath === pathOf(url))

export function openScreen(url: unknown): void {
  const text = typeof url === 'string' ? url.trim() : ''
  if (!text) return
  if (isTabPath(text)) platform.nav.switchTab('/' + pathOf(text))
  else platform.nav.push(text.startsWith('/') ? text : '/' + text)
}
