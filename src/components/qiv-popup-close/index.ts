export { default as QivPopupClose } from './qiv-popup-close.vue'

/** The kit's overlay is a button that closes its popup: give it that name. */
export const closingOverlay: Record<string, string> = { 'aria-label': '关闭' }
