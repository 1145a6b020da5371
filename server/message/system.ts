// Official messages: GET `message/group/findSystemOnly`, the newest first, paged. The same
// records serve the official-message list.
import type { Ctx, Family } from '../core/context'
import { input } from '../core/context'
import { ok, page } from '../core/envelope'
import type { SystemMessage } from '../../src/types/officialMessage'

const HOUR = 3600 * 1000

function display(ms: number): string {
  const d = new Date(ms + 8 * HOUR)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}

const SEED: (Omit<SystemMessage, 'time' | 'timeRaw'> & { ago: number })[] = [
  { id: 's3', title: '春季剧本展报名开启', content: '春季剧本展现已开放报名，认证店家与作者可在展会页提交作品，4月10日截止。', read: 0, linkType: 6, linkId: '', ago: 3 * HOUR },
  { id: 's2', title: '社区公约更新', content: '为维护良好的讨论氛围，我们更新了社区公约：禁止剧透未公开结局的测评，请在标题注明“含剧透”。', read: 1, linkType: 6, linkId: '', ago: 50 * HOUR },
  { id: 's1', title: '欢迎来到塔莫罗', content: '在这里发现好本、结识玩伴、分享测评。完善资料可获得金币奖励哦～', read: 1, linkType: 6, linkId: '', ago: 9 * 24 * HOUR },
]

/** Official messages, the newest first; tests empty or change the list. */
export function systemMessagesOf(ctx: Ctx): SystemMessage[] {
  const now = Date.now()
  return (ctx.data.systemMessages ??= SEED.map(({ ago, ...m }) => ({ ...m, timeRaw: now - ago, time: display(now - ago) }))) as SystemMessage[]
}

const system: Family = (app, ctx) => {
  app.get('/message/group/findSystemOnly', async (req) => {
    const { pageNum, pageSize } = input(req)
    return ok(page(systemMessagesOf(ctx), pageNum, pageSize))
  })
}

export default system
