// Starts the stand-in server with the built app on one port.
import { join } from 'node:path'
import { ROOT_DIR } from './core/paths'
import { startServer } from './app'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const appDir = join(ROOT_DIR, 'dist')

startServer({ appDir, port, host, log: !process.env.QUIET }).then((s) => {
  console.log(`塔莫罗 stand-in server: ${s.url}  (app at /, API under /api/)`)
  // Stopped by Ctrl-C or a signal, the server closes first: its close hooks remove its files.
  const stop = () => void s.close().finally(() => process.exit(0))
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
})
