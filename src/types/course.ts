// Records of course study: the home page's courses, plan and last study, a course's class types
// and the catalogue of one class type. Ids travel as text.
import type { SystemTypeInfo } from './device'

export type MaterialType = 'VIDEO' | 'PRACTICE' | 'PAPER' | 'FILE'

/** A course of the archive the student may study; `studyProgress` in hundredths of a percent. */
export interface StudyCourse {
  projectCourseId: string
  /** '' when the course has no textbook course: it cannot be opened */
  textbookCourseId: string
  courseCode: string
  courseName: string
  studyProgress: number
}

export interface StudyPlanCourse {
  projectCourseId: string
  courseCode: string
  courseName: string
  /** ms since the epoch */
  startDate: number | null
  endDate: number | null
  examFormatName: string
  credit: number
  passingScore: number
}

export interface StudyPlanSemester {
  id: string
  name: string
  startDate: number | null
  endDate: number | null
}

/** The study-plan reply as the server sends it. */
export interface StudyPlan {
  /** '' when the archive has no study plan */
  studyPlanId: string
  projectCourses: StudyPlanCourse[]
  semesters: StudyPlanSemester[]
  studyPlanProjectCourses: Array<{ studyPlanSemesterId: string; projectCourseId: string }>
}

/** A card of the plan tab: a semester of the plan, or the leftover group (`hasPlan` false). */
export interface StudyPlanGroup extends StudyPlanSemester {
  hasPlan: boolean
  courseList: StudyPlanCourse[]
}

/** The plan as the home page shows it. */
export interface GroupedStudyPlan {
  studyPlanId: string
  /** the number of `projectCourses` as received */
  courseNumber: number
  projectCourses: StudyPlanCourse[]
  /** empty without a `studyPlanId` */
  groups: StudyPlanGroup[]
}

/** The student's class-type combination; holds `studyClassTypeCombinationId`. */
export type ClassTypeCombination = Record<string, unknown>

/** Where the student studied last; `materialId` '' when there is no last study. */
export interface LastStudy {
  materialType: string
  materialId: string
  materialName: string
  projectCourseId: string
  textbookCourseId: string
  classTypeId: string
  classTypeCombination: ClassTypeCombination
  courseStudyProgressId: string
  classTypeType: string
  courseCode: string
  courseName: string
}

export type ClassTypeKind = MaterialType | 'GENERAL'

export interface ClassType {
  id: string
  name: string
  /** a kind outside `ClassTypeKind` sorts first */
  type: string
}

/** A course of the archive with its class types and its textbook. */
export interface CourseClassTypes {
  /** the student's course study progress id */
  id: string
  courseId: string
  courseCode: string
  courseName: string
  classTypes: ClassType[]
  classTypeCombination: ClassTypeCombination
  textbookName: string
  textbookCoverKey: string
  textbookIsbn: string
  textbookPublishingHouse: string
  textbookAuthor: string
  textbookVersion: string
  /** editor HTML */
  textbookDescribe: string
  /** inline picture id → object-storage key */
  inlinePhotoKeys: Record<string, string>
}

/** A watched or counted stretch of a video, in whole seconds. */
export interface StudyInterval {
  start: number
  end: number
}

export type CatalogueNodeType = 'CATALOGUE' | MaterialType
export type TranscodingState = 'TRANSCODING' | 'TRANSCODING_FAIL' | 'TRANSCODING_SUCCESS'

export interface CatalogueNode {
  id: string
  parentId: string
  layer: number
  sort: number
  /** a type outside `CatalogueNodeType` is drawn without icon or figures */
  type: string
  name: string
  /** '' for a folder or a material without id */
  materialId: string
  video?: { duration: number; transcodingState: string; maxProgress: number; studyCompletionIntervals: StudyInterval[] }
  practice?: { answerNumber: number; totalExercisesNumber: number; rightRate: number }
  paper?: { answerNumber: number; totalExercisesNumber: number; paperScore: number; totalScore: number }
  file?: { size: number; hasCompleted: boolean }
  hasDownload: boolean
  /** set by the app: the folder is open */
  isChecked: boolean
  children: CatalogueNode[]
  /** set by the host while it asks for a file's download record */
  downloadLoading?: boolean
}

/** The catalogue of one class type; `catalogues` flat as sent, built into a tree by the page. */
export interface ClassTypeCatalogue {
  catalogues: CatalogueNode[]
  favoriteMaterials: string[]
  /** hundredths of a percent */
  progress: number
  videoCompletedNumber: number
  videoTotalNumber: number
  practiceCompletedNumber: number
  practiceTotalNumber: number
  paperCompletedNumber: number
  paperTotalNumber: number
  /** the class type's kind, sent on as `classTypeType` */
  type: string
  /** set by the page to the class type asked for */
  classTypeId: string
}

/** The record sent as `materialInfo` with a file download. */
export interface MaterialInfo {
  projectCourseId: string
  textbookCourseId: string
  classTypeId: string
  materialId: string
  classTypeType: string
}

/**
 * The query of the material pages (video study, practice, paper), every value text;
 * `classTypeCombination` is the combination record as JSON text.
 */
export interface MaterialQuery {
  projectCourseId: string
  textbookCourseId: string
  classTypeId: string
  materialId: string
  name: string
  classTypeCombination: string
  courseStudyProgressId: string
  classTypeType: string
  /** from the course page and a question card */
  courseId?: string
  /** from a question card */
  materialLocation?: string
  isQa?: string
}

/** A material page's query as the page reads it, once, at load (`parseMaterialRoute`). */
export interface MaterialRoute {
  projectCourseId: string
  textbookCourseId: string
  classTypeId: string
  materialId: string
  name: string
  /** the record of the query's JSON text; empty when the text holds none */
  classTypeCombination: ClassTypeCombination
  courseStudyProgressId: string
  classTypeType: string
  /** '' when the opener sent none (the resume bar) */
  courseId: string
  /** a question's time point (s) in a video; null when the query holds no number */
  materialLocation: number | null
  /** the location as sent: an exercise's id for the practice and paper pages */
  materialLocationText: string
  /** opened from a question's source */
  isQa: boolean
}

/** The body of the catalogue call of a class type. */
export interface CatalogueBody {
  projectCourseId: string
  textbookCourseId: string
  classTypeId: string
  classTypeCombination: ClassTypeCombination
}

/** The body of a file's download record. */
export interface FileDownloadBody extends SystemTypeInfo {
  materialInfo: MaterialInfo
  terminalType: 'APP'
  terminalVersion: string
}

/** A course of the archive by its two ids. */
export interface CourseParams {
  projectCourseId: string
  textbookCourseId: string
}

/** One material as a favourite of the student's course study. */
export interface FavoriteMaterialBody {
  materialId: string
  materialType: string
  courseStudyProgressId: string
  projectCourseId: string
  textbookCourseId: string
  classTypeId: string
  /** only when adding: the study class-type combination, parsed from the query's JSON text */
  classTypeCombination?: unknown
}
