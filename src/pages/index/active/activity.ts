// The participation window of an activity.

/** A local date-time text ("YYYY-MM-DD HH:mm:ss", "-" between the date parts) in ms; NaN otherwise. */
export function localTime(text: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(String(text ?? '').trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}

/** Ended when the end lies strictly before the server's time; equal counts as open. */
export function activityEnded(ptcTimeTo: unknown, serverTime: unknown): boolean {
  const end = localTime(ptcTimeTo)
  const now = Number(serverTime)
  return Number.isFinite(end) && Number.isFinite(now) && end < now
}
