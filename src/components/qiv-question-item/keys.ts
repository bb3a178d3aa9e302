// What a host gives the question card, the discussion popup and the ask popup: the student API
// calls and the student's name of the host's script context. The app provides its client's in
// App.vue; the natively rendered study page provides its own.
import { inject, type InjectionKey } from 'vue'
import type { PageResult } from '@/types/paging'
import type {
  AddDiscussionBody, AddQuestionBody, CourseRef, CourseStudyProgress, DiscussionPageQuery, MaterialQuestionsBody, QaDiscussion,
  QaQuestion, UploadLocation, UploadTicket,
} from '@/types/qa'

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

export const qaServicesKey: InjectionKey<QaServices> = Symbol('qaServices')

/** The host's Q&A services; a host that provides none is a programming error. */
export function useQaServices(): QaServices {
  const services = inject(qaServicesKey, null)
  if (!services) throw new Error('qaServices: the host page provides no Q&A services (provide qaServicesKey)')
  return services
}
