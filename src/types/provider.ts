// The login providers' stand-ins: which providers there are and the accounts one can sign in as.

export type LoginProvider = 'wechat' | 'apple'

export interface ProviderAccount {
  /** Key of the stand-in account. */
  account: string
  nickname: string
}
