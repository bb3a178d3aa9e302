/** Loopback addresses of the end-to-end run: the student API, the phone app and the H5 site. */
export const E2E = {
  apiPort: Number(process.env.QIV_E2E_API_PORT ?? 5280),
  appPort: Number(process.env.QIV_E2E_APP_PORT ?? 5273),
  h5Port: Number(process.env.QIV_E2E_H5_PORT ?? 5274),
  /** the stand-in payment site */
  payPort: Number(process.env.QIV_E2E_PAY_PORT ?? 5275),
  /** the development server of the component harnesses */
  harnessPort: Number(process.env.QIV_E2E_HARNESS_PORT ?? Number(process.env.QIV_E2E_APP_PORT ?? 5273) + 3),
}
export const apiUrl = `http://127.0.0.1:${E2E.apiPort}`
export const appUrl = `http://127.0.0.1:${E2E.appPort}`
export const h5Url = `http://127.0.0.1:${E2E.h5Port}`
export const payUrl = `http://127.0.0.1:${E2E.payPort}`

/** Where the run's build of a target lies. */
export const builtDir = (target: 'app' | 'h5'): string => `dist/e2e-${target}-${target === 'app' ? E2E.appPort : E2E.h5Port}`
export const harnessUrl = `http://127.0.0.1:${E2E.harnessPort}`
