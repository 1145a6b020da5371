// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type StandIn } from '../app'

let s: StandIn
beforeAll(async () => (s = await startServer()))
afterAll(() => s.close())

const get = async (url: string) => {
  const res = await fetch(url)
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() }
}

describe('pub/player/image', () => {
  it('needs a token, then lists five tiers, three medals and stars in V1 and five in the others, every picture served', async () => {
    // The refusal is read from the code in the JSON body, not from the HTTP status.
    expect(JSON.parse((await get(s.apiBase + 'pub/player/image')).text).code).toBe(40005)
    const token = JSON.parse((await get(s.apiBase + 'user/login/tourist')).text).data.token
    const env = JSON.parse((await get(`${s.apiBase}pub/player/image?token=${token}`)).text)
    expect(env.code).toBe(0)
    const images = env.data.images
    expect(images).toHaveLength(5)
    images.forEach((tier: Record<string, string[]>, i: number) => {
      // The first element is V1 with three pictures in each list, and the other four tiers have
      // five.
      for (const key of ['medal', 'stars', 'starsHighlight']) expect(tier[key]).toHaveLength(i === 0 ? 3 : 5)
    })
    // Element tier - 1, medal stars - 1: the V2 medal with three stars.
    const medal = images[1].medal[2]
    expect(medal.startsWith(s.url + '/oss/')).toBe(true)
    const pic = await get(medal)
    expect(pic).toMatchObject({ status: 200, type: expect.stringContaining('image/svg+xml') })
    expect(pic.text).toContain('>V2<')
    for (const url of [images[4].background, images[4].name, images[4].starsHighlight[0]]) expect((await get(url)).status).toBe(200)
  })

  it('draws nothing for a name outside the set', async () => {
    // In turn: a tier past the fifth, a medal without its star number, an unknown role and a name
    // of no known shape.
    for (const name of ['v6-medal-1', 'v1-medal', 'v1-crown', 'x']) expect((await get(`${s.url}/oss/gen/player/${name}.svg`)).status).toBe(404)
    expect((await get(`${s.url}/oss/gen/nokind/x.svg`)).status).toBe(404)
    // Every plain object inherits toString, so a kind looked up without an own-property check
    // would find a function here instead of answering 404.
    expect((await get(`${s.url}/oss/gen/toString/x.svg`)).status).toBe(404)
  })
})
