// How the practice and paper pages turn a record's questions into the runner's list.
import { deepClone } from '@/config/fn/url'
import { flattenQuestions, type ExerciseItem } from '@/config/fn/answerCard'
import type { ExerSetting, PaperModule } from '@/types/exercise'

/** The blanks of a blank filling with their texts emptied. */
const emptyBlanks = (question: ExerciseItem) => deepClone(question.answer ?? []).map((entry) => ({ ...entry, answer: '' }))

/** The answer as it stands when the record keeps no previous answers; stored images and scores stay. */
export function emptyAnswer(question: ExerciseItem): void {
  if (question.type === 'SHORT_ANSWER') question.answerText = [{ answer: '' }]
  // the blanks always show: an empty list is rebuilt from the correct answer like a missing one
  else if (question.type === 'BLANK_FILLING') question.answerText = emptyBlanks(question)
  else question.answerText = []
}

/** The blanks and the one short answer a question without an answer shows, and the defaults of its score and images. */
export function fillMissing(question: ExerciseItem, defaultScore: 0 | null): void {
  if (question.type === 'SHORT_ANSWER' && question.answerText.length === 0) question.answerText = [{ answer: '' }]
  if (question.type === 'BLANK_FILLING' && question.answerText.length === 0) question.answerText = emptyBlanks(question)
  if (question.answerScore === undefined) question.answerScore = defaultScore
  question.answerImage ??= []
  question.tempAnswerImage ??= []
}

/** Numbers the list 1..N and applies the settings to each question. */
function finish(list: ExerciseItem[], setting: ExerSetting, defaultScore: 0 | null): ExerciseItem[] {
  list.forEach((question, index) => {
    question.number = index + 1
    if (!setting.hasShowAnswerRecord) emptyAnswer(question)
    fillMissing(question, defaultScore)
    question.checkAnswer = setting.hasStudyExercisesMode === true
  })
  return list
}

export function preparePractice(exercises: readonly ExerciseItem[], setting: ExerSetting): ExerciseItem[] {
  return finish(flattenQuestions(exercises), setting, 0)
}

/** The modules by `sort`, each with its questions; the list joins them, numbered across modules. */
export function preparePaper(exercises: readonly ExerciseItem[], modules: readonly PaperModule[], setting: ExerSetting) {
  const sorted = [...modules].sort((a, b) => a.sort - b.sort).map((module) => ({
    ...module,
    list: flattenQuestions(exercises.filter((question) => question.moduleId === module.id)),
  }))
  const list = finish(sorted.flatMap((module) => module.list), setting, null)
  return { list, modules: sorted }
}

/**
 * After a reload, the answers that had not been saved yet go over the rebuilt questions of the same
 * exercise, still pending, so the next save sends them under the new record.
 */
export function layPending(list: ExerciseItem[], pending: readonly ExerciseItem[]): void {
  const byId = new Map(pending.filter((q) => !q.fake && q.isNeedSubmit).map((q) => [q.id, q]))
  for (const question of list) {
    const earlier = byId.get(question.id)
    if (!earlier) continue
    question.answerText = deepClone(earlier.answerText)
    question.answerImage = [...earlier.answerImage]
    question.tempAnswerImage = [...earlier.tempAnswerImage]
    question.answerScore = earlier.answerScore
    question.isNeedSubmit = true
    question.changeCount = earlier.changeCount
  }
}
