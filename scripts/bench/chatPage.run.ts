// The chat scroll-back figure on its own, on the last build (`npx vite build` first).
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { ROOT_DIR } from '../../server/core/paths'
import { startServer } from '../../server/app'
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium'
import { measureChatPage } from './chatPage'

const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

const server = await startServer({ appDir: join(ROOT_DIR, 'dist') })
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
try {
  const { at20, at2000 } = await measureChatPage(browser, server.url)
  const [small, large] = [median(at20), median(at2000)]
  const ratio = large / small
  const ms = (v: number[]) => v.map((x) => x.toFixed(1)).join(', ')
  console.log(`chat older page at 20 messages:    ${small.toFixed(1)} ms (${ms(at20)})`)
  console.log(`chat older page at 2,000 messages: ${large.toFixed(1)} ms (${ms(at2000)})`)
  console.log(`${ratio <= 1.5 ? 'ok  ' : 'OVER'}  chat older page, 2,000 / 20 messages: x ${ratio.toFixed(2)}   budget x 1.5`)
  process.exitCode = ratio <= 1.5 ? 0 : 1
} finally {
  await browser.close()
  await server.close()
}
