// The whole test run: type-check, unit and screen tests, then the browser tests on a
// fresh build. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'

console.log(`Node ${process.version}`)
const run = (cmd: string, args: string[]) => spawnSync(cmd, args, { stdio: 'inherit', env: process.env }).status ?? 1

rmSync('.reports', { recursive: true, force: true })
mkdirSync('.reports', { recursive: true })
let passed = 0
let failed = 0

const typecheck = run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
if (typecheck === 0) passed++
else failed++

function vitest(name: string, extra: string[]): number {
  const out = `.reports/${name}.json`
  const status = run('npx', ['vitest', 'run', ...extra, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`])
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

vitest('unit', [])
const build = run('npx', ['vite', 'build', '--logLevel', 'warn'])
if (build === 0) vitest('e2e', ['-c', 'vitest.e2e.config.ts'])
else failed++

console.log(`${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
