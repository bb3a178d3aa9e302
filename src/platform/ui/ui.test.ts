/*
 * Checks the modal queue with a surface whose dialogs stay open until the test settles them
 * through `pending`.
 */
import { describe, expect, it } from 'vitest'
import { setUi, showModal, type ModalOptions, type ModalResult, type UiSurface } from './index'
import { createFakeUi } from '../testing'

describe('showModal', () => {
  it('shows a modal asked for while another is open after it, and tells confirm from cancel', async () => {
    const shown: string[] = []
    const pending: Array<(r: ModalResult) => void> = []
    const ui: UiSurface = {
      ...createFakeUi(),
      showModal: (o: ModalOptions) => {
        shown.push(o.content)
        return new Promise((resolve) => pending.push(resolve))
      },
    }
    setUi(ui)
    const first = showModal({ content: 'one' })
    const second = showModal({ content: 'two' })
    // Even the first dialog opens in a then callback, a microtask after the call; the second must
    // still be waiting after these turns.
    await Promise.resolve()
    await Promise.resolve()
    expect(shown).toEqual(['one'])
    pending[0]({ confirm: false, cancel: true })
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    // The queue hangs on a catch promise derived from the first modal, which settles a step after
    // the modal itself.
    await Promise.resolve()
    expect(shown).toEqual(['one', 'two'])
    pending[1]({ confirm: true, cancel: false })
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})
