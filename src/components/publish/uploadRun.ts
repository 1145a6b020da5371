// One upload run of a publish form: every photo at once, the answers in any order, the
// addresses in photo order. The first failure cancels the run: the uploads still under way
// are aborted and every later answer of the run is dropped.
import { platform, type UploadTask } from '@/platform'
import Tools from '@/common/tool'

export const UPLOAD_TIMEOUT_MS = 30000
const TOAST_MS = 1500

export interface Uploaded {
  /** Position of the photo, from 0. */
  i: number
  url: string
}

/** What one answer of the upload path says: an address, or why the run ends (a toast, or none). */
export function readUploadAnswer(body: unknown, i: number): { url: string } | { fail: string } {
  let env: unknown
  try {
    env = typeof body === 'string' ? JSON.parse(body) : undefined
  } catch {
    env = undefined
  }
  if (!env || typeof env !== 'object' || Array.isArray(env)) return { fail: `第${i + 1}张图片过大` }
  const { code, msg, data } = env as { code?: unknown; msg?: unknown; data?: { url?: unknown } | null }
  if (Number(code) !== 0 || code === null || code === '') return { fail: `第${i + 1}张图片${typeof msg === 'string' ? msg : ''}` }
  const url = data && typeof data === 'object' ? data.url : undefined
  return typeof url === 'string' && url ? { url } : { fail: '' }
}

export class UploadRun {
  /** The uploads that succeeded, in answer order. */
  readonly done: Uploaded[] = []
  private tasks: UploadTask[] = []
  private over = false
  private settle: (urls: string[] | null) => void = () => undefined
  readonly result: Promise<string[] | null>

  /** Starts one upload per photo; `onProgress` hears every success. */
  constructor(
    readonly paths: string[],
    private onProgress: (done: Uploaded[]) => void = () => undefined,
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve))
    const token = String(platform.storage.get('token') ?? '')
    this.tasks = paths.map((filePath, i) => {
      const task = platform.http.upload({
        url: Tools.apiBaseUrl + 'pub/file/upload',
        filePath,
        name: 'file',
        formData: { type: 'image', token },
        timeout: UPLOAD_TIMEOUT_MS,
      })
      task.then(
        (res) => this.answer(i, readUploadAnswer(res.data, i)),
        // Lost in transport or out of time: the run ends like a refusal.
        () => this.answer(i, { fail: `第${i + 1}张图片发送失败` }),
      )
      return task
    })
    if (!paths.length) this.finish([])
  }

  /** Finished or cancelled. */
  get ended(): boolean {
    return this.over
  }

  /** Ends the run: the uploads under way are aborted, later answers dropped; `result` is null. */
  cancel(): void {
    if (this.over) return
    this.over = true
    for (const t of this.tasks) t.abort()
    this.settle(null)
  }

  private answer(i: number, a: { url: string } | { fail: string }) {
    if (this.over) return
    if ('fail' in a) {
      if (a.fail) platform.ui.toast({ title: a.fail, icon: 'none', duration: TOAST_MS })
      this.cancel()
      return
    }
    this.done.push({ i, url: a.url })
    this.onProgress(this.done)
    if (this.done.length === this.paths.length) this.finish([...this.done].sort((x, y) => x.i - y.i).map((d) => d.url))
  }

  private finish(urls: string[]) {
    this.over = true
    this.settle(urls)
  }
}
