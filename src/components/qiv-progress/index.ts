export { default, default as QivProgress } from './qiv-progress.vue'
