// The cities the shops stand in, by their administrative codes, with a centre point: what
// the position lookup answers with. Kept beside the shops so that a shop's city and the
// located city are the same record.
export interface CitySeed {
  id: string
  province: string
  name: string
  latitude: number
  longitude: number
}

export const shopCities: CitySeed[] = [
  { id: '310100', province: '上海市', name: '上海市', latitude: 31.2304, longitude: 121.4737 },
  { id: '110100', province: '北京市', name: '北京市', latitude: 39.9042, longitude: 116.4074 },
  { id: '330100', province: '浙江省', name: '杭州市', latitude: 30.2741, longitude: 120.1551 },
  { id: '320100', province: '江苏省', name: '南京市', latitude: 32.0603, longitude: 118.7969 },
  { id: '510100', province: '四川省', name: '成都市', latitude: 30.5728, longitude: 104.0668 },
  { id: '440300', province: '广东省', name: '深圳市', latitude: 22.5431, longitude: 114.0579 },
  { id: '440100', province: '广东省', name: '广州市', latitude: 23.1291, longitude: 113.2644 },
  { id: '420100', province: '湖北省', name: '武汉市', latitude: 30.5928, longitude: 114.3055 },
]

/** Great-circle distance in metres. */
export function metresBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The nearest city of a position. */
export function nearestCity(at: { latitude: number; longitude: number }, cities: CitySeed[] = shopCities): CitySeed {
  return cities.reduce((best, c) => (metresBetween(at, c) < metresBetween(at, best) ? c : best))
}

/** A position from request fields, or null when either is missing, not a number or both are 0. */
export function positionOf(longitude: unknown, latitude: unknown): { latitude: number; longitude: number } | null {
  const lng = typeof longitude === 'number' ? longitude : typeof longitude === 'string' && longitude.trim() ? Number(longitude) : NaN
  const lat = typeof latitude === 'number' ? latitude : typeof latitude === 'string' && latitude.trim() ? Number(latitude) : NaN
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  if (lng === 0 && lat === 0) return null
  return { latitude: lat, longitude: lng }
}
