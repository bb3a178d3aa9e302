export { default as QivLegalPage } from './qiv-legal-page.vue'
