import { createApp, h, ref, shallowRef } from 'vue'
import { ActionSheet, Dialog } from 'vant'
import type { ActionSheetOptions, ModalOptions, ModalResult } from './index'

// The kit's dialog and action sheet, loaded on their first use: no first page needs them.

const CONFIRMED: ModalResult = { confirm: true, cancel: false }
const CANCELLED: ModalResult = { confirm: false, cancel: true }
/** closed by neither button: the back button, the Escape key */
const DISMISSED: ModalResult = { confirm: false, cancel: false }

interface OpenModal {
  options: ModalOptions
  finish(result: ModalResult): void
}

// One dialog for the app, as the kit keeps one: modals queue, so one shows at a time.
const modal = shallowRef<OpenModal | null>(null)
const modalShown = ref(false)
let modalApp: { host: HTMLElement; unmount(): void } | null = null

// the kit reads Escape as its cancel button, whose text may be a choice of its own
function onModalKeydown(event: KeyboardEvent): void {
  if (event.key === 'Escape') modal.value?.finish(DISMISSED)
}

// mounted on first use, and again when something took its element out of the document
function mountModal(): void {
  if (modalApp?.host.isConnected) return
  modalApp?.unmount()
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp({
    render: () => {
      const open = modal.value
      const options = open?.options ?? { content: '' }
      return h(Dialog, {
        show: modalShown.value,
        title: options.title,
        message: options.content,
        showCancelButton: options.showCancel ?? true,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        allowHtml: false,
        className: 'qiv-modal',
        keyboardEnabled: false,
        lockScroll: true,
        // the buttons emit before the dialog closes: a close left unsettled is a dismissal
        onConfirm: () => open?.finish(CONFIRMED),
        onCancel: () => open?.finish(CANCELLED),
        'onUpdate:show': (value: boolean) => { if (!value) open?.finish(DISMISSED) },
      })
    },
  })
  app.mount(host)
  modalApp = { host, unmount: () => app.unmount() }
}

// The kit's dialog as a component: its function call reports the two buttons alone, and a dialog
// that the back button closes never settles there.
export function showModal(options: ModalOptions): Promise<ModalResult> {
  mountModal()
  return new Promise((resolve) => {
    const open: OpenModal = {
      options,
      finish: (result) => {
        if (modal.value !== open) return
        modal.value = null
        modalShown.value = false
        document.removeEventListener('keydown', onModalKeydown)
        resolve(result)
      },
    }
    modal.value = open
    modalShown.value = true
    document.addEventListener('keydown', onModalKeydown)
  })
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
