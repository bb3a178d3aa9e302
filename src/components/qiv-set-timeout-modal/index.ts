export { default as QivSetTimeoutModal } from './qiv-set-timeout-modal.vue'
