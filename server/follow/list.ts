// GET follow/list: the users someone follows (type 0) or who follow them (type 1), filtered by
// name, 20 a page. Each row carries the asking user's follow state with it.
import type { Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { fail, ok, page } from '../core/envelope'
import { briefOf, usersOf } from '../user/seed'
import type { RelationRow } from '../../src/types/profile'
import { relationsOf } from './relations'
import { num, text } from '../core/fields'

const followList: Family = (app, ctx) => {
  const users = usersOf(ctx)
  const relations = relationsOf(ctx)

  app.get('/follow/list', async (req) => {
    const q = input(req)
    const me = sessionOf(req)
    const type = num(q.type ?? 0)
    if (type !== 0 && type !== 1) return fail(1, '不支持的列表类型')
    const viewer = me.kind === 'full' ? me.userId : ''
    const owner = text(q.queryId) || viewer
    // The filter is literal text, compared without case.
    const name = text(q.name).trim().toLowerCase()
    // The latest relation first.
    let ids = type === 0 ? relations.follows(owner) : relations.fans(owner)
    if (name) ids = ids.filter((id) => users.byId(id)?.nickname.toLowerCase().includes(name))
    const paged = page(ids, q.pageNum, q.pageSize, 20)
    const result = paged.result.flatMap((id): RelationRow[] => {
      const u = users.byId(id)
      if (!u) return []
      const b = briefOf(u)
      return [
        {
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
          followStatus: viewer ? relations.status(viewer, id) : 0,
        },
      ]
    })
    return ok({ total: paged.total, result })
  })
}

export default followList
