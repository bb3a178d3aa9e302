/*
 * Checks when `whenNetworkQuiet` calls back and which page chunks `loadPage` fetches. The timing
 * cases run on fake timers with a stubbed `PerformanceObserver`: `settleTime` moves the clock to
 * each finish time, reports a resource there and returns when the callback ran. The `loadPage`
 * case goes back to real timers and records each mocked page module as it is evaluated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { whenNetworkQuiet } from './pageLoader'

// A resource timing observer whose entries the test reports by hand.
class FakeObserver {
  static live = new Set<FakeObserver>()
  constructor(private readonly callback: () => void) {}
  observe() {
    FakeObserver.live.add(this)
  }
  disconnect() {
    FakeObserver.live.delete(this)
  }
  /**
   * Calls the observers still connected; after a disconnect the set is empty and a late resource
   * reaches nobody.
   */
  static finishResource() {
    for (const observer of FakeObserver.live) observer.callback()
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('PerformanceObserver', FakeObserver)
})
afterEach(() => {
  FakeObserver.live.clear()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** When `done` runs (ms after the call), for resources finishing at these times. */
async function settleTime(finishedAtMs: number[]): Promise<number> {
  let calledAt = -1
  // The callback reads `start`, which is declared on the next line. That works because the stubbed
  // observer makes the call wait on timers; a synchronous call would throw here.
  whenNetworkQuiet(() => (calledAt = Date.now() - start))
  const start = Date.now()
  let now = 0
  for (const at of finishedAtMs) {
    await vi.advanceTimersByTimeAsync(at - now)
    now = at
    FakeObserver.finishResource()
  }
  // Longer than the 5000 ms ceiling, so the callback is due even after an empty list.
  await vi.advanceTimersByTimeAsync(6000)
  return calledAt
}

describe('whenNetworkQuiet', () => {
  it.each([
    { finishedAtMs: [], settlesAtMs: 500 },
    { finishedAtMs: [300], settlesAtMs: 800 },
    { finishedAtMs: [300, 799], settlesAtMs: 1299 },
    // a resource just after a quiet 500 ms comes too late to hold it
    { finishedAtMs: [500, 1200], settlesAtMs: 500 },
    // a page that keeps fetching (a playing video) holds it 5 s at most
    { finishedAtMs: Array.from({ length: 20 }, (_, i) => (i + 1) * 400), settlesAtMs: 5000 },
  ])('resources finished at $finishedAtMs: settled at $settlesAtMs ms', async ({ finishedAtMs, settlesAtMs }) => {
    expect(await settleTime(finishedAtMs)).toBe(settlesAtMs)
    expect(FakeObserver.live.size).toBe(0)
  })

  it('calls at once where the browser reports no resource timing', () => {
    vi.stubGlobal('PerformanceObserver', undefined)
    const done = vi.fn()
    whenNetworkQuiet(done)
    expect(done).toHaveBeenCalledOnce()
  })
})

describe('loadPage', () => {
  // Vitest moves `vi.mock` calls to the top of the file, so the list their factories push to has
  // to be hoisted with them.
  const fetched = vi.hoisted(() => [] as string[])
  vi.mock('./pages/apply/explanation.vue', () => (fetched.push('explanation'), { default: { name: 'Notice' } }))
  vi.mock('./pages/apply/submit.vue', () => (fetched.push('submit'), { default: { name: 'Form' } }))

  it('fetches the form a notice leads to while the notice opens, not before', async () => {
    vi.useRealTimers()
    const { loadPage } = await import('./pageLoader')
    expect(fetched).toEqual([])
    const page = await loadPage({ path: 'pages/apply/explanation', title: '' } as Parameters<typeof loadPage>[0])
    expect((page as { name: string }).name).toBe('Notice')
    // `loadPage` does not wait for the next page's chunk, so its arrival is polled for.
    await vi.waitFor(() => expect(fetched).toContain('submit'))
  })
})
