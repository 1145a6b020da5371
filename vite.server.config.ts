// The stand-in server as one JavaScript module beside its sources, so that it starts without
// compiling them (its packages stay outside, loaded by Node).
import { defineConfig } from 'vite'

export default defineConfig({
  publicDir: false,
  logLevel: 'warn',
  build: { ssr: 'server/start.ts', outDir: 'server/dist', emptyOutDir: true, target: 'node20', minify: false, copyPublicDir: false, reportCompressedSize: false },
})
