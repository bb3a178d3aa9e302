/*
 * Mounts the progress panel into `document.body` and checks the unlearned parts it lists, the text
 * shown once nothing is left, and the event a tap emits. The expected rows are the gaps that the
 * counted intervals leave within the duration, all given in seconds. Lookups go through
 * `document`, so the body is emptied after each case to keep one case's rows out of the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import QivVideoProgress from './qiv-video-progress.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

const iv = (...pairs: Array<[number, number]>) => pairs.map(([start, end]) => ({ start, end }))

/**
 * `rows` and `done` query the document on each call, so a case can read them again after a change.
 */
function open(videoInfo: Record<string, unknown>) {
  const wrapper = mount(QivVideoProgress, { props: { show: true, videoInfo }, attachTo: document.body })
  const text = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim())
  return { wrapper, rows: () => text('.qiv-video-progress__row'), done: () => text('.qiv-video-progress__done') }
}

describe('qiv-video-progress', () => {
  // Overlapping parts count once: 100–200 and 150–250 cover 100–250, leaving 0–100 and 250–600 of
  // 600 seconds. Minutes do not roll over into hours, so 4500 seconds reads 75:00.
  it.each([
    ['a gap between counted parts', { duration: 600, studyCompletionIntervals: iv([0, 120], [300, 600]) }, ['02:00 ~ 05:00'], []],
    ['overlapping counted parts', { duration: 600, studyCompletionIntervals: iv([100, 200], [150, 250]) }, ['00:00 ~ 01:40', '04:10 ~ 10:00'], []],
    ['nothing counted, minutes past 59', { duration: 4500, studyCompletionIntervals: [] }, ['00:00 ~ 75:00'], []],
    ['everything counted', { duration: 150.4, studyCompletionIntervals: iv([0, 151]) }, [], ['已学完']],
    ['no duration', { studyCompletionIntervals: iv([0, 10]) }, [], ['已学完']],
    ['nothing at all', {}, [], ['已学完']],
  ])('%s', async (_case, videoInfo, rows, done) => {
    const view = open(videoInfo)
    await nextTick()
    expect([view.rows(), view.done()]).toEqual([rows, done])
    expect(document.querySelector('.qiv-video-progress')?.textContent).toContain('学习进度已学习部分未学习部分已学完')
  })

  it('a tapped row or bar gap asks to go to that part', async () => {
    const { wrapper } = open({ duration: 600, studyCompletionIntervals: iv([0, 120], [300, 600]) })
    await nextTick()
    document.querySelector<HTMLElement>('.qiv-video-progress__row')!.click()
    document.querySelector<HTMLElement>('.qiv-learn-progress__gap')!.click()
    expect(wrapper.emitted('toLearnVideo')).toEqual([[{ start: 120, end: 300 }], [{ start: 120, end: 300 }]])
  })

  it('follows a report that changes the counted list while open', async () => {
    const info = reactive({ duration: 600, studyCompletionIntervals: iv([0, 120]) })
    const view = open(info)
    await nextTick()
    // The list is replaced through the reactive object; the gap 120–130 then reads 02:00 ~ 02:10
    // after the next tick.
    info.studyCompletionIntervals = iv([0, 120], [130, 600])
    await nextTick()
    expect(view.rows()).toEqual(['02:00 ~ 02:10'])
  })
})
