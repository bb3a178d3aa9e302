// Fakes of the platform for unit and component tests.
import { createMemoryStorage, setStorage } from './storage'
import { resetModalQueue, setUi, type ModalOptions, type ModalResult, type UiSurface } from './ui'
import { setSystemInfo } from './system'
import { resetNavigation } from './navigation/stack'
import { resetTabBar } from './tabBar'
import { setCamera } from './camera'
import { setFaceDetectModule } from './face'
import { setMedia } from './media'
import { createFakeMedia, type FakeMedia } from './media/fake'
import { setAppUpdater } from './update'
import { setLiveSdk } from './live'
import { createFakeUpdater, type FakeUpdater } from './update/fake'

export interface FakeUi extends UiSurface {
  toasts: string[]
  modals: ModalOptions[]
  loading: boolean
  /** answers for the next modals (true: confirm, false: cancel, 'dismiss'), confirm by default */
  modalAnswers: Array<boolean | 'dismiss'>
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
      const answer = ui.modalAnswers.shift() ?? true
      return { confirm: answer === true, cancel: answer === false }
    },
    showActionSheet: async () => ui.sheetAnswers.shift() ?? null,
  }
  return ui
}

export let fakeStorage = createMemoryStorage()
export let fakeUi = createFakeUi()
/** files, pickers, downloads and saved files; reset with the rest */
export let fakeMedia: FakeMedia = createFakeMedia()
/** the app package: version, installs, restarts; reset with the rest */
export let fakeUpdater: FakeUpdater = createFakeUpdater()

/** Fresh fakes for every test: memory storage, recording UI, no pages, default system info. */
export function resetPlatform(): void {
  fakeStorage = createMemoryStorage()
  fakeUi = createFakeUi()
  fakeMedia = createFakeMedia()
  setMedia(fakeMedia)
  fakeUpdater = createFakeUpdater()
  setAppUpdater(fakeUpdater)
  setStorage(fakeStorage)
  setUi(fakeUi)
  setLiveSdk(null)
  setSystemInfo(null)
  resetModalQueue()
  resetNavigation()
  resetTabBar()
  setCamera(null)
  setFaceDetectModule(null)
}

export { setSystemInfo, createMemoryStorage, setStorage, setUi }
export { setCamera, setFaceDetectModule }
export { setMedia, createFakeMedia, type FakeMedia }
export { createFakeCamera, type FakeCamera } from './camera/fake'
export { createFakeFaceDetect, type FakeFaceDetect } from './face/fake'
export { setAppUpdater, createFakeUpdater, type FakeUpdater }
