// The gallery's post cards (`?view=posts`): the test hands in seeded posts as the stand-in
// server answers them; the first is drawn as it heads its detail screen, the rest as a list.
import { h, reactive } from 'vue'
import comment from '@/components/comment/comment.vue'
import type { MomentInfo } from '@/types/moment'

const shown = reactive({ posts: [] as MomentInfo[] })

/** Shows these posts (replacing any shown). */
export function showPosts(posts: MomentInfo[]): void {
  shown.posts = posts
}

export function postsView() {
  const [head, ...rest] = shown.posts
  if (!head) return h('div', { class: 'gallery-posts--empty' })
  const gap = h('div', { style: 'height: 10px' })
  return h('div', { class: 'gallery-posts' }, [
    h(comment, { key: 'd' + head.id, commentData: head, contentType: head.contentType, inDetail: true }),
    gap,
    ...rest.flatMap((p) => [h(comment, { key: p.id, commentData: p, contentType: p.contentType, distance: !!p.distance }), h('div', { style: 'height: 10px' })]),
  ])
}
