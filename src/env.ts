/** The environment record of a build: the servers it talks to. Hosts are deployment settings. */
export interface EnvironmentRecord {
  /** student API: scheme, host and a trailing "/" */
  baseURL: string
  /** H5 payment site: scheme and host, no trailing "/" */
  payURL: string
  /** host name of the agency's H5 site, sent at launch to find the agency */
  domain: string
  LiveBackDomain: string
  origin: string
  faceUrlOrigin: string
  harmonyUrlOrigin: string
  envName: string
}

export type BuildMode = 'development' | 'test' | 'production'

const settings = import.meta.env
const withSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`)
const h5Origin = withSlash(settings.VITE_H5_ORIGIN || 'http://127.0.0.1:5174/')

function fromSettings(envName: string): EnvironmentRecord {
  return {
    baseURL: withSlash(settings.VITE_BASE_URL || 'http://127.0.0.1:5180/'),
    payURL: (settings.VITE_PAY_URL || 'http://127.0.0.1:5175').replace(/\/+$/, ''),
    domain: settings.VITE_DOMAIN || new URL(h5Origin).hostname,
    LiveBackDomain: h5Origin,
    origin: h5Origin,
    faceUrlOrigin: h5Origin,
    harmonyUrlOrigin: h5Origin,
    envName,
  }
}

// Every mode reads the same settings, so a build holds one record whichever mode it was built in.
export const environments: Record<BuildMode, EnvironmentRecord> = {
  development: fromSettings('生产环境'),
  test: fromSettings('生产环境'),
  production: fromSettings('生产环境'),
}

export const EnvironmentConfig: EnvironmentRecord = environments.production

/** Which build this is: the phone app or the agency H5 site. */
export const buildTarget: 'app' | 'h5' = __TARGET__

/** Origin of the phone app's pages, which hosts H5 pages in its web views. */
export const appOrigin: string = (settings.VITE_APP_ORIGIN || 'http://127.0.0.1:5173').replace(/\/+$/, '')

/** Origins whose pages may post messages to a web view of the app. */
export function h5Origins(): string[] {
  const e = EnvironmentConfig
  return [...new Set([e.origin, e.faceUrlOrigin, e.LiveBackDomain, e.harmonyUrlOrigin, e.payURL].map((u) => new URL(u).origin))]
}
