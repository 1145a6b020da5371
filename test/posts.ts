// Seeded posts as the stand-in server answers them to a user, picture addresses included.
import type { StandIn } from '../server/app'
import { momentInfoOf, postsOf } from '../server/moment/seed'
import type { MomentInfo } from '../src/types/moment'

export function answeredPost(server: StandIn, id: string, viewerId: string): MomentInfo {
  const post = postsOf(server.ctx).byId(id)
  if (!post) throw new Error(`no seeded post ${id}`)
  return JSON.parse(JSON.stringify(momentInfoOf(server.ctx, post, viewerId)).replaceAll('oss://', server.url + '/oss/'))
}
