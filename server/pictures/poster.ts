// Promotional pictures of the home tab (feed items, banners, wall slides, button icons): a
// stable gradient with the title written across it, in the width and height asked for.
import { esc } from '../core/markup'
import { svg } from './tiers'

/**
 * posterSvg hashes the title to pick a row of TONES, then fits the type to the picture before
 * handing the markup to svg. Row order and count decide which title gets which colours.
 */
const TONES = [
  ['#3a1c71', '#d76d77', '#ffaf7b'],
  ['#0f2027', '#2c5364', '#9fd3c7'],
  ['#42275a', '#734b6d', '#f5d0a9'],
  ['#1f1c2c', '#928dab', '#fce38a'],
  ['#4b1248', '#f0c27b', '#fff3d6'],
  ['#134e5e', '#71b280', '#f1f8e9'],
  ['#2c0f0f', '#b24592', '#f15f79'],
]

function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619)
  return h >>> 0
}

export function posterSvg(title: string, w = 690, h = 300): string {
  const k = hash(title)
  const [dark, mid, light] = TONES[k % TONES.length]
  const chars = [...title]
  // The smaller of 22% of the height and an even share of 84% of the width, but at least 12. At
  // 690 x 300, 5 characters get 66 and 12 get 48.3; from 49 on the floor of 12 applies.
  const size = Math.max(12, Math.min(h * 0.22, (w * 0.84) / Math.max(chars.length, 1)))
  // Sides within 20% of the longer one count as square: 300 x 250 does, 690 x 300 does not.
  const square = Math.abs(w - h) < Math.max(w, h) * 0.2
  return svg(
    w,
    h,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${mid}"/></linearGradient></defs>
<rect width="${w}" height="${h}" rx="${square ? w * 0.24 : 0}" fill="url(#p)"/>
<circle cx="${w * 0.82}" cy="${h * 0.22}" r="${h * 0.34}" fill="${light}" opacity="0.22"/>
<circle cx="${w * 0.12}" cy="${h * 0.95}" r="${h * 0.42}" fill="${light}" opacity="0.14"/>
<text x="${w / 2}" y="${h / 2 + size * 0.36}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="${size.toFixed(1)}" font-weight="900" fill="#fff" letter-spacing="${square ? 0 : 4}">${esc(chars.join(''))}</text>`,
  )
}
