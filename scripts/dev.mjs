// Runs the app on the local student API: the API, the phone app and the agency H5 site,
// each on its own loopback origin so their storages stay apart.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const port = (name, fallback) => Number(process.env[name] || fallback)
const ports = { api: port('QIV_API_PORT', 5180), app: port('QIV_APP_PORT', 5173), h5: port('QIV_H5_PORT', 5174) }
const env = {
  ...process.env,
  VITE_BASE_URL: `http://127.0.0.1:${ports.api}/`,
  VITE_APP_ORIGIN: `http://127.0.0.1:${ports.app}`,
  VITE_H5_ORIGIN: `http://127.0.0.1:${ports.h5}/`,
  QIV_API_PORT: String(ports.api),
  QIV_APP_ORIGIN: `http://127.0.0.1:${ports.app}`,
  QIV_H5_ORIGIN: `http://127.0.0.1:${ports.h5}`,
}
// each server is a child of ours, not of an `npx` in between, so stopping this stops them too
const node = (args, targetEnv, stdio) => spawn(process.execPath, args, { env: targetEnv, stdio })
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))
const children = [
  node(['--import', 'tsx', 'local-api/server.ts'], env, 'inherit'),
  node([vite, '--port', String(ports.app)], { ...env, VITE_TARGET: 'app' }, 'ignore'),
  node([vite, '--port', String(ports.h5)], { ...env, VITE_TARGET: 'h5' }, 'ignore'),
]
setTimeout(() => {
  console.log(`\n  phone app:      http://127.0.0.1:${ports.app}/`)
  console.log(`  agency H5 site: http://127.0.0.1:${ports.h5}/`)
  console.log(`  student API:    http://127.0.0.1:${ports.api}/\n`)
}, 1500)
const stop = () => {
  for (const c of children) c.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', (code) => code && code !== 0 && console.error(`a server stopped with ${code}`))
