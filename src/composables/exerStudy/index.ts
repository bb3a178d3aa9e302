export { useExerStudyPage, IDLE_MS, type ExerStudyPage, type RunnerHandle } from './useExerStudyPage'
export { studyTwins, type StudyKind, type StudyTwin } from './twins'
export { preparePractice, preparePaper, emptyAnswer, fillMissing, layPending } from './prepareQuestions'
export { collectPending, applyAnswerResults, toExerciseAnswer, countUnfinished } from './answers'
