import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPageContext, PAGE_CONTEXT } from '@/platform/navigation/pageContext'
import { fakeUi } from '@/platform/testing'
import { useStudyRecord } from './useStudyRecord'
import type { RecordCalls } from './types'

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
    expect([page.backPress(), page.backPress()]).toEqual([true, true])
    await flushPromises()
    expect([vi.mocked(calls.finish).mock.calls.length, navigateBack.mock.calls.length]).toEqual([1, 1])
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(fakeUi.toasts).toEqual([])
    vi.useRealTimers()
  })
})
