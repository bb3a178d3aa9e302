import { build, preview, type PreviewServer } from 'vite'
import { fileURLToPath } from 'node:url'
import { startLocalApi, type LocalApi } from '../../local-api/server'
import { FACE_WEB_SCRIPT_INTEGRITY } from '../../local-api/routes/face'
import { liveSdkIntegrity } from '../../local-api/routes/live'
import { E2E, apiUrl, appUrl, builtDir, h5Url } from './ports'
import { loopbackBuildEnv } from './browser'

const root = fileURLToPath(new URL('../..', import.meta.url))

// Builds both targets against the loopback API, serves them on their own origins and
// starts the local student API; the tests reset its seed themselves.
export default async function setup(): Promise<() => Promise<void>> {
  Object.assign(process.env, {
    ...loopbackBuildEnv({ apiUrl, appUrl, h5Url }, FACE_WEB_SCRIPT_INTEGRITY),
    // the replay pages run only the live SDK stand-in of this content
    VITE_LIVE_SDK_INTEGRITY: await liveSdkIntegrity(),
  })
  const api: LocalApi = await startLocalApi({ port: E2E.apiPort, payPort: E2E.payPort, origins: [appUrl, h5Url], quiet: true })
  const servers: PreviewServer[] = []
  for (const [target, port] of [['app', E2E.appPort], ['h5', E2E.h5Port]] as const) {
    process.env.VITE_TARGET = target
    const outDir = builtDir(target)
    if (!process.env.QIV_E2E_SKIP_BUILD) await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
    servers.push(await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port, host: '127.0.0.1', strictPort: true } }))
  }
  delete process.env.VITE_TARGET
  return async () => {
    for (const s of servers) await new Promise<void>((done) => s.httpServer.close(() => done()))
    await api.close()
  }
}
