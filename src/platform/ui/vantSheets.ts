import { createApp, h, ref } from 'vue'
import { ActionSheet, showDialog } from 'vant'
import type { ActionSheetOptions, ModalOptions, ModalResult } from './index'

// The kit's dialog and action sheet, loaded on their first use: no first page needs them.

export async function showModal(options: ModalOptions): Promise<ModalResult> {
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
}

export function showActionSheet(options: ActionSheetOptions): Promise<number | null> {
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
          // the overlay closes the sheet like the cancel entry
          overlayProps: { 'aria-label': '取消' } as Record<string, unknown>,
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => { if (!v) finish(null) },
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}
