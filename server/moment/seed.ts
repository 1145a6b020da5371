// The posts of the stand-in: reviews (kind 6) and moments (kind 5) by the seeded users, on
// the seeded scripts, with pictures, topics, activities, replies and likes. Other families
// (post lists, post detail, feeds) read the posts from here and answer them through
// `momentInfoOf`, which fills in what depends on the asking user.
import type { Ctx } from '../core/context'
import type { ActivityBrief, MomentInfo, TopicBrief } from '../../src/types/moment'
import { briefOf, usersOf } from '../user/seed'
import { relationsOf } from '../follow/relations'
import { giftsOf } from '../me/gift'
import { dramas } from '../drama/seed'
import { dramaBriefOf } from '../drama/state'

/**
 * The order here is the order in which `momentInfoOf` lists a post's topics, whatever order the
 * post names them in. The ids are referred to by the rows below and by the official messages.
 */
export const TOPICS: TopicBrief[] = [
  { id: '301', name: '年度好本推荐' },
  { id: '302', name: '新手入坑指南' },
  { id: '303', name: '情感本哭到缺氧' },
  { id: '304', name: '硬核推理挑战' },
  { id: '305', name: '周末拼车&组局 #上海' },
  { id: '306', name: 'DM的日常' },
  { id: '307', name: '城限本打卡' },
  { id: '308', name: '恐怖本胆量测试' },
  { id: '309', name: '双十二测评大赛' },
  { id: '310', name: '2027新本前瞻' },
]

/**
 * The official messages link to these ids. A post whose `activityId` isn't listed here is answered
 * without an activity.
 */
export const ACTIVITIES: ActivityBrief[] = [
  { id: '501', name: '跨年推理夜·晒出你的年度最佳本' },
  { id: '502', name: '寒假拼车季' },
]

/**
 * A record may also carry a `subs` list of sub-replies, which isn't declared here; `momentInfoOf`
 * reads it through a cast to count them.
 */
export interface ReplyRecord {
  id: string
  authorId: string
  content: string
  createAt: string
  /** The text with its mention anchors, and the users it mentions. */
  contentDetail?: string
  /**
   * Absent, like `contentDetail`, when a seeded reply mentions nobody.
   */
  uids?: string[]
}

/**
 * What is kept of a post regardless of who asks. The records are shared and changed in place, so a
 * like set by one request shows in the next; `momentInfoOf` turns them into answers.
 */
export interface PostRecord {
  id: string
  /** 5 moment, 6 review. */
  contentType: 5 | 6
  authorId: string
  /**
   * Date and time to the minute, as "2026-12-31 22:18". `postTimeOf` relies on the one space
   * between them.
   */
  createAt: string
  title: string
  content: string
  /** Script of a review; '' for none. */
  did: string
  /**
   * 0 when the row gives none, so a seeded review rated 0 can't be told from an unrated one.
   */
  score: number
  images: string[]
  /**
   * Ids from `TOPICS`; one that isn't listed there is dropped from the answer.
   */
  topicIds: string[]
  activityId: string
  /**
   * A number, 1 for a pinned post and 0 otherwise, unlike the boolean `isGood` next to it.
   */
  isTop: number
  isGood: boolean
  /** Distance text of the nearby list; '' reads "1km内". */
  distance: string
  viewNum: number
  /** Flowers from outside the seed; those of the gifts kept are counted on top. */
  rewardCoin: number
  shareNum: number
  /** Likes from outside the seeded users. */
  likeBase: number
  /**
   * User ids. Being a set, it counts a user once however often the like is sent.
   */
  likedBy: Set<string>
  /**
   * Order matters: the first two are the preview shown with the post.
   */
  replies: ReplyRecord[]
  /** The text with its mention anchors, and the users it mentions. */
  contentDetail?: string
  uids?: string[]
  /** Published on this server (not seeded), and when to the millisecond. */
  published?: boolean
  /**
   * Takes precedence over `createAt` in `postTimeOf`.
   */
  publishedAt?: number
  /** A certified author's review shown among a fair's big-name posts. */
  isMogul?: boolean
}

// Authors with a certified role: their reviews count as big-name posts.
const CERTIFIED = new Set(['10002', '10004', '10005', '10007', '10008', '10009', '10010'])

// Picture shapes: t tall, w wide, s square, l long.
const SHAPES: Record<string, [number, number]> = { t: [600, 800], w: [800, 450], s: [600, 600], l: [500, 1000] }

/**
 * Shorthand for one seeded post. `seedPosts` expands it and turns what is left out into '', 0,
 * false or an empty list, so a row names just what it has.
 */
interface Row {
  kind: 5 | 6
  by: string
  /** Index of the script in the catalogue seed (reviews). */
  drama?: number
  title?: string
  text: string
  score?: number
  /**
   * One letter per picture, from `SHAPES`: 'tws' gives a tall, a wide and a square one, in that
   * order.
   */
  pics?: string
  topics?: string[]
  act?: string
  top?: boolean
  good?: boolean
  dist?: string
  /**
   * Also used as the date of the row's replies, which have none of their own.
   */
  at: string
  views: number
  coin?: number
  /**
   * The total to show, with `likers` included. The first row has 412 and two likers, so 410 go
   * into `likeBase` and `likeCount` gives 412 again. It must not be smaller than the number of
   * likers. The share count is derived from it too, as a ninth, rounded: 46.
   */
  likes: number
  /**
   * Ids of seeded users whose like can be taken back; the others are just a number.
   */
  likers?: string[]
  /** [author, text, whom it mentions]; a mention is [user id, nickname]. */
  replies?: [string, string, [string, string]?][]
  /** Whom the post mentions. */
  mention?: [string, string]
}

/**
 * A row's place fixes its id: the first is 20001, the second 20002, and so on. Official messages
 * link to these two, so add new rows at the end; one put in front would shift the ids after it.
 * The rows aren't strictly sorted by date, as the second is newer than the first, so code that
 * needs time order has to sort.
 */
const ROWS: Row[] = [
  { kind: 6, by: '10007', drama: 0, title: '《雾隐山庄》：一座山庄，七种谎言', text: '先说结论：今年玩过最扎实的本格。\\n诡计不靠玄学，每条线索都能在现场找到落点。DM控场也很关键，建议找老车带。', score: 5, pics: 'tws', topics: ['301', '304'], act: '501', good: true, at: '2026-12-31 22:18', views: 3820, coin: 86, likes: 412, likers: ['10002', '10003'], replies: [['10002', '这个本我带了二十多车，复盘时玩家都在拍桌子'], ['10003', '求问新手能玩吗？'], ['10006', '马住，下周就去'], ['10001', '同意，书房那条线太妙了'], ['10010', '书房那条线你也发现了？复盘时没几个人注意到', ['10001', '鹿鸣呦呦']]] },
  { kind: 5, by: '10001', text: '跨年夜拼到一车好队友，凌晨两点复盘完出门，外面下雪了。2027第一个本，开个好头！', pics: 'wwsstt', topics: ['305'], act: '501', at: '2027-01-01 02:36', views: 640, likes: 58, likers: ['10003', '10006'], replies: [['10003', '羡慕！我们那车凶手秒跳'], ['10005', '欢迎下次再来店里～']] },
  { kind: 6, by: '10002', drama: 1, title: '带了五十车《长安十二时辰录》的心得', text: '机制本最怕冷场。我的办法是第二幕前先把阵营目标讲透，玩家动起来，节奏就有了。', score: 4.5, pics: 't', topics: ['306'], at: '2026-12-30 19:02', views: 2210, coin: 40, likes: 236, likers: ['10001'], replies: [['10007', '阵营讲透这点很重要'], ['10004', '作者本人表示感谢']] },
  { kind: 5, by: '10003', text: '第一次玩情感本，从第二幕哭到结尾，纸巾用了半包。有没有不那么刀的推荐呀？', topics: ['303', '302'], at: '2026-12-30 23:41', views: 310, likes: 27, replies: [['10010', '《花开彼岸》结局是暖的，放心冲'], ['10006', '抱抱，我也是哭包'], ['10002', '来店里我给你推荐']], mention: ['10001', '鹿鸣呦呦'] },
  { kind: 6, by: '10004', drama: 3, title: '写《深海回声》时，我删掉了三万字', text: '很多人问结局为什么这么安静。其实最早的版本有一场大爆炸，试车时大家都说太吵了。', score: 4, pics: 'wssw', topics: ['301'], top: true, at: '2026-12-29 10:15', views: 5120, coin: 188, likes: 903, likers: ['10001', '10002', '10007'], replies: [['10007', '安静的结局反而更有余味'], ['10008', '发行这边已经加印了']] },
  { kind: 5, by: '10005', text: '谜境新街口店元旦三天全场主题房八折，新增两间沉浸式包厢，欢迎来玩！', pics: 'wwwwwwwww', topics: ['305'], act: '502', top: true, dist: '1.2km', at: '2026-12-28 12:00', views: 1890, likes: 77, replies: [['10001', '八折冲了'], ['10003', '包厢能坐几个人？'], ['10005', '最多八位哦']] },
  { kind: 6, by: '10010', drama: 6, title: '《纸嫁衣》避雷还是必玩？老玩家说两句', text: '恐怖氛围一流，但胆小的朋友真的慎重。音效和灯光全靠店家，选对店比选对车重要。', score: 4.5, pics: 'ts', topics: ['301'], good: true, at: '2026-12-27 21:30', views: 4410, coin: 52, likes: 640, likers: ['10005'], replies: [['10005', '我们店的灯光是专门调过的'], ['10006', '看完更不敢去了']] },
  { kind: 5, by: '10006', text: '今天终于凑齐六个人了！虽然我又是第一个被投出去的……', at: '2026-12-27 17:08', views: 96, likes: 12 },
  { kind: 6, by: '10001', drama: 2, title: '《第十三封遗书》：适合入坑的温柔本', text: '线索量不大，新手也能跟上。结尾那封信念出来的时候，全车都安静了。', score: 3.5, pics: 's', topics: ['302', '303'], at: '2026-12-26 20:45', views: 720, coin: 10, likes: 64, likers: ['10003'], replies: [['10003', '结尾真的好哭']] },
  { kind: 5, by: '10009', text: '【公告】跨年推理夜活动开启！晒出你的年度最佳本，赢取限定徽章与金币奖励。', pics: 'w', topics: ['301'], act: '501', top: true, at: '2026-12-25 10:00', views: 12800, likes: 1520, likers: ['10001', '10002', '10004'], replies: [['10001', '已参加！'], ['10010', '今年的徽章好看']] },
  { kind: 6, by: '10008', drama: 4, title: '《红楼残梦》城限发行手记', text: '这次城限只开放二十家店，每一家我们都去试过车。还原度和道具都经得起细看。', score: 4, pics: 'twt', at: '2026-12-24 15:20', views: 1350, coin: 24, likes: 188, replies: [['10005', '我们店拿到了'], ['10002', '道具确实精致']] },
  { kind: 5, by: '10002', text: '带本第五年，记录一下今天的控场翻车现场：凶手玩家开场就自爆了。', pics: 'ss', topics: ['306'], at: '2026-12-23 23:59', views: 880, likes: 143, likers: ['10001', '10007'], replies: [['10007', '哈哈哈哈经典'], ['10006', '然后呢然后呢'], ['10002', '然后全车陪他演完了'], ['10006', '快来看老K翻车现场', ['10001', '鹿鸣呦呦']]] },
  { kind: 6, by: '10007', drama: 7, title: '《白夜行者》：评分人数少，但值得一试', text: '设定新颖，极昼之城的概念很抓人。机制略复杂，建议熟车。', score: 3, pics: 'l', topics: ['304'], at: '2026-12-22 18:10', views: 520, coin: 6, likes: 45, replies: [['10004', '谢谢认真的评价']] },
  { kind: 5, by: '10010', text: '整理了一份2026年度私人榜单，前三名分别是《花开彼岸》《长安十二时辰录》《纸嫁衣》，你的呢？', pics: 'ttt', topics: ['301'], act: '501', at: '2026-12-21 12:30', views: 2980, likes: 467, likers: ['10003', '10006'], replies: [['10001', '我的第一是雾隐山庄'], ['10002', '长安必须有'], ['10009', '欢迎参加跨年推理夜活动']] },
  { kind: 6, by: '10003', drama: 9, title: '《花开彼岸》：三世的约定，一场哭', text: '虽然被大家说是暖结局，我还是哭成了狗。角色之间的羁绊写得太好了。', score: 5, pics: 'sstt', topics: ['303'], at: '2026-12-20 22:05', views: 1640, coin: 30, likes: 215, likers: ['10001'], replies: [['10010', '暖结局也会哭的'], ['10006', '同哭']] },
  { kind: 5, by: '10004', text: '新本《雾港来信》进入最后一轮测试，招募几位资深玩家周末试车，评论区留言。', pics: 'w', at: '2026-12-19 09:40', views: 3320, likes: 388, likers: ['10002', '10007', '10010'], replies: [['10007', '报名'], ['10010', '报名+1'], ['10002', '我来带']] },
  { kind: 6, by: '10005', drama: 10, title: '店家视角：《校园怪谈》适合团建吗', text: '适合！恐怖程度中等，笑点比吓点多。公司团建包场的客人反馈都不错。', score: 3.5, pics: 'ws', dist: '', at: '2026-12-18 14:16', views: 410, likes: 38, replies: [['10006', '我们公司也想来']] },
  { kind: 5, by: '10007', text: '剧评写多了，发现大家最在意的不是诡计，而是有没有被好好对待的角色。', at: '2026-12-17 21:00', views: 1210, likes: 260, likers: ['10004'], replies: [['10004', '说到心坎里了'], ['10003', '是的！']] },
  { kind: 6, by: '10002', drama: 8, title: '《江湖夜雨十年灯》：阵营本的教科书', text: '七人本里少见的每个角色都有高光。武侠风的服化道加分很多，推荐穿汉服去。', score: 4.5, pics: 'ttssww', topics: ['301', '306'], at: '2026-12-16 20:20', views: 1980, coin: 44, likes: 302, replies: [['10001', '穿汉服去太有氛围了'], ['10005', '店里有服装租借']] },
  { kind: 5, by: '10008', text: '星河发行2027年第一季度新本预告：三部独家、两部城限，敬请期待。', pics: 'wwww', at: '2026-12-15 11:11', views: 2650, likes: 321, likers: ['10004', '10005'], replies: [['10005', '已预约'], ['10002', '期待']] },
  { kind: 6, by: '10006', drama: 13, title: '《山海异闻录》：欢乐本也能有深度', text: '本来只想放松一下，结果最后一幕被感动到了。神话角色很有趣。', score: 4, pics: 's', topics: ['302'], at: '2026-12-14 19:45', views: 180, likes: 21 },
  { kind: 5, by: '10001', text: '收藏了好多本还没玩，寒假目标：清空收藏夹！有一起拼车的吗？', topics: ['305'], act: '502', dist: '3.5km', at: '2026-12-13 16:30', views: 260, likes: 33, replies: [['10006', '我！'], ['10003', '带我一个']] },
  { kind: 6, by: '10010', drama: 15, title: '《金陵十三钗》：民国情感本天花板', text: '戏班子的设定让每个角色都有唱段，沉浸感极强。推荐给喜欢民国风的朋友。', score: 5, pics: 'ttttt', topics: ['303', '301'], good: true, at: '2026-12-12 22:40', views: 3560, coin: 70, likes: 512, likers: ['10001', '10003', '10007'], replies: [['10007', '唱段设计确实惊艳'], ['10003', '看哭了']] },
  { kind: 5, by: '10009', text: '寒假拼车季开始啦！发布拼车动态带上活动，就有机会获得免单券。', pics: 'ws', act: '502', at: '2026-12-11 10:00', views: 9600, likes: 880, replies: [['10001', '冲']] },
  { kind: 6, by: '10004', drama: 12, title: '关于《赛博长夜》的一些设定补充', text: '很多玩家问义体诊所的时间线，这里统一回答一下：关键在第三幕的那段录像。', score: 4, pics: 'wt', topics: ['304'], at: '2026-12-10 13:25', views: 1420, coin: 16, likes: 199, replies: [['10002', '原来如此'], ['10007', '补充得好']] },
  { kind: 5, by: '10003', text: '今天的DM小哥哥声音太好听了，我宣布这是我的本命店。', pics: 'ttt', dist: '800m', at: '2026-12-09 21:55', views: 150, likes: 19, replies: [['10005', '谢谢喜欢！']] },
  { kind: 6, by: '10001', drama: 5, title: '《午夜列车》：新手第一车的好选择', text: '逻辑清晰，线索友好，凶手手法也不复杂。唯一的遗憾是结尾有点仓促。', score: 0, at: '2026-12-08 20:00', views: 240, likes: 14 },
  { kind: 5, by: '10010', text: '踩雷合集第三期：这些本的宣传和实际体验差距有点大，谨慎上车。', pics: 'sssssssss', topics: ['304'], at: '2026-12-07 18:30', views: 4120, likes: 734, likers: ['10002', '10006'], replies: [['10006', '救命，踩过第二个'], ['10002', '第三个其实带好了也不错'], ['10008', '收到反馈，会转给作者']] },
  { kind: 6, by: '10007', drama: 11, title: '《东方快车谋杀案之后》：致敬经典的欧式本', text: '二十年后的重逢是个好点子，可惜中段线索略密，节奏稍慢。', score: 3, pics: 'ws', topics: ['304'], at: '2026-12-06 20:10', views: 890, coin: 12, likes: 97, replies: [['10004', '中段确实可以再精简']] },
  { kind: 5, by: '10005', text: '店里新到一批道具，给大家看看《红楼残梦》的通灵玉复刻版。', pics: 'tss', dist: '1.2km', at: '2026-12-05 15:00', views: 560, likes: 66, replies: [['10008', '做工不错']] },
]

/** A text that mentions a user: "@name " before it, the anchor in its detail. */
function mentioning(text: string, who?: [string, string]): { content: string; contentDetail?: string; uids?: string[] } {
  // Returns no `contentDetail` or `uids` keys at all, so a plain text leaves them absent from the
  // record.
  if (!who) return { content: text }
  const [uid, name] = who
  return { content: `@${name} ${text}`, contentDetail: `<a userid="${uid}">@${name}</a> ${text}`, uids: [uid] }
}

/**
 * The size goes into the name, where it can be read without loading the picture: 'tws' for post
 * 20001 gives p20001-1_600x800.svg, p20001-2_800x450.svg and p20001-3_600x600.svg. No letters give
 * an empty list.
 */
function pictureList(postId: string, shapes = ''): string[] {
  return [...shapes].map((c, i) => {
    // A letter that isn't in `SHAPES` falls back to the square.
    const [w, h] = SHAPES[c] ?? SHAPES.s
    return `oss://gen/photo/p${postId}-${i + 1}_${w}x${h}.svg`
  })
}

/**
 * Scripts are taken by their index in the catalogue, so reordering it ties reviews to other
 * scripts, and an index past its end throws here.
 */
function seedPosts(): PostRecord[] {
  return ROWS.map((r, i) => {
    const id = String(20001 + i)
    // The spread of `mentioning` comes after `content` so that it replaces the plain text with the
    // one that starts with the mention. Reply ids are the post's id and a two-digit number from
    // 01, so the first reply of 20001 is 2000101.
    return {
      id,
      contentType: r.kind,
      authorId: r.by,
      createAt: r.at,
      title: r.title ?? '',
      content: r.text,
      did: r.kind === 6 && r.drama !== undefined ? dramas[r.drama].id : '',
      score: r.score ?? 0,
      images: pictureList(id, r.pics),
      topicIds: r.topics ?? [],
      activityId: r.act ?? '',
      isTop: r.top ? 1 : 0,
      isGood: !!r.good,
      distance: r.dist ?? '',
      viewNum: r.views,
      rewardCoin: r.coin ?? 0,
      shareNum: Math.round(r.likes / 9),
      likeBase: r.likes - (r.likers?.length ?? 0),
      likedBy: new Set(r.likers),
      replies: (r.replies ?? []).map(([by, content, who], k) => ({ id: `${id}${String(k + 1).padStart(2, '0')}`, authorId: by, createAt: r.at, ...mentioning(content, who) })),
      ...(r.mention ? mentioning(r.text, r.mention) : {}),
      isMogul: r.kind === 6 && CERTIFIED.has(r.by),
    }
  })
}

/**
 * A handle on the posts of one data set. `all` is the stored array itself, so pushing to it adds a
 * post for other holders too.
 */
export interface Posts {
  all: PostRecord[]
  /**
   * Takes an unknown value, since the routes pass on the id just as it came with the request.
   */
  byId(id: unknown): PostRecord | undefined
  remove(id: string): void
}

export function postsOf(ctx: Ctx): Posts {
  // Seeded on the first call and then kept in `ctx.data`. Later handles wrap the same array, which
  // is why the routes can take theirs once at registration. Changes must be made in place:
  // assigning a new array would leave those handles on the old one.
  const all = (ctx.data.posts ??= seedPosts()) as PostRecord[]
  return {
    all,
    // A number is accepted too, so 20001 and '20001' find the same post. Values of other types
    // find nothing instead of being turned into text.
    byId: (id) => (typeof id === 'string' || typeof id === 'number' ? all.find((p) => p.id === String(id)) : undefined),
    remove(id) {
      const i = all.findIndex((p) => p.id === id)
      // An unknown id gives -1, and splicing at -1 would remove the last post.
      if (i >= 0) all.splice(i, 1)
    },
  }
}

/**
 * The base already leaves the seeded likers out, so adding the set's size counts nobody twice.
 */
export const likeCount = (p: PostRecord) => p.likeBase + p.likedBy.size

/** When a post was written: its date text counts to the minute, a published one to the millisecond. */
export function postTimeOf(p: PostRecord): number {
  if (p.publishedAt !== undefined) return p.publishedAt
  // With the space replaced by T it becomes a standard date-time without a zone, which is read in
  // the server's local time.
  const ms = new Date(p.createAt.replace(' ', 'T')).getTime()
  // A date that can't be parsed counts as 0, the oldest, since NaN would upset comparisons in a
  // sort.
  return Number.isFinite(ms) ? ms : 0
}

/** A post as the asking user sees it (follow, like and own-post fields are theirs). */
export function momentInfoOf(ctx: Ctx, p: PostRecord, viewerId: string): MomentInfo {
  const users = usersOf(ctx)
  // May find nobody; the answer then has no `userBrief` instead of an empty one.
  const author = users.byId(p.authorId)
  const own = p.authorId === viewerId
  // A script that is no longer in the catalogue leaves `did` in the answer but drops `dramaBrief`.
  const drama = p.did ? dramas.find((d) => d.id === p.did) : undefined
  // The cut to two comes before replies by unknown users are dropped, so the preview can be
  // shorter than two even when further replies exist.
  const replyList = p.replies.slice(0, 2).flatMap((r) => {
    const u = users.byId(r.authorId)
    return u ? [{ id: r.id, content: r.content, userBrief: { id: u.id, iconImage: briefOf(u).iconImage, nickname: u.nickname } }] : []
  })
  const likes = likeCount(p)
  // Pictures, topics and the activity are copied, so changing the answer doesn't touch the stored
  // data. Flowers are the seeded ones plus the gifts for this post: 86 and a gift of 4 make 90. A
  // reply with two sub-replies counts as three. `isFavorite` is fixed at false here; the detail
  // route puts the real state over it.
  return {
    id: p.id,
    contentType: p.contentType,
    ...(author ? { userBrief: { ...briefOf(author), selfFollow: relationsOf(ctx).has(viewerId, author.id), myself: own ? 1 : 0 } } : {}),
    createAt: p.createAt,
    content: p.content,
    title: p.title,
    ...(p.did ? { did: p.did } : {}),
    score: p.score,
    ...(drama ? { dramaBrief: dramaBriefOf(ctx)(drama) } : {}),
    images: [...p.images],
    topicBriefResponses: TOPICS.filter((t) => p.topicIds.includes(t.id)).map((t) => ({ ...t })),
    ...(ACTIVITIES.some((a) => a.id === p.activityId) ? { activityBriefResponse: { ...ACTIVITIES.find((a) => a.id === p.activityId)! } } : {}),
    isTop: p.isTop,
    isGood: p.isGood,
    selfPost: own,
    distance: p.distance,
    viewNum: p.viewNum,
    rewardCoinRaw: p.rewardCoin + giftsOf(ctx).reduce((n, g) => (g.momentId === p.id ? n + g.num : n), 0),
    // Every reply counts, the sub-replies of the threads (kept by the reply store) too.
    replyNumRaw: p.replies.reduce((n, r) => n + 1 + ((r as { subs?: unknown[] }).subs?.length ?? 0), 0),
    likeNumRaw: likes,
    likeNum: likes,
    shareNumRaw: p.shareNum,
    isLiked: p.likedBy.has(viewerId),
    isFavorite: false,
    replyList,
  }
}
