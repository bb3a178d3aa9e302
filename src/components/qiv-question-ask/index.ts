export { default, default as QivQuestionAsk } from './qiv-question-ask.vue'
export { historyBody, questionBody, timePointLine, type AskPosition } from './askQuestion'
