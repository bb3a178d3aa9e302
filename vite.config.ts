import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

// The H5 pages take a token from their address, so only the app's web views and the site itself
// may frame them; a deployment sends the same header (see the README's settings).
function h5SiteHeaders(): Record<string, string> {
  const appOrigin = (process.env.VITE_APP_ORIGIN || 'http://127.0.0.1:5173').replace(/\/+$/, '')
  return { 'Content-Security-Policy': `frame-ancestors 'self' ${appOrigin}` }
}

// One source, two targets: `--mode app` / `VITE_TARGET=app` builds the phone app,
// `VITE_TARGET=h5` the agency H5 site. Each goes to its own folder.
export default defineConfig(() => {
  const target = process.env.VITE_TARGET === 'h5' ? 'h5' : 'app'
  const headers = target === 'h5' ? h5SiteHeaders() : undefined
  return {
    plugins: [vue()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __TARGET__: JSON.stringify(target) },
    build: { outDir: `dist/${target}`, emptyOutDir: true, manifest: true, chunkSizeWarningLimit: 1500 },
    server: { host: '127.0.0.1', strictPort: true, headers },
    preview: { host: '127.0.0.1', strictPort: true, headers },
  }
})
