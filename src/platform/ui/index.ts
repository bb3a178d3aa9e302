import { vantUi } from './vantUi'

/** ms a toast stays up unless its options say otherwise */
export const TOAST_DURATION_MS = 1500

export interface ToastOptions {
  icon?: 'none' | 'success' | 'fail'
  /** ms, default TOAST_DURATION_MS */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** Which button closed the modal; neither is on when it was dismissed (the back button, Escape). */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

/** What the pages may ask of the kit's feedback surfaces. */
export interface UiSurface {
  showToast(text: string, options?: ToastOptions): void
  hideToast(): void
  /** A loading indicator; its mask blocks every touch until hidden. */
  showLoading(text?: string): void
  hideLoading(): void
  /** Resolves once the dialog is closed; a dismissed dialog is { confirm: false, cancel: false }. */
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Resolves the chosen index, or null when dismissed. */
  showActionSheet(options: ActionSheetOptions): Promise<number | null>
}

let current: UiSurface | null = null
const active = (): UiSurface => (current ??= vantUi())

export function setUi(fake: UiSurface | null): void {
  current = fake
}

export const showToast = (text: string, options?: ToastOptions): void => active().showToast(text, options)
/** A toast of text alone, without an icon, for the time of TOAST_DURATION_MS. */
export const showTextToast = (text: string): void => active().showToast(text, { icon: 'none' })
export const hideToast = (): void => active().hideToast()
export const showLoading = (text?: string): void => active().showLoading(text)
export const hideLoading = (): void => active().hideLoading()

// Modals queue: one asked for while another is open shows after it.
let modalChain: Promise<unknown> = Promise.resolve()
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const next = modalChain.then(() => active().showModal(options))
  modalChain = next.catch(() => undefined)
  return next
}

export const showActionSheet = (options: ActionSheetOptions): Promise<number | null> =>
  active().showActionSheet(options)

/** Drops queued modals (tests). */
export function resetModalQueue(): void {
  modalChain = Promise.resolve()
}
