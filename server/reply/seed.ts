// The threads the seeded replies start with, and the post that has many replies: talk about
// the post's script by seeded users, answers of the post's author, answers to answers.
import type { PostRecord } from '../moment/seed'

const DEMO = '10001'
/** The review that has thirty replies. */
export const BUSY_POST = '20001'

const REPLIES = [
  '同感！第二幕反转的时候我整个人都愣住了',
  '请问这个本适合新手吗？我们车上有三个第一次玩的',
  '哈哈哈看完测评立刻拉群约车了',
  'DM控场真的很重要，我们那次DM状态不好，体验差很多',
  '凶手动机那里我觉得有点牵强，其他都挺好',
  '这个本的道具卡做得太精致了，拿到手舍不得还',
  '剧透预警啊兄弟，幸好我已经玩过了',
  '情感部分真的好哭，结束后全车人都在找纸巾',
  '有没有上海的车，周六下午，还差两个人',
  '推理部分逻辑链很完整，复盘的时候全员恍然大悟',
  '我玩的是管家，全程被骗得团团转',
  '价格有点贵，但是体验值得',
  '求推荐类似风格的本！',
  '这个本的时间线好复杂，建议大家做笔记',
  '我们店也有这个本，欢迎来玩～',
  '作者后来出的续作也很好玩，可以接着冲',
  '机制环节有点拖，别的都完美',
  '看完更想玩了，已加入想玩清单',
  '第三次开这个本了，每次都有新发现',
  '测评写得太用心了，点赞',
  '搜证环节的线索藏得太妙了',
  '结局那段独白，我到现在都记得',
  '七人本凑人太难了，羡慕你们',
  '这个评分我觉得还能再高一点',
  '氛围感拉满，灯光音乐都很到位',
  '个人觉得恐怖程度还好，胆小的也可以试试',
]

const SUBS = [
  '对对对，我也是这么觉得的',
  '新手也可以的，DM会引导',
  '带我一个！',
  '哈哈哈哈同款反应',
  '我觉得动机其实前面有铺垫',
  '真的，道具太用心了',
  '求店名～',
  '周六可以，私聊你',
  '复盘那段太精彩了',
  '同意楼上',
  '我也想玩这个角色',
  '笔记很有必要，不然会乱',
  '我们也是全车哭成一片',
]

const AUTHORS = ['10002', '10003', '30002', '10006', '10007', '30008', '10004', '30011', '10005', '30006', '30015', '10008', '30003', '30014', '10010']

// Sub-reply counts of the busy post's thirty replies; the others get 0 to 2.
const BUSY_SUBS = [3, 0, 2, 4, 1, 0, 0, 2, 1, 3, 0, 0, 4, 1, 0, 2, 0, 0, 1, 0, 3, 0, 0, 0, 1, 0, 2, 0, 0, 1]
const BUSY_COUNT = 30
const OWN = new Set([6, 9, 21])

export interface ThreadSeed {
  likes: string[]
  subs: { authorId: string; content: string; likes: string[]; /** index of the sub-reply it answers */ answers?: number }[]
}

function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619)
  return h >>> 0
}

const likers = (n: number, from: number) => Array.from({ length: n }, (_, k) => AUTHORS[(from + k) % AUTHORS.length])

/** The replies the post adds to its own, and one thread per reply (its own first). */
export function threadSeed(post: PostRecord): { extra: { authorId: string; content: string }[]; threads: ThreadSeed[] } {
  const h = hash(post.id)
  const busy = post.id === BUSY_POST
  const have = post.replies.length
  const extra = Array.from({ length: busy ? Math.max(0, BUSY_COUNT - have) : 0 }, (_, i) => {
    const n = have + i
    const by = OWN.has(n) ? DEMO : AUTHORS[(h + n) % AUTHORS.length]
    return { authorId: by === post.authorId ? AUTHORS[(n + 3) % AUTHORS.length] : by, content: REPLIES[(h + i * 7) % REPLIES.length] }
  })
  const threads = Array.from({ length: have + extra.length }, (_, i): ThreadSeed => {
    const count = busy ? BUSY_SUBS[i % BUSY_SUBS.length] : (h >> i) % 4 === 0 ? 2 : (h >> i) % 4 === 1 ? 1 : 0
    return {
      likes: likers((h + i * 5) % 9, i),
      subs: Array.from({ length: count }, (_, j) => ({
        // The post's author answers first; the third line is the demo account's.
        authorId: j === 0 ? post.authorId : j === 2 ? DEMO : AUTHORS[(h + i + j * 3) % AUTHORS.length],
        content: SUBS[(h + i + j * 4) % SUBS.length],
        likes: likers(j % 3, i + j),
        // In longer threads the second line answers the first, the fourth the third.
        answers: (j === 1 && count >= 3) || j === 3 ? j - 1 : undefined,
      })),
    }
  })
  return { extra, threads }
}
