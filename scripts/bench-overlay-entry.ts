// Runs in the bench's page: the overlay engine and renderer on a real 2D canvas.
import { BulletEngine } from '../src/components/bulletChat/lanes'
import { drawFrame } from '../src/components/bulletChat/draw'
import type { Canvas2D, Picture } from '../src/platform/types'

export function run(): number {
  const canvas = document.getElementById('c') as HTMLCanvasElement
  const w = 390
  const h = 2100
  const ratio = devicePixelRatio
  canvas.width = w * ratio
  canvas.height = h * ratio
  const ctx = canvas.getContext('2d')!
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  const avatar = document.createElement('canvas')
  avatar.width = avatar.height = 100
  const a = avatar.getContext('2d')!
  a.fillStyle = '#8e3b5f'
  a.fillRect(0, 0, 100, 100)
  const engine = new BulletEngine<Picture>({
    random: Math.random,
    textWidth: (t) => ctx.measureText(t).width,
    loadPicture: async () => avatar as unknown as Picture,
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (id) => window.clearTimeout(id ?? undefined),
    onOver: () => undefined,
  })
  ctx.font = '16px Arial'
  engine.layout(w, h)
  const lanes = engine.lanes
  for (let i = 0; i < 50; i++) {
    // Placed directly: the avatar load of `add` is asynchronous and not what is timed here.
    const lane = lanes[i]
    const text = ['打call！打call！', '期待这个本很久了！', '啥也别说了~ 支持一下', '第二幕的反转我直接起立'][i % 4]
    const tw = ctx.measureText(text).width
    lane.use = true
    lane.chat = { value: text, headUrl: i % 2 ? 'x' : '', image: i % 2 ? (avatar as unknown as Picture) : null, isMe: i % 7 === 0, x: (i * 37) % w, w: tw }
    lane.w = tw + 30 + 16 / 6 + (i % 2 ? 30 : 0)
  }
  engine.runChatCount = 50
  const frames = 300
  // Warm-up, then the timed frames; every bubble stays in flight for all of them.
  for (let i = 0; i < 30; i++) drawFrame(ctx as unknown as Canvas2D, lanes, w, h)
  const t0 = performance.now()
  for (let i = 0; i < frames; i++) {
    engine.step(1)
    drawFrame(ctx as unknown as Canvas2D, lanes, w, h)
  }
  // The draw calls are queued by the canvas: a read-back makes the timing include them.
  ctx.getImageData(0, 0, 1, 1)
  const flying = engine.flying().length
  if (flying !== 50) throw new Error(`expected 50 bubbles in flight, got ${flying}`)
  return (performance.now() - t0) / frames
}
