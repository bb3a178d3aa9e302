// The rules of an answering record: its questions as the runner takes them, when it may be handed
// in, how far apart the chained snapshots are, and what a save sends.
import { deepClone } from '@/config/fn/url'
import { flattenQuestions } from '@/config/fn/answerCard'
import type { ExerciseItem, PaperModule } from '@/types/exercise'
import type { MockExamAnswer, MockExamPaper } from '@/types/mockExam'

const MINUTE_MS = 60_000

/** Unanswered questions get their empty answer: one empty text, or one empty blank per option. */
function fillDefaults(question: ExerciseItem): void {
  if (question.type === 'SHORT_ANSWER' && question.answerText.length === 0) question.answerText = [{ answer: '' }]
  if (question.type === 'BLANK_FILLING' && question.answerText.length === 0) {
    question.answerText = deepClone(question.option ?? []).map(({ sequence }) => ({ sequence, answer: '' }))
  }
  if (question.answerScore === undefined) question.answerScore = null
  question.answerImage ??= []
  question.tempAnswerImage ??= []
}

/** The modules by `sort`, each with its questions, and all questions numbered 1..N across them. */
export function prepareMockExamPaper(paper: Pick<MockExamPaper, 'paperModules' | 'paperExercisess'>): { modules: PaperModule[]; exercises: ExerciseItem[] } {
  const modules = [...paper.paperModules].sort((a, b) => a.sort - b.sort).map((module) => ({
    ...module,
    list: flattenQuestions(paper.paperExercisess.filter((question) => question.moduleId === module.id)),
  }))
  const exercises = modules.flatMap((module) => module.list)
  exercises.forEach((question, index) => {
    question.number = index + 1
    fillDefaults(question)
  })
  return { modules, exercises }
}

/**
 * True while the paper may not be handed in: until `earlySubmissionDuration` minutes before the
 * exam's end as counted from its start (start + duration − early), whenever the student entered.
 */
export function isBeforeEarlyPoint(paper: Pick<MockExamPaper, 'startDateTime' | 'duration' | 'earlySubmissionDuration'>, nowMs: number): boolean {
  if (!paper.earlySubmissionDuration) return false
  return (paper.startDateTime ?? 0) + MINUTE_MS * (paper.duration - paper.earlySubmissionDuration) > nowMs
}

/** Seconds between chained snapshots: a third of the window less the early minutes, rounded; 0 or less means at once. */
export function snapshotChainIntervalSec(paper: Pick<MockExamPaper, 'startDateTime' | 'endDateTime' | 'earlySubmissionDuration'>): number {
  const windowSec = ((paper.endDateTime ?? 0) - (paper.startDateTime ?? 0)) / 1000
  return Math.round((windowSec - 60 * (paper.earlySubmissionDuration || 0)) / 3)
}

/** A question's answer as a save sends it; empty image lists are left out. */
export function toMockExamAnswer(question: ExerciseItem): MockExamAnswer {
  const answer: MockExamAnswer = { answerText: question.answerText, id: question.id }
  if (question.answerImage.length) answer.answerImage = [...question.answerImage]
  if (question.tempAnswerImage.length) answer.tempAnswerImage = [...question.tempAnswerImage]
  return answer
}
