/*
 * Implements the UI surface with Vant. Toasts and the loading indicator share Vant's one toast, so
 * `loadingOpen` tells which of them is up and keeps hideToast from closing the indicator. Dialogs
 * and sheets go through a module imported on first use.
 */
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
import { TOAST_DURATION_MS, type UiSurface } from './index'
import { log } from '../logger'

// The dialog and sheet code comes on first use; when it cannot be fetched, the surface reads as dismissed.
const sheets = () => import('./vantSheets').catch((e: unknown) => {
  log('error', '加载对话框失败:', e)
  return null
})

export function vantUi(): UiSurface {
  let loadingOpen = false
  return {
    showToast(text, options = {}) {
      // The toast takes the place of an open loading indicator, so a later hideLoading must not
      // close it.
      loadingOpen = false
      const type = options.icon === 'success' ? 'success' : options.icon === 'fail' ? 'fail' : 'text'
      vantToast({ message: text, type, duration: options.duration ?? TOAST_DURATION_MS, forbidClick: false, className: 'qiv-toast' })
    },
    hideToast() {
      if (!loadingOpen) closeToast()
    },
    showLoading(text = '') {
      loadingOpen = true
      showLoadingToast({ message: text, forbidClick: true, duration: 0, className: 'qiv-loading' })
    },
    hideLoading() {
      if (loadingOpen) closeToast()
      loadingOpen = false
    },
    showModal: async (options) => (await sheets())?.showModal(options) ?? { confirm: false, cancel: false },
    showActionSheet: async (options) => (await sheets())?.showActionSheet(options) ?? null,
  }
}
