// @vitest-environment jsdom
// Every picture file of the app and the stand-in is one a browser can show: an SVG that parses as
// XML with an <svg> root, a PNG with its signature and header chunk.
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { ROOT_DIR } from '../server/core/paths'
import { pictureFault } from './pictureFault'

function picturesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : picturesUnder(path)
    return /\.(svg|png)$/.test(e.name) ? [path] : []
  })
}

const files = ['src', 'server', 'e2e'].flatMap((d) => picturesUnder(join(ROOT_DIR, d)))
describe('committed pictures', () => {
  it('finds the pictures of the app and the stand-in', () => {
    expect(files.filter((f) => f.endsWith('.svg')).length).toBeGreaterThan(100)
    expect(files.filter((f) => f.endsWith('.png')).length).toBeGreaterThan(100)
  })

  it('each parses', () => {
    const faults = files.flatMap((f) => {
      const fault = pictureFault(f, readFileSync(f))
      return fault ? [`${relative(ROOT_DIR, f)}: ${fault}`] : []
    })
    expect(faults).toEqual([])
  })

  it.each([
    ['a.svg', '<svg xmlns="http://www.w3.org/2000/svg"><circle fill="none" fill="#fff"/></svg>', true],
    ['a.svg', '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0"></svg>', true],
    ['a.svg', '<html/>', true],
    ['a.svg', '<svg xmlns="http://www.w3.org/2000/svg"><circle r="1"/></svg>', false],
    ['a.png', 'GIF89a', true],
  ])('tells a broken %s from a good one: %s', (name, text, broken) => {
    expect(pictureFault(name, Buffer.from(text)) !== '').toBe(broken)
  })
})
