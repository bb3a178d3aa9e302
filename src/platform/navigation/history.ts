import { formatUrl, type PageQuery } from './query'

/** Keeps the browser address on the top page and turns the browser's back button into back. */
export interface HistorySync {
  record(kind: 'push' | 'replace' | 'reset', path: string, query: PageQuery, depth: number): void
  /** our own back by n pages: moves the browser history without reporting it */
  back(n: number): void
  /** `onBack(depth)` runs when the browser went back to a page of that depth; false keeps the page */
  listen(onBack: (depth: number) => boolean | Promise<boolean>): void
  dispose(): void
}

interface Marker {
  qiv: true
  gen: number
  depth: number
}

const isMarker = (s: unknown): s is Marker =>
  typeof s === 'object' && s !== null && (s as Marker).qiv === true

/**
 * Every history entry carries {gen, depth}. A relaunch or tab switch starts a new
 * generation at depth 0, since the pages behind it are closed. Our own moves through
 * history are queued and each waits for its popstate, so an address change never runs
 * against a history that is still moving.
 */
export function browserHistory(win: Window = window): HistorySync {
  let gen = Date.now()
  let depth = 0
  let address = ''
  let ownPops = 0
  let chain: Promise<void> = Promise.resolve()
  let onBack: (depth: number) => boolean | Promise<boolean> = () => false

  const run = (op: () => void | Promise<void>) => {
    chain = chain.then(op).catch(() => undefined)
  }
  const marker = (): Marker => ({ qiv: true, gen, depth })

  const waitPop = (): Promise<void> =>
    new Promise((resolve) => {
      const done = () => {
        win.removeEventListener('popstate', done)
        clearTimeout(timer)
        resolve()
      }
      const timer = setTimeout(done, 500)
      win.addEventListener('popstate', done)
    })

  async function onPop(event: PopStateEvent): Promise<void> {
    if (ownPops > 0) {
      ownPops--
      return
    }
    const s: unknown = event.state
    if (isMarker(s) && s.gen === gen && s.depth < depth) {
      const target = s.depth
      const went = await onBack(target)
      if (went) depth = target
      else run(() => win.history.pushState(marker(), '', address))
      return
    }
    // forward, or back past the first page of this run: stay where we are
    run(() => win.history.pushState(marker(), '', address))
  }
  const listener = (e: PopStateEvent) => void onPop(e)
  win.addEventListener('popstate', listener)

  return {
    record(kind, path, query, newDepth) {
      run(() => {
        address = formatUrl(path, query)
        if (kind === 'reset') gen += 1
        depth = newDepth
        if (kind === 'push') win.history.pushState(marker(), '', address)
        else win.history.replaceState(marker(), '', address)
      })
    },
    back(n) {
      if (n < 1) return
      run(async () => {
        ownPops++
        const popped = waitPop()
        win.history.go(-n)
        await popped
        depth = Math.max(0, depth - n)
      })
    },
    listen(handler) {
      onBack = handler
    },
    dispose() {
      win.removeEventListener('popstate', listener)
    },
  }
}
