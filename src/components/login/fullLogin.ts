// What every login of the login screens does once the server has issued a full-account token.
import type { Store } from 'vuex'
import { platform } from '@/platform'
import type { State } from '@/store'

/** The login screens' toasts: plain text, no icon, no mask. */
export function loginToast(title: string, duration = 2000): void {
  platform.ui.toast({ title, icon: 'none', mask: false, duration })
}

/**
 * Keeps a full login: storage `token` first, because the app root's watcher on `TMVlogin`
 * reports the install channel with it as soon as the flags change. The three dispatches run
 * in one go: the watcher loads the own profile, which must find the new token already stored.
 */
export function keepFullLogin(store: Store<State>, token: string, opts: { allowWxRelogin?: boolean } = {}): void {
  platform.storage.set('token', token)
  if (opts.allowWxRelogin) platform.storage.set('canLogWx', true)
  void store.dispatch('setTmvLoginStatus', true)
  void store.dispatch('setLoginStatus', { TMVlogin: true, AUTHlogin: false, YMlogin: false })
  void store.dispatch('setLoginToken', { authToken: '', tmvToken: token })
}
