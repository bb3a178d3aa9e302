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

describe('browserHistory', () => {
  it('logs a history write that fails and goes on with the next', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const sync = browserHistory(refusingWindow())
    sync.record('push', 'pages/a/a', {}, 1)
    sync.record('replace', 'pages/b/b', {}, 1)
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
    const url = formatUrl('pages/a/a', { name: value, [value]: '1' })
    expect(parseUrl(url).query).toEqual({ name: shown, [shown]: '1' })
  })
})
