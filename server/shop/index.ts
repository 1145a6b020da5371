// The shop family: shop home, DMs and their likes, the shop search, the shops that run a
// script, the scripts of a shop or an author, and the city of a position.
import type { FastifyRequest } from 'fastify'
import type { Ctx, Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { fail, ok, page } from '../core/envelope'
import { briefOf, usersOf } from '../user/seed'
import { statOf } from '../me/stat'
import { dramas } from '../drama/seed'
import { dramaBriefOf } from '../drama/state'
import { dramasOfAuthor } from '../issue/seed'
import { metresBetween, nearestCity, positionOf } from './cities'
import { cities } from '../pub/city'
import { backgroundOf, cityOf, dmSeeds, iconOf, photosOf, shopSeeds, type ShopSeed } from './seed'
import type { DramaBrief } from '../../src/types/api'
import type { DmBrief, LocatedCity, ShopCard, ShopDetail, ShopRow } from '../../src/types/shop'
import { text } from '../core/fields'


/** Who likes: a full account by its user id; every tourist device on its own. */
const viewerOf = (req: FastifyRequest): string => {
  // A full account keeps one key across logins, while a tourist is known by the session token. The
  // 'tourist:' prefix keeps those keys apart from plain user ids such as '10001'.
  const s = sessionOf(req)
  return s.kind === 'full' ? s.userId : 'tourist:' + s.token
}

/** Likes of DMs: viewer → liked DM ids. */
export function dmLikesOf(ctx: Ctx): Map<string, Set<string>> {
  // The map is created on first use and kept on ctx.data, so callers with the same ctx share one
  // instance. shopFamily holds on to that instance, so later code must change the map in place
  // rather than assign a new one.
  return (ctx.data.dmLikes ??= new Map<string, Set<string>>()) as Map<string, Set<string>>
}

/** Scripts whose name holds the text, compared as plain text. */
export function dramasNamed(ctx: Ctx, ids: string[], name: unknown): DramaBrief[] {
  // A blank or whitespace-only name leaves the needle empty, which lets each known script through;
  // the shop detail relies on this by passing ''.
  const needle = text(name).trim()
  // The result follows the order of ids. Ids without a script in the catalogue are dropped by the
  // filter, which is what makes the d! in the last step hold.
  return ids
    .map((id) => dramas.find((d) => d.id === id))
    .filter((d) => d !== undefined && (!needle || d.name.includes(needle)))
    .map((d) => dramaBriefOf(ctx)(d!))
}

/**
 * Distances under 1000 metres are shown in whole metres, longer ones in kilometres with one
 * decimal: 412.4 gives "412m" and 1234 gives "1.2km".
 */
function distanceText(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`
}

const shopFamily: Family = (app, ctx) => {
  const users = usersOf(ctx)
  const likes = dmLikesOf(ctx)
  // Gives undefined for an unknown id. The detail and DM routes turn that into a failure, the
  // script list into an empty page.
  const shopOf = (id: unknown) => shopSeeds.find((s) => s.id === text(id))

  // Builds the card as one viewer sees it, or null when the user does not exist; dmsOf drops those
  // nulls.
  const dmOf = (userId: string, viewer: string): DmBrief | null => {
    const u = users.byId(userId)
    if (!u) return null
    // A DM may lack an entry in dmSeeds, as '20001' of shop 501 does: the card then has no
    // pictures, the user's own intro and a base of 0 likes.
    const seed = dmSeeds[userId] ?? { pictures: [], statusIntro: u.intro, likes: 0 }
    let count = seed.likes
    // The count is worked out on each read: the base plus one for each viewer whose set holds this
    // DM. With a base of 208 and two accounts liking, the card shows 210, and a like taken back
    // lowers it again without a stored total.
    for (const set of likes.values()) if (set.has(userId)) count++
    return {
      id: u.id,
      charmValue: statOf(ctx, u).charmValueRaw,
      dmImage: seed.pictures.slice(),
      iconImage: briefOf(u).iconImage,
      nickname: u.nickname,
      liked: likes.get(viewer)?.has(userId) ?? false,
      likeCount: count,
      statusIntro: seed.statusIntro,
    }
  }
  // Nulls go before any slicing or paging, so a missing user takes up no place on a page. The
  // shop's own order is kept.
  const dmsOf = (shop: ShopSeed, viewer: string) => shop.dms.map((id) => dmOf(id, viewer)).filter((d): d is DmBrief => d !== null)

  app.get('/shop/detail', async (req) => {
    const shop = shopOf(input(req).id)
    if (!shop) return fail(1, '店家不存在')
    // Undefined both for a shop without an administrator and for an id no user has; briefAdmin is
    // then left out of the answer.
    const admin = shop.admin ? users.byId(shop.admin) : undefined
    // The detail is a preview: at most six DMs and five scripts. Shop 501 has eleven of each, and
    // the rest come through the paged list routes.
    const detail: ShopDetail = {
      id: shop.id,
      name: shop.name,
      shopImages: photosOf(shop),
      businessTimes: shop.businessTimes.slice(),
      timeFrom: shop.timeFrom,
      timeTo: shop.timeTo,
      addressName: shop.address,
      phoneNumber: shop.phone,
      briefUserList: dmsOf(shop, viewerOf(req)).slice(0, 6),
      briefDramaList: dramasNamed(ctx, shop.dramas, '').slice(0, 5),
    }
    if (admin) detail.briefAdmin = { ...briefOf(admin), selfFollow: false }
    return ok(detail)
  })

  app.get('/shop/query/dm/list', async (req) => {
    const q = input(req)
    const shop = shopOf(q.id)
    if (!shop) return fail(1, '店家不存在')
    return ok(page(dmsOf(shop, viewerOf(req)), q.pageNum, q.pageSize))
  })

  // status 1 likes, 0 takes the like back; a repeat of the same state changes nothing. Likes
  // are an account's: free tourist tokens would add up to any count.
  app.get('/user/like', async (req) => {
    // Past this check viewerOf returns a user id, so this route adds no tourist keys to the map.
    if (sessionOf(req).kind !== 'full') return fail(1, '登录后才能点赞哦')
    const q = input(req)
    const id = text(q.id)
    const status = text(q.status)
    if (!users.byId(id)) return fail(1, '用户不存在')
    // Both checks come before the set is created, so a refused request leaves the likes untouched.
    if (status !== '0' && status !== '1') return fail(1, '参数错误')
    const viewer = viewerOf(req)
    let set = likes.get(viewer)
    if (!set) likes.set(viewer, (set = new Set()))
    if (status === '1') set.add(id)
    else set.delete(id)
    return ok(null)
  })

  app.get('/shop/list/search', async (req) => {
    const q = input(req)
    const keyword = text(q.keyword).trim()
    const cityId = text(q.cityId)
    // Without a usable position this is falsy and the rows carry an empty distance. The position
    // does not affect the order, which stays that of shopSeeds.
    const at = positionOf(q.longitude, q.latitude)
    const rows: ShopCard[] = shopSeeds
      .filter((s) => (!keyword || s.name.includes(keyword)) && (!cityId || s.cityId === cityId))
      .map((s) => {
        const city = cityOf(s)
        return {
          id: s.id,
          flag: s.flag,
          backgroudImage: backgroundOf(s),
          iconImages: [iconOf(s)],
          name: s.name,
          province: city.province,
          city: city.name,
          distance: at ? distanceText(metresBetween(at, s)) : '',
        }
      })
    return ok(page(rows, q.pageNum, q.pageSize))
  })

  app.get('/drama/shop', async (req) => {
    const q = input(req)
    const dramaId = text(q.dramaId)
    const cityId = text(q.cityId)
    // An empty cityId means any city, but an empty dramaId finds no shop, because no script list
    // holds an empty id.
    const rows: ShopRow[] = shopSeeds
      .filter((s) => s.dramas.includes(dramaId) && (!cityId || s.cityId === cityId))
      .map((s) => {
        const city = cityOf(s)
        return { id: s.id, iconImages: [iconOf(s)], name: s.name, province: city.province, city: city.name, phoneNumber: s.phone }
      })
    return ok(page(rows, q.pageNum, q.pageSize))
  })

  app.get('/shop/query/drama/list', async (req) => {
    const q = input(req)
    const shop = shopOf(q.id)
    return ok(page(shop ? dramasNamed(ctx, shop.dramas, q.dramaName) : [], q.pageNum, q.pageSize))
  })

  app.get('/drama/userDrama', async (req) => {
    const q = input(req)
    return ok(page(dramasNamed(ctx, dramasOfAuthor(text(q.uid)), q.dramaName), q.pageNum, q.pageSize))
  })

  app.post('/nearBy/takeAdCodeByLBS', async (req) => {
    const q = input(req)
    const at = positionOf(q.longitude, q.latitude)
    if (!at) return fail(1, '定位失败')
    // The city as the city chooser lists it, so a located city and a chosen one read alike.
    const near = nearestCity(at)
    // The chooser's name wins over the one in the shop city table: for 310100 this route answers
    // '上海', where the shop search shows '上海市'. The id and province come from the nearest city
    // either way, and its own name is the fallback.
    const listed = cities.find((c) => c.id === near.id)
    return ok<LocatedCity & { province: string }>({ id: near.id, name: listed?.name ?? near.name, province: near.province })
  })
}

export default shopFamily
