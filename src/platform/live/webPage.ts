// What the replay components use of the web view's page: its full screen.

type FullscreenElement = Element & { webkitRequestFullscreen?: () => void }
type FullscreenDocument = Document & { webkitExitFullscreen?: () => void }

/** Asks the web view to show `element` full screen, by whichever call it offers. */
export function enterFullscreen(element: Element | null): void {
  const el = element as FullscreenElement | null
  if (!el) return
  if (typeof el.requestFullscreen === 'function') void el.requestFullscreen().catch(() => undefined)
  else el.webkitRequestFullscreen?.()
}

/** Leaves full screen, by whichever call the web view offers. */
export function leaveFullscreen(doc: Document = document): void {
  const d = doc as FullscreenDocument
  if (!d.fullscreenElement) return
  if (typeof d.exitFullscreen === 'function') void d.exitFullscreen().catch(() => undefined)
  else d.webkitExitFullscreen?.()
}

/**
 * Runs `handler` each time the page enters or leaves full screen, however it happened (our call,
 * Esc, the system back), with the element now shown full screen or null; returns the remover.
 */
export function onFullscreenChange(handler: (element: Element | null) => void, doc: Document = document): () => void {
  const listener = () => handler(doc.fullscreenElement ?? (doc as Document & { webkitFullscreenElement?: Element }).webkitFullscreenElement ?? null)
  doc.addEventListener('fullscreenchange', listener)
  doc.addEventListener('webkitfullscreenchange', listener)
  return () => {
    doc.removeEventListener('fullscreenchange', listener)
    doc.removeEventListener('webkitfullscreenchange', listener)
  }
}
