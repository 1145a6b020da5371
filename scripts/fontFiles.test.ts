/*
 * Runs extractFonts on small style sheets written here, with simple naming callbacks in place of a
 * hash, and compares the returned sheet and file list exactly.
 */
import { describe, expect, it } from 'vitest'
import { extractFonts } from './fontFiles'

const font = Buffer.from('wOF2 glyphs')
const data = `data:font/woff2;charset=utf-8;base64,${font.toString('base64')}`

describe('fonts out of style sheets', () => {
  it('puts each inline font in a file of its own, once, and leaves other addresses alone', () => {
    const css = `@font-face{font-family:a;src:url(${data}) format("woff2"),url(//cdn.example/a.woff) format("woff")}@font-face{font-family:b;src:url("${data}")}.x{background:url(data:image/png;base64,iVBO)}`
    // The name comes from the byte count, 11 for this font, so both uses get one name and the file
    // is listed once; the default base adds the leading slash.
    const out = extractFonts(css, (bytes, ext) => `assets/font-${bytes.length}.${ext}`)
    expect(out.css).toBe(
      '@font-face{font-family:a;src:url(/assets/font-11.woff2) format("woff2"),url(//cdn.example/a.woff) format("woff")}@font-face{font-family:b;src:url(/assets/font-11.woff2)}.x{background:url(data:image/png;base64,iVBO)}',
    )
    expect(out.files).toEqual([{ name: 'assets/font-11.woff2', bytes: font }])
  })

  it('leaves a sheet without fonts as it is', () => {
    expect(extractFonts('.a{color:red}', () => 'x')).toEqual({ css: '.a{color:red}', files: [] })
  })
})
