import { availableParallelism } from 'node:os'

/** The ports of one worker's servers: the student API, the phone app, the H5 site, the harnesses. */
export interface FlowPorts {
  apiPort: number
  appPort: number
  h5Port: number
  /** the stand-in payment site */
  payPort: number
  /** the development server of the component harnesses */
  harnessPort: number
}

const appBase = Number(process.env.QIV_E2E_APP_PORT ?? 5273)
const BASE: FlowPorts = {
  apiPort: Number(process.env.QIV_E2E_API_PORT ?? 5280),
  appPort: appBase,
  h5Port: Number(process.env.QIV_E2E_H5_PORT ?? 5274),
  payPort: Number(process.env.QIV_E2E_PAY_PORT ?? 5275),
  harnessPort: Number(process.env.QIV_E2E_HARNESS_PORT ?? appBase + 3),
}

/**
 * How many flow files run at once, each worker with its own local API and servers: a third of the
 * cores, as each runs a browser beside its test, at most six (`QIV_E2E_WORKERS` sets it).
 */
export const FLOW_WORKERS = Math.max(1, Number(process.env.QIV_E2E_WORKERS) || Math.min(6, Math.floor(availableParallelism() / 3)))

// Downwards, so that the workers of a run stay in the hundred of the base ports; the four base ports
// (and the payment site's) differ in their last digit, so no worker's port is another's.
const WORKER_STEP = 10

/** The ports of worker `n` (1-based): the base ports for the first, 10·(n − 1) below them for the others. */
export function portsOf(n: number): FlowPorts {
  const offset = -WORKER_STEP * (n - 1)
  return {
    apiPort: BASE.apiPort + offset,
    appPort: BASE.appPort + offset,
    h5Port: BASE.h5Port + offset,
    payPort: BASE.payPort + offset,
    harnessPort: BASE.harnessPort + offset,
  }
}

/** The loopback addresses of a worker's servers. */
export function urlsOf(ports: FlowPorts): { apiUrl: string; appUrl: string; h5Url: string; payUrl: string; harnessUrl: string } {
  const at = (port: number) => `http://127.0.0.1:${port}`
  return { apiUrl: at(ports.apiPort), appUrl: at(ports.appPort), h5Url: at(ports.h5Port), payUrl: at(ports.payPort), harnessUrl: at(ports.harnessPort) }
}

/** Where worker `n`'s copy of a target's build lies. */
export const builtDirOf = (target: 'app' | 'h5', n: number): string => {
  const ports = portsOf(n)
  return `dist/e2e-${target}-${target === 'app' ? ports.appPort : ports.h5Port}`
}

/** The worker this process runs flows for (vitest numbers them from 1); the first outside a worker. */
export const WORKER = Number(process.env.VITEST_POOL_ID ?? 1)

/** This worker's ports and addresses. */
export const E2E = portsOf(WORKER)
export const { apiUrl, appUrl, h5Url, payUrl, harnessUrl } = urlsOf(E2E)

/** Where this worker's build of a target lies. */
export const builtDir = (target: 'app' | 'h5'): string => builtDirOf(target, WORKER)
