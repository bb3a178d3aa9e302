export { default as QivAnswerCard } from './qiv-answer-card.vue'
