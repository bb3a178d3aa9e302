// Answer-card state of a question in the exercise runner, and the reading order of a paper.

import type {
  AnswerCardStyle, AnswerTextItem, ExerciseItem, ExerciseOption, QivExerType, QuestionParent, QuestionType,
} from '@/types/exercise'

export type { AnswerCardStyle, AnswerTextItem, ExerciseItem, ExerciseOption, QivExerType, QuestionParent, QuestionType }

/** Marks a question's answer as changed since its last save. */
export function markChanged(question: ExerciseItem): void {
  question.isNeedSubmit = true
  question.changeCount = (question.changeCount ?? 0) + 1
}


// Stars in practice run 0 to 5; a student who gives themself 4 or more has mastered the question.
const MASTERED_STARS = 4

function joinAnswers(question: ExerciseItem): string {
  return question.answerText.map((item) => item.answer).join('')
}

function isAnswered(question: ExerciseItem): boolean {
  if (question.answerText[0]?.answer) return true
  if (question.type === 'BLANK_FILLING') return joinAnswers(question) !== ''
  if (question.type === 'SHORT_ANSWER') {
    return joinAnswers(question) !== '' || question.answerImage.length > 0 || question.tempAnswerImage.length > 0
  }
  return false
}

function judge(question: ExerciseItem, mode: QivExerType): void {
  const score = question.answerScore ?? 0
  if (question.type === 'SHORT_ANSWER') {
    if (mode === 'test') return
    const passMark = mode === 'paper' ? question.score / 2 : MASTERED_STARS
    question.isRight = score >= passMark
    question.isWrong = score < passMark
    return
  }
  // The wrong-question book and favourites set these from the server's answer result.
  if (mode === 'wrong' || mode === 'collect') return
  question.isRight = question.hasRight
  question.isWrong = !question.hasRight
}

/** The answer card's cell backgrounds, by what the cell says of its question. */
export const CARD_BACKGROUNDS = {
  done: '#3881FF',
  undone: '#EEEEEE',
  right: '#10C543',
  wrong: '#F33232',
  unscored: '#7E9CF3',
} as const

/**
 * Colours of a question's answer-card cell. Also writes `isDo`/`isUnDo`, `isRight`/`isWrong` and `isUnScore`,
 * which the runner counts before an exit or a submission.
 */
export function getAnswerCardStyle(question: ExerciseItem, mode: QivExerType = 'exer'): AnswerCardStyle {
  const answered = isAnswered(question)
  question.isDo = answered
  question.isUnDo = !answered
  if (answered && question.checkAnswer) judge(question, mode)
  if (answered && question.type === 'SHORT_ANSWER') {
    question.isUnScore = question.answerScore == null || question.answerScore === 0
  }

  const style: AnswerCardStyle = answered
    ? { backgroundColor: CARD_BACKGROUNDS.done, color: '#fff' }
    : { backgroundColor: CARD_BACKGROUNDS.undone, color: '' }
  // A mock exam reveals nothing before it is handed in. Later checks win: an unscored short answer is
  // also wrong, and the student should see that it still needs a score.
  if (mode !== 'test' && question.checkAnswer) {
    if (question.isRight) style.backgroundColor = CARD_BACKGROUNDS.right
    if (question.isWrong) style.backgroundColor = CARD_BACKGROUNDS.wrong
    if (question.isUnScore) style.backgroundColor = CARD_BACKGROUNDS.unscored
  }
  return style
}

function copyQuestion(question: ExerciseItem): ExerciseItem {
  // The runner edits answers in place, so the lists must not be shared with the caller's records.
  return {
    ...question,
    answerText: question.answerText.map((item) => ({ ...item })),
    answerImage: [...question.answerImage],
    tempAnswerImage: [...question.tempAnswerImage],
  }
}

const bySort = (a: ExerciseItem, b: ExerciseItem): number => a.sort - b.sort

/**
 * Questions in reading order, as copies numbered in `sortName` ("2", "3.1"). Material questions give way to
 * their sub-questions; sub-questions whose parent is not in the list are dropped.
 */
export function flattenQuestions(questions: readonly ExerciseItem[]): ExerciseItem[] {
  const topLevel = questions.filter((question) => !question.parentId).sort(bySort)
  const childrenByParent = new Map<string, ExerciseItem[]>()
  for (const question of questions) {
    if (!question.parentId) continue
    const siblings = childrenByParent.get(question.parentId) ?? []
    siblings.push(question)
    childrenByParent.set(question.parentId, siblings)
  }

  const result: ExerciseItem[] = []
  for (const question of topLevel) {
    const number = String(question.sort + 1)
    if (question.type !== 'READING_COMPREHENSION') result.push({ ...copyQuestion(question), sortName: number })
    const parent: QuestionParent = {
      id: question.id,
      sort: question.sort,
      type: question.type,
      content: question.content,
      inlinePhotoKeys: { ...(question.inlinePhotoKeys ?? {}) },
    }
    const children = [...(childrenByParent.get(question.id) ?? [])].sort(bySort)
    for (const child of children) {
      result.push({ ...copyQuestion(child), parent: { ...parent, inlinePhotoKeys: { ...parent.inlinePhotoKeys } }, sortName: `${number}.${child.sort + 1}` })
    }
  }
  return result
}
