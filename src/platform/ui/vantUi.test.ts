/*
 * Drives the Vant surface through the DOM it renders: a test opens a sheet, modal or toast, waits
 * for its elements, then clicks or sends an event and checks what the promise resolves to or what
 * is left on the page. The waiting is needed because the dialog code is imported on demand. One
 * test replaces that code with a module that throws, to see both dialogs end as dismissed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { vantUi } from './vantUi'
import { setUi, showTextToast } from './index'

afterEach(() => {
  vi.useRealTimers()
  // Emptying the body also disconnects the shared dialog's host, so the next showModal unmounts
  // the old app and mounts a new one.
  document.body.innerHTML = ''
})

// an object around the choice: an async function would wait for the promise it returns
async function openSheet(): Promise<{ choice: Promise<number | null> }> {
  const choice = vantUi().showActionSheet({ title: '请选择', itemList: ['甲', '乙'] })
  // the sheet's code loads on first use
  await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__item')).not.toBeNull())
  return { choice }
}

describe('the kit action sheet', () => {
  it('resolves the index of the entry tapped', async () => {
    const { choice } = await openSheet()
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1].click()
    await expect(choice).resolves.toBe(1)
  })

  it('resolves null when cancelled', async () => {
    const { choice } = await openSheet()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click()
    await expect(choice).resolves.toBeNull()
  })

  it('takes the sheet away once it has closed', async () => {
    // The fake clock must be in place before the tap, because the tap schedules the sheet's
    // removal with setTimeout.
    vi.useFakeTimers()
    const { choice } = await openSheet()
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[0].click()
    await expect(choice).resolves.toBe(0)
    // The choice resolves at once, but the app is unmounted and its host removed only 300 ms
    // later.
    await vi.advanceTimersByTimeAsync(300)
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })
})

describe('the kit modal', () => {
  const button = (kind: 'confirm' | 'cancel') => document.querySelector<HTMLElement>(`.qiv-modal .van-dialog__${kind}`)
  it.each([
    ['its confirm button', () => button('confirm')?.click(), { confirm: true, cancel: false }],
    ['its cancel button', () => button('cancel')?.click(), { confirm: false, cancel: true }],
    ['the Escape key', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })), { confirm: false, cancel: false }],
    ['the back button', () => window.dispatchEvent(new PopStateEvent('popstate')), { confirm: false, cancel: false }],
  ])('closed by %s resolves %j', async (_, close, expected) => {
    const result = vantUi().showModal({ title: '提示', content: '是否前往填写？', cancelText: '报名活动', confirmText: '前往填写' })
    // The dialog has to be open before `close` runs: the Escape listener, for one, is attached
    // only while a modal is pending.
    await vi.waitFor(() => expect(button('cancel')?.textContent).toBe('报名活动'))
    expect(document.querySelector('.qiv-modal')?.textContent).toContain('是否前往填写？')
    close()
    await expect(result).resolves.toEqual(expected)
  })

  it('shows the server\'s words as text, never as HTML', async () => {
    // Nothing closes this dialog, so its promise stays pending and awaiting it would hang the
    // test.
    void vantUi().showModal({ content: '<img src=x onerror="window.__ran = 1">' })
    await vi.waitFor(() => expect(document.querySelector('.qiv-modal')).not.toBeNull())
    expect(document.querySelector('.qiv-modal img')).toBeNull()
  })
})

describe('the kit dialogs when their code cannot be fetched', () => {
  it('read as dismissed, and say why in the log', async () => {
    // Earlier tests have already loaded the sheets module; with the registry cleared, the import
    // below evaluates vantUi anew and its dynamic import meets the throwing mock.
    vi.resetModules()
    vi.doMock('./vantSheets', () => {
      throw new Error('offline')
    })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { vantUi: freshUi } = await import('./vantUi')
    await expect(freshUi().showModal({ content: '确定吗？' })).resolves.toEqual({ confirm: false, cancel: false })
    await expect(freshUi().showActionSheet({ itemList: ['甲'] })).resolves.toBeNull()
    expect(errors).toHaveBeenCalledWith('加载对话框失败:', expect.anything())
    vi.doUnmock('./vantSheets')
  })
})

describe('the plain text toast', () => {
  it('shows its text alone, without an icon', async () => {
    // With null set, the next call builds the Vant surface, whatever was set before.
    setUi(null)
    showTextToast('下载成功')
    await vi.waitFor(() => expect(document.querySelector('.qiv-toast')?.textContent).toBe('下载成功'))
    expect(document.querySelector('.qiv-toast .van-toast__icon')).toBeNull()
  })
})
