// PUT `user/info` with the profile fields: each given field is checked before any is stored,
// so a refused save changes nothing.
import { fail, ok } from '../core/envelope'
import type { UserRecord } from './seed'
import { num, text } from '../core/fields'

export const PROFILE_FIELDS = ['name', 'gender', 'birthday', 'intro', 'avatar']

const NAME_MAX = 7
const INTRO_MAX = 80

function validDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return false
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  return d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3] && +m[1] >= 1900 && d.getTime() <= Date.now()
}

/** `picture`: the storage path of a picture address, null for an address off the storage. */
export function saveProfile(user: UserRecord | undefined, body: Record<string, unknown>, picture: (url: unknown) => string | null) {
  if (!user) return fail(1, '用户不存在')
  const { name, gender, birthday, intro, avatar } = body
  const next: Partial<Pick<UserRecord, 'nickname' | 'gender' | 'birthday' | 'intro' | 'icon'>> = {}
  if (name !== undefined) {
    const nickname = typeof name === 'string' ? name.trim() : ''
    if (!nickname || nickname.length > NAME_MAX || /\s/.test(nickname)) return fail(1, '请输入1~7位的用户名')
    next.nickname = nickname
  }
  if (gender !== undefined && gender !== '') {
    if (text(gender) !== '1' && text(gender) !== '2') return fail(1, '性别有误')
    next.gender = num(gender)
  }
  if (birthday !== undefined && birthday !== '') {
    if (typeof birthday !== 'string' || !validDay(birthday)) return fail(1, '生日有误')
    next.birthday = birthday
  }
  if (intro !== undefined) {
    if (typeof intro !== 'string' || intro.length > INTRO_MAX) return fail(1, '最多输入80字')
    next.intro = intro
  }
  if (avatar !== undefined && avatar !== '') {
    const path = picture(avatar)
    if (!path) return fail(1, '头像有误')
    next.icon = path
  }
  Object.assign(user, next)
  return ok(null)
}
