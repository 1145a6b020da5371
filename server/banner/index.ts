// banner/list: the carousel of the scripts tab, one banner per kind of content.
import type { Family } from '../core/context'
import { input } from '../core/context'
import { ok, page } from '../core/envelope'
import type { Banner } from '../../src/types/catalogue'
import { HOME_BANNERS } from '../home/seed'
import { num } from '../core/fields'

// Kinds 3 to 6 point at the posts seed's first topic and activity, its first moment (20002)
// and review (20001). The scripts tab opens no fair (kind 7), so none of its banners is one.
const BANNERS: { name: string; contentType: number; contentId: string }[] = [
  { name: '上元夜长安', contentType: 1, contentId: '1002' },
  { name: '哭到停不下来', contentType: 2, contentId: '2002' },
  { name: '年度好本推荐', contentType: 3, contentId: '301' },
  { name: '跨年推理夜', contentType: 4, contentId: '501' },
  { name: '跨年夜的第一个本', contentType: 5, contentId: '20002' },
  { name: '雾隐山庄测评', contentType: 6, contentId: '20001' },
  { name: '阵营对抗之夜', contentType: 2, contentId: '2005' },
]

export const banners: Banner[] = BANNERS.map((b, i) => ({
  id: 3001 + i,
  image: `oss://gen/banner/${encodeURIComponent(b.name)}.svg?w=750&h=300`,
  contentType: b.contentType,
  contentId: b.contentId,
}))

const banner: Family = (app) => {
  app.get('/banner/list', async (req) => {
    const q = input(req)
    // `type` 1: the home tab's banners.
    const list = num(q.type) === 1 ? HOME_BANNERS : banners
    return ok(page(structuredClone(list), q.pageNum, q.pageSize))
  })
}

export default banner
