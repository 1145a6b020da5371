import type { SocketLink } from './types'

/** The part of a WebSocket that the browser's and the `ws` package's have alike. */
interface WebSocketLike {
  send(data: string): void
  close(): void
  onopen: ((ev: any) => void) | null
  onmessage: ((ev: any) => void) | null
  onclose: ((ev: any) => void) | null
  onerror: ((ev: any) => void) | null
}

/** Wraps a WebSocket into the link the plug-in talks through; an error ends the link. */
export function socketLink(ws: WebSocketLike): SocketLink {
  let closed = false
  const link: SocketLink = {
    send: (text) => ws.send(text),
    close: () => ws.close(),
    onopen: null,
    onmessage: null,
    onclose: null,
  }
  const end = () => {
    if (closed) return
    closed = true
    link.onclose?.()
  }
  ws.onopen = () => link.onopen?.()
  ws.onmessage = (ev: { data: unknown }) => {
    if (typeof ev.data === 'string') link.onmessage?.(ev.data)
  }
  ws.onclose = end
  ws.onerror = end
  return link
}
