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

/** The video service the study page's player plays from: `<url>/<videoId>?token=<play token>`; no trailing "/". */
export const videoServiceUrl: string = (settings.VITE_VIDEO_SERVICE_URL || `${EnvironmentConfig.baseURL}vod`).replace(/\/+$/, '')

/** The face-verification service that the face check screen sends its capture to; no trailing "/". */
export const faceServiceUrl: string = (settings.VITE_FACE_SERVICE_URL || 'http://127.0.0.1:5180/face').replace(/\/+$/, '')

/** The face-verification service's web script (it defines the global `getMetaInfo`), loaded by the H5 face page. */
export const faceWebScriptUrl: string = settings.VITE_FACE_WEB_SCRIPT_URL || `${faceServiceUrl}/web.js`

/** Subresource-integrity hash of that script ("sha384-…"); when set, a script with any other content does not run. */
export const faceWebScriptIntegrity: string = settings.VITE_FACE_WEB_SCRIPT_INTEGRITY || ''

/** The live vendor's web playback SDK (it defines `BJY` and `BPlayer`), loaded by the H5 replay pages. */
export const liveSdkUrl: string = settings.VITE_LIVE_SDK_URL || `${withSlash(settings.VITE_BASE_URL || 'http://127.0.0.1:5180/')}live/sdk.js`

/** Subresource-integrity hash of the SDK ("sha384-…"); when set, an SDK with any other content does not run. */
export const liveSdkIntegrity: string = settings.VITE_LIVE_SDK_INTEGRITY || ''

/** Scheme of the agency H5 site's addresses built from its host ("https"; "http" for the local run). */
export const h5Scheme: string = settings.VITE_H5_SCHEME || 'https'

/** The agency whose students see the goods shop ("商城") on the mine tab. */
export const MALL_AGENCY_ID: string = settings.VITE_MALL_AGENCY_ID || '29'

/** Address of the mine tab's default avatar; the bundled picture when not set. */
export const defaultAvatarUrl: string = settings.VITE_DEFAULT_AVATAR_URL || ''

/**
 * Object-storage addresses that the H5 preview page may show: origins, each with an optional
 * folder ("https://oss.example.com/,https://cdn.example.com/files/"); the local API's "/oss/" unless set.
 */
export const ossAddressPrefixes: readonly string[] = (settings.VITE_OSS_ORIGINS || `${EnvironmentConfig.baseURL}oss/`)
  .split(',')
  .map((prefix) => prefix.trim())
  .filter(Boolean)

/** Origins whose pages may post messages to a web view of the app. */
export function h5Origins(): string[] {
  const e = EnvironmentConfig
  return [...new Set([e.origin, e.faceUrlOrigin, e.LiveBackDomain, e.harmonyUrlOrigin, e.payURL].map((u) => new URL(u).origin))]
}
