// What a question shows of its own answer: the states of its options and blanks, the verdict of a
// choice, the letters of its options, and what its self-assessment may be.
import type { AnswerTextItem, ExerciseItem, ExerciseOption, QivExerType } from '@/config/fn/answerCard'
import type { UploadLocation } from '@/types/upload'

export type OptionKind = 'radio' | 'checkbox' | 'input'

export interface OptionStates {
  active: boolean
  right: boolean
  wrong: boolean
  userCheck: boolean
}

type Answered = Pick<ExerciseItem, 'answerText' | 'answer' | 'disorder' | 'checkAnswer'>

const sequencesOf = (list: readonly AnswerTextItem[] | undefined): string[] => (list ?? []).map((item) => String(item.sequence ?? ''))

function blankMatches(question: Answered, blank: AnswerTextItem, index: number): boolean {
  const answers = question.answer ?? []
  if (question.disorder) return answers.some((entry) => entry.answer === blank.answer)
  return answers[index]?.answer === question.answerText[index]?.answer
}

/** The states of an option (radio, checkbox) or a blank (input) of a question in a mode. */
export function getOptionClass(
  kind: OptionKind, option: ExerciseOption | AnswerTextItem, index: number, question: Answered, mode: QivExerType,
): OptionStates {
  const sequence = String(option.sequence ?? '')
  const states: OptionStates = {
    active: sequencesOf(question.answerText).includes(sequence),
    right: false,
    wrong: false,
    userCheck: false,
  }
  // a mock exam shows nothing of right and wrong, even for a question that is revealed
  if (mode === 'test' || !question.checkAnswer) return states
  if (kind === 'input') {
    const blank = option as AnswerTextItem
    const matches = blankMatches(question, blank, index)
    states.right = matches
    states.userCheck = matches && blank.answer !== ''
    states.wrong = !matches
    return states
  }
  const correct = sequencesOf(question.answer).includes(sequence)
  states.right = correct
  states.userCheck = correct && states.active
  states.wrong = !correct && states.active
  return states
}

export type ChoiceResult = 'right' | 'wrong' | 'unanswered'

/** The verdict of a choice question: the joined sequences compared in order. */
export function getChoiceResult(question: Pick<ExerciseItem, 'answerText' | 'answer'>): ChoiceResult {
  const mine = sequencesOf(question.answerText).join('')
  if (sequencesOf(question.answer).join('') === mine) return 'right'
  return mine !== '' ? 'wrong' : 'unanswered'
}

/** "A" to "Z" for the indexes 0 to 25; '' for any other. */
export const optionLetter = (index: number): string =>
  Number.isInteger(index) && index >= 0 && index < 26 ? String.fromCharCode(65 + index) : ''

/** A short answer's self-assessment opens only once there is something to assess. */
export const hasShortAnswer = (question: Pick<ExerciseItem, 'answerText' | 'answerImage' | 'tempAnswerImage'>): boolean =>
  (question.answerText[0]?.answer ?? '') !== '' || question.answerImage.length > 0 || question.tempAnswerImage.length > 0

/**
 * A typed paper score as kept: a number clamped to 0 … `score`, null when empty or not a number.
 */
export function clampPaperScore(value: unknown, score: number): number | null {
  if (value === '' || value === null || value === undefined) return null
  const number = typeof value === 'number' ? value : Number(String(value).trim())
  if (!Number.isFinite(number)) return null
  return Math.min(Math.max(number, 0), score)
}

/** Where answer images of each mode are uploaded; the favourites reveal everything and upload nothing. */
export const answerUploadLocations: Readonly<Record<QivExerType, UploadLocation | null>> = {
  exer: 'PRACTICE_STUDY_ANSWER',
  paper: 'PAPER_STUDY_ANSWER',
  test: 'MOCK_EXAM_ANSWER_RECORD',
  wrong: 'WRONG_EXERCISES',
  collect: null,
}

export const MAX_ANSWER_IMAGES = 3
export const ANSWER_IMAGE_LIMIT_MB = 10

/** The favourite state the star shows: the record's own flag in the wrong book and favourites. */
export const isFavourite = (question: Pick<ExerciseItem, 'id' | 'hasFavorite'>, mode: QivExerType, favorites: readonly string[]): boolean =>
  mode === 'wrong' || mode === 'collect' ? question.hasFavorite === true : favorites.includes(question.id)
