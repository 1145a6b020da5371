// Which scripts the scripts-of screen lists: a shop's, a publisher's or an author's.
export interface ScriptsMode {
  title: string
  path: string
  id: string
  issueId: string
  uid: string
}

/** The mode of the first query parameter present of `id`, `issueId`, `authorId`; none without. */
export function scriptsMode(q: Record<string, string>): ScriptsMode | null {
  if (q.id) return { title: '本店剧本', path: 'shop/query/drama/list', id: q.id, issueId: '', uid: '' }
  if (q.issueId) return { title: '发行剧本', path: 'issue/query/drama/list', id: '', issueId: q.issueId, uid: '' }
  if (q.authorId) return { title: '剧本', path: 'drama/userDrama', id: '', issueId: '', uid: q.authorId }
  return null
}
