// Fonts written into style sheets as data addresses (the component library's icon font) are
// moved into files of their own: a style sheet that carries one makes every page wait for it,
// where a font file is fetched only once a glyph of it is drawn.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

const INLINE_FONT = /url\(\s*["']?data:font\/(woff2?|ttf|otf);(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/g

/** Each inline font of a style sheet: its bytes, and the sheet with a file's address in its place. */
export function extractFonts(css: string, name: (bytes: Buffer, ext: string) => string, base = '/'): { css: string; files: { name: string; bytes: Buffer }[] } {
  const files: { name: string; bytes: Buffer }[] = []
  const out = css.replace(INLINE_FONT, (_m, ext: string, data: string) => {
    const bytes = Buffer.from(data, 'base64')
    const file = name(bytes, ext)
    if (!files.some((f) => f.name === file)) files.push({ name: file, bytes })
    return `url(${base}${file})`
  })
  return { css: out, files }
}

export function fontFiles(): Plugin {
  let assetsDir = 'assets'
  let base = '/'
  return {
    name: 'tmv-font-files',
    apply: 'build',
    configResolved(config) {
      assetsDir = config.build.assetsDir
      base = config.base
    },
    generateBundle(_options, bundle) {
      const hashed = (bytes: Buffer, ext: string) => `${assetsDir}/font-${createHash('sha256').update(bytes).digest('hex').slice(0, 10)}.${ext}`
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css') || typeof file.source !== 'string' || !file.source.includes('data:font/')) continue
        const { css, files } = extractFonts(file.source, hashed, base)
        file.source = css
        for (const f of files) if (!(f.name in bundle)) this.emitFile({ type: 'asset', fileName: f.name, source: f.bytes })
      }
    },
  }
}
