// Answer-card state of a question in the exercise runner, and the reading order of a paper.

/** Runner mode: practice, paper, mock exam, wrong-question book, favourites. */
export type QivExerType = 'exer' | 'paper' | 'test' | 'wrong' | 'collect'

export type QuestionType =
  | 'SINGLE_CHOICE'
  | 'MULTIPLE_CHOICE'
  | 'INDEFINITE_MULTIPLE_CHOICE'
  | 'TRUE_FALSE'
  | 'BLANK_FILLING'
  | 'SHORT_ANSWER'
  | 'READING_COMPREHENSION'

export interface AnswerTextItem {
  /** the option's or blank's sequence; a short answer's one entry may have none */
  sequence?: string
  answer: string
}

/** A choice of a choice question, or (a short answer's first) the reference answer. */
export interface ExerciseOption {
  sequence: string
  /** HTML */
  content: string
}

/** The material question a sub-question belongs to, as the runner shows it above the sub-question. */
export interface QuestionParent {
  id: string
  sort: number
  type: QuestionType
  content: string
  /** image id inside `content` to its object key */
  inlinePhotoKeys: Record<string, string>
}

export interface ExerciseItem {
  id: string
  /** Empty for a top-level question. */
  parentId: string
  /** Position among its siblings, from 0. */
  sort: number
  type: QuestionType
  /** HTML. */
  content: string
  /** One entry per blank, or the chosen options. */
  answerText: AnswerTextItem[]
  /** Object keys of saved short-answer photos. */
  answerImage: string[]
  /** Object keys of short-answer photos not saved yet. */
  tempAnswerImage: string[]
  checkAnswer: boolean
  hasRight: boolean
  /** Self-assessment of a short answer: 0 to 5 stars in practice, points up to `score` in a paper. */
  answerScore?: number | null
  /** Full points (papers). */
  score: number
  isDo?: boolean
  isUnDo?: boolean
  isRight?: boolean
  isWrong?: boolean
  isUnScore?: boolean
  /** Number shown to the student, such as "2" or "3.1". */
  sortName?: string
  parent?: QuestionParent
  /** image id inside the question's HTML (content, options, analysis) to its object key */
  inlinePhotoKeys?: Record<string, string>
  option?: ExerciseOption[]
  /** The correct answer: the correct options, or one entry per blank with its text. */
  answer?: AnswerTextItem[]
  /** Blank filling: the blanks may be filled in any order. */
  disorder?: boolean
  /** HTML */
  analysis?: string
  moduleId?: string
  /** Wrong book and favourites: the exercise behind the record and its material. */
  exercisesId?: string
  exercisesType?: QuestionType
  parentExercisesId?: string
  hasFavorite?: boolean
  classTypeId?: string
  materialType?: string
  materialId?: string
  /** 1-based number in the whole set. */
  number?: number
  /** Changed since it was last saved. */
  isNeedSubmit?: boolean
  /** Runner: position in the padded list and the swiper slot that shows it (`index` modulo 3). */
  index?: number
  currentIndex?: number
  /** Runner: a padding copy, never shown at rest, counted or sent. */
  fake?: boolean
  /** Counts the student's changes, so a save can tell whether the answer changed while it was under way. */
  changeCount?: number
}

/** Marks a question's answer as changed since its last save. */
export function markChanged(question: ExerciseItem): void {
  question.isNeedSubmit = true
  question.changeCount = (question.changeCount ?? 0) + 1
}

export interface AnswerCardStyle {
  backgroundColor: string
  color: string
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
    ? { backgroundColor: '#3881FF', color: '#fff' }
    : { backgroundColor: '#EEEEEE', color: '' }
  // A mock exam reveals nothing before it is handed in. Later checks win: an unscored short answer is
  // also wrong, and the student should see that it still needs a score.
  if (mode !== 'test' && question.checkAnswer) {
    if (question.isRight) style.backgroundColor = '#10C543'
    if (question.isWrong) style.backgroundColor = '#F33232'
    if (question.isUnScore) style.backgroundColor = '#7E9CF3'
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
