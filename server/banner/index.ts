// banner/list: the carousel of the scripts tab, one banner per kind of content.
import type { Family } from '../core/context'
import { input } from '../core/context'
import { ok, page } from '../core/envelope'
import type { Banner } from '../../src/types/catalogue'
import { HOME_BANNERS } from '../home/seed'

// Kinds 3 to 7 point at the first topic, activity, moment, review and fair of their seeds.
const BANNERS: { name: string; contentType: number; contentId: string }[] = [
  { name: '上元夜长安', contentType: 1, contentId: '1002' },
  { name: '哭到停不下来', contentType: 2, contentId: '2002' },
  { name: '我的第一次剧本杀', contentType: 3, contentId: '1' },
  { name: '冬日推理季', contentType: 4, contentId: '1' },
  { name: '玩家手记', contentType: 5, contentId: '1' },
  { name: '本周好评测评', contentType: 6, contentId: '1' },
  { name: '南京剧本展', contentType: 7, contentId: '1' },
]

export const banners: Banner[] = BANNERS.map((b, i) => ({
  id: 3001 + i,
  image: `oss://gen/photo/${encodeURIComponent('banner-' + b.name)}.svg?w=750&h=300`,
  contentType: b.contentType,
  contentId: b.contentId,
}))

const banner: Family = (app) => {
  app.get('/banner/list', async (req) => {
    const q = input(req)
    // `type` 1: the home tab's banners.
    const list = Number(q.type) === 1 ? HOME_BANNERS : banners
    return ok(page(structuredClone(list), q.pageNum, q.pageSize))
  })
}

export default banner
