// Drawings of the post cards' pictures: on the object storage the 23 tier badges, the
// score stars, the gender icons and the role backgrounds of the waterfall card; in the app's
// static folder the card's and the gift panel's icons. scripts/post-art.ts renders them to PNG.
import { svg } from './tiers'

/**
 * Two maps from file path to SVG text come out of this code: postStorageArt for the object storage
 * and postStaticArt for the app's folder. Both are built afresh on each call from the small
 * drawers and constant tables here, with svg supplying the outer element. The keys end in .png
 * although the values are still SVG markup, so they name the rendered result. STARS_OF_TIER and
 * ROLE_BACKGROUNDS drive the loops, so a new entry there adds files without further code.
 */
const FONT = 'Noto Sans CJK SC, PingFang SC, sans-serif'

/** Per tier: light, main and deep colour (as the tier pictures). */
const TIER = [
  ['#F3DCCB', '#CC7B60', '#8A4A34'],
  ['#E3E5EB', '#707581', '#474B55'],
  ['#F1E3C8', '#B8894F', '#836047'],
  ['#D6E1F0', '#5D77A8', '#445982'],
  ['#E6DDF1', '#8A6AAE', '#644A7C'],
]

/** Stars each tier has. */
export const STARS_OF_TIER = [3, 5, 5, 5, 5]

/**
 * Walks ten points round the centre, 36 degrees apart, alternating between the full radius and 45%
 * of it, and joins them into one closed outline.
 */
function starPath(cx: number, cy: number, r: number): string {
  const pts: string[] = []
  for (let i = 0; i < 10; i++) {
    // SVG's y axis points down, so starting at minus a quarter turn puts the first tip straight
    // up: starPath(24, 25.5, 21) begins at 24.0,4.5.
    const a = (Math.PI / 5) * i - Math.PI / 2
    // Even steps are the tips, odd steps the notches between them.
    const rr = i % 2 ? r * 0.45 : r
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`)
  }
  return `M${pts.join('L')}Z`
}

/** The card's badge: "V<tier>" on the tier's pill with the stars reached. */
export function rankBadgeSvg(tier: number, stars: number): string {
  // Tiers count from 1 and are not clamped here, unlike in colours of tiers.ts: a tier outside 1
  // to 5 finds no row and the destructuring throws.
  const [light, main, deep] = TIER[tier - 1]
  // Only stars reached are drawn, with no unlit places. Centres are 20 apart from x 108 and the
  // radius is 8, so neighbours keep a gap.
  const pips = Array.from({ length: stars }, (_, i) => `<path d="${starPath(108 + i * 20, 24, 8)}" fill="#FFD45C" stroke="${deep}" stroke-width="1.2"/>`).join('')
  // The pill grows with the stars and leaves about 10 units after the last one: 3 stars give a
  // width of 166, with the last star centred at 148.
  const w = 108 + stars * 20 - 2
  return svg(
    w,
    48,
    `<rect x="1.5" y="1.5" width="${w - 3}" height="45" rx="22.5" fill="${light}" stroke="${main}" stroke-width="3"/>
<circle cx="24" cy="24" r="20" fill="${main}"/><text x="24" y="32" text-anchor="middle" font-family="${FONT}" font-size="20" font-weight="900" fill="#fff">V${tier}</text>
<text x="56" y="32" font-family="${FONT}" font-size="19" font-weight="700" fill="${deep}">玩赏</text>${pips}`,
  )
}

export function scoreStarSvg(filled: boolean): string {
  // The centre sits 1.5 below the middle of the box because a star reaches 21 up but only about 17
  // down; this evens out the margins.
  return svg(48, 48, `<path d="${starPath(24, 25.5, 21)}" fill="${filled ? '#FFB21E' : '#E6E6E6'}" stroke="${filled ? '#F29A00' : '#CFCFCF'}" stroke-width="2" stroke-linejoin="round"/>`)
}

/**
 * Both icons share the white-on-colour disc; only the disc's colour and the mark on it depend on
 * the flag.
 */
export function genderSvg(female: boolean): string {
  const c = female ? '#FF6B9A' : '#3D8BF2'
  const mark = female
    ? `<circle cx="24" cy="19" r="9" fill="none" stroke="#fff" stroke-width="4"/><path d="M24 28v12M18 35h12" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`
    : `<circle cx="21" cy="27" r="9" fill="none" stroke="#fff" stroke-width="4"/><path d="M27.5 20.5 36 12M29 12h7v7" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
  return svg(48, 48, `<circle cx="24" cy="24" r="23" fill="${c}"/>${mark}`)
}

/** Roles of the waterfall card and the file key of their backgrounds. */
export const ROLE_BACKGROUNDS: { role: string; key: string; colours: [string, string] }[] = [
  { role: '店家', key: 'shop', colours: ['#FFB36B', '#FD6A35'] },
  { role: 'DM', key: 'dm', colours: ['#7FC8FF', '#3B7BE8'] },
  { role: '作者', key: 'author', colours: ['#C8A6FF', '#7A4FD8'] },
  { role: '发行', key: 'publisher', colours: ['#8DE3C0', '#1F9D7A'] },
  { role: '剧评人', key: 'critic', colours: ['#FFA3B8', '#E04672'] },
  { role: '剧圈达人', key: 'expert', colours: ['#FFE17A', '#E8A317'] },
  { role: '官方', key: 'official', colours: ['#FF9B7A', '#D9302C'] },
]

/**
 * The background of the card's upper part (334 x 293 units, drawn at 2x). With pictures the
 * post's photo covers its middle, so only the band behind the author row carries the colour.
 */
export function roleBackgroundSvg(role: string, colours: [string, string], withPictures: boolean): string {
  const [light, main] = colours
  const w = 668
  const h = 586
  // Scales the gradient's stops. With pictures the colour is gone at 42% of the height, about 246
  // of 586 units, and the light tone sits at 18.9%; without them the fade runs to the bottom edge.
  // Below the last stop the gradient stays transparent.
  const fade = withPictures ? 0.42 : 1
  return svg(
    w,
    h,
    `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${main}"/><stop offset="${0.45 * fade}" stop-color="${light}"/><stop offset="${fade}" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#r)"/>
<circle cx="600" cy="40" r="110" fill="#fff" opacity="0.16"/><circle cx="520" cy="150" r="46" fill="#fff" opacity="0.12"/>
<text x="640" y="96" text-anchor="end" font-family="${FONT}" font-size="64" font-weight="900" fill="#fff" opacity="0.28">${role}</text>`,
  )
}

/** Object-storage pictures, path under the storage base to drawing. */
export function postStorageArt(): Record<string, string> {
  const files: Record<string, string> = {
    'rank/star_on.png': scoreStarSvg(true),
    'rank/star_off.png': scoreStarSvg(false),
    'rank/female.png': genderSvg(true),
    'rank/male.png': genderSvg(false),
  }
  // The index is zero-based while tiers and file names start at 1, hence i + 1. Tier 1 yields
  // badge_1_1 to badge_1_3, the others five each, 23 in all. STARS_OF_TIER must not outgrow TIER,
  // or rankBadgeSvg throws.
  STARS_OF_TIER.forEach((count, i) => {
    for (let star = 1; star <= count; star++) files[`rank/badge_${i + 1}_${star}.png`] = rankBadgeSvg(i + 1, star)
  })
  // Two files per role, such as rolebg/shop_pic.png for a card with pictures and
  // rolebg/shop_text.png for one without.
  for (const { role, key, colours } of ROLE_BACKGROUNDS) {
    files[`rolebg/${key}_pic.png`] = roleBackgroundSvg(role, colours, true)
    files[`rolebg/${key}_text.png`] = roleBackgroundSvg(role, colours, false)
  }
  return files
}

/**
 * Bodies are written on a 48 x 48 grid and doubled to 96 x 96, strokes included: a stroke width of
 * 3 comes out as 6.
 */
const icon = (body: string) => svg(96, 96, `<g transform="scale(2)">${body}</g>`)
const GREY = '#999'
const RED = '#FD532A'

/** The app's own pictures of the post card and the gift panel, path under src/static/images/. */
export function postStaticArt(): Record<string, string> {
  // One outline serves both like.png and like-highlight.png, so switching between them changes the
  // colour and fill but not the shape.
  const heart = 'M24 40S7 29.5 7 18a8.5 8.5 0 0 1 17-2.5A8.5 8.5 0 0 1 41 18c0 11.5-17 22-17 22z'
  return {
    'msg.png': icon(`<path d="M8 11h32v22H22l-8 6v-6H8z" fill="none" stroke="${GREY}" stroke-width="3" stroke-linejoin="round"/><path d="M16 22h.01M24 22h.01M32 22h.01" stroke="${GREY}" stroke-width="4" stroke-linecap="round"/>`),
    'like.png': icon(`<path d="${heart}" fill="none" stroke="${GREY}" stroke-width="3" stroke-linejoin="round"/>`),
    'like-highlight.png': icon(`<path d="${heart}" fill="${RED}" stroke="${RED}" stroke-width="3" stroke-linejoin="round"/>`),
    'dustbin.png': icon(`<path d="M10 14h28M19 14v-4h10v4M13 14l2 25h18l2-25" fill="none" stroke="${GREY}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M21 20v13M27 20v13" stroke="${GREY}" stroke-width="3" stroke-linecap="round"/>`),
    'Vectorreport.png': icon(`<path d="M12 42V8M12 10h22l-5 8 5 8H12" fill="none" stroke="${GREY}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`),
    'good-criticism.png': svg(
      132,
      132,
      `<circle cx="66" cy="66" r="60" fill="#FFF3E0" stroke="${RED}" stroke-width="5"/><circle cx="66" cy="66" r="48" fill="none" stroke="${RED}" stroke-width="2" stroke-dasharray="5 4"/>
<text x="66" y="78" text-anchor="middle" font-family="${FONT}" font-size="36" font-weight="900" fill="${RED}" transform="rotate(-14 66 66)">优质</text>`,
    ),
    'tip-bgs.png': svg(
      200,
      200,
      `<circle cx="100" cy="100" r="96" fill="#FFF1EC"/>
${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="100" cy="70" rx="22" ry="34" fill="#FF7A9C" transform="rotate(${a} 100 92)"/>`).join('')}
<circle cx="100" cy="92" r="16" fill="#FFD45C"/><path d="M100 118v62" stroke="#3E9C5A" stroke-width="8" stroke-linecap="round"/><path d="M100 150c-18-2-30-12-34-26 16 0 30 10 34 26z" fill="#5BBF6E"/>`,
    ),
    'decrease.png': icon(`<circle cx="24" cy="24" r="20" fill="none" stroke="#ccc" stroke-width="3"/><path d="M15 24h18" stroke="#ccc" stroke-width="3.5" stroke-linecap="round"/>`),
    'decrease_h.png': icon(`<circle cx="24" cy="24" r="20" fill="none" stroke="${RED}" stroke-width="3"/><path d="M15 24h18" stroke="${RED}" stroke-width="3.5" stroke-linecap="round"/>`),
    'increase.png': icon(`<circle cx="24" cy="24" r="20" fill="${RED}"/><path d="M15 24h18M24 15v18" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`),
  }
}
