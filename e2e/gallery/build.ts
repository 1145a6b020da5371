// The component gallery page, built once for the browser tests that open it.
import { join } from 'node:path'
import { build } from 'vite'
import { ROOT_DIR } from '../../server/core/paths'

export const GALLERY_PAGE = 'e2e/gallery/index.html'

/** The folder of the build. */
export const GALLERY_DIR = join(ROOT_DIR, '.reports', 'gallery')

export async function buildGallery(): Promise<void> {
  await build({
    configFile: join(ROOT_DIR, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: GALLERY_DIR, emptyOutDir: true, manifest: false, rollupOptions: { input: join(ROOT_DIR, GALLERY_PAGE) } },
  })
}
