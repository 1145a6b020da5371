// The long image of a post with 30 replies and 9 pictures: from the tap on 保存长图 to the
// saved picture, and whether the picture has a blank band across it.
import type { Browser, Page } from 'playwright-core'
import { fullAccount } from '../../test/accounts'
import type { StandIn } from '../../server/app'
import { postsOf } from '../../server/moment/seed'
import { BUSY_POST } from '../../server/reply/seed'
import { benchPhone, tap } from './phone'

const DETAIL = '.rt-page[data-route="pages/square/chatDetail"]'
const launch = (data: Record<string, string>) => '?data=' + encodeURI(`'${JSON.stringify(data)}'`)

export interface LongImageRuns {
  ms: number[]
  /** The tallest band of rows of one flat colour across the picture, in CSS px, per run. */
  band: number[]
}

/** The busy post (thirty replies) given nine pictures. */
function ninePictures(server: StandIn) {
  const post = postsOf(server.ctx).byId(BUSY_POST)
  if (!post) throw new Error(`no post ${BUSY_POST}`)
  post.images = Array.from({ length: 9 }, (_, i) => `oss://gen/photo/p${BUSY_POST}-${i + 1}_600x600.svg`)
}

/** Rows that are one colour from edge to edge, in the picture's own pixels: the tallest run of them. */
export function tallestFlatBand(page: Page, png: Buffer, ratio: number): Promise<number> {
  return page.evaluate(
    async ([src, ratio]) => {
      const img = new Image()
      img.src = src
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const g = c.getContext('2d')!
      g.drawImage(img, 0, 0)
      const { data, width, height } = g.getImageData(0, 0, c.width, c.height)
      let tallest = 0
      let run = 0
      for (let y = 0; y < height; y++) {
        const row = y * width * 4
        let flat = true
        for (let x = 1; x < width && flat; x++) {
          for (let k = 0; k < 4; k++) if (Math.abs(data[row + x * 4 + k] - data[row + k]) > 2) flat = false
        }
        run = flat ? run + 1 : 0
        tallest = Math.max(tallest, run)
      }
      return tallest / ratio
    },
    ['data:image/png;base64,' + png.toString('base64'), ratio] as const,
  )
}

/** One save on a freshly opened post (nothing of an earlier save at hand): its time and picture. */
async function saveOnce(browser: Browser, server: StandIn): Promise<{ ms: number; band: number }> {
  const phone = await benchPhone(browser, server.url + '/' + launch({ route: '/pages/square/chatDetail', id: BUSY_POST }), { storage: fullAccount(server, '10001') })
  const { page } = phone
  try {
    await page.waitForSelector(`${DETAIL} .chat`, { timeout: 20000 })
    await page.waitForTimeout(1500)
    await tap(page, `${DETAIL} .nav-title__share`)
    await page.waitForSelector(`${DETAIL} [data-key="saveImg"]`)
    await page.waitForTimeout(500)
    const download = page.waitForEvent('download', { timeout: 30000 })
    const start = Date.now()
    await tap(page, `${DETAIL} [data-key="saveImg"]`)
    const file = await download
    const ms = Date.now() - start
    const png = Buffer.concat((await (await file.createReadStream()).toArray()) as Buffer[])
    if (phone.errors.length) throw new Error('page error: ' + phone.errors[0])
    await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return { ms, band: await tallestFlatBand(page, png, await page.evaluate(() => devicePixelRatio)) }
  } finally {
    await phone.close()
  }
}

export async function measureLongImage(browser: Browser, server: StandIn, runs = 5): Promise<LongImageRuns> {
  ninePictures(server)
  const out: LongImageRuns = { ms: [], band: [] }
  for (let r = 0; r < runs; r++) {
    const one = await saveOnce(browser, server)
    out.ms.push(one.ms)
    out.band.push(one.band)
  }
  return out
}
