/*
 * Drives the countdown against a faked clock and reads back its phase, seconds left, `onEnd` calls
 * and pending timers. `countdown` builds a fresh one in its own effect scope, and `read` pairs
 * phase with seconds so that one comparison covers both. Time moves in two ways:
 * `advanceTimersByTime` moves the clock and runs the timers that fall due, while `setSystemTime`
 * moves the clock alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './useCountdown'

const NOW = Date.UTC(2026, 11, 30, 8, 0, 0)

function countdown() {
  const onEnd = vi.fn()
  const scope = effectScope()
  const c = scope.run(() => useCountdown({ onEnd }))
  if (!c) throw new Error('no countdown')
  const read = () => [c.phase.value, c.secondsLeft.value]
  return { c, onEnd, scope, read }
}

beforeEach(() => {
  // The countdown reads `Date.now()` and schedules with `setTimeout`, so both have to run on the
  // same fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('useCountdown', () => {
  it('counts whole seconds down to its end time and ends once', () => {
    const { c, onEnd, read } = countdown()
    expect(read()).toEqual(['idle', 0])
    c.startFor(3)
    const shown = [c.secondsLeft.value]
    for (let s = 0; s < 3; s++) {
      vi.advanceTimersByTime(1000)
      shown.push(c.secondsLeft.value)
    }
    expect(shown).toEqual([3, 2, 1, 0])
    expect([read(), onEnd.mock.calls.length, vi.getTimerCount()]).toEqual([['ended', 0], 1, 0])
  })

  it.each([
    ['has just passed', -1, ['ended', 0], 1],
    ['is now', 0, ['ended', 0], 1],
    ['is 1 ms away', 1, ['counting', 1], 0],
    ['is 1.5 s away', 1500, ['counting', 2], 0],
  ])('an end time that %s', (_, inMs, expected, ends) => {
    const { c, onEnd, read } = countdown()
    // A start at or past the end finishes inside this call, before any timer runs. Otherwise the
    // seconds round up: 1 ms gives 1 and 1500 ms gives 2.
    c.startUntil(NOW + inMs)
    expect([read(), onEnd.mock.calls.length]).toEqual([expected, ends])
  })

  it('changes the second when the clock says so, not after a whole second of ticks', () => {
    const { c, onEnd, read } = countdown()
    c.startUntil(NOW + 1500)
    // With 1500 ms left the first tick is due after 1500 - (2 - 1) * 1000 = 500 ms, so 499 ms
    // still shows 2.
    vi.advanceTimersByTime(499)
    expect(read()).toEqual(['counting', 2])
    vi.advanceTimersByTime(1)
    expect(read()).toEqual(['counting', 1])
    vi.advanceTimersByTime(1000)
    expect([read(), onEnd.mock.calls.length]).toEqual([['ended', 0], 1])
  })

  it.each([
    ['forward', 30_500, ['counting', 29], 0],
    ['backward', -10_000, ['counting', 69], 0],
    ['past the end', 90_000, ['ended', 0], 1],
  ])('follows the clock when it jumps %s', (_, jumpMs, expected, ends) => {
    const { c, onEnd, read } = countdown()
    c.startFor(60)
    // a suspended web view or a clock set by the system: no timer ran meanwhile
    vi.setSystemTime(NOW + jumpMs)
    // The tick set at the start still waits its 1000 ms, then reads the moved clock: 60 - 30.5 - 1
    // = 28.5 s shows 29, 60 + 10 - 1 shows 69, and 60 - 90 - 1 is below zero, so the count ends.
    vi.advanceTimersByTime(1000)
    expect([read(), onEnd.mock.calls.length]).toEqual([expected, ends])
  })

  it('a new start replaces the count under way, and a stop ends it without its end', () => {
    const { c, onEnd, read } = countdown()
    c.startFor(60)
    vi.advanceTimersByTime(50_000)
    c.startFor(60)
    expect(read()).toEqual(['counting', 60])
    // A single pending timer shows that the first count's tick was cancelled; left alone, it would
    // keep a second chain of ticks going.
    expect(vi.getTimerCount()).toBe(1)
    c.stop()
    vi.advanceTimersByTime(120_000)
    expect([read(), onEnd.mock.calls.length, vi.getTimerCount()]).toEqual([['idle', 0], 0, 0])
  })

  it('leaves no timer behind when its owner goes', () => {
    const { c, onEnd, scope } = countdown()
    c.startFor(60)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(120_000)
    expect(onEnd).not.toHaveBeenCalled()
  })
})
