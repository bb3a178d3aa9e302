export { default, default as QivExerReport } from './qiv-exer-report.vue'
