// `npm start`: the stand-in server with the built app on one port. It builds first only when a
// source is newer than the build, so that a start after the build answers at once.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const SOURCES = ['src', 'server', 'public', 'index.html', 'package.json', 'vite.config.ts', 'vite.server.config.ts', 'scripts/rpx.ts', 'scripts/static.ts']
const BUILT = ['dist/index.html', 'server/dist/start.js'].map((f) => join(root, f))
const SKIP = new Set([join(root, 'server', 'dist'), join(root, 'node_modules')])

/** The latest change below path (0 when it is not there). */
function newest(path) {
  if (!existsSync(path) || SKIP.has(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  return readdirSync(path).reduce((t, name) => Math.max(t, newest(join(path, name))), st.mtimeMs)
}

const built = Math.min(...BUILT.map((f) => (existsSync(f) ? statSync(f).mtimeMs : -Infinity)))
if (SOURCES.some((s) => newest(join(root, s)) > built)) {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const status = spawnSync(npm, ['run', 'build', '--silent'], { cwd: root, stdio: 'inherit' }).status
  if (status !== 0) process.exit(status ?? 1)
}
await import(pathToFileURL(BUILT[1]).href)
