// The records of practice and paper study: settings, answers sent and their verdicts, the opened records.
import type { AnswerTextItem, ExerciseItem } from '@/config/fn/answerCard'
import type { ClassTypeCombination, MaterialInfo } from './course'

export type { MaterialInfo }

/** The student's answering settings; a flag the record lacks counts as off. */
export interface ExerSetting {
  hasAutoShowAnalysis?: boolean
  hasAutoJumpNextExercises?: boolean
  hasStudyExercisesMode?: boolean
  hasShowAnswerRecord?: boolean
  [field: string]: unknown
}

export type ExerSettingFlag = 'hasAutoShowAnalysis' | 'hasAutoJumpNextExercises' | 'hasStudyExercisesMode' | 'hasShowAnswerRecord'

/** One answer sent to the server. */
export interface ExerciseAnswer {
  answerText: AnswerTextItem[]
  exercisesId: string
  answerImage?: string[]
  tempAnswerImage?: string[]
  answerScore?: number
}

export type AnswerVerdict = 'RIGHT' | 'WRONG'

/** The reply of an answer save, by exercise id. */
export type AnswerResultMap = Record<string, { answerResult?: string; answerImage?: string[] }>

export interface StudyRecordInfoBody {
  materialInfo: MaterialInfo
  studyClassTypeCombinationId?: unknown
  systemType: string
  systemVersion: string
  terminalType: 'APP'
  terminalVersion: string
}

export interface AnswerSaveBody {
  materialInfo: MaterialInfo
  logId: string
  submitAnswers: ExerciseAnswer[]
  lastExercisesId: string
}

export interface RecordSubmitBody {
  classTypeCombination: ClassTypeCombination
  materialInfo: MaterialInfo
  courseStudyProgressId: string
  logId: string
  submitAnswers: ExerciseAnswer[]
  lastExercisesId?: string
}

export interface RecordExtendBody {
  materialInfo: MaterialInfo
  logId: string
}

/** One module of a paper. */
export interface PaperModule {
  id: string
  name: string
  sort: number
  totalExercisesNumber: number
  totalScore: number
  /** added by the page: the module's prepared questions */
  list: ExerciseItem[]
}

/** An opened practice or paper record. A practice has no modules and no total score. */
export interface ExerciseStudyRecord {
  logId: string
  exercises: ExerciseItem[]
  favoriteExercises: string[]
  lastExercisesId: string
  paperModules: PaperModule[]
  totalScore: number
}

export interface FavoriteExerciseBody {
  classTypeCombination: ClassTypeCombination
  courseStudyProgressId: string
  projectCourseId: string
  textbookCourseId: string
  classTypeId: string
  materialType: 'PRACTICE' | 'PAPER'
  materialId: string
  parentExercisesId?: string
  exercisesType: string
  exercisesId: string
}

export type UnfavoriteExerciseBody = Omit<FavoriteExerciseBody, 'classTypeCombination' | 'parentExercisesId'>
