// Renders the app's own SVG drawings to the PNG files the app names (run by hand:
// `npx tsx scripts/icons.ts`), so the pictures stay simple to change.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderSvgs } from './svgRender'

/**
 * The folder of the tab icons, the logo and the reward figures. The keys of pictures start higher
 * up, at srcRoot, because those files are spread over several folders of src. Both are resolved
 * from this script's location, not from the working directory.
 */
const root = fileURLToPath(new URL('../src/static/images/', import.meta.url))
/**
 * Stroke of a tab that is not selected; such a tab gets no tint either.
 */
const GREY = '#9a9a9a'
/**
 * Stroke of the selected tab. Its tint in tab is the same colour written in decimal, FD 53 2A
 * being 253, 83, 42, so the two have to change together. The logo and the full-screen pictures
 * spell the colour out themselves and do not follow this constant.
 */
const ORANGE = '#FD532A'

/**
 * Takes the inner drawing once and gives back a function of the state, so both states of an icon
 * come from the same shapes and cannot drift apart. The stroke sits on the group and is inherited
 * by the shapes inside. The group's own fill is none, so a shape is tinted only where the body
 * puts the second argument in its fill; details such as a door or a line of text stay open.
 */
const tab = (body: (c: string, fill: string) => string) => (active: boolean) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96"><g fill="none" stroke="${active ? ORANGE : GREY}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${body(
    active ? ORANGE : GREY,
    active ? 'rgba(253,83,42,0.18)' : 'none',
  )}</g></svg>`

/**
 * Each key becomes two files in tarBar at the end of the script, such as home.png and
 * home-active.png, so five entries give ten pictures and a new entry needs no other change here.
 * The three dots of information are lines only 0.01 long: their round caps, inherited from the
 * group, turn each into a dot as wide as its stroke of 4.5.
 */
const drawings: Record<string, (active: boolean) => string> = {
  home: tab((_c, f) => `<path d="M7 22 24 8l17 14" /><path d="M11 19v20h26V19" fill="${f}"/><path d="M20 39V28h8v11"/>`),
  discover: tab((_c, f) => `<path d="M10 8h22l6 6v26H10z" fill="${f}"/><path d="M32 8v6h6"/><path d="M16 22h16M16 29h16M16 36h9"/>`),
  playground: tab((_c, f) => `<circle cx="24" cy="24" r="16" fill="${f}"/><path d="m30 18-4 8-8 4 4-8z"/>`),
  information: tab((_c, f) => `<path d="M8 12h32v21H22l-8 7v-7H8z" fill="${f}"/><path d="M16 22h.01M24 22h.01M32 22h.01" stroke-width="4.5"/>`),
  person: tab((_c, f) => `<circle cx="24" cy="17" r="8" fill="${f}"/><path d="M9 41c1-9 7-13 15-13s14 4 15 13" fill="${f}"/>`),
}

/**
 * Painted from back to front: the tile, the white face, then the eyes and the mouth in the tile's
 * orange. The same outlines are written out again in mask, without the mouth, and in loginIcon.png
 * with the colours swapped, so a change to the face's shape has to be made in all three. The view
 * box of 120 units is rendered at 240 pixels.
 */
const logo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="240" height="240">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="#FD532A"/></linearGradient></defs>
<rect x="4" y="4" width="112" height="112" rx="28" fill="url(#g)"/>
<path d="M30 44c8-10 52-10 60 0-2 26-14 42-30 46-16-4-28-20-30-46z" fill="#fff"/>
<path d="M42 56c4-3 10-3 13 0M65 56c3-3 9-3 13 0" stroke="#FD532A" stroke-width="5" stroke-linecap="round" fill="none"/>
<path d="M48 72c7 6 17 6 24 0" stroke="#FD532A" stroke-width="5" stroke-linecap="round" fill="none"/>
</svg>`

// Full-screen pictures of the shell screens, 750 wide: the guide and the update screen.
const srcRoot = fileURLToPath(new URL('../src/', import.meta.url))
/**
 * A complete font attribute for the text tags of the guide, the update screen and the login icon.
 * It has to be defined above them, since their templates are filled in as soon as the script
 * reaches them, and reading a const before its own line throws.
 */
const CJK = "font-family='Noto Sans CJK SC, sans-serif'"
/**
 * The logo's face at another place and size. The scale applies before the move, so a point p lands
 * at x + s * p: in the guide, with x 215 and s 2.7, the face's sides at 30 and 90 come to 296 and
 * 458, about the middle of the 750-wide screen. The opacity is set on the group, so face and eyes
 * fade as one picture and the face does not show through the eyes.
 */
const mask = (x: number, y: number, s: number, o: number) =>
  `<g transform="translate(${x} ${y}) scale(${s})" opacity="${o}"><path d="M30 44c8-10 52-10 60 0-2 26-14 42-30 46-16-4-28-20-30-46z" fill="#fff"/><path d="M42 56c4-3 10-3 13 0M65 56c3-3 9-3 13 0" stroke="#FD532A" stroke-width="5" stroke-linecap="round" fill="none"/></g>`
/** The guide: a full-screen gradient of three colours, which would band with a palette. */
const guide = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1624" width="750" height="1624">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#FF8A3D"/><stop offset="0.55" stop-color="#FD532A"/><stop offset="1" stop-color="#3B1F4F"/></linearGradient></defs>
<rect width="750" height="1624" fill="url(#bg)"/>
<circle cx="640" cy="230" r="190" fill="#fff" opacity="0.08"/><circle cx="90" cy="1180" r="260" fill="#fff" opacity="0.06"/>
${mask(215, 420, 2.7, 0.95)}
<g transform="rotate(-8 200 980)"><rect x="90" y="900" width="230" height="310" rx="22" fill="#fff" opacity="0.92"/><rect x="115" y="930" width="180" height="120" rx="12" fill="#FFD9C7"/><rect x="115" y="1070" width="150" height="16" rx="8" fill="#FD532A" opacity="0.5"/><rect x="115" y="1100" width="110" height="16" rx="8" fill="#999" opacity="0.4"/></g>
<g transform="rotate(7 560 980)"><rect x="430" y="900" width="230" height="310" rx="22" fill="#fff" opacity="0.92"/><rect x="455" y="930" width="180" height="120" rx="12" fill="#E4D7F5"/><rect x="455" y="1070" width="150" height="16" rx="8" fill="#3B1F4F" opacity="0.45"/><rect x="455" y="1100" width="110" height="16" rx="8" fill="#999" opacity="0.4"/></g>
<text x="375" y="1330" text-anchor="middle" ${CJK} font-size="76" font-weight="700" fill="#fff">塔莫罗</text>
<text x="375" y="1400" text-anchor="middle" ${CJK} font-size="34" fill="#fff" opacity="0.9">剧本杀玩家社区</text>
<text x="375" y="1470" text-anchor="middle" ${CJK} font-size="26" fill="#fff" opacity="0.7">发现好本 · 结识玩伴 · 分享测评</text>
</svg>`
/**
 * Keys are paths below srcRoot, and the entries are rendered without a third value of their own,
 * unlike the guide. Full-screen pictures use one unit a pixel, 750 by 1624, while the icons are
 * rendered at twice their units. The gradient ids g and bg can repeat because each entry is a
 * separate SVG document. On the update screen the arrow's tile, 240 wide and moved to (255, 500),
 * has its centre at (375, 620), which is also the centre of both circles; moving one means moving
 * the others. White shapes on a transparent ground, as in iosIcon.png, need a coloured button
 * behind them to be seen.
 */
const pictures: Record<string, string> = {
  'hotUpdate/static/tmv_bj_rg.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1624" width="750" height="1624">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE7DC"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
<rect width="750" height="1624" fill="url(#bg)"/>
<circle cx="375" cy="620" r="250" fill="#FD532A" opacity="0.08"/><circle cx="375" cy="620" r="170" fill="#FD532A" opacity="0.1"/>
<g transform="translate(255 500)"><rect width="240" height="240" rx="56" fill="#FD532A"/><path d="M120 52v104M72 112l48 48 48-48" stroke="#fff" stroke-width="22" stroke-linecap="round" stroke-linejoin="round" fill="none"/><path d="M64 188h112" stroke="#fff" stroke-width="18" stroke-linecap="round"/></g>
<text x="375" y="930" text-anchor="middle" ${CJK} font-size="40" font-weight="700" fill="#333">发现新版本</text>
<text x="375" y="990" text-anchor="middle" ${CJK} font-size="28" fill="#999">更新完成后将自动重启，请稍候</text>
</svg>`,
  // The fair list's own back button, over its dark header.
  'findPages/static/ic_scenario_back.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60" width="120" height="120">
<circle cx="30" cy="30" r="26" fill="#000" opacity="0.35"/><path d="M34 18 22 30l12 12" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
</svg>`,
  // The interaction notices hub's row icons.
  'static/images/ic_msg_fan.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFA26B"/><stop offset="1" stop-color="#FD532A"/></linearGradient></defs>
<rect width="48" height="48" rx="16" fill="url(#g)"/><circle cx="21" cy="19" r="6" fill="#fff"/><path d="M10 36c1-7 5-10 11-10s10 3 11 10z" fill="#fff"/><path d="M35 17v10M30 22h10" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
</svg>`,
  'static/images/ic_msg_favor.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8FA3"/><stop offset="1" stop-color="#F2506E"/></linearGradient></defs>
<rect width="48" height="48" rx="16" fill="url(#g)"/><path d="M24 36s-11-6.5-11-14a6 6 0 0 1 11-3.4A6 6 0 0 1 35 22c0 7.5-11 14-11 14z" fill="#fff"/>
</svg>`,
  'static/images/ic_msg_gift.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFC46B"/><stop offset="1" stop-color="#F7912A"/></linearGradient></defs>
<rect width="48" height="48" rx="16" fill="url(#g)"/><rect x="12" y="21" width="24" height="15" rx="2" fill="#fff"/><rect x="10" y="16" width="28" height="6" rx="2" fill="#fff"/><path d="M24 16v20" stroke="#F7912A" stroke-width="3"/><path d="M24 16c-3-5-9-5-8-1s8 1 8 1c3-5 9-5 8-1s-8 1-8 1" fill="none" stroke="#fff" stroke-width="2.4"/>
</svg>`,
  'static/images/ic_msg_level.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7FB8FF"/><stop offset="1" stop-color="#4A7DF2"/></linearGradient></defs>
<rect width="48" height="48" rx="16" fill="url(#g)"/><path d="M24 11l3.6 7.4 8.1 1.2-5.9 5.7 1.4 8.1L24 29.6l-7.2 3.8 1.4-8.1-5.9-5.7 8.1-1.2z" fill="#fff"/>
</svg>`,
  // The login screens: background, the login icon and the providers' button icons.
  'static/images/loginBg.jpg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1624" width="750" height="1624">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="#FF9A5A"/><stop offset="0.5" stop-color="#FD562C"/><stop offset="1" stop-color="#2E1A47"/></linearGradient></defs>
<rect width="750" height="1624" fill="url(#bg)"/>
<circle cx="650" cy="180" r="220" fill="#fff" opacity="0.07"/><circle cx="60" cy="760" r="180" fill="#fff" opacity="0.05"/><circle cx="700" cy="1400" r="260" fill="#fff" opacity="0.05"/>
${mask(40, 1180, 1.6, 0.12)}${mask(540, 980, 1.2, 0.1)}
</svg>`,
  'static/images/loginIcon.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 150" width="240" height="300">
<rect x="4" y="4" width="112" height="112" rx="28" fill="#fff"/>
<path d="M30 44c8-10 52-10 60 0-2 26-14 42-30 46-16-4-28-20-30-46z" fill="#FD532A"/>
<path d="M42 56c4-3 10-3 13 0M65 56c3-3 9-3 13 0" stroke="#fff" stroke-width="5" stroke-linecap="round" fill="none"/>
<path d="M48 72c7 6 17 6 24 0" stroke="#fff" stroke-width="5" stroke-linecap="round" fill="none"/>
<text x="60" y="142" text-anchor="middle" ${CJK} font-size="22" font-weight="700" fill="#fff">塔莫罗</text>
</svg>`,
  'static/images/wxIcon.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96">
<ellipse cx="19" cy="20" rx="15" ry="12.5" fill="#fff"/><path d="M10 31l1-6 6 3z" fill="#fff"/>
<ellipse cx="31" cy="29" rx="12.5" ry="10.5" fill="#fff" stroke="#07C160" stroke-width="2"/><path d="M38 38l1 5-5-3z" fill="#fff"/>
<circle cx="14" cy="18" r="2" fill="#07C160"/><circle cx="24" cy="18" r="2" fill="#07C160"/><circle cx="27" cy="27.5" r="1.7" fill="#07C160"/><circle cx="35" cy="27.5" r="1.7" fill="#07C160"/>
</svg>`,
  'static/images/iosIcon.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96">
<path d="M33 25c0-5 4-7 4-7-2-3-6-4-8-4-3 0-5 2-7 2s-4-2-7-2c-4 0-9 4-9 11 0 8 5 17 9 17 2 0 3-1 6-1s4 1 6 1c4 0 7-7 8-10-1 0-2-3-2-7z" fill="#fff"/>
<path d="M29 10c2-2 2-5 2-6-2 0-5 1-6 3-1 1-2 4-2 6 2 0 4-1 6-3z" fill="#fff"/>
</svg>`,
}

// The reward card's figures: a coin and an experience flask.
const taskCoin = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96">
<circle cx="24" cy="24" r="20" fill="#FFC93C" stroke="#E89B1C" stroke-width="3"/><circle cx="24" cy="24" r="13" fill="none" stroke="#E89B1C" stroke-width="2.5"/>
<path d="M19 17l5 6 5-6M24 23v10M19 26h10M19 30h10" fill="none" stroke="#C9781B" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`

/**
 * The order of the shapes matters: the liquid is painted over the flask's pale fill, and the
 * letters over the liquid. At y 32, where the liquid begins, the left wall's centre line is near x
 * 12.9 and its 3-wide stroke reaches to about 14.6, so a liquid edge starting at 14.5 meets the
 * wall without a gap. Changing the slope of the flask or its stroke means moving that edge too.
 * The baseline at 39 keeps the letters within the liquid, which ends at 41.
 */
const taskExp = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96">
<path d="M19 6h10M21 6v12L10 37a4 4 0 0 0 3.5 6h21a4 4 0 0 0 3.5-6L27 18V6" fill="#EAF6FF" stroke="#3D8BF2" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/>
<path d="M14.5 32h19l3.5 6.2a2 2 0 0 1-1.8 2.8H12.8a2 2 0 0 1-1.8-2.8z" fill="#5DB3F0"/>
<text x="24" y="39" text-anchor="middle" font-family="Arial, sans-serif" font-size="9" font-weight="900" fill="#fff">EXP</text></svg>`

// A palette of 64 colours: drawings of flat fills and gradients lose nothing a phone shows.
renderSvgs([
  ...Object.entries(drawings).flatMap(([name, draw]): [string, string][] => [
    [join(root, 'tarBar', `${name}.png`), draw(false)],
    [join(root, 'tarBar', `${name}-active.png`), draw(true)],
  ]),
  [join(root, 'logo.png'), logo],
  [join(srcRoot, 'static/images/guide/guide-1.png'), guide, 0],
  ...Object.entries(pictures).map(([file, svg]): [string, string] => [join(srcRoot, file), svg]),
  [join(root, 'task-coin.png'), taskCoin],
  [join(root, 'task-exp.png'), taskExp],
], { colours: 64 })
