// Renders the home, me and task screens' own pictures to the PNG files the app names (run by
// hand: `npx tsx scripts/home-art.ts`; the PNGs are committed).
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderSvgs } from './svgRender'
import { starPath } from '../server/pictures/tiers'

/**
 * Resolved from this script's location, so the working directory does not matter. The keys of
 * pictures are joined to it, including those with a subfolder such as postType or player.
 */
const root = fileURLToPath(new URL('../src/static/images/', import.meta.url))
/**
 * A complete attribute in single quotes, for the text tags of tag and shortcut. It carries no
 * space of its own, so a template must leave one on either side, or the tag is no longer valid
 * XML.
 */
const CJK = "font-family='Noto Sans CJK SC, sans-serif'"
/**
 * Shared by the 找店家 card, the 剧本 tag and the score star, so a change recolours these three; the
 * other colours are written out where they are used.
 */
const ORANGE = '#FD562C'

/**
 * Body is placed in a view box of w by h units, and scale changes only the pixels: the task
 * background of 375 by 200 is rendered at 750 by 400. Coordinates in a drawing therefore stay put
 * when its scale changes. Body goes in as it is, so it has to be well-formed SVG, with characters
 * such as & already escaped. The shortcut cards pass 1.5 in place of the default 2.
 */
const svg = (w: number, h: number, body: string, scale = 2) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w * scale}" height="${h * scale}">${body}</svg>`

/** A round icon of the entry list: a glyph path on a tinted disc. */
const entry = (tint: string, glyph: string) => svg(40, 40, `<circle cx="20" cy="20" r="18" fill="${tint}" opacity="0.16"/><g fill="none" stroke="${tint}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)

/** A small kind tag of the feed cards. */
const tag = (text: string, from: string, to: string) =>
  svg(64, 30, `<defs><linearGradient id="t" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="64" height="30" rx="8" fill="url(#t)"/><text x="32" y="21" text-anchor="middle" ${CJK} font-size="17" font-weight="700" fill="#fff">${text}</text>`)

/** A search shortcut card: a title, a line and a round arrow (drawn for screens up to 3 pixels a point). */
const shortcut = (title: string, line: string, from: string, to: string, glyph: string) =>
  svg(335, 120, `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="335" height="120" rx="16" fill="url(#s)"/><circle cx="290" cy="24" r="60" fill="#fff" opacity="0.12"/>
<text x="28" y="54" ${CJK} font-size="32" font-weight="900" fill="#fff">${title}</text>
<text x="28" y="88" ${CJK} font-size="20" fill="#fff" opacity="0.9">${line}</text>
<g transform="translate(250 34)" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`, 1.5)


/**
 * Each key is the output path below root, so its spelling is the file's name on disk. Glyphs given
 * to entry or shortcut set no colour, as they inherit stroke and an empty fill from the group
 * around them: the star of collect.png is an outline, while the same kind of path in score.png
 * sets its own fill and is solid. A shortcut's glyph is also moved by (250, 34), so its point (2,
 * 22) lands at (252, 56) on the card. Gradient ids repeat between the tags and between the cards,
 * which is harmless while each picture is a document of its own.
 */
const pictures: Record<string, string> = {
  'tmv_icon_dianjiai_wkq_wrz.png': svg(34, 34, `<circle cx="17" cy="17" r="15" fill="#C9C9C9"/><path d="M10 17.5l5 5 9-10" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`),
  'tmv_icon_vi_wkq.png': svg(34, 34, `<path d="M17 3 29 8v9c0 7-5 11-12 14C10 28 5 24 5 17V8z" fill="#C9C9C9"/><text x="17" y="22" text-anchor="middle" font-family="Arial" font-size="12" font-weight="900" fill="#fff">V</text>`),
  'tmv_icon_dianjiai_zdj.png': shortcut('找店家', '附近好店 一键拼车', '#FF9A5A', ORANGE, '<path d="M2 22 6 6h40l4 16M6 22v24h40V22M18 46V32h16v14"/>'),
  'tmv_icon_dianjiai_zfx.png': shortcut('找发行', '热门发行 新本速递', '#7C8CF8', '#5563DE', '<rect x="4" y="8" width="44" height="36" rx="4"/><path d="M4 18h44M16 28h20M16 36h12"/>'),
  'postType/scenario.png': tag('剧本', '#FFA26B', ORANGE),
  'postType/topic.png': tag('话题', '#6FC3FF', '#3D8BF2'),
  'postType/activity.png': tag('活动', '#FF7BA9', '#E8457C'),
  'postType/subject.png': tag('专题', '#B48CFF', '#8A5CF0'),
  'score.png': svg(30, 30, `<path d="${starPath(15, 16, 13)}" fill="${ORANGE}"/>`),
  'cancel.png': svg(50, 50, `<circle cx="25" cy="25" r="22" fill="none" stroke="#fff" stroke-width="3"/><path d="M17 17l16 16M33 17 17 33" stroke="#fff" stroke-width="3.4" stroke-linecap="round"/>`),
  'player/lock.png': svg(44, 44, `<circle cx="22" cy="22" r="21" fill="rgba(0,0,0,0.45)"/><rect x="13" y="20" width="18" height="14" rx="3" fill="#fff"/><path d="M16 20v-4a6 6 0 0 1 12 0v4" fill="none" stroke="#fff" stroke-width="3"/>`),
  'task-bg.png': svg(375, 200, `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FDB13C"/><stop offset="1" stop-color="#F86B24"/></linearGradient></defs><rect width="375" height="200" fill="url(#b)"/><circle cx="330" cy="30" r="90" fill="#fff" opacity="0.12"/><circle cx="40" cy="190" r="70" fill="#fff" opacity="0.1"/>`),
  'task.png': svg(56, 56, `<path d="M28 4 50 13v16c0 12-9 20-22 25C15 49 6 41 6 29V13z" fill="#FDB13C" stroke="#F86B24" stroke-width="3"/><path d="${starPath(28, 28, 12)}" fill="#fff"/>`),
  'iden.png': entry('#3D8BF2', '<path d="M20 8 30 12v7c0 6-4 10-10 13-6-3-10-7-10-13v-7z"/><path d="M15.5 20l3 3 6-6"/>'),
  'collect.png': entry('#F5A623', `<path d="${starPath(20, 21, 11)}"/>`),
  'preview.png': entry('#2BB673', '<circle cx="20" cy="20" r="10"/><path d="M20 14v6l4 3"/>'),
  'setting.png': entry('#7C8CF8', '<circle cx="20" cy="20" r="4"/><path d="M20 9v3M20 28v3M9 20h3M28 20h3M12.2 12.2l2.1 2.1M25.7 25.7l2.1 2.1M12.2 27.8l2.1-2.1M25.7 14.3l2.1-2.1"/>'),
  'agrees.png': entry('#8E8E93', '<path d="M13 9h10l5 5v17H13z"/><path d="M17 19h7M17 24h7"/>'),
  'lgoinOut.png': entry('#E8457C', '<path d="M17 11h-5v18h5M22 15l5 5-5 5M27 20H16"/>'),
}

// A palette of 64 colours: drawings of flat fills and gradients lose nothing a phone shows.
renderSvgs(Object.entries(pictures).map(([file, svg]) => [join(root, file), svg]), { colours: 64 })
