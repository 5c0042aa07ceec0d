import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { compileHintsPlugin } from './build/compile-hints.ts'
import { preloadStartPlugin } from './build/preload-start.ts'
import { rpxPlugin } from './build/rpx.ts'
import { staticPagesPlugin } from './build/static-pages.ts'

export default defineConfig({
  // Every component is written with <script setup>: the Options API's part of Vue stays out.
  plugins: [vue({ features: { optionsAPI: false } }), staticPagesPlugin(), preloadStartPlugin(), compileHintsPlugin()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@vue/devtools-api': fileURLToPath(new URL('./build/no-devtools.ts', import.meta.url)),
    },
  },
  css: {
    postcss: { plugins: [rpxPlugin()] },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // A browser without module preloading still loads every chunk, only later (through the
    // imports): the polyfill for it would weigh on every start's entry.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // Home is in the entry chunk (src/main.ts) and stays in the page table's lazy list for the
      // tests, which load pages through it: that its lazy import brings no chunk is meant.
      onwarn(warning, warn) {
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && warning.message.includes('src/pages/index/index.vue')) return
        warn(warning)
      },
    },
  },
})
