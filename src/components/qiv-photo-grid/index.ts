export { default, default as QivPhotoGrid } from './qiv-photo-grid.vue'
