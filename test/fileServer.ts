// One stand-in server for every case of a test file (starting one per case is slow). Each
// case boots its own app on it and meets neither the requests nor the overrides of the last.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { startServer, type ServerOptions, type StandIn } from '../server/app'
import { bootApp, type BootOptions, type TestApp } from './boot'

export interface FileServer {
  /** The file's server; there from the first case on. */
  readonly server: StandIn
  /** Boots an app on the server with no requests recorded yet (closing the case's last one); closed after the case. */
  boot(opts?: Omit<BootOptions, 'server'>): Promise<TestApp>
}

export function fileServer(opts: ServerOptions = {}): FileServer {
  let server: StandIn | undefined
  let app: TestApp | undefined
  beforeAll(async () => {
    server = await startServer(opts)
  })
  afterAll(() => server?.close())
  afterEach(async () => {
    server?.clearOverrides()
    await app?.close()
    app = undefined
  })
  const file: FileServer = {
    get server() {
      if (!server) throw new Error('the file server starts before the first case')
      return server
    },
    async boot(bootOpts = {}) {
      await app?.close()
      file.server.requests.length = 0
      app = await bootApp({ ...bootOpts, server: file.server })
      return app
    },
  }
  return file
}
