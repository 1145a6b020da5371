import 'vue'
import type { Query } from './types'

// Lifecycle of pages and of the app root, called by the runtime on the component.
declare module '@vue/runtime-core' {
  interface ComponentCustomOptions {
    onLoad?(query: Query): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(e: { scrollTop: number }): void
    onShareAppMessage?(e: { from: string }): unknown
    onBackPress?(e: { from: string }): boolean | void
    onLaunch?(options: { arguments: string }): void
  }
}
