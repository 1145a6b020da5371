// constant/list: the catalogue's constant groups (era, country, release, difficulty, players,
// type, subject and one more).
import type { Family } from '../core/context'
import { ok } from '../core/envelope'
import { constantGroups } from '../drama/catalogue'

const constant: Family = (app) => {
  app.get('/constant/list', async () => ok(structuredClone(constantGroups)))
}

export default constant
