// The chat scroll-back figure on its own, on the last build (`npx vite build` first).
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { ROOT_DIR } from '../../server/core/paths'
import { startServer } from '../../server/app'
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium'
import { measureChatPage } from './chatPage'
import { verdict } from './verdict'

const server = await startServer({ appDir: join(ROOT_DIR, 'dist') })
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
try {
  const { at20, at2000 } = await measureChatPage(browser, server.url)
  // Name and limit repeat the chat row of scripts/bench.ts; change them together, or the two
  // commands will judge the same figure differently.
  const v = verdict({ name: 'chat: one older page at 2,000 / at 20 messages', unit: 'ms', digits: 1, runs: at2000, ref: at20, ratioAtMost: 1.5 })
  console.log(v.line)
  // Sets the code without exiting, since process.exit here would skip the finally block and leave
  // browser and server unclosed.
  process.exitCode = v.ok ? 0 : 1
} finally {
  await browser.close()
  await server.close()
}
