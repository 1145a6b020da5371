// GET moment/detail: one post as the asking user sees it, its reply count from the reply
// store and its favourite state. Beside it the long review that the detail screens' long
// image cuts (taller than three and a half windows).
import type { Ctx, Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { fail, ok } from '../core/envelope'
import { dramas } from '../drama/seed'
import { favouritePosts } from '../favorite/posts'
import { replyStore } from '../reply/store'
import { momentInfoOf, postsOf, type PostRecord } from './seed'

/**
 * Lies outside the run of ids that `seedPosts` hands out (20001 upward, one per row). The ids of
 * its replies and the names of its pictures are built from it, such as reply 2900101 and picture
 * p29001-1_600x800.svg.
 */
export const LONG_REVIEW = '29001'

const LONG_TEXT = [
  '玩完《无声证词》已经一周了，脑子里还是那张画。这篇写得很长，分成几段：人物、诡计、节奏、DM和一点私心，怕剧透的朋友只看第一段就好。',
  '一、人物。四人本最难的是每个人都得有戏，这个本做到了。聋哑画家这个角色是全本的核心，但他不能说话，所有信息都通过画和手语传达，玩这个角色的玩家需要很强的表现力。我们车上玩画家的是个美院学生，现场画了三张速写，直接把氛围拉满。另外三个角色各自背着一段和画家有关的过去，信息交错得很巧，不会出现某个人全程划水的情况。',
  '二、诡计。核心诡计是“证词”本身：唯一的目击者给出的是一张画，而画的内容在不同人眼里意味着完全不同的东西。第一幕结束时我们全车都锁定了同一个人，第二幕拿到画家的日记之后整个推理链被推翻，那一刻真的有人拍桌子。复盘的时候DM把所有线索按时间线摆出来，每一条都能对上，没有任何一条是为了反转硬塞的，这点非常难得。',
  '三、节奏。整本大概五个半小时，第一幕搜证偏慢，建议DM提醒大家注意画框背面和调色盘，那里藏着两条关键线索，我们差点漏掉。第二幕是全本的高潮，信息量很大但是给的讨论时间也够。第三幕的独白环节是情感高点，四个人轮流念自己的信，画家的那封由DM代念，我们车上好几个人都红了眼眶。',
  '四、DM。这个本非常吃DM，因为画家角色的特殊性，DM要帮忙“翻译”很多手语信息，同时不能泄露太多。我们的DM是谜境的老K，控场稳，节奏拿捏得很好，还会根据玩家的状态调整线索发放的顺序。如果你们去玩，强烈建议找有经验的DM，新手DM可能会把这个本带崩。',
  '五、道具和美术。道具卡做得很用心，画家的每一幅画都是单独印制的，纸张质感也不错。场景布置上，如果店家有条件，可以在房间里放几个画架和颜料，沉浸感会强很多。',
  '六、一点私心。我很喜欢这个本对“沉默”的处理。画家不能说话，但他其实是全场最想被听见的人。结局那段，他用最后一幅画回答了所有人的问题，我到现在想起来还是会鼻酸。剧本杀玩久了，很容易只追求诡计和反转，这个本提醒了我，好的故事最后打动人的，还是人。',
  '七、缺点。评分人数少，宣传也不多，很多店没有这个本，想玩可能要多问几家。另外第一幕搜证区域有点大，线索分布不够均匀，建议作者后续版本优化一下。四人本对凑车也很友好，但四个人都要是老玩家，新手带不动画家这个角色。',
  '总结：适合老玩家，适合喜欢本格推理又想要一点情感的朋友。我给四星半，扣的半星给搜证环节。如果你也玩过，欢迎在评论区聊聊你们车的画家是怎么演的。',
].join('\\n\\n')

/**
 * Builds a new record on each call, so two data sets don't share the `likedBy` set or the replies
 * that requests change.
 */
function longReview(): PostRecord {
  // Found by name, so reordering the catalogue doesn't matter. Without that script the first one
  // stands in, which needs a catalogue with at least one entry.
  const drama = dramas.find((d) => d.name === '无声证词') ?? dramas[0]
  return {
    id: LONG_REVIEW,
    contentType: 6,
    authorId: '10007',
    createAt: '2026-12-31 09:30',
    title: '《无声证词》：一张画，四个人，五个半小时（超长测评）',
    content: LONG_TEXT,
    did: drama.id,
    score: 4.5,
    images: ['t', 't', 'w', 's', 't', 'w'].map((c, i) => `oss://gen/photo/p${LONG_REVIEW}-${i + 1}_${c === 't' ? '600x800' : c === 'w' ? '800x450' : '600x600'}.svg`),
    topicIds: ['301', '304'],
    activityId: '',
    isTop: 0,
    isGood: true,
    distance: '',
    viewNum: 2048,
    rewardCoin: 36,
    shareNum: 41,
    likeBase: 366,
    likedBy: new Set(['10002', '10004']),
    replies: [
      { id: `${LONG_REVIEW}01`, authorId: '10002', content: '那车是我带的，画家的速写现在还贴在店里', createAt: '' },
      { id: `${LONG_REVIEW}02`, authorId: '10004', content: '作者本人前来致谢，搜证区域的问题二版会改', createAt: '' },
      { id: `${LONG_REVIEW}03`, authorId: '10003', content: '写得太好了，已经约好下周去玩', createAt: '' },
    ],
  }
}

/** Adds the long review to the posts (once per data set). */
export function seedLongReview(ctx: Ctx): void {
  const posts = postsOf(ctx)
  // The check is against the current list, so repeated calls add one copy, while a review deleted
  // in between comes back with the next call.
  if (!posts.byId(LONG_REVIEW)) posts.all.push(longReview())
}

const momentDetail: Family = (app, ctx) => {
  // Runs when the routes are registered, not per request, so the review is in the list before the
  // first lookup.
  seedLongReview(ctx)
  const posts = postsOf(ctx)
  const replies = replyStore(ctx)
  const favourites = favouritePosts(ctx)

  app.get('/moment/detail', async (req) => {
    const post = posts.byId(input(req).id)
    if (!post) return fail(1, '帖子不存在')
    const s = sessionOf(req)
    // A session that isn't full asks as '', which matches no author and no liker: `selfPost` and
    // `isLiked` come out false.
    const me = s.kind === 'full' ? s.userId : ''
    // The spread has to come first. `momentInfoOf` sets its own reply count and a fixed
    // `isFavorite: false`, and the two fields after it replace those.
    return ok({ ...momentInfoOf(ctx, post, me), replyNumRaw: replies.count(post), isFavorite: favourites.has(me, post.id) })
  })
}

export default momentDetail
