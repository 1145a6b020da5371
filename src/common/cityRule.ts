// The city that applies to a load of the shops of a script, and its label.
import type { LocatedCity } from '@/types/shop'

/** The user's choice: a city, or the whole country; null before the chooser has answered. */
export type CityChoice = { kind: 'city'; id: string; name: string } | { kind: 'country' } | null

export function appliedCity(choice: CityChoice, located: LocatedCity | null): { cityId?: string; label: string } {
  if (choice?.kind === 'city') return { cityId: choice.id, label: choice.name }
  if (choice?.kind === 'country') return { label: '全国' }
  if (located?.id) return { cityId: String(located.id), label: located.name || '全国' }
  return { label: '全国' }
}

/** The chooser's answer as a choice: an empty or missing id is the whole country. */
export function choiceOf(answer: unknown): CityChoice {
  const a = (answer && typeof answer === 'object' ? answer : {}) as { id?: unknown; name?: unknown }
  const id = typeof a.id === 'string' || typeof a.id === 'number' ? String(a.id) : ''
  return id ? { kind: 'city', id, name: typeof a.name === 'string' ? a.name : '' } : { kind: 'country' }
}

/** A position from storage `location_self` (JSON text, or an object), or null. */
export function storedPosition(raw: unknown): { longitude: number; latitude: number } | null {
  let v = raw
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  const p = (v && typeof v === 'object' ? v : {}) as { longitude?: unknown; latitude?: unknown }
  const lng = Number(p.longitude)
  const lat = Number(p.latitude)
  return p.longitude !== undefined && p.latitude !== undefined && Number.isFinite(lng) && Number.isFinite(lat) ? { longitude: lng, latitude: lat } : null
}
