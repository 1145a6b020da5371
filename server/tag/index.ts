// tag/list: the subject tags of the catalogue, paged.
import type { Family } from '../core/context'
import { input } from '../core/context'
import { ok, page } from '../core/envelope'
import { tags } from '../drama/catalogue'

const tag: Family = (app) => {
  app.get('/tag/list', async (req) => {
    const q = input(req)
    return ok(page(structuredClone(tags), q.pageNum, q.pageSize))
  })
}

export default tag
