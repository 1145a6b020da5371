/*
 * Runs screenFiles over a small hand-made bundle: a home screen that imports the entry chunk, a
 * shared chunk and a card, beside another screen's chunk that has to stay out of the answer.
 */
import { describe, expect, it } from 'vitest'
import { screenFiles } from './preloadScreen'

const chunk = (fileName: string, imports: string[], css: string[] = [], facadeModuleId?: string) => ({ type: 'chunk', fileName, imports, facadeModuleId, viteMetadata: { importedCss: new Set(css) } })

describe('the entry screen preloaded', () => {
  it("lists the screen's chunk and everything it imports once, with their style sheets", () => {
    const bundle = {
      a: chunk('assets/index.js', ['assets/shared.js'], ['assets/index.css'], '/app/index.html'),
      b: chunk('assets/home.js', ['assets/index.js', 'assets/shared.js', 'assets/card.js'], ['assets/home.css'], '/app/src/pages/home.vue'),
      c: chunk('assets/shared.js', []),
      d: chunk('assets/card.js', ['assets/shared.js'], ['assets/card.css']),
      e: chunk('assets/other.js', ['assets/shared.js'], ['assets/other.css'], '/app/src/pages/other.vue'),
      f: { type: 'asset', fileName: 'assets/home.css' },
    }
    // The walk is depth first: index.js brings in shared.js before home.js reaches its own import
    // of it, so shared.js is listed once, ahead of card.js.
    expect(screenFiles(bundle, 'src/pages/home.vue')).toEqual({
      scripts: ['assets/home.js', 'assets/index.js', 'assets/shared.js', 'assets/card.js'],
      styles: ['assets/home.css', 'assets/index.css', 'assets/card.css'],
    })
    // A screen that matches no chunk gives empty lists, not an error.
    expect(screenFiles(bundle, 'src/pages/missing.vue')).toEqual({ scripts: [], styles: [] })
  })
})
