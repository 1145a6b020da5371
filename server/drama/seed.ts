// The script catalogue of the stand-in: believable murder-mystery scripts with covers,
// scores, constants and tags. Other families (shops, fairs, posts) refer to these ids.
import type { DramaBrief } from '../../src/types/api'
import { moreRows } from './moreDramas'

/**
 * One script as written by hand, in flat form; the mapping to `dramas` below spreads these fields
 * over the nested shape of the answers.
 */
interface Row {
  name: string
  intro: string
  /**
   * A number written as text, because it goes unchanged into `participantNum`, where the filter
   * test compares it with '6'.
   */
  players: string
  type: string
  age: string
  country: string
  difficulty: string
  produce: string
  tags: string[]
  /**
   * May be 0, as for 白夜行者, which then comes first when sorted by score ascending.
   */
  score: number
  /**
   * Feeds three values: the comment count, whether the score is valid, and `kolNum`.
   */
  ratings: number
  /**
   * The default order of the catalogue, highest first, goes by this number.
   */
  support: number
}

/**
 * The position of a row decides its id, so a row inserted or moved here shifts the ids of all rows
 * behind it, those of `moreRows` included. The first row is also the script that receives the long
 * run of reviews.
 */
const rows: Row[] = [
  { name: '雾隐山庄', intro: '暴雪封山的第三夜，山庄主人死在反锁的书房里，壁炉里还燃着半封未寄出的信。七位客人，各怀心事。', players: '7', type: '本格推理', age: '民国', country: '中国', difficulty: '进阶', produce: '盒装', tags: ['硬核', '密室'], score: 8.7, ratings: 1286, support: 3421 },
  { name: '长安十二时辰录', intro: '上元节前夜，长安城里一场刺杀正在酝酿。你是不良人，也是嫌疑人。', players: '6', type: '机制', age: '古代', country: '中国', difficulty: '困难', produce: '城限', tags: ['阵营', '古风'], score: 9.1, ratings: 2310, support: 5780 },
  { name: '第十三封遗书', intro: '一封遗书牵出十三年前的旧案，小镇上的每个人都在说谎。', players: '5', type: '情感', age: '现代', country: '中国', difficulty: '新手', produce: '盒装', tags: ['哭哭本'], score: 8.2, ratings: 864, support: 1893 },
  { name: '深海回声', intro: '海底科研站失联七十二小时，救援队只带回一段循环播放的录音。', players: '6', type: '变格', age: '未来', country: '架空', difficulty: '进阶', produce: '独家', tags: ['科幻', '烧脑'], score: 8.9, ratings: 1502, support: 2688 },
  { name: '红楼残梦', intro: '大观园一夜之间多了一具无名尸，宝玉的通灵玉不翼而飞。', players: '8', type: '还原', age: '古代', country: '中国', difficulty: '困难', produce: '城限', tags: ['古风', '还原'], score: 8.5, ratings: 976, support: 2104 },
  { name: '午夜列车', intro: '开往北方的最后一班夜车上，列车长在包厢里被发现时已没了呼吸。', players: '6', type: '本格推理', age: '民国', country: '中国', difficulty: '新手', produce: '盒装', tags: ['新手友好'], score: 7.9, ratings: 642, support: 1320 },
  { name: '纸嫁衣', intro: '村里又有人家办冥婚，喜轿抬进门的那一刻，所有的灯同时灭了。', players: '6', type: '恐怖', age: '民国', country: '中国', difficulty: '进阶', produce: '独家', tags: ['恐怖', '民俗'], score: 9.0, ratings: 3108, support: 6542 },
  { name: '白夜行者', intro: '极昼之城没有黑夜，却每隔三年就有人在同一天消失。', players: '5', type: '变格', age: '现代', country: '架空', difficulty: '困难', produce: '盒装', tags: ['烧脑'], score: 0, ratings: 12, support: 86 },
  { name: '江湖夜雨十年灯', intro: '金盆洗手大会上，主持人饮下一杯酒后倒地不起。武林盟主之位，谁来接？', players: '7', type: '阵营', age: '古代', country: '中国', difficulty: '进阶', produce: '城限', tags: ['武侠', '阵营'], score: 8.6, ratings: 1190, support: 2950 },
  { name: '花开彼岸', intro: '一场跨越三世的约定，一朵只在忘川开的花。', players: '6', type: '情感', age: '古代', country: '中国', difficulty: '新手', produce: '独家', tags: ['哭哭本', '古风'], score: 9.3, ratings: 4021, support: 8830 },
  { name: '校园怪谈之七不思议', intro: '旧教学楼的第七个传说，今晚轮到你们去验证。', players: '6', type: '恐怖', age: '现代', country: '日本', difficulty: '新手', produce: '盒装', tags: ['恐怖', '校园'], score: 7.6, ratings: 58, support: 340 },
  { name: '东方快车谋杀案之后', intro: '快车事件二十年后，当年的乘客们又一次收到了同一张车票。', players: '8', type: '本格推理', age: '近代', country: '英国', difficulty: '困难', produce: '盒装', tags: ['欧式', '硬核'], score: 8.8, ratings: 734, support: 1566 },
  { name: '赛博长夜', intro: '义体诊所的老板死于一次远程入侵，可他的脑机接口早在一年前就拆掉了。', players: '5', type: '机制', age: '未来', country: '架空', difficulty: '进阶', produce: '城限', tags: ['科幻', '赛博'], score: 8.4, ratings: 455, support: 1012 },
  { name: '山海异闻录', intro: '青丘狐、烛龙、精卫……当神话里的生灵来到人间，它们也会杀人吗？', players: '7', type: '欢乐', age: '古代', country: '中国', difficulty: '新手', produce: '盒装', tags: ['欢乐', '神话'], score: 8.0, ratings: 389, support: 905 },
  { name: '无声证词', intro: '唯一的目击者是一位聋哑画家，他画下的却是一张你的脸。', players: '4', type: '本格推理', age: '现代', country: '中国', difficulty: '进阶', produce: '独家', tags: ['小众'], score: 8.3, ratings: 27, support: 210 },
  { name: '金陵十三钗', intro: '秦淮河畔的戏班子里，一位名角在谢幕后再没醒来。', players: '6', type: '情感', age: '民国', country: '中国', difficulty: '进阶', produce: '城限', tags: ['民国', '情感'], score: 8.9, ratings: 1650, support: 3302 },
]
// Must run before `dramas` is built, since the mapping reads the rows once. The 16 rows above get
// the ids 1001 to 1016 and these the ids 1017 to 1032.
rows.push(...moreRows)

export interface DramaSeed extends DramaBrief {
  /** Cover first, as object-storage addresses ("oss://…", answered on the server's origin). */
  smallImages: string[]
}

/**
 * Built once on loading and shared by every family that imports it. `tagNameList` is the row's own
 * array, not a copy, so changing a record in place would change the seed as well.
 */
export const dramas: DramaSeed[] = rows.map((r, i) => {
  // A score counts from 30 ratings on. 第七夜 with 44 is valid, 无声证词 with 27 is not; its score is
  // still sent, and only the flag tells them apart.
  const valid = r.ratings >= 30
  // Score and rating count appear twice, at the top and inside `scoreInfo`, and both come from the
  // same row so that they agree. `kolNum` is rounded: 1286 ratings give 32, and 12 give 0.
  return {
    id: String(1001 + i),
    name: r.name,
    intro: r.intro,
    smallImages: [`oss://gen/cover/${encodeURIComponent(r.name)}.svg`],
    score: r.score,
    commentNum: r.ratings,
    scoreInfo: { valid, score: r.score, commentNum: r.ratings },
    constantResponse: {
      participantNum: r.players,
      type: r.type,
      age: r.age,
      country: r.country,
      difficulty: r.difficulty,
      produce: r.produce,
    },
    tagNameList: r.tags,
    supportNum: r.support,
    kolNum: Math.round(r.ratings / 40),
  }
})

/** The shared record of lists and cards; a copy, so answers never alias the seed. */
export function dramaBrief(d: DramaSeed): DramaBrief {
  // A deep copy is needed because the constants, the score info and the tags are nested; a spread
  // would still share them with the seed.
  return structuredClone(d)
}
