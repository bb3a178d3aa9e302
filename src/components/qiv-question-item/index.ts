export { default, default as QivQuestionItem } from './qiv-question-item.vue'
export { qaServicesKey, useQaServices } from './keys'
export {
  markQuestionRead, openQuestionSource, buildSourceQuery, sourceLineOf, discussionLinkText, formatTimePoint, stateViews, stateViewOf,
  type QaSourceQuery, type StateView, type StateTone,
} from './questionCard'
