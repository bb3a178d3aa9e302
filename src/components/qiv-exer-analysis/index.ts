export { default, default as QivExerAnalysis } from './qiv-exer-analysis.vue'
export { readHandedList, readHandedModules, firstDoneId } from './handOver'
