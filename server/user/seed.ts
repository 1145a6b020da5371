// The users of the stand-in: seeded full accounts, the accounts that provider and user-name
// logins create, and the profile every tourist shares. Other families read users from here.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'
import type { Ctx } from '../core/context'
import type { MeOverview, UserBrief, UserStat } from '../../src/types/api'
import { openidOf } from '../provider/wechat'
import { appleUserOf } from '../provider/apple'
import type { LoginProvider, ProviderAccount } from '../../src/types/provider'
import { CROWD, crowdName } from './crowd'
import { PEOPLE } from './people'
import { crowdPlace, relationsOf } from '../follow/relations'
import { text } from '../core/fields'
import { seededPoints } from '../me/levels'

export interface UserRecord {
  id: string
  nickname: string
  /** Picture path under the object storage ("avatar/…"). */
  icon: string
  gender: number
  area: string
  userCode: string
  userLevel: number
  userRank0: number
  userRank1: number
  /** Certified role; empty when not certified. */
  userRole: string
  intro: string
  birthday: string
  /**
   * As seeded: the balance (kept here), the charm and fans from outside the seed; what it says of
   * follows, fans and posts is no count (me/stat counts them).
   */
  stat: Required<UserStat>
  points: number
  /** Messenger openid the account is bound to. */
  wechat?: string
  /** Apple user id the account is bound to. */
  apple?: string
  /** User name and salted password hash of the account page's login. */
  login?: { name: string; salt: string; hash: string }
  signedOn?: string
  signDays: number
  /** When the account was made on this server; absent for a seeded one. */
  createdAt?: number
}

/** What a tourist's own profile is: the placeholder account, which signs in to nothing. */
export const TOURIST_NICKNAME = 'user_00ebbe95'

const ROLE_ICONS: Record<string, string> = {
  作者: 'role/author.svg',
  店家: 'role/shop.svg',
  DM: 'role/dm.svg',
  剧评人: 'role/critic.svg',
  发行: 'role/publisher.svg',
  剧圈达人: 'role/expert.svg',
  官方: 'role/official.svg',
}

export type UserSeed = Seed

type Seed = Omit<UserRecord, 'stat' | 'points' | 'signDays' | 'wechat' | 'apple'> & {
  stat: [number, number, number, number, number]
  wechatAccount?: string
  appleAccount?: string
}

// stat: coins, charm received from outside the seed, follows, fans, posts. Follows and posts are
// counted from the relations and the posts; fans beyond the seeded users' own follows are players
// from outside the seed (follow/relations).
const SEED: Seed[] = [
  { id: '10001', nickname: '鹿鸣呦呦', icon: 'avatar/luming.svg', gender: 2, area: '上海市', userCode: '86320417', userLevel: 12, userRank0: 2, userRank1: 3, userRole: '', intro: '周末固定车，硬核推理爱好者，欢迎拼车～', birthday: '1997-05-18', stat: [320, 1280, 36, 128, 24], wechatAccount: 'default' },
  { id: '10002', nickname: '推理社老K', icon: 'avatar/laok.svg', gender: 1, area: '杭州市', userCode: '86320532', userLevel: 21, userRank0: 3, userRank1: 5, userRole: 'DM', intro: '带本五年，情感本机制本都能控场', birthday: '1991-11-02', stat: [1860, 25630, 88, 3421, 156], wechatAccount: 'laok' },
  { id: '10003', nickname: '半夏微凉', icon: 'avatar/banxia.svg', gender: 2, area: '成都市', userCode: '86321088', userLevel: 8, userRank0: 1, userRank1: 2, userRole: '', intro: '情感本哭包，求推荐不刀的本', birthday: '2000-03-09', stat: [95, 430, 52, 67, 11], wechatAccount: 'banxia', appleAccount: 'banxia' },
  { id: '10004', nickname: '无名剧作家', icon: 'avatar/wuming.svg', gender: 1, area: '北京市', userCode: '86321256', userLevel: 26, userRank0: 4, userRank1: 1, userRole: '作者', intro: '写本的人，代表作《雾港来信》', birthday: '1988-08-21', stat: [5200, 98760, 21, 12840, 63], wechatAccount: 'wuming' },
  { id: '10005', nickname: '谜境剧本社', icon: 'avatar/mijing.svg', gender: 1, area: '南京市', userCode: '86321730', userLevel: 17, userRank0: 2, userRank1: 5, userRole: '店家', intro: '新街口地铁站2号口，28间主题房', birthday: '', stat: [760, 8420, 12, 2310, 88] },
  { id: '10006', nickname: '阿喵今天不开车', icon: 'avatar/amiao.svg', gender: 2, area: '广州市', userCode: '86322019', userLevel: 5, userRank0: 1, userRank1: 1, userRole: '', intro: '', birthday: '2002-12-24', stat: [40, 120, 18, 9, 3], appleAccount: 'amiao' },
  { id: '10007', nickname: '墨白剧评', icon: 'avatar/mobai.svg', gender: 1, area: '武汉市', userCode: '86322347', userLevel: 19, userRank0: 3, userRank1: 2, userRole: '剧评人', intro: '只说真话的剧评，不收钱不恰饭', birthday: '1994-06-30', stat: [1320, 15890, 240, 5620, 201] },
  { id: '10008', nickname: '星河发行', icon: 'avatar/xinghe.svg', gender: 1, area: '深圳市', userCode: '86322801', userLevel: 15, userRank0: 2, userRank1: 4, userRole: '发行', intro: '专注城限与独家本发行', birthday: '', stat: [980, 6750, 30, 1890, 47] },
  { id: '10009', nickname: '塔莫罗官方', icon: 'gen/avatar/%E5%A1%94%E8%8E%AB%E7%BD%97%E5%AE%98%E6%96%B9.svg', gender: 1, area: '上海市', userCode: '86300001', userLevel: 30, userRank0: 5, userRank1: 5, userRole: '官方', intro: '塔莫罗官方账号，活动与公告在这里', birthday: '', stat: [8000, 156000, 5, 48210, 92] },
  { id: '10010', nickname: '剧圈百晓生', icon: 'gen/avatar/%E5%89%A7%E5%9C%88%E7%99%BE%E6%99%93%E7%94%9F.svg', gender: 2, area: '重庆市', userCode: '86323190', userLevel: 28, userRank0: 5, userRank1: 3, userRole: '剧圈达人', intro: '玩过八百个本，踩过的雷都替你记着', birthday: '1993-02-14', stat: [2460, 43200, 310, 9870, 174] },
  ...CROWD.map((c) => ({ ...c, icon: `gen/avatar/${encodeURIComponent(c.nickname)}.svg`, userRank0: 0, userRank1: 0, userRole: '', intro: '', birthday: '', stat: [20, 0, 3, 2, 0] as Seed['stat'] })),
  // Shop administrators, DMs and publisher members of the shop and publisher families.
  { id: '20001', nickname: '雾港店长阿杰', icon: 'gen/avatar/阿杰.svg', gender: 1, area: '上海市', userCode: '86340101', userLevel: 14, userRank0: 2, userRank1: 2, userRole: '店家', intro: '雾港推理馆店长，欢迎来玩', birthday: '', stat: [420, 3860, 40, 980, 35] },
  { id: '20002', nickname: '小鹿DM', icon: 'gen/avatar/小鹿.svg', gender: 2, area: '上海市', userCode: '86340102', userLevel: 11, userRank0: 2, userRank1: 1, userRole: 'DM', intro: '情感本专职DM，哭到你停不下来', birthday: '1999-04-12', stat: [210, 5210, 66, 1520, 42] },
  { id: '20003', nickname: '阿城DM', icon: 'gen/avatar/阿城.svg', gender: 1, area: '上海市', userCode: '86340103', userLevel: 13, userRank0: 2, userRank1: 3, userRole: 'DM', intro: '硬核推理本控场', birthday: '1995-09-01', stat: [160, 4380, 31, 1204, 28] },
  { id: '20004', nickname: '七七DM', icon: 'gen/avatar/七七.svg', gender: 2, area: '上海市', userCode: '86340104', userLevel: 9, userRank0: 1, userRank1: 4, userRole: 'DM', intro: '恐怖本氛围组', birthday: '2000-10-31', stat: [88, 2960, 20, 760, 19] },
  { id: '20005', nickname: '老周DM', icon: 'gen/avatar/老周.svg', gender: 1, area: '上海市', userCode: '86340105', userLevel: 16, userRank0: 3, userRank1: 1, userRole: 'DM', intro: '机制本阵营本都能带', birthday: '1990-02-14', stat: [300, 6620, 45, 1890, 51] },
  { id: '20006', nickname: '糖糖DM', icon: 'gen/avatar/糖糖.svg', gender: 2, area: '上海市', userCode: '86340106', userLevel: 7, userRank0: 1, userRank1: 2, userRole: 'DM', intro: '欢乐本气氛担当', birthday: '2001-06-06', stat: [55, 1780, 15, 430, 12] },
  { id: '20007', nickname: '一刀DM', icon: 'gen/avatar/一刀.svg', gender: 1, area: '上海市', userCode: '86340107', userLevel: 10, userRank0: 1, userRank1: 5, userRole: 'DM', intro: '古风本演绎派', birthday: '1996-12-12', stat: [120, 2240, 27, 615, 22] },
  { id: '20008', nickname: '南风DM', icon: 'gen/avatar/南风.svg', gender: 2, area: '南京市', userCode: '86340108', userLevel: 12, userRank0: 2, userRank1: 2, userRole: 'DM', intro: '城限本爱好者', birthday: '1998-03-21', stat: [140, 3310, 38, 870, 30] },
  { id: '20009', nickname: '北辰DM', icon: 'gen/avatar/北辰.svg', gender: 1, area: '杭州市', userCode: '86340109', userLevel: 8, userRank0: 1, userRank1: 3, userRole: 'DM', intro: '新手友好，耐心讲规则', birthday: '1997-07-07', stat: [70, 1460, 19, 388, 14] },
  { id: '20010', nickname: '夜行者主理人', icon: 'gen/avatar/夜行.svg', gender: 1, area: '上海市', userCode: '86340110', userLevel: 18, userRank0: 3, userRank1: 3, userRole: '发行', intro: '夜行者工作室主理人', birthday: '', stat: [640, 5480, 22, 1330, 26] },
  { id: '20011', nickname: '星河阿澈', icon: 'gen/avatar/阿澈.svg', gender: 1, area: '深圳市', userCode: '86340111', userLevel: 12, userRank0: 2, userRank1: 1, userRole: '发行', intro: '星河发行渠道经理，找本找我', birthday: '', stat: [260, 2140, 0, 640, 0] },
  { id: '20012', nickname: '星河苏苏', icon: 'gen/avatar/苏苏.svg', gender: 2, area: '深圳市', userCode: '86340112', userLevel: 10, userRank0: 1, userRank1: 4, userRole: '发行', intro: '星河发行新本策划', birthday: '1998-08-08', stat: [180, 1560, 0, 410, 0] },
  { id: '20013', nickname: '雾港小北', icon: 'gen/avatar/小北.svg', gender: 1, area: '上海市', userCode: '86340113', userLevel: 9, userRank0: 1, userRank1: 3, userRole: '发行', intro: '雾港工作室的发行，硬核本和恐怖本都归我管', birthday: '', stat: [120, 980, 0, 260, 0] },
  // A plain player with many fans.
  { id: '10011', nickname: '林深见鹿', icon: 'gen/avatar/%E6%9E%97%E6%B7%B1%E8%A7%81%E9%B9%BF.svg', gender: 2, area: '苏州市', userCode: '86323411', userLevel: 16, userRank0: 3, userRank1: 2, userRole: '', intro: '', birthday: '1996-09-09', stat: [640, 8800, 9999, 12345, 36] },
  ...PEOPLE,
]

export interface Users {
  all: UserRecord[]
  byId(id: string): UserRecord | undefined
  /** The account bound to a provider's user id; a first login creates it. */
  forOpenId(type: LoginProvider, openid: string): UserRecord
  /** The account of a user name: a new name creates it; a known one needs its password. */
  forLogin(name: string, password: string): Promise<UserRecord | null>
  /** A new account that no login leads to yet. */
  create(): UserRecord
}

const scryptAsync = promisify(scrypt) as (password: string, salt: string, length: number) => Promise<Buffer>

// Hashed off the event loop: a stream of guesses must not stall every other request.
async function passwordHash(password: string, salt: string): Promise<string> {
  return (await scryptAsync(password, salt, 32)).toString('base64url')
}

async function passwordMatches(password: string, login: { salt: string; hash: string }): Promise<boolean> {
  const given = Buffer.from(await passwordHash(password, login.salt))
  return given.length === login.hash.length && timingSafeEqual(given, Buffer.from(login.hash))
}

/** The seeded accounts a provider's sign-in sheet offers. */
export function providerAccounts(type: LoginProvider): ProviderAccount[] {
  return SEED.flatMap((s) => {
    const account = type === 'wechat' ? s.wechatAccount : s.appleAccount
    return account ? [{ account, nickname: s.nickname }] : []
  })
}

export function usersOf(ctx: Ctx): Users {
  const all = (ctx.data.users ??= SEED.map(toRecord)) as UserRecord[]
  const crowd = (ctx.data.crowdUsers ??= new Map<string, UserRecord>()) as Map<string, UserRecord>
  const crowdPlayer = (id: string): UserRecord | undefined => {
    let u = crowd.get(id)
    if (!u && relationsOf(ctx).crowdTarget(id)) crowd.set(id, (u = toRecord(crowdSeed(id))))
    return u
  }
  const create = (): UserRecord => {
    // Past every seeded id, so a new account never takes one.
    const id = String(Math.max(...all.map((u) => Number(u.id) || 0)) + 1)
    const user = toRecord({
      id,
      nickname: '玩家' + id.slice(-4),
      icon: 'avatar/default.svg',
      gender: 1,
      area: '',
      userCode: String(86330000 + all.length * 37),
      userLevel: 1,
      userRank0: 0,
      userRank1: 0,
      userRole: '',
      intro: '',
      birthday: '',
      stat: [0, 0, 0, 0, 0],
    })
    user.createdAt = Date.now()
    all.push(user)
    return user
  }
  return {
    all,
    byId: (id) => all.find((u) => u.id === id) ?? (crowdPlace(id) ? crowdPlayer(id) : undefined),
    forOpenId(type, openid) {
      const known = all.find((u) => u[type] === openid)
      if (known) return known
      const user = create()
      user[type] = openid
      return user
    },
    async forLogin(name, password) {
      const named = () => all.find((u) => u.login?.name === name)
      const known = named()
      if (known) return (await passwordMatches(password, known.login!)) ? known : null
      const salt = randomBytes(16).toString('base64url')
      const hash = await passwordHash(password, salt)
      // Another login may have taken the name while this one was hashing.
      const raced = named()
      if (raced) return (await passwordMatches(password, raced.login!)) ? raced : null
      const user = create()
      user.login = { name, salt, hash }
      return user
    },
    create,
  }
}

function toRecord(s: Seed): UserRecord {
  const [coinCountRaw, charmValueRaw, followCount, followerCount, momentCount] = s.stat
  const { wechatAccount, appleAccount, ...rest } = s
  return {
    ...rest,
    stat: { coinCountRaw, charmValueRaw, followCount, followerCount, momentCount },
    points: seededPoints(s.userLevel),
    wechat: wechatAccount ? openidOf(wechatAccount) : undefined,
    apple: appleAccount ? appleUserOf(appleAccount) : undefined,
    signDays: 0,
  }
}

/** Address of a picture of the object storage (answered on the server's origin); empty for none. */
// An uploaded avatar is already a full address.
const oss = (path: string) => (!path ? '' : /^https?:\/\//.test(path) ? path : `oss://${path}`)

export function briefOf(u: UserRecord): UserBrief {
  return {
    id: u.id,
    nickname: u.nickname,
    iconImage: oss(u.icon),
    gender: u.gender,
    area: u.area,
    userCode: u.userCode,
    userLevel: u.userLevel,
    userRank0: u.userRank0,
    userRank1: u.userRank1,
    userRole: u.userRole,
    userRoleLevelIcon: oss(ROLE_ICONS[u.userRole] ?? ''),
    identityImage: '',
    intro: u.intro,
    birthday: u.birthday,
  }
}

export function touristOverview(): MeOverview {
  return {
    userBrief: {
      id: '',
      nickname: TOURIST_NICKNAME,
      iconImage: oss('avatar/tourist.svg'),
      gender: 1,
      area: '',
      userCode: '',
      userLevel: 1,
      userRank0: 0,
      userRank1: 0,
      userRole: '',
      userRoleLevelIcon: '',
      myself: 1,
    },
    userStat: { coinCountRaw: 0, charmValueRaw: 0, followCount: 0, followerCount: 0, momentCount: 0 },
  }
}

/** The users a text mentions: the known ids of `uids`, each once. */
export function mentionedUsers(users: Users, uids: unknown): string[] {
  return [...new Set((Array.isArray(uids) ? uids : []).map(text))].filter((id) => users.byId(id))
}

/** A player from outside the seed: a fan of one seeded account (follow/relations). */
function crowdSeed(id: string): Seed {
  const n = Number(id)
  const nickname = crowdName(n)
  return { id, nickname, icon: `gen/avatar/${encodeURIComponent(nickname)}.svg`, gender: n % 3 ? 2 : 1, area: '', userCode: String(87000000 + (n % 10000000)), userLevel: 1 + (n % 9), userRank0: 0, userRank1: 0, userRole: '', intro: '', birthday: '', stat: [0, 0, 0, 0, 0] }
}
