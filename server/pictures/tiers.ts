// Drawings of the 玩赏家 tiers V1-V5 and of the reward cards: the player picture sets that
// `pub/player/image` hands out (drawn on request) and the reward popup's own pictures
// (written once to server/oss/task/ by scripts/reward-art.ts).

/** Per tier: light, main and deep colour. */
const TIER = [
  ['#F3DCCB', '#CC7B60', '#8A4A34'],
  ['#E3E5EB', '#707581', '#474B55'],
  ['#F1E3C8', '#B8894F', '#836047'],
  ['#D6E1F0', '#5D77A8', '#445982'],
  ['#E6DDF1', '#8A6AAE', '#644A7C'],
]

const FONT = 'Noto Sans CJK SC, PingFang SC, sans-serif'

/** Five stars make a full tier. */
export const TIER_STARS = 5

/** Light, main and deep colour of a tier (1-5; others are clamped). */
export function colours(tier: number): string[] {
  return TIER[Math.min(Math.max(tier, 1), 5) - 1]
}

/** An SVG picture of w x h pixels. */
export const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`

/** A five-pointed star path centred on cx, cy. */
export function starPath(cx: number, cy: number, r: number): string {
  const pts: string[] = []
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI / 5) * i - Math.PI / 2
    const rr = i % 2 ? r * 0.45 : r
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`)
  }
  return `M${pts.join('L')}Z`
}

/** The tier's medal with as many pips as stars reached. */
export function medalSvg(tier: number, stars: number): string {
  const [light, main, deep] = colours(tier)
  const n = tier === 1 ? 3 : TIER_STARS
  const pips = Array.from({ length: n }, (_, i) => {
    const x = 100 + (i - (n - 1) / 2) * 26
    return `<path d="${starPath(x, 176, 10)}" fill="${i < stars ? '#FFD45C' : 'rgba(255,255,255,0.35)'}" stroke="${deep}" stroke-width="1.5"/>`
  }).join('')
  return svg(
    200,
    200,
    `<defs><linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${main}"/></linearGradient></defs>
<path d="M100 12 172 40v58c0 40-30 64-72 80-42-16-72-40-72-80V40z" fill="url(#m)" stroke="${deep}" stroke-width="6"/>
<path d="M100 34 152 54v42c0 28-21 46-52 58-31-12-52-30-52-58V54z" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="3"/>
<text x="100" y="112" text-anchor="middle" font-family="${FONT}" font-size="50" font-weight="900" fill="#fff" stroke="${deep}" stroke-width="2">V${tier}</text>
${pips}`,
  )
}

/** The tier page's card picture. */
export function tierBackgroundSvg(tier: number): string {
  const [light, main] = colours(tier)
  return svg(
    690,
    320,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${main}" stop-opacity="0.55"/></linearGradient></defs>
<rect width="690" height="320" rx="24" fill="url(#b)"/>
<circle cx="600" cy="60" r="120" fill="#fff" opacity="0.18"/><circle cx="80" cy="300" r="90" fill="#fff" opacity="0.12"/>`,
  )
}

/** The tier's name as a picture: "V<tier>玩赏家". */
export function tierNameSvg(tier: number): string {
  const [, main, deep] = colours(tier)
  return svg(
    300,
    72,
    `<text x="150" y="52" text-anchor="middle" font-family="${FONT}" font-size="44" font-weight="900" fill="${main}" stroke="${deep}" stroke-width="1">V${tier}玩赏家</text>`,
  )
}

/** A star of the tier: lit gold within the tier's rim, or unlit in the tier's pale colour. */
export function tierStarSvg(tier: number, lit: boolean): string {
  const [light, main] = colours(tier)
  return svg(64, 64, `<path d="${starPath(32, 34, 28)}" fill="${lit ? '#FFD45C' : light}" stroke="${main}" stroke-width="${lit ? 4 : 3}" stroke-linejoin="round"/>`)
}

/** Soft rays behind the medal of the tier card. */
export function glowSvg(tier: number): string {
  const [light, main] = colours(tier)
  const rays = Array.from({ length: 12 }, (_, i) => `<path d="M200 200 L${200 + 190 * Math.cos((i * Math.PI) / 6 - 0.12)} ${200 + 190 * Math.sin((i * Math.PI) / 6 - 0.12)} L${200 + 190 * Math.cos((i * Math.PI) / 6 + 0.12)} ${200 + 190 * Math.sin((i * Math.PI) / 6 + 0.12)}Z" fill="${light}" opacity="0.35"/>`).join('')
  return svg(
    400,
    400,
    `<defs><radialGradient id="g"><stop offset="0" stop-color="#fff" stop-opacity="0.95"/><stop offset="0.45" stop-color="${main}" stop-opacity="0.55"/><stop offset="1" stop-color="${main}" stop-opacity="0"/></radialGradient></defs>
${rays}<circle cx="200" cy="200" r="190" fill="url(#g)"/>`,
  )
}

/** The ribbon that titles the tier card. */
export function bannerSvg(tier: number): string {
  const [light, main, deep] = colours(tier)
  return svg(
    480,
    120,
    `<path d="M20 40h60v60H20l22-30z" fill="${deep}"/><path d="M460 40h-60v60h60l-22-30z" fill="${deep}"/>
<rect x="60" y="20" width="360" height="70" rx="10" fill="${main}" stroke="${light}" stroke-width="4"/>
<text x="240" y="68" text-anchor="middle" font-family="${FONT}" font-size="36" font-weight="900" fill="#fff" letter-spacing="4">恭喜晋升</text>`,
  )
}

/** The small tier badge beside "已升级至玩赏家:". */
export function badgeSvg(tier: number): string {
  const [light, main, deep] = colours(tier)
  return svg(
    120,
    56,
    `<rect x="2" y="2" width="116" height="52" rx="26" fill="${main}" stroke="${light}" stroke-width="3"/>
<path d="${starPath(30, 28, 13)}" fill="#FFD45C" stroke="${deep}" stroke-width="1.5"/>
<text x="78" y="39" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="900" fill="#fff">V${tier}</text>`,
  )
}

export function emptyStarSvg(): string {
  return svg(64, 64, `<path d="${starPath(32, 34, 28)}" fill="rgba(255,255,255,0.15)" stroke="#BDBDBD" stroke-width="3" stroke-linejoin="round"/>`)
}

/** Header of the task card: a trophy on an orange arc. */
export function taskHeaderSvg(): string {
  return svg(
    560,
    240,
    `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF9B4A"/><stop offset="1" stop-color="#FD532A"/></linearGradient></defs>
<path d="M0 240V90Q280 -30 560 90V240z" fill="url(#h)"/>
<circle cx="90" cy="70" r="6" fill="#FFE08A"/><circle cx="470" cy="60" r="8" fill="#FFE08A"/><circle cx="420" cy="140" r="5" fill="#fff" opacity="0.7"/><circle cx="130" cy="150" r="5" fill="#fff" opacity="0.7"/>
<path d="M230 70h100v40c0 34-22 56-50 56s-50-22-50-56z" fill="#FFD45C" stroke="#C9781B" stroke-width="5"/>
<path d="M230 84h-26c0 28 14 42 30 44M330 84h26c0 28-14 42-30 44" fill="none" stroke="#C9781B" stroke-width="6"/>
<rect x="266" y="164" width="28" height="26" fill="#C9781B"/><rect x="244" y="188" width="72" height="16" rx="4" fill="#C9781B"/>
<text x="280" y="232" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="900" fill="#fff">任务完成</text>`,
  )
}

/** The level card's top decoration: a rising arrow in a laurel. */
export function levelTopSvg(): string {
  // Laurel leaves on an arc round the badge, mirrored left and right.
  const leaves = [200, 172, 144, 116]
    .map((deg) => {
      const a = (deg * Math.PI) / 180
      const x = 160 + 96 * Math.cos(a)
      const y = 124 - 96 * Math.sin(a)
      const tilt = 90 - deg
      return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="9" ry="18" transform="rotate(${tilt} ${x.toFixed(1)} ${y.toFixed(1)})" fill="#FFB347"/>`
    })
    .join('')
  return svg(
    320,
    220,
    `<g>${leaves}</g><g transform="translate(320 0) scale(-1 1)">${leaves}</g>
<circle cx="160" cy="120" r="70" fill="#FD6A35"/><circle cx="160" cy="120" r="56" fill="#FF8B4F"/>
<path d="M160 76 200 120h-24v38h-32v-38h-24z" fill="#fff"/>`,
  )
}

/** The level card's bottom decoration: confetti. */
export function levelConfettiSvg(): string {
  const bits = [
    [30, 30, '#FD532A', 20],
    [90, 70, '#FFD45C', -30],
    [160, 20, '#5DB3F0', 45],
    [230, 80, '#FD532A', 10],
    [300, 36, '#8BD27A', -20],
    [370, 74, '#FFD45C', 60],
    [440, 26, '#5DB3F0', -45],
    [500, 70, '#8BD27A', 30],
  ] as const
  return svg(540, 110, bits.map(([x, y, c, r]) => `<rect x="${x}" y="${y}" width="22" height="10" rx="3" fill="${c}" transform="rotate(${r} ${x + 11} ${y + 5})"/>`).join(''))
}

/** The reward popup's own pictures under the object-storage base, path to drawing. */
export function rewardArt(): Record<string, string> {
  const files: Record<string, string> = {
    'task/task_header.svg': taskHeaderSvg(),
    'task/level_top.svg': levelTopSvg(),
    'task/level_confetti.svg': levelConfettiSvg(),
    'task/star_empty.svg': emptyStarSvg(),
  }
  for (let t = 1; t <= 5; t++) {
    files[`task/grade_glow_${t}.svg`] = glowSvg(t)
    files[`task/grade_banner_${t}.svg`] = bannerSvg(t)
    files[`task/grade_badge_${t}.svg`] = badgeSvg(t)
    files[`task/grade_star_${t}.svg`] = tierStarSvg(t, true)
  }
  return files
}

/** Drawing of a player picture named "v<tier>-<role>[-<n>]" (see the `pub/player/image` answer). */
export function playerSvg(name: string): string | null {
  const m = /^v([1-5])-(medal|background|name|star|starlit)(?:-([1-5]))?$/.exec(name)
  if (!m) return null
  const tier = Number(m[1])
  const n = Number(m[3] ?? 0)
  switch (m[2]) {
    case 'medal':
      return n ? medalSvg(tier, n) : null
    case 'background':
      return tierBackgroundSvg(tier)
    case 'name':
      return tierNameSvg(tier)
    default:
      return tierStarSvg(tier, m[2] === 'starlit')
  }
}
