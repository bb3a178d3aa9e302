// The answers a save sends, and how its reply is laid over the list.
import type { ExerciseItem } from '@/config/fn/answerCard'
import type { AnswerResultMap, ExerciseAnswer } from '@/types/exercise'

/** A question as a save carried it: its change count and the image keys it sent. */
export interface Carried {
  question: ExerciseItem
  changeCount: number
  answerImage: string[]
  tempAnswerImage: string[]
}

export interface PendingAnswers {
  answers: ExerciseAnswer[]
  carried: Carried[]
}

/** The answer of one question; empty image lists and a score of null, absent or 0 are left out. */
export function toExerciseAnswer(question: ExerciseItem): ExerciseAnswer {
  const answer: ExerciseAnswer = { answerText: question.answerText, exercisesId: question.id }
  if (question.answerImage.length) answer.answerImage = [...question.answerImage]
  if (question.tempAnswerImage.length) answer.tempAnswerImage = [...question.tempAnswerImage]
  const score = question.answerScore
  if (typeof score === 'number' && score !== 0) answer.answerScore = score
  return answer
}

/** The pending real questions of the list, in order, as answers. */
export function collectPending(list: readonly ExerciseItem[]): PendingAnswers {
  const questions = list.filter((q) => q.isNeedSubmit && !q.fake)
  return {
    answers: questions.map(toExerciseAnswer),
    carried: questions.map((question) => ({
      question, changeCount: question.changeCount ?? 0, answerImage: [...question.answerImage], tempAnswerImage: [...question.tempAnswerImage],
    })),
  }
}

/**
 * The images a question keeps after its save: the stored keys of the reply, less those the student
 * removed while the call was under way; unsaved keys that the call did not carry stay unsaved.
 */
function settleImages(carried: Carried, stored: string[]): { answerImage: string[]; tempAnswerImage: string[] } {
  const { question } = carried
  const added = stored.filter((key) => !carried.answerImage.includes(key))
  const removedSaved = carried.answerImage.filter((key) => !question.answerImage.includes(key))
  // the server appends one stored key per unsaved key, in order
  const removedNew = added.length === carried.tempAnswerImage.length
    ? added.filter((_, i) => !question.tempAnswerImage.includes(carried.tempAnswerImage[i]))
    : []
  return {
    answerImage: stored.filter((key) => !removedSaved.includes(key) && !removedNew.includes(key)),
    tempAnswerImage: question.tempAnswerImage.filter((key) => !carried.tempAnswerImage.includes(key)),
  }
}

/** Lays a successful save's reply over the list it was sent with. */
export function applyAnswerResults(list: readonly ExerciseItem[], reply: AnswerResultMap, carried: readonly Carried[]): void {
  for (const entry of carried) {
    const { question } = entry
    const result = Object.hasOwn(reply, question.id) ? reply[question.id] : undefined
    const changed = (question.changeCount ?? 0) !== entry.changeCount
    if (!changed) question.isNeedSubmit = false
    if (!result) continue
    const images = settleImages(entry, result.answerImage ?? [])
    const verdict = result.answerResult === 'RIGHT' ? true : result.answerResult === 'WRONG' ? false : undefined
    // the copies of the question show the same images and verdict
    for (const same of list.filter((q) => q.id === question.id)) {
      same.answerImage = same === question ? images.answerImage : [...images.answerImage]
      same.tempAnswerImage = same === question ? images.tempAnswerImage : [...images.tempAnswerImage]
      if (verdict === undefined) continue
      same.hasRight = verdict
      same.isRight = verdict
      same.isWrong = !verdict
    }
  }
}

/** Counts of the real questions after the card has set their flags. */
export function countUnfinished(list: readonly ExerciseItem[]): { undone: number; unscored: number; firstUnscored: number } {
  let undone = 0
  let unscored = 0
  let firstUnscored = -1
  list.forEach((q, index) => {
    if (q.fake) return
    if (q.isUnDo) undone++
    if (q.isDo && q.isUnScore) {
      unscored++
      if (firstUnscored < 0) firstUnscored = index
    }
  })
  return { undone, unscored, firstUnscored }
}
