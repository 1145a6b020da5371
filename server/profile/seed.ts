// The profile family's part of the seed: the picture posts of the author's photo wall (tall,
// wide and square pictures, three wall batches).
import type { Ctx } from '../core/context'
import { postsOf, type PostRecord } from '../moment/seed'

export const WALL_AUTHOR = '10004'

/** Likes and favourites a user's posts got from outside the seeded users. */
export const RECEIVED: Record<string, [number, number]> = { '10011': [6000, 5000], '10004': [4200, 1800], '10002': [1630, 720] }

// Shapes of the wall pictures: t tall, w wide, s square.
const WALL = 'twswtswtwstswsttwswtsw'
const SIZE: Record<string, [number, number]> = { t: [600, 1200], w: [800, 400], s: [600, 600] }
const TITLES = ['雾港来信·试车花絮', '拾光推理社的长桌', '写本时的窗外', '道具：一封未寄出的信', '凌晨三点的稿纸', '复盘现场', '新本封面草图', '星河发行的样书', '试车玩家的合影', '雾中的灯塔', '角色卡设计稿', '第十三封遗书·结局页']

/** Ids of the photo-wall posts this seed adds; other families' seeds leave them out. */
export const WALL_POST_IDS = new Set([...WALL].map((_, i) => String(27001 + i)))

function wallPosts(): PostRecord[] {
  return [...WALL].map((shape, i) => {
    const id = String(27001 + i)
    const [w, h] = SIZE[shape]
    const picture = `oss://gen/photo/w${id}_${w}x${h}.svg`
    const day = String(28 - i).padStart(2, '0')
    return {
      id,
      contentType: 5,
      authorId: WALL_AUTHOR,
      createAt: `2026-11-${day} 20:00`,
      title: TITLES[i % TITLES.length],
      content: TITLES[i % TITLES.length] + '，记录一下。',
      did: '',
      score: 0,
      images: [picture],
      topicIds: [],
      activityId: '',
      isTop: 0,
      isGood: false,
      distance: '',
      viewNum: 120 + i * 17,
      rewardCoin: 0,
      shareNum: i,
      likeBase: i === 0 ? 9999 : 20 + i * 3,
      likedBy: new Set<string>(),
      replies: [],
    }
  })
}

export function seedProfiles(ctx: Ctx): void {
  if (ctx.data.profileSeeded) return
  ctx.data.profileSeeded = true
  postsOf(ctx).all.push(...wallPosts())
}
