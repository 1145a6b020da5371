// GET follow/list: the users someone follows (type 0) or who follow them (type 1), filtered by
// name, 20 a page. Each row carries the asking user's follow state with it.
import type { Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { fail, ok, page } from '../core/envelope'
import { briefOf, usersOf } from '../user/seed'
import type { RelationRow } from '../../src/types/profile'
import { followsOf } from '../user/contact'
import { seedPeople } from './people'
import { num, text } from '../core/fields'

const followList: Family = (app, ctx) => {
  seedPeople(ctx)
  const users = usersOf(ctx)
  const follows = followsOf(ctx)
  const isFollowing = (from: string, to: string) => !!follows.get(from)?.has(to)
  const status = (me: string, other: string) => (isFollowing(me, other) ? 1 : 0) + (isFollowing(other, me) ? 2 : 0)
  const fansOf = (id: string) => [...follows.entries()].filter(([, set]) => set.has(id)).map(([from]) => from)

  app.get('/follow/list', async (req) => {
    const q = input(req)
    const me = sessionOf(req)
    const type = num(q.type ?? 0)
    if (type !== 0 && type !== 1) return fail(1, '不支持的列表类型')
    const viewer = me.kind === 'full' ? me.userId : ''
    const owner = text(q.queryId) || viewer
    // The filter is literal text, compared without case.
    const name = text(q.name).trim().toLowerCase()
    const rows: RelationRow[] = []
    // The latest relation first.
    const ids = type === 0 ? [...(follows.get(owner) ?? [])] : fansOf(owner)
    for (const id of ids.reverse()) {
      const u = users.byId(id)
      if (!u || (name && !u.nickname.toLowerCase().includes(name))) continue
      const b = briefOf(u)
      rows.push({
        id: b.id,
        nickname: b.nickname,
        iconImage: b.iconImage,
        gender: b.gender,
        area: b.area,
        userCode: b.userCode,
        intro: b.intro,
        userRoleLevelIcon: b.userRoleLevelIcon,
        userRank0: b.userRank0,
        userRank1: b.userRank1,
        uid: viewer,
        followStatus: viewer ? status(viewer, id) : 0,
      })
    }
    return ok(page(rows, q.pageNum, q.pageSize, 20))
  })
}

export default followList
