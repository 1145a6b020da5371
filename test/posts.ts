// Seeded posts as the stand-in server answers them to a user, picture addresses included.
import type { StandIn } from '../server/app'
import { momentInfoOf, postsOf } from '../server/moment/seed'
import type { MomentInfo } from '../src/types/moment'
import { usersOf } from '../server/user/seed'
import { callApi } from './callApi'

export function answeredPost(server: StandIn, id: string, viewerId: string): MomentInfo {
  const post = postsOf(server.ctx).byId(id)
  if (!post) throw new Error(`no seeded post ${id}`)
  return JSON.parse(JSON.stringify(momentInfoOf(server.ctx, post, viewerId)).replaceAll('oss://', server.url + '/oss/'))
}

/**
 * A reply that mentions `whom` with markup that would run if it were taken as HTML, by a user
 * whose name looks like markup.
 */
export async function hostileMention(server: StandIn, whom: string): Promise<void> {
  const author = usersOf(server.ctx).byId('30016')!
  author.nickname = '<b>伪装的名字</b>'
  const answer = await callApi(server, 'POST', 'reply/post/comment', server.ctx.sessions.issue(author.id, 'full'), {
    tid: '20002',
    content: '@半夏微凉 看看这条',
    contentDetail: `<a userid="${whom}">@半夏微凉</a> <img src=x onerror="alert('hi')">看看<script>alert(1)</script>这条`,
    uids: [whom],
  })
  if (answer.code !== 0) throw new Error(answer.msg)
}
