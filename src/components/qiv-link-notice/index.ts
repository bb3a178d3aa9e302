export { default as QivLinkNotice } from './qiv-link-notice.vue'
