// The `moment/` family: likes and deletes of posts. The lists and the detail of posts are
// served by their own families from the same seed (./seed).
import type { Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { fail, ok } from '../core/envelope'
import { postsOf } from './seed'
import { text } from '../core/fields'
import { usersOf } from '../user/seed'
import { settleTasks } from '../me/tasks'
import { noteLike } from '../message/likes'

const moment: Family = (app, ctx) => {
  const posts = postsOf(ctx)

  app.get('/moment/like', async (req) => {
    const session = sessionOf(req)
    if (session.kind !== 'full') return fail(1, '登录后才能点赞哦')
    const { id, status } = input(req)
    const post = posts.byId(id)
    if (!post) return fail(1, '帖子不存在')
    const to = text(status)
    if (to !== '0' && to !== '1') return fail(1, '参数有误')
    // Setting what is already set is harmless: the answer says where the like stands.
    if (to === '1' && !post.likedBy.has(session.userId)) {
      post.likedBy.add(session.userId)
      noteLike(ctx, post.id, session.userId)
    } else if (to === '0') post.likedBy.delete(session.userId)
    // A like may complete the author's task; it is paid to the author, not shown to the liker.
    settleTasks(ctx, usersOf(ctx).byId(post.authorId))
    return ok(null)
  })

  app.delete('/moment/delete', async (req) => {
    const session = sessionOf(req)
    const post = posts.byId(input(req).id)
    if (!post) return fail(1, '帖子不存在')
    if (session.kind !== 'full' || post.authorId !== session.userId) return fail(1, '只能删除自己的帖子')
    posts.remove(post.id)
    return ok(null)
  })
}

export default moment
