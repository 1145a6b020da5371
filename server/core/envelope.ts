// The API's answer envelope.
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
  time: number
  taskInfo?: unknown
  upgradeInfo?: unknown
}

export function ok<T>(data: T, msg = 'SUCCESS'): Envelope<T> {
  return { code: 0, msg, data, time: Date.now() }
}

export function fail(code: number, msg: string): Envelope<null> {
  return { code, msg, data: null, time: Date.now() }
}

export function page<T>(all: T[], pageNum: unknown, pageSize: unknown, fallbackSize = 10): { total: number; result: T[] } {
  const size = Math.max(1, Number(pageSize) || fallbackSize)
  const num = Math.max(1, Number(pageNum) || 1)
  return { total: all.length, result: all.slice((num - 1) * size, num * size) }
}
