import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/globalSetup.ts'],
    // one local API and its seed serve every flow, so flows run one after another
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 120000,
  },
})
