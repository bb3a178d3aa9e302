/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Plain TypeScript sees every .vue import as this one loose component type, so it does not check
  // props here.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with Vite's own interface. Each variable is optional, so callers must handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_TARGET?: 'app' | 'h5'
  readonly VITE_BASE_URL?: string
  readonly VITE_PAY_URL?: string
  readonly VITE_DOMAIN?: string
  readonly VITE_H5_ORIGIN?: string
  readonly VITE_APP_ORIGIN?: string
  readonly VITE_FACE_SERVICE_URL?: string
  readonly VITE_VIDEO_SERVICE_URL?: string
  readonly VITE_FACE_WEB_SCRIPT_URL?: string
  readonly VITE_FACE_WEB_SCRIPT_INTEGRITY?: string
  readonly VITE_LIVE_SDK_URL?: string
  readonly VITE_LIVE_SDK_INTEGRITY?: string
  readonly VITE_MALL_AGENCY_ID?: string
  readonly VITE_H5_SCHEME?: string
  readonly VITE_DEFAULT_AVATAR_URL?: string
  readonly VITE_OSS_ORIGINS?: string
}
/**
 * Only a type: the build has to supply the value.
 */
declare const __TARGET__: 'app' | 'h5'
