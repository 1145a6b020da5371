// The account page's checks, in order; the first that fails names the toast.
const PLAIN = /^[A-Za-z0-9]*$/

export const ACCOUNT_MAX = 20

/** The toast of the first failing check, or null when the form may be sent. */
export function accountProblem(account: string, password: string): string | null {
  if (account.length < 6) return '请输入正确用户名'
  if (password.length < 6) return '请输入正确密码'
  if (!PLAIN.test(account)) return '账户不能使用特殊符号'
  if (!PLAIN.test(password)) return '密码不能使用特殊符号'
  return null
}
