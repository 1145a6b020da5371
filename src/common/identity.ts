// The identity index of a certified role and the ring colour an avatar carries for it.
const INDEX: Record<string, number> = { 作者: 0, 店家: 1, DM: 2, 剧评人: 3, 发行: 4, 剧圈达人: 5, 官方: 7 }
const RINGS = ['#5B9DE8', '#E86F5B', '#F39A5E', '#65996F', '#0FD5E0', '#AB62D4', 'transparent', '#D8AC66']

/** 6 for any other role, the empty one (not certified) included. */
export const identityIndex = (role: unknown): number => (typeof role === 'string' && Object.hasOwn(INDEX, role) ? INDEX[role] : 6)

export const ringColor = (index: number): string => RINGS[index] ?? 'transparent'

/** The 2-pixel solid ring of an avatar. */
export const ringStyle = (index: number) => ({ border: `2px solid ${ringColor(index)}` })
