// A vendor's script that runs in our page (the face service's, the live vendor's): loaded from
// the address the deployment names, with its integrity hash when one is set, sending no referrer.

export interface VendorScriptSource {
  url: string
  /** "sha384-…"; empty: no integrity check */
  integrity?: string
}

/**
 * Adds the script to the document head; resolves with what `readGlobals` takes from the window
 * once the script has run. Rejects (messages prefixed by `label`) when it fails to load, does not
 * load within `timeoutMs`, or `readGlobals` finds nothing (returns undefined).
 */
export function loadVendorScript<T>(
  label: string,
  source: VendorScriptSource,
  readGlobals: (win: Window | null) => T | undefined,
  timeoutMs: number,
  doc: Document = document,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script')
    const settle = (outcome: () => void) => {
      clearTimeout(timer)
      script.onload = null
      script.onerror = null
      outcome()
    }
    script.onload = () => settle(() => {
      const globals = readGlobals(doc.defaultView)
      if (globals !== undefined) resolve(globals)
      else reject(new Error(`${label}: its globals are missing`))
    })
    script.onerror = () => settle(() => reject(new Error(`${label} failed to load: ${source.url}`)))
    const timer = setTimeout(() => settle(() => {
      script.remove()
      reject(new Error(`${label} timed out: ${source.url}`))
    }), timeoutMs)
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
