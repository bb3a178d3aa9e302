import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { packageAssets } from './scripts/packageAssets'
import { kitStylesOfTree, vantStyles } from './scripts/vantStyles'

const root = fileURLToPath(new URL('.', import.meta.url))

/** Opens the connection to the student API while the entry script loads (its calls carry a token, so CORS mode). */
function preconnectApi(baseUrl: string): Plugin {
  const origin = new URL(baseUrl).origin
  return {
    name: 'qiv:preconnect-api',
    transformIndexHtml: () => [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' }],
  }
}

// The H5 pages take a token from their address, so only the app's web views and the site itself
// may frame them; a deployment sends the same header (docs/settings.md).
function h5SiteHeaders(): Record<string, string> {
  const appOrigin = (process.env.VITE_APP_ORIGIN || 'http://127.0.0.1:5173').replace(/\/+$/, '')
  return { 'Content-Security-Policy': `frame-ancestors 'self' ${appOrigin}` }
}

// One source, two targets: `--mode app` / `VITE_TARGET=app` builds the phone app,
// `VITE_TARGET=h5` the agency H5 site. Each goes to its own folder.
export default defineConfig(({ command, mode }) => {
  const target = process.env.VITE_TARGET === 'h5' ? 'h5' : 'app'
  const headers = target === 'h5' ? h5SiteHeaders() : undefined
  // the same default as src/env.ts
  const apiUrl = loadEnv(mode, root, 'VITE_').VITE_BASE_URL || 'http://127.0.0.1:5180/'
  return {
    plugins: [vue(), vantStyles(), preconnectApi(apiUrl), packageAssets('pdfjs-dist', ['cmaps', 'standard_fonts', 'wasm'], 'pdfjs')],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __TARGET__: JSON.stringify(target) },
    build: {
      outDir: `dist/${target}`, emptyOutDir: true, manifest: true, chunkSizeWarningLimit: 1500,
      // a page's tiny shared chunks (a helper, one kit component) cost a round trip each on a slow
      // network, more than their bytes: chunks under 8 kB are merged where no side effect moves.
      // The kit's area list (30 kB) stays alone, or a small kit part merged into it brings it along.
      rollupOptions: {
        output: {
          experimentalMinChunkSize: 8000,
          manualChunks: (id) => (id.includes('/node_modules/@vant/area-data/') ? 'areaData' : undefined),
        },
      },
    },
    // what the server's scan of the pages cannot see, so that a first visit is not reloaded
    optimizeDeps: { include: command === 'serve' ? kitStylesOfTree(fileURLToPath(new URL('./src', import.meta.url))) : [] },
    server: { host: '127.0.0.1', strictPort: true, headers },
    preview: { host: '127.0.0.1', strictPort: true, headers },
  }
})
