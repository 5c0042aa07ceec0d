/*
 * Runs the unit tests in jsdom with the app's own Vite plugins and aliases.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

/**
 * `define` values are read as code, so JSON.stringify makes the flag the string '1', not a number.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    define: {
      'import.meta.env.VITE_SANDBOX': JSON.stringify('1'),
    },
    test: {
      include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'build/**/*.test.ts'],
      environment: 'jsdom',
      setupFiles: ['src/test/setup.ts'],
      testTimeout: 15000,
    },
  }),
)
