export { default as QivLearnProgress } from './qiv-learn-progress.vue'
export { layoutBar, type BarLayout, type BarSegment } from './segments'
