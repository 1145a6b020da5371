// The profile family: the full profile (`me/user/detail`), a user's posts and photo wall, and
// the fan ranking. Counters come from the same users and relations as the follow paths.
import type { Family, Ctx } from '../core/context'
import { input, sessionOf } from '../core/context'
import { fail, ok, page } from '../core/envelope'
import { briefOf, touristOverview, usersOf, type UserRecord } from '../user/seed'
import { relationsOf } from '../follow/relations'
import { statOf } from '../me/stat'
import { likeCount, momentInfoOf, postsOf, type PostRecord } from '../moment/seed'
import { dramas } from '../drama/seed'
import { dramaBriefOf } from '../drama/state'
import { dramasOfAuthor, issueSeeds } from '../issue/seed'
import { dmSeeds, iconOf, shopSeeds } from '../shop/seed'
import { identityIndex } from '../../src/types/identity'
import type { RankRow, UserDetail } from '../../src/types/profile'
import { RECEIVED, seedProfiles } from './seed'
import { num, text } from '../core/fields'

export const RANKED = 25

/** The fan ranking: the users with the most fans, most first (ties by id). */
export function ranking(ctx: Ctx): UserRecord[] {
  const fans = relationsOf(ctx).fanCount
  return [...usersOf(ctx).all].sort((a, b) => fans(b.id) - fans(a.id) || a.id.localeCompare(b.id)).slice(0, RANKED)
}

const ROLE_PICTURES: Record<string, string> = { 作者: '作者认证', 店家: '店家认证', DM: 'DM认证', 剧评人: '剧评人认证', 发行: '发行认证', 剧圈达人: '剧圈达人认证', 官方: '官方认证' }

function worksOf(ctx: Ctx, u: UserRecord) {
  const ids = u.userRole === 'DM' ? (shopSeeds.find((s) => s.dms.includes(u.id))?.dramas ?? []) : dramasOfAuthor(u.id)
  return ids.slice(0, 6).flatMap((id) => {
    const d = dramas.find((x) => x.id === id)
    return d ? [dramaBriefOf(ctx)(d)] : []
  })
}

function detailOf(ctx: Ctx, u: UserRecord, viewer: string): UserDetail {
  const brief = briefOf(u)
  const own = postsOf(ctx).all.filter((p) => p.authorId === u.id)
  const [likes, favourites] = RECEIVED[u.id] ?? [0, 0]
  const shop = shopSeeds.find((s) => s.admin === u.id)
  const issue = issueSeeds.find((i) => i.members.includes(u.id))
  // The contact lines are those of the organisation's own page; the seed gives nobody both.
  const lines = shop ? { phoneNumber: shop.phone, weChat: '', addressName: shop.address } : { phoneNumber: issue?.phoneNum ?? '', weChat: issue?.weChat ?? '', addressName: '' }
  const place = ranking(ctx).findIndex((r) => r.id === u.id) + 1
  const certified = !!u.userRole
  const counts = statOf(ctx, u)
  const detail: UserDetail = {
    userBrief: {
      ...brief,
      identityImage: certified ? `oss://gen/poster/${encodeURIComponent(ROLE_PICTURES[u.userRole] ?? u.userRole)}.svg?w=300&h=80` : '',
      selfFollow: relationsOf(ctx).has(viewer, u.id),
      myself: u.id === viewer ? 1 : 0,
      statusIntro: certified ? (dmSeeds[u.id]?.statusIntro ?? u.intro) : '',
      dramas: worksOf(ctx, u),
      fansRanking: place,
    },
    userStat: {
      followerCountRaw: counts.followerCount,
      followCountRaw: counts.followCount,
      likeCountRaw: likes + own.reduce((n, p) => n + likeCount(p), 0),
      favoriteCountRaw: favourites,
      giftCount: counts.charmValueRaw,
    },
    issueId: issue?.id ?? '',
    issueName: issue?.issueName ?? '',
    issueLogo: issue?.logo ? [issue.logo] : [],
    shopId: shop?.id ?? '',
    shopName: shop?.name ?? '',
    shopIconImages: shop ? [iconOf(shop)] : [],
    ...lines,
  }
  return detail
}

const newestFirst = (a: PostRecord, b: PostRecord) => b.createAt.localeCompare(a.createAt)

/** One photo-wall page of GET `dmMood/list` with `uid`: the user's posts with pictures, newest first. */
export function photoWallPage(ctx: Ctx, uid: string, q: Record<string, unknown>, viewer: string) {
  const user = usersOf(ctx).byId(uid)
  const list = user ? postsOf(ctx).all.filter((p) => p.authorId === user.id && p.images.length).sort(newestFirst) : []
  return ok(page(list.map((p) => momentInfoOf(ctx, p, viewer)), q.pageNum, q.pageSize))
}

const profile: Family = (app, ctx) => {
  seedProfiles(ctx)
  const users = usersOf(ctx)
  const posts = postsOf(ctx)
  // The profile of `uid`, or the signed-in user's own when it is empty.
  const whose = (req: Parameters<typeof sessionOf>[0]) => {
    const session = sessionOf(req)
    const uid = text(input(req).uid)
    return { session, user: users.byId(uid || (session.kind === 'full' ? session.userId : '')), own: !uid }
  }

  app.get('/me/user/detail', async (req) => {
    const { session, user, own } = whose(req)
    // A tourist's own profile is the placeholder one; never 50002, so the editor always loads.
    if (!user && own) return ok<UserDetail>({ ...touristOverview(), userStat: {} })
    if (!user) return fail(1, '用户不存在')
    return ok(detailOf(ctx, user, session.userId))
  })

  // type 1: every post of the user (帖子); type 2: the moments only (动态).
  app.get('/me/info/moment/list', async (req) => {
    const { session, user } = whose(req)
    const q = input(req)
    const type = num(q.type)
    if (type !== 1 && type !== 2) return fail(1, '参数有误')
    const list = user ? posts.all.filter((p) => p.authorId === user.id && (type === 1 || p.contentType === 5)).sort(newestFirst) : []
    return ok(page(list.map((p) => momentInfoOf(ctx, p, session.userId)), q.pageNum, q.pageSize))
  })

  app.get('/follow/followerList', async () =>
    ok<RankRow[]>(
      ranking(ctx).map((u) => {
        const b = briefOf(u)
        return { id: u.id, nickname: u.nickname, iconImage: b.iconImage, gender: u.gender, area: u.area, userRoleLevelIcon: b.userRoleLevelIcon, rank0: u.userRank0, rank1: u.userRank1, identity: identityIndex(u.userRole), followerNums: relationsOf(ctx).fanCount(u.id) }
      }),
    ),
  )
}

export default profile
