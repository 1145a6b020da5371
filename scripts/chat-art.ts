// Renders the pictures of the messages tab and the chat room from SVG drawings to the PNG
// files the screens name (run by hand: `npx tsx scripts/chat-art.ts`).
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderSvgs } from './svgRender'

/**
 * The address is resolved against this script's own location, so the pictures land in the same
 * folders whatever directory it is run from. It stops at src because they go into two trees,
 * static/images and chatRoom/static.
 */
const src = fileURLToPath(new URL('../src/', import.meta.url))
const ORANGE = '#FD562C'
const GREY = '#666'
/**
 * Every drawing here uses a square of 48 units, and size changes only the pixels it is rendered
 * to: at the default 96 one unit is 2 pixels, so a stroke of 3 comes out 6 pixels thick.
 */
const box = (body: string, size = 96) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="${size}" height="${size}">${body}</svg>`
/**
 * Gives attributes, not an element, to be put inside a tag. The fill of none matters, as SVG fills
 * a shape with black by default. A tag that takes these must not set fill or stroke again, since
 * XML refuses a repeated attribute.
 */
const line = (c: string) => `fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"`

/**
 * Each key is the path below src that its file is written to, so renaming one moves the output.
 * Later shapes paint over earlier ones, which is why the discs and tiles come first in their
 * drawings.
 */
const pictures: Record<string, string> = {
  'static/images/allmsg.png': box(`<circle cx="24" cy="24" r="23" fill="#FF8A3D"/><path d="M13 16h22v14H24l-6 5v-5h-5z" fill="#fff"/><circle cx="19" cy="23" r="1.8" fill="#FF8A3D"/><circle cx="24" cy="23" r="1.8" fill="#FF8A3D"/><circle cx="29" cy="23" r="1.8" fill="#FF8A3D"/>`),
  'static/images/tmv_gf.png': box(`<circle cx="24" cy="24" r="23" fill="#3D8BF2"/><path d="M14 20h6l10-6v20l-10-6h-6z" fill="#fff"/><path d="M34 19c2 3 2 7 0 10" ${line('#fff')}/>`),
  'static/images/search.png': box(`<circle cx="21" cy="21" r="12" ${line('#999')}/><path d="m30 30 9 9" ${line('#999')}/>`),
  'static/images/gender-man.png': box(`<circle cx="20" cy="28" r="11" ${line('#3D8BF2')}/><path d="M28 20 39 9M30 9h9v9" ${line('#3D8BF2')}/>`),
  'static/images/gender-woman.png': box(`<circle cx="24" cy="18" r="11" ${line('#F2609A')}/><path d="M24 29v13M18 36h12" ${line('#F2609A')}/>`),
  'static/images/publish-close.png': box(`<circle cx="24" cy="24" r="20" fill="none" stroke="#fff" stroke-width="2.5"/><path d="m17 17 14 14M31 17 17 31" ${line('#fff')}/>`),
  'chatRoom/static/tmv_im_fhj.png': box(`<path d="M30 10 16 24l14 14" ${line('#222')}/>`),
  'chatRoom/static/inchat_treedot.png': box(`<circle cx="12" cy="24" r="3.5" fill="#222"/><circle cx="24" cy="24" r="3.5" fill="#222"/><circle cx="36" cy="24" r="3.5" fill="#222"/>`),
  'chatRoom/static/tnv_im_liwu.png': box(`<rect x="8" y="19" width="32" height="21" rx="3" fill="none" stroke="${ORANGE}" stroke-width="3"/><path d="M6 14h36v6H6zM24 14v26" ${line(ORANGE)}/><path d="M24 14c-3-7-12-7-10-1 1 2 6 1 10 1zm0 0c3-7 12-7 10-1-1 2-6 1-10 1z" ${line(ORANGE)}/>`),
  'chatRoom/static/tnv_im_jiahao.png': box(`<circle cx="24" cy="24" r="19" ${line(GREY)}/><path d="M24 15v18M15 24h18" ${line(GREY)}/>`),
  'chatRoom/static/tmv_im_lt_xc.png': box(`<rect x="2" y="2" width="44" height="44" rx="10" fill="#F4F4F4"/><rect x="11" y="13" width="26" height="22" rx="3" ${line('#4CAF7A')}/><path d="m13 31 7-8 5 5 4-4 6 7" ${line('#4CAF7A')}/><circle cx="30" cy="19" r="2.5" fill="#4CAF7A"/>`),
  'chatRoom/static/tmv_im_lt_pz.png': box(`<rect x="2" y="2" width="44" height="44" rx="10" fill="#F4F4F4"/><path d="M11 17h6l3-4h8l3 4h6v18H11z" ${line('#3D8BF2')}/><circle cx="24" cy="25" r="5.5" ${line('#3D8BF2')}/>`),
}

renderSvgs(Object.entries(pictures).map(([file, svg]) => [join(src, file), svg]))
