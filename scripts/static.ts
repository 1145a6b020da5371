/*
 * A Vite plugin that gives the static folders scattered under the source root the same addresses
 * in development and in a build. The dev server streams their files straight from the source tree,
 * and once a bundle is written the folders are copied into the output directory.
 */
import { cpSync, existsSync, readdirSync, statSync, createReadStream } from 'node:fs'
import { join, extname, normalize } from 'node:path'
import type { Plugin } from 'vite'

const TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.gif': 'image/gif', '.js': 'text/javascript' }

/** Every `static/` folder under src/ (the app's and the screen folders' own) is served at its path. */
function staticDirs(srcRoot: string, rel = ''): string[] {
  const out: string[] = []
  for (const name of readdirSync(join(srcRoot, rel))) {
    const child = rel ? `${rel}/${name}` : name
    if (!statSync(join(srcRoot, child)).isDirectory()) continue
    // A match is taken whole and not searched further, as the copy is recursive; other folders are
    // walked, giving paths such as findPages/static.
    if (name === 'static') out.push(child)
    else out.push(...staticDirs(srcRoot, child))
  }
  return out
}

export function staticAssets(srcRoot: string): Plugin {
  let outDir = 'dist'
  return {
    name: 'tmv-static',
    configResolved(config) {
      outDir = config.build.outDir
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        // '/findPages/static/first.png?v=1' becomes 'findPages/static/first.png'.
        const path = normalize(decodeURIComponent((req.url ?? '').split('?')[0])).replace(/^\/+/, '')
        if (!path.split('/').includes('static') || path.includes('..')) return next()
        const file = join(srcRoot, path)
        // A missing file or a folder is left to Vite's later handlers.
        if (!existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream')
        createReadStream(file).pipe(res)
      })
    },
    writeBundle() {
      for (const dir of staticDirs(srcRoot)) cpSync(join(srcRoot, dir), join(outDir, dir), { recursive: true })
    },
  }
}
