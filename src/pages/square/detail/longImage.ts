// The long image's view-side work: each change of the bound value `screenshot` runs one pass
// over the capture area, which carries the window height and the pixel ratio as data
// attributes. True measures (is the area taller than three window heights?), false exports.
import { platform } from '@/platform'

/** Taller than three window heights, in device pixels on both sides (equal is not too long). */
export const tooLong = (bitmapHeight: number, windowHeight: number, pixel: number): boolean => bitmapHeight > 3 * pixel * windowHeight

export interface ScreenshotHost {
  onScreenshotOver1(tooLong: boolean): void
  onScreenshotOver2(dataUrl: string): void
  /** A pass whose capture failed. */
  onScreenshotFailed(): void
}

export function screenshotJs(host: ScreenshotHost) {
  return {
    async onScreenshot(value: boolean, area: HTMLElement | undefined): Promise<void> {
      const pixel = Number(area?.getAttribute('data-pixel')) || 1
      const windowHeight = Number(area?.getAttribute('data-windowheight')) || 0
      let bitmap
      let png = ''
      try {
        bitmap = await platform.capture.bitmap(area, { scale: pixel })
        // The measuring pass needs the bitmap's size only; the export pass draws its pixels.
        if (!value) png = await bitmap.toPng()
      } catch (err) {
        console.log('long image: capture failed', (err as { errMsg?: string })?.errMsg ?? err)
        host.onScreenshotFailed()
        return
      }
      if (value) host.onScreenshotOver1(tooLong(bitmap.height, windowHeight, pixel))
      else host.onScreenshotOver2(png)
    },
  }
}
