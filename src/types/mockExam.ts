// Mock exams: the list entries, the paper of one answering record and what its calls send.
import type { AnswerTextItem, ExerciseItem, PaperModule } from './exercise'

export type MockExamState = 'REGISTRATION' | 'EXAM' | 'GRADER' | 'COMPLETE' | 'ABSENT'

/** One mock exam of the list; times in ms since the epoch, durations in minutes. */
export interface MockExam {
  id: string
  mockExamId: string
  name: string
  duration: number
  /** null when the reply had none */
  startDateTime: number | null
  endDateTime: number | null
  /** minutes after the start the exam may still be entered; null: until the end */
  latestStartDuration: number | null
  totalScore: number
  /** null when absent */
  archiveTotalScore: number | null
  /** '' for a state the app does not know */
  state: MockExamState | ''
}

/** Whether an exam may be entered now, and what the student is told. */
export interface EntryWindow {
  allowed: boolean
  reason: string
}

/** The paper of one answering record. */
export interface MockExamPaper {
  logId: string
  paperModules: PaperModule[]
  /** spelled as the server spells it */
  paperExercisess: ExerciseItem[]
  startDateTime: number | null
  endDateTime: number | null
  duration: number
  /** minutes before the end from which the paper may be handed in; 0: any time */
  earlySubmissionDuration: number
  lastExercisesId: string
}

/** One answer of a save; there is no score in an exam. */
export interface MockExamAnswer {
  answerText: AnswerTextItem[]
  id: string
  answerImage?: string[]
  tempAnswerImage?: string[]
}

export interface MockExamPaperBody {
  mockExamId: string
  faceVerifySuccessId: string
}

export interface MockExamAnswerBody {
  logId: string
  mockExamId: string
  answers: MockExamAnswer[]
}

export interface MockExamLogBody {
  logId: string
  mockExamId: string
}

export interface MockExamScreenshotBody extends MockExamLogBody {
  tempKey: string
}
