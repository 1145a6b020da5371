// Tags and constant groups of the catalogue, and each script's ids in them: the ids behind the
// chips of the script detail and the filters of the script lists.
import type { ConstantGroup, ConstantValue, TagRecord } from '../../src/types/catalogue'
import type { DramaSeed } from './seed'

const TAG_NAMES = ['硬核', '古风', '恐怖', '烧脑', '哭哭本', '阵营', '科幻', '密室', '还原', '新手友好', '民俗', '武侠', '校园', '欧式', '赛博', '欢乐', '神话', '小众', '民国', '情感']

export const tags: TagRecord[] = TAG_NAMES.map((name, i) => ({ id: i + 1, name }))

const values = (base: number, names: string[]): ConstantValue[] => names.map((name, i) => ({ id: base + i + 1, name }))

/** The constant groups in the order the server lists them; "时长" is one the lists do not send. */
export const constantGroups: ConstantGroup[] = [
  { name: '题材', values: tags.map((t) => ({ ...t })) },
  { name: '类型', values: values(600, ['本格推理', '变格', '机制', '情感', '还原', '恐怖', '阵营', '欢乐']) },
  { name: '人数', values: values(500, ['4人', '5人', '6人', '7人', '8人']) },
  { name: '难度', values: values(400, ['新手', '进阶', '困难']) },
  { name: '时代', values: values(100, ['古代', '近代', '民国', '现代', '未来']) },
  { name: '国家', values: values(200, ['中国', '日本', '英国', '美国', '架空']) },
  { name: '发行方式', values: values(300, ['盒装', '城限', '独家']) },
  { name: '时长', values: values(900, ['4小时以内', '4-6小时', '6小时以上']) },
]

const idIn = (group: string, name: string | undefined): number | undefined =>
  constantGroups.find((g) => g.name === group)?.values?.find((v) => v.name === name)?.id as number | undefined

export function tagIdOf(name: string): number | undefined {
  return tags.find((t) => t.name === name)?.id as number | undefined
}

/** A script's ids: its tags (in the order of its tag names) and its constants. */
export interface DramaFacets {
  tagIdList: number[]
  constantIdResponse: { ageId?: number; typeId?: number; countryId?: number; difficultyId?: number; produceId?: number; participantNumId?: number }
}

export function facetsOf(d: DramaSeed): DramaFacets {
  const c = d.constantResponse ?? {}
  return {
    tagIdList: (d.tagNameList ?? []).map(tagIdOf).filter((id): id is number => id !== undefined),
    constantIdResponse: {
      ageId: idIn('时代', c.age),
      typeId: idIn('类型', c.type),
      countryId: idIn('国家', c.country),
      difficultyId: idIn('难度', c.difficulty),
      produceId: idIn('发行方式', c.produce),
      participantNumId: idIn('人数', c.participantNum ? `${c.participantNum}人` : undefined),
    },
  }
}
