import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { preloadStartPlugin } from './build/preload-start.ts'
import { rpxPlugin } from './build/rpx.ts'
import { staticPagesPlugin } from './build/static-pages.ts'

export default defineConfig({
  plugins: [vue(), staticPagesPlugin(), preloadStartPlugin()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPlugin()] },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
  },
})
