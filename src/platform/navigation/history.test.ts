/*
 * Checks that browserHistory keeps the browser on the app's top page and survives refused writes,
 * and that addresses from formatUrl read back through parseUrl. One fake window models entries, an
 * index and late popstate events; the other throws on every write. History steps are queued on
 * promises and traversals run as timer tasks, so the tests wait for both before they compare.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserHistory } from './history'
import { formatUrl, parseUrl } from './query'

/** A window whose history refuses every write, as a browser does past its own limits. */
function refusingWindow(): Window {
  const history = {
    pushState: () => {
      throw new DOMException('too many calls', 'SecurityError')
    },
    replaceState: () => {
      throw new DOMException('too many calls', 'SecurityError')
    },
    go: () => undefined,
  }
  return { history, addEventListener: () => undefined, removeEventListener: () => undefined } as unknown as Window
}

/** A browser's session history: entries, a current index, and a popstate after each traversal. */
function browserWindow() {
  const entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '/' }]
  let index = 0
  const target = new EventTarget()
  const history = {
    pushState(state: unknown, _: string, url: string) {
      // A push drops the forward entries: with [/, a, b] standing on "/", pushing c leaves [/, c].
      entries.splice(index + 1, entries.length, { state, url })
      index += 1
    },
    replaceState(state: unknown, _: string, url: string) {
      entries[index] = { state, url }
    },
    // a traversal runs as a task of its own, as in a browser
    go(delta: number) {
      setTimeout(() => {
        const next = Math.min(Math.max(index + delta, 0), entries.length - 1)
        // At either end the index does not move and no popstate fires.
        if (next === index) return
        // Moved before the event, so a listener already sees the new address.
        index = next
        target.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[index].state }))
      }, 0)
    },
  }
  const win = {
    history,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  } as unknown as Window
  // `user` stands for the browser's own back and forward buttons: it moves the history without the
  // sync having asked for it.
  return { win, address: () => entries[index].url, ahead: () => entries.slice(index + 1).map((e) => e.url), user: (delta: number) => history.go(delta) }
}

const settle = async () => {
  // A refused back takes two traversals, the user's and the answering one, with promise steps
  // between them; five timer turns leave room for that.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}

describe('browserHistory', () => {
  it('returns the browser to the top page when its page keeps a back, or after a forward', async () => {
    const browser = browserWindow()
    const sync = browserHistory(browser.win)
    let keep = true
    const asked: number[] = []
    sync.listen((depth) => {
      asked.push(depth)
      return !keep
    })
    // The reset writes over the first entry "/", so after the push the history is [a, b] and
    // stands on b.
    sync.record('reset', 'pages/a/a', {}, 0)
    sync.record('push', 'pages/b/b', { x: '1' }, 1)
    await settle()

    browser.user(-1)
    await settle()
    // The handler was asked once, for depth 0, and refused; the sync then went forward by 1 - 0 =
    // 1 entry, back to b.
    expect([asked, browser.address(), browser.ahead()]).toEqual([[0], '/pages/b/b?x=1', []])

    keep = false
    browser.user(-1)
    await settle()
    sync.record('replace', 'pages/a/a', {}, 0)
    // The entry of b has depth 1 while the top page is at 0, so the sync goes back by one without
    // asking the handler; `asked` therefore stays at two calls.
    browser.user(1)
    await settle()
    // the browser stands on the top page again, its forward entry kept rather than written over
    expect([asked, browser.address(), browser.ahead()]).toEqual([[0, 0], '/pages/a/a', ['/pages/b/b?x=1']])
    sync.dispose()
  })


  it('logs a history write that fails and goes on with the next', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const sync = browserHistory(refusingWindow())
    sync.record('push', 'pages/a/a', {}, 1)
    sync.record('replace', 'pages/b/b', {}, 1)
    // The writes run on the promise chain after record returns; one timer turn lets both fail and
    // be logged.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(error.mock.calls.map((c) => [c[0], (c[1] as Error).name])).toEqual([
      ['浏览器地址更新失败:', 'SecurityError'],
      ['浏览器地址更新失败:', 'SecurityError'],
    ])
    sync.dispose()
  })
})

describe('formatUrl', () => {
  it.each([
    ['half an emoji at the end', 'a\uD83D', 'a\uFFFD'],
    ['a trailing half alone', '\uDE00b', '\uFFFDb'],
    ['a whole emoji', 'a\uD83D\uDE00', 'a\uD83D\uDE00'],
  ])('writes %s so that the address reads back', (_, value, shown) => {
    // The value serves as a query key too, so both sides of the pair are tested. Half a surrogate
    // pair cannot be percent-encoded as it stands and is expected back as U+FFFD.
    const url = formatUrl('pages/a/a', { name: value, [value]: '1' })
    expect(parseUrl(url).query).toEqual({ name: shown, [shown]: '1' })
  })
})
