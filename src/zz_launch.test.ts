/*
 * Launches the app signed in, once per platform against one shared server, and prints the requests
 * and native calls of each launch. It passes once the chat list fills and closing reports no app
 * error.
 */
import { it } from 'vitest'
import { startServer } from '../server/app'
import { bootApp } from '../test/boot'
import { until } from '../test/phone'
import { appStore } from './store'
it('launch', async () => {
  const server = await startServer()
  for (const os of ['ios', 'android'] as const) {
    // The server outlives both launches, so its log is emptied to print one platform's requests.
    server.requests.length = 0
    const token = server.ctx.sessions.issue('10001', 'full')
    const t = await bootApp({ server, platform: os, storage: { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: token, authToken: '', token } })
    await until('x', () => appStore().state.singleChatList.length > 0, () => t.kit.flush())
    await t.kit.advance(1000)
    await t.settle()
    console.log(os, '\n' + server.requests.map((r) => `${r.method} ${r.path} ${JSON.stringify(r.query ?? r.body ?? '')}`).join('\n'))
    console.log(t.kit.nativeCalls.map((c) => c.name).join(' '))
    await t.close()
  }
  await server.close()
})
