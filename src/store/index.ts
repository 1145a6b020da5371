// The app-wide store: login state, own profile, messaging account, the open chat, recent
// contacts with their cached profiles, downloaded chat pictures, unread counters and two
// flags of short-lived screen work. Screens change it through actions only.
import { createStore, type Store } from 'vuex'
import { platform } from '@/platform'

/**
 * The member names double as storage keys, so renaming one would lose the flag already saved on a
 * device.
 */
export interface LoginStatus {
  TMVlogin: boolean
  AUTHlogin: boolean
  YMlogin: boolean
}

/**
 * As with the flags, each member is saved in storage under its own name.
 */
export interface LoginToken {
  authToken: string
  tmvToken: string
}

/**
 * Ids come as numbers or as strings, so compare them with `sameId` and never with `===`.
 */
type Id = string | number

/** The partner of the chat to open. */
export interface ChatTargetUser {
  id: Id
  nickName: string
  sex: Id
  headIcon: string
  userRoleLevelIcon: string
  selfFollow: boolean | string
}

/** A recent contact, merged with its cached profile. */
export interface Contact {
  contactID: Id
  nickName?: string
  headIcon?: string
  sex?: Id
  userRoleLevelIcon?: string
  selfFollow?: boolean | string
  notReadMsgNum?: number
  [key: string]: unknown
}

/** An instant message of the open chat. */
export interface ChatMessage {
  messageID: Id
  messageBody?: { attachParam?: string; [key: string]: unknown }
  fileName?: string
  [key: string]: unknown
}

export interface NotReadNum {
  allCount: number
  slNum: number
  unreadCount?: number
  unreadSystemCount?: number
  [key: string]: number | undefined
}

export interface State {
  userName: string
  userId: Id
  userIcon: string
  ymId: string
  ymToken: string
  /**
   * Kept in memory only and set by its own action; it is separate from `loginStaus.TMVlogin`,
   * which is also stored.
   */
  tmvLogin: boolean
  chatData: ChatMessage[]
  /**
   * Contact lists by user id, one for each account used on this device.
   */
  chatList: Record<string, Contact[]>
  /**
   * The own user's list. After a contact change it is the same array as the entry of `chatList`
   * under `userId`.
   */
  singleChatList: Contact[]
  imgList: Record<string, string>
  isChat: boolean
  notReadNum: NotReadNum
  currentRoute: string
  chatTargetUser: ChatTargetUser
  isScreenShoot: boolean
  loginStaus: LoginStatus
  loginToken: LoginToken
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<State>
  }
}

/**
 * The keys the login mutations accept; anything else in a payload is ignored.
 */
const FLAGS = ['TMVlogin', 'AUTHlogin', 'YMlogin'] as const
const TOKENS = ['authToken', 'tmvToken'] as const
const PARTNER = ['id', 'nickName', 'sex', 'headIcon', 'userRoleLevelIcon', 'selfFollow'] as const

const storage = platform.storage
/**
 * Compares as text, so 7 equals '7'. A missing id matches nothing, not even another missing id, so
 * two messages without ids are not taken for the same one.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/**
 * Arrays are ruled out explicitly, because their typeof is 'object' too.
 */
const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The map stored under the key; an empty one when the key holds none. */
export function storedMap<T>(key: string): Record<string, T> {
  // Only the outer shape is checked; the type of the entries is the caller's claim.
  const v = storage.get(key)
  return isMap(v) ? (v as Record<string, T>) : {}
}

/**
 * Passed to Vuex as a function, so each new store reads storage afresh and gets arrays and objects
 * of its own.
 */
function startState(): State {
  // Anything stored that is not a string, including a missing key, counts as an empty token.
  const text = (key: string) => {
    const v = storage.get(key)
    return typeof v === 'string' ? v : ''
  }
  return {
    userName: '游客',
    userId: '111',
    userIcon: '',
    ymId: '',
    ymToken: '',
    tmvLogin: false,
    chatData: [],
    chatList: {},
    singleChatList: [],
    imgList: storedMap<string>('downLoadImgList'),
    isChat: false,
    notReadNum: { allCount: 0, slNum: 0 },
    currentRoute: '',
    chatTargetUser: { id: '', nickName: '', sex: '', headIcon: '', userRoleLevelIcon: '', selfFollow: '' },
    isScreenShoot: false,
    loginStaus: { TMVlogin: !!storage.get('TMVlogin'), AUTHlogin: !!storage.get('AUTHlogin'), YMlogin: !!storage.get('YMlogin') },
    loginToken: { authToken: text('authToken'), tmvToken: text('tmvToken') },
  }
}

// The contact cache is taken from storage before each change, and only the own user's
// list is replaced, so lists of other accounts used on this phone survive.
function takeStoredContacts(state: State): void {
  const stored = storage.get('chatList')
  // When storage holds no map, the lists already in memory stay in use.
  if (isMap(stored)) state.chatList = stored as Record<string, Contact[]>
}

function keepContacts(state: State): void {
  // Files the list under the current `userId`, so the id must be set before contacts change.
  // Switching accounts does not swap `singleChatList`; that takes its own action.
  state.chatList[String(state.userId)] = state.singleChatList
  storage.set('chatList', state.chatList)
}

/**
 * Goes through the whole list without stopping at the first match; an unknown id changes nothing.
 */
function eachMessage(state: State, id: unknown, change: (m: ChatMessage) => void): void {
  for (const m of state.chatData) if (sameId(m.messageID, id)) change(m)
}

const holds = (state: State, msg: ChatMessage) => state.chatData.some((m) => sameId(m.messageID, msg?.messageID))

const mutations = {
  changeLoginStatus(state: State, payload: Partial<LoginStatus>) {
    for (const key of FLAGS) {
      // `in` separates a key left out, which keeps its value, from one given as undefined, which
      // becomes false.
      if (!(key in payload)) continue
      state.loginStaus[key] = !!payload[key]
      storage.set(key, !!payload[key])
    }
  },
  changeLoginToken(state: State, payload: Partial<LoginToken>) {
    for (const key of TOKENS) {
      if (!(key in payload)) continue
      // State and storage get the same value, with an empty string for null or undefined, so the
      // two agree after each commit.
      state.loginToken[key] = payload[key] ?? ''
      storage.set(key, payload[key] ?? '')
    }
  },
  changeTmvLoginStatus: (state: State, on: boolean) => void (state.tmvLogin = on),
  changeUserName: (state: State, name: string) => void (state.userName = name),
  changeUserId: (state: State, id: Id) => void (state.userId = id),
  changeUserIcon: (state: State, icon: string) => void (state.userIcon = icon),
  changeYmId: (state: State, id: string) => void (state.ymId = id),
  changeymToken: (state: State, token: string) => void (state.ymToken = token),
  changeChatData: (state: State, list: ChatMessage[]) => void (state.chatData = list),
  // A message the chat already holds (a page brought it while it was on its way) shows once.
  changePushChatData(state: State, msg: ChatMessage) {
    if (!holds(state, msg)) state.chatData.push(msg)
  },
  changePopChatData(state: State, msg: ChatMessage) {
    if (!holds(state, msg)) state.chatData.unshift(msg)
  },
  // The page must already be in display order: it goes in front as it is, without the check for
  // held messages that single messages get.
  concatChatData: (state: State, older: ChatMessage[]) => void (state.chatData = [...older, ...state.chatData]),
  changeChatDataImg(state: State, p: { id: Id; fileName: string }) {
    eachMessage(state, p.id, (m) => (m.fileName = p.fileName))
  },
  changeChatDataItem(state: State, p: { id: Id; attachParam: string }) {
    eachMessage(state, p.id, (m) => {
      // A message may arrive without a body, and writing `attachParam` would throw without this.
      m.messageBody ??= {}
      m.messageBody.attachParam = p.attachParam
    })
  },
  changeChatList(state: State, p: { id: Id; userInfo: Partial<Omit<ChatTargetUser, 'id'>> }) {
    // Must come before `keepContacts`, which writes the whole map back: without this read, the
    // lists of other accounts would be missing from what is saved.
    takeStoredContacts(state)
    // A known contact keeps its cached profile; this mutation adds but does not update. The list
    // is saved either way.
    if (!state.singleChatList.some((c) => sameId(c.contactID, p.id))) {
      const u = p.userInfo ?? {}
      state.singleChatList.push({
        nickName: u.nickName,
        headIcon: u.headIcon,
        sex: u.sex,
        userRoleLevelIcon: u.userRoleLevelIcon,
        selfFollow: u.selfFollow,
        contactID: p.id,
      })
    }
    keepContacts(state)
  },
  changeSingleItem(state: State, p: { id: Id } & Record<string, unknown>) {
    takeStoredContacts(state)
    // Updates the entry in place with every field given, `id` included. If no contact matches, the
    // list is saved unchanged.
    for (const c of state.singleChatList) if (sameId(c.contactID, p.id)) Object.assign(c, p)
    keepContacts(state)
  },
  // Appends without looking for the contact first, unlike `changeChatList`, so it suits contacts
  // known to be new.
  addSingleItem(state: State, contact: Contact) {
    takeStoredContacts(state)
    state.singleChatList.push(contact)
    keepContacts(state)
  },
  changeChatTargetUser(state: State, p: Partial<ChatTargetUser>) {
    // Every field is replaced, so nothing of the previous partner lingers.
    const next = { ...state.chatTargetUser }
    // `??` replaces only null and undefined, so a `selfFollow` of false or a `sex` of 0 is kept.
    for (const key of PARTNER) (next as Record<string, unknown>)[key] = p[key] ?? ''
    state.chatTargetUser = next
  },
  changeIsChat: (state: State, on: boolean) => void (state.isChat = on),
  changeImgList(state: State, p: { id: Id; url: string }) {
    // Starts from storage rather than from state, so entries saved there since the start are not
    // overwritten.
    const map = storedMap<string>('downLoadImgList')
    // The first path recorded for a picture wins; a later one for the same id is ignored.
    if (!(String(p.id) in map)) map[String(p.id)] = p.url
    storage.set('downLoadImgList', map)
    state.imgList = map
  },
  changeNotReadNum(state: State, counters: Partial<NotReadNum>) {
    // Zero is a real value and resets a counter; only undefined is skipped. With slNum 4 and
    // allCount 7, the unread counts stay as they were.
    for (const [key, value] of Object.entries(counters)) if (value !== undefined) state.notReadNum[key] = value
  },
  changeCurrentRoute: (state: State, route: string) => void (state.currentRoute = route),
  changeSingleChatList: (state: State, list: Contact[]) => void (state.singleChatList = list),
  changeSreen: (state: State, on: boolean) => void (state.isScreenShoot = on),
}

type MutationName = keyof typeof mutations

// Each action commits one mutation with the payload unchanged.
const ACTIONS: Record<string, MutationName> = {
  setLoginStatus: 'changeLoginStatus',
  setLoginToken: 'changeLoginToken',
  setTmvLoginStatus: 'changeTmvLoginStatus',
  setUserName: 'changeUserName',
  setUserId: 'changeUserId',
  setUserIcon: 'changeUserIcon',
  setYmId: 'changeYmId',
  setymToken: 'changeymToken',
  setChatData: 'changeChatData',
  setConcat: 'concatChatData',
  setChatDataImg: 'changeChatDataImg',
  setChatDataItem: 'changeChatDataItem',
  setChatList: 'changeChatList',
  setChatTargetUser: 'changeChatTargetUser',
  setIsChat: 'changeIsChat',
  setImgList: 'changeImgList',
  setNotReadNum: 'changeNotReadNum',
  setCurrentRoute: 'changeCurrentRoute',
  setSingleChatList: 'changeSingleChatList',
  setSingleItem: 'changeSingleItem',
  setAddSingleItem: 'addSingleItem',
  setShoot: 'changeSreen',
}

type Commit = (type: string, payload?: unknown) => void

const actions: Record<string, (ctx: { commit: Commit }, payload: any) => void> = {
  // Written out because it chooses between two mutations: `isPush` true appends the message, false
  // puts it at the front.
  setAddChatData({ commit }, payload: { isPush: boolean; msgData: ChatMessage }) {
    commit(payload.isPush ? 'changePushChatData' : 'changePopChatData', payload.msgData)
  },
}
// Runs once on import and completes the action map before any store is created. A new one-to-one
// action needs only a row in the table above.
for (const [action, mutation] of Object.entries(ACTIONS)) actions[action] = ({ commit }, payload) => commit(mutation, payload)

/** State mapped under the names the screens use (`mapState({ authlogins: mapped.authlogins })`). */
export const mapped = {
  authlogins: (s: State) => s.loginStaus.AUTHlogin,
  sharing: (s: State) => s.isScreenShoot,
  fromId: (s: State) => s.userId,
}

let current: Store<State> | null = null

/** Creates the store of this process start; its login state and pictures come from storage. */
export function createAppStore(): Store<State> {
  // A second call replaces the store that `appStore` returns, while code still holding the earlier
  // one keeps working on that.
  current = createStore<State>({ state: startState, mutations: mutations as any, actions })
  return current
}

/** The store of this process start (for services outside components). */
export function appStore(): Store<State> {
  // Call this inside functions, not while a module loads: until the bootstrap has run there is no
  // store, and this throws instead of returning null.
  if (!current) throw new Error('store used before the bootstrap created it')
  return current
}
