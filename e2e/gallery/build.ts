// Builds the component gallery page into .reports/<name> for one browser test file.
import { join } from 'node:path'
import { build } from 'vite'
import { ROOT_DIR } from '../../server/core/paths'

export const GALLERY_PAGE = 'e2e/gallery/index.html'

/** The folder of the build. */
export async function buildGallery(name: string): Promise<string> {
  const outDir = join(ROOT_DIR, '.reports', name)
  await build({
    configFile: join(ROOT_DIR, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: false, rollupOptions: { input: join(ROOT_DIR, GALLERY_PAGE) } },
  })
  return outDir
}
