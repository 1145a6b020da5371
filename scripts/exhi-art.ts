// Renders the fair home's own pictures (place badges, row label, 大咖说 logo) to the PNG files
// the screen names (run by hand: `npx tsx scripts/exhi-art.ts`).
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderSvgs } from './svgRender'

const dir = fileURLToPath(new URL('../src/exhi/static/images/', import.meta.url))
/**
 * A whole attribute, spliced into a text tag as it stands; the generic sans-serif is the fallback
 * where the named font is not found.
 */
const CJK = "font-family='Noto Sans CJK SC, sans-serif'"

/**
 * The ribbon is painted before the disc, so the disc hides its upper ends. Colour a starts the
 * gradient at the top left; b ends it and also fills the ribbon. The anchor centres the digit on x
 * 30, but y 38 is its baseline, 10 units below the disc's centre.
 */
const badge = (n: number, a: string, b: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 72" width="120" height="144">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<path d="M14 44 8 70l14-8 8 10 6-26zM46 44l6 26-14-8-8 10-6-26z" fill="${b}" opacity="0.85"/>
<circle cx="30" cy="28" r="24" fill="url(#g)" stroke="#fff" stroke-width="3"/>
<text x="30" y="38" text-anchor="middle" font-family="Arial, sans-serif" font-size="28" font-weight="900" fill="#fff">${n}</text></svg>`

/**
 * The id g occurs in several pictures without a clash because each is an SVG document of its own.
 * In the logo the banner and both slabs lean 14 units over their height of 60, so their edges stay
 * parallel.
 */
const pictures: Record<string, string> = {
  'tmv_jbb_1.png': badge(1, '#FFE27A', '#F0A21B'),
  'tmv_jbb_2.png': badge(2, '#F1F3F8', '#9AA3B5'),
  'tmv_jbb_3.png': badge(3, '#FFC9A0', '#C46A32'),
  'tmv_sy_biaoqian.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 40" width="192" height="80">
<path d="M0 0h96l-12 20 12 20H0z" fill="#F7522A"/><path d="M0 0h8v40H0z" fill="#C63A17"/></svg>`,
  'tmv_dlsay.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 80" width="600" height="160">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF8A48"/><stop offset="1" stop-color="#F7522A"/></linearGradient></defs>
<path d="M18 10h250l-14 60H4z" fill="url(#g)"/><path d="M270 10h14l-14 60h-14zM290 10h8l-14 60h-8z" fill="#F7522A"/>
<text x="136" y="54" text-anchor="middle" ${CJK} font-size="38" font-weight="900" fill="#fff" font-style="italic">大咖说</text>
<text x="226" y="34" ${CJK} font-size="13" font-weight="700" fill="#FFE27A">KOL</text></svg>`,
}

renderSvgs(Object.entries(pictures).map(([file, svg]) => [join(dir, file), svg]))
