import { defineConfig } from 'vitest/config'
import { FLOW_WORKERS } from './e2e/support/ports'

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/globalSetup.ts'],
    reporters: ['default', './e2e/support/slowestFlows.ts'],
    // each worker has a local API, a seed and servers of its own, so flow files run side by side
    maxWorkers: FLOW_WORKERS,
    // a busy machine may take seconds for what an idle one shows at once; a poll ends as soon as it holds
    expect: { poll: { timeout: 15000 } },
    testTimeout: 60000,
    hookTimeout: 120000,
  },
})
