export { default, default as QivPageExer } from './qiv-page-exer.vue'
export { preparePagedRecord, type PagedExerType } from './pagedRecords'
