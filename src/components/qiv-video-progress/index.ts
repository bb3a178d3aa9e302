export { default as QivVideoProgress } from './qiv-video-progress.vue'
