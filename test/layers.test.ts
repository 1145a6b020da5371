/*
 * Holds the repository to the import rules of ./layers. One function pulls the specifiers out of a
 * module's text, the other judges each against the importing file's path and the layers taken from
 * the route table. Sample lines pin both functions, and the last case runs them over every source
 * under server and src.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT_DIR } from '../server/core/paths'
import { routes } from '../src/pages'
import { importRefusal, importsOf, type Layers } from './layers'

/**
 * Derived from the routes, so a new screen is covered without an edit here:
 * drama/pages/detail/index gives the folder "drama" and the file src/drama/pages/detail/index.vue.
 */
const layers: Layers = {
  screenFolders: [...new Set(routes.map((r) => r.path.split('/')[0]))],
  screens: new Set(routes.map((r) => `src/${r.path}.vue`)),
}

/**
 * Yields paths relative to the root and joined with "/" on any system, because importRefusal
 * compares them with prefixes such as "server/".
 */
function* sources(dir: string): Generator<string> {
  for (const entry of readdirSync(join(ROOT_DIR, dir), { withFileTypes: true })) {
    const path = `${dir}/${entry.name}`
    if (entry.isDirectory()) yield* sources(path)
    // Tests may reach across to drive what they test (a platform test boots the app on it).
    else if (/\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) && !entry.name.endsWith('.d.ts')) yield path
  }
}

describe('layers', () => {
  it.each([
    ['server/profile/index.ts', "import { identityIndex } from '../../src/common/identity'", false],
    ['server/profile/index.ts', "import type { State } from '../../src/store'", false],
    ['server/profile/index.ts', "import { identityIndex } from '../../src/types/identity'", true],
    ['server/moment/seed.ts', "import type { momentInfo } from '../../src/types/moment'", true],
    ['server/app.ts', "import Fastify from 'fastify'", true],
    ['src/platform/browser.ts', "const m = await import('../pages/tabbar/tabbar-1/tabbar-1.vue')", false],
    ['src/platform/shell/PageHost.vue', "import { platform } from '@/common/tool'", false],
    ['src/platform/messaging/sdk.ts', "import type { YmAnswer } from '../../types/ym'", true],
    ['src/platform/kit.ts', "import { settings } from '../settings'", true],
    ['src/findPages/pages/ranking/index.vue', "import { gradeBadge } from '@/pages/mine/relationRules'", false],
    ['src/exhi/cheer.ts', "export { pickPhrase } from '../drama/pages/detail/cheer'", false],
    ['src/findPages/pages/ranking/index.vue', "import { gradeBadge } from '@/common/relationRules'", true],
    ['src/exhi/pages/dramaDetail.vue', "import detail from '@/drama/pages/detail/index.vue'", true],
    ['src/exhi/pages/dramaDetail.vue', "import header from '@/drama/pages/detail/Header.vue'", false],
    ['src/pages/square/detail/postDetail.vue', "import { thread } from '../../mine/userPageRules'", true],
  ])('%s: %s → accepted %s', (file, line, accepted) => {
    // Only the first specifier is judged, so a row holds a single import. From src/exhi, drama's
    // detail/index.vue passes as a routed screen, while Header.vue beside it is refused.
    const [spec] = importsOf(line)
    expect(importRefusal(file, spec, layers) === null).toBe(accepted)
  })

  it('reads every kind of import line', () => {
    const text = `import a from 'a'\nimport {\n  b,\n  c,\n} from "./b"\nimport type { D } from '@/d'\nimport './e.css'\nexport * from '../f'\nconst g = () => import('./g.vue')`
    // Both sides are sorted because importsOf collects pattern by pattern, not in text order:
    // './e.css' comes out after '../f'.
    expect(importsOf(text).sort()).toEqual(['../f', './b', './e.css', './g.vue', '@/d', 'a'].sort())
  })

  it('every source file keeps to its layer', () => {
    // Refusals are gathered and compared once, so a failure lists every offending import.
    const refused: string[] = []
    for (const root of ['server', 'src']) {
      for (const file of sources(root)) {
        for (const spec of importsOf(readFileSync(join(ROOT_DIR, file), 'utf8'))) {
          const why = importRefusal(file, spec, layers)
          if (why) refused.push(`${file}: ${why}`)
        }
      }
    }
    expect(refused).toEqual([])
  })
})
