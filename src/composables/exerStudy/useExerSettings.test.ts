/*
 * Runs the settings composable against a mocked settings API and the fake platform UI, following
 * the route from a server read through switch changes to a save. Each test starts from the same
 * server flags and judges the outcome by the live record, the request sent, the changes handed to
 * the page and the toasts. The popup's two refs show whether a save closed it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '@/platform/testing'
import { refusedWith } from '@/test/serviceReplies'
import { useExerSettings } from './useExerSettings'

/**
 * `vi.mock` is hoisted above the imports, so its factory can only use a value that `vi.hoisted`
 * creates equally early.
 */
const api = vi.hoisted(() => ({ fetchExerSetting: vi.fn(), updateExerSetting: vi.fn() }))
vi.mock('@/api/exerSetting', () => api)

const SERVER = { hasAutoShowAnalysis: false, hasAutoJumpNextExercises: false, hasStudyExercisesMode: false, hasShowAnswerRecord: true }

beforeEach(() => {
  // Each reply is a fresh copy, so a test that moves a switch cannot alter `SERVER` for the next
  // one.
  api.fetchExerSetting.mockReset().mockResolvedValue({ ...SERVER })
  api.updateExerSetting.mockReset().mockResolvedValue(undefined)
})

describe('useExerSettings', () => {
  it('saves nothing when no switch moved, and only the changes reach the page', async () => {
    const onSaved = vi.fn()
    const settings = useExerSettings(onSaved)
    await settings.open()
    await settings.save()
    expect([api.updateExerSetting.mock.calls.length, settings.shown.value]).toEqual([0, false])

    await settings.open()
    settings.setFlag('hasStudyExercisesMode', true)
    await settings.save()
    // One switch changes two flags: study mode turns on and the answer record drops from true to
    // false. The request carries all four flags, the callback only these two.
    expect(api.updateExerSetting).toHaveBeenCalledWith({ ...SERVER, hasStudyExercisesMode: true, hasShowAnswerRecord: false })
    expect(onSaved).toHaveBeenCalledWith({ hasStudyExercisesMode: true, hasShowAnswerRecord: false })
    expect(fakeUi.toasts).toEqual(['修改成功'])
  })

  it('study mode locks "显示做题记录" with a toast', async () => {
    const settings = useExerSettings(vi.fn())
    await settings.open()
    settings.setFlag('hasStudyExercisesMode', true)
    settings.setFlag('hasShowAnswerRecord', true)
    expect(settings.setting.hasShowAnswerRecord).toBe(false)
    expect(fakeUi.toasts).toEqual(['先关闭背题模式再操作'])
  })

  it('a switch moved without saving acts at once, and reopening reads the server again', async () => {
    const settings = useExerSettings(vi.fn())
    await settings.open()
    const live = settings.setting
    settings.setFlag('hasAutoJumpNextExercises', true)
    expect(live.hasAutoJumpNextExercises).toBe(true)
    await settings.open()
    // Identity matters here: whoever holds the record from before the reopening must see the
    // reread values.
    expect(settings.setting).toBe(live)
    expect(live.hasAutoJumpNextExercises).toBe(false)
  })

  it('a refused save keeps the popup open with the unsaved values', async () => {
    api.updateExerSetting.mockImplementation(refusedWith('7', { message: '保存失败' }))
    const onSaved = vi.fn()
    const settings = useExerSettings(onSaved)
    await settings.open()
    settings.setFlag('hasAutoShowAnalysis', true)
    await settings.save()
    expect([settings.shown.value, settings.saving.value, settings.setting.hasAutoShowAnalysis, onSaved.mock.calls.length]).toEqual([true, false, true, 0])
    expect(fakeUi.toasts).toEqual(['保存失败'])
  })
})
