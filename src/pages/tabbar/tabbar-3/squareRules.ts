// Rules of the square tab: the topic swiper's slides and the role tabs of 大咖专区.
import type { TopicResponse, UserRole } from '@/types/topic'
import { records } from '@/common/records'

/** Up to five topics on the first slide (beside the fixed cell), then six a slide. */
export function topicSlides(topics: unknown): TopicResponse[][] {
  const list = records<TopicResponse>(topics)
  const slides: TopicResponse[][] = [list.slice(0, 5)]
  for (let i = 5; i < list.length; i += 6) slides.push(list.slice(i, i + 6))
  return slides
}

export interface RoleTab {
  name: string
  /** '' for 全部. */
  id: string
}

export const ROLE_ORDER = ['DM', '剧评人', '剧圈达人', '发行', '店家', '作者', '官方']

/** 全部, then each role of the answer whose name is one of the fixed list, in the list's order. */
export function roleTabs(roles: unknown): RoleTab[] {
  const list = records<Partial<UserRole>>(roles)
  const tabs: RoleTab[] = [{ name: '全部', id: '' }]
  for (const name of ROLE_ORDER) for (const r of list) if (r.name === name) tabs.push({ name, id: String(r.id ?? '') })
  return tabs
}
