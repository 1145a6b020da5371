// Players the demo account follows, beyond the accounts of the user seed: names that share a
// beginning (张, 张三, 张三丰) so that the mention picker's filter and anchors meet them.
import type { UserSeed } from './seed'

const avatar = (name: string) => `gen/avatar/${encodeURIComponent(name)}.svg`

// [id, nickname, gender, area, level, tier, stars, intro]
const ROWS: [string, string, number, string, number, number, number, string][] = [
  ['30001', '张', 1, '上海市', 6, 1, 2, '一个字的名字，好记'],
  ['30002', '张三', 1, '上海市', 14, 2, 4, '法外狂徒？不，是推理狂徒'],
  ['30003', '张三丰', 1, '苏州市', 22, 4, 2, '太极本专精，以柔克刚'],
  ['30004', '李四', 1, '杭州市', 9, 1, 3, '张三的好兄弟'],
  ['30005', '王五', 1, '南京市', 11, 2, 1, '机制本爱好者'],
  ['30006', '赵小雨', 2, '上海市', 7, 1, 2, '情感本必哭'],
  ['30007', '陈默', 1, '北京市', 18, 3, 1, '沉默是金，推理是钻石'],
  ['30008', '林间有风', 2, '成都市', 10, 2, 2, '周末车队长，常驻静安'],
  ['30009', '苏打绿茶', 2, '广州市', 4, 1, 1, ''],
  ['30010', '夜航船', 1, '宁波市', 16, 2, 5, '恐怖本胆大王'],
  ['30011', '北岛以北', 2, '青岛市', 13, 2, 3, '欢乐本气氛组'],
  ['30012', '橘子汽水', 2, '厦门市', 5, 1, 1, '新手上车，多多指教'],
  ['30013', '一只咸鱼', 1, '长沙市', 8, 1, 3, '划水型玩家'],
  ['30014', '小鹿乱撞', 2, '重庆市', 12, 2, 2, '古风本爱好者'],
  ['30015', '白夜行者', 1, '西安市', 20, 3, 4, '硬核推理，逻辑至上'],
  ['30016', '张小凡', 1, '天津市', 3, 1, 1, ''],
]

export const PEOPLE: UserSeed[] = ROWS.map(([id, nickname, gender, area, userLevel, userRank0, userRank1, intro], i) => ({
  id,
  nickname,
  icon: avatar(nickname),
  gender,
  area,
  userCode: String(86370000 + i * 53),
  userLevel,
  userRank0,
  userRank1,
  userRole: '',
  intro,
  birthday: '',
  stat: [20 + i * 7, 100 + i * 31, 10 + i, 5 + i * 3, i % 6],
}))
