// Camera permission before any picture picker opens.
import { platform } from '@/platform'

/** True when the camera may be used; on Android a refusal offers the settings page. */
export async function checkCamera(): Promise<boolean> {
  if (platform.system.info().platform !== 'android') return true
  const result = await platform.permissions.requestAndroid('android.permission.CAMERA').catch(() => 0)
  if (result === 1) return true
  // The picker stays closed at once; the dialog only offers the way to the settings.
  void platform.ui
    .modal({ title: '提示', content: '未开启拍摄权限，请在设置应用权限中允许使用拍摄权限', cancelText: '取消', confirmText: '设置权限' })
    .then((choice) => {
      if (choice.confirm) void platform.permissions.openAppSettings()
    })
  return false
}
