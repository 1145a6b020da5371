import type { Family } from '../core/context'
import { sessionOf, input } from '../core/context'
import { fail, ok, withRewards } from '../core/envelope'
import { messengerOf } from '../provider/wechat'
import { appleOf } from '../provider/apple'
import { usersOf } from './seed'
import { contactRoutes } from './contact'
import { LoginAttempts } from './attempts'
import type { SignAnswer } from '../../src/types/api'
import { dayOf, settleTasks } from '../me/tasks'

const user: Family = (app, ctx) => {
  const users = usersOf(ctx)
  const messenger = messengerOf(ctx)
  const apple = appleOf(ctx)
  const attempts = new LoginAttempts()

  // A tourist gets a token of its own; its profile is the shared tourist profile.
  app.get('/user/login/tourist', { config: { public: true } }, async () => ok({ token: ctx.sessions.issue('tourist', 'tourist') }))

  // The open-id login believes only what the provider vouches for: the messenger's access
  // token, or Apple's identity token, issued for that very openid.
  app.post('/user/login/open/id', { config: { public: true } }, async (req) => {
    const { openid, accessToken, type } = input(req)
    if (type !== 'wechat' && type !== 'apple') return fail(1, '暂不支持该登录方式')
    const provider = type === 'wechat' ? messenger : apple
    if (!provider.verify(openid, accessToken)) return fail(1, '授权已失效，请重新登录')
    const account = users.forOpenId(type, openid as string)
    return ok({ token: ctx.sessions.issue(account.id, 'full') })
  })

  // A name the server does not know becomes a new account with that password.
  app.post('/user/login/userName', { config: { public: true } }, async (req) => {
    const { account, password } = input(req)
    const plain = /^[A-Za-z0-9]{6,20}$/
    if (typeof account !== 'string' || typeof password !== 'string' || !plain.test(account) || !plain.test(password)) {
      return fail(1, '用户名或密码格式不正确')
    }
    const succeeded = attempts.begin(account, req.ip)
    if (!succeeded) return fail(1, '登录失败次数过多，请稍后再试')
    const user = await users.forLogin(account, password)
    if (!user) return fail(1, '用户名或密码错误')
    succeeded()
    return ok({ token: ctx.sessions.issue(user.id, 'full') })
  })

  // Daily sign-in: the first of a day completes the sign-in task.
  app.get('/user/sign', async (req) => {
    const session = sessionOf(req)
    const me = session.kind === 'full' ? users.byId(session.userId) : undefined
    if (!me) return fail(1, '登录后才能签到哦')
    const day = dayOf(Date.now())
    const firstToday = me.signedOn !== day
    if (!firstToday) return ok<SignAnswer>({ signDays: me.signDays, firstToday })
    me.signedOn = day
    me.signDays++
    return withRewards(ok<SignAnswer>({ signDays: me.signDays, firstToday }), settleTasks(ctx, me))
  })

  contactRoutes(app, ctx)
}

export default user
