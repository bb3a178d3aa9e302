export { default as QivScroll } from './qiv-scroll.vue'
export { measureScrollThumb, type ScrollThumb } from './scrollThumb'
