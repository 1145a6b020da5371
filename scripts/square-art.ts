// Renders the pictures of the square tab and the topic screens from SVG drawings to the PNG
// files the screens name (run by hand: `npx tsx scripts/square-art.ts`).
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderSvgs } from './svgRender'

const src = fileURLToPath(new URL('../src/', import.meta.url))
/**
 * Also the end colour of the gradient below, so changing it recolours both the flat and the shaded
 * shapes.
 */
const ORANGE = '#FD532A'
/**
 * The height follows the width unless given, so a square icon needs one number: 112 gives 112 by
 * 112 pixels over 48 by 48 units. The wide pictures pass all four sizes, as 360 by 240 over 120 by
 * 80, which is 3 pixels a unit.
 */
const box = (body: string, w = 96, h = w, vw = 48, vh = 48) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${vw} ${vh}" width="${w}" height="${h}">${body}</svg>`
/**
 * Stroke attributes for open paths; without fill="none" SVG would fill them black.
 */
const line = (c: string, w = 3) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`
/**
 * A drawing that fills with url(#g) has to include this itself. The id can repeat between pictures
 * because renderSvgs loads each one as a page of its own.
 */
const grad = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF9A4D"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs>`

/**
 * Keys are paths under src/, and their ending matters: renderSvgs picks the image format by it.
 */
const pictures: Record<string, string> = {
  'static/images/topic1.png': box(`${grad}<rect x="2" y="2" width="44" height="44" rx="11" fill="url(#g)"/><path d="M18 12 15 36M31 12l-3 24M12 19h25M11 29h25" ${line('#fff', 3.4)}/>`, 112),
  'static/images/publisher.png': box(`${grad}<circle cx="24" cy="24" r="22" fill="url(#g)"/><path d="M24 14v20M14 24h20" ${line('#fff', 3.6)}/>`, 128),
  'static/images/publisher_off.png': box(`<circle cx="24" cy="24" r="21" fill="#f2f2f2"/><path d="m17 17 14 14M31 17 17 31" ${line('#999', 3)}/>`, 96),
  'static/images/ic_hot.png': box(`<path d="M24 5c2 8 11 12 11 23a11 11 0 0 1-22 0c0-6 3-9 5-12 1 4 3 6 5 6-1-6 0-12 1-17z" fill="${ORANGE}"/>`, 64),
  'static/images/nearby.png': box(
    `<ellipse cx="60" cy="68" rx="46" ry="8" fill="#FFE7DD"/><circle cx="60" cy="34" r="22" fill="#FFF1EA" stroke="${ORANGE}" stroke-width="2.5"/><path d="M60 22c-6 0-10 4-10 10 0 8 10 18 10 18s10-10 10-18c0-6-4-10-10-10z" fill="${ORANGE}"/><circle cx="60" cy="32" r="4" fill="#fff"/><circle cx="26" cy="52" r="7" fill="#FFB08F"/><circle cx="94" cy="50" r="6" fill="#FFCBB5"/>`,
    360, 240, 120, 80,
  ),
  'static/images/square_empty.png': box(
    `<rect x="30" y="18" width="60" height="44" rx="8" fill="#F4F4F4" stroke="#DDD" stroke-width="2"/><circle cx="50" cy="38" r="6" fill="#DDD"/><path d="M40 54c2-6 6-8 10-8s8 2 10 8" fill="#DDD"/><path d="M66 34h14M66 42h10" ${line('#DDD', 3)}/><ellipse cx="60" cy="72" rx="34" ry="4" fill="#EEE"/>`,
    350, 233, 120, 80,
  ),
}

// No palette size is passed, so these are written in full colour, over files of the same name.
renderSvgs(Object.entries(pictures).map(([file, svg]) => [join(src, file), svg]))
