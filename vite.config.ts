/*
 * Sets up both the Vite build and the Vitest run, so tests share the app's plugins, the @ alias
 * and the constants under define. Those constants replace their names in the source as code, which
 * is why each value goes through JSON.stringify: without the quotes, a version such as 1.2.3 would
 * be a syntax error.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'
import { standInDefaults } from './server/config.ts'
import { rpxPlugin } from './scripts/rpx.ts'
import { staticAssets } from './scripts/static.ts'
import { fontFiles } from './scripts/fontFiles.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'))
/**
 * Vite does not load its .env files into process.env before this config runs, so the keys come
 * from variables already set for the process, else from the defaults.
 */
const env = process.env

// Secrets never appear as literals in app code: they reach the bundle from the build
// environment, else from the stand-in server's own defaults.
const secret = (name: string, fallback: string) => JSON.stringify(env[name] ?? fallback)

export default defineConfig({
  plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } }), staticAssets(fileURLToPath(new URL('./src', import.meta.url))), fontFiles()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __YM_APP_KEY__: secret('VITE_YM_APP_KEY', standInDefaults.ymAppKey),
    __YM_SECRET_KEY__: secret('VITE_YM_SECRET_KEY', standInDefaults.ymSecretKey),
    __YM_PASSWORD__: secret('VITE_YM_PASSWORD', standInDefaults.ymPassword),
    __SECURITY_KEY__: secret('VITE_SECURITY_KEY', standInDefaults.securityKey),
    __SECURITY_PASSWORD__: secret('VITE_SECURITY_PASSWORD', standInDefaults.securityPassword),
  },
  publicDir: 'public',
  build: { outDir: 'dist', chunkSizeWarningLimit: 1000, manifest: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    testTimeout: 20000,
    hookTimeout: 20000,
  },
})
