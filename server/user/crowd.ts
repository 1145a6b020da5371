// More players of the stand-in: ordinary accounts whose names share common characters, so a
// search for one of them runs over several pages.
const FIRST = ['小', '阿', '老', '大']
const REST = ['鹿', '白', '七', '九', '乔', '桃', '柚', '棠', '宁', '安', '言', '辞', '烛', '影', '岚', '雾', '舟', '星', '禾', '苗', '晴', '野', '川', '弥', '澄', '屿', '渡', '归', '糖', '栗', '橘', '茶', '墨', '羽', '芒', '汐', '遥', '夏', '冬', '风', '月', '雪', '霜', '云', '雨']
const AREAS = ['上海市', '杭州市', '成都市', '北京市', '南京市', '广州市', '武汉市', '深圳市', '西安市', '重庆市']
const SUFFIX = ['推理中', '爱玩本', '想拼车', '不是凶手', '在复盘', '哭包', '', '玩家']

export interface CrowdRow {
  id: string
  nickname: string
  gender: number
  area: string
  userCode: string
  userLevel: number
}

/** 45 players, ids 10101 on, every name holding 小. */
export const CROWD: CrowdRow[] = REST.map((ch, i) => ({
  id: String(10101 + i),
  nickname: i < 33 ? `小${ch}${SUFFIX[i % SUFFIX.length]}` : `${FIRST[i % FIRST.length]}${ch}小${SUFFIX[i % SUFFIX.length]}`,
  gender: i % 3 === 0 ? 1 : 2,
  area: AREAS[i % AREAS.length],
  userCode: String(86350000 + i * 73),
  userLevel: 1 + ((i * 7) % 20),
}))

const MORE = ['喵', '鲸', '猫', '兔', '鹤', '狐', '鱼', '熊']

/** The nickname of the n-th player from outside the seed: the same names as the seeded crowd's, and others. */
export function crowdName(n: number): string {
  const a = FIRST[n % FIRST.length]
  const b = REST[Math.floor(n / 7) % REST.length]
  const c = MORE[Math.floor(n / 13) % MORE.length]
  return `${a}${b}${c}${SUFFIX[Math.floor(n / 3) % SUFFIX.length]}`
}
