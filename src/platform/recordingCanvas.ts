// A 2D context that records what is drawn, for the test kit: each call with its arguments
// and the fill, stroke and clip in force; text widths come from a function the test sets.
import type { Canvas2D, Picture } from './types'

export interface DrawCall {
  op: string
  args: unknown[]
  fillStyle: string
  strokeStyle: string
  font: string
  /** Clips in force (saves that hold a clip). */
  clipped: boolean
}

export class RecordingCanvas implements Canvas2D {
  font = '10px sans-serif'
  lineWidth = 1
  fillStyle = '#000000'
  strokeStyle = '#000000'
  textBaseline = 'alphabetic'
  readonly calls: DrawCall[] = []
  private clipDepth: boolean[] = []
  private clip_ = false

  constructor(
    readonly width: number,
    readonly height: number,
    /** Backing-store pixels per view pixel. */
    readonly ratio: number,
    private widthOf: (text: string, font: string) => number,
  ) {}

  private rec(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args, fillStyle: this.fillStyle, strokeStyle: this.strokeStyle, font: this.font, clipped: this.clip_ })
  }

  /** Calls of one operation. */
  ops(op: string): DrawCall[] {
    return this.calls.filter((c) => c.op === op)
  }

  reset(): void {
    this.calls.length = 0
  }

  clearRect(x: number, y: number, w: number, h: number) {
    this.rec('clearRect', x, y, w, h)
  }
  beginPath() {
    this.rec('beginPath')
  }
  closePath() {
    this.rec('closePath')
  }
  moveTo(x: number, y: number) {
    this.rec('moveTo', x, y)
  }
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number) {
    this.rec('arcTo', x1, y1, x2, y2, r)
  }
  arc(x: number, y: number, r: number, start: number, end: number) {
    this.rec('arc', x, y, r, start, end)
  }
  fill() {
    this.rec('fill')
  }
  stroke() {
    this.rec('stroke')
  }
  clip() {
    this.clip_ = true
    this.rec('clip')
  }
  save() {
    this.clipDepth.push(this.clip_)
    this.rec('save')
  }
  restore() {
    this.clip_ = this.clipDepth.pop() ?? false
    this.rec('restore')
  }
  fillText(text: string, x: number, y: number) {
    this.rec('fillText', text, x, y)
  }
  measureText(text: string) {
    return { width: this.widthOf(text, this.font) }
  }
  drawImage(picture: Picture, x: number, y: number, w: number, h: number) {
    this.rec('drawImage', picture, x, y, w, h)
  }
}
