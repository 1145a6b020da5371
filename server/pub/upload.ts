// The shared upload path `pub/file/upload` (multipart: file field "file", `type` "image",
// `token`). Pictures are kept on the object storage, under "upload/", with a quota per account.
import multipart from '@fastify/multipart'
import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import type { Ctx, Family } from '../core/context'
import { sessionOf } from '../core/context'
import { fail, ok } from '../core/envelope'
import { ossBase, OSS_PATH } from '../core/storage'

export interface Upload {
  name: string
  type: string
  bytes: Buffer
  /** The user who uploaded it. */
  owner: string
}

const MAX_BYTES = 10 * 1024 * 1024
/** What one account may keep; every tourist shares one account. */
export const QUOTA = { files: 200, bytes: 100 * 1024 * 1024 }
const PICTURE_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }
export const UPLOAD_DIR = 'upload/'

/** Files uploaded to this server, by the name in their address. */
export function uploadsOf(ctx: Ctx): Map<string, Upload> {
  return (ctx.data.uploads ??= new Map<string, Upload>()) as Map<string, Upload>
}

type FilePart = { bytes: Buffer; type: string }

const starts = (bytes: Buffer, at: number, text: string) => bytes.subarray(at, at + text.length).equals(Buffer.from(text, 'latin1'))

/** The picture format that the file's own first bytes show, whatever the client called it. */
export function pictureType(bytes: Buffer): string | undefined {
  if (starts(bytes, 0, '\x89PNG\r\n\x1a\n')) return 'image/png'
  if (starts(bytes, 0, '\xff\xd8\xff')) return 'image/jpeg'
  if (starts(bytes, 0, 'GIF87a') || starts(bytes, 0, 'GIF89a')) return 'image/gif'
  if (starts(bytes, 0, 'RIFF') && starts(bytes, 8, 'WEBP')) return 'image/webp'
  return undefined
}

const upload: Family = (app, ctx) => {
  const uploads = uploadsOf(ctx)
  const kept = new Map<string, { files: number; bytes: number }>()

  app.register(async (sub) => {
    await sub.register(multipart, {
      attachFieldsToBody: 'keyValues',
      limits: { fileSize: MAX_BYTES, files: 1, fields: 10, fieldSize: 4096, parts: 12 },
      async onFile(part) {
        ;(part as unknown as { value: FilePart }).value = { bytes: await part.toBuffer(), type: part.mimetype }
      },
    })
    sub.post('/pub/file/upload', async (req) => {
      const body = (req.body ?? {}) as { file?: FilePart; type?: unknown }
      const file = body.file
      const said = file && Object.hasOwn(PICTURE_TYPES, file.type) ? file.type : undefined
      const type = file && said ? pictureType(file.bytes) : undefined
      if (body.type !== 'image' || !file || !type) return fail(1, '请上传图片')
      const owner = sessionOf(req).userId
      const used = kept.get(owner) ?? { files: 0, bytes: 0 }
      if (used.files >= QUOTA.files || used.bytes + file.bytes.length > QUOTA.bytes) return fail(1, '上传的图片太多了')
      kept.set(owner, { files: used.files + 1, bytes: used.bytes + file.bytes.length })
      const name = `${randomBytes(12).toString('hex')}.${PICTURE_TYPES[type]}`
      uploads.set(name, { name, type, bytes: file.bytes, owner })
      return ok({ url: `${ossBase(ctx, req)}${UPLOAD_DIR}${name}` })
    })
  })
}

/** Uploaded pictures are public, as on object storage; processing parameters are ignored. */
export function registerUploads(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Params: { name: string } }>(`${OSS_PATH}${UPLOAD_DIR}:name`, async (req, reply) => {
    const file = uploadsOf(ctx).get(req.params.name)
    if (!file) return reply.code(404).send('not found')
    return reply.type(file.type).header('cache-control', 'public, max-age=86400').header('x-content-type-options', 'nosniff').send(file.bytes)
  })
}

export default upload
