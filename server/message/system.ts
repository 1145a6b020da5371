// Official messages: what the service sent to every account, the newest first. The official
// messages list and the messages tab's newest one (`message/group/findSystemOnly`) show these
// same records; whether an account has read one is the account's (./notices).
import type { Ctx } from '../core/context'
import { startedAt } from '../core/context'
import type { SystemMessage } from '../../src/types/officialMessage'

import { dateText } from '../reply/store'

const HOUR = 3600 * 1000

// Each links to seeded content by the link table of the list (1 script, 2 subject, 3 topic,
// 4 activity, 5 moment, 6 review), or nowhere.
const SEED: (Omit<SystemMessage, 'time' | 'timeRaw' | 'read'> & { ago: number })[] = [
  { id: 's12', title: '上海剧本杀新春展开幕', content: '国家会展中心2号馆，三天两夜：作者签售、DM公开课与新本试玩，从首页进入展会给喜欢的本打call。', linkType: 0, linkId: '', ago: 1 * HOUR },
  { id: 's8', title: '跨年推理夜开始啦', content: '晒出你的年度最佳本，点赞最多的前十名赢限定徽章与金币。', linkType: 4, linkId: '501', ago: 3 * HOUR },
  { id: 's7', title: '精选测评', content: '本周最受欢迎的测评：《雾隐山庄》：一座山庄，七种谎言。', linkType: 6, linkId: '20001', ago: 20 * HOUR },
  { id: 's6', title: '精选动态', content: '跨年夜拼到一车好队友，凌晨两点复盘完出门，外面下雪了。', linkType: 5, linkId: '20002', ago: 44 * HOUR },
  { id: 's11', title: '寒假拼车季', content: '发布拼车动态带上活动，就有机会获得免单券。', linkType: 4, linkId: '502', ago: 2 * 24 * HOUR },
  { id: 's5', title: '新本上线', content: '《花开彼岸》评分突破9.3，快来看看玩家怎么说。', linkType: 1, linkId: '1010', ago: 3 * 24 * HOUR },
  { id: 's4', title: '专题推荐', content: '冬日哭哭本合集“哭到停不下来”已上线，带好纸巾。', linkType: 2, linkId: '2002', ago: 5 * 24 * HOUR },
  { id: 's10', title: '胆小勿入', content: '民俗与怪谈专题上线：关灯、点蜡、把门反锁。', linkType: 2, linkId: '2003', ago: 5.5 * 24 * HOUR },
  { id: 's3', title: '话题征集', content: '#年度好本推荐# 说说今年让你念念不忘的那一本。', linkType: 3, linkId: '301', ago: 6 * 24 * HOUR },
  { id: 's9', title: 'DM的日常', content: '控场心得与翻车现场，DM们都在这个话题里。', linkType: 3, linkId: '306', ago: 7 * 24 * HOUR },
  { id: 's2', title: '社区公约更新', content: '为维护良好的讨论氛围，我们更新了社区公约：禁止剧透未公开结局的测评，请在标题注明“含剧透”。', linkType: 0, linkId: '', ago: 8 * 24 * HOUR },
  { id: 's1', title: '欢迎来到塔莫罗', content: '在这里发现好本、结识玩伴、分享测评。完善资料可获得金币奖励哦～', linkType: 0, linkId: '', ago: 30 * 24 * HOUR },
]

/** Official messages, the newest first; tests empty or change the list. */
export function systemMessagesOf(ctx: Ctx): SystemMessage[] {
  const start = startedAt(ctx)
  return (ctx.data.systemMessages ??= SEED.map(({ ago, ...m }) => ({ ...m, timeRaw: start - ago, time: dateText(start - ago) }))) as SystemMessage[]
}
