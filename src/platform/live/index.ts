// The live vendor's web playback SDK on the H5 replay pages: loaded once, before those pages mount.
import { liveSdkIntegrity, liveSdkUrl } from '@/env'
import { loadVendorScript } from '../vendorScript'
import type { LiveSdkGlobals } from './sdk'

export * from './sdk'
export { enterFullscreen, leaveFullscreen, onFullscreenChange } from './webPage'

/** ms the SDK may take to load before the page gives up on it */
export const LIVE_SDK_TIMEOUT_MS = 15000

let loaded: Promise<LiveSdkGlobals> | null = null
let current: LiveSdkGlobals | null = null

type SdkWindow = Window & { BJY?: unknown; BPlayer?: unknown }

function readGlobals(win: Window | null): LiveSdkGlobals | undefined {
  const { BJY, BPlayer } = (win ?? {}) as SdkWindow
  return typeof BJY === 'object' && BJY !== null && typeof BPlayer === 'function'
    ? { BJY: BJY as LiveSdkGlobals['BJY'], BPlayer: BPlayer as LiveSdkGlobals['BPlayer'] }
    : undefined
}

/** Loads the SDK from the build's address (with its integrity hash when set); later calls share the first load. */
export function loadLiveSdk(): Promise<LiveSdkGlobals> {
  if (!loaded) {
    loaded = loadVendorScript('live SDK', { url: liveSdkUrl, integrity: liveSdkIntegrity }, readGlobals, LIVE_SDK_TIMEOUT_MS)
      .then((sdk) => (current = sdk))
      .catch((error: unknown) => {
        loaded = null
        throw error
      })
  }
  return loaded
}

/** The loaded SDK; its components mount only once `loadLiveSdk` has resolved. */
export function useLiveSdk(): LiveSdkGlobals {
  if (!current) throw new Error('the live SDK is not loaded: load it before the page mounts')
  return current
}

/** The loaded SDK, or null when it could not be loaded. */
export const peekLiveSdk = (): LiveSdkGlobals | null => current

/** Tests: the SDK as a fake (null: not loaded). */
export function setLiveSdk(sdk: LiveSdkGlobals | null): void {
  current = sdk
  loaded = sdk ? Promise.resolve(sdk) : null
}
