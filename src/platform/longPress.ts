// Long press on an element: `v-longpress="handler"` fires once the finger (or mouse button)
// has stayed down for 500 ms without moving away; a short tap fires nothing.
import type { Directive } from 'vue'
import { platform } from './index'

const HOLD_MS = 500
const SLOP_PX = 10

interface Held {
  timer?: number
  x: number
  y: number
  handler: () => void
  off: () => void
}

const held = new WeakMap<HTMLElement, Held>()

export const longPress: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const state: Held = { x: 0, y: 0, handler: binding.value, off: () => {} }
    const cancel = () => {
      platform.timers.clearTimeout(state.timer)
      state.timer = undefined
    }
    const down = (e: PointerEvent) => {
      state.x = e.clientX
      state.y = e.clientY
      cancel()
      state.timer = platform.timers.setTimeout(() => {
        state.timer = undefined
        state.handler?.()
      }, HOLD_MS)
    }
    const move = (e: PointerEvent) => {
      if (Math.hypot(e.clientX - state.x, e.clientY - state.y) > SLOP_PX) cancel()
    }
    // The phone's own menu on a held picture would cover ours.
    const menu = (e: Event) => e.preventDefault()
    el.addEventListener('pointerdown', down)
    el.addEventListener('pointermove', move)
    el.addEventListener('pointerup', cancel)
    el.addEventListener('pointercancel', cancel)
    el.addEventListener('pointerleave', cancel)
    el.addEventListener('contextmenu', menu)
    state.off = () => {
      cancel()
      el.removeEventListener('pointerdown', down)
      el.removeEventListener('pointermove', move)
      el.removeEventListener('pointerup', cancel)
      el.removeEventListener('pointercancel', cancel)
      el.removeEventListener('pointerleave', cancel)
      el.removeEventListener('contextmenu', menu)
    }
    held.set(el, state)
  },
  updated(el, binding) {
    const state = held.get(el)
    if (state) state.handler = binding.value
  },
  unmounted(el) {
    held.get(el)?.off()
    held.delete(el)
  },
}
