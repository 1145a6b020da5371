// GET follow/list: the users someone follows (type 0), filtered by name, 20 a page.
import type { Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { fail, ok, page } from '../core/envelope'
import { briefOf, usersOf } from '../user/seed'
import type { UserRow } from '../../src/types/reply'
import { followsOf } from '../user/contact'
import { seedPeople } from './people'

const followList: Family = (app, ctx) => {
  seedPeople(ctx)
  const users = usersOf(ctx)
  const follows = followsOf(ctx)
  const isFollowing = (from: string, to: string) => !!follows.get(from)?.has(to)
  const status = (me: string, other: string) => (isFollowing(me, other) ? 1 : 0) + (isFollowing(other, me) ? 2 : 0)

  app.get('/follow/list', async (req) => {
    const q = input(req)
    const me = sessionOf(req)
    if (Number(q.type ?? 0) !== 0) return fail(1, '不支持的列表类型')
    const owner = String(q.queryId ?? '') || (me.kind === 'full' ? me.userId : '')
    // The filter is literal text, compared without case.
    const name = String(q.name ?? '').trim().toLowerCase()
    const rows: UserRow[] = []
    // The latest follow first.
    for (const id of [...(follows.get(owner) ?? [])].reverse()) {
      const u = users.byId(id)
      if (!u || (name && !u.nickname.toLowerCase().includes(name))) continue
      const b = briefOf(u)
      rows.push({ id: b.id, nickname: b.nickname, iconImage: b.iconImage, gender: b.gender, userCode: b.userCode, intro: b.intro, followStatus: me.kind === 'full' ? status(me.userId, id) : 0 })
    }
    return ok(page(rows, q.pageNum, q.pageSize, 20))
  })
}

export default followList
