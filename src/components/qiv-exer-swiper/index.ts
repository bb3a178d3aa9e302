export { default, default as QivExerSwiper } from './qiv-exer-swiper.vue'
export { panelOffset, dragOutcome, allowedDrag } from './swipeRules'
