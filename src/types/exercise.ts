// The records of practice and paper study: settings, answers sent and their verdicts, the opened records.
import type { ClassTypeCombination, MaterialInfo } from './course'

export type { MaterialInfo }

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
  /** Paged runner: stands for a question whose page has not come yet; it carries only `number`. */
  placeholder?: boolean
  /** Counts the student's changes, so a save can tell whether the answer changed while it was under way. */
  changeCount?: number
}

export interface AnswerCardStyle {
  backgroundColor: string
  color: string
}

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
  /** the wrong book has none for a course it did not check */
  classTypeCombination?: ClassTypeCombination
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

export type SubmitMode = 'record' | 'submit'

/**
 * Handed the whole padded list: "record" saves the pending answers, "submit" submits (asking first
 * when `confirm`). Settles when the host is done with it.
 */
export type HandleSubmitExer = (list: ExerciseItem[], mode?: SubmitMode, confirm?: boolean) => Promise<void>

/** What a host page gives the exercise engine. */
export interface ExerHostContract {
  /** the host's live settings record */
  exerSetting: ExerSetting
  handleSubmitExer: HandleSubmitExer
  /** (question, is a favourite now); without it the star does nothing */
  onCollectExercises?: (question: ExerciseItem, isFavourite: boolean) => void
  /** the runner's "关闭" in collect mode */
  closeExer?: () => void
  /** true once the page holding `position` is present, false when it could not come; without it nothing is paged */
  jumpToPage?: (position: number, refresh?: boolean) => Promise<boolean>
}

