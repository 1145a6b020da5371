// A user's profile as a chat contact (`user/userInfo`) and the install-channel report
// (PUT `user/info` with `accountSource`; without it, the profile fields).
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../core/context'
import { input, sessionOf } from '../core/context'
import { fail, ok } from '../core/envelope'
import { briefOf, usersOf } from './seed'
import type { ContactProfile } from '../../src/types/api'
import { PROFILE_FIELDS, saveProfile } from './profileEdit'
import { storagePath } from '../core/storage'
import { text } from '../core/fields'

// Who follows whom among the seeded users.
const SEED_FOLLOWS: Record<string, string[]> = {
  '10001': ['10002', '10004', '10007'],
  '10002': ['10001', '10005'],
  '10003': ['10001'],
}

/** The users each user follows. */
export function followsOf(ctx: Ctx): Map<string, Set<string>> {
  return (ctx.data.follows ??= new Map(Object.entries(SEED_FOLLOWS).map(([id, list]) => [id, new Set(list)]))) as Map<string, Set<string>>
}

/** Past this many, a seeded follow or fan count reaches beyond the seeded users. */
const WELL_KNOWN = 1000

/**
 * A user's follow and fan counts as the lists show them; an account whose seeded count is that of
 * a well-known one keeps it, as those lists reach past the seed.
 */
export function relationCounts(ctx: Ctx, user: { id: string; stat: { followCount: number; followerCount: number } }): { followCount: number; followerCount: number } {
  const follows = followsOf(ctx)
  let fans = 0
  for (const set of follows.values()) if (set.has(user.id)) fans++
  const counted = (seeded: number, listed: number) => (seeded >= WELL_KNOWN ? Math.max(seeded, listed) : listed)
  return {
    followCount: counted(user.stat.followCount, follows.get(user.id)?.size ?? 0),
    followerCount: counted(user.stat.followerCount, fans),
  }
}

/** The install channel each account last reported. */
export function channelsOf(ctx: Ctx): Map<string, string> {
  return (ctx.data.channels ??= new Map<string, string>()) as Map<string, string>
}

export function contactRoutes(app: FastifyInstance, ctx: Ctx): void {
  const users = usersOf(ctx)
  const follows = followsOf(ctx)
  const channels = channelsOf(ctx)

  app.get('/user/userInfo', async (req) => {
    const id = text(input(req).id)
    const user = users.byId(id)
    if (!user) return fail(1, '用户不存在')
    const brief = briefOf(user)
    const me = sessionOf(req).userId
    return ok<ContactProfile>({
      id: user.id,
      name: user.nickname,
      flag: follows.get(me)?.has(user.id) ?? false,
      userCode: user.userCode,
      userInfo: {
        avatar: brief.iconImage,
        gender: user.gender,
        ...(brief.userRoleLevelIcon ? { userRoleLevel: { iconImageList: [brief.userRoleLevelIcon] } } : {}),
      },
    })
  })

  app.put('/user/info', async (req) => {
    const session = sessionOf(req)
    if (session.kind !== 'full') return fail(1, '请先登录')
    const body = input(req)
    if (body.accountSource === undefined && PROFILE_FIELDS.some((k) => body[k] !== undefined)) return saveProfile(users.byId(session.userId), body, (url) => storagePath(ctx, req, url))
    const { accountSource } = body
    if (typeof accountSource !== 'string' || !/^[\w-]{1,32}$/.test(accountSource)) return fail(1, '来源有误')
    channels.set(session.userId, accountSource)
    return ok(null)
  })
}
