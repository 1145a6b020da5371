// Pictures of the object-storage base that the seed refers to, drawn on request as SVG:
// covers, avatars and photos, each a stable drawing for its name. Processing parameters
// (?imageMogr2/...) are accepted and ignored, as the real storage would apply them.
import type { FastifyInstance } from 'fastify'
import { esc } from '../core/markup'
import { playerSvg, svg } from './tiers'
import { posterSvg } from './poster'
import { programmeSvg } from './programme'

/**
 * A request for /oss/gen/<kind>/<name> looks the kind up in DRAW and hands its drawer the name and
 * the query. The drawers here hash the name, take the dark, middle and light colours of one
 * PALETTES row by remainder, and build the markup through svg, so nothing is stored. Adding,
 * removing or moving a row can therefore recolour existing names. A null from a drawer ends in the
 * same 404 as an unknown kind.
 */
const PALETTES = [
  ['#2b1a3d', '#8e3b5f', '#f4c27a'],
  ['#0f2a3f', '#2f6f8f', '#e8d9a8'],
  ['#3b0d0d', '#a2262e', '#f1d2a0'],
  ['#14281d', '#3e7c59', '#f0e6c8'],
  ['#1d1d2b', '#5b4a9e', '#f5b7c5'],
  ['#2e2210', '#9b6a2f', '#fbe9c7'],
  ['#101820', '#46607a', '#f2aa4c'],
  ['#261a2f', '#b05574', '#ffd9a0'],
]

function hash(text: string): number {
  let h = 2166136261
  // Math.imul keeps the exact low 32 bits of each product, which plain multiplication would lose
  // to rounding above 2^53.
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619)
  // Made unsigned because a negative hash would give a negative remainder, hence an undefined
  // palette row and a throw where the callers destructure it.
  return h >>> 0
}

export function coverSvg(title: string): string {
  const h = hash(title)
  const [dark, mid, light] = PALETTES[h % PALETTES.length]
  const chars = [...title].slice(0, 6)
  // The title runs down the right edge: cards lay their tags over the top-left corner.
  const moon = 40 + (h % 100)
  // The moon's centre lies between x 100 and 199, so with radius 46 it reaches 245 at most and
  // stays clear of the title column at 286. Six characters of 34 plus 6 spacing run from y 130 to
  // about 370 of 428.
  return svg(
    320,
    428,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mid}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
<rect width="320" height="428" fill="url(#g)"/>
<circle cx="${moon + 60}" cy="110" r="46" fill="${light}" opacity="0.85"/>
<path d="M0 330 L60 280 L110 310 L170 250 L230 300 L320 240 L320 428 L0 428Z" fill="${dark}" opacity="0.9"/>
<path d="M150 250 v-60 h20 v60" fill="${dark}"/>
<text x="286" y="130" font-family="Noto Serif CJK SC, Noto Sans CJK SC, serif" font-size="34" font-weight="700" fill="${light}" writing-mode="tb" letter-spacing="6">${esc(chars.join(''))}</text>`,
  )
}

export function avatarSvg(name: string): string {
  const h = hash(name)
  const [dark, mid, light] = PALETTES[h % PALETTES.length]
  const ch = esc([...name][0] ?? '?')
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="${mid}"/><circle cx="60" cy="48" r="24" fill="${light}" opacity="0.9"/>
<path d="M18 120c4-28 22-40 42-40s38 12 42 40z" fill="${dark}" opacity="0.85"/>
<text x="60" y="58" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="22" font-weight="700" fill="${dark}">${ch}</text>`,
  )
}

export function photoSvg(name: string, w = 600, h = 450): string {
  const k = hash(name)
  const [dark, mid, light] = PALETTES[k % PALETTES.length]
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${mid}"/><rect x="${w * 0.1}" y="${h * 0.55}" width="${w * 0.8}" height="${h * 0.3}" rx="12" fill="${dark}" opacity="0.7"/>
<circle cx="${w * 0.3 + (k % 50)}" cy="${h * 0.35}" r="${h * 0.14}" fill="${light}" opacity="0.8"/>
<circle cx="${w * 0.62}" cy="${h * 0.3}" r="${h * 0.1}" fill="${light}" opacity="0.55"/>`,
  )
}

/** A wide picture with its title: banners and subject covers. */
export function bannerSvg(title: string, w = 750, h = 300): string {
  const k = hash(title)
  const [dark, mid, light] = PALETTES[k % PALETTES.length]
  // Cut by code point and before escaping, so neither a surrogate pair nor an escape sequence is
  // split.
  const text = esc([...title].slice(0, 12).join(''))
  return svg(
    w,
    h,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${mid}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#b)"/>
<circle cx="${w * 0.8}" cy="${h * 0.35}" r="${h * 0.22}" fill="${light}" opacity="0.75"/>
<path d="M0 ${h * 0.78} L${w * 0.25} ${h * 0.6} L${w * 0.45} ${h * 0.72} L${w * 0.7} ${h * 0.52} L${w} ${h * 0.7} L${w} ${h} L0 ${h}Z" fill="${dark}" opacity="0.85"/>
<text x="${w * 0.07}" y="${h * 0.45}" font-family="Noto Serif CJK SC, Noto Sans CJK SC, serif" font-size="${Math.round(h * 0.16)}" font-weight="700" fill="${light}">${text}</text>`,
  )
}

const DRAW: Record<string, (name: string, q: Record<string, string>) => string | null> = {
  cover: (name) => coverSvg(name),
  avatar: (name) => avatarSvg(name),
  photo: (name, q) => {
    // A size in the name ("…_600x800") survives the processing parameters appended to it.
    const size = /_(\d{2,4})x(\d{2,4})$/.exec(name)
    // The size in the name wins over w and h of the query; a missing, zero or non-numeric value
    // falls back to 600 x 450. "hall_600x800" draws 600 x 800, and the suffix still counts in the
    // hash.
    return photoSvg(name, Number(size?.[1] ?? q.w) || 600, Number(size?.[2] ?? q.h) || 450)
  },
  player: (name) => playerSvg(name),
  poster: (name, q) => posterSvg(name, Number(q.w) || 690, Number(q.h) || 300),
  banner: (name, q) => bannerSvg(name, Number(q.w) || 750, Number(q.h) || 300),
  programme: (name) => programmeSvg(name),
}

export function registerPictures(app: FastifyInstance): void {
  app.get<{ Params: { kind: string; name: string }; Querystring: Record<string, string> }>('/oss/gen/:kind/:name', async (req, reply) => {
    // The own-property check keeps a kind such as "constructor" from finding a method inherited
    // from Object.prototype.
    const draw = Object.hasOwn(DRAW, req.params.kind) ? DRAW[req.params.kind] : undefined
    // The extension must go first: the size pattern of photo and the patterns behind player and
    // programme are anchored at the end of the name.
    const name = req.params.name.replace(/\.svg$/, '')
    const drawn = draw && name ? draw(name, req.query) : null
    if (!drawn) return reply.code(404).send('not found')
    // Clients may keep a picture for a day (86400 seconds), so a changed drawing can show up that
    // late.
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(drawn)
  })
}
