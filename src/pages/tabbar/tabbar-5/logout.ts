// Logout: back to a tourist login without asking the server.
import type { Store } from 'vuex'
import { platform } from '@/platform'
import { youMi } from '@/common/YouMi/YouMi'
import type { State } from '@/store'

const MESSAGES_TAB = 3

export async function loginOut(store: Store<State>): Promise<boolean> {
  const { confirm } = await platform.ui.modal({ title: '退出登录', content: '确定要退出登录么?' })
  if (!confirm) return false
  platform.storage.set('isrourist', true)
  platform.storage.set('hadTourist', true)
  platform.storage.set('token', '')
  store.dispatch('setLoginStatus', { TMVlogin: false, AUTHlogin: true, YMlogin: false })
  store.dispatch('setLoginToken', { authToken: '', tmvToken: '' })
  store.dispatch('setTmvLoginStatus', false)
  youMi().Logout((answer) => console.log('[YouMi] logout', answer))
  // The previous account's chats and counters must not stay on screen for the next user;
  // the own id, name and icon and the stored contact cache stay.
  store.dispatch('setChatData', [])
  store.dispatch('setSingleChatList', [])
  store.dispatch('setChatTargetUser', {})
  store.dispatch('setNotReadNum', { unreadCount: 0, unreadSystemCount: 0, slNum: 0, allCount: 0 })
  platform.tabBar.hideRedDot(MESSAGES_TAB)
  return true
}
