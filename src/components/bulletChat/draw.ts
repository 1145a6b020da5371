// One frame of the overlay on a 2D context, in four passes over the bubbles in flight:
// bubbles, texts, avatars (clipped to a circle), rings around the avatars.
import type { Canvas2D, Picture } from '@/platform'
import { FILL_HEIGHT, FONT, type Lane } from './lanes'

const RADIUS = FILL_HEIGHT / 2
export const OWN_FILL = 'rgba(249,91,54,0.5)'
export const OTHER_FILL = 'rgba(0,0,0,0.5)'
const WHITE = '#FFFFFF'

function roundRect(ctx: Canvas2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

export function drawFrame<P extends Picture>(ctx: Canvas2D, lanes: Lane<P>[], width: number, height: number): void {
  ctx.clearRect(0, 0, width, height)
  ctx.font = FONT
  ctx.lineWidth = 4
  ctx.fillStyle = WHITE
  ctx.strokeStyle = WHITE
  ctx.textBaseline = 'middle'
  const kept = lanes.filter((l) => l.use && l.chat)
  for (const l of kept) {
    const c = l.chat!
    roundRect(ctx, c.x, l.y - RADIUS, l.w, FILL_HEIGHT, RADIUS)
    ctx.fillStyle = c.isMe ? OWN_FILL : OTHER_FILL
    ctx.fill()
  }
  ctx.fillStyle = WHITE
  for (const l of kept) {
    const c = l.chat!
    ctx.fillText(c.value, c.x + (c.image ? 45 : 15), l.y)
  }
  for (const l of kept) {
    const c = l.chat!
    if (!c.image) continue
    ctx.save()
    ctx.beginPath()
    ctx.arc(c.x + RADIUS, l.y, RADIUS, 0, Math.PI * 2)
    ctx.clip()
    ctx.drawImage(c.image, c.x, l.y - RADIUS, FILL_HEIGHT, FILL_HEIGHT)
    // The clip goes with the restore, before the next bubble's avatar.
    ctx.restore()
  }
  for (const l of kept) {
    const c = l.chat!
    if (!c.image) continue
    ctx.beginPath()
    ctx.arc(c.x + RADIUS, l.y, RADIUS, 0, Math.PI * 2)
    ctx.stroke()
  }
}
