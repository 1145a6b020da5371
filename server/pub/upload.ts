// The shared upload path `pub/file/upload` (multipart: file field "file", `type` "image",
// `token`) and the addresses it hands out, which answer with the stored picture.
import multipart from '@fastify/multipart'
import { randomBytes } from 'node:crypto'
import type { Ctx, Family } from '../core/context'
import { fail, ok } from '../core/envelope'
import { API_PREFIX } from '../config'

export interface Upload {
  name: string
  type: string
  bytes: Buffer
  /** The user who uploaded it. */
  owner: string
}

const MAX_BYTES = 10 * 1024 * 1024
const PICTURE_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

/** Files uploaded to this server, by the name in their address. */
export function uploadsOf(ctx: Ctx): Map<string, Upload> {
  return (ctx.data.uploads ??= new Map<string, Upload>()) as Map<string, Upload>
}

type FilePart = { bytes: Buffer; type: string }

const upload: Family = (app, ctx) => {
  const uploads = uploadsOf(ctx)

  app.register(async (sub) => {
    await sub.register(multipart, {
      attachFieldsToBody: 'keyValues',
      limits: { fileSize: MAX_BYTES, files: 1 },
      async onFile(part) {
        ;(part as unknown as { value: FilePart }).value = { bytes: await part.toBuffer(), type: part.mimetype }
      },
    })
    sub.post('/pub/file/upload', async (req) => {
      const body = (req.body ?? {}) as { file?: FilePart; type?: unknown }
      const file = body.file
      const ext = file && PICTURE_TYPES[file.type]
      if (body.type !== 'image' || !file || !ext || !file.bytes.length) return fail(1, '请上传图片')
      const name = `${randomBytes(12).toString('hex')}.${ext}`
      uploads.set(name, { name, type: file.type, bytes: file.bytes, owner: req.session?.userId ?? '' })
      return ok({ url: `${ctx.origin(req)}${API_PREFIX}pub/file/${name}` })
    })
  })

  // Pictures are public, as on object storage; processing parameters are ignored.
  app.get<{ Params: { name: string } }>('/pub/file/:name', { config: { public: true } }, async (req, reply) => {
    const file = uploads.get(req.params.name)
    if (!file) return reply.code(404).send('not found')
    return reply.type(file.type).header('cache-control', 'public, max-age=86400').header('x-content-type-options', 'nosniff').send(file.bytes)
  })
}

export default upload
