// pub/address/city/items: the cities a shop list can be narrowed to, grouped by the initial of
// their names, and the hot cities. Shops locate into these ids.
import type { Family } from '../core/context'
import { ok } from '../core/envelope'
import type { CityGroup, CityRecord } from '../../src/types/catalogue'

// letter, then "name code" pairs; codes are the cities' administrative codes.
const TABLE = `
A 鞍山 210300|安庆 340800
B 北京 110100|保定 130600|包头 150200|蚌埠 340300|宝鸡 610300|北海 450500
C 重庆 500100|长春 220100|常州 320400|长沙 430100|成都 510100|常德 430700
D 大同 140200|大连 210200|大庆 230600|东莞 441900|大理 532900|丹东 210600|德州 371400|德阳 510600
F 福州 350100|佛山 440600
G 广州 440100|桂林 450300|贵阳 520100
H 呼和浩特 150100|哈尔滨 230100|杭州 330100|湖州 330500|合肥 340100|惠州 441300|海口 460100|邯郸 130400|淮安 320800|衡阳 430400
J 吉林 220200|嘉兴 330400|金华 330700|济南 370100|九江 360400|景德镇 360200|济宁 370800|荆州 421000|江门 440700|锦州 210700
K 开封 410200|昆明 530100|喀什 653100
L 洛阳 410300|临沂 371300|柳州 450200|乐山 511100|丽江 530700|拉萨 540100|兰州 620100|廊坊 131000|连云港 320700|丽水 331100
M 绵阳 510700|牡丹江 231000
N 南京 320100|南通 320600|宁波 330200|南昌 360100|南宁 450100|南阳 411300|南充 511300
Q 青岛 370200|泉州 350500|秦皇岛 130300|衢州 330800|齐齐哈尔 230200
S 上海 310100|石家庄 130100|沈阳 210100|苏州 320500|绍兴 330600|汕头 440500|深圳 440300|三亚 460200|宿迁 321300
T 天津 120100|唐山 130200|太原 140100|台州 331000|泰州 321200|泰安 370900|天水 620500
W 无锡 320200|温州 330300|芜湖 340200|潍坊 370700|武汉 420100|乌鲁木齐 650100|威海 371000
X 徐州 320300|厦门 350200|襄阳 420600|西安 610100|西宁 630100|咸阳 610400|新乡 410700
Y 扬州 321000|烟台 370600|宜昌 420500|岳阳 430600|银川 640100|盐城 320900|宜宾 511500|延安 610600
Z 郑州 410100|株洲 430200|珠海 440400|中山 442000|遵义 520300|镇江 321100|舟山 330900|漳州 350600|淄博 370300|肇庆 441200|湛江 440800|自贡 510300
`

/**
 * The order here is the order in which the hot cities are sent.
 */
const HOT = ['北京', '上海', '广州', '深圳', '杭州', '成都', '南京', '武汉', '西安']

/**
 * The trim drops the line breaks at both ends of the table, which would otherwise become groups
 * with an empty letter and a broken city.
 */
export const cityGroups: CityGroup[] = TABLE.trim()
  .split('\n')
  .map((line) => {
    // The letter is the first character and the pairs start at the third, after one space. "F 福州
    // 350100|佛山 440600" gives letter F and two cities, the first with id and code 350100.
    const [firstLetter, rest] = [line.slice(0, 1), line.slice(2)]
    const values = rest.split('|').map((pair) => {
      const [name, code] = pair.split(' ')
      return { id: code, name, firstLetter, code }
    })
    return { firstLetter, values }
  })

/**
 * Holds the same objects as the groups, in table order. It must be built before the hot cities,
 * whose lookup reads it while the module loads.
 */
export const cities: CityRecord[] = cityGroups.flatMap((g) => g.values ?? [])

/** The city of a name, as the chooser lists it. */
export function cityNamed(name: string): CityRecord | undefined {
  // The name must match exactly, and an unknown one gives undefined.
  return cities.find((c) => c.name === name)
}

/**
 * The assertion hides a missing city from the type checker, so each hot name has to be spelled as
 * in the table or undefined ends up in the list.
 */
export const hotCities: CityRecord[] = HOT.map((n) => cityNamed(n)!)

const city: Family = (app) => {
  // Answers with a copy, so nothing done to the response later can change the lists that all
  // requests share.
  app.get('/pub/address/city/items/hot', async () => ok(structuredClone(hotCities)))
  app.get('/pub/address/city/items', async () => ok(structuredClone(cityGroups)))
}

export default city
