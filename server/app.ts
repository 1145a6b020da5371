// The stand-in API server: every path the app calls, over in-memory seeded data, plus the
// built app, the object-storage pictures and the version file.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static'
import fastifyCompress from '@fastify/compress'
import { existsSync } from 'node:fs'
import { join, sep } from 'node:path'
import { SERVER_DIR } from './core/paths'
import { API_PREFIX } from './config'
import { Sessions } from './core/state'
import { fail } from './core/envelope'
import { input, type Ctx, type Family } from './core/context'
import { deeperThan, isRefusal, Refusal } from './core/fields'
import type { Fault, Override } from './core/faults'
import { families, outsideFamilies } from './families'
import { providers } from './provider'
import { registerPictures } from './pictures'
import { registerUploads } from './pub/upload'

export interface RecordedRequest {
  method: string
  /** API path without the base, e.g. "me/overview"; other paths with their leading "/". */
  path: string
  query: Record<string, unknown>
  body: unknown
}

export interface Rewards {
  taskInfo?: unknown
  upgradeInfo?: unknown
}

export interface ServerOptions {
  /** Folder of the built app to serve at "/". */
  appDir?: string
  log?: boolean
  port?: number
  host?: string
  /** Families added after the standard ones (tests use it for probe routes). */
  families?: Family[]
}

export interface StandIn {
  app: FastifyInstance
  url: string
  apiBase: string
  ctx: Ctx
  requests: RecordedRequest[]
  /** Requests to one path, in order. */
  requestsTo(path: string): RecordedRequest[]
  override(path: string, fault: Override['fault'], times?: number): void
  clearOverrides(): void
  /**
   * Rewards carried by the next successful answer (of `path` when given). Logins never carry
   * them: the request layer reads their answers itself and would drop them.
   */
  attachRewards(rewards: Rewards, path?: string): void
  close(): Promise<void>
}

const OSS_DIR = join(SERVER_DIR, 'oss')
/** JSON and form bodies; the upload path has its own, larger limit. */
export const BODY_LIMIT = 1024 * 1024
/** Deeper bodies are refused before any route reads them. */
const MAX_NESTING = 16
// The request log keeps the latest requests only, and drops the oldest bodies past a budget.
const LOG_ENTRIES = 2000
const LOG_BODY_BYTES = 16 * 1024 * 1024

const FRAMEWORK_REFUSALS: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: '内容过长',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的内容类型',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求有误',
  FST_ERR_CTP_INVALID_JSON_BODY: '请求有误',
  FST_ERR_BAD_URL: '请求地址有误',
  FST_FILES_LIMIT: '一次只能上传一个文件',
  FST_REQ_FILE_TOO_LARGE: '图片过大',
  FST_PARTS_LIMIT: '请求有误',
  FST_FIELDS_LIMIT: '请求有误',
  FST_PROTO_VIOLATION: '请求有误',
  FST_INVALID_MULTIPART_CONTENT_TYPE: '请求有误',
}

export function maskToken(url: string): string {
  return url.replace(/([?&]token=)[^&]*/g, '$1***')
}

export async function startServer(opts: ServerOptions = {}): Promise<StandIn> {
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: BODY_LIMIT,
    // A path that is no valid percent-encoding never reaches the router.
    frameworkErrors: (err, _req, reply) => void (reply as FastifyReply).code(400).send(fail(1, FRAMEWORK_REFUSALS[err.code] ?? '请求有误')),
  })
  // Before any route: the plug-in compresses the routes added after it.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'] })
  const ctx: Ctx = {
    sessions: new Sessions(),
    origin: (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? 'localhost'}`,
    data: { startedAt: Date.now() },
  }
  const requests: RecordedRequest[] = []
  const logged = new WeakMap<RecordedRequest, number>()
  let loggedBytes = 0
  const overrides = new Map<string, Override>()
  const rewards: { path?: string; rewards: Rewards }[] = []
  const record = (req: FastifyRequest, path: string) => {
    const bytes = Number(req.headers['content-length']) || 0
    const entry = { method: req.method, path, query: { ...(req.query as object) }, body: bytes > LOG_BODY_BYTES / 64 ? `[${bytes} bytes]` : req.body }
    requests.push(entry)
    logged.set(entry, bytes)
    loggedBytes += bytes
    // Tests empty the log by its length: count what it still holds before trimming.
    if (requests.length > LOG_ENTRIES || loggedBytes > LOG_BODY_BYTES) {
      loggedBytes = requests.reduce((sum, r) => sum + (logged.get(r) ?? 0), 0)
      while (requests.length > LOG_ENTRIES || loggedBytes > LOG_BODY_BYTES) loggedBytes -= logged.get(requests.shift()!) ?? 0
    }
  }

  // Malformed input gets the refusal envelope, never a crash.
  app.setErrorHandler((err: { statusCode?: number; message?: string; code?: string }, _req, reply) => {
    if (isRefusal(err)) return reply.send(fail(1, err.message))
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    if (status === 500) {
      console.error('[stand-in]', err)
      return reply.code(500).send(fail(500, '服务器开小差了'))
    }
    return reply.code(status).send(fail(1, (err.code && FRAMEWORK_REFUSALS[err.code]) ?? `请求有误：${err.message ?? ''}`))
  })
  app.addHook('preValidation', async (req) => {
    if (req.body && typeof req.body === 'object' && deeperThan(req.body, MAX_NESTING)) throw new Refusal('请求有误')
  })
  app.setNotFoundHandler((req, reply) => reply.code(404).send(fail(404, `没有这个接口：${maskToken(req.url)}`)))

  // Bodies that are not JSON (a plain form post) still reach the routes as text.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body))

  app.addHook('onResponse', async (req, reply) => {
    if (opts.log) console.log(`${req.method} ${maskToken(req.url)} ${reply.statusCode}`)
  })

  await app.register(
    async (api) => {
      api.addHook('preHandler', async (req, reply) => {
        const path = apiPath(req)
        record(req, path)
        const over = overrides.get(path)
        if (over) {
          const fault = typeof over.fault === 'function' ? over.fault({ query: req.query, body: req.body }) : over.fault
          if (fault) {
            if (over.times !== undefined && --over.times <= 0) overrides.delete(path)
            if ('lateMs' in fault) await new Promise((r) => setTimeout(r, fault.lateMs))
            else if ('until' in fault) await fault.until.catch(() => undefined)
            else return answerFault(reply, fault)
          }
        }
        if (req.routeOptions.config.public) return
        const session = ctx.sessions.find(input(req).token)
        if (!session) return reply.send(fail(40005, '登录已过期，请重新登录'))
        req.session = session
      })
      api.addHook('preSerialization', async (req, _reply, payload) => {
        const env = payload as { code?: number } | null
        if (!env || typeof env !== 'object' || env.code !== 0 || req.routeOptions.config.public) return payload
        const path = apiPath(req)
        const i = rewards.findIndex((r) => r.path === undefined || r.path === path)
        if (i >= 0) Object.assign(env, rewards.splice(i, 1)[0].rewards)
        return payload
      })
      // Seeded addresses are written "oss://…" (pictures) and "site://…" (web pages) and answered
      // on this server's own origin.
      api.addHook('onSend', async (req, _reply, payload) =>
        typeof payload === 'string' && /oss:\/\/|site:\/\//.test(payload)
          ? payload.replaceAll('oss://', `${ctx.origin(req)}/oss/`).replaceAll('site://', `${ctx.origin(req)}/`)
          : payload,
      )
      for (const family of [...families, ...(opts.families ?? [])]) family(api, ctx)
    },
    { prefix: API_PREFIX.replace(/\/$/, '') },
  )

  // Recorded with their leading "/", which tells them from API paths.
  await app.register(async (outside) => {
    outside.addHook('preHandler', async (req) => record(req, req.url.split('?')[0]))
    for (const family of outsideFamilies) family(outside, ctx)
  })

  await app.register(async (scope) => providers(scope, ctx), { prefix: '/provider' })
  registerPictures(app)
  registerUploads(app, ctx)
  if (existsSync(OSS_DIR)) await app.register(fastifyStatic, { root: OSS_DIR, prefix: '/oss/', decorateReply: false, cacheControl: false, setHeaders: revalidated })
  if (opts.appDir && existsSync(opts.appDir))
    await app.register(fastifyStatic, { root: opts.appDir, prefix: '/', decorateReply: false, cacheControl: false, setHeaders: cachedByName(opts.appDir) })

  const address = await app.listen({ port: opts.port ?? 0, host: opts.host ?? '127.0.0.1' })
  const url = address.replace('[::1]', 'localhost')

  return {
    app,
    url,
    apiBase: url + API_PREFIX,
    ctx,
    requests,
    requestsTo: (path) => requests.filter((r) => r.path === path),
    override(path, fault, times) {
      overrides.set(path, { fault, times })
    },
    clearOverrides: () => overrides.clear(),
    attachRewards: (r, path) => void rewards.push({ path, rewards: r }),
    close: () => app.close(),
  }
}

/** Files whose name carries their content's hash never change: a year, never asked again. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'
/** Everything else is asked again each time (an unchanged file answers 304 from its ETag). */
export const REVALIDATE = 'no-cache'

const revalidated = (res: SetHeadersResponse) => void res.setHeader('cache-control', REVALIDATE)

/** The build's hashed files sit in its folder "assets". */
const cachedByName = (appDir: string) => {
  const hashed = join(appDir, 'assets') + sep
  return (res: SetHeadersResponse, path: string) => void res.setHeader('cache-control', path.startsWith(hashed) ? IMMUTABLE : REVALIDATE)
}

const apiPath = (req: FastifyRequest) => {
  const url = (req.routeOptions.url ?? req.url).split('?')[0]
  return url.startsWith(API_PREFIX) ? url.slice(API_PREFIX.length) : url
}

function answerFault(reply: FastifyReply, fault: Exclude<Fault, { lateMs: number } | { until: Promise<unknown> }>) {
  if ('envelope' in fault) return reply.send(fault.envelope)
  if ('status' in fault) return reply.code(fault.status).type(fault.contentType ?? 'text/html').send(fault.body)
  if ('drop' in fault) {
    reply.raw.socket?.destroy()
    return reply.hijack()
  }
  // No answer at all: the request stays open until the client gives up.
  reply.hijack()
  return undefined
}
