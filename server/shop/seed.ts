// The shops of the stand-in: venues in several cities that run the catalogue's scripts, with
// their administrators and DMs (seeded users). A shop's scripts and a script's shops are read
// from this one table, so the two always agree.
import { shopCities, type CitySeed } from './cities'

/**
 * One row of the shop table. Its ids must resolve elsewhere: cityId among the cities, admin and
 * dms among the seeded users, dramas in the catalogue. The tests next to this file check the links
 * to users, scripts and the city chooser.
 */
export interface ShopSeed {
  /**
   * Must be unique, because lookups by id take the first match.
   */
  id: string
  name: string
  /**
   * Must be listed in shopCities, where cityOf looks it up; the searches also filter on it.
   */
  cityId: string
  /** Street address within the city. */
  address: string
  /**
   * In degrees. The search hands the whole shop to metresBetween as a point, so these two field
   * names matter.
   */
  latitude: number
  longitude: number
  /** Certified. */
  flag: boolean
  /** User id of the administrator; absent for a shop without one. */
  admin?: string
  /** User ids of the DMs, in the shop's order. */
  dms: string[]
  /** Script ids of the catalogue. */
  dramas: string[]
  /** Names of the shop's photos (drawn by the picture service); none for a shop without. */
  photos: string[]
  /** A certified card's background; none for a shop without. */
  background: boolean
  /**
   * An empty string for a shop without a phone, as in shop 503.
   */
  phone: string
  /**
   * Passed on to the detail unchanged. The rows include unsorted lists such as [5, 1] and values
   * such as 0 and 8, so a reader cannot count on order or on a range of 1 to 7.
   */
  businessTimes: number[]
  timeFrom: string
  /**
   * May read earlier than timeFrom, as with 13:00 to 02:00 in shop 502, and may be '24:00';
   * comparing the two texts does not tell which comes first.
   */
  timeTo: string
}

/** A DM's card: pictures (natural sizes chosen to exercise the waterfall), status and base likes. */
export interface DmSeed {
  /** Picture addresses of the object storage; the first is the card's picture. */
  pictures: string[]
  /**
   * Shown on the card in place of the user's own intro.
   */
  statusIntro: string
  /**
   * The starting count. Likes made through the route are kept elsewhere and added when a card is
   * built, so this number stays as written.
   */
  likes: number
}

/**
 * The name is encoded because it sits in the path, where a '?' or '#' would cut the address short.
 * Without sizes the picture is 600 by 450; photo('老K控场') ends in w=600&h=450.
 */
const photo = (name: string, w = 600, h = 450) => `oss://gen/photo/${encodeURIComponent(name)}.svg?w=${w}&h=${h}`

/**
 * Keyed by user id, so a DM who works in two shops, such as 20003 in 501 and 504, shows the same
 * card and likes in both. An empty pictures list differs from a missing entry: 20004 has no
 * picture but keeps its status and its 97 likes.
 */
export const dmSeeds: Record<string, DmSeed> = {
  '10002': { pictures: [photo('老K带本', 600, 800), photo('老K控场')], statusIntro: '带本五年，情感本机制本都能控场，周末场次请提前预约。', likes: 326 },
  '20002': { pictures: [photo('小鹿演绎', 300, 600)], statusIntro: '情感本专职DM，哭到你停不下来。最近在带《花开彼岸》和《金陵十三钗》。', likes: 512 },
  '20003': { pictures: [photo('阿城推理', 600, 300)], statusIntro: '硬核推理本控场，复盘讲到你服。', likes: 208 },
  '20004': { pictures: [], statusIntro: '恐怖本氛围组，还没来得及拍照～', likes: 97 },
  '20005': { pictures: [photo('老周机制', 500, 500)], statusIntro: '机制本阵营本都能带，规则讲解一次就懂。', likes: 431 },
  '20006': { pictures: [photo('糖糖欢乐', 600, 600)], statusIntro: '欢乐本气氛担当，笑到肚子疼不退款。', likes: 150 },
  '20007': { pictures: [photo('一刀古风', 450, 700)], statusIntro: '古风本演绎派，服化道全套。', likes: 263 },
  '20008': { pictures: [photo('南风城限', 600, 400)], statusIntro: '城限本爱好者，南京场次多。', likes: 118 },
  '20009': { pictures: [photo('北辰新手', 400, 640)], statusIntro: '新手友好，耐心讲规则，第一次玩也不怕。', likes: 76 },
  '10004': { pictures: [photo('作者客串', 640, 480)], statusIntro: '偶尔客串DM，带自己写的本。', likes: 890 },
}

/**
 * The order of the rows is the order of the lists built from them, and the tests expect certain
 * names in it. Several rows cover edge cases: 501 has more DMs and scripts than the detail
 * previews, 502 has neither administrator nor DMs, and 503 has no scripts, photos or phone.
 * Changing such a row can take away the case it covers.
 */
export const shopSeeds: ShopSeed[] = [
  { id: '501', name: '雾港推理馆', cityId: '310100', address: '上海市徐汇区漕溪北路88号3楼', latitude: 31.1915, longitude: 121.4372, flag: true, admin: '20001', dms: ['20002', '20003', '20004', '20005', '20006', '20007', '10002', '20008', '20009', '10004', '20001'], dramas: ['1001', '1002', '1003', '1004', '1005', '1006', '1007', '1009', '1010', '1012', '1016'], photos: ['大厅', '民国房', '古风房', '恐怖房', '前台'], background: true, phone: '021-64381234', businessTimes: [1, 2, 3, 4, 5, 6, 7], timeFrom: '10:00', timeTo: '23:30' },
  { id: '502', name: '白夜剧场', cityId: '310100', address: '上海市静安区南京西路1266号B1', latitude: 31.2292, longitude: 121.4535, flag: false, dms: [], dramas: ['1003', '1007', '1008'], photos: ['白夜吧台'], background: false, phone: '13916820007', businessTimes: [5, 6, 7], timeFrom: '13:00', timeTo: '02:00' },
  { id: '503', name: '长夜故事屋', cityId: '310100', address: '上海市浦东新区张杨路500号', latitude: 31.2317, longitude: 121.5216, flag: false, admin: '20005', dms: ['20005', '20007'], dramas: [], photos: [], background: false, phone: '', businessTimes: [6, 7], timeFrom: '12:00', timeTo: '22:00' },
  { id: '504', name: '迷雾侦探社', cityId: '310100', address: '上海市杨浦区五角场大学路66号', latitude: 31.3033, longitude: 121.5125, flag: true, admin: '20003', dms: ['20003'], dramas: ['1001', '1004', '1012', '1015'], photos: ['侦探社门头', '侦探社包厢'], background: false, phone: '021-55210987', businessTimes: [3], timeFrom: '14:00', timeTo: '23:00' },
  { id: '505', name: '谜境剧本社', cityId: '320100', address: '南京市玄武区新街口地铁站2号口', latitude: 32.0417, longitude: 118.7846, flag: true, admin: '10005', dms: ['20008', '10002'], dramas: ['1001', '1002', '1005', '1009', '1016'], photos: ['谜境大厅', '谜境主题房'], background: true, phone: '025-84561230', businessTimes: [1, 2, 3, 4, 5], timeFrom: '11:00', timeTo: '24:00' },
  { id: '506', name: '山海剧本杀', cityId: '330100', address: '杭州市西湖区文三路259号', latitude: 30.2799, longitude: 120.1307, flag: true, admin: '20009', dms: ['20009'], dramas: ['1001', '1014', '1010'], photos: ['山海门店'], background: false, phone: '0571-88123456', businessTimes: [1, 3, 5], timeFrom: '12:00', timeTo: '23:00' },
  { id: '507', name: '拾光推理社', cityId: '110100', address: '北京市朝阳区三里屯路19号', latitude: 39.9334, longitude: 116.4551, flag: true, admin: '10004', dms: ['10004'], dramas: ['1001', '1004', '1012', '1013'], photos: ['拾光大厅', '拾光欧式房', '拾光科幻房'], background: true, phone: '010-65321001', businessTimes: [6, 7], timeFrom: '10:00', timeTo: '22:00' },
  { id: '508', name: '半糖剧本馆', cityId: '510100', address: '成都市锦江区春熙路88号', latitude: 30.6574, longitude: 104.0808, flag: false, dms: [], dramas: ['1003', '1010', '1016'], photos: ['半糖门店'], background: false, phone: '028-86671234', businessTimes: [5, 1], timeFrom: '14:00', timeTo: '02:00' },
  { id: '509', name: '深夜食探', cityId: '440300', address: '深圳市南山区科技园南区', latitude: 22.5405, longitude: 113.9532, flag: false, dms: [], dramas: ['1013', '1004'], photos: [], background: false, phone: '0755-26651234', businessTimes: [0, 8], timeFrom: '18:00', timeTo: '03:00' },
  { id: '510', name: '江城谜案馆', cityId: '420100', address: '武汉市江汉区江汉路步行街', latitude: 30.5785, longitude: 114.2906, flag: true, admin: '20002', dms: ['20002'], dramas: ['1001', '1007', '1011'], photos: ['江城门头'], background: true, phone: '027-85761234', businessTimes: [1, 2, 3, 4, 5, 6, 7], timeFrom: '10:00', timeTo: '24:00' },
  { id: '511', name: '城南旧事剧本社', cityId: '440100', address: '广州市越秀区北京路168号', latitude: 23.1253, longitude: 113.2694, flag: false, dms: [], dramas: ['1016', '1005'], photos: ['城南戏台'], background: false, phone: '020-83331234', businessTimes: [6, 7], timeFrom: '13:00', timeTo: '23:00' },
  { id: '512', name: '推理公馆·静安店', cityId: '310100', address: '上海市静安区愚园路300号', latitude: 31.2212, longitude: 121.4401, flag: false, admin: '20007', dms: ['20007', '20004'], dramas: ['1001', '1006', '1011', '1014'], photos: ['公馆客厅'], background: false, phone: '021-62101234', businessTimes: [2, 3, 4, 5, 6], timeFrom: '12:00', timeTo: '23:00' },
]

/**
 * The assertion rests on each cityId being in shopCities. For a row that breaks this, the result
 * is undefined and the searches throw when they read its province.
 */
export const cityOf = (shop: ShopSeed): CitySeed => shopCities.find((c) => c.id === shop.cityId)!

/**
 * Asks for 750 by 560 instead of the default size. A shop without photos gives an empty list.
 */
export const photosOf = (shop: ShopSeed): string[] => shop.photos.map((p) => photo(p, 750, 560))

/**
 * The address is derived from the name, so renaming a shop changes its icon, and two shops of one
 * name would share it.
 */
export const iconOf = (shop: ShopSeed): string => `oss://gen/avatar/${encodeURIComponent(shop.name)}.svg`

/**
 * Depends on the background field alone, not on flag: shop 504 is certified and still gets an
 * empty string. The picture's name is the shop's with '背景' added, so shop 501 uses '雾港推理馆背景'.
 */
export const backgroundOf = (shop: ShopSeed): string => (shop.background ? photo(shop.name + '背景', 334, 538) : '')
