/*
 * Sets a release with an Android version and no iOS entry, then asks the running server for
 * packages: a name built from that release answers 200, and names of other versions, platforms or
 * paths answer 404.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type StandIn } from '../app'
import { appVersion, setRelease } from '.'

let s: StandIn
beforeAll(async () => (s = await startServer()))
afterAll(() => s.close())

const status = async (path: string) => (await s.app.inject({ method: 'GET', url: path })).statusCode

describe('update server packages', () => {
  it('serves only the packages the version file names', async () => {
    setRelease(s.ctx, { android: { version: '1.0.1' }, ios: null })
    expect(await status('/version/packages/tamoro-1.0.1-android.wgt')).toBe(200)
    for (const name of [`tamoro-${appVersion}-android.wgt`, 'tamoro-1.0.1-ios.wgt', 'tamoro-9.9.9.apk', '..%2Fpackage.json']) {
      expect(await status('/version/packages/' + name), name).toBe(404)
    }
  })
})
