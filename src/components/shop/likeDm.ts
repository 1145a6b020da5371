// The like request of a DM, shared by the DM card and the DM waterfall.
import Tools from '@/common/tool'
import { toggle } from '@/common/toggle'
import { isLiked } from './shopText'
import type { DmBrief } from '@/types/shop'

/**
 * Likes or takes back the like of a DM by the toggle rule: one request at a time per `owner`;
 * `onOk` hears the state sent after `code` 0.
 */
export function gaveLike(owner: object, dm: DmBrief, onOk: (change: { status: 0 | 1; id: string }) => void): Promise<unknown> {
  const status: 0 | 1 = isLiked(dm.liked) ? 0 : 1
  const id = dm.id
  return toggle(owner, 'like', () => Tools.req({ url: 'user/like', data: { id, status } }), () => onOk({ status, id }))
}

/** Takes a like change into every DM of a list with that id. */
export function changeLiked(list: DmBrief[], change: { status: number; id: string }): void {
  for (const dm of list) {
    if (String(dm.id) !== String(change.id)) continue
    const count = Number(dm.likeCount) || 0
    dm.liked = change.status === 1
    dm.likeCount = change.status === 1 ? count + 1 : Math.max(0, count - 1)
  }
}
