// The face-verification service's web script, for the H5 face page: the web counterpart of the
// plug-in's getMetaInfo.
import { loadVendorScript, type VendorScriptSource } from '../vendorScript'

/** What the page uses of the loaded script. */
export interface FaceWebScript {
  /** The device meta-information as the service's script gives it (a record). */
  getMetaInfo(): unknown
}

export type FaceWebScriptSource = VendorScriptSource

/** ms the script may take to load before the page gives up on it */
export const FACE_WEB_SCRIPT_TIMEOUT_MS = 15000

type MetaInfoGlobal = { getMetaInfo?: unknown }

/**
 * Adds the service's script to the document head; resolves once it has run and defined the
 * global `getMetaInfo`. Rejects when it fails to load, does not load within
 * FACE_WEB_SCRIPT_TIMEOUT_MS, or defines no `getMetaInfo`.
 */
export function loadFaceWebScript(source: FaceWebScriptSource, doc: Document = document): Promise<FaceWebScript> {
  return loadVendorScript('face web script', source, (win) => {
    const getMetaInfo = (win as (Window & MetaInfoGlobal) | null)?.getMetaInfo
    return typeof getMetaInfo === 'function' ? { getMetaInfo: () => (getMetaInfo as () => unknown)() } : undefined
  }, FACE_WEB_SCRIPT_TIMEOUT_MS, doc)
}
