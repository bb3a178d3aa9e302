import { build, preview, type PreviewServer } from 'vite'
import { fileURLToPath } from 'node:url'
import { startLocalApi, type LocalApi } from '../../local-api/server'
import { FACE_WEB_SCRIPT_INTEGRITY } from '../../local-api/routes/face'
import { liveSdkIntegrity } from '../../local-api/routes/live'
import { FLOW_WORKERS, builtDirOf, portsOf, urlsOf } from './ports'
import { loopbackBuildEnv } from './browser'
import { copyBuildFor } from './workerBuild'

const root = fileURLToPath(new URL('../..', import.meta.url))
const TARGETS = ['app', 'h5'] as const

// Builds both targets once, against the first worker's addresses; every other worker gets a copy
// that differs only where an address is built in. Each worker then has its own local student API
// (its own seed) and its own servers of both targets; the tests reset their API's seed themselves.
export default async function setup(): Promise<() => Promise<void>> {
  const first = urlsOf(portsOf(1))
  Object.assign(process.env, {
    ...loopbackBuildEnv(first, FACE_WEB_SCRIPT_INTEGRITY),
    // the replay pages run only the live SDK stand-in of this content
    VITE_LIVE_SDK_INTEGRITY: await liveSdkIntegrity(),
  })
  for (const target of TARGETS) {
    if (process.env.QIV_E2E_SKIP_BUILD) continue
    process.env.VITE_TARGET = target
    await build({ root, logLevel: 'warn', build: { outDir: builtDirOf(target, 1), emptyOutDir: true } })
  }
  const apis: LocalApi[] = []
  const servers: PreviewServer[] = []
  for (let n = 1; n <= FLOW_WORKERS; n++) {
    const ports = portsOf(n)
    const urls = urlsOf(ports)
    apis.push(await startLocalApi({ port: ports.apiPort, payPort: ports.payPort, h5Origin: urls.h5Url, origins: [urls.appUrl, urls.h5Url], quiet: true }))
    // the H5 site's framing header names the worker's own app
    process.env.VITE_APP_ORIGIN = urls.appUrl
    for (const target of TARGETS) {
      const outDir = builtDirOf(target, n)
      if (n > 1) await copyBuildFor(builtDirOf(target, 1), outDir, first, urls)
      process.env.VITE_TARGET = target
      servers.push(await preview({
        root, logLevel: 'warn', build: { outDir },
        preview: { port: target === 'app' ? ports.appPort : ports.h5Port, host: '127.0.0.1', strictPort: true },
      }))
    }
  }
  delete process.env.VITE_TARGET
  return async () => {
    for (const s of servers) await new Promise<void>((done) => s.httpServer.close(() => done()))
    for (const api of apis) await api.close()
  }
}
