/*
 * Checks the question window over two sources: the 13-question sample, which answers at once, and
 * one whose pages arrive only when the test answers them. The window tests finish a first
 * updateSwiper before they move, so page 1 is cached and its total, if it carries one, is known.
 * Loaders are wrapped in vitest mocks, which record the pages asked for. With the slow source a
 * rebuild can be left waiting while another starts, which shows how overlapping rebuilds end.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageOfQuestion, useQuestionWindow, type QuestionPage } from './useQuestionWindow'
import { loadSampleQuestions } from './sampleQuestions'

const numbers = (w: { swiperList: { value: ReadonlyArray<{ index: number }> } }) => w.swiperList.value.map((e) => e.index)

function sampleWindow() {
  const loader = vi.fn(loadSampleQuestions)
  return { loader, window: useQuestionWindow(loader) }
}

describe('pageOfQuestion', () => {
  // Full pages end at 10 and 20: 10 / 10 stays on page 1, while 11 / 10 = 1.1 rounds up to 2.
  it.each([[1, 1], [10, 1], [11, 2], [13, 2], [20, 2], [21, 3]])('question %i is on page %i', (n, page) => {
    expect(pageOfQuestion(n)).toBe(page)
  })
})

describe('useQuestionWindow over the sample source', () => {
  // The first updateSwiper loads page 1. Question 10 also needs page 2 for its neighbour 11, and
  // question 1 has no left neighbour, so it sits on slide 0.
  it.each([
    [1, [1, 2], 0, [1]],
    [5, [4, 5, 6], 1, [1]],
    [10, [9, 10, 11], 1, [1, 2]],
    [11, [10, 11, 12], 1, [1, 2]],
    [13, [12, 13], 1, [1, 2]],
  ])('on question %i the window holds %j, shows slide %i and has loaded pages %j', async (k, shown, slide, pages) => {
    const { loader, window } = sampleWindow()
    await window.updateSwiper()
    await window.jumpToQuestion(k)
    expect(numbers(window)).toEqual(shown)
    expect(window.swiperIndex.value).toBe(slide)
    expect(window.currentQuestion.value).toBe(k)
    expect(loader.mock.calls.map(([p]) => p)).toEqual(pages)
    expect(window.swiperList.value.map((e) => e.data.id)).toEqual(shown)
  })

  // 14 is refused only because the total of 13 is already known; 2.5 fails the integer check.
  it.each([14, 0, -1, 2.5])('ignores a jump to %s', async (k) => {
    const { window } = sampleWindow()
    await window.updateSwiper()
    await window.jumpToQuestion(k)
    expect(window.currentQuestion.value).toBe(1)
    expect(numbers(window)).toEqual([1, 2])
  })

  it('stops at both ends', async () => {
    const { window } = sampleWindow()
    await window.updateSwiper()
    await window.prevQuestion()
    expect(window.currentQuestion.value).toBe(1)
    await window.jumpToQuestion(13)
    await window.nextQuestion()
    expect(window.currentQuestion.value).toBe(13)
    await window.prevQuestion()
    expect(numbers(window)).toEqual([11, 12, 13])
  })
})

describe('useQuestionWindow with a slow source', () => {
  function deferredSource() {
    const replies = new Map<number, (reply: QuestionPage<number>) => void>()
    // The resolver is stored as soon as the loader is called; an answer given before that call is
    // silently dropped.
    const loader = vi.fn((page: number) => new Promise<QuestionPage<number>>((resolve) => replies.set(page, resolve)))
    const answer = (page: number, count: number, total: number | null = 13) =>
      replies.get(page)?.({ list: Array.from({ length: count }, (_, i) => (page - 1) * 10 + i + 1), total })
    return { loader, answer, window: useQuestionWindow(loader) }
  }

  it('reads the cache only once the pages it needs have arrived, asking each page once', async () => {
    const { loader, answer, window } = deferredSource()
    const first = window.updateSwiper()
    answer(1, 10)
    await first
    const jump = window.jumpToQuestion(10)
    const again = window.updateSwiper()
    // The jump asks for page 2 only after awaiting the cached page 1, so the test has to wait for
    // that request before answering it.
    await vi.waitFor(() => expect(loader).toHaveBeenCalledTimes(2))
    expect(numbers(window)).toEqual([1, 2])
    answer(2, 3)
    await Promise.all([jump, again])
    expect(loader.mock.calls.map(([p]) => p)).toEqual([1, 2])
    expect(window.swiperList.value.map((e) => e.data)).toEqual([9, 10, 11])
  })

  it('keeps a newer window when an older rebuild finishes late', async () => {
    const { answer, window } = deferredSource()
    const first = window.updateSwiper()
    answer(1, 10)
    await first
    const slow = window.jumpToQuestion(10)
    const quick = window.jumpToQuestion(3)
    await quick
    answer(2, 3)
    // The jump to 10 resumes as rebuild 2 while the counter stands at 3, so it returns without
    // touching the list.
    await slow
    expect(window.currentQuestion.value).toBe(3)
    expect(window.swiperList.value.map((e) => e.data)).toEqual([2, 3, 4])
  })

  it('without a total, goes on only to numbers the cache holds', async () => {
    const { loader, answer, window } = deferredSource()
    const first = window.updateSwiper()
    // A null total leaves the end unknown, so the step past 10 depends on 11 being cached, and
    // page 2 is not asked for.
    answer(1, 10, null)
    await first
    await window.jumpToQuestion(10)
    await window.nextQuestion()
    expect(window.total.value).toBeNull()
    expect(window.currentQuestion.value).toBe(10)
    expect(window.swiperList.value.map((e) => e.data)).toEqual([9, 10])
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('keeps no question past the total a page carries', async () => {
    const { answer, window } = deferredSource()
    const first = window.updateSwiper()
    answer(1, 10)
    await first
    const jump = window.jumpToQuestion(11)
    // Page 2 brings 11 to 15 with a total of 12; the total is taken over first, so 13 to 15 are
    // not cached.
    answer(2, 5, 12)
    await jump
    await window.jumpToQuestion(12)
    await window.nextQuestion()
    expect(window.total.value).toBe(12)
    expect(window.swiperList.value.map((e) => e.data)).toEqual([11, 12])
  })
})
