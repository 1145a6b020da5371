import type { Family } from '../core/context'
import { ok } from '../core/envelope'

interface TouristData {
  touristSeq: number
}

const user: Family = (app, ctx) => {
  const data = (ctx.data.user ??= { touristSeq: 0 }) as TouristData

  // A tourist gets a token of its own; its profile is the shared tourist profile.
  app.get('/user/login/tourist', { config: { public: true } }, async () => {
    data.touristSeq++
    return ok({ token: ctx.sessions.issue('tourist', 'tourist') })
  })
}

export default user
