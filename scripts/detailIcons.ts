// Renders the post detail screens' own pictures (run by hand: `npx tsx scripts/detailIcons.ts`):
// the reply authors' tier badges, the favourite icons and the composer's close icon.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderSvgs } from './svgRender'

const root = fileURLToPath(new URL('../src/static/images/', import.meta.url))
/**
 * Indexed by tier - 1, in step with TIER_NAMES. Both need an entry for each tier the loop below
 * draws, or the badge would carry the text "undefined".
 */
const TIER_COLORS = ['#8FA3B8', '#4FB37C', '#3D8BF2', '#9B59D0', '#F2A43D']
const TIER_NAMES = ['见习', '进阶', '资深', '大师', '传奇']

/**
 * The star is drawn in a box of 24 units, and 0.42 shrinks its width of 21 to about 8.8, which
 * leaves a gap at the 12-unit step between stars.
 */
const star = (x: number, c: string) =>
  `<path transform="translate(${x} 14) scale(0.42)" d="M12 1.5l3.2 6.6 7.3 1-5.3 5.1 1.3 7.2L12 18l-6.5 3.4 1.3-7.2L1.5 9.1l7.3-1z" fill="${c}"/>`

function grade(tier: number, stars: number): string {
  const c = TIER_COLORS[tier - 1]
  // Each star widens the badge by 12 units: one star gives 76 and five give 124, rendered at twice
  // that. The last star's box starts at w - 14, so the star stays inside the rounded end.
  const w = 64 + stars * 12
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} 36" width="${w * 2}" height="72">
<rect x="1" y="1" width="${w - 2}" height="34" rx="17" fill="#fff" stroke="${c}" stroke-width="2"/>
<circle cx="18" cy="18" r="13" fill="${c}"/><text x="18" y="23" text-anchor="middle" font-family="Arial" font-size="14" font-weight="900" fill="#fff">V${tier}</text>
<text x="34" y="23" font-family="Noto Sans CJK SC, sans-serif" font-size="13" font-weight="700" fill="${c}">${TIER_NAMES[tier - 1]}</text>
${Array.from({ length: stars }, (_, i) => star(62 + i * 12, c)).join('')}</svg>`
}

/**
 * The outline is stroked in both states, so the icon keeps its size when it switches.
 */
const collect = (on: boolean) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96">
<path d="M24 6l5.6 11.4 12.6 1.8-9.1 8.9 2.1 12.5L24 34.7l-11.2 5.9 2.1-12.5-9.1-8.9 12.6-1.8z" fill="${on ? '#FFB81C' : 'none'}" stroke="${on ? '#FFB81C' : '#333'}" stroke-width="3" stroke-linejoin="round"/></svg>`

const close = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96">
<circle cx="24" cy="24" r="20" fill="#f2f2f2"/><path d="M16 16l16 16M32 16L16 32" stroke="#999" stroke-width="3.5" stroke-linecap="round"/></svg>`

const files: [string, string][] = []
// Five tiers by five star counts make 25 files, from ic_grade_1_1.png to ic_grade_5_5.png.
for (let tier = 1; tier <= 5; tier++) for (let stars = 1; stars <= 5; stars++) files.push([join(root, 'grade', `ic_grade_${tier}_${stars}.png`), grade(tier, stars)])
files.push([join(root, 'collect-2.png'), collect(false)], [join(root, 'collect-2-highlight.png'), collect(true)], [join(root, 'comment-close.png'), close])
renderSvgs(files)
