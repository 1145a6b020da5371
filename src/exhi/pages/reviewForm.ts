// The fair review form's own rules: the order of its checks, its score read from text, and
// the fields it sends (the body cut, no mention fields, the big-name flag).
import { BODY_MAX } from '@/components/publish/postEnd'

const TITLE_MAX = 40

/** A score given as number or text: 1 to 5, else 0. */
export function scoreOf(v: unknown): number {
  const n = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0
}

/** The checks before the shared last two (photo count, a publish under way), in their order. */
export function reviewChecks(f: { photoWall: boolean; photos: number; title: string; scenarioId: string; score: unknown; body: string }): [boolean, string][] {
  return [
    [f.photoWall && f.photos === 0, '亲~照片墙必须选择图片!'],
    [f.title.trim().length < 2, '标题最少输入2个字符哦'],
    [!f.scenarioId, '发评测必须选择剧本哦'],
    [scoreOf(f.score) === 0, '剧本必须有评分哦'],
    [!f.body.trim(), '请输入内容'],
  ]
}

/** The post: the shared fields without mention fields, with the review's own. */
export function reviewFields(shared: Record<string, unknown>, own: { title: string; dramaId: string; score: number; isMogul: boolean }): Record<string, unknown> {
  const { contentDetail: _detail, uids: _uids, ...fields } = shared
  return {
    ...fields,
    content: String(fields.content ?? '').slice(0, BODY_MAX),
    title: own.title.slice(0, TITLE_MAX),
    dramaId: own.dramaId,
    score: own.score,
    isMogul: own.isMogul,
  }
}
