// Login providers. In the browser the person picks, on a sheet, the stand-in account to sign
// in as, and the provider stand-in signs that account's tokens, so the server can check the
// open-id login as it would a real one.
import { settings } from '../settings'
import type { AppleSignIn, MessengerLogin, SystemInfo } from './types'
import type { LoginProvider, ProviderAccount } from '../types/provider'

/** Sign in with Apple exists on iOS 13 and later: the number after the system's name. */
export function offersApple(info: SystemInfo): boolean {
  const major = Number(/^\S+\s+(\d+)/.exec(info.system)?.[1])
  return info.platform === 'ios' && major >= 13
}

async function provider<T>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(settings.loginProviderBase + path, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  }).catch(() => null)
  if (!res?.ok) throw { errMsg: `login:fail provider unavailable` }
  return (await res.json()) as T
}

/** The browser's sign-in at a provider stand-in; rejects when the person cancels. */
export async function browserSignIn<T>(name: LoginProvider): Promise<Partial<T>> {
  const accounts = await provider<ProviderAccount[]>(`${name}/accounts`)
  const { chooseAccount } = await import('./shell/loginSheet')
  const account = await chooseAccount(name, accounts)
  if (!account) throw { errMsg: 'login:fail 用户取消' }
  return provider<Partial<T>>(`${name}/authorize`, { account })
}

/** The messenger's answer with the fields the app needs, or a failure. */
export function messengerAnswer(answer: Partial<MessengerLogin>): MessengerLogin {
  if (!answer.openid || !answer.access_token) throw { errMsg: 'login:fail messenger refused' }
  return { openid: answer.openid, access_token: answer.access_token }
}

/** Sign in with Apple's answer with the fields the app needs, or a failure. */
export function appleAnswer(answer: Partial<AppleSignIn>): AppleSignIn {
  if (!answer.user || !answer.identityToken) throw { errMsg: 'login:fail apple refused' }
  return { user: answer.user, identityToken: answer.identityToken }
}
