// PUT `user/info` with the profile fields: each given field is checked before any is stored,
// so a refused save changes nothing.
import { fail, ok } from '../core/envelope'
import type { UserRecord } from './seed'

export const PROFILE_FIELDS = ['name', 'gender', 'birthday', 'intro', 'avatar']

const NAME_MAX = 7
const INTRO_MAX = 80

function validDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return false
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  return d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3] && +m[1] >= 1900 && d.getTime() <= Date.now()
}

export function saveProfile(user: UserRecord | undefined, body: Record<string, unknown>) {
  if (!user) return fail(1, '用户不存在')
  const { name, gender, birthday, intro, avatar } = body
  const next: Partial<Pick<UserRecord, 'nickname' | 'gender' | 'birthday' | 'intro' | 'icon'>> = {}
  if (name !== undefined) {
    const text = typeof name === 'string' ? name.trim() : ''
    if (!text || text.length > NAME_MAX || /\s/.test(text)) return fail(1, '请输入1~7位的用户名')
    next.nickname = text
  }
  if (gender !== undefined && gender !== '') {
    if (String(gender) !== '1' && String(gender) !== '2') return fail(1, '性别有误')
    next.gender = Number(gender)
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
    // Only an address of our own upload path: no other site's picture, no other scheme.
    if (typeof avatar !== 'string' || !/^https?:\/\/[^\s]+\/pub\/file\/[0-9a-f]+\.(png|jpg|gif|webp)$/.test(avatar)) return fail(1, '头像有误')
    next.icon = avatar
  }
  Object.assign(user, next)
  return ok(null)
}
