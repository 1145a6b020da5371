// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { spawn } from 'node:child_process'
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ROOT_DIR } from './core/paths'

describe('npm start', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)('closes on %s and leaves no temporary folder behind', async (signal) => {
    // The test's own folder, handed to the child as TMPDIR, keeps other runs' files out of the
    // listings below.
    const tmp = mkdtempSync(join(tmpdir(), 'tmv-start-'))
    try {
      // With port 0 the system picks a free port, so the test must learn the address from what the
      // child prints.
      const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT_DIR, 'server/start.ts')], {
        cwd: ROOT_DIR,
        env: { ...process.env, PORT: '0', QUIET: '1', TMPDIR: tmp },
        stdio: ['ignore', 'pipe', 'inherit'],
      })
      // Listening begins before the signal is sent, so the exit can't be missed. A child killed
      // outright by the signal would give null here, so the 0 expected later shows that the stop
      // handler ran.
      const exited = new Promise<number | null>((r) => child.on('exit', (code) => r(code)))
      const url = await new Promise<string>((resolve, reject) => {
        let out = ''
        child.stdout.on('data', (d) => {
          out += d
          const m = /(http:\/\/\S+)/.exec(out)
          if (m) resolve(m[1])
        })
        child.on('exit', () => reject(new Error('the server ended before it answered: ' + out)))
      })
      expect((await (await fetch(url + '/api/user/login/tourist')).json()).code).toBe(0)
      // Without this check, the empty listing after the exit would prove nothing.
      expect(readdirSync(tmp).some((f) => f.startsWith('tmv-ym-'))).toBe(true)
      child.kill(signal)
      expect(await exited).toBe(0)
      expect(readdirSync(tmp).filter((f) => f.startsWith('tmv-ym-'))).toEqual([])
    } finally {
      rmSync(tmp, { recursive: true, force: true })
    }
  }, 20000)
})
