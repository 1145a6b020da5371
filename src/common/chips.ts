// A script's tags often repeat its type or era (a horror script tagged 恐怖): a chip row shows
// each text once.

/** The tag names, in order, that are texts and read like none of the chips before them. */
export function freshTags(tags: unknown, before: unknown[]): string[] {
  const seen = new Set(before.filter((v) => v !== undefined && v !== null && v !== '').map(String))
  const out: string[] = []
  for (const t of Array.isArray(tags) ? tags : []) {
    if (typeof t !== 'string' || !t || seen.has(t)) continue
    seen.add(t)
    out.push(t)
  }
  return out
}
