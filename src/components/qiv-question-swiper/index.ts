export { default as QivQuestionSwiper } from './qiv-question-swiper.vue'
