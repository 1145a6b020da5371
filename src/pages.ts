// The route table: every screen the app can show, with its window settings, the tab bar
// and the entry screen. Fixed data, read once by the runtime.
import type { Component } from 'vue'
import type { AppConfig, RouteRow, TabItem } from './platform/types'
import { settings } from './settings'
import Home from './pages/tabbar/tabbar-1/tabbar-1.vue'

/**
 * Shared by the route rows that set this bar colour, each of them paired with whiteText. The tab
 * bar's selectedColor in appConfig is a different value, #FD532A, so a change here does not reach
 * it.
 */
const ORANGE = '#FD562C'

/**
 * One row per screen. The path is the key: it has no leading slash and no extension, and
 * loadScreen turns it into the file name, so a row and its .vue file have to be renamed together.
 * Navigation addresses put a slash in front, as in '/pages/guide/index'. Titles are no key, since
 * '搜索' and '举报' each appear on several rows. Rows that leave the title out all set ownBar, while
 * screens with a standard bar and no fixed text carry an empty title. The first row has a special
 * role, because HOME is taken from it.
 */
export const routes: RouteRow[] = [
  { path: 'pages/tabbar/tabbar-1/tabbar-1', title: '首页', sub: 6, refresh: true, tab: true },
  { path: 'pages/agreement/privacy', title: settings.storeName + '隐私政策', sub: 1 },
  { path: 'pages/tabbar/tabbar-4/index', sub: 5, ownBar: true, tab: true },
  { path: 'pages/mine/task', title: '任务', sub: 6, barColor: '#f86b24', edges: '#f86b24' },
  { path: 'pages/tabbar/tabbar-3/index', title: '广场', sub: 2, refresh: true, tab: true },
  { path: 'pages/index/at_me/index', title: '提到我的', sub: 5 },
  { path: 'pages/issue/index', title: '发行主页', sub: 3, refresh: true, fadeBar: true },
  { path: 'pages/shop/detail', title: '店家主页', sub: 3, refresh: true, fadeBar: true },
  { path: 'pages/shop/photo', title: '店家相册/视频', sub: 3 },
  { path: 'pages/shop/findDrama', title: '', sub: 3 },
  { path: 'pages/shop/special_dm', title: 'DM专区', sub: 3 },
  { path: 'pages/guide/index', sub: 1, ownBar: true },
  { path: 'pages/webViewCont/index', title: '塔莫罗', sub: 1, refresh: true, barColor: ORANGE, whiteText: true },
  { path: 'pages/tabbar/tabbar-5/index', title: '', sub: 6, refresh: true, whiteText: true, fadeBar: true, tab: true },
  { path: 'pages/agreement/index', title: '用户注册协议', sub: 1 },
  { path: 'pages/index/reword/index', title: '等级及奖励', sub: 5, refresh: true },
  { path: 'pages/square/report-detail', title: '举报', sub: 2 },
  { path: 'pages/square/chatDetail', title: '测评详情', sub: 2, refresh: true, ownBar: true },
  { path: 'pages/square/critismDetail', title: '动态详情', sub: 2, refresh: true, ownBar: true },
  { path: 'pages/index/gift/index', title: '收到的礼物', sub: 5, refresh: true },
  { path: 'pages/index/fans/index', title: '粉丝', sub: 5, refresh: true },
  { path: 'pages/index/system_mess/index', title: '官方消息', sub: 5, refresh: true },
  { path: 'pages/index/praise/index', title: '', sub: 5, refresh: true },
  { path: 'pages/index/message/index', title: '互动通知', sub: 5, refresh: true },
  { path: 'pages/index/active/index', title: '活动中心', sub: 5, refresh: true },
  { path: 'pages/index/activeDetail/index', title: '活动详情', sub: 5, refresh: true, fadeBar: true },
  { path: 'pages/tabbar/tabbar-2/index', title: '剧本', sub: 3, refresh: true, tab: true },
  { path: 'pages/square/topic/topic_list', title: '全部话题', sub: 2 },
  { path: 'pages/square/topic/publish_post', title: '发布测评', sub: 2 },
  { path: 'pages/square/topic/public_critisim', title: '发布动态', sub: 2, noBounce: true },
  { path: 'pages/square/topic/topic_detail', title: '话题详情页', sub: 2, refresh: true, fadeBar: true },
  { path: 'pages/mine/userEdit', title: '编辑资料', sub: 6 },
  { path: 'pages/mine/player', title: '玩赏家详情', sub: 6 },
  { path: 'pages/mine/identify', title: '我要认证', sub: 6 },
  { path: 'pages/mine/userPage', title: '个人主页', sub: 6, refresh: true },
  { path: 'pages/mine/relation', title: '', sub: 6, refresh: true, bottomDistance: 100 },
  { path: 'pages/mine/collect', title: '收藏', sub: 6, refresh: true },
  { path: 'pages/mine/recently', title: '最近浏览', sub: 6, refresh: true },
  { path: 'findPages/pages/mine/searchUser', title: '搜索', sub: 6 },
  { path: 'findPages/pages/shop/findShopList', title: '店家', sub: 3 },
  { path: 'findPages/pages/issue/findIssueList', title: '发行', sub: 3 },
  { path: 'findPages/pages/exhi/exhiList', sub: 4, ownBar: true, edges: '#121212' },
  { path: 'findPages/pages/ranking/index', title: '粉丝排行榜', sub: 6, refresh: true, barColor: '#000000', whiteText: true, edges: '#000000' },
  { path: 'hotUpdate/index', title: '热更主页', sub: 1, ownBar: true },
  { path: 'chatRoom/index', sub: 5, ownBar: true, noBounce: true, noScrollBar: true, shrinksForKeyboard: true },
  { path: 'chatRoom/personDetail', title: '聊天详情', sub: 5 },
  { path: 'chatRoom/report', title: '举报', sub: 5 },
  { path: 'chatRoom/search', title: '搜索', sub: 5 },
  { path: 'exhi/pages/index', title: '展会首页', sub: 4, refresh: true, ownBar: true, statusDark: true },
  { path: 'exhi/pages/dramaList', title: '展会所有剧本', sub: 4, barColor: ORANGE, whiteText: true },
  { path: 'exhi/pages/dramaDetail', title: '剧本详情', sub: 4, refresh: true, ownBar: true, statusDark: true },
  { path: 'exhi/pages/searchDrama', title: '搜索展会剧本', sub: 4 },
  { path: 'exhi/pages/exhiDetail', title: '展会详情', sub: 4, refresh: true, barColor: ORANGE, whiteText: true },
  { path: 'exhi/pages/publish_post', title: '发布测评', sub: 4, refresh: true, barColor: ORANGE, whiteText: true },
  { path: 'drama/pages/dramaImages/index', title: '图文详情', sub: 3, refresh: true },
  { path: 'drama/pages/imageDetail/index', sub: 3, ownBar: true },
  { path: 'drama/pages/subject_detail', title: '剧本专题', sub: 3 },
  { path: 'drama/pages/detail/index', title: '剧本详情', sub: 3, refresh: true, barColor: ORANGE, whiteText: true, fadeBar: true },
  { path: 'drama/pages/dramaList/index', title: '剧本列表', sub: 3, barColor: ORANGE, whiteText: true },
  { path: 'drama/pages/shop/index', title: '店家列表', sub: 3, refresh: true },
  { path: 'drama/pages/location/index', title: '定位', sub: 3 },
  { path: 'drama/pages/search/index', title: '搜索', sub: 3 },
  { path: 'appLogin/pages/index', sub: 1, ownBar: true },
  { path: 'appLogin/pages/register', title: '', sub: 1 },
]

/**
 * Expands a bare file name into the public path of a tab picture: icon('home') gives
 * /static/images/tarBar/home.png, and the selected variant is the same name with '-active' added.
 */
const icon = (name: string) => `/static/images/tarBar/${name}.png`

/**
 * The order here is the order of the list handed to the tab bar, which differs from the order of
 * the rows in routes. Each pagePath repeats the path of a row marked tab: true, and the five rows
 * with that mark are the five entries here. Adding, removing or renaming a tab therefore means
 * changing both tables.
 */
export const tabList: TabItem[] = [
  { text: '首页', pagePath: 'pages/tabbar/tabbar-1/tabbar-1', iconPath: icon('home'), selectedIconPath: icon('home-active') },
  { text: '剧本', pagePath: 'pages/tabbar/tabbar-2/index', iconPath: icon('discover'), selectedIconPath: icon('discover-active') },
  { text: '广场', pagePath: 'pages/tabbar/tabbar-3/index', iconPath: icon('playground'), selectedIconPath: icon('playground-active') },
  { text: '消息', pagePath: 'pages/tabbar/tabbar-4/index', iconPath: icon('information'), selectedIconPath: icon('information-active') },
  { text: '我的', pagePath: 'pages/tabbar/tabbar-5/index', iconPath: icon('person'), selectedIconPath: icon('person-active') },
]

/**
 * The entry screen is whichever row stands first in routes, so sorting that table or inserting a
 * row at its top moves the entry. The static import of Home and the exclusion in the glob below
 * name the same screen by hand and do not follow such a move.
 */
export const HOME = routes[0].path

// Screens sit at the path of their route; the entry screen is part of the first script.
const screens = import.meta.glob<{ default: Component }>([
  '!./pages/tabbar/tabbar-1/tabbar-1.vue',
  './pages/**/*.vue',
  './drama/**/*.vue',
  './exhi/**/*.vue',
  './findPages/**/*.vue',
  './chatRoom/**/*.vue',
  './appLogin/**/*.vue',
  './hotUpdate/**/*.vue',
])

/**
 * Resolves a route path to its component. The argument must be the bare path of a row, without a
 * leading slash or a query. Because the function is async, an unknown path and a failed script
 * load both reach the caller as a rejected promise, not as a synchronous throw.
 */
export async function loadScreen(path: string): Promise<Component> {
  // The entry screen is excluded from the glob, so without this branch it would end in the error
  // below. It is already in the first script and needs no further load.
  if (path === HOME) return Home
  // The glob keys are relative to this module: 'chatRoom/search' is looked up as
  // './chatRoom/search.vue'. The value found is a function that starts the import, so nothing is
  // fetched until it is called.
  const load = screens[`./${path}.vue`]
  // Reached when a row has no matching .vue file under the globbed folders, for instance after one
  // of the two was renamed. The path in the message tells which row it was.
  if (!load) throw new Error(`no screen for ${path}`)
  // The import yields the module object, and a .vue file exports its component as the default.
  return (await load()).default
}

/**
 * Gathers the tables above into the one object the runtime receives. It has to stay below routes,
 * tabList and HOME, since these constants are read while the module is evaluated. Refresh is off
 * in the window defaults, and the rows that want it say refresh: true themselves.
 */
export const appConfig: AppConfig = {
  appName: settings.appName,
  entry: HOME,
  windowDefaults: { barColor: '#FFFFFF', titleColor: 'black', background: '#FFFFFF', refresh: false },
  networkTimeout: { request: 60000, socket: 60000, upload: 60000, download: 60000 },
  tabBar: { color: '#000', selectedColor: '#FD532A', backgroundColor: '#fff', list: tabList },
  routes,
  loadScreen,
}
