/*
 * Runs the unit tests of src, local-api and scripts in jsdom.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

/**
 * Vitest reads this instead of vite.config.ts, so the alias and `__TARGET__` are repeated; tests
 * see 'app'.
 */
export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __TARGET__: JSON.stringify('app') },
  test: {
    include: ['src/**/*.test.ts', 'local-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
})
