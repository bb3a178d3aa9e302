import { formatUrl, type RouteQuery } from './query'
import { log } from '../logger'

/** Keeps the browser address on the top page and turns the browser's back button into back. */
export interface HistorySync {
  record(kind: 'push' | 'replace' | 'reset', path: string, query: RouteQuery, depth: number): void
  /** our own back by n pages: moves the browser history without reporting it; a record of the new top follows */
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

  // a failed step must not stop the later ones, nor go unseen: the address would stay behind
  const run = (op: () => void | Promise<void>) => {
    chain = chain.then(op).catch((error: unknown) => log('error', '浏览器地址更新失败:', error))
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

  // moves the browser by `delta` entries without reporting it
  const go = (delta: number) =>
    run(async () => {
      ownPops++
      const popped = waitPop()
      win.history.go(delta)
      await popped
    })

  async function onPop(event: PopStateEvent): Promise<void> {
    if (ownPops > 0) {
      ownPops--
      return
    }
    const s: unknown = event.state
    const ours = isMarker(s) && s.gen === gen
    if (ours && s.depth < depth) {
      const target = s.depth
      // the stack records the page it went back to; a page that keeps the back stays, and so
      // does the browser: it returns to the entry it left
      if (await onBack(target)) depth = target
      else go(depth - target)
      return
    }
    // forward to a page that is closed: back to the entry of the top page
    if (ours && s.depth > depth) return go(depth - s.depth)
    // back past the first page of this run: stay where we are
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
      go(-n)
      run(() => void (depth = Math.max(0, depth - n)))
    },
    listen(handler) {
      onBack = handler
    },
    dispose() {
      win.removeEventListener('popstate', listener)
    },
  }
}
