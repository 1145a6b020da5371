// The daily sign-in that the tabs start each time they are shown. It keeps no record: the
// server knows whether today's sign-in was already counted and sends the reward once.
import Tools from './tool'
import type { MeOverview } from '@/types/api'

/** Nickname of the placeholder profile (a tourist's): it signs in to nothing. */
export const PLACEHOLDER_NICKNAME = 'user_00ebbe95'

const signIn = {
  /** Starts the sign-in and does not wait for it. */
  getSign(): void {
    void signIn.sendSign()
  },

  async sendSign(): Promise<void> {
    const overview = await Tools.req<MeOverview>({ url: 'me/overview' })
    if (!overview) return
    if (overview.data?.userBrief?.nickname === PLACEHOLDER_NICKNAME) return
    // Rewards of both answers reach the reward popup through the request layer.
    await Tools.req({ url: 'user/sign' })
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    signIn: typeof signIn
  }
}

export default signIn
