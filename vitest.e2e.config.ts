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
    // No retries: a browser test passes the first time or it fails. A test waits on what the app
    // shows or on the demo shop's state, never on wall time. A poll of the app's state gives up
    // only after a generous deadline (the default second is a wall-time bet that a loaded machine
    // loses); it still ends as soon as the state is reached.
    expect: { poll: { timeout: 20000, interval: 50 } },
    // The shop and its shoppers keep China time: the demo shop (in the test processes) and the
    // phone (each browser context) both run in it, whatever the machine's zone.
    env: { TZ: 'Asia/Shanghai' },
  },
})
