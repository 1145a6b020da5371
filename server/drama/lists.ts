// drama/filter and drama/search: the script lists of the catalogue, filtered by tags and
// constants and sorted, or found by a word in their names.
import type { Family } from '../core/context'
import { input } from '../core/context'
import { ok, page } from '../core/envelope'
import { dramas, type DramaSeed } from './seed'
import { dramaBriefOf } from './state'
import { facetsOf } from './catalogue'
import type { DramaFilter } from '../../src/types/catalogue'
import { fairScripts, fairsOf } from '../exhibition/seed'
import type { Ctx } from '../core/context'
import { num } from '../core/fields'

type Field = keyof DramaFilter

/** Ids as texts: the app may send a text id where the server has a number. */
const idSet = (v: unknown): Set<string> | null => {
  const list = Array.isArray(v) ? v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String) : []
  return list.length ? new Set(list) : null
}

const FACET: Record<Exclude<Field, 'tagIds'>, keyof ReturnType<typeof facetsOf>['constantIdResponse']> = {
  ageIds: 'ageId',
  typeIds: 'typeId',
  countryIds: 'countryId',
  difficultyIds: 'difficultyId',
  produceIds: 'produceId',
  participantNumIds: 'participantNumId',
}

export function filterDramas(all: DramaSeed[], body: Record<string, unknown>): DramaSeed[] {
  const tagIds = idSet(body.tagIds)
  const wanted = Object.entries(FACET).map(([field, facet]) => [idSet(body[field]), facet] as const)
  const found = all.filter((d) => {
    const f = facetsOf(d)
    if (tagIds && !f.tagIdList.some((id) => tagIds.has(String(id)))) return false
    return wanted.every(([ids, facet]) => !ids || ids.has(String(f.constantIdResponse[facet])))
  })
  const order = num(body.sortBy)
  const byScore = (a: DramaSeed, b: DramaSeed) => (a.score ?? 0) - (b.score ?? 0)
  if (order === 1) return found.sort((a, b) => Number(b.id) - Number(a.id))
  if (order === 2) return found.sort((a, b) => byScore(b, a))
  if (order === 4) return found.sort(byScore)
  return found.sort((a, b) => (b.supportNum ?? 0) - (a.supportNum ?? 0))
}

/** The scripts of a fair (an unknown fair has none); an empty or absent id: the whole catalogue. */
function scriptsOfFair(ctx: Ctx, exhibitionId: unknown): DramaSeed[] {
  const id = typeof exhibitionId === 'string' || typeof exhibitionId === 'number' ? String(exhibitionId) : ''
  if (!id) return dramas
  const f = fairsOf(ctx).find((x) => x.id === id)
  const ids = f ? fairScripts(f) : new Set<string>()
  return dramas.filter((d) => ids.has(d.id))
}

const lists: Family = (app, ctx) => {
  app.post('/drama/filter', async (req) => {
    const body = input(req)
    return ok(pageOf(ctx, filterDramas(scriptsOfFair(ctx, body.exhibitionId), body), body))
  })

  app.get('/drama/search/exhibitionDrama', async (req) => {
    const q = input(req)
    const keyword = typeof q.keyword === 'string' ? q.keyword : ''
    // Literal text; an empty word lists the fair's scripts in catalogue order.
    return ok(pageOf(ctx, scriptsOfFair(ctx, q.exhibitionId).filter((d) => d.name.includes(keyword)), q))
  })

  app.get('/drama/search', async (req) => {
    const q = input(req)
    const keyword = typeof q.keyword === 'string' ? q.keyword : ''
    // The word is literal text: no pattern, and an empty word finds nothing.
    const found = keyword ? dramas.filter((d) => d.name.includes(keyword)) : []
    return ok(pageOf(ctx, found, q))
  })
}

function pageOf(ctx: Ctx, found: DramaSeed[], q: Record<string, unknown>) {
  const p = page(found, q.pageNum, q.pageSize)
  return { total: p.total, result: p.result.map(dramaBriefOf(ctx)) }
}

export default lists
