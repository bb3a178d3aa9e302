// The document's own life: hidden (a tab switched, the app sent to the background) and gone
// (a reload, a closed tab, a web view taken away). Study pages send their last words on these.

/** Runs `handler` each time the page becomes hidden; returns the remover. */
export function onPageHidden(handler: () => void, doc: Document = document): () => void {
  const listener = () => {
    if (doc.visibilityState === 'hidden') handler()
  }
  doc.addEventListener('visibilitychange', listener)
  return () => doc.removeEventListener('visibilitychange', listener)
}

/** Runs `handler` when the page is going away for good (not into the back-forward cache); returns the remover. */
export function onPageGone(handler: () => void, win: Window = window): () => void {
  const listener = (event: PageTransitionEvent) => {
    if (!event.persisted) handler()
  }
  win.addEventListener('pagehide', listener)
  return () => win.removeEventListener('pagehide', listener)
}
