// Runs the app on the local student API: the API, the phone app and the agency H5 site,
// each on its own loopback origin so their storages stay apart.
import { spawn } from 'node:child_process'

const ports = { api: 5180, app: 5173, h5: 5174, pay: Number(process.env.QIV_PAY_PORT ?? 5175) }
const env = {
  ...process.env,
  VITE_BASE_URL: `http://127.0.0.1:${ports.api}/`,
  VITE_APP_ORIGIN: `http://127.0.0.1:${ports.app}`,
  VITE_H5_ORIGIN: `http://127.0.0.1:${ports.h5}/`,
  QIV_API_PORT: String(ports.api),
  QIV_PAY_PORT: String(ports.pay),
  VITE_PAY_URL: `http://127.0.0.1:${ports.pay}`,
  QIV_APP_ORIGIN: `http://127.0.0.1:${ports.app}`,
  QIV_H5_ORIGIN: `http://127.0.0.1:${ports.h5}`,
}
const children = [
  spawn('npx', ['tsx', 'local-api/server.ts'], { env, stdio: 'inherit' }),
  spawn('npx', ['vite', '--port', String(ports.app)], { env: { ...env, VITE_TARGET: 'app' }, stdio: 'ignore' }),
  spawn('npx', ['vite', '--port', String(ports.h5)], { env: { ...env, VITE_TARGET: 'h5' }, stdio: 'ignore' }),
]
setTimeout(() => {
  console.log(`\n  phone app:      http://127.0.0.1:${ports.app}/`)
  console.log(`  agency H5 site: http://127.0.0.1:${ports.h5}/`)
  console.log(`  student API:    http://127.0.0.1:${ports.api}/`)
  console.log(`  payment site:   http://127.0.0.1:${ports.pay}/\n`)
}, 1500)
const stop = () => {
  for (const c of children) c.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', (code) => code && code !== 0 && console.error(`a server stopped with ${code}`))
