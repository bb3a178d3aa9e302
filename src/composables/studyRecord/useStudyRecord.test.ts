/*
 * Mounts the composable in a throwaway component with a hand-made page context, then drives it as
 * a page would: back presses through that context, hiding and closing through DOM events on the
 * real document and window. Checks read the mocked record calls, since those show what left the
 * page and in which form. Fake timers must be on before the record opens, because opening arms the
 * idle timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPageContext, PAGE_CONTEXT } from '@/platform/navigation/pageContext'
import { fakeUi } from '@/platform/testing'
import { useStudyRecord } from './useStudyRecord'
import type { RecordCalls } from './types'

/** A page of its own with an opened record of m1 whose reports never answer. */
async function mountRecord() {
  vi.useFakeTimers()
  const calls = {
    open: vi.fn<RecordCalls['open']>(async () => ({ logId: 'l1', studyCompletionIntervals: [] })),
    report: vi.fn<RecordCalls['report']>(() => new Promise(() => undefined)),
    extend: vi.fn<RecordCalls['extend']>(),
    finish: vi.fn<RecordCalls['finish']>(async () => null),
  }
  const page = createPageContext(1, 'pages/video/learnApp')
  let record!: ReturnType<typeof useStudyRecord>
  const wrapper = mount(defineComponent({
    setup() {
      record = useStudyRecord({ calls, navigateBack: vi.fn(), openIdleDialog: vi.fn() })
      return () => h('div')
    },
  }), { global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
  record.state.current = { materialId: 'm1' }
  await record.open('m1')
  record.stretches.onPlayerStatusChange('STATE_STARTED')
  // No pause follows, so 5 to 7 stays one open stretch that only a report, a leave or a flush
  // closes.
  for (const t of [5, 5.5, 6, 6.5, 7]) record.stretches.onPlayingTimeChange(t)
  return { calls, page, record, wrapper }
}
/**
 * The options come last in both calls, after the intervals for a report and straight after the ref
 * for a finish, so the ref is dropped and the last remaining argument read.
 */
const sentWith = (calls: { mock: { calls: Array<[unknown, ...unknown[]]> } }) =>
  calls.mock.calls.map(([, ...rest]) => (rest.at(-1) as { keepalive?: boolean } | undefined)?.keepalive ?? false)

// Restores the clock even when a test fails halfway.
afterEach(() => vi.useRealTimers())

describe('useStudyRecord', () => {
  it('a back press is kept and leaves once through the finish; unmounting stops the timers', async () => {
    vi.useFakeTimers()
    const calls: RecordCalls = {
      open: vi.fn(async () => ({ logId: 'l1', studyCompletionIntervals: [] })),
      report: vi.fn(),
      extend: vi.fn(),
      finish: vi.fn(async () => null),
    }
    const navigateBack = vi.fn()
    const page = createPageContext(1, 'pages/video/learnApp')
    let record!: ReturnType<typeof useStudyRecord>
    const wrapper = mount(defineComponent({
      setup() {
        record = useStudyRecord({ calls, navigateBack, openIdleDialog: vi.fn() })
        return () => h('div', record.current?.materialId ?? '')
      },
    }), { global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
    record.state.current = { materialId: 'm1' }
    await record.open('m1')
    await flushPromises()
    expect(wrapper.text()).toBe('m1')
    // The second press finds the leave under way and starts nothing, yet is still kept.
    expect([page.backPress(), page.backPress()]).toEqual([true, true])
    await flushPromises()
    expect([vi.mocked(calls.finish).mock.calls.length, navigateBack.mock.calls.length]).toEqual([1, 1])
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(fakeUi.toasts).toEqual([])
    vi.useRealTimers()
  })

  it('a back press while a dialog over the page keeps it is the dialog\'s alone', async () => {
    const { calls, page, wrapper } = await mountRecord()
    // what the idle dialog does while it shows
    page.onBackPress(() => true)
    expect(page.backPress()).toBe(true)
    await flushPromises()
    // With a stretch open, a leave would have made both calls, so two zeros show the record's own
    // handler was not reached.
    expect([calls.report.mock.calls.length, calls.finish.mock.calls.length]).toEqual([0, 0])
    wrapper.unmount()
  })

  it('a hidden document reports what was watched; a document that goes sends the rest and the finish, outliving it', async () => {
    const { calls, wrapper } = await mountRecord()
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
    // Removes the own property, so the prototype's getter answers again.
    delete (document as { visibilityState?: unknown }).visibilityState
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false }))
    // The first report is never answered, so its batch is still in flight when the document goes
    // and the flush sends 5 to 7 again.
    expect(calls.report.mock.calls.map(([, sent]) => sent.playVideoIntervals)).toEqual([[{ start: 5, end: 7 }], [{ start: 5, end: 7 }]])
    expect([sentWith(calls.report), sentWith(calls.finish)]).toEqual([[true, true], [true]])
    wrapper.unmount()
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false }))
    expect(calls.finish).toHaveBeenCalledTimes(1)
  })
})
