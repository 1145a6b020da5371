// Every screen of the route table, its tabs and the bottom of its lists, with malformed answers
// from the first request on: none throws or draws nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type StandIn } from '../server/app'
import { bootApp } from './boot'
import { fullAccount } from './accounts'
import { damaged, firstPost, garbling, visitAll, withBadRows } from './garble'

let server: StandIn
let storage: Record<string, unknown>
let postId = ''
beforeAll(async () => {
  server = await startServer()
  storage = fullAccount(server, '10001')
  postId = await firstPost(server, storage.token as string)
})
afterAll(() => server.close())

describe('every screen, its tabs and its lists used with malformed answers', () => {
  it.each<[string, (data: unknown, path: string, nth: number) => unknown]>([
    ['bad rows in every list', withBadRows],
    ['answers damaged at random (seed 1)', garbling(1, 0.2)],
    ['answers damaged at random (seed 2)', garbling(2, 0.2)],
  ])('%s: no screen throws or draws nothing', async (_, damage) => {
    const t = await bootApp({ server, storage, rewriteAnswer: damaged(damage) })
    try {
      expect(await visitAll(t, { deep: true, postId })).toEqual([])
    } finally {
      await t.close()
    }
  })
})
