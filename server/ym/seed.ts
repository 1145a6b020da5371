// Conversations the stand-in service starts with, between seeded users.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { YM_FILE, YM_TEXT } from '../../src/types/ym'
import type { MessagingService } from './service'
import { seedPhotoPng } from './picture'

/** Seeded users the conversations run between (the same ids as the user seed). */
export const SEED_CHAT_USERS = { host: '10001', partners: ['10002', '10003', '10004'] }

const HOUR = 3600
const DAY = 24 * HOUR

/**
 * One line of a seeded chat. Its time is given as an age, so the conversations look equally recent
 * whenever the server starts.
 */
interface SeedLine {
  from: string
  to: string
  text: string
  attachParam?: string
  /** A picture file the sender sent (a file message). */
  file?: boolean
  /** Seconds before the start of the server. */
  ago: number
  /**
   * Needed only on lines sent to the host; the host's own lines are marked read anyway.
   */
  read?: boolean
}

const { host } = SEED_CHAT_USERS
/**
 * Bound by position, so reordering the partners changes who says what below.
 */
const [laok, banxia, wuming] = SEED_CHAT_USERS.partners

const img = (name: string) => JSON.stringify({ type: 'img', url: `oss://gen/photo/${name}.svg` })

/**
 * Listed oldest first. The service numbers messages in posting order and picks a contact's latest
 * message by that number, so a line out of order would show a wrong latest message.
 */
const LINES: SeedLine[] = [
  // 鹿鸣呦呦 and 推理社老K have chatted for days: older pages, separators, every kind.
  { from: laok, to: host, text: '你好呀，看你在广场问硬核推理本，我这边周末有车', ago: 6 * DAY, read: true },
  { from: host, to: laok, text: '好呀！什么本？', ago: 6 * DAY - 300 },
  { from: laok, to: host, text: '《雾港来信》，作者本人来过店里，DM是我', ago: 6 * DAY - 360, read: true },
  { from: host, to: laok, text: '[图片]', attachParam: img('雾港来信海报'), ago: 6 * DAY - 420 },
  { from: host, to: laok, text: '是这个吗？朋友圈看到的海报', ago: 6 * DAY - 430 },
  { from: laok, to: host, text: '对，就是它，六人本，还差两个', ago: 5 * DAY, read: true },
  { from: laok, to: host, text: '[图片]', file: true, ago: 4 * DAY, read: true },
  { from: laok, to: host, text: '这是我们店的主题房，灯光都调好了', ago: 4 * DAY - 20, read: true },
  { from: host, to: laok, text: '好有氛围！', ago: 4 * DAY - 200 },
  { from: laok, to: host, text: '上次那车玩得怎么样，复盘都听懂了吗', ago: 3 * DAY, read: true },
  { from: host, to: laok, text: '听懂了，凶手那段手法太绝了', ago: 3 * DAY - 600 },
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
  const photo = seedPhotoPng()
  for (const line of LINES) {
    // Rounded down because ages given as fractions of an hour need not come out whole.
    const at = Math.floor(now - line.ago)
    const message = line.file
      ? postPicture(service, line.from, line.to, photo, at)
      : service.post(line.from, line.to, YM_TEXT, { messageContent: line.text, attachParam: line.attachParam ?? '' }, at)
    // `post` stores every message unread and returns the stored object itself, so setting the flag
    // here changes the service's copy. The host starts with two unread from banxia, one from
    // wuming and none from laok.
    if (line.read || line.from === host) message.read = true
  }
}

/**
 * Writes the file before posting, so the message never names a file that is not there. The name on
 * disk is built from sender and time, apart from the `fileName` shown to the receiver; two
 * pictures from one sender in the same second would share a file.
 */
function postPicture(service: MessagingService, from: string, to: string, png: Buffer, at: number) {
  const name = `seed-${from}-${at}.png`
  writeFileSync(join(service.dir, name), png)
  const body = { messageContent: '[图片]', attachParam: '', fileName: 'IMG_0412.png', fileExtension: 'png', fileType: 2, fileSize: png.length }
  return service.post(from, to, YM_FILE, body, at, name)
}
