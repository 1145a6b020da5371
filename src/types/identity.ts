// The identity index of a certified role: the app's avatar rings and the stand-in's records
// both follow it.
const INDEX: Record<string, number> = { 作者: 0, 店家: 1, DM: 2, 剧评人: 3, 发行: 4, 剧圈达人: 5, 官方: 7 }

/** 6 for any other role, the empty one (not certified) included. */
export const identityIndex = (role: unknown): number => (typeof role === 'string' && Object.hasOwn(INDEX, role) ? INDEX[role] : 6)
