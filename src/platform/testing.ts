// Fakes of the platform for unit and component tests.
import { createMemoryStorage, setStorage } from './storage'
import { resetModalQueue, setUi, type ModalOptions, type ModalResult, type UiSurface } from './ui'
import { setSystemInfo } from './system'
import { resetNavigation } from './navigation/stack'
import { resetTabBar } from './tabBar'

export interface FakeUi extends UiSurface {
  toasts: string[]
  modals: ModalOptions[]
  loading: boolean
  /** answers for the next modals, confirm by default */
  modalAnswers: boolean[]
  sheetAnswers: Array<number | null>
}

export function createFakeUi(): FakeUi {
  const ui: FakeUi = {
    toasts: [],
    modals: [],
    loading: false,
    modalAnswers: [],
    sheetAnswers: [],
    showToast: (text) => void ui.toasts.push(text),
    hideToast: () => undefined,
    showLoading: () => void (ui.loading = true),
    hideLoading: () => void (ui.loading = false),
    showModal: async (options): Promise<ModalResult> => {
      ui.modals.push(options)
      const confirm = ui.modalAnswers.shift() ?? true
      return { confirm, cancel: !confirm }
    },
    showActionSheet: async () => ui.sheetAnswers.shift() ?? null,
  }
  return ui
}

export let fakeStorage = createMemoryStorage()
export let fakeUi = createFakeUi()

/** Fresh fakes for every test: memory storage, recording UI, no pages, default system info. */
export function resetPlatform(): void {
  fakeStorage = createMemoryStorage()
  fakeUi = createFakeUi()
  setStorage(fakeStorage)
  setUi(fakeUi)
  setSystemInfo(null)
  resetModalQueue()
  resetNavigation()
  resetTabBar()
}

export { setSystemInfo, createMemoryStorage, setStorage, setUi }
