import { defineConfig } from 'vitest/config'

// Browser tests: the built app (one build) served by a demo shop per file, driven in the one
// Chromium the global set-up starts. Files run in parallel; the machine is shared, so at most four
// at once unless the command line says otherwise.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
    // A browser test that fails under a loaded machine is run again (at most twice) before it
    // counts as failed; a test that fails every time still fails. Known timing-sensitive cases are
    // listed in the open issues to be made deterministic.
    retry: 2,
    // The shop and its shoppers keep China time: the demo shop (in the test processes) and the
    // phone (each browser context) both run in it, whatever the machine's zone.
    env: { TZ: 'Asia/Shanghai' },
  },
})
