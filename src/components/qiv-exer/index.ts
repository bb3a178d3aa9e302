export { default, default as QivExer } from './qiv-exer.vue'
export {
  provideExerHost, useExerHost, type ExerHostContract, type HandleSubmitExer, type SubmitMode,
} from './keys'
export { padExercises, groupByQuestionType, settleOn, placeAt, isCircular, indexOfId, realQuestions, type Slots, type CardGroup } from './runner'
