// Renders the script detail's own pictures (run by hand: `npx tsx scripts/drama-art.ts`): the
// icons of its three facts, players, duration and difficulty.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderSvgs } from './svgRender'

const root = fileURLToPath(new URL('../src/static/images/', import.meta.url))
const ORANGE = '#FD562C'
const TINT = 'rgba(253,86,44,0.16)'

const icon = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96"><g fill="none" stroke="${ORANGE}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`

// Two players, the one behind lighter.
const participant = icon(`<circle cx="31" cy="15" r="5.5" stroke-opacity="0.55"/><path d="M27 27.5c1.3-.6 2.6-.9 4-.9 5.6 0 9.5 3.8 10 10.4h-7" stroke-opacity="0.55"/>
<circle cx="18" cy="17" r="7" fill="${TINT}"/><path d="M5.5 40c.8-7.9 5.5-12.4 12.5-12.4S29.7 32.1 30.5 40z" fill="${TINT}"/>`)

// A clock at a quarter past the hour.
const duration = icon(`<circle cx="24" cy="25" r="16" fill="${TINT}"/><path d="M24 15.5V25l7 4.5"/><path d="M19 5h10M24 5v4"/>`)

// Three rising bars, two of them reached.
const difficulty = icon(`<rect x="7" y="28" width="8" height="12" rx="2" fill="${ORANGE}"/><rect x="20" y="19" width="8" height="21" rx="2" fill="${ORANGE}"/>
<rect x="33" y="9" width="8" height="31" rx="2" fill="${TINT}"/>`)

renderSvgs([
  [join(root, 'ic_participant.png'), participant],
  [join(root, 'ic_duration.png'), duration],
  [join(root, 'ic_diffculty.png'), difficulty],
])
