import { platform } from '@/platform'

/** Closes the page of `vm` only while it is still on top: the user may have left it already. */
export function backIfOnTop(vm: unknown): void {
  if (platform.nav.pages().at(-1)?.$vm === vm) platform.nav.back(1)
}
