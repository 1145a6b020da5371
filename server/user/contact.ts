// A user's profile as a chat contact (`user/userInfo`) and the install-channel report
// (PUT `user/info` with `accountSource`; without it, the profile fields).
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../core/context'
import { input, sessionOf } from '../core/context'
import { fail, ok, withRewards } from '../core/envelope'
import { settleTasks } from '../me/tasks'
import { briefOf, usersOf } from './seed'
import type { ContactProfile } from '../../src/types/api'
import { PROFILE_FIELDS, saveProfile } from './profileEdit'
import { storagePath } from '../core/storage'
import { text } from '../core/fields'
import { relationsOf } from '../follow/relations'

/** The install channel each account last reported. */
export function channelsOf(ctx: Ctx): Map<string, string> {
  // Created on first use and kept in the context, so the routes and the tests see the same map. A
  // later report replaces the account's earlier one.
  return (ctx.data.channels ??= new Map<string, string>()) as Map<string, string>
}

export function contactRoutes(app: FastifyInstance, ctx: Ctx): void {
  const users = usersOf(ctx)
  const channels = channelsOf(ctx)

  app.get('/user/userInfo', async (req) => {
    const id = text(input(req).id)
    const user = users.byId(id)
    if (!user) return fail(1, '用户不存在')
    const brief = briefOf(user)
    // The flag tells whether the asker follows this user, not the reverse.
    const me = sessionOf(req).userId
    return ok<ContactProfile>({
      id: user.id,
      name: user.nickname,
      flag: relationsOf(ctx).has(me, user.id),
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
    // Checked ahead of the body, so a tourist can neither save a profile nor report a channel.
    if (session.kind !== 'full') return fail(1, '请先登录')
    const body = input(req)
    // A given accountSource wins: profile fields sent beside it are ignored. A body with neither
    // falls through to the channel check and is refused there.
    if (body.accountSource === undefined && PROFILE_FIELDS.some((k) => body[k] !== undefined)) {
      // Tasks are settled after a successful save, since the new profile may complete one; a
      // refused save is returned as it is.
      const me = users.byId(session.userId)
      const saved = saveProfile(me, body, (url) => storagePath(ctx, req, url))
      return saved.code === 0 ? withRewards(saved, settleTasks(ctx, me)) : saved
    }
    const { accountSource } = body
    // The type is tested first because a regular expression turns its argument into a string, so
    // ['huawei'] would otherwise pass.
    if (typeof accountSource !== 'string' || !/^[\w-]{1,32}$/.test(accountSource)) return fail(1, '来源有误')
    channels.set(session.userId, accountSource)
    return ok(null)
  })
}
