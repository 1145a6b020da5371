// The home tab's paths: `homepage/list` (paged feed), `indexNavigation/list` (a bare list),
// and `show/list` (the image wall); the home banners are `banner/list` with `type` 1.
import type { Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { ok, page } from '../core/envelope'
import type { HomepageItem } from '../../src/types/home'
import { feedSeed, NAVIGATION, SLIDES, type FeedSeed } from './seed'
import { postsOf } from './posts'
import { num } from '../core/fields'
import { dramaBriefOf } from '../drama/state'

const home: Family = (app, ctx) => {
  // Built on each ask, so a post's likes and replies are those of now.
  const feedOf = (viewerId: string): HomepageItem[] => {
    const posts = postsOf(ctx, viewerId)
    return feedSeed(posts.moments, posts.reviews, dramaBriefOf(ctx)).flatMap(({ postId, ...item }: FeedSeed) => {
      if (item.contentType !== 5 && item.contentType !== 6) return [item]
      const post = postId ? posts.byId(postId) : undefined
      if (!post) return []
      return [{ ...item, [item.contentType === 5 ? 'momentBriefResponse' : 'momentAssessBriefResponse']: post }]
    })
  }

  app.get('/homepage/list', async (req) => {
    const q = input(req)
    return ok(page(feedOf(sessionOf(req).userId), q.pageNum, q.pageSize))
  })
  app.get('/indexNavigation/list', async () => ok(NAVIGATION))
  app.post('/show/list', async (req) => ok({ total: SLIDES.length, result: num(input(req).type) === 1 ? SLIDES : [] }))
}

export default home
