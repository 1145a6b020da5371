// The update server's part: the version file and the packages it names. By default the
// published version is the app's own (no update); a test switches it with `setRelease`.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT_DIR } from '../core/paths'
import type { Ctx, Family } from '../core/context'
import type { ReleaseEntry, VersionFile } from '../../src/types/release'

const VERSION_PATH = '/version/release/version.json'
const PACKAGES = '/version/packages/'
const PACKAGE_SIZE = 256 * 1024

type Platform = 'ios' | 'android'

/** What a test sets per platform: fields over the defaults, or null for no entry. */
export interface ReleaseSwitch {
  ios?: Partial<ReleaseEntry> | null
  android?: Partial<ReleaseEntry> | null
  /** The version file is not there (404). */
  missing?: boolean
}

interface VersionData {
  release: ReleaseSwitch
  packages: Map<string, Buffer>
}

export const appVersion: string = JSON.parse(readFileSync(join(ROOT_DIR, 'package.json'), 'utf8')).version

function dataOf(ctx: Ctx): VersionData {
  return (ctx.data.version ??= { release: {}, packages: new Map() }) as VersionData
}

/** Publishes another version file (each call starts again from the defaults). */
export function setRelease(ctx: Ctx, release: ReleaseSwitch): void {
  dataOf(ctx).release = release
}

function entry(origin: string, platform: Platform, given: Partial<ReleaseEntry> | undefined): ReleaseEntry {
  const version = given?.version ?? appVersion
  return {
    version,
    isApk: false,
    apk: `${origin}${PACKAGES}tamoro-${version}.apk`,
    hot: `${origin}${PACKAGES}tamoro-${version}-${platform}.wgt`,
    forSwitch: true,
    ...given,
  }
}

export function versionFile(ctx: Ctx, origin: string): VersionFile {
  const { release } = dataOf(ctx)
  const file: VersionFile = {}
  for (const platform of ['android', 'ios'] as const) {
    const given = release[platform]
    if (given !== null) file[platform] = entry(origin, platform, given)
  }
  return file
}

/** A package's bytes: a small header naming it and its version, then filler, so a download reports progress. */
function packageBytes(name: string, version: string): Buffer {
  const head = Buffer.from(`TMVPKG\n${JSON.stringify({ name, version })}\n`)
  const body = Buffer.alloc(PACKAGE_SIZE - head.length)
  for (let i = 0; i < body.length; i++) body[i] = (i * 31 + name.length) & 0xff
  return Buffer.concat([head, body])
}

const version: Family = (app, ctx) => {
  const data = dataOf(ctx)

  app.get(VERSION_PATH, async (req, reply) => {
    if (data.release.missing) return reply.code(404).send({ errMsg: 'not found' })
    return versionFile(ctx, ctx.origin(req))
  })

  // Only the packages the version file names exist.
  app.get<{ Params: { name: string } }>(`${PACKAGES}:name`, async (req, reply) => {
    const origin = ctx.origin(req)
    const address = origin + PACKAGES + req.params.name
    const named = Object.values(versionFile(ctx, origin)).find((e: ReleaseEntry) => e.apk === address || e.hot === address)
    if (!named) return reply.code(404).send({ errMsg: 'not found' })
    let bytes = data.packages.get(req.params.name)
    if (!bytes) data.packages.set(req.params.name, (bytes = packageBytes(req.params.name, named.version)))
    return reply.type('application/octet-stream').send(bytes)
  })

  // The App Store page that an iOS full update opens (the app's setting points here by default).
  app.get('/appstore/tamoro', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>App Store</title><h1>塔莫罗</h1><p>剧本杀玩家社区 · 最新版本 ${data.release.ios?.version ?? appVersion}</p>`),
  )
}

export default version
