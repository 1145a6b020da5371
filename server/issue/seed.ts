// The publishers of the stand-in: the publishers that the script details name, with who
// works there (seeded users). Which scripts a publisher issues, and who wrote a script, are
// read from the script details, so the publisher home and a script's detail agree.
import { details, publishers } from '../drama/detail'

export interface IssueSeed {
  id: string
  issueName: string
  flag: boolean
  phoneNum: string
  weChat: string
  province: string
  city: string
  /** Featured script ids. */
  featured: string[]
  /** Member user ids. */
  members: string[]
  intro: string
  /** Reviews received. */
  reviews: number
  /** Logo; empty for one without. */
  logo: string
  /** Has a background picture of its own. */
  background: boolean
}

const logoOf = (id: string) => publishers.find((p) => p.id === id)?.image ?? ''

export const issueSeeds: IssueSeed[] = [
  { id: '3001', issueName: '星河发行', flag: true, phoneNum: '0755-86001234', weChat: 'xinghe_faxing', province: '广东省', city: '深圳市', featured: ['1001', '1004', '1007'], members: ['10008', '20011', '20012'], intro: '星河发行成立于2019年，专注城限与独家本发行，已为全国三千余家门店供本。\n我们相信每一个好故事都值得被更多人玩到。', reviews: 3862, logo: logoOf('3001'), background: true },
  { id: '3002', issueName: '雾港工作室', flag: true, phoneNum: '021-60881234', weChat: '', province: '上海市', city: '上海市', featured: ['1002', '1008', '1011'], members: ['20013'], intro: '雾港工作室，做硬核推理与恐怖本的发行。', reviews: 1640, logo: logoOf('3002'), background: true },
  { id: '3003', issueName: '长夜剧社', flag: false, phoneNum: '', weChat: 'changye_jushe', province: '上海市', city: '上海市', featured: [], members: ['20010'], intro: '', reviews: 512, logo: logoOf('3003'), background: false },
  { id: '3004', issueName: '拾叁发行', flag: false, phoneNum: '', weChat: '', province: '四川省', city: '成都市', featured: [], members: [], intro: '新成立的发行，敬请期待。', reviews: 0, logo: '', background: false },
]

/** The script ids a publisher issues, in catalogue order. */
export const dramasOfIssue = (issueId: string): string[] => details.filter((d) => d.record.issueId === issueId).map((d) => d.record.id)

/** The script ids an author wrote (by the author's user id). */
export const dramasOfAuthor = (uid: string): string[] => (uid ? details.filter((d) => d.record.authorId === uid).map((d) => d.record.id) : [])
