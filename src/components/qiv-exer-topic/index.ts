export { default, default as QivExerTopic } from './qiv-exer-topic.vue'
export { getOptionClass, getChoiceResult, optionLetter, clampPaperScore, hasShortAnswer, type OptionStates, type ChoiceResult } from './topicState'
export { chooseAnswerImages, uploadAnswerImage } from './answerImages'
