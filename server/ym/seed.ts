// Conversations the stand-in service starts with, between seeded users.
import { YM_TEXT } from '../../src/types/ym'
import type { MessagingService } from './service'

/** Seeded users the conversations run between (the same ids as the user seed). */
export const SEED_CHAT_USERS = { host: '10001', partners: ['10002', '10003', '10004'] }

const HOUR = 3600

interface SeedLine {
  from: string
  to: string
  text: string
  attachParam?: string
  /** Seconds before the start of the server. */
  ago: number
  read?: boolean
}

const { host } = SEED_CHAT_USERS
const [laok, banxia, wuming] = SEED_CHAT_USERS.partners

const LINES: SeedLine[] = [
  { from: laok, to: host, text: '周六下午那场《雾锁长安》还差一个人，来吗？', ago: 30 * HOUR, read: true },
  { from: host, to: laok, text: '来！几点开？我带个朋友行不行', ago: 29.5 * HOUR },
  { from: laok, to: host, text: '两点，在徐汇那家店，带朋友没问题', ago: 29 * HOUR, read: true },
  { from: host, to: laok, text: '送出礼物', attachParam: '{"type":"gift","giftNum":"2"}', ago: 28 * HOUR },
  { from: banxia, to: host, text: '你上次说的那个本子，情感本还是推理本？', ago: 6 * HOUR, read: true },
  { from: host, to: banxia, text: '偏推理，最后一幕反转很大，别剧透给别人哈', ago: 5.5 * HOUR },
  { from: banxia, to: host, text: '好的好的，那我拉上室友周末一起', ago: 2 * HOUR },
  { from: banxia, to: host, text: '对了，店家说要提前一天订位', ago: 1.9 * HOUR },
  { from: wuming, to: host, text: '你好，看到你在广场发的测评，想问下DM是哪位？', ago: 0.5 * HOUR },
]

export function seedConversations(service: MessagingService, now = Math.floor(Date.now() / 1000)): void {
  for (const line of LINES) {
    const message = service.post(line.from, line.to, YM_TEXT, { messageContent: line.text, attachParam: line.attachParam ?? '' }, Math.floor(now - line.ago))
    if (line.read || line.from === host) message.read = true
  }
}
