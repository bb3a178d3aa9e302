export { default as QivPaperApply } from './qiv-paper-apply.vue'
