// The whole test run: type-check, unit and screen tests, then the browser tests on a
// fresh build. Ends with one line "N passed, N failed".
import { spawn } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'

console.log(`Node ${process.version}`)
/** Its exit status; its output goes straight to the terminal. */
const run = (cmd: string, args: string[]) =>
  new Promise<number>((resolve) => spawn(cmd, args, { stdio: 'inherit', env: process.env }).on('close', (code) => resolve(code ?? 1)))

rmSync('.reports', { recursive: true, force: true })
mkdirSync('.reports', { recursive: true })
let passed = 0
let failed = 0

async function vitest(name: string, extra: string[]): Promise<number> {
  const out = `.reports/${name}.json`
  const status = await run('npx', ['vitest', 'run', ...extra, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`])
  try {
    const r = JSON.parse(readFileSync(out, 'utf8')) as { numPassedTests: number; numFailedTests: number; numTotalTestSuites: number; success: boolean }
    passed += r.numPassedTests
    failed += r.numFailedTests
    // A suite that failed to load has no failed test of its own: count it.
    if (status !== 0 && r.numFailedTests === 0) failed++
  } catch {
    failed++
  }
  return status
}

// The type-check and the build run beside the unit and screen tests; the browser tests,
// side by side themselves, wait for the build.
const [typecheck, build] = await Promise.all([
  run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']),
  run('npx', ['vite', 'build', '--logLevel', 'warn']),
  vitest('unit', []),
])
if (typecheck === 0) passed++
else failed++
if (build === 0) await vitest('e2e', ['-c', 'vitest.e2e.config.ts'])
else failed++

console.log(`${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
