// The browser's provider sign-in: a sheet listing the stand-in accounts to sign in as.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style/index.mjs'
import type { LoginProvider, ProviderAccount } from '../../types/provider'

const TITLES: Record<LoginProvider, string> = { wechat: '微信登录', apple: '通过 Apple 登录' }

/** The chosen account's key, or null when the person cancels. */
export function chooseAccount(provider: LoginProvider, list: ProviderAccount[]): Promise<string | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    ;(document.querySelector('.rt-column') ?? document.body).appendChild(host)
    const show = ref(true)
    let chosen: string | null = null
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: TITLES[provider],
          description: '选择要登录的账号',
          actions: list.map((a) => ({ name: a.nickname })),
          cancelText: '取消',
          closeOnClickAction: true,
          class: 'rt-login-sheet',
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_action: unknown, index: number) => (chosen = list[index].account),
          // The popup's own event, after it has slid away (a choice is known by then).
          onClosed: () => {
            sheet.unmount()
            host.remove()
            resolve(chosen)
          },
        }),
    })
    sheet.mount(host)
  })
}
