export { default as QivUploadPay } from './qiv-upload-pay.vue'
