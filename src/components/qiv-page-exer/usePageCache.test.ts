/*
 * Exercises the paged cache without a component, over a fake server of 35 records with the first
 * ten already adopted. Each test watches three things: which pages were fetched, what the runner's
 * list holds, and whether the question on screen was seated again. A fresh cache is built per
 * test, so requests and records do not carry over. Adoption comes before any jump, as it replaces
 * the whole cache.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { makeExercise } from '@/test/factories'
import type { ExerciseItem } from '@/config/fn/answerCard'
import { resetPlatform } from '@/platform/testing'
import { usePageCache } from './usePageCache'

const record = (position: number): ExerciseItem => makeExercise({ id: `w-${position + 1}`, exercisesId: `ex-${position + 1}`, number: position + 1 })
const positions = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** A cache over the host's first page and a server of 35 records. */
function cacheOf(failPages: number[] = []) {
  const fetchPage = vi.fn(async (page: number) => {
    // Pages listed here fail on every request, not just once.
    if (failPages.includes(page)) throw new Error('network')
    // Page 4 runs from 30 to min(40, 35) - 1 = 34, which gives five records.
    return positions((page - 1) * 10, Math.min(page * 10, 35) - 1).map(record)
  })
  const reseat = vi.fn(async () => undefined)
  const cache = usePageCache({ fetchPage, prepare: (r, number) => Object.assign(r, { number }), reseat })
  cache.adopt(positions(0, 9).map(record))
  return { cache, fetchPage, reseat }
}

beforeEach(() => resetPlatform())

// Position 10 is the first of page 2, as floor(10 / 10) + 1 = 2. A negative position has no page,
// so it resolves to false without a request.
describe('jumpToPage', () => {
  it.each([
    ['a present page', [], 5, true, []],
    ['position 0 of a present page', [], 0, true, []],
    ['an absent page', [], 24, true, [3]],
    ['the first position of an absent page', [], 10, true, [2]],
    ['a negative position', [], -1, false, []],
    ['a page that fails', [3], 24, false, [3]],
  ])('%s', async (_, failPages, position, present, asked) => {
    const { cache, fetchPage } = cacheOf(failPages)
    await expect(cache.jumpToPage(position, false)).resolves.toBe(present)
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual(asked)
    // The flag starts true and is cleared before the position is even looked at, so refused and
    // failed jumps clear it too.
    expect(cache.needSetCurrent.value).toBe(false)
  })

  it('never asks again for a partly present page', async () => {
    const { cache, fetchPage } = cacheOf()
    // the last page holds five records: position 34 is its last
    await cache.jumpToPage(30)
    // Page 4 already holds records, so its five missing places do not trigger another request.
    await cache.jumpToPage(34)
    expect(fetchPage).toHaveBeenCalledTimes(1)
  })

  it('after page 3 the runner holds 30 entries: the records and stand-ins numbered 11 to 20 between', async () => {
    const { cache } = cacheOf()
    await cache.jumpToPage(24, false)
    const list = cache.list.value
    expect(list).toHaveLength(30)
    expect(list.slice(10, 20).every((entry) => entry.placeholder)).toBe(true)
    expect(list.slice(10, 20).map((entry) => entry.number)).toEqual(positions(11, 20))
    expect(list[24].id).toBe('w-25')
  })

  it('shares one request between askers of one page; only refreshing askers re-seat', async () => {
    const { cache, fetchPage, reseat } = cacheOf()
    // Positions 12 and 19 are both on page 2. The second call starts before the first request has
    // settled and finds its promise in the map; only the second asks for a refresh, hence one
    // re-seat.
    const both = await Promise.all([cache.jumpToPage(12, false), cache.jumpToPage(19, true)])
    expect(both).toEqual([true, true])
    expect(fetchPage).toHaveBeenCalledTimes(1)
    expect(reseat).toHaveBeenCalledTimes(1)
  })

  it('a failed page leaves the records and the list as they were, and is asked again later', async () => {
    const { cache, fetchPage, reseat } = cacheOf([2])
    const before = cache.list.value
    await expect(cache.jumpToPage(10, true)).resolves.toBe(false)
    // The same array, not merely an equal one: a failure must not rebuild the list.
    expect(cache.list.value).toBe(before)
    expect(reseat).not.toHaveBeenCalled()
    // The settled request has left the map, so the page is fetched anew rather than answered from
    // the old failure.
    await cache.jumpToPage(10, true)
    expect(fetchPage).toHaveBeenCalledTimes(2)
  })

  it('keeps the answers given before a page arrives on the same records', async () => {
    const { cache } = cacheOf()
    const third = cache.list.value[2]
    third.answerText = [{ sequence: 'B', answer: 'B' }]
    third.isNeedSubmit = true
    third.checkAnswer = true
    await cache.jumpToPage(10)
    const after = cache.list.value
    // The list is a new array, but its entries must be the same objects, or answers given on
    // screen would be lost.
    expect(after[2]).toBe(third)
    expect(after[2]).toMatchObject({ answerText: [{ sequence: 'B', answer: 'B' }], isNeedSubmit: true, checkAnswer: true })
    expect(after).toHaveLength(20)
  })

  it('hands the runner a new array each time, so its padding never reaches the host or the cache', async () => {
    const hostList = positions(0, 9).map(record)
    const { cache } = cacheOf()
    cache.adopt(hostList)
    // Imitates the runner's padding. The splice lands in the list alone, and the next page
    // rebuilds that list from the cache.
    cache.list.value.splice(1, 0, { ...hostList[1], fake: true })
    await cache.jumpToPage(10)
    expect(hostList).toHaveLength(10)
    expect(cache.list.value.some((entry) => entry.fake)).toBe(false)
  })
})
