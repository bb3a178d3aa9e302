// The face-verification service's web script, for the H5 face page: the web counterpart of the
// plug-in's getMetaInfo. The vendor's code runs in our page, so it is loaded as the deployment
// names it (with its integrity hash when one is set) and sends no referrer.

/** What the page uses of the loaded script. */
export interface FaceWebScript {
  /** The device meta-information as the service's script gives it (a record). */
  getMetaInfo(): unknown
}

export interface FaceWebScriptSource {
  url: string
  /** "sha384-…"; empty: no integrity check */
  integrity?: string
}

/** ms the script may take to load before the page gives up on it */
export const FACE_WEB_SCRIPT_TIMEOUT_MS = 15000

type MetaInfoGlobal = { getMetaInfo?: unknown }

/**
 * Adds the service's script to the document head; resolves once it has run and defined the
 * global `getMetaInfo`. Rejects when it fails to load, does not load within
 * FACE_WEB_SCRIPT_TIMEOUT_MS, or defines no `getMetaInfo`.
 */
export function loadFaceWebScript(source: FaceWebScriptSource, doc: Document = document): Promise<FaceWebScript> {
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script')
    const settle = (outcome: () => void) => {
      clearTimeout(timer)
      script.onload = null
      script.onerror = null
      outcome()
    }
    script.onload = () => settle(() => {
      const getMetaInfo = (doc.defaultView as (Window & MetaInfoGlobal) | null)?.getMetaInfo
      if (typeof getMetaInfo === 'function') resolve({ getMetaInfo: () => (getMetaInfo as () => unknown)() })
      else reject(new Error('face web script: no getMetaInfo'))
    })
    script.onerror = () => settle(() => reject(new Error(`face web script failed to load: ${source.url}`)))
    const timer = setTimeout(() => settle(() => {
      script.remove()
      reject(new Error(`face web script timed out: ${source.url}`))
    }), FACE_WEB_SCRIPT_TIMEOUT_MS)
    script.async = true
    script.setAttribute('referrerpolicy', 'no-referrer')
    if (source.integrity) {
      script.setAttribute('integrity', source.integrity)
      // an integrity check needs the script fetched with CORS
      script.setAttribute('crossorigin', 'anonymous')
    }
    script.src = source.url
    doc.head.appendChild(script)
  })
}
