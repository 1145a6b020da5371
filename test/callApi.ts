// Asks the stand-in server in-process, without an app: a GET carries the token and arguments in
// its query, every other method in its body.
import type { StandIn } from '../server/app'
import { API_PREFIX } from '../server/config'

export type Method = 'GET' | 'PUT' | 'POST' | 'DELETE'
export interface Answer {
  code: number
  msg: string
  data: any
}

export async function callApi(server: StandIn, method: Method, path: string, token: string, args: Record<string, unknown> = {}): Promise<Answer> {
  const url = API_PREFIX + path
  const res = await server.app.inject(method === 'GET' ? { method, url, query: { token, ...(args as Record<string, string>) } } : { method, url, payload: { token, ...args } })
  return res.json() as Answer
}
