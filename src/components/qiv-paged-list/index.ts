export { default as QivPagedList } from './qiv-paged-list.vue'
