// The publishers of the stand-in: who issues which script of the catalogue, and who works
// there (seeded users). A script has at most one publisher.
export interface IssueSeed {
  id: string
  issueName: string
  flag: boolean
  phoneNum: string
  weChat: string
  province: string
  city: string
  /** Script ids of the catalogue, popular first. */
  dramas: string[]
  /** Featured script ids. */
  featured: string[]
  /** Member user ids. */
  members: string[]
  intro: string
  /** Reviews received. */
  reviews: number
  /** Has a background and a logo of its own. */
  pictures: boolean
}

export const issueSeeds: IssueSeed[] = [
  { id: '801', issueName: '星河发行', flag: true, phoneNum: '0755-86001234', weChat: 'xinghe_faxing', province: '广东省', city: '深圳市', dramas: ['1002', '1007', '1010', '1016', '1005', '1008'], featured: ['1010', '1007', '1008'], members: ['10008', '10004', '20002'], intro: '星河发行成立于2019年，专注城限与独家本发行，已为全国三千余家门店供本。\n我们相信每一个好故事都值得被更多人玩到。', reviews: 3862, pictures: true },
  { id: '802', issueName: '雾港文化', flag: true, phoneNum: '021-60881234', weChat: '', province: '上海市', city: '上海市', dramas: ['1001', '1004', '1012', '1015'], featured: ['1001', '1004'], members: ['20001'], intro: '雾港文化，做硬核推理的发行。', reviews: 1640, pictures: true },
  { id: '803', issueName: '夜行者工作室', flag: false, phoneNum: '', weChat: 'yexingzhe_studio', province: '上海市', city: '上海市', dramas: ['1013', '1003', '1006', '1011', '1014', '1009'], featured: [], members: ['20010', '20005'], intro: '', reviews: 512, pictures: false },
  { id: '804', issueName: '拾叁发行', flag: false, phoneNum: '', weChat: '', province: '四川省', city: '成都市', dramas: [], featured: [], members: [], intro: '新成立的发行，敬请期待。', reviews: 0, pictures: false },
]

/** The publisher of a script, if any. */
export const issueOfDrama = (dramaId: string): IssueSeed | undefined => issueSeeds.find((i) => i.dramas.includes(dramaId))

/** Scripts written by seeded authors (user id → script ids). */
export const authorDramas: Record<string, string[]> = {
  '10004': ['1001', '1004', '1012'],
  '20010': ['1013', '1003'],
}
