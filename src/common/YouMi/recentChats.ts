// The recent chats: the messaging service's recent contacts merged with the profiles cached
// on the phone, and the chat count they give. The app root and the messages tab load them alike.
import type { Store } from 'vuex'
import Tools from '@/common/tool'
import { storedMap, type Contact, type State } from '@/store'
import type { ContactProfile } from '@/types/api'
import type { YmContact } from '@/types/ym'
import { parseAnswer, youMi } from './YouMi'
import { contactFromProfile, PROFILE_FIELDS, sameId, unreadSum, type ContactFields } from './receipt'
import { records } from '@/common/records'

/** The service's recent contacts; an answer without a list ends the work silently. */
export function recentContacts(then: (list: YmContact[]) => void): void {
  youMi().GetRecentContacts((text) => {
    const list = (parseAnswer(text)?.data as { contactList?: unknown } | undefined)?.contactList
    if (Array.isArray(list)) then(records<YmContact>(list))
  })
}

/** A contact's profile fields from `user/userInfo`; null when the profile cannot be had. */
export async function contactProfile(contactID: string | number): Promise<ContactFields | null> {
  const answer = await Tools.req<ContactProfile>({ url: 'user/userInfo', data: { id: contactID } })
  return answer ? contactFromProfile(contactID, answer.data) : null
}

/**
 * Replaces the recent chats with the service's list, gives each cached contact its cached
 * profile, hands the others to `fetch`, and writes the chat count with the total.
 */
export function mergeRecentContacts(store: Store<State>, list: YmContact[], fetch: (contact: YmContact) => void): void {
  const cached = storedMap<Contact[]>('chatList')[String(store.state.userId)]
  const cache = Array.isArray(cached) ? cached : []
  store.dispatch('setSingleChatList', list)
  for (const contact of list) {
    // A row saved before its profile came holds no profile to reuse.
    const known = cache.find((c) => sameId(c?.contactID, contact?.contactID) && typeof c.nickName === 'string')
    if (!known) {
      fetch(contact)
      continue
    }
    const fields: Record<string, unknown> = { id: contact.contactID }
    for (const key of PROFILE_FIELDS) fields[key] = known[key]
    store.dispatch('setSingleItem', fields)
  }
  const slNum = unreadSum(list)
  const counts = store.state.notReadNum
  store.dispatch('setNotReadNum', { slNum, allCount: (Number(counts.unreadCount) || 0) + (Number(counts.unreadSystemCount) || 0) + slNum })
}
