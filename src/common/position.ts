// The position a screen works with: a fresh fix, else the one kept in `location_self`.
import { platform } from '@/platform'
import Tools from './tool'

export interface LatLng {
  latitude: number
  longitude: number
}

/** `location_self` (JSON {latitude, longitude}) when it holds two numbers; else null. */
export function storedPosition(): LatLng | null {
  try {
    const raw = platform.storage.get('location_self')
    const v = (typeof raw === 'string' ? JSON.parse(raw) : raw) as { latitude?: unknown; longitude?: unknown } | null
    if (!v || typeof v !== 'object' || v.latitude === null || v.longitude === null || v.latitude === '' || v.longitude === '') return null
    const latitude = Number(v.latitude)
    const longitude = Number(v.longitude)
    return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
  } catch {
    return null
  }
}

/** Asks the device; without a fix, the stored position; null when neither is there. */
export function positionOrStored(callback: (p: LatLng | null) => void): Promise<void> {
  return Tools.getLocation((pos) => callback(pos ? { latitude: pos.latitude, longitude: pos.longitude } : storedPosition()))
}
