export { default, default as QivExerReport } from './qiv-exer-report.vue'
export { default as QivExerReportBody, type ReportView } from './qiv-exer-report-body.vue'
