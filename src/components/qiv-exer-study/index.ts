export { default, default as QivExerStudy } from './qiv-exer-study.vue'
