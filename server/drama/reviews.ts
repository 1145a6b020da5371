// The reviews of one script, over the posts of the stand-in: `moment/list` (every review,
// newest first) and `drama/query/mogul` (大咖说: reviews by authors with a certified role).
// The most played script gets a long run of reviews in the same post store.
import type { Ctx, Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { ok, page } from '../core/envelope'
import { momentInfoOf, postsOf, type PostRecord } from '../moment/seed'
import { dramas } from './seed'
import { usersOf } from '../user/seed'
import { text } from '../core/fields'

/**
 * The first catalogue row, id 1001. The extra reviews take its id and name from here, so another
 * script moved to the front would receive them instead.
 */
const BUSY_SCRIPT = dramas[0]
/**
 * Nine authors against eight texts: the pairing repeats only after 72 reviews, so none of the 32
 * has both author and text in common with another.
 */
const AUTHORS = ['10001', '10003', '10006', '10002', '10007', '10010', '10005', '10004', '10008']
const LINES = [
  ['书房那条线太妙了', '二刷才发现壁炉里的信是第一条线索，作者埋得真深。'],
  ['雪夜、山庄、七个人', '氛围感拉满，DM的开场独白直接把我带进去了。'],
  ['新手也能玩', '线索给得很公平，推理链条清楚，第一次玩本格也没掉队。'],
  ['反转来得刚刚好', '第三幕的反转前面都有铺垫，不是硬凹的那种。'],
  ['管家才是最难演的', '拿到管家本子的朋友全程憋笑，复盘时大家都服了。'],
  ['推荐找老车', '人物关系有点多，最好有熟车一起玩，信息交换更顺。'],
  ['密室手法很经典', '致敬了老派推理，但细节做了改良，老玩家也会眼前一亮。'],
  ['道具做得用心', '那封半烧的信是实物道具，拿在手里很有感觉。'],
]

/**
 * Builds new objects on each call, so `likedBy` and `replies` are not shared between contexts.
 * Everything is derived from the index, which makes the run the same each time.
 */
function extraReviews(): PostRecord[] {
  return Array.from({ length: 32 }, (_, i) => {
    const [title, text] = LINES[i % LINES.length]
    // Two reviews a day, the even index at 21 and the odd one at 18 hours. Index 0 falls on day 30
    // at 21:00, index 31 on day 15 at 18:37.
    const day = 30 - Math.floor(i / 2)
    const id = String(21001 + i)
    return {
      id,
      contentType: 6,
      authorId: AUTHORS[i % AUTHORS.length],
      createAt: `2026-11-${String(day).padStart(2, '0')} ${String(21 - (i % 2) * 3).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
      title: `《${BUSY_SCRIPT.name}》：${title}`,
      content: text,
      did: BUSY_SCRIPT.id,
      score: [5, 4.5, 4, 5, 3.5][i % 5],
      images: i % 3 === 2 ? [] : [`oss://gen/photo/p${id}-1_${i % 2 ? '600x800' : '800x450'}.svg`],
      topicIds: [],
      activityId: '',
      isTop: 0,
      isGood: i % 9 === 0,
      distance: '',
      viewNum: 120 + i * 37,
      rewardCoin: i % 4,
      shareNum: i % 5,
      likeBase: 8 + ((i * 13) % 90),
      likedBy: new Set<string>(),
      replies: [],
    }
  })
}

function reviewsOf(ctx: Ctx, dramaId: string): PostRecord[] {
  const posts = postsOf(ctx)
  // Adds the extra reviews on the first request for reviews in this context. Without the flag each
  // request would push the same 32 ids again.
  if (!ctx.data.dramaReviews) {
    ctx.data.dramaReviews = true
    const users = usersOf(ctx)
    posts.all.push(...extraReviews().map((p) => ({ ...p, isMogul: !!users.byId(p.authorId)?.userRole })))
  }
  // Newest first: the date texts sort as they read.
  return posts.all.filter((p) => p.contentType === 6 && p.did === dramaId).sort((a, b) => b.createAt.localeCompare(a.createAt))
}

const reviews: Family = (app, ctx) => {
  app.get('/moment/list', async (req) => {
    const q = input(req)
    const viewer = sessionOf(req).userId
    const paged = page(reviewsOf(ctx, text(q.dramaId)), q.pageNum, q.pageSize)
    return ok({ total: paged.total, result: paged.result.map((p) => momentInfoOf(ctx, p, viewer)) })
  })

  app.get('/drama/query/mogul', async (req) => {
    const q = input(req)
    const viewer = sessionOf(req).userId
    // Filtered before paging, so the total counts only these reviews and the pages have no gaps.
    const big = reviewsOf(ctx, text(q.dramaId)).filter((p) => p.isMogul)
    const paged = page(big, q.pageNum, q.pageSize)
    return ok({ total: paged.total, result: paged.result.map((p) => momentInfoOf(ctx, p, viewer)) })
  })
}

export default reviews
