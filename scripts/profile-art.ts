// Renders the profile screens' own pictures (run by hand: `npx tsx scripts/profile-art.ts`):
// the fan ranking's background and crowns, and the avatar editor's badge.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderSvgs } from './svgRender'

/**
 * Resolved against this script's own address, so the pictures land in src/ whatever directory the
 * command is run from.
 */
const src = fileURLToPath(new URL('../src/', import.meta.url))
/**
 * A whole attribute, to be pasted into a text tag. The caption under the podium is Chinese, so it
 * names a font with those glyphs first.
 */
const CJK = "font-family='Noto Sans CJK SC, sans-serif'"

/**
 * The fourteen rays start at the middle of the top edge and meet the bottom edge 60 apart, from x
 * = -30 (i = 0) to x = 750 (i = 13). The three podium blocks differ in height but share the base
 * line y = 590 (470 + 120, 430 + 160, 490 + 100), so a change of one height needs its y moved too.
 */
const background = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 640" width="750" height="640">
<defs><radialGradient id="g" cx="0.5" cy="0.2" r="0.8"><stop offset="0" stop-color="#5a4320"/><stop offset="0.6" stop-color="#1d160c"/><stop offset="1" stop-color="#000"/></radialGradient>
<linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a2d16"/><stop offset="1" stop-color="#120e07"/></linearGradient></defs>
<rect width="750" height="640" fill="url(#g)"/>
${Array.from({ length: 14 }, (_, i) => `<path d="M375 0 L${i * 60 - 30} 640" stroke="#f5d9a8" stroke-opacity="0.05" stroke-width="18"/>`).join('')}
<rect x="95" y="470" width="190" height="120" rx="10" fill="url(#s)" stroke="#a8824a" stroke-opacity="0.5"/>
<rect x="280" y="430" width="190" height="160" rx="10" fill="url(#s)" stroke="#d8ac66" stroke-opacity="0.7"/>
<rect x="465" y="490" width="190" height="100" rx="10" fill="url(#s)" stroke="#8a6a3a" stroke-opacity="0.5"/>
<text x="375" y="625" text-anchor="middle" ${CJK} font-size="22" fill="#f5d9a8" fill-opacity="0.5">按粉丝数排名 · 每日更新</text>
</svg>`

/**
 * One fill colours the crown, its band and the number, which stands on a near-white disc to stay
 * readable. The text's y is its baseline, set 5 units below the disc's centre so that the digit
 * looks centred.
 */
const crown = (fill: string, n: number) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 70" width="180" height="140">
<path d="M8 58 L4 18 L26 34 L45 6 L64 34 L86 18 L82 58 Z" fill="${fill}" stroke="#fff" stroke-opacity="0.6" stroke-width="2" stroke-linejoin="round"/>
<rect x="8" y="56" width="74" height="10" rx="3" fill="${fill}" stroke="#fff" stroke-opacity="0.6" stroke-width="2"/>
<circle cx="45" cy="40" r="11" fill="#fff" fill-opacity="0.9"/><text x="45" y="45" text-anchor="middle" font-family="Arial" font-size="14" font-weight="900" fill="${fill}">${n}</text></svg>`

/**
 * Radius 22 plus half the 3 unit stroke is 23.5, just inside the 24 units from centre to edge; a
 * thicker ring would be cut off.
 */
const badge = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96">
<circle cx="24" cy="24" r="22" fill="#FD532A" stroke="#fff" stroke-width="3"/>
<path d="M14 18h5l2-3h6l2 3h5v15H14z" fill="none" stroke="#fff" stroke-width="2.6" stroke-linejoin="round"/><circle cx="24" cy="25" r="4.5" fill="none" stroke="#fff" stroke-width="2.6"/></svg>`

renderSvgs([
  [join(src, 'findPages/static/rankImg.png'), background],
  [join(src, 'findPages/static/first.png'), crown('#E8B93C', 1)],
  [join(src, 'findPages/static/second.png'), crown('#A9B6C6', 2)],
  [join(src, 'findPages/static/third.png'), crown('#C98A52', 3)],
  [join(src, 'static/images/publisher_dynamic.png'), badge],
])
