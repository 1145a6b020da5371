// `npm start` after the build: from the command to the first answer at its address.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { ROOT_DIR } from '../../server/core/paths'

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => resolve(port))
    })
  })
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(500) })).ok
  } catch {
    return false
  }
}

/** Milliseconds from spawning `npm start` until its address answers the page. */
export async function startOnce(timeout = 15000): Promise<number> {
  const port = await freePort()
  const url = `http://127.0.0.1:${port}/`
  const start = performance.now()
  const child = spawn('npm', ['start', '--silent'], { cwd: ROOT_DIR, env: { ...process.env, PORT: String(port), QUIET: '1' }, stdio: 'ignore', detached: true })
  try {
    while (performance.now() - start < timeout) {
      if (child.exitCode !== null) throw new Error(`npm start exited with ${child.exitCode}`)
      if (await answers(url)) return performance.now() - start
      await new Promise((r) => setTimeout(r, 10))
    }
    throw new Error(`no answer at ${url} within ${timeout} ms`)
  } finally {
    // npm and the server it started: the group this spawn made
    if (child.pid && child.exitCode === null) process.kill(-child.pid, 'SIGTERM')
    await new Promise((r) => (child.exitCode !== null ? r(null) : child.once('exit', r)))
  }
}

export async function measureStart(runs = 5): Promise<number[]> {
  const out: number[] = []
  for (let r = 0; r < runs; r++) out.push(await startOnce())
  return out
}
