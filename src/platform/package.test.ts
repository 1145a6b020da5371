/*
 * Checks the version comparison and the installer against small packages built in memory. The
 * install case is one running sequence over a shared `kept` variable, so each step depends on the
 * version that the steps before it left there.
 */
import { describe, expect, it } from 'vitest'
import { installer, isNewer } from './package'

const pkg = (header: string) => new Blob([header, new Uint8Array(64)])
const named = (version: string) => pkg(`TMVPKG\n${JSON.stringify({ name: `tamoro-${version}-ios.wgt`, version })}\n`)

describe("the browser's installer", () => {
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.1.0', '1.0.9', true],
    ['2.0.0', '1.9.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
    ['1.0', '0.9.0', false],
    ['1.0.x', '0.9.0', false],
  ])('%s is newer than %s: %s', (a, b, newer) => expect(isNewer(a, b)).toBe(newer))

  it('reports the installed version from then on, and refuses what is no package or not newer unless forced', async () => {
    let kept: string | null = null
    const device = () => installer('1.0.0', { get: () => kept, set: (v) => (kept = v) })
    // Turns a successful install into null, on which toMatch fails, so a package taken by mistake
    // cannot pass as refused.
    const refusal = (p: Promise<void>) => p.then(() => null, (e: { errMsg: string }) => e.errMsg)

    expect(await refusal(device().install(pkg('PK\u0003\u0004 a zip'), false))).toMatch(/^install:fail/)
    // The header is right and the JSON parses, but it names no version, which also counts as no
    // package.
    expect(await refusal(device().install(pkg('TMVPKG\n{"name":"x.wgt"}\n'), false))).toMatch(/^install:fail/)
    expect(await refusal(device().install(named('1.0.0'), false))).toMatch(/^install:fail/)
    expect(device().version()).toBe('1.0.0')

    await device().install(named('1.0.2'), false)
    // A restart builds the device afresh: the installed version stays.
    expect(device().version()).toBe('1.0.2')
    expect(await refusal(device().install(named('1.0.1'), false))).toMatch(/^install:fail/)
    // Force skips the comparison, so `kept` drops from 1.0.2 to 1.0.1; that still beats a built
    // 1.0.0 but loses to 1.2.0.
    await device().install(named('1.0.1'), true)
    // A build newer than what was installed over an older one wins.
    expect(installer('1.0.0', { get: () => kept, set: () => {} }).version()).toBe('1.0.1')
    expect(installer('1.2.0', { get: () => kept, set: () => {} }).version()).toBe('1.2.0')
  })
})
