// The entry screen's code is asked for by the page itself, beside the app's first script, rather
// than after that script has run and found the screen to open.
import type { Plugin } from 'vite'

interface Chunk {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The files the screen's chunk needs, its own first: scripts and style sheets. */
export function screenFiles(bundle: Record<string, { type: string }>, screen: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const start = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(screen))
  const scripts: string[] = []
  const styles: string[] = []
  const visit = (c: Chunk | undefined) => {
    if (!c || scripts.includes(c.fileName)) return
    scripts.push(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
    c.imports.forEach((f) => visit(byName.get(f)))
  }
  visit(start)
  return { scripts, styles }
}

export function preloadScreen(screen: string): Plugin {
  let base = '/'
  return {
    name: 'tmv-preload-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const { scripts, styles } = screenFiles(ctx.bundle, screen)
        // the page's own script is there already
        const own = new Set(Object.values(ctx.bundle).flatMap((c) => (c.type === 'chunk' && (c as { isEntry?: boolean }).isEntry ? [c.fileName] : [])))
        return [
          ...scripts.filter((f) => !own.has(f) && !html.includes(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: base + f }, injectTo: 'head' as const })),
          ...styles.filter((f) => !html.includes(f)).map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: base + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
