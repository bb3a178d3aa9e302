import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { packageAssets } from './scripts/packageAssets'

// One source, two targets: `--mode app` / `VITE_TARGET=app` builds the phone app,
// `VITE_TARGET=h5` the agency H5 site. Each goes to its own folder.
export default defineConfig(() => {
  const target = process.env.VITE_TARGET === 'h5' ? 'h5' : 'app'
  return {
    plugins: [vue(), packageAssets('pdfjs-dist', ['cmaps', 'standard_fonts', 'wasm'], 'pdfjs')],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __TARGET__: JSON.stringify(target) },
    build: { outDir: `dist/${target}`, emptyOutDir: true, manifest: true, chunkSizeWarningLimit: 1500 },
    server: { host: '127.0.0.1', strictPort: true },
    preview: { host: '127.0.0.1', strictPort: true },
  }
})
