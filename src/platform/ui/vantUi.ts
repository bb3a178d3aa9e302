import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
import type { UiSurface } from './index'

export function vantUi(): UiSurface {
  let loadingOpen = false
  return {
    showToast(text, options = {}) {
      loadingOpen = false
      const type = options.icon === 'success' ? 'success' : options.icon === 'fail' ? 'fail' : 'text'
      vantToast({ message: text, type, duration: options.duration ?? 1500, forbidClick: false, className: 'qiv-toast' })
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
    showModal: async (options) => (await import('./vantSheets')).showModal(options),
    showActionSheet: async (options) => (await import('./vantSheets')).showActionSheet(options),
  }
}
