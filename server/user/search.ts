// User search: the keyword matches as literal text inside a public UID or a nickname.
import type { Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { ok, page } from '../core/envelope'
import { briefOf, usersOf } from './seed'
import { relationsOf } from '../follow/relations'
import type { UserBrief } from '../../src/types/api'

const search: Family = (app, ctx) => {
  app.get('/user/search', async (req) => {
    const q = input(req)
    const keyword = typeof q.keyword === 'string' ? q.keyword : ''
    const me = sessionOf(req).userId
    const relations = relationsOf(ctx)
    // Plain substring tests: the keyword never becomes a pattern.
    const found = keyword ? usersOf(ctx).all.filter((u) => u.userCode.includes(keyword) || u.nickname.includes(keyword)) : []
    const rows = found.map(
      (u): UserBrief => ({ ...briefOf(u), selfFollow: relations.has(me, u.id), myself: u.id === me ? 1 : 0 }),
    )
    return ok(page(rows, q.pageNum, q.pageSize, 20))
  })
}

export default search
