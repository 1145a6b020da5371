// The detail pictures of a fair: one poster per day of its programme, with the fair's name, the
// day's theme and its events by time and place.
import { seedFairs } from '../exhibition/seed'
import { esc } from '../core/markup'
import { svg } from './tiers'

/**
 * programmeSvg splits the name into fair and day, finds both in the seed, and stacks one card per
 * event under a fixed header. The picture's height follows from the number of events, so it is
 * settled before the markup is put together. Text from the seed passes through esc on its way in.
 */
const FONT = 'Noto Sans CJK SC, PingFang SC, sans-serif'
/**
 * Indexed by day minus 1; from day 8 on the heading falls back to the plain number.
 */
const ORDINALS = ['一', '二', '三', '四', '五', '六', '七']

/** `name` is "<fair id>-<day>", day from 1; null for a fair or day without a programme. */
export function programmeSvg(name: string): string | null {
  const m = /^(\d+)-(\d+)$/.exec(name)
  const fair = m ? seedFairs().find((f) => f.id === m[1]) : undefined
  const n = m ? Number(m[2]) : 0
  // Day 0 looks up index -1 and, like a day past the end, finds undefined, which the next line
  // turns into null.
  const day = fair?.programme[n - 1]
  if (!fair || !day) return null
  const w = 750
  const top = 300
  const row = 136
  // Three events give 300 + 3 * 136 + 90 = 798; a day without events still gets a poster of 390.
  const h = top + day.events.length * row + 90
  const rows = day.events
    .map(([time, event, place], i) => {
      // Each row of 136 holds a card of 116 and a gap of 20, so cards start at 300, 436, 572.
      const y = top + i * row
      return `<rect x="40" y="${y}" width="670" height="${row - 20}" rx="18" fill="#fff" opacity="0.94"/>
<rect x="64" y="${y + 30}" width="124" height="56" rx="28" fill="#FD562C"/>
<text x="126" y="${y + 68}" text-anchor="middle" font-family="${FONT}" font-size="28" font-weight="700" fill="#fff">${esc(time)}</text>
<text x="214" y="${y + 54}" font-family="${FONT}" font-size="30" font-weight="700" fill="#2b1a3d">${esc(event)}</text>
<text x="214" y="${y + 94}" font-family="${FONT}" font-size="24" fill="#8e6a7a">${esc(place)}</text>`
    })
    .join('\n')
  // The theme's pill widens by 34 per character up to 670, a limit reached at 16 characters.
  return svg(
    w,
    h,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a1c71"/><stop offset="1" stop-color="#d76d77"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#f)"/>
<circle cx="640" cy="90" r="150" fill="#ffaf7b" opacity="0.25"/>
<text x="40" y="96" font-family="${FONT}" font-size="48" font-weight="900" fill="#fff">${esc(fair.exhibitionName ?? '')}</text>
<text x="40" y="148" font-family="${FONT}" font-size="28" fill="#ffe3da">${esc(fair.exhibitionTitle || '展会日程')}</text>
<rect x="40" y="190" width="${Math.min(670, 150 + [...day.theme].length * 34)}" height="70" rx="35" fill="#ffaf7b"/>
<text x="70" y="236" font-family="${FONT}" font-size="32" font-weight="900" fill="#3a1c71">第${ORDINALS[n - 1] ?? n}天 · ${esc(day.theme)}</text>
${rows}
<text x="${w / 2}" y="${h - 36}" text-anchor="middle" font-family="${FONT}" font-size="24" fill="#fff" opacity="0.8">日程以现场为准</text>`,
  )
}
