import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import { TOAST_DURATION_MS, type UiSurface } from './index'

export function vantUi(): UiSurface {
  let loadingOpen = false
  return {
    showToast(text, options = {}) {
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
    async showModal(options) {
      try {
        await showDialog({
          title: options.title,
          message: options.content,
          showCancelButton: options.showCancel ?? true,
          confirmButtonText: options.confirmText ?? '确定',
          cancelButtonText: options.cancelText ?? '取消',
          allowHtml: false,
          className: 'qiv-modal',
        })
        return { confirm: true, cancel: false }
      } catch {
        // the kit rejects on cancel
        return { confirm: false, cancel: true }
      }
    },
    showActionSheet(options) {
      return new Promise((resolve) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let settled = false
        const finish = (index: number | null) => {
          if (settled) return
          settled = true
          show.value = false
          resolve(index)
          setTimeout(() => {
            app.unmount()
            host.remove()
          }, 300)
        }
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              title: options.title,
              // the kit closes the sheet before it emits select, so a choice is taken from its callback,
              // which runs first; the close that follows finds the sheet settled
              actions: options.itemList.map((name, index) => ({ name, callback: () => finish(index) })),
              cancelText: '取消',
              closeOnClickAction: true,
              'onUpdate:show': (v: boolean) => { if (!v) finish(null) },
              onCancel: () => finish(null),
            }),
        })
        app.mount(host)
      })
    },
  }
}
