// Copies a messenger account id after the dialog "复制微信号"; the certification screens share it.
import { platform } from '@/platform'

/** Resolves true when the id reached the clipboard. */
export async function copyAccount(id: string): Promise<boolean> {
  const { confirm } = await platform.ui.modal({ title: '复制微信号', content: id, confirmText: '复制' })
  if (!confirm) return false
  try {
    await platform.clipboard.set(id)
  } catch {
    return false
  }
  platform.ui.toast({ title: '复制成功' })
  return true
}
