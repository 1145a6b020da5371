// The script detail of every catalogue script: pictures, facts, people, roles, gallery groups,
// the rating spread and the cheering bullets. Built over the catalogue seed so that the
// scripts of every list are the ones the detail shows.
import { dramas, type DramaSeed } from './seed'
import { STORIES } from './stories'
import type { DramaDetailResponse, Material, MaterialGroup } from '../../src/types/drama'
import { text } from '../core/fields'

/** The constant ids behind the era, type and country chips, and the tag ids. */
const AGES = ['古代', '近代', '民国', '现代', '未来']
const TYPES = ['本格推理', '变格', '情感', '机制', '还原', '恐怖', '阵营', '欢乐']
const COUNTRIES = ['中国', '日本', '英国', '架空']
const TAGS = [...new Set(dramas.flatMap((d) => d.tagNameList ?? []))]
const idIn = (list: string[], v: string | undefined, base: number) => (v && list.includes(v) ? String(base + list.indexOf(v)) : '')

export interface Publisher {
  id: string
  name: string
  image: string
}

export const publishers: Publisher[] = [
  { id: '3001', name: '星河发行', image: 'oss://avatar/xinghe.svg' },
  { id: '3002', name: '雾港工作室', image: 'oss://gen/avatar/雾港工作室.svg' },
  { id: '3003', name: '长夜剧社', image: 'oss://gen/avatar/长夜剧社.svg' },
]

/** A script's roles, from its story (a script without one has none). */
function rolesOf(d: DramaSeed): Material[] {
  return (STORIES[d.name]?.roles ?? []).map(([name, gender, age, describe], k) => ({
    id: String(Number(d.id) * 100 + k + 1),
    images: [`oss://gen/photo/${encodeURIComponent(d.name + name)}.svg?w=480&h=640`],
    name,
    gender,
    age,
    describe,
  }))
}

function photosOf(d: DramaSeed, what: string, n: number): Material[] {
  return Array.from({ length: n }, (_, k) => ({
    id: `${d.id}-${what}-${k + 1}`,
    images: [`oss://gen/photo/${encodeURIComponent(`${d.name}${what}${k + 1}`)}.svg?w=750&h=${k % 2 ? 1000 : 560}`],
    name: `${what}${k + 1}`,
    describe: k === 0 ? `${d.name}的${what}：${d.intro ?? ''}` : '',
  }))
}

/** Gallery groups: scenes first, then the roles (group 1) and the clues. */
export function groupsOf(d: DramaSeed, roles: Material[]): MaterialGroup[] {
  const scenes = photosOf(d, '场景', 4)
  const clues = photosOf(d, '线索', 3)
  return [
    { id: 2, name: '场景', total: scenes.length, materialList: scenes },
    { id: 1, name: '角色', total: roles.length, materialList: roles },
    { id: 3, name: '线索', total: clues.length, materialList: clues },
  ]
}

/** The rating spread, five stars first, summing to `count`. */
export function spreadOf(score: number, count: number): number[] {
  const shares = score >= 9 ? [0.62, 0.24, 0.09, 0.03, 0.02] : score >= 8 ? [0.41, 0.33, 0.16, 0.06, 0.04] : [0.2, 0.3, 0.28, 0.14, 0.08]
  const out = shares.map((s) => Math.floor(s * count))
  out[0] += count - out.reduce((a, b) => a + b, 0)
  return out
}

export interface DetailSeed {
  record: Omit<DramaDetailResponse, 'isFavourite' | 'selfCommentResponse'>
  /** Rating counts, five stars first. */
  spread: number[]
  groups: MaterialGroup[]
}

export const details: DetailSeed[] = dramas.map((d, i) => {
  const roles = rolesOf(d)
  const c = d.constantResponse ?? {}
  const publisher = publishers[i % publishers.length]
  const cover = d.smallImages ?? []
  // One script shows its cover in the header, one has no stated duration, one an unknown author.
  const noBackground = d.name === '无声证词'
  const unknownAuthor = d.name === '山海异闻录'
  const record: DetailSeed['record'] = {
    ...structuredClone(d),
    authorWord: STORIES[d.name]?.authorWord || undefined,
    backgroundImages: noBackground ? [] : [`oss://gen/photo/${encodeURIComponent(d.name + '海报')}.svg?w=750&h=560`],
    coverImages: [...cover],
    constantIdResponse: { ageId: idIn(AGES, c.age, 11), typeId: idIn(TYPES, c.type, 21), countryId: idIn(COUNTRIES, c.country, 41) },
    tagIdList: (d.tagNameList ?? []).map((t) => String(101 + TAGS.indexOf(t))),
    gameDuration: d.name === '午夜列车' ? undefined : `${4 + (i % 3)}小时`,
    difficulty: c.difficulty ?? '',
    publisher: publisher.name,
    publisherImage: publisher.image,
    publishedAt: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(3 + i).padStart(2, '0')}`,
    issueId: i % 5 === 4 ? '' : publisher.id,
    author: unknownAuthor ? '' : '无名剧作家',
    authorImage: unknownAuthor ? '' : 'oss://avatar/wuming.svg',
    authorId: unknownAuthor ? '' : '10004',
    producer: i % 2 ? '谜境剧本社' : '',
    producerImage: i % 2 ? 'oss://avatar/mijing.svg' : '',
    materialResponseList: roles,
  }
  return { record, spread: spreadOf(d.score ?? 0, d.commentNum ?? 0), groups: groupsOf(d, roles) }
})

export const detailOf = (id: unknown): DetailSeed | undefined => details.find((x) => x.record.id === text(id))

// --- cheering bullets ------------------------------------------------------------------

const CHEERS = [
  '打call！打call！',
  '期待这个本很久了！',
  '发行就是质量保证！',
  '盲上车~~',
  '这个剧本名我就爱了！',
  '啥也别说了~ 支持一下',
  '看好这个本',
  '第二幕的反转我直接起立',
  '已经二刷了，还想三刷',
  'DM控场太强了',
  '情感线哭湿了三包纸',
  '求一个本地车队',
  '机制设计真的绝',
  '凶手是谁我到最后都没猜到',
  '推荐给所有新手',
]

export interface BarrageSeed {
  id: string
  did: string
  /** Seeded author (a user id). */
  uid: string
  text: string
  likes: number
  /** ms before the server start: the order of the list (newest first). */
  age: number
}

const AUTHORS = ['10001', '10002', '10003', '10004', '10005', '10006', '10007', '10008']

export const barrageSeed: BarrageSeed[] = dramas.flatMap((d, i) => {
  const n = i === 0 ? 56 : i === 1 ? 12 : i % 3 === 2 ? 0 : 3 + (i % 5)
  return Array.from({ length: n }, (_, k) => ({
    id: String(Number(d.id) * 1000 + k + 1),
    did: d.id,
    uid: AUTHORS[(k * 3 + i) % AUTHORS.length],
    text: CHEERS[(k + i) % CHEERS.length],
    likes: (k * 7 + i * 3) % 40,
    age: (k + 1) * 3_600_000 + i * 60_000,
  }))
})
