// Questions to teachers, their discussions, and the course choices of the Q&A list.
import type { PageResult } from './paging'
import type { UploadLocation, UploadTicket } from './upload'

/** The state of a question or discussion entry as the student sees it; the server sets it. */
export type QaArchiveState =
  | 'PENDING'
  | 'ANSWER_UNREAD'
  | 'ANSWER_READ'
  | 'DISCUSSION_PENDING'
  | 'DISCUSSION_UNREAD'
  | 'DISCUSSION_READ'
  | 'COMPLETE'

/** The kind of material a question was asked about. */
export type QaMaterialType = 'VIDEO' | 'LIVE' | 'PRACTICE' | 'PAPER'

/** Map from an inline image's numeric id to its object-storage key. */
export type InlinePhotoKeys = Record<string, string>

/** One question to a teacher (items of /qaQuestion/list and /qaQuestion/pageList). */
export interface QaQuestion {
  id: string
  /** '' when the server sent none */
  archiveState: QaArchiveState | ''
  /** ms since the epoch, number or numeric text */
  createDateTime: number | string
  question: string
  questionPhotoKeys: string[]
  /** "VIDEO", "LIVE", "PRACTICE", "PAPER" or a type this app does not open */
  materialType: string
  materialName: string
  /** for "LIVE" the live lesson's id */
  materialId: string
  /** seconds into the media for "VIDEO" and "LIVE", an exercise id for "PRACTICE" and "PAPER" */
  materialLocation: number | string
  projectCourseId: string
  textbookCourseId: string
  classTypeId: string
  classTypeType: string
  /** rich-text HTML, '' without an answer */
  answer: string
  answerInlinePhotoKeys: InlinePhotoKeys
  qaDiscussionNumber?: number
}

/** One entry of the discussion under an answered question (records of /qaDiscussion/pageList). */
export interface QaDiscussion {
  id: string
  createDateTime: number | string
  /** "STUDENT" for the student's own entry; any other value is the teacher's */
  roleType: string
  archiveContent: string
  archivePhotoKeys: string[]
  /** rich-text HTML of the teacher's reply, '' without one */
  replyContent: string
  replyInlinePhotoKeys: InlinePhotoKeys
  archiveState?: QaArchiveState | ''
  answer?: string
}

/** Reply of /courseStudyProgress/info: the course study progress id and the class-type combination. */
export interface CourseStudyProgress {
  id: string
  classTypeCombination: Record<string, unknown>
}

/** One course of the current archive that the Q&A list can show. */
export interface CourseChoice {
  courseId: string
  courseCode: string
  courseName: string
  projectCourseId: string
  textbookCourseId: string
  /** may be empty, or the same for several courses not yet studied */
  courseStudyProgressId: string
}

export interface CourseRef {
  projectCourseId: string
  textbookCourseId: string
}

export interface DiscussionPageQuery {
  current: number
  size: number
  qaQuestionId: string
}

export interface AddDiscussionBody {
  qaQuestionId: string
  archiveContent: string
  /** left out when there are no photos */
  archivePhotoTempKeys?: string[]
}

export interface MaterialQuestionsBody {
  materialId: string
  /** sent only for "PRACTICE" and "PAPER": the exercise asked about */
  materialLocation?: string | number
}

/** A new question; position props the host did not give are left out. */
export interface AddQuestionBody {
  courseId?: string
  projectCourseId?: string
  textbookCourseId?: string
  classTypeId?: string
  materialType?: string
  materialId?: string
  materialLocation?: string | number
  question: string
  /** left out when there are no photos */
  questionPhotoTempKeys?: string[]
}

export interface QuestionPageQuery extends CourseRef {
  current: number
  size: number
}

/**
 * What a host gives the question card, the discussion popup and the ask popup: the student API
 * calls and the student's name of the host's script context.
 */
export interface QaServices {
  /** the student's own name on their cards (`name` of the archive info) */
  studentName(): string
  /** POST /qaQuestion/read with the query {id} */
  setQuestionRead(query: { id: string }): Promise<unknown>
  /** GET /courseStudyProgress/info */
  getCourseStudyProgress(query: CourseRef): Promise<CourseStudyProgress>
  /** POST /qaDiscussion/pageList */
  getDiscussionPage(body: DiscussionPageQuery): Promise<PageResult<QaDiscussion>>
  /** POST /qaDiscussion/add */
  addDiscussion(body: AddDiscussionBody): Promise<unknown>
  /** POST /qaQuestion/list */
  listMaterialQuestions(body: MaterialQuestionsBody): Promise<QaQuestion[]>
  /** POST /qaQuestion/add */
  addQuestion(body: AddQuestionBody): Promise<unknown>
  /** POST /system/updateTempSignature: the upload ticket of the photo uploads */
  getTempSignature(body: { location: UploadLocation; fileName: string }): Promise<UploadTicket>
}

export type { UploadLocation, UploadTicket }
